// The application menu: the capture commands, the main window's controls and the guarded reload.
export { ApplicationMenu, confirmReloadDuringRecording, type RecordingCheck } from "./application-menu";
