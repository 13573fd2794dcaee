/*
 * Runs captureScreenshot end to end against fake Electron and native capture modules and checks
 * the picture, the native calls and the log lines it leaves. The tests arrange a desktop of
 * displays and windows, take a screenshot, read the written PNG back and compare its pixels with
 * the colours the fakes are expected to paint. The fakes, the exclusion list and the temporary
 * directory are shared state, so they are put back before each test. The groups follow the
 * branches of the code: one display, an area across displays, a window, screen ids that are not
 * display ids, and failures.
 */
import fs from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  displayCaptureControls,
  expectedDesktopPixel,
  expectedDisplayPixel,
  expectedWindowColour,
} from "../../../test/runtime/display-capture";
import { desktopCapturer, resetElectronRuntime, screen } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { TEMP_DIR } from "../temp-files/temp-files";
import { setExcludeWindowIds } from "./capture-exclusion";
import { captureScreenshot } from "./capture-screenshot";
import { expectPixels, readPng, setDesktop, tempFiles } from "./test/desktop-fixture";
import type { Bounds } from "./types";

// A scale-2 display with a smaller scale-1 display to its right, top edges aligned.
const LEFT = { id: 1, x: 0, y: 0, width: 40, height: 30, scaleFactor: 2 };
/**
 * Spans x 40 to 70 and y 0 to 20, so the area right of x = 40 and below y = 20 is on no display.
 * The stitching tests use that gap.
 */
const RIGHT = { id: 2, x: 40, y: 0, width: 30, height: 20, scaleFactor: 1 };

/**
 * Replaced before each test by a fresh spy, so a test sees its own log lines and none from an
 * earlier one.
 */
let info: MockInstance<typeof log.info>;

beforeEach(async () => {
  // The failure cases expect an empty directory, so files left by an earlier test would break
  // them. With force, a directory that does not exist yet is no error.
  await fs.rm(TEMP_DIR, { recursive: true, force: true });
  resetElectronRuntime();
  displayCaptureControls.reset();
  setDesktop([LEFT, RIGHT]);
  // The exclusion list is module state that outlives a test; a leftover id would change what the
  // display captures are asked for.
  setExcludeWindowIds([]);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The display ids passed to the native module, in call order. An empty list means that no display
 * was captured.
 */
const displayCaptures = () => displayCaptureControls.callsOf("captureDisplay").map(([options]) => options.displayId);

describe("display screenshots", () => {
  it("writes the whole display as a PNG file of the reported size", async () => {
    const result = await captureScreenshot("screen:1:0");

    // 40 x 30 points at scale 2 make 80 x 60 pixels.
    expect([result.width, result.height, result.mimeType]).toEqual([80, 60, "image/png"]);
    expect(path.dirname(result.filepath)).toBe(TEMP_DIR);
    expect(path.basename(result.filepath)).toMatch(/^screenshot-\d+-[0-9a-f]{8}\.png$/);
    expect((await fs.stat(result.filepath)).size).toBe(result.size);
    const png = await readPng(result.filepath);
    expect([png.width, png.height]).toEqual([80, 60]);
    // The expected colour is looked up by desktop point, and a pixel at scale 2 is half a point
    // wide: pixel 3 is point 1.5.
    expectPixels(png, (x, y) => expectedDisplayPixel(1, x / 2, y / 2));
    expect(info).toHaveBeenCalledWith("Screenshot captured", { filepath: result.filepath, width: 80, height: 60, size: result.size });
  });

  // Each case: the crop, the picture's size and the display pixel it starts at (scale 2).
  it.each([
    ["a fractional crop, rounded half up", { x: 10.25, y: 5.75, width: 12.5, height: 7.3 }, [25, 15], [21, 12]],
    ["a crop touching the second display only along an edge", { x: 10, y: 5, width: 30, height: 10 }, [60, 20], [20, 10]],
    ["a crop starting left of the display, shifted to its edge", { x: -5, y: 2, width: 10, height: 6 }, [20, 12], [0, 4]],
  ])("cuts %s out of the one display", async (_case, crop, [width, height], [left = 0, top = 0]) => {
    // In the fractional case x is 10.25 * 2 = 20.5, rounded to 21, and the height is 7.3 * 2 =
    // 14.6, rounded to 15. In the last case x is -10 and moves to 0 while the width stays 20, so
    // the crop is shifted, not shortened.
    const result = await captureScreenshot("screen:1:0", crop);

    // The edge case ends at x = 40, exactly where the second display starts. That shares no area,
    // so one display is captured and nothing is stitched.
    expect(displayCaptures()).toEqual([1]);
    expect([result.width, result.height]).toEqual([width, height]);
    expectPixels(await readPng(result.filepath), (x, y) => expectedDisplayPixel(1, (left + x) / 2, (top + y) / 2));
    expect(info).toHaveBeenCalledWith("Cropping screenshot", {
      cropBounds: crop,
      displayBounds: { x: 0, y: 0, width: 40, height: 30 },
      scaleFactor: 2,
      imageSize: { width: 80, height: 60 },
      cropRect: { x: left, y: top, width, height },
    });
  });

  it("cuts at the display's own origin", async () => {
    const result = await captureScreenshot("screen:2:0", { x: 45.4, y: 3, width: 10, height: 4 });

    expect(displayCaptures()).toEqual([2]);
    // (45.4 - 40) * 1 = 5.4 rounds to pixel 5 of display 2, which is desktop point 45. Without
    // subtracting the display's origin the cut would start past its 30 pixels.
    expectPixels(await readPng(result.filepath), (x, y) => expectedDisplayPixel(2, 45 + x, 3 + y));
  });
});

describe("areas across displays", () => {
  // 10 x 20 points on the scale-2 display, 14 x 16 on the scale-1 display, and below it 14 x 4 points on none.
  const AREA: Bounds = { x: 30, y: 4, width: 24, height: 20 };

  it("stitches at the smaller scale, each display's part where it lies and the gap transparent", async () => {
    // Confirms that the area really contains a gap: the point is right of display 1 and below
    // display 2. Otherwise the pixel comparison would prove nothing about transparency.
    expect(expectedDesktopPixel(50, 22).a).toBe(0);

    const result = await captureScreenshot("screen:1:0", AREA);

    expect(displayCaptures()).toEqual([1, 2]);
    expect([result.width, result.height]).toEqual([24, 20]);
    // Every output pixel is one point; the scale-2 side's 2 x 2 blocks are averaged down to it.
    expectPixels(await readPng(result.filepath), (x, y) => expectedDesktopPixel(AREA.x + x + 0.5, AREA.y + y + 0.5));
    expect(info).toHaveBeenCalledWith("Multi-display crop detected, stitching", {
      cropBounds: AREA,
      displayCount: 2,
      displays: [
        { id: 1, bounds: { x: 0, y: 0, width: 40, height: 30 }, scaleFactor: 2 },
        { id: 2, bounds: { x: 40, y: 0, width: 30, height: 20 }, scaleFactor: 1 },
      ],
    });
  });

  // With both displays at scale 2 nothing is scaled down: 24 x 20 points give 48 x 40 pixels, each
  // half a point wide.
  it("keeps the scale when every display shares it", async () => {
    setDesktop([LEFT, { ...RIGHT, scaleFactor: 2 }]);

    const result = await captureScreenshot("screen:2:0", AREA);

    expect([result.width, result.height]).toEqual([48, 40]);
    expectPixels(await readPng(result.filepath), (x, y) => expectedDesktopPixel(AREA.x + x / 2, AREA.y + y / 2));
  });
});

describe("window screenshots", () => {
  // Mostly on the scale-2 display, reaching 4 points onto the other.
  const WINDOW = { id: 7, x: 32, y: 2, width: 12, height: 5, title: "Notes" };
  // Runs after the outer hook, whose reset therefore cannot remove this window again.
  beforeEach(() => displayCaptureControls.setWindows([WINDOW]));

  it.each([
    ["no crop", undefined],
    ["a crop over one display, ignored", { x: 0, y: 0, width: 10, height: 10 }],
  ])("captures the window alone with %s", async (_case, crop) => {
    // A crop over one display gives a single intersection, so takePicture goes on to the window
    // branch, which is not handed the crop at all.
    const result = await captureScreenshot("window:7:0", crop);

    expect(displayCaptureControls.callsOf("captureWindow")).toEqual([[7]]);
    expect(displayCaptures()).toEqual([]);
    // The whole 12 x 5 point window at scale 2, including the 4 points that lie on the scale-1
    // display.
    expect([result.width, result.height]).toEqual([24, 10]);
    expectPixels(await readPng(result.filepath), () => expectedWindowColour(7));
    expect(info).toHaveBeenCalledWith("Native window capture", { sourceId: "window:7:0", windowId: 7 });
  });

  it("stitches display captures for a crop over two displays", async () => {
    // Runs from x = 30 to 50 across the border at 40. Two intersections are enough to stitch
    // before the source id is looked at.
    const area = { x: 30, y: 0, width: 20, height: 10 };

    const result = await captureScreenshot("window:7:0", area);

    expect(displayCaptureControls.callsOf("captureWindow")).toEqual([]);
    expect(displayCaptures()).toEqual([1, 2]);
    expectPixels(await readPng(result.filepath), (x, y) => expectedDesktopPixel(area.x + x + 0.5, area.y + y + 0.5));
  });
});

describe("screen sources outside the display list", () => {
  // As on Windows: the number in a listed source's id is not the display's id.
  beforeEach(() => {
    // No display has id 1 now, so "screen:1:0" misses the display list and has to be resolved
    // through the OS sources.
    setDesktop([{ ...LEFT, id: 101 }, { ...RIGHT, id: 102 }]);
    desktopCapturer.setScreenSourceNumbering("sequential");
  });

  it("captures the display that the OS source of that id names", async () => {
    const result = await captureScreenshot("screen:1:0");

    // Display 102 is second in the list, so this result cannot come from the fallback to the first
    // display.
    expect(displayCaptures()).toEqual([102]);
    expectPixels(await readPng(result.filepath), (x, y) => expectedDisplayPixel(102, 40 + x, y));
  });

  it("fails for an id the OS sources lack", async () => {
    await expect(captureScreenshot("screen:2:0")).rejects.toThrow(/^Source not found: screen:2:0$/);
    expect(displayCaptures()).toEqual([]);
  });
});

describe("failures", () => {
  // Each case holds its name, a step that prepares the fakes, the source id, the crop and the
  // exact message. Any id without the screen prefix takes the window branch, which is why
  // "display:1:0" is reported as a window id.
  it.each<[string, () => void, string, Bounds | undefined, string]>([
    ["an id neither the display list nor the OS sources hold", () => undefined, "screen:99:0", undefined, "Source not found: screen:99:0"],
    ["a window id that is not digits", () => undefined, "window:abc:0", undefined, "Invalid window source ID: window:abc:0"],
    ["a window id without the colon after its digits", () => undefined, "window:12", undefined, "Invalid window source ID: window:12"],
    ["a source of neither kind", () => undefined, "display:1:0", { x: 0, y: 0, width: 5, height: 5 }, "Invalid window source ID: display:1:0"],
    ["an empty display picture", () => displayCaptureControls.emptyNext("captureDisplay"), "screen:1:0", undefined, "Captured image is empty"],
    [
      "an empty window picture",
      () => {
        displayCaptureControls.setWindows([{ id: 7, x: 0, y: 0, width: 5, height: 5, title: "Notes" }]);
        displayCaptureControls.emptyNext("captureWindow");
      },
      "window:7:0",
      undefined,
      "Native window capture returned empty image",
    ],
    [
      "an empty picture while stitching",
      () => displayCaptureControls.emptyNext("captureDisplay"),
      "screen:1:0",
      { x: 30, y: 0, width: 20, height: 10 },
      "Empty capture for display: 1",
    ],
    [
      "a native module without displays",
      () => displayCaptureControls.setDisplays([]),
      "screen:1:0",
      undefined,
      "No native display id could be resolved for display 1",
    ],
    [
      "a failing native capture",
      () => displayCaptureControls.failNext("captureDisplay", new Error("screen recording not allowed")),
      "screen:1:0",
      undefined,
      "screen recording not allowed",
    ],
  ])("%s fails with its message and writes nothing", async (_case, arrange, sourceId, crop, message) => {
    arrange();

    // Turns the rejection into a value. Should the capture succeed, the value is a result object
    // and the instance check below fails.
    const failure: unknown = await captureScreenshot(sourceId, crop).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // The file is written only after the picture is complete, so a failed capture leaves none
    // behind.
    expect(await tempFiles()).toEqual([]);
  });

  it("does not capture for a malformed window id", async () => {
    await expect(captureScreenshot("window:12")).rejects.toThrow();
    expect(displayCaptureControls.calls).toEqual([]);
  });

  it.each([
    { x: 0, y: 0, width: 0.4, height: 10 },
    { x: 0, y: 0, width: 10, height: 0 },
    { x: 30, y: 0, width: -20, height: 10 },
    { x: 0, y: 0, width: Number.NaN, height: 10 },
  ])("refuses the crop %o before any capture", async (crop) => {
    // The crop is checked before the source id, so both kinds must refuse it alike. A width of 0.4
    // rounds to 0, and NaN fails the "at least 1" comparison.
    for (const sourceId of ["screen:1:0", "window:7:0"]) {
      await expect(captureScreenshot(sourceId, crop)).rejects.toThrow(/^Invalid crop bounds$/);
    }
    // Looks at the recorded native calls of whatever kind, not just display captures.
    expect(displayCaptureControls.calls).toEqual([]);
    expect(screen.getAllDisplays()).toHaveLength(2);
  });
});
