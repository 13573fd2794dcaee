import { useEffect, useState } from "react";
import type { DetectedCall } from "../../shared/ipc";
import { ipc } from "../data/ipc";

/** The call the widget offers a session for. */
export interface DetectedCallState {
  /** The current call, or null when there is none or it was dismissed. */
  call: DetectedCall | null;
  /** True while there is any call, dismissed or not. */
  isCallActive: boolean;
  /** Hides the current call; a new call (a new id) shows again. */
  dismiss: () => void;
}

/** The main process's detected call: read once when mounted, then followed by its events. */
export function useDetectedCall(): DetectedCallState {
  const [call, setCall] = useState<DetectedCall | null>(null);
  const [dismissedId, setDismissedId] = useState<string | null>(null);

  useEffect(() => {
    let isMounted = true;
    // An event that comes before the read's answer is newer than that answer.
    let heardEvent = false;
    ipc.tolvix
      .getDetectedCall()
      .then((current) => {
        if (isMounted && !heardEvent) setCall(current);
      })
      .catch((error: unknown) => console.error("Failed to read the detected call:", error));
    const unsubscribe = ipc.tolvix.onDetectedCall((next) => {
      heardEvent = true;
      setCall(next);
    });
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, []);

  return {
    call: call !== null && call.id !== dismissedId ? call : null,
    isCallActive: call !== null,
    dismiss: () => setDismissedId(call?.id ?? null),
  };
}
