/*
 * Checks the local expiry rule against a fixed `NOW`, passed in as an argument so that no clock
 * has to be faked.
 */
import { describe, expect, it } from "vitest";
import { EXPIRY_BUFFER_MS, isExpiredLocally } from "./token-expiry";

const HOUR_MS = 60 * 60 * 1000;
const NOW = Date.parse("2025-06-01T12:00:00.000Z");
const inHours = (hours: number) => new Date(NOW + hours * HOUR_MS).toISOString();

describe("isExpiredLocally", () => {
  it("uses a 24-hour buffer", () => {
    expect(EXPIRY_BUFFER_MS).toBe(24 * HOUR_MS);
  });

  // In the offset row, 13:00 at +02:00 is 11:00 UTC on the next day, 23 hours after `NOW`, so it
  // falls inside the buffer. Comparing the text without its offset would give 25 hours.
  it.each([
    ["23 hours ahead", inHours(23), true],
    ["25 hours ahead", inHours(25), false],
    ["exactly 24 hours ahead (the buffer's edge counts)", inHours(24), true],
    ["24 hours and 1 ms ahead", new Date(NOW + EXPIRY_BUFFER_MS + 1).toISOString(), false],
    ["already past", inHours(-1), true],
    ["a year ahead", inHours(24 * 365), false],
    ["given with an offset", "2025-06-02T13:00:00+02:00", true],
    ["absent", undefined, false],
    ["empty", "", false],
    ["unparsable", "next tuesday", false],
  ])("an expiry %s → %s", (_case, expiresAt, expired) => {
    expect(isExpiredLocally(expiresAt, NOW)).toBe(expired);
  });
});
