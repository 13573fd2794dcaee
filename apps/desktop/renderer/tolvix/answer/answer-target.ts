import type { MeetingCue, MeetingLookupCard } from "../../../shared/ipc";

/** What one card shows. */
export interface AnswerTarget {
  card: MeetingLookupCard | null;
  /** The state's cue when it belongs to this card, or a cue without a card. */
  cue: MeetingCue | null;
  /** The card's streamed line. */
  cardLine: string | null;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

/** The card's answer, else its streamed line, else the text of an answer cue. */
export function getWrittenAnswer(target: AnswerTarget): string | null {
  return (
    nonEmpty(target.card?.answer) ??
    nonEmpty(target.cardLine) ??
    (target.cue?.kind === "answer" ? nonEmpty(target.cue.text) : null)
  );
}
