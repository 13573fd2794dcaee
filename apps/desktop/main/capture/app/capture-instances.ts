import type { UploadEvent } from "../../../shared/ipc";
import { AsyncQueue, sendEventToWindow, UNLIMITED_WORKERS, type ShellServices, type ShellWindows } from "../../shell";
import { CaptureSessionManager } from "../capture-session";
import { HudWindow } from "../hud";
import { ApplicationMenu } from "../menu";
import { SourceSelectionService } from "../source-selection";
import { CaptureTray } from "../tray";
import { UploadTokenCache } from "../upload";
import { UploadQueueManager, UploadStore } from "../upload-queue";
import { VideoRecorder } from "../video-recorder";

/** The capture engine's single instances: one of each per process, made by the capture app's root. */
export interface CaptureInstances {
  /** The shell's services the capture engine builds on (sign-in, analytics, settings, window registry, updater). */
  shell: ShellServices;
  /** The open recordings and the count of starts in flight. */
  videoRecorder: VideoRecorder;
  /** The one capture-session slot. */
  captureSessionManager: CaptureSessionManager;
  /** The source picker with its overlay windows and two global mouse hooks; no window is made before it starts. */
  sourceSelectionService: SourceSelectionService;
  /** The upload-token cache and its single exchange in flight. */
  uploadTokens: UploadTokenCache;
  /** The upload queue over the persistent "upload-queue" store. */
  uploadQueue: UploadQueueManager;
  /** The queue screenshot jobs run on; a session's end waits for the ones in flight. */
  captureQueue: AsyncQueue;
  /** The HUD window and the state it shows. */
  hud: HudWindow;
  /** The tray icon and its menu. */
  tray: CaptureTray;
  /** The application menu. */
  menu: ApplicationMenu;
}

// The main window is the shell registry's: what the root hands it there is the window events go to.
function sendToMainWindow(windows: Pick<ShellWindows, "getActiveMainWindow">, event: UploadEvent): void {
  const window = windows.getActiveMainWindow();
  if (window !== null) sendEventToWindow(window, event);
}

/** Makes the capture engine's single instances, in the order they build on one another, each handed what it uses. */
export function createCaptureInstances(shell: ShellServices): CaptureInstances {
  const videoRecorder = new VideoRecorder();
  const captureSessionManager = new CaptureSessionManager(shell.auth);
  const sourceSelectionService = new SourceSelectionService({ mainWindow: () => shell.windows.getActiveMainWindow(), config: shell.config, windows: shell.windows });
  const uploadTokens = new UploadTokenCache();
  const uploadQueue = new UploadQueueManager({
    store: new UploadStore(),
    uploadTokens,
    sendEvent: (event) => sendToMainWindow(shell.windows, event),
    auth: shell.auth,
    analytics: shell.analytics,
  });
  const captureQueue = new AsyncQueue({ workers: UNLIMITED_WORKERS });
  const hud = new HudWindow(shell.windows);
  const tray = new CaptureTray(() => shell.windows.getActiveMainWindow(), shell);
  const menu = new ApplicationMenu(() => shell.windows.getActiveMainWindow(), shell.auth);
  return { shell, videoRecorder, captureSessionManager, sourceSelectionService, uploadTokens, uploadQueue, captureQueue, hud, tray, menu };
}
