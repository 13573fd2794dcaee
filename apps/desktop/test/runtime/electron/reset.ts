import { app } from "./app";
import { autoUpdater } from "./auto-updater";
import { destroyAllWindows } from "./browser-window";
import { ipcMain } from "./ipc-main";
import { net } from "./net";
import { protocol } from "./protocol";
import { screen } from "./screen";
import { desktopCapturer } from "./desktop-capturer";
import { session } from "./session";
import { shell } from "./shell";
import { safeStorage } from "./safe-storage";
import { systemPreferences } from "./system-preferences";
import { setPageHost } from "./web-contents";
import { destroyAllTrays } from "./tray";
import { resetMenus } from "./menu";
import { dialog } from "./dialog";
import { globalShortcut } from "./global-shortcut";

/** Test handle: a fresh runtime (app listeners, windows, channel handlers). */
export function resetElectronRuntime(): void {
  destroyAllWindows();
  ipcMain.reset();
  app.reset();
  setPageHost(undefined);
  net.setOnline(true);
  // Drops installed scheme handlers too, so servePageBundle has to be called again after this.
  protocol.reset();
  // Cleared in place: with no handler left, permission requests are granted and display-media
  // requests refused.
  session.defaultSession.reset();
  screen.reset();
  desktopCapturer.reset();
  shell.reset();
  // Only the switch returns; the key stays, so earlier ciphertext still decrypts.
  safeStorage.setEncryptionAvailable(true);
  autoUpdater.reset();
  systemPreferences.reset();
  destroyAllTrays();
  resetMenus();
  dialog.reset();
  globalShortcut.reset();
}
