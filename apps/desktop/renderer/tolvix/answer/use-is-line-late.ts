import { useEffect, useState } from "react";
import type { MeetingLookupCard } from "../../../shared/ipc";

/** Milliseconds after the card's `at` after which an expected line counts as late. */
export const LINE_WAIT_MS = 20000;

/** Whether the card's line is late; while waiting, the card is drawn again at the late moment. */
export function useIsLineLate(card: MeetingLookupCard | null, isWaiting: boolean): boolean {
  const lateAt = (card?.at ?? 0) + LINE_WAIT_MS;
  // The clock as of the last draw that had a reason to read it: the first, and the timer's.
  const [now, setNow] = useState(() => Date.now());
  const isLate = now >= lateAt;
  useEffect(() => {
    if (!isWaiting || isLate) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, lateAt - Date.now()));
    return () => clearTimeout(timer);
  }, [isWaiting, isLate, lateAt, now]);
  return isLate;
}
