/*
 * Checks how a wheel event is sorted into a mouse notch or trackpad scrolling, and what distance
 * either reading gives. The gesture rows sit on both sides of each condition: delta mode, the 50
 * px limit, whole numbers and a horizontal delta.
 */
import { describe, expect, it } from "vitest";
import { getWheelGesture, getWheelScrollAmount } from "./wheel-gesture";

/**
 * The `deltaMode` values as plain numbers; the functions take bare objects, so no DOM event has to
 * be built.
 */
const PIXEL = 0;
const LINE = 1;
const PAGE = 2;

describe("getWheelGesture", () => {
  it.each([
    { name: "three lines down", deltaMode: LINE, deltaX: 0, deltaY: 3, delta: 40, gapMs: 400 },
    { name: "one page up", deltaMode: PAGE, deltaX: 0, deltaY: -1, delta: -40, gapMs: 400 },
    { name: "a 100 px notch down", deltaMode: PIXEL, deltaX: 0, deltaY: 100, delta: 40, gapMs: 400 },
    { name: "a 120 px notch up", deltaMode: PIXEL, deltaX: 0, deltaY: -120, delta: -40, gapMs: 400 },
    { name: "exactly 50 px", deltaMode: PIXEL, deltaX: 0, deltaY: 50, delta: 40, gapMs: 400 },
    { name: "49 px: trackpad", deltaMode: PIXEL, deltaX: 0, deltaY: 49, delta: 49, gapMs: 150 },
    { name: "50.5 px: not whole, trackpad", deltaMode: PIXEL, deltaX: 0, deltaY: 50.5, delta: 50.5, gapMs: 150 },
    { name: "a horizontal delta: trackpad", deltaMode: PIXEL, deltaX: 3, deltaY: 100, delta: 100, gapMs: 150 },
  ])("$name", ({ deltaMode, deltaX, deltaY, delta, gapMs }) => {
    expect(getWheelGesture({ deltaMode, deltaX, deltaY })).toEqual({ delta, gapMs });
  });
});

describe("getWheelScrollAmount", () => {
  // The −100 px row is where the two functions part: as a gesture it counts 40, here its raw 100.
  // Amounts carry no sign, so upward rows expect positive numbers too.
  it.each([
    { name: "line mode goes by the notch", deltaMode: LINE, deltaY: -3, amount: 40 },
    { name: "page mode goes by the notch", deltaMode: PAGE, deltaY: 1, amount: 40 },
    { name: "a pixel notch keeps its raw delta", deltaMode: PIXEL, deltaY: -100, amount: 100 },
    { name: "trackpad pixels keep their raw delta", deltaMode: PIXEL, deltaY: 12.5, amount: 12.5 },
  ])("$name", ({ deltaMode, deltaY, amount }) => {
    expect(getWheelScrollAmount({ deltaMode, deltaX: 0, deltaY })).toBe(amount);
  });
});
