// Typed questions shown as placeholder cards until the service's card with the same id arrives, and the test
// for a card that found nothing.
import type { MeetingLookupCard } from "../../../shared/ipc/messages/meeting";

/** The placeholder card of a typed question; `at` is when it was sent. */
export function buildAskCard(id: string, question: string, at: number): MeetingLookupCard {
  return { id, question, snippet: "", bullets: [], sources: [], confidence: 0, flow: null, askedBy: "Rep", msToCard: 0, at };
}

/** The placeholders, in their order, that no card of `cards` has answered yet. */
export function getOpenAsks(asks: readonly MeetingLookupCard[], cards: readonly MeetingLookupCard[]): MeetingLookupCard[] {
  const answered = new Set(cards.map((card) => card.id));
  return asks.filter((ask) => !answered.has(ask.id));
}

/** No bullets, no sources and no flow; the `answer` plays no part. */
export function getIsUnansweredCard(card: MeetingLookupCard): boolean {
  return (card.bullets ?? []).length === 0 && card.sources.length === 0 && (card.flow ?? null) === null;
}
