// The meeting assistant's tray icon (Windows).
export { TolvixTray, TRAY_ICON_SIZE, type TolvixTrayServices } from "./tolvix-tray";
