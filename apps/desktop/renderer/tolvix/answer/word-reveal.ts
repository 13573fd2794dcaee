// The pacing of a line revealed word by word while the service writes it: steady while it streams, faster once
// it is complete, and never more than a moment behind.

/** Words per ms while the line is being written. */
export const REVEAL_WORDS_PER_MS = 0.03;
/** Words per ms once the line is complete. */
export const REVEAL_FINISH_WORDS_PER_MS = 0.1;
/** The words not yet shown are shown within this many ms at the latest. */
export const REVEAL_CATCH_UP_MS = 250;
export const LEADING_EDGE_OPACITY = 0.3;
/** Words behind the revealed edge over which the opacity rises to 1. */
export const LEADING_EDGE_WORDS = 4;

export interface AnswerWord {
  /** Where the word starts in the text. */
  offset: number;
  text: string;
  /** The white space after it, possibly empty. */
  space: string;
}

export interface RevealedWords {
  words: AnswerWord[];
  /** Fractional. */
  revealedCount: number;
  /** Complete and fully revealed. */
  isSettled: boolean;
}

/** Every run of non-white-space with the white space after it. */
export function splitIntoWords(text: string): AnswerWord[] {
  const words: AnswerWord[] = [];
  for (const match of text.matchAll(/(\S+)(\s*)/g)) {
    words.push({ offset: match.index, text: match[1] ?? "", space: match[2] ?? "" });
  }
  return words;
}

/** While streaming, a last word without white space after it may still grow, so it waits. */
export function getStreamedWordCount(words: readonly AnswerWord[], isStreaming: boolean): number {
  const last = words.at(-1);
  return isStreaming && last !== undefined && last.space === "" ? words.length - 1 : words.length;
}

export function getRevealedCount(revealedCount: number, targetCount: number, elapsedMs: number, isStreaming: boolean): number {
  const backlog = targetCount - revealedCount;
  if (backlog <= 0) return targetCount;
  const speed = Math.max(isStreaming ? REVEAL_WORDS_PER_MS : REVEAL_FINISH_WORDS_PER_MS, backlog / REVEAL_CATCH_UP_MS);
  return Math.min(targetCount, revealedCount + speed * elapsedMs);
}

export function getWordOpacity(index: number, revealedCount: number, isSettled: boolean): number {
  if (isSettled) return 1;
  const distance = Math.max(0, revealedCount - index - 1);
  const progress = Math.min(1, distance / LEADING_EDGE_WORDS);
  return LEADING_EDGE_OPACITY + (1 - LEADING_EDGE_OPACITY) * progress;
}
