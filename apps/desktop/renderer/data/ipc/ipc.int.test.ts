import vm from "node:vm";
import { build } from "esbuild";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BUNDLES, bundleOptions } from "../../../build.config.mjs";
import { createCaptureInstances, createCaptureIpcRoutes } from "../../../main/capture";
import { registerIPCHandlers } from "../../../main/shell/startup/ipc-routes";
import { createSettableShell } from "../../../main/shell/startup/test/settable-shell";
import type { IpcRoute } from "../../../main/shell/ipc/route";
import { log } from "../../../main/shell/logging/log";
import type { IpcBridge, IpcRequest } from "../../../shared/ipc";
import { createPageContext, ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";

type PageContext = ReturnType<typeof createPageContext>;
import { CaptureSessionError, getCaptureErrorMessage, ipc } from ".";
import { createTolvixStandInRoute, STAND_IN_LAYOUT } from "./test/tolvix-stand-in-route";

const APP_PAGE = "app://./index.html";
const FRAME_BYTES = 4097;

let bundledBridge: string;

// The bridge script as the app loads it: the built bundle, run in a page that
// can require nothing but the runtime's page modules.
beforeAll(async () => {
  const bundle = BUNDLES.find((candidate) => candidate.name === "bridge");
  if (!bundle) throw new Error("No bridge bundle configured");
  const result = await build({ ...bundleOptions(bundle), write: false, sourcemap: false });
  bundledBridge = result.outputFiles.find((file) => file.path.endsWith(".js"))?.text ?? "";
});

/** Opens a page at `url` with the bundled bridge, and makes its `ipc` the window's. */
function openPage(url = APP_PAGE): PageContext {
  const page = createPageContext({ url });
  const module = { exports: {} };
  vm.runInNewContext(bundledBridge, {
    module,
    exports: module.exports,
    require: (name: string) => {
      if (name === "electron") return page.electron;
      throw new Error(`module not found: ${name}`);
    },
  });
  (globalThis as { ipc?: IpcBridge }).ipc = page.exposed.ipc as IpcBridge;
  return page;
}

/** The requests the dispatcher received, as the bridge carried them. */
function watchRequests(): IpcRequest[] {
  const received: IpcRequest[] = [];
  const invoke = ipcMain.invokeFrom.bind(ipcMain);
  vi.spyOn(ipcMain, "invokeFrom").mockImplementation((sender, channel, message, ...rest) => {
    received.push(structuredClone(message) as IpcRequest);
    return invoke(sender, channel, message, ...rest);
  });
  return received;
}

let shell: ReturnType<typeof createSettableShell>;

function startApp(appRoutes: readonly IpcRoute[]): void {
  ipcMain.removeHandler("ipc:request");
  registerIPCHandlers(shell, appRoutes);
}

beforeEach(() => {
  resetElectronRuntime();
  shell = createSettableShell();
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  ipcMain.removeHandler("ipc:request");
  delete (globalThis as { ipc?: IpcBridge }).ipc;
  vi.restoreAllMocks();
});

describe("the page client through the bridge, in the capture app", () => {
  beforeEach(() => startApp(createCaptureIpcRoutes(createCaptureInstances(shell))));

  it("raw: hands over the dispatcher's reply with the id the bridge gave", async () => {
    const received = watchRequests();
    openPage();

    const reply = await ipc.tray.setRecording(true);

    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ type: "tray:set_recording", recording: true, paused: false });
    expect(reply).toStrictEqual({ id: received[0]?.id, success: true });
  });

  it("raw: a failed reply reaches the caller as it is", async () => {
    openPage();
    await expect(ipc.update.installUpdate()).resolves.toMatchObject({ success: false, error: "No update has been downloaded yet" });
  });

  it("asserted: answers the reply's field", async () => {
    openPage();
    await expect(ipc.hud.getState()).resolves.toBeNull();
    await expect(ipc.captureSession.get()).resolves.toBeNull();
  });

  it("asserted and acknowledged: a meeting-assistant request fails here; one throws it, the other hides it", async () => {
    openPage();
    await expect(ipc.tolvix.beginDrag()).rejects.toThrow(
      new Error("Failed to start dragging Tolvix: Unknown message type: tolvix:begin_drag"),
    );
    await expect(ipc.tolvix.showWidget()).resolves.toBeUndefined();
  });

  it("own rule: ending without a session answers null", async () => {
    openPage();
    await expect(ipc.captureSession.end()).resolves.toBeNull();
  });

  it("fire and forget: track returns before the reply and the route records the event", () => {
    const received = watchRequests();
    openPage();

    expect(ipc.analytics.track("desktop_screen_viewed", { screen: "main" })).toBeUndefined();

    expect(received).toMatchObject([{ type: "analytics:track", event: "desktop_screen_viewed", properties: { screen: "main" } }]);
  });

  it("events: pushes reach the subscriptions through the bridge, and an unsubscribe removes only its own", () => {
    const page = openPage();
    const menu = vi.fn();
    const other = vi.fn();
    const stop = ipc.events.onMenuAction(menu);
    ipc.events.onMenuAction(other);

    page.push("ipc:event", { type: "menu:stop_recording" });
    page.push("ipc:event", { type: "upload:progress", uploadId: "u", captureId: "c", progress: 80 });
    stop();
    page.push("ipc:event", { type: "menu:record_demo" });

    expect(menu.mock.calls).toStrictEqual([[{ type: "menu:stop_recording" }]]);
    expect(other.mock.calls).toStrictEqual([[{ type: "menu:stop_recording" }], [{ type: "menu:record_demo" }]]);
    expect(page.listenerCount("ipc:event")).toBe(1);
  });
});

describe("getToken through the bridge", () => {
  beforeEach(() => startApp(createCaptureIpcRoutes(createCaptureInstances(shell))));

  it("answers the held token while signed in and null while signed out", async () => {
    openPage();
    shell.auth.setSignedIn({ token: "zv_page-token", userId: "user-1" }, false);
    await expect(ipc.auth.getToken()).resolves.toBe("zv_page-token");

    shell.auth.setSignedIn({}, false);
    await expect(ipc.auth.getToken()).resolves.toBeNull();
  });

  it("answers null for a failed reply: a page the dispatcher does not trust", async () => {
    openPage("https://example.test/");
    shell.auth.setSignedIn({ token: "zv_page-token", userId: "user-1" }, false);
    await expect(ipc.auth.getToken()).resolves.toBeNull();
  });
});

describe("the page client in the meeting assistant's mode (shell routes and the tolvix: route)", () => {
  let tolvix: ReturnType<typeof createTolvixStandInRoute>;
  beforeEach(() => {
    tolvix = createTolvixStandInRoute();
    startApp([tolvix.route]);
  });

  it("a capture-session start fails with the dispatcher's text and no code", async () => {
    openPage();
    const error: unknown = await ipc.captureSession.start("w-1", { kind: "new-demo" }).catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(CaptureSessionError);
    expect(error).toMatchObject({ message: "Unknown message type: capture_session:start" });
    expect(Object.hasOwn(error as object, "code")).toBe(false);
    expect(getCaptureErrorMessage(error)).toBe("Something went wrong starting your recording. Please try again.");
  });

  it.each([
    { name: "meetingSend", call: () => ipc.tolvix.meetingSend({ type: "flow_next" }), message: "Not connected to the meeting: Not connected to the meeting" },
    { name: "beginDrag", call: () => ipc.tolvix.beginDrag(), message: "Failed to start dragging Tolvix: Tolvix is not open" },
    { name: "moveDrag", call: () => ipc.tolvix.moveDrag({ x: 10, y: 10 }), message: "Failed to move Tolvix: Tolvix is not being dragged" },
  ])("$name throws the route's failure after its context", async ({ call, message }) => {
    openPage();
    await expect(call()).rejects.toThrow(new Error(message));
  });

  it("asserted reads answer the route's data", async () => {
    openPage();
    await expect(ipc.tolvix.getDetectedCall()).resolves.toBeNull();
    await expect(ipc.tolvix.getNotchLayout()).resolves.toStrictEqual(STAND_IN_LAYOUT);
  });

  it("setMousePassthrough returns at once and its request arrives", async () => {
    openPage();
    expect(ipc.tolvix.setMousePassthrough(true)).toBeUndefined();
    await vi.waitFor(() => expect(tolvix.received).toMatchObject([{ type: "tolvix:set_mouse_passthrough", isPassthrough: true }]));
  });

  it("meetingAudio goes out once on ipc:send with only its type and frame", () => {
    const sent: unknown[] = [];
    ipcMain.on("ipc:send", (_event, message: unknown) => sent.push(message));
    const received = watchRequests();
    openPage();
    const frame = new Uint8Array(FRAME_BYTES).map((_, index) => index % 251);

    ipc.tolvix.meetingAudio(frame);

    expect(sent).toStrictEqual([{ type: "tolvix:meeting_audio", frame }]);
    expect(received).toStrictEqual([]);
  });
});
