/*
 * Runs the drag arithmetic on plain numbers, with no page or mouse involved. Pointer positions and
 * areas are in screen pixels, while a shell's position is relative to its area, so cases that mix
 * the two also check the conversion. Table rows sit on both sides of a limit, which pins down
 * whether the limit itself counts.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LAYOUT } from "../shell/shell-geometry";
import {
  getDockZoneWidth,
  getDragPosition,
  getDroppedBarY,
  getGrabOffset,
  getIsInside,
  getIsOverDock,
  type DroppedBarInput,
} from "./drag-geometry";

/**
 * Starts away from (0, 0), with a negative y, so arithmetic that forgets the area's origin gives a
 * wrong result. Its excluded edges are x 2440 and y 600.
 */
const AREA = { x: 1440, y: -200, width: 1000, height: 800 };

describe("getIsOverDock", () => {
  // A shell 100 px wide: its centre is x + 50; the area's centre is 500.
  it.each<[string, number, number, boolean]>([
    ["89 px down, 239 px right of centre", 500 + 239 - 50, 89, true],
    ["89 px down, 239 px left of centre", 500 - 239 - 50, 89, true],
    ["90 px down", 500 - 50, 90, false],
    ["240 px right of centre", 500 + 240 - 50, 0, false],
    ["240 px left of centre", 500 - 240 - 50, 0, false],
    ["above the top", 500 - 50, -40, true],
  ])("%s docks: %s", (_name, x, y, docks) => {
    // Only the area's width is read, so x and y are already relative to it. At x 689 the shell's
    // centre is 739, which is 239 px from 500 and just under the limit.
    expect(getIsOverDock(AREA, x, y, 100)).toBe(docks);
  });
});

describe("getIsInside", () => {
  it.each<[number, number, boolean]>([
    [1440, -200, true],
    [2439, 599, true],
    [2440, 0, false],
    [1500, 600, false],
    [1439, 0, false],
    [1500, -201, false],
  ])("(%d, %d) inside: %s", (x, y, inside) => {
    expect(getIsInside(AREA, { x, y })).toBe(inside);
  });
});

describe("getDroppedBarY", () => {
  // An 800 px area: the middle is 400; a bar is 34 px, so its centre is 17 px below its top.
  it.each<[string, DroppedBarInput, number]>([
    ["a closed shell in the upper half stays", { y: 100, shellHeight: 34, displayHeight: 800, isUpward: false }, 100],
    ["a bar centred on the middle stays on top", { y: 383, shellHeight: 34, displayHeight: 800, isUpward: false }, 383],
    ["a closed shell in the lower half lands at its own place", { y: 384, shellHeight: 34, displayHeight: 800, isUpward: false }, 384],
    ["an open downward shell in the lower half lands at its lower edge", { y: 500, shellHeight: 234, displayHeight: 800, isUpward: false }, 700],
    ["an open downward shell reaching the lower half keeps its top bar", { y: 300, shellHeight: 300, displayHeight: 800, isUpward: false }, 300],
    ["an upward shell whose bottom bar is in the lower half keeps it", { y: 300, shellHeight: 300, displayHeight: 800, isUpward: true }, 566],
    ["an upward shell dragged wholly into the upper half turns its bar up", { y: 50, shellHeight: 200, displayHeight: 800, isUpward: true }, 50],
  ])("%s", (_name, input, barY) => {
    // A top of 383 puts the bar's centre at exactly 400, which still counts as the upper half. The
    // upward shell at 300 has its bottom bar at 300 + 300 - 34 = 566.
    expect(getDroppedBarY(input)).toBe(barY);
  });
});

describe("the dock zone and the grab", () => {
  it.each([
    ["tab", 188],
    ["notch", 384],
  ] as const)("the %s zone is %d px wide", (dockStyle, width) => {
    expect(getDockZoneWidth({ ...DEFAULT_LAYOUT, dockStyle })).toBe(width);
  });

  it.each<[string, boolean, { x: number; y: number }]>([
    ["a closed shell is held near its bar's start", false, { x: 48, y: 17 }],
    ["an open shell is held where it was pressed", true, { x: 200, y: 30 }],
  ])("%s", (_name, isPanelOpen, grab) => {
    expect(getGrabOffset({ x: 300, y: 40 }, { x: 100, y: 10 }, isPanelOpen)).toEqual(grab);
  });

  it("a small grab is kept as it is", () => {
    expect(getGrabOffset({ x: 110, y: 15 }, { x: 100, y: 10 }, false)).toEqual({ x: 10, y: 5 });
  });

  it("places the shell in the area's coordinates", () => {
    // x is 1990 - 1440 - 48 = 502 and y is -150 + 200 - 17 = 33. The shell's centre, 552, is 52 px
    // from the middle, so it docks.
    expect(getDragPosition(AREA, { x: 1990, y: -150 }, { x: 48, y: 17 }, 100)).toEqual({
      display: AREA,
      x: 502,
      y: 33,
      isOverDock: true,
    });
  });
});
