import { app, Menu, shell, type BrowserWindow } from "electron";
import type { MenuEventType } from "../../../shared/ipc";
import { getAuthStatus, keys, log, onAuthChange, sendEventToWindow } from "../../shell";
import { applicationMenuTemplate, type ApplicationMenuCommands } from "./application-menu-template";
import { confirmReloadDuringRecording } from "./reload-guard";

/** Whether a recording is open or still starting (the recorder answers it). */
export type RecordingCheck = () => boolean;

// One application menu per process: the main window it acts on, the sign-in state its File items follow,
// and the recorder's answer its Reload asks first (none before the app sets the menu up: nothing to guard yet).
let mainWindowRef: BrowserWindow | null = null;
let isAuthenticated = false;
let unsubscribeAuthChange: (() => void) | null = null;
let isRecording: RecordingCheck | null = null;

function liveMainWindow(): BrowserWindow | null {
  return mainWindowRef && !mainWindowRef.isDestroyed() ? mainWindowRef : null;
}

/** Pushes a "menu:" command to the menu's main window; nothing when that window has gone. */
export function sendMenuAction(action: MenuEventType): void {
  const window = liveMainWindow();
  if (window) sendEventToWindow(window, { type: action });
}

/**
 * Reloads the main page (which releases the open recordings, keeping their
 * files for recovery), asking first while a recording is open.
 */
export async function reloadMainPage(): Promise<void> {
  const window = liveMainWindow();
  if (!window) return;
  if (isRecording?.() === true && !(await confirmReloadDuringRecording(window))) return;
  // The window may have closed while the question was open.
  if (!window.isDestroyed()) window.reload();
}

const COMMANDS: ApplicationMenuCommands = {
  sendMenuAction,
  quit: () => app.quit(),
  openMainWindow: () => {
    const window = liveMainWindow();
    if (!window) return;
    window.show();
    window.focus();
  },
  reloadMainPage: () => {
    reloadMainPage().catch((error: unknown) => log.error("Failed to reload the main page:", error));
  },
  toggleDevTools: () => liveMainWindow()?.webContents.toggleDevTools(),
  openDocs: () => {
    shell.openExternal(keys.DOCS_URL).catch((error: unknown) => log.error("Failed to open the documentation:", error));
  },
};

/** Builds the application menu for the current sign-in state and installs it. */
export function buildApplicationMenu(): void {
  Menu.setApplicationMenu(Menu.buildFromTemplate(applicationMenuTemplate(isAuthenticated, COMMANDS)));
}

/**
 * Makes `mainWindow` the menu's window and installs the menu; its Reload asks
 * first while `recordingCheck` answers true. It follows sign-in changes with
 * one subscription per process.
 */
export function setupApplicationMenu(mainWindow: BrowserWindow, recordingCheck: RecordingCheck): void {
  mainWindowRef = mainWindow;
  isRecording = recordingCheck;
  isAuthenticated = getAuthStatus().isAuthenticated;
  buildApplicationMenu();
  unsubscribeAuthChange ??= onAuthChange((authenticated) => {
    isAuthenticated = authenticated;
    buildApplicationMenu();
  });
  log.info("Application menu set up");
}
