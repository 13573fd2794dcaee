// The feed of one meeting session: the events of its socket folded into the meeting state, the transcript, the
// answer cards and the lines being written for them. Every change makes new lists and maps and never touches
// one handed out, so views holding the old ones see them unchanged and views keyed by identity update.
import type {
  MeetingEvent,
  MeetingLookupCard,
  MeetingState,
  MeetingTranscriptLine,
} from "../../../shared/ipc/messages/meeting";

export interface MeetingFeedContent {
  /** Null until the first "state" event. */
  state: MeetingState | null;
  /** Arrival order, at most one per id. */
  lines: readonly MeetingTranscriptLine[];
  /** Arrival order, the newest last. */
  cards: readonly MeetingLookupCard[];
  /** The line being written for a card, never empty; it may come before its card. */
  cardLines: ReadonlyMap<string, string>;
}

export const EMPTY_MEETING_FEED: MeetingFeedContent = Object.freeze({
  state: null,
  lines: Object.freeze([]),
  cards: Object.freeze([]),
  cardLines: new Map<string, string>(),
});

/** The held line with `line`'s id replaced in place, or `line` appended. */
export function upsertLine(lines: readonly MeetingTranscriptLine[], line: MeetingTranscriptLine): MeetingTranscriptLine[] {
  // The line being updated is almost always the newest one, so the search starts at the end.
  const at = lines.findLastIndex((held) => held.id === line.id);
  if (at === -1) return [...lines, line];
  const next = [...lines];
  next[at] = line;
  return next;
}

/** The map without `cardId`'s entry. */
export function removeCardLine(cardLines: ReadonlyMap<string, string>, cardId: string): Map<string, string> {
  const next = new Map(cardLines);
  next.delete(cardId);
  return next;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is { id: string } {
  return isRecord(value) && typeof value.id === "string";
}

function withoutCardLine(content: MeetingFeedContent, cardId: string): ReadonlyMap<string, string> {
  return content.cardLines.has(cardId) ? removeCardLine(content.cardLines, cardId) : content.cardLines;
}

function replaceCards(cards: readonly MeetingLookupCard[], card: MeetingLookupCard): readonly MeetingLookupCard[] {
  if (!cards.some((held) => held.id === card.id)) return cards;
  return cards.map((held) => (held.id === card.id ? card : held));
}

/**
 * One event applied to the feed. Events are taken as they come, unchecked against their shapes, except that one
 * lacking the members its type needs changes nothing. Gives `content` itself when nothing changed.
 */
export function foldMeetingEvent(content: MeetingFeedContent, event: MeetingEvent): MeetingFeedContent {
  switch (event.type) {
    case "state":
      return isRecord(event.state) ? { ...content, state: event.state as unknown as MeetingState } : content;
    case "snapshot":
      if (!Array.isArray(event.transcript) || !Array.isArray(event.cards)) return content;
      return {
        ...content,
        lines: event.transcript as MeetingTranscriptLine[],
        cards: event.cards as MeetingLookupCard[],
        cardLines: new Map(),
      };
    case "transcript":
      return hasId(event.line) ? { ...content, lines: upsertLine(content.lines, event.line as MeetingTranscriptLine) } : content;
    case "card": {
      if (!hasId(event.card)) return content;
      const card = event.card as MeetingLookupCard;
      // Every view keys on card ids, so a repeated card takes the place of the one it repeats; its line stays.
      const replaced = replaceCards(content.cards, card);
      return { ...content, cards: replaced === content.cards ? [...content.cards, card] : replaced };
    }
    case "card_update": {
      if (!hasId(event.card)) return content;
      const card = event.card as MeetingLookupCard;
      const cards = replaceCards(content.cards, card);
      const cardLines = withoutCardLine(content, card.id);
      return cards === content.cards && cardLines === content.cardLines ? content : { ...content, cards, cardLines };
    }
    case "card_remove": {
      const cardId = event.cardId;
      if (typeof cardId !== "string") return content;
      const cards = content.cards.some((card) => card.id === cardId) ? content.cards.filter((card) => card.id !== cardId) : content.cards;
      const cardLines = withoutCardLine(content, cardId);
      return cards === content.cards && cardLines === content.cardLines ? content : { ...content, cards, cardLines };
    }
    case "card_line": {
      const { cardId, text } = event;
      if (typeof cardId !== "string") return content;
      if (typeof text === "string" && text !== "") {
        if (content.cardLines.get(cardId) === text) return content;
        return { ...content, cardLines: new Map(content.cardLines).set(cardId, text) };
      }
      const cardLines = withoutCardLine(content, cardId);
      return cardLines === content.cardLines ? content : { ...content, cardLines };
    }
    default:
      return content;
  }
}
