import type { WindowConfig } from "../window";

/** The idle screen's window before its content is measured: also the window of the loading screen before it. */
export const IDLE_WINDOW_DEFAULT_CONFIG: WindowConfig = Object.freeze({
  size: Object.freeze({ width: 410, height: 248 }),
  alwaysOnTop: Object.freeze({ flag: false }),
  tray: Object.freeze({ recording: false }),
});
