// The runtime's named modules, as the real package exports them.
export { app, FakeApp } from "./app";
export { FakeBrowserWindow as BrowserWindow, destroyAllWindows } from "./browser-window";
export { ipcMain, FakeIpcMain } from "./ipc-main";
export { webContents, setPageHost, FakeWebContents } from "./web-contents";
export { createPageContext } from "./page-context";
export { net } from "./net";
export { protocol, FakeProtocol } from "./protocol";
export { session, FakeSession } from "./session";
export { screen, FakeScreen } from "./screen";
export { nativeImage, FakeNativeImage } from "./native-image";
export { desktopCapturer, FakeDesktopCapturer } from "./desktop-capturer";
export { safeStorage } from "./safe-storage";
export { autoUpdater, FakeAutoUpdater } from "./auto-updater";
export { systemPreferences, FakeSystemPreferences } from "./system-preferences";
export { shell, opened } from "./shell";
export { resetElectronRuntime } from "./reset";
