// Wheel swipes over the closed or compact widget: up opens the feed, down closes a small panel. The listeners
// only watch; they never cancel the page's scrolling.
import { type RefObject, useEffect, useRef } from "react";
import { PULL_CLOSE_DISTANCE } from "./feed-viewport-controller";
import { getWheelGesture } from "./wheel-gesture";

/** Upward wheel distance (px) that opens the feed. */
export const SWIPE_OPEN_DISTANCE = 16;

interface SwipeRule {
  /** +1 counts downward scrolling, −1 upward. */
  direction: 1 | -1;
  threshold: number;
  /** Starts counting again once the threshold is reached. */
  restartsOnReach: boolean;
}

const OPEN_SWIPE: SwipeRule = { direction: -1, threshold: SWIPE_OPEN_DISTANCE, restartsOnReach: false };
const CLOSE_SWIPE: SwipeRule = { direction: 1, threshold: PULL_CLOSE_DISTANCE, restartsOnReach: true };

function useWheelSwipe(shellRef: RefObject<HTMLElement | null>, isEnabled: boolean, onReach: () => void, rule: SwipeRule): void {
  const onReachRef = useRef(onReach);
  useEffect(() => {
    onReachRef.current = onReach;
  });
  useEffect(() => {
    const shell = shellRef.current;
    if (!isEnabled || shell === null) return;
    let lastTime = Number.NEGATIVE_INFINITY;
    let distance = 0;
    const handleWheel = (event: WheelEvent) => {
      const gesture = getWheelGesture(event);
      if (event.timeStamp - lastTime >= gesture.gapMs) distance = 0;
      lastTime = event.timeStamp;
      distance = Math.max(0, distance + rule.direction * gesture.delta);
      if (distance < rule.threshold) return;
      if (rule.restartsOnReach) distance = 0;
      onReachRef.current();
    };
    shell.addEventListener("wheel", handleWheel, { passive: true });
    return () => shell.removeEventListener("wheel", handleWheel);
  }, [shellRef, isEnabled, rule]);
}

export function useSwipeToOpen(shellRef: RefObject<HTMLElement | null>, isEnabled: boolean, onOpen: () => void): void {
  useWheelSwipe(shellRef, isEnabled, onOpen, OPEN_SWIPE);
}

export function useSwipeToClose(shellRef: RefObject<HTMLElement | null>, isEnabled: boolean, onClose: () => void): void {
  useWheelSwipe(shellRef, isEnabled, onClose, CLOSE_SWIPE);
}
