import type { EventEmitter } from "node:events";
import { PROTOCOL } from "@zelvora/keys";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, ipcMain, resetElectronRuntime, session } from "../test/runtime/electron";
import { loadEntryWithDivertedProcessEvents, PROCESS_EVENTS } from "./capture/test/entry-loader";
import { spyOnLog, type LogSpies } from "./capture/test/log-spies";

// A development run serves its pages from the bundle under the working
// directory, fixed when the shell loads: here, before anything is imported.
const restoreCwd = await vi.hoisted(async () => (await import("../test/runtime/electron/page-bundle")).startInPageBundleRoot());
afterAll(() => restoreCwd());

const PAGE = "app://./index.html";

let logs: LogSpies;
/** What the entry registered on `process`, kept here instead of on the real process. */
let processHandlers: EventEmitter;

/** Loads the entry as the runtime does, with its process handlers diverted while it loads. */
async function loadEntry(): Promise<void> {
  processHandlers = await loadEntryWithDivertedProcessEvents(() => import("./capture-app"));
}

/** What the entry hands start-up: the start options of the capture app over its root's instances, made as the entry makes them. */
async function captureStartOptions() {
  const { captureAppParts, createCaptureApp, createCaptureInstances } = await import("./capture");
  const { createShellServices } = await import("./shell");
  return createCaptureApp(captureAppParts(createCaptureInstances(createShellServices()))).startOptions;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetElectronRuntime();
  vi.resetModules();
  logs = spyOnLog();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Loads the entry, lets the runtime be ready and answers the main window once it shows. */
async function startUntilMainWindow(): Promise<BrowserWindow> {
  await loadEntry();
  app.emitReady();
  return vi.waitFor(() => {
    const [shown] = BrowserWindow.getAllWindows().filter((candidate) => candidate.isVisible());
    if (!shown) throw new Error("no main window yet");
    return shown;
  });
}

describe("the capture app's entry", () => {
  it("starts the shell once with the capture app's options, then registers its lifecycle handlers", async () => {
    const before = PROCESS_EVENTS.map((event) => process.listenerCount(event));

    await loadEntry();

    // Start-up ran once: one registration of the scheme, one link listener, one single-instance listener.
    expect(logs.info.mock.calls.filter(([line]) => line === `Registered ${PROTOCOL}:// protocol handler`)).toHaveLength(1);
    expect(app.listenerCount("open-url")).toBe(1);
    expect(app.listenerCount("second-instance")).toBe(1);
    const options = await captureStartOptions();
    const { CAPTURE_ROUTE_PREFIXES } = await import("./capture");
    // The capture app's routes, one per capture prefix in the dispatcher's order.
    expect(options).toMatchObject({ launchEvent: "desktop_app_launched", ipcRoutes: CAPTURE_ROUTE_PREFIXES.map((prefix) => expect.objectContaining({ prefix }) as unknown) });
    expect(options).not.toHaveProperty("security");
    expect(options).not.toHaveProperty("onSecondInstance");
    expect(options.deepLinkRoutes?.map(({ name }) => name)).toEqual(["capture"]);
    for (const event of PROCESS_EVENTS) expect(processHandlers.listenerCount(event)).toBe(1);
    expect(PROCESS_EVENTS.map((event) => process.listenerCount(event))).toEqual(before);
    for (const event of ["window-all-closed", "activate", "before-quit", "will-quit"]) {
      expect(app.listenerCount(event)).toBeGreaterThan(0);
    }
  });

  it("once ready, shows the main window on the app's page and answers requests: shell prefixes, then capture prefixes that have a route", async () => {
    const window = await startUntilMainWindow();
    expect(window.webContents.getURL()).toBe(PAGE);

    const { CAPTURE_ROUTE_PREFIXES } = await import("./capture");
    // The routes the entry hands start-up.
    const CAPTURE_IPC_ROUTES = (await captureStartOptions()).ipcRoutes;
    const routed = new Set<string>(CAPTURE_IPC_ROUTES.map(({ prefix }) => prefix));
    const ask = (type: string) => ipcMain.invokeFrom({ url: PAGE, window }, "ipc:request", { type, id: "r1" });

    await expect(ask("auth:status")).resolves.toMatchObject({ id: "r1", success: true, data: { isAuthenticated: false } });
    // Every capture prefix has its route, in the dispatcher's order.
    expect(CAPTURE_IPC_ROUTES.map(({ prefix }) => prefix)).toEqual(CAPTURE_ROUTE_PREFIXES);
    for (const prefix of CAPTURE_ROUTE_PREFIXES) {
      const type = `${prefix}ping`;
      const reply = (await ask(type)) as { error?: string };
      if (routed.has(prefix)) expect(reply.error).not.toBe(`Unknown message type: ${type}`);
      else expect(reply).toEqual({ id: "r1", success: false, error: `Unknown message type: ${type}` });
    }
  });

  it("once ready, leaves the pages the shell's own permissions, and a second launch without a link changes nothing", async () => {
    const window = await startUntilMainWindow();

    // No security options: the shell's one page permission, and none of the meeting assistant's.
    await expect(session.defaultSession.requestPermission({ url: PAGE }, "media")).resolves.toBe(true);
    await expect(session.defaultSession.requestPermission({ url: PAGE }, "display-capture")).resolves.toBe(false);
    // No second-instance callback: the hidden main window stays hidden.
    window.hide();
    app.emit("second-instance", {}, [process.execPath]);
    expect(window.isVisible()).toBe(false);
  });

  it("routes capture links to its own route", async () => {
    await loadEntry();

    app.emitOpenUrl(`${PROTOCOL}://capture?projectId=p1&collectionId=c1`);

    expect(logs.error).toHaveBeenCalledWith("Missing projectId, collectionId, or workspaceId in capture deeplink");
  });
});
