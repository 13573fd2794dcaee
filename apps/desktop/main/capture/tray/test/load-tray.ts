import path from "node:path";
import type { BrowserWindow as RuntimeWindow } from "electron";
import { vi } from "vitest";
import { IPC_EVENT_CHANNEL, type IpcEvent } from "../../../../shared/ipc";
import * as Electron from "../../../../test/runtime/electron";
import { fakeAuth, SIGNED_OUT } from "../../test/fake-auth";
import { watchShell } from "../../test/watched-shell";

/** The desktop app's folder: the app root of a development run, which holds the icons. */
export const DESKTOP_APP_DIR = path.resolve(import.meta.dirname, "../../../..");

/**
 * A fresh process's capture app on a fresh runtime, over the shell's own
 * services, each member watched (`services`) and analytics never sent, run
 * from the desktop app's folder as a development run is, and signed out
 * until the test says.
 */
export async function loadShellForTray() {
  Electron.resetElectronRuntime();
  // The windows load their pages through the page scheme, which start-up would install.
  Electron.servePageBundle();
  vi.resetModules();
  vi.spyOn(process, "cwd").mockReturnValue(DESKTOP_APP_DIR);
  const shell = await import("../../../shell");
  const services = watchShell(shell.createShellServices());
  vi.mocked(services.analytics.track).mockImplementation(() => undefined);
  const auth = fakeAuth(services.auth, SIGNED_OUT);
  const { captureAppParts, createCaptureInstances } = await import("../../app");
  const { CaptureEntry } = await import("../../app/capture-entry");
  const { CaptureLinkGate } = await import("../../app/capture-link-gate");
  // The capture app's own parts, with source selection watched (its native hook needs a display).
  const instances = createCaptureInstances(services);
  const parts = { ...captureAppParts(instances), sourceSelection: { stopListening: vi.fn(), cleanup: vi.fn() } };
  // The capture app's entry over these parts: its main window set-up and its quit clean-up.
  const entry = new CaptureEntry(parts, new CaptureLinkGate(parts.installCaptureLink, services.auth));
  return {
    /** The shell's index, for its stateless names. */
    shell,
    /** The shell's services the instances were handed. */
    services,
    auth,
    /** The capture app's single instances the parts are made of: the tray and the menu among them. */
    instances,
    parts,
    /** Wires a main window as the capture app does after its first load. */
    setUpMainWindow: (window: Electron.BrowserWindow) => entry.setupMainWindow(asRuntime(window)),
    entry,
  };
}

/** The stand-in window as the app's code holds it, by the runtime's type. */
export function asRuntime(window: Electron.BrowserWindow): RuntimeWindow {
  return window as unknown as RuntimeWindow;
}

/** The events pushed to a window on the event channel, in order. */
export function eventsSentTo(window: Electron.BrowserWindow): IpcEvent[] {
  return window.webContents.sent.filter(({ channel }) => channel === IPC_EVENT_CHANNEL).map(({ args }) => args[0] as IpcEvent);
}

/** A menu's rows as labels, separators as "---". */
export function labelsOf(menu: Electron.Menu | null): string[] {
  return (menu?.items ?? []).map((item) => (item.type === "separator" ? "---" : item.label));
}
