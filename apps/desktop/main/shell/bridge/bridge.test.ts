/*
 * Builds the bridge bundle once with esbuild, keeps it in memory, and runs it afresh in a bare
 * script context for each simulated page. Tests call the ipc object the bundle exposes and watch
 * the other end through the test runtime's ipcMain or the page's push. Requests go through the
 * shell's registered handlers where a test registers them. The runtime is reset before each test,
 * and the test of a missing handler depends on that.
 */
import vm from "node:vm";
import { build } from "esbuild";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BUNDLES, bundleOptions } from "../../../build.config.mjs";
import type { IpcBridge } from "../../../shared/ipc";
import { createPageContext, ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { registerIPCHandlers } from "../startup/ipc-routes";
import { createShellServices } from "../startup/shell-services";

let bundledBridge: string;

// The bridge as the app loads it: the built bundle, run in a page that can
// require nothing but the runtime's page modules.
beforeAll(async () => {
  const bundle = BUNDLES.find((candidate) => candidate.name === "bridge");
  if (!bundle) throw new Error("No bridge bundle configured");
  const result = await build({ ...bundleOptions(bundle), write: false, sourcemap: false });
  // With write off, esbuild returns its outputs in memory, so the script is picked out by its .js
  // ending.
  bundledBridge = result.outputFiles.find((file) => file.path.endsWith(".js"))?.text ?? "";
});

function loadPage(url = "app://./index.html") {
  const page = createPageContext({ url });
  const module = { exports: {} };
  // Each call runs the bundle in a new global scope, so two pages share no bridge state.
  vm.runInNewContext(bundledBridge, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === "electron") return page.electron;
      throw new Error(`module not found: ${name}`);
    },
  });
  return { ...page, ipc: page.exposed.ipc as IpcBridge };
}

beforeEach(() => {
  resetElectronRuntime();
  vi.spyOn(log, "info").mockImplementation(() => undefined);
});

describe("bridge script", () => {
  it("exposes ipc with exactly invoke, send, on and removeAllListeners", () => {
    const { exposed } = loadPage();
    expect(Object.keys(exposed)).toEqual(["ipc"]);
    expect(Object.keys(exposed.ipc as object).sort()).toEqual(["invoke", "on", "removeAllListeners", "send"]);
  });

  it("invokes with a fresh id and timestamp of its own and completes with the dispatcher's reply", async () => {
    registerIPCHandlers(createShellServices(), []);
    const received: Array<Record<string, unknown>> = [];
    // The real method is bound before the spy replaces it; looked up afterwards, it would be the
    // spy and call itself without end.
    const handle = ipcMain.invokeFrom.bind(ipcMain);
    vi.spyOn(ipcMain, "invokeFrom").mockImplementation((sender, channel, message, ...rest) => {
      received.push(message as Record<string, unknown>);
      return handle(sender, channel, message, ...rest);
    });
    const { ipc } = loadPage();

    // The page supplies an id and timestamp of its own here; the bridge spreads the message first
    // and writes its own values over them.
    const first = await ipc.invoke({ type: "platform:get_effective", id: "page-id", timestamp: 1 });
    const second = await ipc.invoke({ type: "platform:get_effective" });

    expect(received).toHaveLength(2);
    for (const message of received) {
      // Splits at the first hyphen only and keeps the rest whole: "1700000000000-0.25" gives
      // "1700000000000" and "0.25". A very small random number prints like 5e-7, and a plain split
      // on "-" would cut it in two.
      const [millis, fraction] = String(message.id).split(/-(.*)/);
      expect(message.timestamp).toBe(Number(millis));
      expect(Number(fraction)).toBeGreaterThanOrEqual(0);
      expect(Number(fraction)).toBeLessThan(1);
    }
    expect(received[0]?.id).not.toBe("page-id");
    expect(received[0]?.id).not.toBe(received[1]?.id);
    expect(first).toEqual({ id: received[0]?.id, success: true, data: { platform: process.platform } });
    expect(second.id).toBe(received[1]?.id);
  });

  it("carries the page's URL, so an untrusted page is refused", async () => {
    registerIPCHandlers(createShellServices(), []);
    const { ipc } = loadPage("https://example.test/");
    // A refusal is a normal reply with success false, so the call resolves; the next test covers
    // the case where it rejects.
    await expect(ipc.invoke({ type: "platform:get_effective" })).resolves.toMatchObject({
      success: false,
      error: "IPC request from untrusted source",
    });
  });

  it("fails the call in the page when the main process has no handler", async () => {
    const { ipc } = loadPage();
    await expect(ipc.invoke({ type: "platform:get_effective" })).rejects.toThrow(/No handler registered for 'ipc:request'/);
  });

  it("sends one-way messages unchanged on ipc:send", () => {
    const received = vi.fn();
    ipcMain.on("ipc:send", (_event, message: unknown) => {
      received(message);
    });
    const { ipc } = loadPage();

    ipc.send({ type: "tolvix:meeting_audio", frame: [1, 2] });

    expect(received).toHaveBeenCalledWith({ type: "tolvix:meeting_audio", frame: [1, 2] });
  });

  it("hands subscribers the payload alone, and each unsubscribe removes exactly its own subscription", () => {
    const page = loadPage();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = page.ipc.on("ipc:event", first);
    page.ipc.on("ipc:event", second);
    const event = { type: "update:status", status: "ready" };

    page.push("ipc:event", event);
    stopFirst();
    // The second call must do nothing: it may not take the other subscription on this channel with
    // it. So the first callback hears one event and the second hears both.
    stopFirst();
    page.push("ipc:event", event);

    // Comparing whole argument lists also proves that the runtime's event object is not passed
    // along with the payload.
    expect(first.mock.calls).toEqual([[event]]);
    expect(second.mock.calls).toEqual([[event], [event]]);
  });

  it.each([
    ["the request channel", "ipc:request"],
    ["the one-way channel", "ipc:send"],
    ["a runtime-internal channel", "ELECTRON_BROWSER_WINDOW_ALERT"],
    ["a look-alike of the event channel", "ipc:event "],
    ["the empty name", ""],
    ["a value that is no name", 42],
  ])("refuses to subscribe to %s or clear it, and subscribes nothing", (_case, channel) => {
    const page = loadPage();
    const callback = vi.fn();

    expect(() => page.ipc.on(channel as string, callback)).toThrow(`Unknown event channel: ${String(channel)}`);
    expect(() => page.ipc.removeAllListeners(channel as string)).toThrow(`Unknown event channel: ${String(channel)}`);
    // The push after both refusals shows that the name check comes before the listener is added,
    // since a late check would leave the callback subscribed.
    page.push(String(channel), { type: "x" });

    expect(page.listenerCount(String(channel))).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it("removeAllListeners clears one channel and leaves the others", () => {
    const page = loadPage();
    const events = vi.fn();
    const selection = vi.fn();
    page.ipc.on("ipc:event", events);
    page.ipc.on("source-selection:event", selection);

    page.ipc.removeAllListeners("ipc:event");
    page.push("ipc:event", { type: "x" });
    page.push("source-selection:event", { type: "source_selection:hover" });

    expect(events).not.toHaveBeenCalled();
    expect(selection).toHaveBeenCalledWith({ type: "source_selection:hover" });
  });
});
