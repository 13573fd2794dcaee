/*
 * Checks which display source is answered for a point, given the nearest display: its name, its
 * bounds and when there is none. Three displays side by side serve all tests, and each test
 * overrides only the inputs it is about.
 */
import { describe, expect, it } from "vitest";
import { findScreenAtPoint, type ListedDisplay, type ScreenAtPointInput } from "./screen-at-point";
import { rect } from "./test/fixtures";

const display = (id: number, x: number, y: number, width: number, height: number, scaleFactor = 1): ListedDisplay => ({
  id,
  bounds: rect(x, y, width, height),
  scaleFactor,
});

/**
 * The ids 7, 3 and 9 are unlike the list positions, so a name built from an id would fail.
 */
const left = display(7, -1280, 0, 1280, 1024);
const primary = display(3, 0, 40, 1440, 900, 2);
const right = display(9, 1440, 0, 1920, 1080);

function screenAt(nearest: ListedDisplay, point: { x: number; y: number }, overrides: Partial<ScreenAtPointInput> = {}) {
  return findScreenAtPoint({
    point,
    nearest,
    primaryDisplayId: primary.id,
    cachedDisplays: [left, primary, right],
    currentDisplays: () => [left, primary, right],
    platform: "win32",
    ...overrides,
  });
}

describe("findScreenAtPoint", () => {
  // Numbers count the primary display too, so the right one, at index 2, is "Display 3". Its x =
  // 3360 is 1440 + 1920: the far edge still belongs to the display.
  it.each([
    [primary, { x: 10, y: 50 }, "Primary Display"],
    [left, { x: -1280, y: 1024 }, "Display 1"],
    [right, { x: 3360, y: 10 }, "Display 3"],
  ])("names display %o at %o %o", (nearest, point, name) => {
    expect(screenAt(nearest, point)?.name).toBe(name);
  });

  it("answers the display's id, bounds, scale factor and whether it is primary", () => {
    expect(screenAt(primary, { x: 10, y: 50 })).toEqual({
      type: "screen",
      id: 3,
      name: "Primary Display",
      bounds: rect(0, 40, 1440, 900),
      isPrimary: true,
      scaleFactor: 2,
    });
  });

  it("is none when the point lies outside the nearest display", () => {
    expect(screenAt(right, { x: 1500, y: 1081 })).toBeNull();
    expect(screenAt(primary, { x: 10, y: 39 })).toBeNull();
  });

  // On macOS the 40 pixels above the primary display are added to its height, 900 + 40 = 940, and
  // its top moves to 0.
  it.each([
    ["darwin", rect(0, 0, 1440, 940)],
    ["win32", rect(0, 40, 1440, 900)],
  ] as const)("on %s, a primary display below y = 0 covers %o", (platform, bounds) => {
    expect(screenAt(primary, { x: 10, y: 50 }, { platform })?.bounds).toEqual(bounds);
    expect(screenAt(right, { x: 1500, y: 50 }, { platform: "darwin" })?.bounds).toEqual(right.bounds);
  });

  // Id 11 is absent from the cached list, so its index 1 in the current list gives "Display 2".
  it("names a display connected since selection started by its place in today's list", () => {
    const added = display(11, 0, 940, 1440, 900);
    const result = screenAt(added, { x: 10, y: 1000 }, { currentDisplays: () => [primary, added, left, right] });
    expect(result?.name).toBe("Display 2");
  });
});
