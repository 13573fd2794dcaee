// The meeting assistant's tray icon (Windows).
export { buildTrayMenu, getUpdateItem, TolvixTray, TRAY_ICON_SIZE } from "./tolvix-tray";
