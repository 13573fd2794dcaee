import { Button, cn, IconButton, Input, type InputStyles } from "@zelvora/mirova-ui";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { MeetingActiveFlow, MeetingCommand, MeetingCue, MeetingLookupCard } from "../../../shared/ipc";
import { ActiveFlowStrip } from "../answer/active-flow-strip";
import { AnswerView } from "../answer/answer-view";
import { GLASS_CONTROLS_CLASS_NAME } from "../shell/glass-window";
import { FEED_START_ATTRIBUTE } from "./feed-measures";
import { FEED_ENTER_CLASS_NAME, FEED_VIEWPORT_CLASS_NAME, FEED_VIEWPORT_STYLESHEET, NOTCH_GROWING_ATTRIBUTE } from "./feed-viewport-styles";
import { useFeedWindow } from "./feed-window";
import { QuestionRow } from "./question-row";
import { getLooseCue } from "./use-answer-feed";
import { useFeedViewport } from "./use-feed-viewport";
import { useIsFeedSettled, useIsPointerMoving } from "./use-feed-pointer";
import { useTypedAsks } from "./use-typed-asks";

/** The newest item while browsing: stuck to the viewport's bottom edge, opaque, above the others. */
export const LIVE_CARD_CLASS_NAME = "sticky bottom-0 z-10 bg-black";
/** The line between full items: white at 10 %, 12 px of space above and below. */
export const FEED_RULE_CLASS_NAME = "my-3 h-px shrink-0 bg-white/10";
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
  const { cardLines, cue, isHovered, startedAt, promptRef, shellRef, onMinimize, isLiveAgent, activeFlow, agentName, send } = props;
  const context = {
    isLiveAgent,
    isMuted: props.isMuted,
    activeFlow,
    agentName,
    workspaceSlug: props.workspaceSlug,
    environmentId: props.environmentId,
    send,
  };
  const { cards, openAskIds, sendAsk } = useTypedAsks(props.cards, isLiveAgent, send);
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

  const toggleRow = (cardId: string) => {
    holdPlaceForToggle();
    if (pinnedCardIds.has(cardId)) feedWindow.unpinCard(cardId);
    else feedWindow.pinCard(cardId);
  };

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
        <div ref={scrollRef} className={FEED_VIEWPORT_CLASS_NAME}>
          <div ref={contentRef} className="flex flex-col pb-px">
            {cards.map((card, index) => {
              const isFolded = index < foldedCount;
              const isNewest = looseCue === null && index === cards.length - 1;
              const isOpenAsk = openAskIds.has(card.id);
              const target = { card, cue: cue?.cardId === card.id ? cue : null, cardLine: cardLines.get(card.id) ?? null };
              return (
                <div key={card.id} className={isNewest && isLiveSticky ? LIVE_CARD_CLASS_NAME : undefined}>
                  {index > 0 && !isFolded && <div data-feed-rule="" className={FEED_RULE_CLASS_NAME} />}
                  <div {...(index === startIndex ? startMark : {})}>
                    {isFolded ? (
                      <QuestionRow
                        card={card}
                        startedAt={startedAt}
                        isOpen={pinnedCardIds.has(card.id)}
                        isAwaitingCard={isOpenAsk}
                        onToggle={() => toggleRow(card.id)}
                      >
                        <AnswerView
                          {...context}
                          target={target}
                          isAgentSpeaking={isAgentSpeaking}
                          canReserveSpace={false}
                          isLive={false}
                          isHistory
                          isAwaitingCard={isOpenAsk}
                          onSourcesToggle={holdPlaceForToggle}
                        />
                      </QuestionRow>
                    ) : (
                      <div className="flex flex-col gap-2">
                        {looseCue === null && flowStrip}
                        <AnswerView
                          {...context}
                          target={target}
                          isAgentSpeaking={isAgentSpeaking}
                          canReserveSpace={(isBrowsing || hasQuery) && !isOpenAsk}
                          isLive={isNewest || index === foldedCount}
                          isHoldingSpace={isFrozen || isBrowsing || hasQuery}
                          isAwaitingCard={isOpenAsk}
                          onSourcesToggle={holdPlaceForToggle}
                        />
                      </div>
                    )}
                  </div>
                </div>
              );
            })}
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
