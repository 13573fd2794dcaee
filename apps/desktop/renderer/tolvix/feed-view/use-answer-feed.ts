import { useEffect, useRef } from "react";
import type { MeetingCue, MeetingLookupCard } from "../../../shared/ipc";

/** The cue shown as an item of its own: one that names no card. */
export function getLooseCue(cue: MeetingCue | null): MeetingCue | null {
  return cue !== null && !cue.cardId ? cue : null;
}

/**
 * Calls `onReveal` when a new last card or a new loose cue arrives, never for what was there at mount. A last
 * card removed so that an earlier one is last again counts as new too.
 */
export function useAnswerFeed(cards: readonly MeetingLookupCard[], cue: MeetingCue | null, onReveal: () => void): void {
  const lastCardId = cards.at(-1)?.id ?? null;
  const looseCueId = getLooseCue(cue)?.id ?? null;
  const seen = useRef({ lastCardId, looseCueId });
  const onRevealRef = useRef(onReveal);
  useEffect(() => {
    onRevealRef.current = onReveal;
  });
  useEffect(() => {
    const last = seen.current;
    seen.current = { lastCardId, looseCueId };
    const isNewCard = lastCardId !== null && lastCardId !== last.lastCardId;
    const isNewCue = looseCueId !== null && looseCueId !== last.looseCueId;
    if (isNewCard || isNewCue) onRevealRef.current();
  }, [lastCardId, looseCueId]);
}
