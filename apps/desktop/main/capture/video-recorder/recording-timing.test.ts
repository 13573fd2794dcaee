/*
 * Checks the pause arithmetic by applying pause and resume steps in order to a fresh timing, then
 * reading the recorded duration at a given time.
 */
import { describe, expect, it } from "vitest";
import { pausedTiming, recordedDuration, resumedTiming, startedTiming, type RecordingTiming } from "./recording-timing";

type Step = ["pause" | "resume", number];

/**
 * The recording starts at 1,000, so step times are clock readings, not offsets from the start.
 */
function play(steps: readonly Step[]): RecordingTiming {
  return steps.reduce(
    (timing, [action, at]) => (action === "pause" ? pausedTiming(timing, at) : resumedTiming(timing, at)),
    startedTiming(1_000),
  );
}

describe("recording timing", () => {
  // For two pauses, 6,000 − 1,000 gives 5,000 elapsed; taking off pauses of 1,000 and 500 leaves
  // 3,500.
  it.each<{ name: string; steps: Step[]; at: number; duration: number }>([
    { name: "no pause", steps: [], at: 6_000, duration: 5_000 },
    { name: "one finished pause", steps: [["pause", 2_000], ["resume", 4_000]], at: 6_000, duration: 3_000 },
    { name: "a pause still open", steps: [["pause", 2_000]], at: 6_000, duration: 1_000 },
    {
      name: "two pauses",
      steps: [["pause", 2_000], ["resume", 3_000], ["pause", 4_000], ["resume", 4_500]],
      at: 6_000,
      duration: 3_500,
    },
    { name: "a second pause keeps the first's start", steps: [["pause", 2_000], ["pause", 3_000], ["resume", 4_000]], at: 6_000, duration: 3_000 },
    { name: "a resume without a pause", steps: [["resume", 2_000]], at: 6_000, duration: 5_000 },
  ])("$name: $duration ms", ({ steps, at, duration }) => {
    expect(recordedDuration(play(steps), at)).toBe(duration);
  });
});
