/**
 * The desktop runtime as the app's main-process code sees it under test.
 * Written from the runtime's documented behaviour for the subset the app uses.
 */
export { app, FakeApp } from "./app";
export { FakeBrowserWindow as BrowserWindow, destroyAllWindows } from "./browser-window";
export { ipcMain, FakeIpcMain } from "./ipc-main";
export { webContents, setPageHost, FakeWebContents } from "./web-contents";
export { createPageContext } from "./page-context";
export { net } from "./net";
export { resetElectronRuntime } from "./reset";
