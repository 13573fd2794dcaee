import { Analytics } from "../analytics/analytics";
import { AuthManager } from "../auth/auth-manager";
import { TokenStore } from "../auth/token-store";
import { ConfigStore } from "../config/config-store";
import { AutoUpdater } from "../updater/auto-updater";
import { WindowRegistry } from "../windows/window-registry";
import { nameApp } from "./app-name";
import { AuthDeepLinks } from "./deep-links";

/** The sign-in state as the app modes see it: who is signed in, the token, and the changes. */
export type ShellAuth = Pick<AuthManager, "getAuthStatus" | "getAuthToken" | "onAuthChange" | "validateAuth" | "signOut" | "deauthenticate">;

export type ShellAnalytics = Pick<Analytics, "track" | "shutdownAnalytics">;

/** The settings the app modes read and write themselves. */
export type ShellConfig = Pick<
  ConfigStore,
  | "getWindowBounds"
  | "setWindowBounds"
  | "getAreaSelectionBounds"
  | "setAreaSelectionBounds"
  | "setWorkspacePreference"
  | "setOnToolbarCaptureExclusionChange"
>;

/** The window registry: the one holder of "the main window" and the HUD, their capture protection, and the windows' maker. */
export type ShellWindows = Pick<
  WindowRegistry,
  | "createAppWindow"
  | "setMainWindow"
  | "getActiveMainWindow"
  | "setHudWindowForHandlers"
  | "refreshContentProtection"
  | "setRecordingContentProtection"
  | "excludeWindowFromCapture"
>;

/** What makes the app's windows: each by its kind's row, hidden from capture by the registry's rule in force. */
export type WindowMaker = Pick<WindowRegistry, "createAppWindow">;

export type ShellUpdater = Pick<
  AutoUpdater,
  "initializeAutoUpdater" | "cleanupAutoUpdater" | "checkForUpdates" | "getUpdateStatus" | "onUpdateDownloaded" | "quitAndInstall"
>;

/** What the app modes use of the shell's single instances. */
export interface ShellServices {
  readonly auth: ShellAuth;
  readonly analytics: ShellAnalytics;
  readonly config: ShellConfig;
  readonly windows: ShellWindows;
  readonly updater: ShellUpdater;
}

/** The shell's single instances whole, as start-up and the shell's own routes use them. */
export interface ShellInstances extends ShellServices {
  readonly auth: AuthManager;
  readonly analytics: Analytics;
  readonly config: ConfigStore;
  readonly windows: WindowRegistry;
  readonly updater: AutoUpdater;
  /** The browser sign-in's return, held until start-up can take it. */
  readonly authLinks: AuthDeepLinks;
}

/** Makes the shell's single instances in the order they build on one another; an entry's first step. */
export function createShellServices(): ShellInstances {
  // Before any store opens: the runtime names the data and log folders after the app.
  nameApp();
  const config = ConfigStore.open();
  const analytics = new Analytics();
  const auth = new AuthManager({ tokens: TokenStore.open(), analytics });
  const windows = new WindowRegistry(config);
  const updater = new AutoUpdater({ analytics });
  const authLinks = new AuthDeepLinks(auth);
  return { config, analytics, auth, windows, updater, authLinks };
}
