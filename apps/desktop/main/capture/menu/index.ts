// The application menu: the capture commands, the main window's controls and the guarded reload.
export { buildApplicationMenu, reloadMainPage, sendMenuAction, setupApplicationMenu, type RecordingCheck } from "./application-menu";
export { confirmReloadDuringRecording } from "./reload-guard";
