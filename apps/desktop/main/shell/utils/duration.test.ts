/*
 * Checks that `Duration` adds its parts into one millisecond total and derives whole units,
 * remainders and both text formats from it. The unit conversion functions and
 * `formatReadablePair`, on which the class builds, are also tested on their own. The cases
 * concentrate on the edges: zero, just under a second, fractions, spans longer than a day and a
 * negative span.
 */
import { describe, expect, it } from "vitest";
import { Duration, daysToMilliseconds, formatReadablePair, hoursToMilliseconds, minutesToMilliseconds } from "./duration";

describe("Duration", () => {
  // The readable form keeps two units at most, so 61,500 ms reads "1m 1s" even with milliseconds
  // requested, while 1,234 ms has room for "1s 234ms". Timecode hours do not wrap: 1 day and 1
  // hour start with 25.
  it.each([
    { span: { milliseconds: 0 }, readable: "<1s", readableMs: "0ms", timecode: "00:00", timecodeMs: "00:00.000" },
    { span: { milliseconds: 999 }, readable: "<1s", readableMs: "999ms", timecode: "00:00", timecodeMs: "00:00.999" },
    { span: { milliseconds: 1234 }, readable: "1s", readableMs: "1s 234ms", timecode: "00:01", timecodeMs: "00:01.234" },
    { span: { seconds: 65 }, readable: "1m 5s", readableMs: "1m 5s", timecode: "01:05", timecodeMs: "01:05.000" },
    { span: { milliseconds: 61_500 }, readable: "1m 1s", readableMs: "1m 1s", timecode: "01:01", timecodeMs: "01:01.500" },
    { span: { hours: 1 }, readable: "1h", readableMs: "1h", timecode: "01:00:00", timecodeMs: "01:00:00.000" },
    { span: { minutes: 61 }, readable: "1h 1m", readableMs: "1h 1m", timecode: "01:01:00", timecodeMs: "01:01:00.000" },
    {
      span: { days: 1, hours: 1, minutes: 1, seconds: 1 },
      readable: "1d 1h",
      readableMs: "1d 1h",
      timecode: "25:01:01",
      timecodeMs: "25:01:01.000",
    },
    { span: { hours: 100 }, readable: "4d 4h", readableMs: "4d 4h", timecode: "100:00:00", timecodeMs: "100:00:00.000" },
  ])("formats $span as $readable / $readableMs / $timecode / $timecodeMs", ({ span, ...expected }) => {
    const duration = new Duration(span);

    expect({
      readable: duration.toHumanReadable(),
      readableMs: duration.toHumanReadable({ showMilliseconds: true }),
      timecode: duration.toTimecode(),
      timecodeMs: duration.toTimecode({ showMilliseconds: true }),
    }).toEqual(expected);
  });

  it("adds up every part, with no part required", () => {
    // 86,400,000 + 7,200,000 + 180,000 + 4,000 + 5 = 93,784,005.
    expect(new Duration({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5 }).inMilliseconds()).toBe(
      93_784_005,
    );
    expect(new Duration({}).inMilliseconds()).toBe(0);
    expect(new Duration({ minutes: 90 }).inMilliseconds()).toBe(new Duration({ hours: 1.5 }).inMilliseconds());
    expect(new Duration({ hours: 1.5 }).inMilliseconds()).toBe(5_400_000);
  });

  it("answers whole units rounded down and the remainder of each unit", () => {
    // The whole units chain: 2 days and 23 hours are 71 hours, 71 × 60 + 59 = 4,319 minutes, and
    // 4,319 × 60 + 59 = 259,199 seconds. The last half millisecond survives only in the
    // millisecond remainder.
    const duration = new Duration({ days: 2, hours: 23, minutes: 59, seconds: 59, milliseconds: 999.5 });

    expect([duration.inSeconds(), duration.inMinutes(), duration.inHours(), duration.inDays()]).toEqual([
      259_199, 4_319, 71, 2,
    ]);
    expect([
      duration.remainderHours(),
      duration.remainderMinutes(),
      duration.remainderSeconds(),
      duration.remainderMilliseconds(),
    ]).toEqual([23, 59, 59, 999.5]);
  });

  it("rounds whole units towards negative infinity", () => {
    const justBelowZero = new Duration({ milliseconds: -1 });

    // -1 / 1000 is floored to -1 second, and each larger unit floors the one below it, so -1
    // carries through to days.
    expect([justBelowZero.inSeconds(), justBelowZero.inMinutes(), justBelowZero.inDays()]).toEqual([-1, -1, -1]);
    // The `%` operator keeps the sign of the dividend, so the remainder is -1 and not 999.
    expect(justBelowZero.remainderMilliseconds()).toBe(-1);
  });

  it("gives the upload-token spans in the units their callers read", () => {
    expect(new Duration({ minutes: 60 }).inMilliseconds()).toBe(3_600_000);
    expect(new Duration({ minutes: 70 }).inSeconds()).toBe(4_200);
  });
});

describe("unit conversions", () => {
  it.each([
    [minutesToMilliseconds, 2, 120_000],
    [hoursToMilliseconds, 2, 7_200_000],
    [daysToMilliseconds, 0.5, 43_200_000],
  ])("%o(%s) = %s", (convert, value, expected) => {
    expect(convert(value)).toBe(expected);
  });
});

describe("formatReadablePair", () => {
  // A second part of 0 is left out, but a first part of 0 is still written.
  it.each([
    { pair: formatReadablePair(5, "m", 3, "s"), expected: "5m 3s" },
    { pair: formatReadablePair(5, "m", 0, "s"), expected: "5m" },
    { pair: formatReadablePair(5, "m"), expected: "5m" },
    { pair: formatReadablePair(0, "ms"), expected: "0ms" },
  ])("writes $expected", ({ pair, expected }) => {
    expect(pair).toBe(expected);
  });
});
