import { app, type BrowserWindow, dialog, Menu, type MenuItemConstructorOptions, shell } from "electron";
import type { MenuEventType } from "../../../shared/ipc";
import { APP_NAME, keys, log, sendEventToWindow, type ShellAuth } from "../../shell";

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

/**
 * The application menu of the capture app: one per process, made by the
 * capture app's root. Its items act on the main window the shell's registry
 * holds; its File items follow the sign-in state, and its Reload asks first
 * while the recorder answers that a recording is open (nothing to guard
 * before the app sets the menu up).
 */
export class ApplicationMenu {
  #isAuthenticated = false;
  // One sign-in subscription for the menu's whole life, made at its first set-up.
  #followsSignIn = false;
  #isRecording: RecordingCheck | null = null;
  readonly #commands: ApplicationMenuCommands = {
    sendMenuAction: (action) => this.sendMenuAction(action),
    quit: () => app.quit(),
    openMainWindow: () => {
      const window = this.mainWindow();
      if (!window) return;
      window.show();
      window.focus();
    },
    reloadMainPage: () => {
      this.reloadMainPage().catch((error: unknown) => log.error("Failed to reload the main page:", error));
    },
    toggleDevTools: () => this.mainWindow()?.webContents.toggleDevTools(),
    openDocs: () => {
      shell.openExternal(keys.DOCS_URL).catch((error: unknown) => log.error("Failed to open the documentation:", error));
    },
  };

  /** `mainWindow` answers the main window while one exists; `auth` is the sign-in the File items follow. */
  constructor(
    private readonly mainWindow: () => BrowserWindow | null,
    private readonly auth: Pick<ShellAuth, "getAuthStatus" | "onAuthChange">,
  ) {}

  /** Pushes a "menu:" command to the main window; nothing when there is none. */
  sendMenuAction(action: MenuEventType): void {
    const window = this.mainWindow();
    if (window) sendEventToWindow(window, { type: action });
  }

  /**
   * Reloads the main page (which releases the open recordings, keeping their
   * files for recovery), asking first while a recording is open.
   */
  async reloadMainPage(): Promise<void> {
    const window = this.mainWindow();
    if (!window) return;
    if (this.#isRecording?.() === true && !(await confirmReloadDuringRecording(window))) return;
    // The window may have closed while the question was open.
    if (!window.isDestroyed()) window.reload();
  }

  /** Builds the application menu for the current sign-in state and installs it. */
  buildApplicationMenu(): void {
    Menu.setApplicationMenu(Menu.buildFromTemplate(applicationMenuTemplate(this.#isAuthenticated, this.#commands)));
  }

  /**
   * Installs the menu for the main window that has just been set up; its
   * Reload asks first while `recordingCheck` answers true. It follows sign-in
   * changes with one subscription per process.
   */
  setupApplicationMenu(recordingCheck: RecordingCheck): void {
    this.#isRecording = recordingCheck;
    this.#isAuthenticated = this.auth.getAuthStatus().isAuthenticated;
    this.buildApplicationMenu();
    if (!this.#followsSignIn) {
      this.#followsSignIn = true;
      this.auth.onAuthChange((authenticated) => {
        this.#isAuthenticated = authenticated;
        this.buildApplicationMenu();
      });
    }
    log.info("Application menu set up");
  }
}
