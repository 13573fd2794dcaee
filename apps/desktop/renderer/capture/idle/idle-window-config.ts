import type { WindowConfig } from "../window";

/** The idle screen's width in pixels; its height follows the content. */
export const IDLE_WIDTH = 410;
/** The idle screen's size while the capture screens still load. */
export const IDLE_SIZE: NonNullable<WindowConfig["size"]> = Object.freeze({ width: IDLE_WIDTH, height: 248 });
/** The tray leaves its recording state whenever the idle screen comes back. */
export const IDLE_TRAY: NonNullable<WindowConfig["tray"]> = Object.freeze({ recording: false });
export const DEFAULT_ALWAYS_ON_TOP: NonNullable<WindowConfig["alwaysOnTop"]> = Object.freeze({ flag: false });
/** The area frame floats over other apps; the main window stays above it so its controls can be reached. */
export const AREA_ALWAYS_ON_TOP: NonNullable<WindowConfig["alwaysOnTop"]> = Object.freeze({ flag: true, level: "modal-panel" });

/** The idle screen's window before its content is measured: also the window of the loading screen before it. */
export const IDLE_WINDOW_DEFAULT_CONFIG: WindowConfig = Object.freeze({
  size: IDLE_SIZE,
  alwaysOnTop: DEFAULT_ALWAYS_ON_TOP,
  tray: IDLE_TRAY,
});
