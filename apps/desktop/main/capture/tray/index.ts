// The tray icon: recording state, sign-in and the capture commands from the menu bar or notification area.
export { createTrayRoute, type TrayRouteParts } from "./tray-route";
export { createTray, destroyTray, setOnStopRecording, setRecordingState, stopRecording, updateTrayMenu } from "./tray";
export { loadTrayIcon } from "./tray-icon";
export { getResourcePath } from "./resource-path";
export { recordingTooltip } from "./tray-tooltip";
