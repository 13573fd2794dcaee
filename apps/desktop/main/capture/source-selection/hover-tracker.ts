import type { ScreenSelectionSource, SourceBounds, WindowSelectionSource } from "../../../shared/ipc";
import { log } from "../../shell";
import { WINDOW_SELECTION_LOG_PREFIX } from "../hit-testing";
import type { OverlayWindowManager } from "../overlay/overlay-window-manager";

/** A jump this far between two ticks is a macOS Space switch, which reports windows at their destination early. */
export const TRANSITION_POSITION_THRESHOLD_PX = 100;
/** How long the highlight stays hidden after such a jump: about the length of the Space animation. */
export const TRANSITION_HIDE_DURATION_MS = 500;
/** Moves and resizes up to this size are jitter of the window list, not worth redrawing the highlight. */
export const BOUNDS_UPDATE_THRESHOLD_PX = 5;
/** After the highlight shows again on the same source, a change of source is ignored this long, so it does not flicker. */
export const SHOW_GRACE_MS = 100;

/** A source the cursor poll finds: a window in window and device modes, a display otherwise. */
export type PolledSource = WindowSelectionSource | ScreenSelectionSource;

/** What the tracker drives of the highlight. */
export type HoverHighlight = Pick<
  OverlayWindowManager,
  "isVisible" | "hide" | "showWithBounds" | "animateToBounds" | "updateBounds" | "setTargetProcess"
>;

function largestDifference(a: SourceBounds, b: SourceBounds) {
  return {
    dx: Math.abs(a.x - b.x),
    dy: Math.abs(a.y - b.y),
    dw: Math.abs(a.width - b.width),
    dh: Math.abs(a.height - b.height),
  };
}

/**
 * Moves the highlight with what the cursor poll finds under the cursor, and
 * says when a new source has become hovered. The same source is followed
 * without animation when it moves by more than a few pixels; another source
 * gets an animated move. No source leaves the highlight where it was.
 */
export class HoverTracker {
  private lastHoveredSourceId: number | null = null;
  private lastOverlayBounds: SourceBounds | null = null;
  private showGraceUntil = 0;
  private transitionHideUntil = 0;
  private cursorOverSource = false;

  constructor(private readonly highlight: HoverHighlight) {}

  /** Whether the last tick found the cursor over the hovered source. */
  get isCursorOverSource(): boolean {
    return this.cursorOverSource;
  }

  /** One tick: answers the source when it has just become hovered, else null. */
  track(source: PolledSource | null, now: number): PolledSource | null {
    if (now < this.transitionHideUntil) {
      if (this.highlight.isVisible()) this.highlight.hide();
      return null;
    }
    if (source && source.id === this.lastHoveredSourceId) {
      this.followSameSource(source, now);
      return null;
    }
    if (now < this.showGraceUntil && this.highlight.isVisible()) return null;
    if (!source) {
      this.cursorOverSource = false;
      return null;
    }
    log.info(`${WINDOW_SELECTION_LOG_PREFIX}Source changed: ${String(this.lastHoveredSourceId)} -> ${source.id}`);
    this.lastHoveredSourceId = source.id;
    this.lastOverlayBounds = source.bounds;
    this.cursorOverSource = true;
    this.highlight.setTargetProcess(source.type === "window" ? source.processName : undefined);
    if (this.highlight.isVisible()) this.highlight.animateToBounds(source.bounds);
    else this.highlight.showWithBounds(source.bounds);
    return source;
  }

  /** Forgets the hovered source and every timing. */
  reset(): void {
    this.lastHoveredSourceId = null;
    this.lastOverlayBounds = null;
    this.showGraceUntil = 0;
    this.transitionHideUntil = 0;
    this.cursorOverSource = false;
  }

  private followSameSource(source: PolledSource, now: number): void {
    this.cursorOverSource = true;
    if (this.lastOverlayBounds) {
      const { dx, dy, dw, dh } = largestDifference(this.lastOverlayBounds, source.bounds);
      if (dx > TRANSITION_POSITION_THRESHOLD_PX || dy > TRANSITION_POSITION_THRESHOLD_PX) {
        log.info(`${WINDOW_SELECTION_LOG_PREFIX}Large position change detected (dx=${dx}, dy=${dy}), hiding for transition`);
        this.transitionHideUntil = now + TRANSITION_HIDE_DURATION_MS;
        this.highlight.hide();
        this.lastOverlayBounds = null;
        return;
      }
      if (Math.max(dx, dy, dw, dh) > BOUNDS_UPDATE_THRESHOLD_PX) {
        this.highlight.updateBounds(source.bounds);
        this.lastOverlayBounds = source.bounds;
      }
    }
    if (!this.highlight.isVisible()) {
      this.highlight.showWithBounds(source.bounds);
      this.lastOverlayBounds = source.bounds;
      this.showGraceUntil = now + SHOW_GRACE_MS;
    }
  }
}
