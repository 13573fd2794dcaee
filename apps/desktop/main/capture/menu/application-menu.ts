import { app, type BrowserWindow, dialog, Menu, type MenuItemConstructorOptions, shell } from "electron";
import type { MenuEventType } from "../../../shared/ipc";
import { APP_NAME, getAuthStatus, keys, log, onAuthChange, sendEventToWindow } from "../../shell";

// Positions in the box's buttons: Cancel first, so the safe answer is also the default and the Escape answer.
const CANCEL_BUTTON = 0;
const RELOAD_BUTTON = 1;

/**
 * Asks, modal to the window, whether to reload while a recording is open.
 * True only for "Reload anyway"; "Cancel" is the default and also the
 * answer when the box is dismissed.
 */
export async function confirmReloadDuringRecording(window: BrowserWindow): Promise<boolean> {
  const { response } = await dialog.showMessageBox(window, {
    type: "warning",
    message: "A recording is in progress",
    detail: "Reloading stops the recording. Everything captured so far is kept and can be recovered, but recording will not continue.",
    buttons: ["Cancel", "Reload anyway"],
    defaultId: CANCEL_BUTTON,
    cancelId: CANCEL_BUTTON,
  });
  return response === RELOAD_BUTTON;
}

/** What the application menu's items do; the menu module supplies them. */
export interface ApplicationMenuCommands {
  sendMenuAction(action: MenuEventType): void;
  quit(): void;
  openMainWindow(): void;
  reloadMainPage(): void;
  toggleDevTools(): void;
  openDocs(): void;
}

/**
 * The application menu: the app's menu, File (the capture commands, usable
 * only when signed in), Window (with Reload and the developer tools hidden,
 * reachable by their shortcuts only) and Help. Shortcuts use Command on
 * macOS and Control elsewhere.
 */
export function applicationMenuTemplate(isAuthenticated: boolean, commands: ApplicationMenuCommands): MenuItemConstructorOptions[] {
  return [
    {
      label: APP_NAME,
      submenu: [
        { label: `About ${APP_NAME}`, role: "about" },
        { type: "separator" },
        { label: `Quit ${APP_NAME}`, accelerator: "CmdOrCtrl+Q", click: () => commands.quit() },
      ],
    },
    {
      label: "File",
      submenu: [
        {
          label: "Record demo",
          accelerator: "CmdOrCtrl+R",
          enabled: isAuthenticated,
          click: () => commands.sendMenuAction("menu:record_demo"),
        },
        { label: "Select window to record", enabled: isAuthenticated, click: () => commands.sendMenuAction("menu:select_window") },
        { label: "Select area to record", enabled: isAuthenticated, click: () => commands.sendMenuAction("menu:select_area") },
      ],
    },
    {
      label: "Window",
      submenu: [
        { label: "Open", accelerator: "CmdOrCtrl+O", click: () => commands.openMainWindow() },
        { label: "Minimize", accelerator: "CmdOrCtrl+M", role: "minimize" },
        { label: "Reload", accelerator: "CmdOrCtrl+Shift+R", visible: false, click: () => commands.reloadMainPage() },
        { label: "Toggle Developer Tools", accelerator: "CmdOrCtrl+Shift+I", visible: false, click: () => commands.toggleDevTools() },
      ],
    },
    {
      label: "Help",
      submenu: [{ label: "Zelvora docs", click: () => commands.openDocs() }],
    },
  ];
}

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
