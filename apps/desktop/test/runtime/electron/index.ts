/**
 * The desktop runtime as the app's main-process code sees it under test.
 * Written from the runtime's documented behaviour for the subset the app uses.
 *
 * The real runtime is one per process. Tests that reload app modules
 * (`vi.resetModules`) would otherwise get a second copy of every stand-in,
 * so the first copy loaded in a process is kept and handed out ever after.
 */
import * as loaded from "./modules";

type Runtime = typeof loaded;
const holder = globalThis as { __zelvoraElectronRuntime?: Runtime };
const runtime: Runtime = (holder.__zelvoraElectronRuntime ??= loaded);

export const {
  app,
  BrowserWindow,
  destroyAllWindows,
  ipcMain,
  webContents,
  setPageHost,
  FakeWebContents,
  createPageContext,
  net,
  protocol,
  servePageBundle,
  createPageBundleRoot,
  session,
  screen,
  nativeImage,
  desktopCapturer,
  safeStorage,
  autoUpdater,
  systemPreferences,
  shell,
  opened,
  Tray,
  destroyAllTrays,
  Menu,
  MenuItem,
  performedRoles,
  resetMenus,
  dialog,
  globalShortcut,
  resetElectronRuntime,
} = runtime;
export type BrowserWindow = InstanceType<Runtime["BrowserWindow"]>;
export type FakeWebContents = InstanceType<Runtime["FakeWebContents"]>;
export type Tray = InstanceType<Runtime["Tray"]>;
export type Menu = InstanceType<Runtime["Menu"]>;
export type MenuItem = InstanceType<Runtime["MenuItem"]>;
export type { FakeApp } from "./app";
export type { FakeIpcMain } from "./ipc-main";
export type { FakeProtocol } from "./protocol";
export type { FakeSession } from "./session";
export type { FakeScreen } from "./screen";
export type { FakeAutoUpdater } from "./auto-updater";
export type { FakeNativeImage } from "./native-image";
export type { FakeDesktopCapturer } from "./desktop-capturer";
export type { FakeSystemPreferences } from "./system-preferences";
export type { FakeGlobalShortcut } from "./global-shortcut";
export type { FakeDialog, MessageBoxAnswer, ShownMessageBox } from "./dialog";

// Packages written as ES modules import the runtime's default export.
export default runtime;
