import { app, BrowserWindow, Menu, type MenuItemConstructorOptions, shell } from "electron";
import { APP_NAME, keys, log, type ShellAuth, type ShellUpdater } from "../../shell";

/** The id of the application menu's restart item, hidden until an update has been downloaded. */
export const RESTART_TO_UPDATE_ID = "restart-to-update";

/** What the application menu acts on: the sign-out and the updater. */
export interface TolvixMenuServices {
  auth: Pick<ShellAuth, "signOut">;
  updater: Pick<ShellUpdater, "onUpdateDownloaded" | "quitAndInstall">;
}

function openDocs(): void {
  shell.openExternal(keys.DOCS_URL).catch((error: unknown) => log.error("tolvix: failed to open the documentation", error));
}

/** The application menu, top to bottom; Reload and the developer tools act on the focused window. */
export function tolvixMenuTemplate({ auth, updater }: TolvixMenuServices): MenuItemConstructorOptions[] {
  const signOut = (): void => {
    auth.signOut().catch((error: unknown) => log.error("tolvix: sign out failed", error));
  };
  return [
    {
      label: APP_NAME,
      submenu: [
        { label: `About ${APP_NAME}`, role: "about" },
        { label: "Restart to update", id: RESTART_TO_UPDATE_ID, visible: false, click: () => void updater.quitAndInstall() },
        { type: "separator" },
        { label: "Sign out", click: signOut },
        { type: "separator" },
        { role: "hide" },
        { label: `Quit ${APP_NAME}`, accelerator: "CmdOrCtrl+Q", click: () => app.quit() },
      ],
    },
    { role: "editMenu" },
    {
      label: "Window",
      submenu: [
        { role: "minimize" },
        { label: "Reload", accelerator: "CmdOrCtrl+R", click: () => BrowserWindow.getFocusedWindow()?.reload() },
        {
          label: "Toggle Developer Tools",
          accelerator: "Alt+CmdOrCtrl+I",
          click: () => BrowserWindow.getFocusedWindow()?.webContents.toggleDevTools(),
        },
      ],
    },
    { label: "Help", role: "help", submenu: [{ label: "Zelvora docs", click: openDocs }] },
  ];
}

/** Sets the application menu; its restart item shows from the first downloaded update on. Called once at start-up. */
export function setupTolvixMenu(services: TolvixMenuServices): void {
  const menu = Menu.buildFromTemplate(tolvixMenuTemplate(services));
  Menu.setApplicationMenu(menu);
  services.updater.onUpdateDownloaded(() => {
    const item = menu.getMenuItemById(RESTART_TO_UPDATE_ID);
    if (item) item.visible = true;
  });
}
