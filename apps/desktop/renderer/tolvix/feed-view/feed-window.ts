// Which card the feed keeps live and how many cards above it are folded into question rows.
import { useCallback, useState } from "react";
import type { MeetingLookupCard } from "../../../shared/ipc";

/** The one shared empty pin set, so an unchanged "no pins" never looks like a change. */
export const EMPTY_PINS: ReadonlySet<string> = Object.freeze(new Set<string>());

export interface FeedWindowPlace {
  /** Position of the live card. */
  startIndex: number;
  /** Cards from the top drawn as question rows. */
  foldedCount: number;
}

export interface FeedWindow extends FeedWindowPlace {
  /** The cards whose question rows the user has opened. */
  pinnedCardIds: ReadonlySet<string>;
  pinCard: (cardId: string) => void;
  unpinCard: (cardId: string) => void;
  /** Moves the live card on to the newest, also while frozen. */
  showLatest: () => void;
  /** The viewport has settled: the card that was live folds. */
  markSettled: () => void;
}

export function getLiveWindowStartId(cards: readonly MeetingLookupCard[]): string | null {
  return cards.at(-1)?.id ?? null;
}

/** The card that was live stays in full until the viewport settles on the new one. */
export function getFeedWindow(
  cards: readonly MeetingLookupCard[],
  startCardId: string | null,
  settledStartCardId: string | null,
): FeedWindowPlace {
  const startIndex = Math.max(0, cards.findIndex((card) => card.id === startCardId));
  const settledIndex = cards.findIndex((card) => card.id === settledStartCardId);
  return { startIndex, foldedCount: settledIndex === -1 ? startIndex : Math.min(settledIndex, startIndex) };
}

export function useFeedWindow(cards: readonly MeetingLookupCard[], isFrozen: boolean, isBrowsing: boolean): FeedWindow {
  const liveStart = getLiveWindowStartId(cards);
  const [startCardId, setStartCardId] = useState(liveStart);
  const [settledStartCardId, setSettledStartCardId] = useState(liveStart);
  const [pinnedCardIds, setPinnedCardIds] = useState(EMPTY_PINS);

  const isStartGone = !cards.some((card) => card.id === startCardId);
  const nextStart = !isFrozen || isStartGone ? liveStart : startCardId;
  // Stored during the draw, which already uses it.
  if (nextStart !== startCardId) setStartCardId(nextStart);

  const pinCard = useCallback((cardId: string) => setPinnedCardIds((pins) => new Set(pins).add(cardId)), []);
  const unpinCard = useCallback(
    (cardId: string) =>
      setPinnedCardIds((pins) => {
        const next = new Set(pins);
        next.delete(cardId);
        return next;
      }),
    [],
  );
  const showLatest = useCallback(() => setStartCardId(liveStart), [liveStart]);
  const markSettled = useCallback(() => {
    setSettledStartCardId(nextStart);
    if (!isFrozen && !isBrowsing) setPinnedCardIds(EMPTY_PINS);
  }, [nextStart, isFrozen, isBrowsing]);

  return { ...getFeedWindow(cards, nextStart, settledStartCardId), pinnedCardIds, pinCard, unpinCard, showLatest, markSettled };
}
