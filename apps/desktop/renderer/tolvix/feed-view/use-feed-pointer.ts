// Two short-lived flags of the feed: the pointer is moving over it, and the feed has finished opening.
import { useCallback, useEffect, useRef, useState } from "react";

/** The pointer counts as moving for this long after its last move. */
export const POINTER_HOLD_MS = 2000;
/** After the feed mounts, the time at which it counts as settled. */
export const FEED_OPEN_MS = 300;

export function useIsPointerMoving(): { isPointerMoving: boolean; handlePointerMove: () => void } {
  const [isPointerMoving, setIsPointerMoving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlePointerMove = useCallback(() => {
    setIsPointerMoving(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setIsPointerMoving(false), POINTER_HOLD_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { isPointerMoving, handlePointerMove };
}

export function useIsFeedSettled(): boolean {
  const [isSettled, setIsSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsSettled(true), FEED_OPEN_MS);
    return () => clearTimeout(timer);
  }, []);
  return isSettled;
}
