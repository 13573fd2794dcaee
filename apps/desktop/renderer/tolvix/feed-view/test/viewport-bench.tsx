// A feed of plain blocks of known heights around the real viewport hook, so that the viewport's arithmetic can be
// checked to the pixel in real Chromium: folded rows, then the live card with a reserved answer block.
import { type CSSProperties, forwardRef, useImperativeHandle, useRef, useState } from "react";
import { commands } from "vitest/browser";
import type { MeetingLookupCard } from "../../../../shared/ipc";
import { buildAskCard } from "../../feed/ask-cards";
import { WIDGET_MAX_HEIGHT_VARIABLE } from "../../drag/tolvix-widget-frame";
import { FEED_ANSWER_ATTRIBUTE, FEED_START_ATTRIBUTE, FEED_WRITING_ATTRIBUTE } from "../feed-measures";
import { FEED_VIEWPORT_CLASS_NAME, FEED_VIEWPORT_STYLESHEET } from "../feed-viewport-styles";
import { useFeedWindow } from "../feed-window";
import { useFeedViewport, type FeedViewport } from "../use-feed-viewport";

declare module "vitest/browser" {
  interface BrowserCommands {
    /** Real wheel input in the test frame: the pointer moves to each point and the wheel turns there. */
    wheelInTestFrame: (steps: { x: number; y: number; deltaX?: number; deltaY: number }[]) => Promise<void>;
  }
}

export const ROW_HEIGHT = 32;
export const HEADER_HEIGHT = 24;
export const SHELL_WIDTH = 420;
/** Below the feed inside the shell, as the ask input is. */
export const INPUT_HEIGHT = 40;

/** One card of the bench: its answer text's height and the room its answer block holds. */
export interface BenchCard {
  id: string;
  textHeight: number;
  reserve: number;
  isWriting?: boolean;
}

export interface BenchProps {
  cards: readonly BenchCard[];
  widgetMaxHeight?: number | null;
  canPullClose?: boolean;
  isFrozen?: boolean;
  onPullClose?: () => void;
  onSettled?: () => void;
}

export interface BenchHandle extends FeedViewport {
  isBrowsing: () => boolean;
  /** Opens or closes the first row's body of `height` px, holding the place first as the feed does. */
  toggleRow: (height: number) => void;
  /** Sets the first row's body to `height` px and holds nothing, so a hold taken earlier is what counts. */
  setRowBody: (height: number) => void;
}

function BenchItem({ card, isFolded, isStart, isSticky, rowBody }: { card: BenchCard; isFolded: boolean; isStart: boolean; isSticky: boolean; rowBody: number }) {
  const stickyStyle: CSSProperties = isSticky ? { position: "sticky", bottom: 0, zIndex: 1, background: "black" } : {};
  return (
    <div data-item={card.id} style={stickyStyle}>
      <div data-card={card.id} {...(isStart ? { [FEED_START_ATTRIBUTE]: "" } : {})}>
        {isFolded ? (
          <div>
            <div style={{ height: ROW_HEIGHT }}>row {card.id}</div>
            {rowBody > 0 && <div data-row-body="" style={{ height: rowBody }} />}
          </div>
        ) : (
          <>
            <div style={{ height: HEADER_HEIGHT }}>card {card.id}</div>
            <div
              {...{ [FEED_ANSWER_ATTRIBUTE]: "" }}
              style={{ minHeight: `calc(${card.reserve}px - var(--feed-eaten-blank, 0px))` }}
            >
              <div style={{ height: card.textHeight }}>{card.isWriting === true && <span {...{ [FEED_WRITING_ATTRIBUTE]: "" }} />}</div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

const asFeedCards = (cards: readonly BenchCard[]): MeetingLookupCard[] => cards.map((card) => buildAskCard(card.id, card.id, 0));

/** The shell at the frame's top left; the feed's viewport over the input's place. */
export const ViewportBench = forwardRef<BenchHandle, BenchProps>(function ViewportBench(
  { cards, widgetMaxHeight = 900, canPullClose = true, isFrozen = false, onPullClose = () => {}, onSettled = () => {} },
  ref,
) {
  const shellRef = useRef<HTMLDivElement>(null);
  const [isBrowsing, setIsBrowsing] = useState(false);
  const [rowBody, setRowBody] = useState(0);
  const feedWindow = useFeedWindow(asFeedCards(cards), isFrozen, isBrowsing);
  const { scrollRef, contentRef, ...viewport } = useFeedViewport({
    shellRef,
    windowKey: cards[feedWindow.startIndex]?.id ?? "",
    foldedKey: `${feedWindow.foldedCount}:${rowBody}`,
    isFrozen,
    isBrowsing,
    setIsBrowsing,
    onSettled: () => {
      feedWindow.markSettled();
      onSettled();
    },
    onPullClose: canPullClose ? onPullClose : null,
  });
  useImperativeHandle(ref, () => ({
    ...viewport,
    scrollRef,
    contentRef,
    isBrowsing: () => isBrowsing,
    toggleRow: (height) => {
      viewport.holdPlaceForToggle();
      setRowBody((open) => (open === 0 ? height : 0));
    },
    setRowBody,
  }));
  const maxHeight = widgetMaxHeight === null ? {} : { [WIDGET_MAX_HEIGHT_VARIABLE]: `${widgetMaxHeight}px` };
  return (
    <div style={{ position: "absolute", top: 0, left: 0, ...maxHeight }}>
      <style>{FEED_VIEWPORT_STYLESHEET}</style>
      <div ref={shellRef} data-shell="" style={{ width: SHELL_WIDTH, background: "#111", color: "white" }}>
        <div ref={scrollRef} data-viewport="" className={FEED_VIEWPORT_CLASS_NAME}>
          <div ref={contentRef} style={{ paddingBottom: 1 }}>
            {cards.map((card, index) => (
              <BenchItem
                key={card.id}
                card={card}
                isFolded={index < feedWindow.foldedCount}
                isStart={index === feedWindow.startIndex}
                isSticky={viewport.isLiveSticky && index === cards.length - 1}
                rowBody={index === 0 ? rowBody : 0}
              />
            ))}
          </div>
        </div>
        <div data-input="" style={{ height: INPUT_HEIGHT }} />
      </div>
      <div data-outside="" style={{ position: "absolute", left: SHELL_WIDTH + 40, top: 0, width: 200, height: 200 }} />
    </div>
  );
});

export function element(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (found === null) throw new Error(`Nothing matches ${selector}`);
  return found;
}

export const viewportElement = () => element("[data-viewport]");
export const liveCardElement = () => element(`[${FEED_START_ATTRIBUTE}]`);
export const heightOf = (target: Element) => target.getBoundingClientRect().height;

/** A point well inside an element, in the frame's CSS pixels. */
function pointIn(target: Element): { x: number; y: number } {
  const rect = target.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height / 2, 20) };
}

/** Real wheel turns over an element, one event each. */
export function wheelOver(target: Element, ...deltas: number[]): Promise<void> {
  const point = pointIn(target);
  return commands.wheelInTestFrame(deltas.map((deltaY) => ({ ...point, deltaY })));
}

export function wheelAt(steps: { target: Element; deltaY: number; deltaX?: number }[]): Promise<void> {
  return commands.wheelInTestFrame(steps.map(({ target, deltaY, deltaX }) => ({ ...pointIn(target), deltaY, deltaX })));
}

/** What the page saw of each wheel event, read just after the viewport's own listener ran. */
export interface SeenWheel {
  defaultPrevented: boolean;
  height: number;
  fade: string;
  hasFadeMark: boolean;
}

export function watchWheel(): { seen: SeenWheel[]; stop: () => void } {
  const seen: SeenWheel[] = [];
  const handle = (event: WheelEvent) => {
    const viewport = viewportElement();
    seen.push({
      defaultPrevented: event.defaultPrevented,
      height: heightOf(viewport),
      fade: viewport.style.getPropertyValue("--feed-slide-fade"),
      hasFadeMark: viewport.classList.contains("notch-feed-fade"),
    });
  };
  window.addEventListener("wheel", handle, { passive: false });
  return { seen, stop: () => window.removeEventListener("wheel", handle) };
}

export const rows = (count: number): BenchCard[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r${index}`, textHeight: 40, reserve: 0 }));
