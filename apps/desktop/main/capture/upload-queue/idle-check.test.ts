/*
 * Pins the stall limit as exclusive: 60,000 ms without progress is still busy, 60,001 is stalled;
 * zero pending is idle regardless.
 */
import { describe, expect, it } from "vitest";
import { checkIdle } from "./idle-check";

describe("checkIdle", () => {
  it.each([
    [0, 999_999, "idle"],
    [1, 60_000, "busy"],
    [1, 60_001, "stalled"],
    [3, 5_000, "busy"],
  ] as const)("with %i pending, %i ms after the last progress: %s", (pending, sinceProgress, expected) => {
    expect(checkIdle(pending, 1_000_000 + sinceProgress, 1_000_000)).toBe(expected);
  });
});
