import type { EventEmitter } from "node:events";
import { PROTOCOL } from "@zelvora/keys";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, ipcMain, resetElectronRuntime } from "../test/runtime/electron";
import { loadEntryWithDivertedProcessEvents, PROCESS_EVENTS } from "./capture/test/entry-loader";
import { spyOnLog, type LogSpies } from "./capture/test/log-spies";

vi.mock("./shell", async (importOriginal) => (await import("./capture/test/watched-shell")).withWatchedShell(await importOriginal()));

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

beforeEach(async () => {
  vi.useFakeTimers();
  resetElectronRuntime();
  vi.resetModules();
  logs = spyOnLog();
  const shell = await import("./shell");
  vi.mocked(shell.startDesktopApp).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the capture app's entry", () => {
  it("starts the shell once with the capture app's options, then registers its lifecycle handlers", async () => {
    const before = PROCESS_EVENTS.map((event) => process.listenerCount(event));

    await loadEntry();

    const { startDesktopApp } = await import("./shell");
    const { CAPTURE_ROUTE_PREFIXES } = await import("./capture");
    expect(startDesktopApp).toHaveBeenCalledOnce();
    const options = vi.mocked(startDesktopApp).mock.calls[0]?.[0];
    // The capture app's routes, one per capture prefix in the dispatcher's order.
    expect(options).toMatchObject({ launchEvent: "desktop_app_launched", ipcRoutes: CAPTURE_ROUTE_PREFIXES.map((prefix) => expect.objectContaining({ prefix }) as unknown) });
    expect(options).not.toHaveProperty("security");
    expect(options).not.toHaveProperty("onSecondInstance");
    expect(options?.deepLinkRoutes?.map(({ name }) => name)).toEqual(["capture"]);
    for (const event of PROCESS_EVENTS) expect(processHandlers.listenerCount(event)).toBe(1);
    expect(PROCESS_EVENTS.map((event) => process.listenerCount(event))).toEqual(before);
    for (const event of ["window-all-closed", "activate", "before-quit", "will-quit"]) {
      expect(app.listenerCount(event)).toBeGreaterThan(0);
    }
  });

  it("once ready, shows the main window on the app's page and answers requests: shell prefixes, then capture prefixes that have a route", async () => {
    await loadEntry();
    app.emitReady();
    const window = await vi.waitFor(() => {
      const [shown] = BrowserWindow.getAllWindows().filter((candidate) => candidate.isVisible());
      if (!shown) throw new Error("no main window yet");
      return shown;
    });
    expect(window.webContents.getURL()).toBe(PAGE);

    const { CAPTURE_ROUTE_PREFIXES } = await import("./capture");
    const { startDesktopApp } = await import("./shell");
    // The routes the entry handed start-up.
    const CAPTURE_IPC_ROUTES = vi.mocked(startDesktopApp).mock.calls[0]?.[0].ipcRoutes ?? [];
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

  it("routes capture links to its own route", async () => {
    await loadEntry();

    app.emitOpenUrl(`${PROTOCOL}://capture?projectId=p1&collectionId=c1`);

    expect(logs.error).toHaveBeenCalledWith("Missing projectId, collectionId, or workspaceId in capture deeplink");
  });
});
