import { Button, cn, Icon } from "@zelvora/mirova-ui";
import type { ReactNode } from "react";
import type { MeetingLookupCard } from "../../../shared/ipc";
import { getQuestionTail, NO_ANSWER_TEXT } from "../answer/answer-texts";
import { CollapsibleBody } from "../answer/collapsible-body";
import { getIsUnansweredCard } from "../feed/ask-cards";
import { formatElapsed } from "../shell/elapsed-time";
import { NOTCH_GHOST_STATES } from "../shell/notch-controls";
import { QUESTION_ROW_CLASS_NAME } from "./feed-viewport-styles";

/** Characters of a question shown in a folded question row. */
export const QUESTION_ROW_TAIL_LENGTH = 64;

/** When the card was asked, from the session's start (a date-time text); none without a start. */
export function getQuestionTime(card: MeetingLookupCard, startedAt: string | null): string | null {
  if (startedAt === null) return null;
  const start = Date.parse(startedAt);
  return Number.isNaN(start) ? null : formatElapsed(card.at - start);
}

export interface QuestionRowProps {
  card: MeetingLookupCard;
  /** When the meeting session started, as a date-time text. */
  startedAt: string | null;
  isOpen: boolean;
  /** The card is the placeholder of a typed question. */
  isAwaitingCard: boolean;
  onToggle: () => void;
  /** The card's answer view, shown while the row is open. */
  children: ReactNode;
}

/** An earlier card folded into one line with its time and question; a click opens its answer below. */
export function QuestionRow({ card, startedAt, isOpen, isAwaitingCard, onToggle, children }: QuestionRowProps) {
  const time = getQuestionTime(card, startedAt);
  const isUnanswered = !isAwaitingCard && getIsUnansweredCard(card);
  const isLong = card.question.length > QUESTION_ROW_TAIL_LENGTH;
  return (
    <div className="flex flex-col">
      <Button
        variant="ghost"
        size="sm"
        tooltip={card.question}
        aria-expanded={isOpen}
        onClick={onToggle}
        className={{ root: cn(QUESTION_ROW_CLASS_NAME, "w-full justify-start text-white/90", NOTCH_GHOST_STATES), contentWrapper: "w-full min-w-0 px-1" }}
      >
        <span className="flex w-full min-w-0 items-center gap-1.5 text-left">
          <span data-question-time="" className="w-[34px] shrink-0 text-[11px] text-white/40 tabular-nums">
            {time}
          </span>
          <span className="min-w-0 flex-1 truncate text-xs">{getQuestionTail(card.question, QUESTION_ROW_TAIL_LENGTH)}</span>
          {isUnanswered && <Icon name="triangle-alert" size="xs" className="shrink-0 text-amber-400" aria-label={NO_ANSWER_TEXT} />}
          <Icon
            name="chevron-down"
            size="xs"
            aria-hidden="true"
            className={cn("shrink-0 text-white/50 transition-transform duration-200 motion-reduce:transition-none", isOpen && "rotate-180")}
          />
        </span>
      </Button>
      <CollapsibleBody isOpen={isOpen}>
        {/* Lined up under the question text: the time column and its gap. */}
        <div className="flex flex-col gap-1 pt-1 pb-2 pl-[44px]">
          {card.askedBy !== "" && <div className="text-[11px] text-white/50">{card.askedBy}</div>}
          {isLong && <div className="text-xs text-white/80">{card.question}</div>}
          {children}
        </div>
      </CollapsibleBody>
    </div>
  );
}
