// The tray icon: recording state, sign-in and the capture commands from the menu bar or notification area.
export { createTrayRoute, type TrayRouteParts } from "./tray-route";
export { CaptureTray, recordingTooltip } from "./tray";
export { getResourcePath, loadTrayIcon } from "./tray-icon";
