import { useEffect, useRef, useState } from "react";

const TICK_MS = 1000;

const wholeSecondsSince = (start: number) => Math.floor((Date.now() - start) / 1000);

/** Whole minutes without leading zeros, a colon, and the remaining seconds as two digits; there is no hour field. */
export function formatDuration(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The whole seconds since the calling view mounted, paused time left out. A resume goes on from the whole
 * seconds counted when the pause began, so the fraction of a second before the pause is dropped rather than
 * counted twice, and the paused span never is.
 */
export function useRecordingTimer(isPaused = false): number {
  const [seconds, setSeconds] = useState(0);
  const start = useRef(0);
  const pausedAt = useRef<number | null>(null);

  useEffect(() => {
    start.current = Date.now();
    pausedAt.current = null;
  }, []);

  useEffect(() => {
    if (isPaused) {
      pausedAt.current = wholeSecondsSince(start.current);
      return;
    }
    if (pausedAt.current !== null) start.current = Date.now() - pausedAt.current * 1000;
    const timer = setInterval(() => setSeconds(wholeSecondsSince(start.current)), TICK_MS);
    return () => clearInterval(timer);
  }, [isPaused]);

  return seconds;
}

export interface RecordingTimerProps {
  isPaused: boolean;
}

/** The recording toolbar's elapsed time. */
export function RecordingTimer({ isPaused }: RecordingTimerProps) {
  const seconds = useRecordingTimer(isPaused);
  return (
    <span data-test-id="recording-timer" className="text-xs text-gray-500 tabular-nums">
      {formatDuration(seconds)}
    </span>
  );
}
