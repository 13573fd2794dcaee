import { Button, cn, IconButton, Input, type InputStyles } from "@zelvora/mirova-ui";
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MeetingActiveFlow, MeetingCommand, MeetingCue, MeetingLookupCard } from "../../../shared/ipc";
import { ActiveFlowStrip } from "../answer/active-flow-strip";
import { AnswerView } from "../answer/answer-view";
import { GLASS_CONTROLS_CLASS_NAME } from "../shell/glass-window";
import { FEED_START_ATTRIBUTE } from "./feed-measures";
import { FEED_ENTER_CLASS_NAME, FEED_VIEWPORT_CLASS_NAME, FEED_VIEWPORT_STYLESHEET, NOTCH_GROWING_ATTRIBUTE } from "./feed-viewport-styles";
import { useFeedWindow } from "./feed-window";
import { CardItemElements, FEED_RULE_CLASS_NAME, LIVE_CARD_CLASS_NAME } from "./feed-item";
import { getLooseCue } from "./use-answer-feed";
import { useFeedViewport } from "./use-feed-viewport";
import { useIsFeedSettled, useIsPointerMoving } from "./use-feed-pointer";
import { useTypedAsks } from "./use-typed-asks";

export const BACK_TO_LIVE_CLASS_NAME = cn(
  "h-7 rounded-full border-transparent! bg-neutral-800! px-3 text-xs text-white/90! shadow-[0_4px_12px_rgb(0_0_0/0.4)]",
  "zv-button-hover:bg-neutral-700!",
);
/** The ask field: 40 px high, 14 px corners, a right slot without its own ground or divider. */
export const SEARCH_INPUT_STYLES: InputStyles = Object.freeze({
  wrapper: { height: 40, borderRadius: 14 },
  right: { background: "transparent", borderLeftWidth: 0, paddingRight: 6 },
});
const EARLIER_CHIP_CLASS_NAME = "h-5 rounded-[10px] bg-white/10! px-2 text-[11px] text-white/80!";
const SEND_BUTTON_CLASS_NAME = "size-7 min-w-7 rounded-full border-transparent! bg-[#266df0]! text-white! disabled:opacity-40";
const FEED_STYLESHEET_HREF = "tolvix-feed-viewport";

export interface AnswerFeedProps {
  /** The saved cards, in the feed model's order. */
  cards: readonly MeetingLookupCard[];
  cardLines: ReadonlyMap<string, string>;
  cue: MeetingCue | null;
  /** The pointer is over the widget shell. */
  isHovered: boolean;
  /** When the meeting session started (else was created), as a date-time text. */
  startedAt: string | null;
  /** Receives the ask input, for the body's shortcut. */
  promptRef: RefObject<HTMLInputElement | null>;
  shellRef: RefObject<HTMLElement | null>;
  /** Closes the panel. */
  onMinimize: () => void;
  isLiveAgent: boolean;
  isMuted: boolean;
  activeFlow: MeetingActiveFlow | null;
  agentName: string;
  workspaceSlug: string;
  environmentId: string | null;
  send: (command: MeetingCommand) => void;
}

/**
 * The meeting's answer cards in one scrolling column: the live card in full, the earlier ones folded into
 * question rows, a cue of no card after them, and the field for typed questions.
 */
export function AnswerFeed(props: AnswerFeedProps) {
  const { cardLines, cue, isHovered, startedAt, promptRef, shellRef, onMinimize, isLiveAgent, activeFlow, agentName } = props;
  const { isMuted, workspaceSlug, environmentId } = props;
  // A parent may hand a new `send` on every draw; the items get one that always calls the latest.
  const latestSend = useRef(props.send);
  useLayoutEffect(() => {
    latestSend.current = props.send;
  });
  const send = useCallback((command: MeetingCommand) => latestSend.current(command), []);
  // One record while its values hold, so the feed's unchanged items are not drawn again.
  const context = useMemo(
    () => ({ isLiveAgent, isMuted, activeFlow, agentName, workspaceSlug, environmentId, send }),
    [isLiveAgent, isMuted, activeFlow, agentName, workspaceSlug, environmentId, send],
  );
  const { cards, openAskIds, sendAsk } = useTypedAsks(props.cards, isLiveAgent, send);
  const [itemElements] = useState(() => new CardItemElements());
  const looseCue = getLooseCue(cue);
  const isAgentSpeaking = cue?.status === "speaking";
  const isEmpty = cards.length === 0 && looseCue === null;
  const isSettled = useIsFeedSettled();
  const { isPointerMoving, handlePointerMove } = useIsPointerMoving();
  const [query, setQuery] = useState("");
  const [isBrowsing, setIsBrowsing] = useState(false);
  // Never drawn: it only tells the next draw's catch-up that the new last card is the user's question.
  const isAskPending = useRef(false);
  const isFrozen = isHovered && isPointerMoving && !isBrowsing;
  const hasQuery = query !== "";

  const feedWindow = useFeedWindow(cards, isFrozen, isBrowsing);
  const { startIndex, foldedCount, pinnedCardIds, showLatest } = feedWindow;
  const startCard = cards[startIndex] ?? null;
  const { scrollRef, contentRef, isLiveSticky, backToLive, showEarlier, holdPlaceForToggle } = useFeedViewport({
    shellRef,
    windowKey: `${startCard?.id ?? ""}:${looseCue?.id ?? ""}`,
    foldedKey: `${foldedCount}:${[...pinnedCardIds].join(",")}`,
    isFrozen,
    isBrowsing,
    setIsBrowsing,
    onSettled: feedWindow.markSettled,
    onPullClose: hasQuery ? null : onMinimize,
  });

  // Once the new typed question is the last card, the feed goes back to live with it as the live card.
  const lastCardId = cards.at(-1)?.id ?? null;
  const seenLastCardId = useRef(lastCardId);
  useLayoutEffect(() => {
    if (lastCardId === seenLastCardId.current) return;
    seenLastCardId.current = lastCardId;
    if (lastCardId === null || !isAskPending.current) return;
    isAskPending.current = false;
    showLatest();
    backToLive();
  }, [lastCardId, showLatest, backToLive]);

  const ask = () => {
    const text = query.trim();
    if (text === "") return;
    isAskPending.current = true;
    sendAsk(text);
    setQuery("");
  };

  // Stable, so that a toggle's handler never redraws the rows; it reads the pins of the latest draw.
  const pins = useRef(feedWindow);
  useLayoutEffect(() => {
    pins.current = feedWindow;
  });
  const toggleRow = useCallback(
    (cardId: string) => {
      holdPlaceForToggle();
      if (pins.current.pinnedCardIds.has(cardId)) pins.current.unpinCard(cardId);
      else pins.current.pinCard(cardId);
    },
    [holdPlaceForToggle],
  );

  const items = itemElements.draw(
    cards.map((card, index) => {
      const isFolded = index < foldedCount;
      const isNewest = looseCue === null && index === cards.length - 1;
      const isOpenAsk = openAskIds.has(card.id);
      return {
        card,
        cue: cue?.cardId === card.id ? cue : null,
        cardLine: cardLines.get(card.id) ?? null,
        context,
        isAgentSpeaking,
        startedAt,
        isFolded,
        isStart: index === startIndex,
        hasDivider: index > 0 && !isFolded,
        isSticky: isNewest && isLiveSticky,
        isOpenAsk,
        isPinned: pinnedCardIds.has(card.id),
        isLive: !isFolded && (isNewest || index === foldedCount),
        canReserveSpace: !isFolded && (isBrowsing || hasQuery) && !isOpenAsk,
        isHoldingSpace: !isFolded && (isFrozen || isBrowsing || hasQuery),
        hasFlowStrip: !isFolded && looseCue === null,
        onToggle: toggleRow,
        onSourcesToggle: holdPlaceForToggle,
      };
    }),
  );
  const startMark = { [FEED_START_ATTRIBUTE]: "" };
  const flowStrip = activeFlow === null ? null : <ActiveFlowStrip activeFlow={activeFlow} send={send} />;
  const label = isLiveAgent ? `Ask ${agentName}` : "Look something up";

  return (
    <div
      {...{ [NOTCH_GROWING_ATTRIBUTE]: isSettled ? "" : undefined }}
      data-answer-feed=""
      className={cn(FEED_ENTER_CLASS_NAME, "flex w-full flex-col gap-2 text-white", GLASS_CONTROLS_CLASS_NAME)}
      onMouseMove={handlePointerMove}
    >
      <style href={FEED_STYLESHEET_HREF} precedence="default">
        {FEED_VIEWPORT_STYLESHEET}
      </style>
      {isEmpty && (flowStrip ?? <p className="py-2 text-center text-xs text-white/50">No questions yet</p>)}
      <div className="relative" hidden={isEmpty}>
        {/* A list that scrolls: older cards slide out of its box on purpose. */}
        <div ref={scrollRef} data-truncates="long-list" className={FEED_VIEWPORT_CLASS_NAME}>
          <div ref={contentRef} className="flex flex-col pb-px">
            {items}
            {looseCue !== null && (
              <div key={`cue:${looseCue.id}`} className={isLiveSticky ? LIVE_CARD_CLASS_NAME : undefined}>
                {cards.length > 0 && <div data-feed-rule="" className={FEED_RULE_CLASS_NAME} />}
                <div className="flex flex-col gap-2" {...(cards.length === 0 ? startMark : {})}>
                  {flowStrip}
                  <AnswerView
                    {...context}
                    target={{ card: null, cue: looseCue, cardLine: null }}
                    isAgentSpeaking={isAgentSpeaking}
                    canReserveSpace={false}
                    isLive
                    onSourcesToggle={holdPlaceForToggle}
                  />
                </div>
              </div>
            )}
          </div>
        </div>
        <div className="absolute top-0 right-0 z-20">
          {isHovered && startIndex > 0 && !isBrowsing && activeFlow === null && (
            <Button variant="ghost" size="xs" iconLeft="arrow-up" className={EARLIER_CHIP_CLASS_NAME} onClick={showEarlier}>
              {`${startIndex} earlier`}
            </Button>
          )}
          {isBrowsing && (
            <Button
              variant="ghost"
              size="sm"
              iconLeft="arrow-down"
              className={BACK_TO_LIVE_CLASS_NAME}
              onClick={() => {
                showLatest();
                backToLive();
              }}
            >
              Back to live
            </Button>
          )}
        </div>
      </div>
      <Input
        ref={promptRef}
        isThemable
        value={query}
        onValueChange={setQuery}
        placeholder={label}
        aria-label={label}
        styles={SEARCH_INPUT_STYLES}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          event.preventDefault();
          ask();
        }}
        elementRight={
          <IconButton
            icon="arrow-up"
            size="sm"
            variant="solid"
            className={SEND_BUTTON_CLASS_NAME}
            aria-label="Send"
            tooltip="Send"
            isDisabled={query.trim() === ""}
            onClick={ask}
          />
        }
      />
    </div>
  );
}
