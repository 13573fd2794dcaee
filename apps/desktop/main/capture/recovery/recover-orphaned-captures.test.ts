/*
 * Checks that a recovered capture is titled by the creation time in its file name, or by its
 * ordinal when no usable time is found.
 */
import { describe, expect, it } from "vitest";
import { formatCaptureTimestamp } from "../capture-session/capture-timestamp";
import { buildTitle } from "./recover-orphaned-captures";

const MS = 1_700_000_000_000;
/**
 * Built with the formatter `buildTitle` uses, so the expected text holds in any time zone.
 */
const TIMED = formatCaptureTimestamp(new Date(MS));

describe("buildTitle", () => {
  // Twenty nines match the digit pattern but exceed the largest valid date, 8.64e15 ms, so the
  // ordinal 3 is used.
  it.each([
    ["a screenshot's creation time", `screenshot-${MS}-ab12.png`, false, `Recovered screenshot - ${TIMED}`],
    ["a recording's creation time", `video-${MS}-ab12.webm`, true, `Recovered recording - ${TIMED}`],
    ["the first run of 10 or more digits between hyphens", `a-123-${MS}-${MS + 60_000}-b.png`, false, `Recovered screenshot - ${TIMED}`],
    ["9 digits: the ordinal", "screenshot-170000000-ab12.png", false, "Recovered screenshot 3"],
    ["no hyphen after the digits: the ordinal", `screenshot-${MS}.png`, false, "Recovered screenshot 3"],
    ["a time past the last valid date: the ordinal", `video-${"9".repeat(20)}-ab12.webm`, true, "Recovered recording 3"],
  ])("reads %s", (_case, fileName, isVideo, title) => {
    expect(buildTitle(fileName, isVideo, 3)).toBe(title);
  });
});
