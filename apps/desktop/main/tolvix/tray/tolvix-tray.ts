import { app, Menu, type MenuItemConstructorOptions, type NativeImage, nativeImage, Tray } from "electron";
import { APP_NAME, log, type ShellAuth, type ShellUpdater } from "../../shell";

/** The tray icon's width and height: the notification area's small icon size. */
export const TRAY_ICON_SIZE = 16;

/** What the tray's menu reads and acts on: the sign-in state and the updater. */
export interface TolvixTrayServices {
  auth: Pick<ShellAuth, "getAuthStatus" | "signOut">;
  updater: Pick<ShellUpdater, "checkForUpdates" | "getUpdateStatus" | "quitAndInstall">;
}

// The executable's own small icon; an icon that cannot be read leaves the tray working with an empty one.
async function loadTrayIcon(): Promise<NativeImage> {
  try {
    const icon = await app.getFileIcon(app.getPath("exe"), { size: "small" });
    return icon.resize({ width: TRAY_ICON_SIZE, height: TRAY_ICON_SIZE });
  } catch (error) {
    log.warn("tolvix: tray icon failed to load", error);
    return nativeImage.createEmpty();
  }
}

/** The Windows tray icon: at most one per process, kept until quit, made by the meeting assistant's root. */
export class TolvixTray {
  readonly #services: TolvixTrayServices;
  #tray: Tray | null = null;
  #creating: Promise<void> | null = null;

  constructor(services: TolvixTrayServices) {
    this.#services = services;
  }

  // The update entry by the updater's status; none while updates are unavailable (a development build).
  #updateItem(): MenuItemConstructorOptions | null {
    const { updater } = this.#services;
    switch (updater.getUpdateStatus()) {
      case "unavailable":
        return null;
      case "ready":
        return { label: "Restart to update", click: () => void updater.quitAndInstall() };
      case "checking":
        return { label: "Checking for updates", enabled: false };
      case "downloading":
        return { label: "Downloading an update", enabled: false };
      default:
        return { label: "Check for updates", click: () => updater.checkForUpdates({ isForced: true }) };
    }
  }

  // The menu as it should be now: the update status and the sign-in state of this moment.
  #buildMenu(onOpen: () => void): Menu {
    const { auth } = this.#services;
    const updateItem = this.#updateItem();
    const template: MenuItemConstructorOptions[] = [
      { label: `Open ${APP_NAME}`, click: onOpen },
      { type: "separator" },
      ...(updateItem ? [updateItem] : []),
      ...(auth.getAuthStatus().isAuthenticated
        ? [{ label: "Sign out", click: () => void auth.signOut().catch((error: unknown) => log.error("tolvix: sign out failed", error)) }]
        : []),
      { type: "separator" },
      { label: `Quit ${APP_NAME}`, click: () => app.quit() },
    ];
    return Menu.buildFromTemplate(template);
  }

  async #create(onOpen: () => void): Promise<void> {
    const created = new Tray(await loadTrayIcon());
    created.setToolTip(APP_NAME);
    created.on("click", onOpen);
    // Built afresh on every right click, so it shows the update and sign-in state of that moment.
    created.on("right-click", () => created.popUpContextMenu(this.#buildMenu(onOpen)));
    this.#tray = created;
  }

  /** Windows: makes the tray icon once; a later call (also one during the first) adds nothing. */
  createTolvixTray(onOpen: () => void): Promise<void> {
    if (this.#tray) return Promise.resolve();
    this.#creating ??= this.#create(onOpen);
    return this.#creating;
  }
}
