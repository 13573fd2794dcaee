import type { MessageSpec } from "../envelope";

/** The always-on-top levels a page may name, as the desktop runtime calls them. */
export const WINDOW_LEVELS = [
  "normal",
  "floating",
  "torn-off-menu",
  "modal-panel",
  "main-menu",
  "status",
  "pop-up-menu",
  "screen-saver",
  "dock",
] as const;

/** An always-on-top level; pages send "modal-panel". */
export type WindowLevel = (typeof WINDOW_LEVELS)[number];

/** The fields of "window:set_always_on_top". */
export interface SetAlwaysOnTopRequest {
  flag: boolean;
  level?: WindowLevel;
  /** A whole number of levels above `level`. */
  relativeLevel?: number;
}

type NoFields = Record<never, never>;

/**
 * The "window:" request types. Each acts on the sending page's window (or the
 * app mode's main window when that is gone); every reply is a bare
 * acknowledgement.
 */
export interface WindowMessages {
  /** Device-independent pixels, at most 1200 x 800, fitted into the display's work area. */
  "window:resize": MessageSpec<{ width: number; height: number }, undefined>;
  "window:hide": MessageSpec<NoFields, undefined>;
  /** While a HUD is open, the window first moves to the HUD's corner. */
  "window:show": MessageSpec<NoFields, undefined>;
  "window:set_always_on_top": MessageSpec<SetAlwaysOnTopRequest, undefined>;
  /** Opens an http or https link in the system browser; needs no window. */
  "window:open_external": MessageSpec<{ url: string }, undefined>;
  "window:quit": MessageSpec<NoFields, undefined>;
}

export const WINDOW_PREFIX = "window:";
