import { useCallback, useEffect, useRef, useState } from "react";

/** How long the pointer may be away from trigger and content before a hover-opened menu closes, ms. */
export const HOVER_CLOSE_DELAY_MS = 150;

export interface HoverOpen {
  isHoverOpen: boolean;
  /** The pointer entered the trigger, the content or the wrapper around both. */
  enter: (isTrigger: boolean) => void;
  leave: () => void;
  /** A close asked for while the pointer is on the trigger is ignored. */
  isPointerOverTrigger: () => boolean;
  /** Clears the flag: the menu was closed some other way. */
  clear: () => void;
}

/**
 * Hover opening: entering opens at once, leaving closes after a grace period
 * in which coming back keeps the menu open.
 */
export function useHoverOpen({
  isDisabled,
  onEnter,
  onTimedClose,
}: {
  isDisabled: boolean;
  onEnter: () => void;
  onTimedClose: () => void;
}): HoverOpen {
  const [isHoverOpen, setIsHoverOpen] = useState(false);
  // Mirrors the flag for the timer, which must know whether it closes anything.
  const hoverOpenRef = useRef(false);
  const overTriggerRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onEnterRef = useRef(onEnter);
  const onTimedCloseRef = useRef(onTimedClose);
  useEffect(() => {
    onEnterRef.current = onEnter;
    onTimedCloseRef.current = onTimedClose;
  });

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    timerRef.current = undefined;
  }, []);
  useEffect(() => cancelTimer, [cancelTimer]);

  const enter = useCallback(
    (isTrigger: boolean) => {
      if (isDisabled) return;
      cancelTimer();
      hoverOpenRef.current = true;
      setIsHoverOpen(true);
      if (isTrigger) overTriggerRef.current = true;
      onEnterRef.current();
    },
    [isDisabled, cancelTimer],
  );

  const leave = useCallback(() => {
    overTriggerRef.current = false;
    cancelTimer();
    timerRef.current = setTimeout(() => {
      timerRef.current = undefined;
      const wasOpen = hoverOpenRef.current;
      hoverOpenRef.current = false;
      setIsHoverOpen(false);
      if (wasOpen) onTimedCloseRef.current();
    }, HOVER_CLOSE_DELAY_MS);
  }, [cancelTimer]);

  const clear = useCallback(() => {
    hoverOpenRef.current = false;
    setIsHoverOpen(false);
  }, []);
  const isPointerOverTrigger = useCallback(() => overTriggerRef.current, []);

  return { isHoverOpen, enter, leave, isPointerOverTrigger, clear };
}
