/*
 * Runs the window search and the display search on small described scenes and checks the source
 * each one answers. Window scenes go through hitTest, which turns the specs into fake windows,
 * builds the map of capture source names and returns the result with the log lines written. The
 * cases follow the search from choosing candidates, through joining an app's windows and passing
 * over overlays, to the reported id and the platform's frame. Display cases go through screenAt,
 * which supplies three displays and defaults to Windows.
 */
import { describe, expect, it } from "vitest";
import type { Bounds } from "../../shell";
import type { DisplayArea, Point } from "./hit-test-environment";
import {
  displayArea,
  environmentOn,
  FULL_HD,
  listedWindow,
  macApp,
  rect,
  type WindowSpec,
  winExe,
} from "./test/fixtures";
import { findScreenAtPoint, findWindowAtPoint, type ListedDisplay, type ScreenAtPointInput } from "./window-at-point";

interface Scene {
  platform?: NodeJS.Platform;
  /**
   * The order is the z-order, topmost first, so it decides which of several windows under the
   * point is tried first.
   */
  windows: WindowSpec[];
  /** Windows with a capture source, by id, with the source's name (the title when left out). */
  capturable?: Array<number | [number, string]>;
  point: Point;
  deviceOnly?: boolean;
  displays?: DisplayArea[];
}

/**
 * Makes a new environment for each call, so the returned lines hold only what this one search
 * logged.
 */
function hitTest(scene: Scene) {
  const env = environmentOn(scene.platform ?? "darwin", scene.displays);
  const names = new Map<number, string>(
    (scene.capturable ?? []).map((entry) => {
      if (Array.isArray(entry)) return entry;
      // An id that matches no window in the scene gets an empty name. The window still counts as
      // capturable by its id, whatever the name is.
      return [entry, scene.windows.find((spec) => spec.id === entry)?.title ?? ""];
    }),
  );
  const result = findWindowAtPoint(
    { windows: scene.windows.map(listedWindow), capturableWindowNames: names, point: scene.point, deviceOnly: scene.deviceOnly ?? false },
    env,
  );
  return { result, lines: env.lines };
}

/**
 * Windows with the same pid share a process name too, App10 for pid 10, and grouping goes by the
 * pid. The extra fields are spread last, so they can replace the path or the title.
 */
const app = (id: number, pid: number, bounds: Partial<Bounds>, extra: Partial<WindowSpec> = {}): WindowSpec => ({
  id,
  pid,
  path: macApp(`App${pid}`),
  title: `Window ${id}`,
  bounds,
  ...extra,
});

describe("candidates", () => {
  // The limit of 100 is inclusive: 99 fails in either direction and 100 x 100 passes. In the last
  // row the missing height is read as NaN, which fails the size comparison.
  it.each([
    [rect(100, 100, 99, 300), false],
    [rect(100, 100, 300, 99), false],
    [rect(100, 100, 100, 100), true],
    [{ x: 100, y: 100, width: 300 }, false],
  ])("a window of %o is a candidate: %s", (bounds, found) => {
    const { result } = hitTest({ windows: [app(1, 10, bounds)], capturable: [1], point: { x: 150, y: 150 } });
    expect(result?.id ?? null).toBe(found ? 1 : null);
  });

  // Both windows are large enough and contain the point, so only the menu bar test can tell 30
  // from 50.
  it.each([
    [30, false],
    [50, true],
  ])("macOS: an 800x400 window %d px below the top of a 1440x900 display is a candidate: %s", (top, found) => {
    const { result } = hitTest({
      windows: [app(1, 10, rect(100, top, 800, 400))],
      capturable: [1],
      point: { x: 200, y: 200 },
      displays: [displayArea(rect(0, 0, 1440, 900))],
    });
    expect(result?.id ?? null).toBe(found ? 1 : null);
  });

  // All five windows have the same bounds and a capture source, so only the filters decide. The
  // first throws when its title is read and is left out without ending the search. Window 5 stays
  // because a window that names itself as owner counts as having no other owner.
  it("passes over windows that are gone, owned, skipped or this app's own", () => {
    const bounds = rect(0, 100, 800, 600);
    const { result } = hitTest({
      windows: [
        app(1, 10, bounds, { gone: true }),
        app(2, 11, bounds, { ownerId: 7 }),
        app(3, 12, bounds, { path: macApp("Dock") }),
        app(4, 1, bounds),
        app(5, 13, bounds, { ownerId: 5 }),
      ],
      capturable: [1, 2, 3, 4, 5],
      point: { x: 10, y: 110 },
    });
    expect(result?.id).toBe(5);
  });

  // The simulator's listed title differs from its source name, iPhone 15 Pro, and the source name
  // is what the device test receives. The result still carries the listed title. The editor has
  // the same name but another process, and that is not enough for device selection.
  it("device selection takes only mirroring windows, matched by the capture source's name", () => {
    const simulator = app(1, 10, rect(0, 100, 400, 800), { path: macApp("Simulator"), title: "Simulator" });
    const editor = app(2, 11, rect(0, 100, 1200, 900), { title: "iPhone 15 Pro" });
    const scene = { windows: [simulator, editor], capturable: [[1, "iPhone 15 Pro"], 2] as Scene["capturable"], point: { x: 10, y: 110 } };
    expect(hitTest({ ...scene, deviceOnly: true }).result).toMatchObject({ id: 1, title: "Simulator", processName: "Simulator" });
    expect(hitTest({ ...scene, windows: [editor], deviceOnly: true }).result).toBeNull();
    expect(hitTest(scene).result?.id).toBe(1);
  });
});

// The first window ends at x = 700. A gap of 10 still joins the second, giving a width of 1310 -
// 100 = 1210, while a gap of 11 leaves the first alone. Both are candidates, so the later widening
// step skips them and cannot join them either.
describe("grouping", () => {
  it.each([
    [10, rect(100, 100, 1210, 600)],
    [11, rect(100, 100, 600, 600)],
  ])("two windows of one app %d px apart: highlighted at %o", (gap, highlight) => {
    const { result } = hitTest({
      windows: [app(1, 10, rect(100, 100, 600, 600)), app(2, 10, rect(700 + gap, 150, 600, 500))],
      capturable: [1, 2],
      point: { x: 150, y: 150 },
    });
    expect(result?.bounds).toEqual(highlight);
  });

  // Containment alone does not join two windows: the popup keeps its own frame, while the toolbar
  // spanning the window's full width takes the frame of the main window. The id stays 2 in both
  // rows, because the window under the cursor is capturable itself.
  it.each([
    ["a popup", rect(500, 400, 200, 150), rect(500, 400, 200, 150)],
    ["a toolbar", rect(0, 100, 1200, 120), rect(0, 100, 1200, 800)],
  ])("the cursor on %s inside the app's main window highlights %o", (_case, inner, highlight) => {
    const { result } = hitTest({
      windows: [app(2, 10, inner), app(1, 10, rect(0, 100, 1200, 800))],
      capturable: [1, 2],
      point: { x: inner.x + 10, y: inner.y + 10 },
    });
    expect(result).toMatchObject({ id: 2, bounds: highlight });
  });

  // The group starts as window 1, ending at x = 800 and y = 700. Window 2 extends it to 855 and
  // window 4 to 1005, hence 855 x 905. Window 3 is 60 away from the group and only 5 from window
  // 2, so measuring against the growing union would wrongly take it in.
  it("widens the group by touching windows that are no candidates, measured against the group alone", () => {
    const { result } = hitTest({
      windows: [
        app(1, 10, rect(0, 100, 800, 600)),
        app(2, 10, rect(805, 100, 50, 50)), // too small to be a candidate, touching
        app(3, 10, rect(860, 100, 50, 50)), // touches only the small one
        app(4, 10, rect(0, 705, 800, 300), { ownerId: 1 }), // owned, touching
        app(5, 10, rect(-5, 400, 50, 50)), // a popup inside, within the containment slack
        app(6, 11, rect(0, 1000, 800, 300)), // another app's, touching
      ],
      capturable: [1],
      point: { x: 10, y: 110 },
    });
    expect(result?.bounds).toEqual(rect(0, 100, 855, 905));
  });

  // Left and right share the edge x = 500 and still stay apart. The strip is 100 high, just enough
  // to be a candidate, and links both into 1000 x 500. The expected frames are then trimmed by 6
  // at the left, right and bottom, so 500 x 400 becomes 488 x 394.
  it("Windows: two capturable windows of an app are joined only through a non-capturable one", () => {
    const win = (id: number, bounds: Bounds): WindowSpec => ({ id, pid: 10, path: winExe("app.exe"), title: `w${id}`, bounds });
    const left = win(1, rect(0, 0, 500, 400));
    const right = win(2, rect(500, 0, 500, 400));
    const strip = win(3, rect(0, 400, 1000, 100));
    const point = { x: 10, y: 10 };
    expect(hitTest({ platform: "win32", windows: [left, right], capturable: [1, 2], point }).result?.bounds).toEqual(rect(6, 0, 488, 394));
    expect(hitTest({ platform: "win32", windows: [left, right, strip], capturable: [1, 2], point }).result?.bounds).toEqual(
      rect(6, 0, 988, 494),
    );
  });
});

// No displays are given here, so the default 1920 x 1080 display applies and the overlay covers it
// exactly.
describe("full-screen overlays", () => {
  const overlay = app(1, 20, rect(0, 0, 1920, 1080), { title: "Overlay" });
  const editor = app(2, 30, rect(100, 100, 800, 600), { title: "Editor" });

  it("are passed over for a capturable app beneath", () => {
    const { result, lines } = hitTest({ windows: [overlay, editor], capturable: [1, 2], point: { x: 150, y: 150 } });
    expect(result).toMatchObject({ id: 2, bounds: rect(100, 100, 800, 600) });
    expect(lines).toContain('info: [WindowSelection] Skipping full-screen overlay "App20" in favor of "App30" underneath');
  });

  // The player is capturable and lies above the editor, but full-screen windows are filtered out
  // before a capturable app is looked for beneath.
  it("are passed over together with the full-screen windows beneath them", () => {
    const fullScreenPlayer = app(3, 40, rect(0, 0, 1920, 1080), { title: "Player" });
    const { result } = hitTest({ windows: [overlay, fullScreenPlayer, editor], capturable: [1, 3, 2], point: { x: 150, y: 150 } });
    expect(result?.id).toBe(2);
  });

  // The editor has no capture source, so there is nothing to give way to, and no skip is logged.
  it("keep their own group with nothing capturable beneath", () => {
    const { result, lines } = hitTest({ windows: [overlay, editor], capturable: [1], point: { x: 150, y: 150 } });
    expect(result).toMatchObject({ id: 1, bounds: rect(0, 0, 1920, 1080) });
    expect(lines).toEqual([]);
  });

  // The tool measures 400 x 400, so the overlay rule does not apply. On Windows the windows under
  // the cursor are first narrowed to apps with a capture source, unless that would leave none.
  it("Windows: a window of an app without capture sources gives way to one beneath whose app has them", () => {
    const tool = { ...app(1, 20, rect(0, 0, 400, 400)), path: winExe("tool.exe") };
    const target = { ...editor, path: winExe("editor.exe") };
    const { result } = hitTest({ platform: "win32", windows: [tool, target], capturable: [2], point: { x: 150, y: 150 } });
    expect(result?.id).toBe(2);
  });
});

describe("the chosen id", () => {
  // The id comes from window 2, far off at x = 3000, while the bounds stay those of window 1 under
  // the cursor. Both titles are empty, so the process name stands in as the title.
  it("names a capturable window of the app when the one under the cursor is not", () => {
    const { result } = hitTest({
      windows: [app(1, 10, rect(0, 100, 800, 600), { title: "" }), app(2, 10, rect(3000, 100, 800, 600), { title: "" })],
      capturable: [2],
      point: { x: 10, y: 110 },
    });
    expect(result).toEqual({ type: "window", id: 2, processId: 10, title: "App10", processName: "App10", bounds: rect(0, 100, 800, 600) });
  });

  // Window 2 comes earlier in z-order, but the connected group is searched before the rest of the
  // process. Window 3 touches the first window at x = 800 and therefore gives the id.
  it("prefers a capturable window of the group to one elsewhere", () => {
    const { result } = hitTest({
      windows: [
        app(1, 10, rect(0, 100, 800, 600)),
        app(2, 10, rect(3000, 100, 800, 600)),
        app(3, 10, rect(800, 100, 400, 600)),
      ],
      capturable: [2, 3],
      point: { x: 10, y: 110 },
    });
    expect(result).toMatchObject({ id: 3, bounds: rect(0, 100, 1200, 600) });
  });

  it("is no source, with a warning, when the app has no capturable window", () => {
    const { result, lines } = hitTest({ windows: [app(1, 10, rect(0, 100, 800, 600))], point: { x: 10, y: 110 } });
    expect(result).toBeNull();
    expect(lines).toEqual(['warn: [WindowSelection] No capturable window found for process "App10" (PID=10), skipping']);
  });
});

// An ordinary window loses 6 at the left, right and bottom, while a full-screen one keeps its
// frame. The third row is 5 off at the left and top and still counts as full screen, so it is not
// trimmed.
describe("platform frames", () => {
  it.each([
    [rect(100, 100, 800, 600), rect(106, 100, 788, 594)],
    [rect(0, 0, 1920, 1080), rect(0, 0, 1920, 1080)],
    [rect(5, -5, 1915, 1085), rect(5, -5, 1915, 1085)],
  ])("Windows highlights a window at %o at %o", (bounds, highlight) => {
    const window = { id: 1, pid: 10, path: winExe("app.exe"), title: "App", bounds };
    expect(hitTest({ platform: "win32", windows: [window], capturable: [1], point: { x: 150, y: 150 } }).result?.bounds).toEqual(highlight);
  });

  // The window spans y = 25 to 900 in both rows. With a work area ending at 830 it reaches past
  // that area and grows to the whole display; with one ending at 900 it merely fills the area and
  // stays as it is.
  it.each([
    ["a Dock below the work area", rect(0, 25, 1440, 805), rect(0, 0, 1440, 900)],
    ["a work area reaching the bottom", rect(0, 25, 1440, 875), rect(0, 25, 1440, 875)],
  ])("macOS with %s highlights a group clipped by the menu bar as %o", (_case, workArea, highlight) => {
    const { result } = hitTest({
      windows: [app(1, 10, rect(0, 25, 1440, 875))],
      capturable: [1],
      point: { x: 700, y: 400 },
      displays: [displayArea(rect(0, 0, 1440, 900), workArea)],
    });
    expect(result?.bounds).toEqual(highlight);
  });

  // The point at x = 2000 selects the second display, which the window fills. If it did not count
  // as full screen, the frame would be trimmed to 1268 x 1018, starting at x = 1926.
  it("measures full screen against the display nearest the cursor", () => {
    const second = displayArea(rect(1920, 0, 1280, 1024));
    const window = { id: 1, pid: 10, path: winExe("app.exe"), title: "App", bounds: rect(1920, 0, 1280, 1024) };
    const { result } = hitTest({ platform: "win32", windows: [window], capturable: [1], point: { x: 2000, y: 10 }, displays: [FULL_HD, second] });
    expect(result?.bounds).toEqual(rect(1920, 0, 1280, 1024));
  });
});

const display = (id: number, x: number, y: number, width: number, height: number, scaleFactor = 1): ListedDisplay => ({
  id,
  bounds: rect(x, y, width, height),
  scaleFactor,
});

/**
 * The ids 7, 3 and 9 differ from the positions 1, 2 and 3, so a name built from an id would show
 * up. The primary display starts at y = 40, which the macOS case relies on.
 */
const left = display(7, -1280, 0, 1280, 1024);
const primary = display(3, 0, 40, 1440, 900, 2);
const right = display(9, 1440, 0, 1920, 1080);

/**
 * The nearest display is handed in rather than searched for, so a case can pair a display with a
 * point outside it.
 */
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
  // The points for left and right lie exactly on far edges, y = 1024 and x = 1440 + 1920 = 3360,
  // which still count as inside. The primary display is named without its position.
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

  // Each point misses by one unit: the right display ends at y = 1080 and the primary one begins
  // at y = 40.
  it("is none when the point lies outside the nearest display", () => {
    expect(screenAt(right, { x: 1500, y: 1081 })).toBeNull();
    expect(screenAt(primary, { x: 10, y: 39 })).toBeNull();
  });

  // On macOS the 40 units above the primary display are added to its height, 900 + 40 = 940, and
  // its top moves to 0. The right display is not primary and keeps its bounds.
  it.each([
    ["darwin", rect(0, 0, 1440, 940)],
    ["win32", rect(0, 40, 1440, 900)],
  ] as const)("on %s, a primary display below y = 0 covers %o", (platform, bounds) => {
    expect(screenAt(primary, { x: 10, y: 50 }, { platform })?.bounds).toEqual(bounds);
    expect(screenAt(right, { x: 1500, y: 50 }, { platform: "darwin" })?.bounds).toEqual(right.bounds);
  });

  // Id 11 is absent from the cached list, so the current list is read, where index 1 gives Display
  // 2.
  it("names a display connected since selection started by its place in today's list", () => {
    const added = display(11, 0, 940, 1440, 900);
    const result = screenAt(added, { x: 10, y: 1000 }, { currentDisplays: () => [primary, added, left, right] });
    expect(result?.name).toBe("Display 2");
  });
});
