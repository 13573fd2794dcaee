/*
 * Draws the card for a session that is over, in one of two forms. A failed session gets an alert
 * with a retry button, any other a summary of the cards with the first few unanswered questions
 * below it. The cards are filtered once, and that one result feeds both text helpers and the list,
 * so the numbers and the rows agree. The component keeps no state: the caller owns retrying,
 * dismissing and the busy flag.
 */
import { Button, cn, Icon } from "@zelvora/mirova-ui";
import type { MeetingLookupCard } from "../../../shared/ipc";
import { getIsUnansweredCard } from "../feed/ask-cards";
import { NOTCH_PILL_CLASS_NAME, NOTCH_PRIMARY_CLASS_NAME } from "../shell/notch-controls";
import { GlassPanel, SUBTITLE_CLASS_NAME, TITLE_CLASS_NAME } from "./panel-looks";

/** At most this many unanswered questions are listed. */
export const NEEDS_ANSWER_LIMIT = 3;

const AMBER_TEXT_CLASS_NAME = "text-amber-300";

export interface CallEndedPanelProps {
  cards: readonly MeetingLookupCard[];
  /**
   * Picks the form; when true, the cards are not looked at.
   */
  isFailed: boolean;
  /**
   * Matters in the failed form only, where it puts Try again into its loading state.
   */
  isRetrying: boolean;
  onRetry: () => void;
  onDismiss: () => void;
}

/** The answered part of the summary: "No questions this call", or "N question(s) answered". */
export function getAnsweredSummary(cardCount: number, unansweredCount: number): string {
  // Without this case a call with no cards would read "0 questions answered", which is kept for
  // calls whose questions all went unanswered.
  if (cardCount === 0) return "No questions this call";
  // Needs unansweredCount to be no larger than cardCount, which holds for a filtered subset: 3
  // cards with 2 unanswered give "1 question answered".
  const answered = cardCount - unansweredCount;
  return `${answered} ${answered === 1 ? "question" : "questions"} answered`;
}

/** "N need(s) an answer". */
export function getNeedsAnswerText(unansweredCount: number): string {
  // The verb follows the count: 1 "needs", 2 "need". The panel leaves this text out at zero.
  return `${unansweredCount} ${unansweredCount === 1 ? "needs" : "need"} an answer`;
}

/** The card of a session that is over: what went unanswered, or why the agent never joined. */
export function CallEndedPanel({ cards, isFailed, isRetrying, onRetry, onDismiss }: CallEndedPanelProps) {
  if (isFailed) {
    return (
      <GlassPanel className="flex flex-col gap-2 px-4 py-3">
        <div role="alert" className="flex flex-col gap-0.5">
          <h2 className={TITLE_CLASS_NAME}>Couldn't join the meeting</h2>
          <p className={SUBTITLE_CLASS_NAME}>Check the meeting link and try again.</p>
        </div>
        <div className="flex justify-end gap-2">
          <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={onDismiss}>
            Dismiss
          </Button>
          <Button size="sm" className={NOTCH_PRIMARY_CLASS_NAME} isLoading={isRetrying} onClick={onRetry}>
            Try again
          </Button>
        </div>
      </GlassPanel>
    );
  }
  // Kept at full length, since the summary counts all of them and only the rows are cut: 5
  // unanswered cards read "5 need an answer" above three rows.
  const unanswered = cards.filter(getIsUnansweredCard);
  return (
    <GlassPanel className="flex flex-col gap-2 px-4 py-3">
      <div role="status" className="flex flex-col gap-0.5">
        <h2 className={TITLE_CLASS_NAME}>Call ended, Tolvix stopped</h2>
        <p className={SUBTITLE_CLASS_NAME}>
          {getAnsweredSummary(cards.length, unanswered.length)}
          {unanswered.length > 0 && (
            <>
              {" · "}
              <span className={AMBER_TEXT_CLASS_NAME}>{getNeedsAnswerText(unanswered.length)}</span>
            </>
          )}
        </p>
      </div>
      {unanswered.length > 0 && (
        <ul className="flex flex-col gap-1">
          {unanswered.slice(0, NEEDS_ANSWER_LIMIT).map((card) => (
            <li key={card.id} data-needs-answer="" className="flex items-start gap-2 rounded-lg bg-amber-400/10 px-2 py-1.5">
              <Icon name="triangle-alert" size="xs" className={cn("mt-0.5 shrink-0", AMBER_TEXT_CLASS_NAME)} />
              <div className="min-w-0">
                <div className="truncate text-xs text-white/90">{card.question}</div>
                <div className={SUBTITLE_CLASS_NAME}>No answer found, saved for after the call</div>
              </div>
            </li>
          ))}
        </ul>
      )}
      <div className="flex justify-end">
        <Button size="sm" variant="ghost" className={NOTCH_PILL_CLASS_NAME} onClick={onDismiss}>
          Dismiss
        </Button>
      </div>
    </GlassPanel>
  );
}
