import type { BrowserWindow as RuntimeWindow } from "electron";
import { vi } from "vitest";
import { IPC_EVENT_CHANNEL, type IpcEvent } from "../../../../shared/ipc";
import * as Electron from "../../../../test/runtime/electron";
import type * as Shell from "../../../shell";
import { WATCHED_SHELL_FUNCTIONS, withWatchedShell } from "../../test/watched-shell";

/** Shell functions the HUD's tests watch besides the capture app's: analytics (never sent under test) and the HUD slot. */
const EXTRA_WATCHED = ["track", "setHudWindowForHandlers"] as const satisfies ReadonlyArray<keyof typeof Shell>;

/** The factory of `vi.mock` for the shell's index: the capture app's watched shell, analytics silenced. */
export function withHudWatchedShell(real: typeof Shell): typeof Shell {
  return { ...withWatchedShell(real), track: vi.fn(), setHudWindowForHandlers: vi.fn(real.setHudWindowForHandlers) };
}

/** A fresh process's HUD on a fresh runtime; the watched spies start again from the shell's own behaviour. */
export async function loadHud() {
  Electron.resetElectronRuntime();
  // The windows load their pages through the page scheme, which start-up would install.
  Electron.servePageBundle();
  vi.resetModules();
  const shell = await import("../../../shell");
  for (const name of WATCHED_SHELL_FUNCTIONS) vi.mocked(shell[name]).mockReset();
  for (const name of EXTRA_WATCHED) vi.mocked(shell[name]).mockReset();
  vi.mocked(shell.track).mockImplementation(() => undefined);
  const hud = await import("..");
  const { captureAppParts, createCaptureInstances } = await import("../../app");
  const parts = captureAppParts(createCaptureInstances(shell.createShellServices()));
  // The HUD's requests as the app's root wires them.
  const route = parts.ipcRoutes.find(({ prefix }) => prefix === "hud:");
  if (route === undefined) throw new Error("The capture app has no hud: route");
  return { shell, hud, parts, handleHudMessage: route.handleMessage, setup: await import("../../app/setup-main-window"), entry: await import("../../app/capture-entry"), gate: await import("../../app/capture-link-gate") };
}

/** A page load the test finishes or fails. */
export interface HeldLoad {
  url: string;
  finish(): void;
  fail(error: Error): void;
}

/** From now on every page load waits until the test finishes or fails it. */
export function holdPageLoads(): HeldLoad[] {
  const held: HeldLoad[] = [];
  Electron.setPageHost({
    load: (_contents, url) => new Promise<void>((finish, fail) => held.push({ url, finish, fail })),
    deliver: () => undefined,
  });
  return held;
}

/** The events pushed to a window on the event channel, in order. */
export function eventsSentTo(window: Electron.BrowserWindow): IpcEvent[] {
  return window.webContents.sent.filter(({ channel }) => channel === IPC_EVENT_CHANNEL).map(({ args }) => args[0] as IpcEvent);
}

/** The stand-in window as the app's code holds it, by the runtime's type. */
export function asRuntime(window: Electron.BrowserWindow): RuntimeWindow;
export function asRuntime(window: Electron.BrowserWindow | null): RuntimeWindow | null;
export function asRuntime(window: Electron.BrowserWindow | null): RuntimeWindow | null {
  return window as unknown as RuntimeWindow | null;
}
