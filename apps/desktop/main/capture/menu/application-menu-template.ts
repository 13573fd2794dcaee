import type { MenuItemConstructorOptions } from "electron";
import type { MenuEventType } from "../../../shared/ipc";
import { APP_NAME } from "../../shell";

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
