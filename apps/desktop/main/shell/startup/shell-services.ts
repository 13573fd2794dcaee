import { shutdownAnalytics, track } from "../analytics";
import { deauthenticate, getAuthStatus, getAuthToken, onAuthChange, signOut, validateAuth } from "../auth";
import {
  getAreaSelectionBounds,
  getWindowBounds,
  setAreaSelectionBounds,
  setOnToolbarCaptureExclusionChange,
  setWindowBounds,
  setWorkspacePreference,
} from "../config";
import { excludeWindowFromCapture } from "../screenshots/capture-exclusion";
import { cleanupAutoUpdater, checkForUpdates, getUpdateStatus, initializeAutoUpdater, onUpdateDownloaded, quitAndInstall } from "../updater";
import {
  getActiveMainWindow,
  refreshContentProtection,
  setHudWindowForHandlers,
  setMainWindow,
  setRecordingContentProtection,
} from "../windows";

/** The sign-in state as the app modes see it: who is signed in, the token, and the changes. */
export interface ShellAuth {
  getAuthStatus: typeof getAuthStatus;
  getAuthToken: typeof getAuthToken;
  onAuthChange: typeof onAuthChange;
  validateAuth: typeof validateAuth;
  signOut: typeof signOut;
  deauthenticate: typeof deauthenticate;
}

export interface ShellAnalytics {
  track: typeof track;
  shutdownAnalytics: typeof shutdownAnalytics;
}

/** The settings the app modes read and write themselves. */
export interface ShellConfig {
  getWindowBounds: typeof getWindowBounds;
  setWindowBounds: typeof setWindowBounds;
  getAreaSelectionBounds: typeof getAreaSelectionBounds;
  setAreaSelectionBounds: typeof setAreaSelectionBounds;
  setWorkspacePreference: typeof setWorkspacePreference;
  setOnToolbarCaptureExclusionChange: typeof setOnToolbarCaptureExclusionChange;
}

/** The window registry: the one holder of "the main window" and the HUD, and their capture protection. */
export interface ShellWindows {
  setMainWindow: typeof setMainWindow;
  getActiveMainWindow: typeof getActiveMainWindow;
  setHudWindowForHandlers: typeof setHudWindowForHandlers;
  refreshContentProtection: typeof refreshContentProtection;
  setRecordingContentProtection: typeof setRecordingContentProtection;
  excludeWindowFromCapture: typeof excludeWindowFromCapture;
}

export interface ShellUpdater {
  initializeAutoUpdater: typeof initializeAutoUpdater;
  cleanupAutoUpdater: typeof cleanupAutoUpdater;
  checkForUpdates: typeof checkForUpdates;
  getUpdateStatus: typeof getUpdateStatus;
  onUpdateDownloaded: typeof onUpdateDownloaded;
  quitAndInstall: typeof quitAndInstall;
}

/** The shell's single instances, made once by an app mode's entry before anything else and handed to its parts. */
export interface ShellServices {
  readonly auth: ShellAuth;
  readonly analytics: ShellAnalytics;
  readonly config: ShellConfig;
  readonly windows: ShellWindows;
  readonly updater: ShellUpdater;
}

/** Makes the shell's services; the first step of an entry. */
export function createShellServices(): ShellServices {
  return {
    auth: { getAuthStatus, getAuthToken, onAuthChange, validateAuth, signOut, deauthenticate },
    analytics: { track, shutdownAnalytics },
    config: { getWindowBounds, setWindowBounds, getAreaSelectionBounds, setAreaSelectionBounds, setWorkspacePreference, setOnToolbarCaptureExclusionChange },
    windows: { setMainWindow, getActiveMainWindow, setHudWindowForHandlers, refreshContentProtection, setRecordingContentProtection, excludeWindowFromCapture },
    updater: { initializeAutoUpdater, cleanupAutoUpdater, checkForUpdates, getUpdateStatus, onUpdateDownloaded, quitAndInstall },
  };
}
