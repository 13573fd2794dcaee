import type { EventEmitter } from "node:events";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, ipcMain, Menu, resetElectronRuntime, shell, Tray } from "../test/runtime/electron";
import { loadEntryWithDivertedProcessEvents } from "./capture/test/entry-loader";
import { spyOnLog, type LogSpies } from "./capture/test/log-spies";
import { until } from "../test/runtime/until";

// A development run serves its pages from the bundle under the working
// directory, fixed when the shell loads: here, before anything is imported.
const restoreCwd = await vi.hoisted(async () => (await import("../test/runtime/electron/page-bundle")).startInPageBundleRoot());
afterAll(() => restoreCwd());

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterAll(() => standIn.close());

const PAGE = "app://./index.html";

let logs: LogSpies;
/** What the entry registered on `process`, kept here instead of on the real process. */
let processHandlers: EventEmitter;

/** Loads the meeting assistant's entry as the runtime does, on Windows, signed out, and waits for its first window. */
async function startOnWindows(): Promise<BrowserWindow> {
  (await import("./shell/platform/platform-facts")).overridePlatformForTesting({ platform: "win32" });
  processHandlers = await loadEntryWithDivertedProcessEvents(() => import("./tolvix-app"));
  app.emitReady();
  return vi.waitFor(() => {
    const [shown] = BrowserWindow.getAllWindows().filter((candidate) => candidate.isVisible());
    if (!shown) throw new Error("no Tolvix window yet");
    return shown;
  });
}

beforeEach(() => {
  resetElectronRuntime();
  vi.resetModules();
  logs = spyOnLog();
  // A development run pointed at the stand-in's web app, where the browser sign-in goes.
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
});
afterEach(async () => {
  vi.unstubAllEnvs();
  standIn.reset();
  (await import("./shell/platform/platform-facts")).overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
});

/** Signs in as a finished sign-in does, waits for the widget, and connects its meeting socket to the stand-in's panel. */
async function signInAndConnect(): Promise<BrowserWindow> {
  // The page asks to sign in; the user's browser goes through the web app's page and follows its link back.
  shell.setBrowser(true);
  await ipcMain.invokeFrom({ url: PAGE }, "ipc:request", { type: "auth:initiate", id: "sign-in" });
  await shell.lastVisit;
  const widget = await vi.waitFor(() => {
    const found = BrowserWindow.getAllWindows().find((candidate) => !candidate.isDestroyed() && candidate.isVisible() && candidate.webContents.getURL().includes("widget"));
    if (!found) throw new Error("no widget yet");
    return found;
  });
  const before = standIn.meetingPanel.connections.length;
  const reply = await ipcMain.invokeFrom({ url: PAGE, window: widget }, "ipc:request", { type: "tolvix:meeting_connect", id: "c", url: standIn.meetingPanel.urlFor("s1") });
  expect(reply).toMatchObject({ success: true });
  await until(() => standIn.meetingPanel.connections[before]?.isOpen === true);
  return widget;
}

describe("the meeting assistant's entry wires its parts", () => {
  it("starts the shell with its route: the welcome window shows signed out and its page's requests reach the Tolvix windows", async () => {
    const welcome = await startOnWindows();
    const ask = (type: string, fields: Record<string, unknown> = {}) => ipcMain.invokeFrom({ url: PAGE, window: welcome }, "ipc:request", { type, id: type, ...fields });

    expect(welcome.webContents.getURL()).toContain(PAGE);
    await expect(ask("tolvix:get_notch_layout")).resolves.toMatchObject({ success: true });
    // No widget yet: the drag has nothing to move.
    await expect(ask("tolvix:begin_drag")).resolves.toMatchObject({ success: false, error: "Tolvix is not open" });
    // The window shown is the one the shell's registry holds: a window request from a page in no window acts on it.
    await expect(ipcMain.invokeFrom({ url: PAGE }, "ipc:request", { type: "window:hide", id: "hide" })).resolves.toMatchObject({ success: true });
    expect(welcome.isVisible()).toBe(false);
  });

  it("sets up the application menu and, on Windows, the tray icon", async () => {
    await startOnWindows();

    expect(Menu.getApplicationMenu()?.items.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(Tray.liveTrays()).toHaveLength(1));
  });

  it("on Windows hides a closed window until a quit has begun, then lets it really close", async () => {
    const welcome = await startOnWindows();

    welcome.close();
    await vi.waitFor(() => expect(welcome.isVisible()).toBe(false));
    expect(welcome.isDestroyed()).toBe(false);

    app.emit("before-quit", { preventDefault: () => undefined });
    welcome.close();
    await welcome.whenClosed();
    expect(welcome.isDestroyed()).toBe(true);
  });

  it("closes the meeting socket at a sign-out, and when the widget window closes", async () => {
    await startOnWindows();
    await signInAndConnect();
    await ipcMain.invokeFrom({ url: PAGE }, "ipc:request", { type: "auth:signout", id: "sign-out" });
    await until(() => standIn.meetingPanel.connections[0]?.isOpen === false);

    const widget = await signInAndConnect();
    widget.destroy();
    await until(() => standIn.meetingPanel.connections[1]?.isOpen === false);
    expect(standIn.meetingPanel.connections).toHaveLength(2);
  });

  it("registers the process's failure handlers: an uncaught exception is logged and the app quits", async () => {
    await startOnWindows();
    const error = new Error("boom");

    processHandlers.emit("uncaughtException", error, "uncaughtException");

    expect(logs.error).toHaveBeenCalledWith("Uncaught exception, cleaning up...", error);
    expect(app.quitCalls).toContain("quit");
  });
});
