import type { BrowserWindow } from "electron";
import type { DetectedCall } from "../../../shared/ipc";
import type { Bounds, IpcRoute, ShellAuth, ShellUpdater, ShellWindows } from "../../shell";
import type { CallDetectionCallbacks } from "../call-detection";
import type { TolvixWindowDependencies } from "../windows";

/** What the meeting assistant's start and its window switch use of the shell's services. */
export interface TolvixAppShell {
  auth: Pick<ShellAuth, "getAuthStatus" | "onAuthChange">;
  windows: Pick<ShellWindows, "setMainWindow">;
  updater: Pick<ShellUpdater, "initializeAutoUpdater">;
}

/**
 * The Tolvix services the app's start and its window switch call on, handed
 * to `createTolvixApp` whole: nothing is optional, so a part left out is a
 * type error rather than a link that silently does nothing.
 */
export interface TolvixAppParts {
  shell: TolvixAppShell;
  /** The "tolvix:" route. */
  ipcRoute: IpcRoute;
  registerDisplayMediaHandler: () => void;
  registerAudioChannel: () => void;
  initWindows: (dependencies: TolvixWindowDependencies) => void;
  setupMenu: () => void;
  /** Windows only; completes once the tray stands. */
  createTray: (onOpen: () => void) => Promise<void>;
  /** Completes once the widget is loaded and shown (the welcome window is closed). */
  showWidget: () => Promise<void>;
  /** Completes once the welcome window is loaded and shown (the widget window is closed). */
  showWelcome: () => Promise<void>;
  /** The widget window, else the welcome window. */
  getTolvixWindow: () => BrowserWindow | null;
  disconnectMeetingSocket: () => void;
  startCallDetection: (callbacks: CallDetectionCallbacks) => void;
  handleDetectedCall: (call: DetectedCall | null) => Promise<void>;
  setCallWindowBounds: (bounds: Bounds | null) => void;
}
