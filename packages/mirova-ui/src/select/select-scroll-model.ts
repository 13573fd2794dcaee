/** Pixels per animation frame while a scroll button is hovered. */
export const SCROLL_BUTTON_DELTA_PX = 3;
/** Room left above the chosen option when the list opens scrolled to it. */
export const SELECTED_ITEM_SCROLL_OFFSET_PX = 24;
/** Entries drawn before the list has measured its viewport. */
export const VIRTUALIZER_INITIAL_RENDER_COUNT = 20;
/** Entries drawn beyond each edge of the viewport. */
export const VIRTUALIZER_OVERSCAN = 8;
/** A click on a scroll button moves this share of the viewport. */
export const SCROLL_PAGE_RATIO = 0.75;
/** Viewport height assumed for a page jump before there is a viewport. */
export const FALLBACK_VIEWPORT_HEIGHT_PX = 120;
/** The search field takes the focus this long after the list opens, once the primitive has placed its own. */
export const SEARCH_FOCUS_DELAY_MS = 50;
/** Sub-pixel layouts leave the end of the list a fraction short. */
export const SCROLL_END_TOLERANCE_PX = 1;

export interface ScrollButtonState {
  canScrollUp: boolean;
  canScrollDown: boolean;
}

export const NO_SCROLL: ScrollButtonState = Object.freeze({ canScrollUp: false, canScrollDown: false });

export interface ViewportMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export function scrollButtonStateOf(viewport: ViewportMetrics | null | undefined): ScrollButtonState {
  if (!viewport) return NO_SCROLL;
  return {
    canScrollUp: viewport.scrollTop > 0,
    canScrollDown: viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - SCROLL_END_TOLERANCE_PX,
  };
}

/** Where the list opens: at the top when the chosen entry shows there, else with room above it. */
export function initialScrollTarget(entry: { start: number; size: number }, viewportHeight: number): { offset: number; atTop: boolean } {
  if (entry.start + entry.size <= viewportHeight) return { offset: 0, atTop: true };
  return { offset: Math.max(0, entry.start - SELECTED_ITEM_SCROLL_OFFSET_PX), atTop: false };
}

/** One page of a scroll button's click, signed by direction. */
export function pageDelta(viewportHeight: number | undefined, direction: "up" | "down"): number {
  const page = (viewportHeight ?? FALLBACK_VIEWPORT_HEIGHT_PX) * SCROLL_PAGE_RATIO;
  return direction === "up" ? -page : page;
}
