import { AppImageUpdater, MacUpdater, NsisUpdater, type AppUpdater } from "electron-updater";
import { currentPlatform } from "../platform/platform-facts";

/** What the updater uses of the automatic-update client. */
export type UpdateClient = Pick<
  AppUpdater,
  "on" | "setFeedURL" | "checkForUpdates" | "quitAndInstall" | "logger" | "autoDownload" | "autoInstallOnAppQuit"
>;

/**
 * The update client of the platform: the archive updater on macOS, the
 * installer updater on Windows, the client's own AppImage updater elsewhere.
 * Chosen here rather than by the client's shared instance, so the choice is
 * made (and testable) on any machine.
 */
export function createUpdateClient(platform: NodeJS.Platform = currentPlatform()): UpdateClient {
  switch (platform) {
    case "darwin":
      return new MacUpdater();
    case "win32":
      return new NsisUpdater();
    default:
      return new AppImageUpdater();
  }
}
