// The application menu: the capture commands, the main window's controls and the guarded reload.
import { registerMenuHooks } from "./menu-hooks";

export { buildApplicationMenu, reloadMainPage, sendMenuAction, setupApplicationMenu } from "./application-menu";
export { confirmReloadDuringRecording } from "./reload-guard";

registerMenuHooks();
