import { useEffect, useRef } from "react";

/** How long after the call goes away a session listening here ends by itself. */
export const AUTO_STOP_DELAY_MS = 30_000;

/**
 * Ends a session that listens through this computer once the call has been gone for `AUTO_STOP_DELAY_MS`. Only
 * a change from a call to none starts the countdown; any later change of either value drops it for good.
 */
export function useAutoStop(isCallActive: boolean, isListeningHere: boolean, end: () => Promise<void>): void {
  const wasCallActive = useRef(isCallActive);
  const endRef = useRef(end);
  useEffect(() => {
    endRef.current = end;
  });
  useEffect(() => {
    const isCallGone = wasCallActive.current && !isCallActive;
    wasCallActive.current = isCallActive;
    if (!isCallGone || !isListeningHere) return;
    const timer = setTimeout(() => {
      endRef.current().catch((error: unknown) => console.error("Failed to stop the session after the call", error));
    }, AUTO_STOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isCallActive, isListeningHere]);
}
