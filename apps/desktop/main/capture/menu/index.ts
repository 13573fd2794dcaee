// The application menu: the capture commands, the main window's controls and the guarded reload.
export {
  buildApplicationMenu,
  confirmReloadDuringRecording,
  type RecordingCheck,
  reloadMainPage,
  sendMenuAction,
  setupApplicationMenu,
} from "./application-menu";
