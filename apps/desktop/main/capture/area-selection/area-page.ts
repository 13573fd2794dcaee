// The area page and the area's size rules, without the window code and the
// shell behind it, so the browser tests load the very page the windows show.
import type { Bounds } from "../../shell";
import { buildHtmlPage, toHtmlDataUrl } from "../overlay-pages/html-page";
import markup from "./page/area-page.html?raw";
import style from "./page/area-page.css?raw";
import script from "./page/area-page.js?raw";

/** Diameter in px of the corner handles. */
export const HANDLE_SIZE = 12;
/** Smallest width and height while resizing; a saved area narrower or lower than this is not reused. */
export const MIN_SIZE = 100;
/** Overlap in px, on both axes, a saved area needs with some display to be reused (enough to grab it). */
export const MIN_VISIBLE_OVERLAP = 16;
/** The area offered when none can be reused. */
export const DEFAULT_SIZE = { width: 800, height: 500 } as const;

/**
 * True when the area is at least `MIN_SIZE` both ways and overlaps the
 * display by at least `MIN_VISIBLE_OVERLAP` on both axes.
 */
export function areBoundsVisible(bounds: Bounds, displayBounds: Bounds): boolean {
  if (bounds.width < MIN_SIZE || bounds.height < MIN_SIZE) return false;
  const overlapX = Math.min(bounds.x + bounds.width, displayBounds.x + displayBounds.width) - Math.max(bounds.x, displayBounds.x);
  const overlapY =
    Math.min(bounds.y + bounds.height, displayBounds.y + displayBounds.height) - Math.max(bounds.y, displayBounds.y);
  return overlapX >= MIN_VISIBLE_OVERLAP && overlapY >= MIN_VISIBLE_OVERLAP;
}

/** The default area centred on a display's full bounds (not its work area), halves rounded up. */
export function centredDefaultArea(displayBounds: Bounds): Bounds {
  return {
    x: displayBounds.x + Math.round((displayBounds.width - DEFAULT_SIZE.width) / 2),
    y: displayBounds.y + Math.round((displayBounds.height - DEFAULT_SIZE.height) / 2),
    width: DEFAULT_SIZE.width,
    height: DEFAULT_SIZE.height,
  };
}

/** The area page every area window loads, as a data URL: it is built in and loads nothing else. */
export const AREA_PAGE_URL = toHtmlDataUrl(
  buildHtmlPage({
    title: "Zelvora capture area",
    cssVariables: { "--handle-size": `${HANDLE_SIZE}px`, "--min-size": String(MIN_SIZE) },
    style,
    body: markup,
    script,
  }),
);
