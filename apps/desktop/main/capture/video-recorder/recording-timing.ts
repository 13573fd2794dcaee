/** When a recording started and how long it has been paused; all times are milliseconds since the epoch. */
export interface RecordingTiming {
  readonly startTime: number;
  /** When the current pause began; null while recording. */
  readonly pausedAt: number | null;
  /** Milliseconds spent in finished pauses. */
  readonly pausedMs: number;
}

/** A fresh recording, started now. */
export function startedTiming(now: number): RecordingTiming {
  return { startTime: now, pausedAt: null, pausedMs: 0 };
}

/** Paused from now; a second pause keeps the first one's start, so no paused time is lost. */
export function pausedTiming(timing: RecordingTiming, now: number): RecordingTiming {
  return timing.pausedAt === null ? { ...timing, pausedAt: now } : timing;
}

/** Recording again: the pause's length joins the paused total. Resuming while recording changes nothing. */
export function resumedTiming(timing: RecordingTiming, now: number): RecordingTiming {
  if (timing.pausedAt === null) return timing;
  return { ...timing, pausedAt: null, pausedMs: timing.pausedMs + (now - timing.pausedAt) };
}

/** Milliseconds of recording up to now, paused time left out (a pause still open counts as paused). */
export function recordedDuration(timing: RecordingTiming, now: number): number {
  const openPauseMs = timing.pausedAt === null ? 0 : now - timing.pausedAt;
  return now - timing.startTime - timing.pausedMs - openPauseMs;
}
