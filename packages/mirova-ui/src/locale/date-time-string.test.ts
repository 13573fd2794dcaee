/*
 * Pins the exact text of the date formatter for two locales and the shape of the language code
 * table. Dates are built from local parts and formatted in the same local zone, so the expected
 * texts hold in every time zone.
 */
import { describe, expect, it } from "vitest";
import { dateToDateTimeString } from "./date-time-string";
import { LanguageCode } from "./language-code";

describe("dateToDateTimeString", () => {
  // Months count from 0, so 2 is March. "00:05" loses one zero and reads "0:05".
  it.each([
    ["en-US", new Date(2025, 2, 3, 9, 5), "3/3/2025 9:05 AM"],
    ["en-US", new Date(2025, 11, 31, 23, 59), "12/31/2025 11:59 PM"],
    ["en-GB", new Date(2026, 11, 21, 18, 40), "21/12/2026 18:40"],
    // Only one leading zero goes.
    ["en-GB", new Date(2026, 0, 2, 0, 5), "02/01/2026 0:05"],
    ["en-GB", new Date(2026, 0, 2, 9, 0), "02/01/2026 9:00"],
  ])("%s %s → %s", (locale, date, text) => {
    expect(dateToDateTimeString(date, locale)).toBe(text);
  });

  it("uses the runtime's own locale when none is given", () => {
    const date = new Date(2025, 2, 3, 9, 5);
    expect(dateToDateTimeString(date)).toBe(dateToDateTimeString(date, Intl.DateTimeFormat().resolvedOptions().locale));
  });
});

describe("LanguageCode", () => {
  it("holds 45 codes in order, each its own value", () => {
    const keys = Object.keys(LanguageCode);
    expect(keys).toHaveLength(45);
    expect([keys[0], keys[5], keys[32], keys[44]]).toEqual(["en", "zhCN", "yue", "enAU"]);
    // Lists each entry whose value differs from its key; an empty list means none does.
    expect(Object.entries(LanguageCode).filter(([key, value]) => key !== String(value))).toEqual([]);
  });
});
