import { desktopCapturer } from "electron";
import { getScreenRecordingGranted, prewarmIosCapture, type ProcessEventTarget, type StartDesktopAppOptions } from "../../shell";
import type { CaptureAppParts } from "./capture-app-parts";
import { CaptureEntry } from "./capture-entry";
import { CaptureLinkGate } from "./capture-link-gate";
import { watchDisplayScaleChanges } from "./display-scale-nudge";
import { installLifecycleHandlers } from "./lifecycle-handlers";

// Only the listing matters, not the pictures.
const NO_THUMBNAIL = { width: 0, height: 0 };

/** The capture app, wired: what start-up is given and the process handlers to register. */
export interface CaptureApp {
  /** What the capture app gives start-up. */
  readonly startOptions: Readonly<StartDesktopAppOptions>;
  /** Registers the app's and the process's lifecycle handlers; called once, after the start-up call. */
  installLifecycleHandlers(target: ProcessEventTarget): void;
  /** The entry's own state: its main window and the quit's progress. */
  readonly entry: CaptureEntry;
}

/**
 * Start-up work that may run ahead of sign-in, neither waited for nor able
 * to fail start-up: the first device capture and the first source listing
 * of a run are slow, so both are started now.
 */
export function onBeforeAuth(): void {
  prewarmIosCapture().catch(() => undefined);
  // Without the permission, listing would make macOS ask for it at start-up.
  if (getScreenRecordingGranted()) {
    desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAIL }).catch(() => undefined);
  }
}

// A cached upload token belongs to the user it was issued to: it is dropped at a sign-out and when
// another user signs in without one in between. The queue hears of every change after that.
function followSignInForUploads({ uploads, shell: { auth } }: CaptureAppParts): void {
  let uploadUserId = auth.getAuthStatus().userId;
  auth.onAuthChange((isAuthenticated) => {
    const { userId } = auth.getAuthStatus();
    if (!isAuthenticated || userId !== uploadUserId) uploads.deauthorize();
    uploadUserId = isAuthenticated ? userId : undefined;
    uploads.handleAuthChange();
  });
}

/**
 * The capture app over its parts. No security options: the shell's default
 * page permissions apply. No second-instance callback: a second launch
 * without a link only ends the second process.
 */
export function createCaptureApp(parts: CaptureAppParts): CaptureApp {
  const links = new CaptureLinkGate(parts.installCaptureLink, parts.shell.auth);
  const entry = new CaptureEntry(parts, links);

  // Start-up waits for it. A failure of the main page's first load ends it there, with the window unwired.
  async function onReady(): Promise<void> {
    followSignInForUploads(parts);
    entry.setupMainWindow(await entry.createMainWindow());
    parts.shell.updater.initializeAutoUpdater();
    watchDisplayScaleChanges(() => entry.getMainWindow());
    parts.uploads.resumePending();
    // The user's workspaces are known from here on, when signed in.
    links.startChecks();
  }

  return {
    startOptions: Object.freeze({
      launchEvent: "desktop_app_launched",
      ipcRoutes: parts.ipcRoutes,
      deepLinkRoutes: [links.deepLinkRoute()],
      onBeforeAuth,
      onReady,
    }),
    installLifecycleHandlers: (target) => installLifecycleHandlers(target, parts, entry),
    entry,
  };
}
