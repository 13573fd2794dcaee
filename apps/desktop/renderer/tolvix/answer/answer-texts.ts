// What an answer card says about its cue and its question.
import type { MeetingCue } from "../../../shared/ipc";

export const NO_ANSWER_TEXT = "No answer found, saved for after the call";
export const NO_LINE_TEXT = "Couldn't write a line. Use the sources below.";
export const NO_LOOKUP_TEXT = "Couldn't look that up. Try again.";
export const WRITING_TEXT = "Writing what to say…";
/** Characters of a question shown in a full card's header. */
export const QUESTION_TAIL_LENGTH = 160;

export interface CueLabel {
  text: string;
  tone: "gray" | "brand" | "orange";
}

export function getCueLabel(cue: MeetingCue | null, isMuted: boolean): CueLabel | null {
  switch (cue?.status) {
    case "drafting":
      return { text: "Writing a line", tone: "gray" };
    case "speaking":
      return { text: "Speaking", tone: "brand" };
    case "ready":
      return isMuted && cue.kind === "answer" ? { text: "Ready, but muted", tone: "orange" } : { text: "Ready", tone: "brand" };
    default:
      return null;
  }
}

/**
 * A long question as its last `maxLength` characters, moved forward to the next word start when they would
 * begin inside a word. Trailing white space is left out first, so the tail is never a bare "…".
 */
export function getQuestionTail(question: string, maxLength: number): string {
  const text = question.trimEnd();
  if (text.length <= maxLength) return text;
  const cut = text.length - maxLength;
  const blank = text.indexOf(" ", Math.max(0, cut - 1));
  return blank === -1 ? `…${text.slice(-maxLength)}` : `…${text.slice(blank + 1)}`;
}
