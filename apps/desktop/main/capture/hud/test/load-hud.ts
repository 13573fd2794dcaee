import type { BrowserWindow as RuntimeWindow } from "electron";
import { vi } from "vitest";
import { IPC_EVENT_CHANNEL, type IpcEvent } from "../../../../shared/ipc";
import * as Electron from "../../../../test/runtime/electron";
import { watchShell } from "../../test/watched-shell";

/**
 * A fresh process's HUD on a fresh runtime, in the capture app's instances
 * over the shell's own services, each member watched (`services`), with
 * analytics silenced.
 */
export async function loadHud() {
  Electron.resetElectronRuntime();
  // The windows load their pages through the page scheme, which start-up would install.
  Electron.servePageBundle();
  vi.resetModules();
  const shell = await import("../../../shell");
  const services = watchShell(shell.createShellServices());
  vi.mocked(services.analytics.track).mockImplementation(() => undefined);
  const { captureAppParts, createCaptureInstances } = await import("../../app");
  const parts = captureAppParts(createCaptureInstances(services));
  // The HUD's requests as the app's root wires them.
  const route = parts.ipcRoutes.find(({ prefix }) => prefix === "hud:");
  if (route === undefined) throw new Error("The capture app has no hud: route");
  return { shell, services, parts, handleHudMessage: route.handleMessage, setup: await import("../../app/setup-main-window"), entry: await import("../../app/capture-entry"), gate: await import("../../app/capture-link-gate") };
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
