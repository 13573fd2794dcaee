// The meeting assistant's tray icon (Windows).
export { buildTrayMenu, createTolvixTray, getUpdateItem, TRAY_ICON_SIZE } from "./tolvix-tray";
