import { memo, type ReactElement } from "react";
import type { MeetingActiveFlow, MeetingCommand, MeetingCue, MeetingLookupCard } from "../../../shared/ipc";
import { ActiveFlowStrip } from "../answer/active-flow-strip";
import { AnswerView } from "../answer/answer-view";
import { FEED_START_ATTRIBUTE } from "./feed-measures";
import { QuestionRow } from "./question-row";

/** The newest item while browsing: stuck to the viewport's bottom edge, opaque, above the others. */
export const LIVE_CARD_CLASS_NAME = "sticky bottom-0 z-10 bg-black";
/** The line between full items: white at 10 %, 12 px of space above and below. */
export const FEED_RULE_CLASS_NAME = "my-3 h-px shrink-0 bg-white/10";

/** What every answer view of the feed receives unchanged. */
export interface FeedItemContext {
  isLiveAgent: boolean;
  isMuted: boolean;
  activeFlow: MeetingActiveFlow | null;
  agentName: string;
  workspaceSlug: string;
  environmentId: string | null;
  send: (command: MeetingCommand) => void;
}

export interface CardItemProps {
  card: MeetingLookupCard;
  /** The state's cue when it belongs to this card. */
  cue: MeetingCue | null;
  cardLine: string | null;
  context: FeedItemContext;
  isAgentSpeaking: boolean;
  startedAt: string | null;
  isFolded: boolean;
  isStart: boolean;
  hasDivider: boolean;
  isSticky: boolean;
  isOpenAsk: boolean;
  isPinned: boolean;
  /** Full cards only. */
  isLive: boolean;
  canReserveSpace: boolean;
  isHoldingSpace: boolean;
  hasFlowStrip: boolean;
  onToggle: (cardId: string) => void;
  onSourcesToggle: () => void;
}

/**
 * One card of the feed, in full or folded into its question row. Its wrapper and body stay the same elements
 * when it folds, and an unchanged item is not drawn again when the feed redraws.
 */
export const CardItem = memo(function CardItem(props: CardItemProps) {
  const { card, context, isFolded, isOpenAsk, onSourcesToggle } = props;
  const target = { card, cue: props.cue, cardLine: props.cardLine };
  return (
    <div className={props.isSticky ? LIVE_CARD_CLASS_NAME : undefined}>
      {props.hasDivider && <div data-feed-rule="" className={FEED_RULE_CLASS_NAME} />}
      <div {...(props.isStart ? { [FEED_START_ATTRIBUTE]: "" } : {})}>
        {isFolded ? (
          <QuestionRow card={card} startedAt={props.startedAt} isOpen={props.isPinned} isAwaitingCard={isOpenAsk} onToggle={() => props.onToggle(card.id)}>
            <AnswerView
              {...context}
              target={target}
              isAgentSpeaking={props.isAgentSpeaking}
              canReserveSpace={false}
              isLive={false}
              isHistory
              isAwaitingCard={isOpenAsk}
              onSourcesToggle={onSourcesToggle}
            />
          </QuestionRow>
        ) : (
          <div className="flex flex-col gap-2">
            {props.hasFlowStrip && context.activeFlow !== null && <ActiveFlowStrip activeFlow={context.activeFlow} send={context.send} />}
            <AnswerView
              {...context}
              target={target}
              isAgentSpeaking={props.isAgentSpeaking}
              canReserveSpace={props.canReserveSpace}
              isLive={props.isLive}
              isHoldingSpace={props.isHoldingSpace}
              isAwaitingCard={isOpenAsk}
              onSourcesToggle={onSourcesToggle}
            />
          </div>
        )}
      </div>
    </div>
  );
});

function haveSameProps(held: CardItemProps, next: CardItemProps): boolean {
  for (const name of Object.keys(next) as (keyof CardItemProps)[]) if (!Object.is(held[name], next[name])) return false;
  return Object.keys(held).length === Object.keys(next).length;
}

/**
 * The feed's item elements, each reused while its props hold. React passes over an element it already has at
 * once, so a redraw of a long feed makes and compares elements only for the items that changed.
 */
export class CardItemElements {
  private byId = new Map<string, ReactElement<CardItemProps>>();

  draw(items: readonly CardItemProps[]): ReactElement<CardItemProps>[] {
    const next = new Map<string, ReactElement<CardItemProps>>();
    const elements = items.map((props) => {
      const held = this.byId.get(props.card.id);
      const element = held !== undefined && haveSameProps(held.props, props) ? held : <CardItem key={props.card.id} {...props} />;
      next.set(props.card.id, element);
      return element;
    });
    this.byId = next;
    return elements;
  }
}
