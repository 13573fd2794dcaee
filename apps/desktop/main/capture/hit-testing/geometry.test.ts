/*
 * Pins the rectangle rules of hit-testing at their exact limits, mostly by pairing a value on a
 * tolerance with one just past it. Single-rectangle checks come first, then the pairwise combining
 * rule, the platform-specific frame changes, and finally the walk that applies the combining rule
 * across an app's windows. Log lines are read back from the test environment, so their wording is
 * part of what is checked.
 */
import { describe, expect, it } from "vitest";
import type { Bounds } from "../../shell";
import {
  containsPoint,
  findConnectedWindows,
  isFullScreenWindow,
  isMenuBarWindow,
  shouldCombineWindows,
  snapMenuBarClippedBounds,
  trimResizeBorder,
  unionBounds,
} from "./geometry";
import type { WindowCandidate } from "./hit-test-environment";
import { displayArea, environmentOn, listedWindow, rect } from "./test/fixtures";

describe("containsPoint", () => {
  // The right edge is 300 and the bottom edge 250, both inside; half a pixel further right is
  // already outside.
  it.each([
    [{ x: 100, y: 100 }, true],
    [{ x: 300, y: 250 }, true],
    [{ x: 300.5, y: 200 }, false],
    [{ x: 99, y: 200 }, false],
  ])("%o in 100,100 200x150: %s", (point, inside) => {
    expect(containsPoint(rect(100, 100, 200, 150), point)).toBe(inside);
  });
});

describe("isFullScreenWindow", () => {
  // The first window is off by exactly 10 in all four values and still fills the display. The
  // others each miss by 11 in a single value, height or x.
  it.each([
    [rect(-10, 10, 1930, 1070), true],
    [rect(0, 0, 1920, 1091), false],
    [rect(11, 0, 1920, 1080), false],
  ])("%o on 1920x1080: %s", (window, full) => {
    expect(isFullScreenWindow(window, rect(0, 0, 1920, 1080))).toBe(full);
  });
});

it("unionBounds spans every rectangle", () => {
  // The right edges are 110, 15 and 60 and the left-most x is -5, so the width is 110 + 5 = 115;
  // the lowest bottom edge, 140, less y 0 gives the height.
  expect(unionBounds([rect(10, 20, 100, 50), rect(-5, 40, 20, 100), rect(50, 0, 10, 10)])).toEqual(rect(-5, 0, 115, 140));
});

describe("shouldCombineWindows", () => {
  const main = rect(0, 0, 500, 400);
  // Edge distance is inclusive (10 passes) but the rows or columns must meet strictly within the
  // tolerance. The corner case at 505,410 therefore fails side by side, as 410 < 410 is false, yet
  // joins as one above the other: 505 < 510 and the edges are 10 apart. The large inner window has
  // an area ratio of 0.6, well over the popup limit of 0.25.
  it.each([
    ["side by side, 10 px apart", rect(510, 0, 500, 400), true],
    ["side by side, 11 px apart", rect(511, 0, 500, 400), false],
    ["corner to corner, 5 px across and 10 px down", rect(505, 410, 500, 400), true],
    ["corner to corner, 5 px across and 11 px down", rect(505, 411, 500, 400), false],
    ["one above the other, 10 px apart", rect(0, 410, 500, 300), true],
    ["one above the other, 11 px apart", rect(0, 411, 500, 300), false],
    ["overlapping", rect(400, 300, 500, 400), true],
    ["far apart", rect(2000, 2000, 100, 100), false],
    ["a large window inside (no popup)", rect(50, 50, 400, 300), true],
  ])("%s: %s", (_case, other, combine) => {
    const log = environmentOn("darwin").log;
    // Both argument orders are tried because the walk may meet a pair from either side, and the
    // answer must not depend on which.
    expect(shouldCombineWindows(main, other, log)).toBe(combine);
    expect(shouldCombineWindows(other, main, log)).toBe(combine);
  });

  // The toolbar (ratio 0.075) and side panel (about 0.21) are below the popup ratio but join as
  // strips, spanning at least half the width or height. At 5 px over the edge the popup still
  // counts as contained and is refused; at 6 px containment fails, so plain overlap joins it.
  it.each([
    ["a 200x150 popup", rect(500, 300, 200, 150), false],
    ["a 1200x60 toolbar", rect(0, 0, 1200, 60), true],
    ["a 250x800 side panel", rect(950, 0, 250, 800), true],
    ["a popup hanging 5 px over the edge", rect(1005, 655, 200, 150), false],
    ["a window hanging 6 px over the edge", rect(1006, 656, 200, 150), true],
  ])("%s inside a 1200x800 window combines: %s", (_case, inner, combine) => {
    const env = environmentOn("darwin");
    expect(shouldCombineWindows(rect(0, 0, 1200, 800), inner, env.log)).toBe(combine);
    expect(shouldCombineWindows(inner, rect(0, 0, 1200, 800), env.log)).toBe(combine);
  });

  it("logs the popup's size ratio", () => {
    const env = environmentOn("darwin");
    shouldCombineWindows(rect(0, 0, 1200, 800), rect(500, 300, 200, 150), env.log);
    // 30,000 / 960,000 is 0.03125, logged with two decimals.
    expect(env.lines).toEqual(["info: [WindowSelection] Skipping combination - popup detected (size ratio: 0.03)"]);
  });
});

describe("macOS menu-bar snap", () => {
  const display = rect(0, 0, 1440, 900);
  // The work area ends at y 830, 70 px above the display's bottom. The snap needs that gap, since
  // the window must reach below the work area.
  const menuBarAndDock = displayArea(display, rect(0, 25, 1440, 805));

  it("highlights a full-screen group clipped by the menu bar as the whole display", () => {
    const env = environmentOn("darwin");
    expect(snapMenuBarClippedBounds(rect(0, 25, 1440, 875), menuBarAndDock, env.log)).toEqual(display);
    expect(env.lines).toEqual([
      "info: [WindowSelection] Detected menu-bar-clipped fullscreen bounds (0,25 1440x875), snapping to display (0,0 1440x900)",
    ]);
  });

  // Each row breaks one condition and keeps the rest: bottom 900 is not beyond the work area's
  // 900, y 10 is not over the tolerance, y 36 exceeds 25 + 10, and width 1429 and bottom 889 are
  // each 11 short.
  it.each([
    ["the work area reaches the bottom", rect(0, 25, 1440, 875), displayArea(display, rect(0, 25, 1440, 875))],
    ["the group starts at the display's top", rect(0, 10, 1440, 890), menuBarAndDock],
    ["the group starts below the menu bar's slack", rect(0, 36, 1440, 864), menuBarAndDock],
    ["the group is narrower", rect(0, 25, 1429, 875), menuBarAndDock],
    ["the group stops short of the bottom", rect(0, 25, 1440, 864), menuBarAndDock],
  ])("leaves the bounds when %s", (_case, bounds, area) => {
    const env = environmentOn("darwin");
    // `toBe` demands the very same object, so a refused snap must hand back its input and not a
    // copy.
    expect(snapMenuBarClippedBounds(bounds, area, env.log)).toBe(bounds);
    expect(env.lines).toEqual([]);
  });
});

describe("frame adjustments", () => {
  // Near the top means y under 50, and either dimension below half is enough: 800 wide passes
  // through its height of 400. Exactly half in both, 720x450, is not small.
  it.each([
    [rect(100, 30, 800, 400), true],
    [rect(100, 50, 800, 400), false],
    [rect(0, 0, 1440, 449), true],
    [rect(0, 0, 720, 450), false],
    [rect(0, 0, 719, 900), true],
  ])("macOS: %o is a menu-bar window on 1440x900: %s", (bounds, menuBar) => {
    expect(isMenuBarWindow(bounds, rect(0, 0, 1440, 900))).toBe(menuBar);
  });

  it("Windows: cuts the invisible border from the left, right and bottom", () => {
    // Width loses 6 on both sides (800 - 12) and height 6 at the bottom alone, so y stays put.
    expect(trimResizeBorder(rect(100, 100, 800, 600))).toEqual(rect(106, 100, 788, 594));
  });
});

/**
 * Bounds and the capturable flag are what the walk reads; the shared process id merely makes the
 * windows look like one app's, as the caller is expected to have grouped them.
 */
function candidate(id: number, bounds: Bounds, isCapturable: boolean): WindowCandidate {
  const win = listedWindow({ id, pid: 9, path: "C:\\app.exe", bounds });
  return { win, title: `w${id}`, processName: "app.exe", processId: 9, bounds, containsCursor: false, isCapturable };
}

const ids = (windows: readonly WindowCandidate[]) => windows.map((window) => window.win.id);

describe("findConnectedWindows", () => {
  // Left and right halves touching, and a strip along the bottom touching both.
  const left = candidate(1, rect(0, 0, 500, 400), true);
  const right = candidate(2, rect(500, 0, 500, 400), true);
  const bottomStrip = candidate(3, rect(0, 400, 1000, 50), false);

  // The strip acts as a bridge on win32: 1 to 3 and 3 to 2 are allowed because 3 is not
  // capturable, though 1 to 2 is barred.
  it.each([
    ["win32", [left, right], [1]],
    ["win32", [left, right, bottomStrip], [1, 3, 2]],
    ["darwin", [left, right], [1, 2]],
    ["darwin", [left, right, bottomStrip], [1, 2, 3]],
  ] as const)("on %s joins %j to the first as %j", (platform, sameProcess, joined) => {
    expect(ids(findConnectedWindows(left, sameProcess, platform, environmentOn(platform).log))).toEqual(joined);
  });

  it("follows chains breadth first and leaves apart windows out", () => {
    // Windows 300 px wide at steps of 300 share edges with their direct neighbours alone, so 10 is
    // two steps from the start, 12, and comes last.
    const chain = [0, 1, 2, 3].map((step) => candidate(10 + step, rect(step * 300, 0, 300, 200), false));
    const apart = candidate(20, rect(5000, 0, 300, 200), false);
    const start = chain[2] as WindowCandidate;
    expect(ids(findConnectedWindows(start, [...chain, apart], "darwin", environmentOn("darwin").log))).toEqual([12, 11, 13, 10]);
  });

  it("is the start window alone without others of its app", () => {
    expect(ids(findConnectedWindows(left, [left], "darwin", environmentOn("darwin").log))).toEqual([1]);
    expect(ids(findConnectedWindows(left, [], "darwin", environmentOn("darwin").log))).toEqual([1]);
  });
});
