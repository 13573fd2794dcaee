// The feed viewport's behaviour outside React's drawing: it measures the layout and writes the viewport's inline
// height, scroll offset and marks directly, once per event or display frame, so scrolling never redraws the feed.
import {
  eatBlank,
  getBrowsingMaxHeight,
  getEatenBlank,
  getIsAtFeedEnd,
  getLiveCard,
  getLiveCardBox,
  getViewportTarget,
  getWidgetMaxHeight,
  pinToFeedEnd,
  setEatenBlank,
} from "./feed-measures";
import { GROWING_CLASS_NAME, SLIDE_FADE_CLASS_NAME, SLIDE_FADE_VARIABLE } from "./feed-viewport-styles";
import { getWheelGesture, getWheelScrollAmount, type WheelGesture } from "./wheel-gesture";

/** px of content above the live card needed to start browsing. */
export const MIN_HEIGHT_ABOVE_LIVE = 1;
/** Wheel-up events stay captured this long after the last captured one, so a spent gesture does not scroll on. */
export const REVEAL_LATCH_MS = 150;
/** px revealed per frame by the earlier-cards chip. */
export const EARLIER_REVEAL_STEP = 24;
/** px revealed per frame by the chip with reduced motion: all of it at once, in practice. */
export const INSTANT_REVEAL_STEP = 5000;
export const SLIDE_MS = 320;
export const ARRIVAL_FADE_MS = 180;
/** How long the scroll offset is held while a row or a source list opens or closes. */
export const ROW_TOGGLE_MS = 300;
/** Largest edge fade, px. */
export const SLIDE_FADE_HEIGHT = 14;
/** Pull distance that shows nothing, px, so a stray nudge does not shake the feed. */
export const PULL_DEAD_ZONE = 8;
/** Pull distance that closes the feed, px. */
export const PULL_CLOSE_DISTANCE = 72;
/** Delay after a pull closed the feed before the viewport slides back. */
export const PULL_CLOSED_MS = 400;
/** Drawn heights snap to the layout's 1/64 px, so an inline height may read back a hair above itself. */
const LAYOUT_EPSILON = 1 / 32;

/** What the feed hands the viewport, as of its latest draw. */
export interface FeedViewportInputs {
  isFrozen: boolean;
  isBrowsing: boolean;
  setIsBrowsing: (isBrowsing: boolean) => void;
  onSettled: () => void;
  /** Null while a pull may not close the feed. */
  onPullClose: (() => void) | null;
}

export interface FeedViewportElements {
  viewport: () => HTMLElement | null;
  content: () => HTMLElement | null;
  shell: () => HTMLElement | null;
}

/** A live card that replaced another while browsing; animated after the draw in which the old one folded. */
interface PendingArrival {
  card: HTMLElement;
  height: number;
  wasAtEnd: boolean;
}

interface RowToggleHold {
  /** On the clock that wheel time stamps use. */
  until: number;
  scrollTop: number;
}

const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (2 - 2 * t) ** 3 / 2);
const prefersReducedMotion = () => window.matchMedia("(prefers-reduced-motion: reduce)").matches;

export class FeedViewportController {
  private inputs: FeedViewportInputs;
  private readonly elements: FeedViewportElements;
  private readonly setIsLiveSticky: (isSticky: boolean) => void;

  /** The browsing flag as last drawn, or as `startBrowsing` set it ahead of the redraw. */
  private isBrowsing: boolean;
  private lastBrowsingSeen: boolean;
  private frame: number | null = null;
  private isSliding = false;
  private lastRevealTime = Number.NEGATIVE_INFINITY;
  private windowKey: string;
  private liveCard: HTMLElement | null = null;
  private pendingArrival: PendingArrival | null = null;
  private hold: RowToggleHold | null = null;
  private contentHeight = 0;
  private lastWheelTime = Number.NEGATIVE_INFINITY;
  private isPullArmed = false;
  private pullDistance = 0;
  private pullTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(elements: FeedViewportElements, inputs: FeedViewportInputs, windowKey: string, setIsLiveSticky: (isSticky: boolean) => void) {
    this.elements = elements;
    this.inputs = inputs;
    this.isBrowsing = inputs.isBrowsing;
    this.lastBrowsingSeen = inputs.isBrowsing;
    this.windowKey = windowKey;
    this.setIsLiveSticky = setIsLiveSticky;
  }

  setInputs(inputs: FeedViewportInputs): void {
    this.inputs = inputs;
  }

  private get viewport() {
    return this.elements.viewport();
  }

  private get content() {
    return this.elements.content();
  }

  /** After the first layout: places the viewport and follows the content's size until the returned stop. */
  mount(): () => void {
    const viewport = this.viewport;
    const content = this.content;
    this.liveCard = getLiveCard(content);
    this.applyTarget();
    if (viewport === null || content === null) return () => this.cancelTimers();
    this.contentHeight = content.offsetHeight;
    const observer = new ResizeObserver(() => this.handleContentResize());
    observer.observe(content);
    const handleTransitionEnd = (event: TransitionEvent) => {
      if (event.target === viewport) viewport.classList.remove(GROWING_CLASS_NAME);
    };
    viewport.addEventListener("transitionend", handleTransitionEnd);
    return () => {
      observer.disconnect();
      viewport.removeEventListener("transitionend", handleTransitionEnd);
      this.cancelTimers();
    };
  }

  /** The steps after every draw, in their order; `inputs` are the draw's. */
  afterDraw(windowKey: string): void {
    this.isBrowsing = this.inputs.isBrowsing;
    const pending = this.pendingArrival;
    if (pending !== null) {
      this.pendingArrival = null;
      this.slideArrival(pending);
    }
    if (windowKey !== this.windowKey) this.followWindow(windowKey);
    if (this.inputs.isBrowsing !== this.lastBrowsingSeen) {
      this.lastBrowsingSeen = this.inputs.isBrowsing;
      this.slideToTarget();
    }
  }

  /** On mount and whenever the frozen flag changes. */
  afterFrozenChange(): void {
    if (!this.inputs.isFrozen && !this.isBrowsing) this.slideToTarget();
  }

  /** On mount and whenever the folded rows or the pins change. */
  afterFoldChange(): void {
    if (!this.isSliding) this.applyTarget();
  }

  private followWindow(windowKey: string): void {
    this.windowKey = windowKey;
    const previous = this.liveCard;
    const next = getLiveCard(this.content);
    this.liveCard = next;
    if (!this.isBrowsing) {
      this.slideToTarget();
      return;
    }
    const viewport = this.viewport;
    if (previous !== null && previous !== next && viewport !== null) {
      const box = previous.getBoundingClientRect();
      const wasAtEnd = box.bottom - viewport.getBoundingClientRect().bottom <= 2;
      this.pendingArrival = { card: previous, height: box.height, wasAtEnd };
    }
    this.inputs.onSettled();
  }

  private handleContentResize(): void {
    const viewport = this.viewport;
    const content = this.content;
    if (viewport === null || content === null) return;
    const height = content.offsetHeight;
    const delta = height - this.contentHeight;
    this.contentHeight = height;
    if (this.isSliding) return;
    const hold = this.hold;
    if (hold !== null && performance.now() < hold.until) {
      const current = viewport.getBoundingClientRect().height;
      const next =
        delta > 0
          ? Math.max(current, Math.min(getWidgetMaxHeight(content), current + delta))
          : Math.min(current, height - 1 - hold.scrollTop);
      viewport.style.height = `${next}px`;
      viewport.scrollTop = hold.scrollTop;
      return;
    }
    if (delta > 0 && !this.isBrowsing && this.pullDistance === 0) viewport.classList.add(GROWING_CLASS_NAME);
    else this.stopGrowing();
    this.applyTarget();
  }

  /** Live placement: the live card's bottom edge at the viewport's, shortened from the top by a pull. */
  private applyTarget(): void {
    const viewport = this.viewport;
    const content = this.content;
    if (viewport === null || content === null || this.isBrowsing) return;
    const target = getViewportTarget(content, false);
    const pull = Math.max(0, this.pullDistance - PULL_DEAD_ZONE);
    viewport.style.height = `${Math.max(0, target.height - pull)}px`;
    if (target.top !== null) viewport.scrollTop = target.top + pull;
  }

  private stopGrowing(): void {
    const viewport = this.viewport;
    if (viewport === null || !viewport.classList.contains(GROWING_CLASS_NAME)) return;
    viewport.style.height = `${viewport.getBoundingClientRect().height}px`;
    viewport.classList.remove(GROWING_CLASS_NAME);
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private cancelPullTimer(): void {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
  }

  private cancelTimers(): void {
    this.cancelFrame();
    this.cancelPullTimer();
  }

  /** Runs `step` with the slide's progress (0 to 1) once per display frame, then `finish`. */
  private animate(step: (t: number) => void, finish: () => void): void {
    // Timed from its first frame: a long draw before it must not eat the slide.
    let start: number | null = null;
    const run = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / SLIDE_MS));
      step(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(run);
        return;
      }
      this.frame = null;
      finish();
    };
    this.frame = requestAnimationFrame(run);
  }

  slideToTarget(): void {
    const viewport = this.viewport;
    const content = this.content;
    if (viewport === null || content === null) return;
    this.cancelFrame();
    this.stopGrowing();
    this.cancelPullTimer();
    this.pullDistance = 0;
    this.isPullArmed = false;
    const card = getLiveCard(content);
    const blank = this.isBrowsing || card === null ? 0 : getEatenBlank(card);
    const finish = () => {
      this.isSliding = false;
      viewport.classList.remove(SLIDE_FADE_CLASS_NAME);
      if (this.isBrowsing) return;
      if (card !== null) setEatenBlank(card, 0);
      this.setIsLiveSticky(false);
      this.inputs.onSettled();
      this.applyTarget();
    };
    const fromTop = viewport.scrollTop;
    const fromHeight = viewport.offsetHeight;
    const target = getViewportTarget(content, this.isBrowsing);
    const scrollMoves = target.top !== null && target.top !== fromTop;
    if ((!scrollMoves && target.height === fromHeight && blank === 0) || prefersReducedMotion()) {
      viewport.style.height = `${target.height}px`;
      finish();
      return;
    }
    this.isSliding = true;
    viewport.classList.toggle(SLIDE_FADE_CLASS_NAME, scrollMoves);
    this.animate((t) => {
      const eased = easeOutQuart(t);
      if (blank > 0 && card !== null) setEatenBlank(card, blank * (1 - eased));
      // Taken again each frame: the card may grow or change while the slide runs.
      const now = getViewportTarget(content, this.isBrowsing);
      viewport.style.height = `${fromHeight + (now.height - fromHeight) * eased}px`;
      if (now.top === null) return;
      const offset = fromTop + (now.top - fromTop) * eased;
      viewport.scrollTop = offset;
      const fade = Math.min(SLIDE_FADE_HEIGHT, Math.abs(offset - fromTop), Math.abs(now.top - offset));
      viewport.style.setProperty(SLIDE_FADE_VARIABLE, `${fade}px`);
    }, finish);
  }

  private slideArrival(pending: PendingArrival): void {
    const viewport = this.viewport;
    const content = this.content;
    const card = getLiveCard(content);
    if (viewport === null || content === null || card === null) return;
    this.cancelFrame();
    const liveHeight = card.getBoundingClientRect().height;
    const extra = Math.max(0, liveHeight - pending.height);
    const fromHeight = viewport.getBoundingClientRect().height;
    const wrapper = pending.card.isConnected ? pending.card.parentElement : null;
    const revealedRow = pending.wasAtEnd && wrapper !== null ? wrapper.getBoundingClientRect().height : 0;
    const toHeight = Math.max(fromHeight, Math.min(getBrowsingMaxHeight(content, liveHeight), fromHeight + extra + revealedRow));
    const finish = () => {
      this.isSliding = false;
      viewport.style.height = `${toHeight}px`;
      setEatenBlank(card, 0);
    };
    if (prefersReducedMotion()) {
      finish();
      return;
    }
    card.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ARRIVAL_FADE_MS, easing: "ease-out" });
    if (toHeight === fromHeight && extra === 0) {
      finish();
      return;
    }
    setEatenBlank(card, extra);
    this.isSliding = true;
    this.animate((t) => {
      const eased = easeInOutCubic(t);
      viewport.style.height = `${fromHeight + (toHeight - fromHeight) * eased}px`;
      setEatenBlank(card, extra * (1 - eased));
    }, finish);
  }

  private startBrowsing(): void {
    this.stopGrowing();
    this.isBrowsing = true;
    this.lastBrowsingSeen = true;
    this.setIsLiveSticky(true);
    this.inputs.setIsBrowsing(true);
  }

  backToLive(): void {
    const wasBrowsing = this.isBrowsing;
    this.inputs.setIsBrowsing(false);
    // While browsing, the slide starts once the feed has drawn itself live (`afterDraw`).
    if (!wasBrowsing) this.slideToTarget();
  }

  /** Shows up to `amount` more px above: first from the live card's blank, else by growing; gives what it took. */
  private revealBy(amount: number): number {
    const viewport = this.viewport;
    const content = this.content;
    if (viewport === null || content === null) return 0;
    const wasAtEnd = getIsAtFeedEnd(viewport);
    const eaten = eatBlank(viewport, content, amount);
    let grown = 0;
    if (eaten <= 0) {
      const height = viewport.getBoundingClientRect().height;
      grown = Math.max(0, Math.min(amount, getViewportTarget(content, true).height - height));
      if (grown > 0) viewport.style.height = `${height + grown}px`;
    }
    if (wasAtEnd && (eaten > 0 || grown > 0)) pinToFeedEnd(viewport, content);
    return eaten + grown;
  }

  showEarlier(): void {
    this.startBrowsing();
    this.cancelFrame();
    const step = prefersReducedMotion() ? INSTANT_REVEAL_STEP : EARLIER_REVEAL_STEP;
    const run = () => {
      this.frame = this.revealBy(step) > 0 ? requestAnimationFrame(run) : null;
    };
    this.frame = requestAnimationFrame(run);
  }

  /** Wheel down at the feed's end while browsing: shrink to the live card, give its blank back, then go live. */
  private closeBy(amount: number): void {
    const viewport = this.viewport;
    const content = this.content;
    const card = getLiveCard(content);
    const box = getLiveCardBox(content);
    if (viewport === null || content === null || card === null || box === null) return;
    const height = viewport.getBoundingClientRect().height;
    const eaten = getEatenBlank(card);
    if (height > box.restHeight + LAYOUT_EPSILON) {
      viewport.style.height = `${Math.max(box.restHeight, height - amount)}px`;
    } else if (eaten > 0) {
      setEatenBlank(card, Math.max(0, eaten - amount));
    } else {
      this.backToLive();
      return;
    }
    pinToFeedEnd(viewport, content);
  }

  private pullBy(gesture: WheelGesture): void {
    const viewport = this.viewport;
    this.cancelPullTimer();
    this.stopGrowing();
    const distance = Math.max(0, this.pullDistance + gesture.delta);
    if (distance >= PULL_CLOSE_DISTANCE) {
      this.isPullArmed = false;
      this.pullTimer = setTimeout(() => this.slideToTarget(), PULL_CLOSED_MS);
      this.inputs.onPullClose?.();
      return;
    }
    this.pullDistance = distance;
    const pull = Math.max(0, distance - PULL_DEAD_ZONE);
    viewport?.classList.toggle(SLIDE_FADE_CLASS_NAME, pull > 0);
    viewport?.style.setProperty(SLIDE_FADE_VARIABLE, `${Math.min(SLIDE_FADE_HEIGHT, pull)}px`);
    this.applyTarget();
    this.pullTimer = setTimeout(() => this.slideToTarget(), gesture.gapMs);
  }

  holdPlaceForToggle(): void {
    this.hold = { until: performance.now() + ROW_TOGGLE_MS, scrollTop: this.viewport?.scrollTop ?? 0 };
  }

  /** The window's wheel listener: pulls, reveals and collapses over the shell, else lets the page scroll. */
  handleWheel(event: WheelEvent): void {
    const gesture = getWheelGesture(event);
    const isNewGesture = event.timeStamp - this.lastWheelTime >= gesture.gapMs;
    const target = event.target instanceof Node ? event.target : null;
    const isInShell = target !== null && this.elements.shell()?.contains(target) === true;
    if (!isInShell && (isNewGesture || !this.isPullArmed)) return;
    this.lastWheelTime = event.timeStamp;
    if (this.isSliding || (this.hold !== null && event.timeStamp < this.hold.until)) {
      event.preventDefault();
      return;
    }
    if (isNewGesture) this.isPullArmed = event.deltaY > 0 && !this.isBrowsing && this.inputs.onPullClose !== null;
    if (this.isPullArmed) {
      event.preventDefault();
      this.pullBy(gesture);
      return;
    }
    const viewport = this.viewport;
    if (viewport === null || target === null || !viewport.contains(target)) return;
    if (event.deltaY < 0) this.wheelUp(event);
    else if (event.deltaY > 0) this.wheelDown(event, viewport);
  }

  private wheelUp(event: WheelEvent): void {
    if (!this.isBrowsing && (getLiveCardBox(this.content)?.top ?? 0) >= MIN_HEIGHT_ABOVE_LIVE) this.startBrowsing();
    if (!this.isBrowsing) return;
    const revealed = this.revealBy(getWheelScrollAmount(event));
    if (revealed > 0 || event.timeStamp - this.lastRevealTime < REVEAL_LATCH_MS) {
      event.preventDefault();
      this.lastRevealTime = event.timeStamp;
    }
  }

  private wheelDown(event: WheelEvent, viewport: HTMLElement): void {
    if (!getIsAtFeedEnd(viewport)) return;
    event.preventDefault();
    if (this.isBrowsing) this.closeBy(getWheelScrollAmount(event));
  }
}
