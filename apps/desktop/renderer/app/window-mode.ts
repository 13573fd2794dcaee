// Which window this page runs in. One bundle serves the capture app's main window and the Tolvix widget and
// welcome windows; the main process tells them apart by the query parameter `mode` of the page URL.

/** The three kinds of window that run `App`. */
export type WindowKind = "main" | "widget" | "welcome";

const WIDGET_MODE = "tolvix-widget";
const WELCOME_MODE = "tolvix-welcome";

/** The value of `mode` in a page URL's query, or null without one. */
export function getTolvixMode(search: string): string | null {
  return new URLSearchParams(search).get("mode");
}

/** The window kind of a `mode` value; any value but the two Tolvix ones is the capture app's main window. */
export function getWindowKind(mode: string | null): WindowKind {
  if (mode === WIDGET_MODE) return "widget";
  if (mode === WELCOME_MODE) return "welcome";
  return "main";
}

/** This page's `mode`, read once when the bundle loads: a window that needs another mode loads another URL. */
export const TOLVIX_MODE = getTolvixMode(globalThis.location?.search ?? "");
export const IS_TOLVIX_WINDOW = getWindowKind(TOLVIX_MODE) === "widget";
export const IS_TOLVIX_WELCOME = getWindowKind(TOLVIX_MODE) === "welcome";
/** This page's window kind, from the two flags above. */
export const WINDOW_KIND: WindowKind = getWindowKind(TOLVIX_MODE);
