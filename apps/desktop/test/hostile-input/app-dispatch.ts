import { ipcMain } from "../runtime/electron";
import { IPC_CHANNEL } from "../../shared/ipc";
import type { CaptureInstances } from "../../main/capture";
import type { TolvixInstances } from "../../main/tolvix";
import type { IpcResponse, ShellInstances } from "../../main/shell";

/** The page URL the app's own windows show; every other scheme is a stranger to the request channel. */
export const APP_PAGE_URL = "app://./index.html";

/** Pages the request channel must refuse: a data URL, a web page, a local file. */
export const UNTRUSTED_PAGE_URLS = ["data:text/html,<p>x</p>", "https://zelvora.example/", "file:///tmp/index.html"] as const;

/** The two app modes' entries, each as its composition root builds it. */
export type AppMode = "capture" | "tolvix";

// The single instances the capture routes registered last run on: a run releases what its requests left open.
let captureInstances: CaptureInstances | undefined;

async function captureRoutes(shell: ShellInstances) {
  const { captureAppParts, createCaptureApp, createCaptureInstances } = await import("../../main/capture");
  captureInstances = createCaptureInstances(shell);
  return createCaptureApp(captureAppParts(captureInstances)).startOptions.ipcRoutes;
}

/** Releases the recordings the registered capture routes' requests left open, and closes their HUD. */
export async function releaseCaptureState(): Promise<void> {
  await captureInstances?.videoRecorder.releaseAll();
  captureInstances?.hud.closeHudWindow();
}

// The meeting assistant's single instances its registered route runs on.
let tolvixInstances: TolvixInstances | undefined;

async function tolvixRoutes(shell: ShellInstances) {
  const { createTolvixApp, createTolvixInstances, tolvixAppParts } = await import("../../main/tolvix");
  tolvixInstances = createTolvixInstances(shell);
  return createTolvixApp(tolvixAppParts(tolvixInstances)).startOptions.ipcRoutes;
}

/** Feeds the one-way audio channel into the registered meeting assistant's socket, as its start-up does. */
export async function registerTolvixAudio(): Promise<void> {
  if (tolvixInstances === undefined) throw new Error("Register the meeting assistant's routes first");
  (await import("../../main/tolvix/meeting-socket")).registerTolvixAudioChannel(tolvixInstances.meetingSocket);
}

/** Closes the meeting socket the registered meeting assistant's requests opened. */
export function releaseTolvixState(): void {
  tolvixInstances?.meetingSocket.disconnectMeetingSocket();
}

/**
 * Registers the request channel the way start-up does, over the app mode's
 * own routes as its composition root hands them to start-up, and answers a
 * function that sends one request as a page at `url` would (copied by
 * structured clone both ways, as the runtime does).
 */
export async function registerAppMode(mode: AppMode): Promise<(message: unknown, url?: string) => Promise<IpcResponse>> {
  const { registerIPCHandlers } = await import("../../main/shell/startup/ipc-routes");
  // The shell's instances first, as an entry makes them.
  const shell = (await import("../../main/shell")).createShellServices();
  const routes = mode === "capture" ? await captureRoutes(shell) : await tolvixRoutes(shell);
  ipcMain.removeHandler(IPC_CHANNEL);
  registerIPCHandlers(shell, routes);
  return async (message, url = APP_PAGE_URL) => (await ipcMain.invokeFrom({ url }, IPC_CHANNEL, message)) as IpcResponse;
}
