import type { ShellServices } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { RecordingRelease } from "../video-recorder";
import type { CaptureLinkInstaller } from "./capture-link-gate";

/**
 * The capture parts the app's start, main window and quit call on, handed
 * to `createCaptureApp` whole: nothing is optional, so a part left out is a
 * type error rather than a link that silently does nothing.
 */
export interface CaptureAppParts {
  /** The shell's services the app's start, main window and quit use: sign-in, analytics, settings, the window registry, the updater. */
  shell: ShellServices;
  /** The capture prefixes' routes, in the order of `CAPTURE_ROUTE_PREFIXES`. */
  ipcRoutes: readonly CaptureIpcRoute[];
  /** The recording store. */
  recordings: {
    /** Releases every open recording (at a reload of the main page and at quit). */
    releaseOpenRecordings: () => Promise<RecordingRelease>;
    /** Whether a recording is open or still starting (the menu's Reload then asks first). */
    hasActiveRecording: () => boolean;
  };
  /** The upload-token cache and the upload queue. */
  uploads: {
    /** Drops the cached upload token and rejects waiting requests. */
    deauthorize: () => void;
    /** Tells the queue the sign-in changed (uploads of a user no longer signed in stop). */
    handleAuthChange: () => void;
    /** Resumes the persisted uploads; started once the main window is up, not waited for. */
    resumePending: () => void;
  };
  /** The source-selection service. */
  sourceSelection: {
    stopListening: () => void;
    /** Timers, mouse hooks, the Escape shortcut and the overlay windows (the quit clean-up). */
    cleanup: () => void;
  };
  /** The HUD window. */
  hud: {
    /** Whether a HUD state is set (activating the app then leaves the main window hidden). */
    isActive: () => boolean;
    close: () => void;
  };
  /** The application menu; it acts on the main window the shell's registry holds. */
  menu: {
    setup: (isRecording: () => boolean) => void;
  };
  /** The tray icon; it acts on the main window the shell's registry holds. */
  tray: {
    /** Creates the tray, or rebuilds its menu for a new main window. */
    create: () => void;
    /** What the tray's "Stop Recording" asks of the app. */
    setOnStopRecording: (stop: () => void) => void;
    destroy: () => void;
  };
  /** The capture-session slot: where an accepted "capture" link installs its session. */
  installCaptureLink: CaptureLinkInstaller;
}
