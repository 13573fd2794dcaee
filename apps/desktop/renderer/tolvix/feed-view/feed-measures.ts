// Where the feed's viewport should be, read from the page's layout: the live card's box, the height limits and
// the feed's end. Every function answers nothing (or 0) when an element it needs is missing.
import { WIDGET_MAX_HEIGHT_VARIABLE } from "../drag/tolvix-widget-frame";

/** The live card's inline custom property: px of its reserved blank that the viewport has taken. */
export const EATEN_BLANK_VARIABLE = "--feed-eaten-blank";
/** Marks the live card's item body; the first element carrying it is the live card. */
export const FEED_START_ATTRIBUTE = "data-feed-start";
/** Marks a card's answer block, whose minimum height is the card's reserved room. */
export const FEED_ANSWER_ATTRIBUTE = "data-feed-answer";
/** Present inside a card while its line is being written. */
export const FEED_WRITING_ATTRIBUTE = "data-feed-writing";

/** Tallest viewport in live mode, px. */
export const LIVE_MAX_HEIGHT = 560;
/** Height of the widget around the viewport, px. */
export const WIDGET_CHROME_HEIGHT = 112;
/** Space kept between the widget and the window's edge, px. */
export const WINDOW_EDGE_MARGIN = 48;
/** While browsing the widget may grow to this many times its height with the live card alone. */
export const WIDGET_TO_LIVE_RATIO = 3;
/** Px within which the view counts as at the feed's end: scroll offsets are fractional. */
export const FEED_END_SLACK = 2;

export interface LiveCardBox {
  height: number;
  /** The card's height once its eaten blank is given back. */
  restHeight: number;
  /** From the content's top edge. */
  top: number;
}

export interface ViewportTarget {
  height: number;
  /** The scroll offset; none while browsing, where the user places the view. */
  top: number | null;
}

// The feed marks one element at a time, so the last one found stays the first while it keeps its mark and place.
// Searching the whole column instead would cost every wheel event and frame time in proportion to the cards.
const liveCards = new WeakMap<Element, HTMLElement>();

export function getLiveCard(content: Element | null): HTMLElement | null {
  if (content === null) return null;
  const known = liveCards.get(content);
  if (known?.hasAttribute(FEED_START_ATTRIBUTE) === true && content.contains(known)) return known;
  const card = content.querySelector<HTMLElement>(`[${FEED_START_ATTRIBUTE}]`);
  if (card === null) liveCards.delete(content);
  else liveCards.set(content, card);
  return card;
}

export function getEatenBlank(card: HTMLElement): number {
  const value = Number.parseFloat(card.style.getPropertyValue(EATEN_BLANK_VARIABLE));
  return Number.isFinite(value) ? value : 0;
}

export function setEatenBlank(card: HTMLElement, px: number): void {
  if (px > 0) card.style.setProperty(EATEN_BLANK_VARIABLE, `${px}px`);
  else card.style.removeProperty(EATEN_BLANK_VARIABLE);
}

function readPx(value: string): number {
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}

export function getLiveCardBox(content: HTMLElement | null): LiveCardBox | null {
  const card = getLiveCard(content);
  if (content === null || card === null) return null;
  const cardRect = card.getBoundingClientRect();
  const height = cardRect.height;
  const answer = card.querySelector<HTMLElement>(`[${FEED_ANSWER_ATTRIBUTE}]`);
  const bodyHeight = answer === null ? height : answer.getBoundingClientRect().height;
  const minimum = answer === null ? 0 : readPx(getComputedStyle(answer).minHeight);
  const restHeight = height - bodyHeight + Math.max(bodyHeight, minimum + getEatenBlank(card));
  // The last item's wrapper may be stuck to the viewport's bottom edge, so its drawn place says nothing.
  const top =
    content.lastElementChild?.contains(card) === true
      ? content.offsetHeight - 1 - height
      : cardRect.top - content.getBoundingClientRect().top;
  return { height, restHeight, top };
}

export function getWidgetMaxHeight(content: HTMLElement): number {
  const variable = Number.parseFloat(getComputedStyle(content).getPropertyValue(WIDGET_MAX_HEIGHT_VARIABLE));
  const widget = Number.isFinite(variable) && variable !== 0 ? variable : window.innerHeight;
  return widget - WINDOW_EDGE_MARGIN - WIDGET_CHROME_HEIGHT;
}

export function getBrowsingMaxHeight(content: HTMLElement, liveHeight: number): number {
  return Math.min(
    getWidgetMaxHeight(content),
    (liveHeight + WIDGET_CHROME_HEIGHT) * WIDGET_TO_LIVE_RATIO - WIDGET_CHROME_HEIGHT,
  );
}

export function getViewportTarget(content: HTMLElement | null, isBrowsing: boolean): ViewportTarget {
  const box = getLiveCardBox(content);
  if (content === null || box === null) return { height: 0, top: null };
  if (isBrowsing) {
    const limit = Math.min(content.offsetHeight, getBrowsingMaxHeight(content, box.height));
    return { height: Math.round(Math.max(box.height, limit)), top: null };
  }
  const height = Math.round(Math.min(box.restHeight, LIVE_MAX_HEIGHT));
  return { height, top: Math.round(box.top + box.height - height) };
}

export function getIsAtFeedEnd(viewport: HTMLElement): boolean {
  return viewport.scrollHeight - viewport.scrollTop - viewport.clientHeight <= FEED_END_SLACK;
}

export function pinToFeedEnd(viewport: HTMLElement, content: HTMLElement): void {
  viewport.scrollTop = content.offsetHeight - 1 - viewport.getBoundingClientRect().height;
}

/**
 * Takes up to `amount` px of the live card's reserved blank, as far as the view has hidden content to show for
 * it; gives the px the card really shrank. The tentative value is measured and then replaced by what it took,
 * since the card's text may stop it shrinking before the whole amount.
 */
export function eatBlank(viewport: HTMLElement, content: HTMLElement, amount: number): number {
  const card = getLiveCard(content);
  if (card === null || card.querySelector(`[${FEED_WRITING_ATTRIBUTE}]`) !== null) return 0;
  const hidden = viewport.scrollHeight - viewport.clientHeight;
  const before = getEatenBlank(card);
  const heightBefore = card.getBoundingClientRect().height;
  setEatenBlank(card, before + Math.min(amount, hidden));
  const consumed = Math.max(0, heightBefore - card.getBoundingClientRect().height);
  setEatenBlank(card, before + consumed);
  return consumed;
}
