/*
 * Checks how an OS display id finds its counterpart in the native module, and how the list of
 * excluded windows reaches each display capture. The matching rules are first tried on plain data,
 * then through whole screenshots where the two sides number their displays differently. The
 * exclusion tests compare the options the native module received and, for a stitched area, the
 * pixels as well. The exclusion list is shared module state, so it is emptied before each test.
 */
import type { NativeDisplayInfo } from "@zelvora/display-capture";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { displayCaptureControls, expectedDesktopPixel, expectedDisplayPixel } from "../../../test/runtime/display-capture";
import { resetElectronRuntime, screen } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { setExcludeWindowIds } from "./capture-exclusion";
import { captureScreenshot } from "./capture-screenshot";
import { matchNativeDisplay } from "./native-display-match";
import { nativeCaptureDisplay } from "./native-display";
import { expectPixels, readPng, setDesktop } from "./test/desktop-fixture";

/**
 * A 40 x 30 native display at the given x. Its bounds equal those of the OS display below when x
 * is 40.
 */
const native = (id: number, x: number, isPrimary = false): NativeDisplayInfo => ({ id, x, y: 0, width: 40, height: 30, isPrimary });

let info: MockInstance<typeof log.info>;

beforeEach(() => {
  resetElectronRuntime();
  displayCaptureControls.reset();
  setExcludeWindowIds([]);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("matching the native module's displays", () => {
  const osDisplay = { id: 500, bounds: { x: 40, y: 0, width: 40, height: 30 }, scaleFactor: 1 };
  // Each case holds its name, the OS id, the native displays and the id expected to match. The
  // flags and positions are set so that the next rule would pick another display or none: in the
  // second case display 1 is primary, yet display 2 wins by its bounds.
  it.each<[string, number, NativeDisplayInfo[], number | null]>([
    ["the same id, before same bounds", 500, [native(9, 40), native(500, 0)], 500],
    ["exactly the same bounds", 500, [native(1, 0, true), native(2, 40)], 2],
    ["bounds one point off: the primary display", 500, [native(1, 0), native(2, 41, true)], 2],
    ["no primary: the first display", 500, [native(1, 0), native(2, 41)], 1],
    ["an id the OS list lacks: the primary display", 77, [native(1, 40), native(2, 0, true)], 2],
    ["no native display", 500, [], null],
  ])("%s", (_case, displayId, nativeDisplays, expected) => {
    // Id 77 has no OS display, so there are no bounds to compare and the match falls through to
    // the primary display.
    const os = displayId === osDisplay.id ? osDisplay : undefined;
    expect(matchNativeDisplay(displayId, os, nativeDisplays)?.id ?? null).toBe(expected);
  });
});

describe("native display ids that differ from the OS ids", () => {
  // Sets the OS side alone. The tests give the native module its own list, with other ids.
  beforeEach(() => {
    screen.setDisplays([
      { id: 101, bounds: { x: 0, y: 0, width: 40, height: 30 }, scaleFactor: 2 },
      { id: 102, bounds: { x: 40, y: 0, width: 30, height: 20 }, scaleFactor: 1 },
    ]);
  });

  it("captures the native display with the same bounds", async () => {
    displayCaptureControls.setDisplays([
      { id: 1, x: 0, y: 0, width: 40, height: 30, scaleFactor: 2, isPrimary: true },
      { id: 2, x: 40, y: 0, width: 30, height: 20, scaleFactor: 1, isPrimary: false },
    ]);

    const result = await captureScreenshot("screen:102:0");

    expect(displayCaptureControls.callsOf("captureDisplay")).toEqual([[{ displayId: 2 }]]);
    // Native display 2 starts at desktop x = 40 and has scale 1, so output pixel x shows point 40
    // + x.
    expectPixels(await readPng(result.filepath), (x, y) => expectedDisplayPixel(2, 40 + x, y));
    expect(info).toHaveBeenCalledWith("Native capture display", { displayId: 102, nativeDisplayId: 2, excludeWindowIds: [] });
  });

  it("captures the primary display when no bounds match", async () => {
    // The second display is 32 wide here but 30 in the OS list, so its bounds do not match. It is
    // also the primary one, so choosing the first display instead would be noticed.
    displayCaptureControls.setDisplays([
      { id: 1, x: 0, y: 0, width: 40, height: 30, scaleFactor: 2, isPrimary: false },
      { id: 2, x: 40, y: 0, width: 32, height: 20, scaleFactor: 1, isPrimary: true },
    ]);

    await captureScreenshot("screen:102:0");

    expect(displayCaptureControls.callsOf("captureDisplay")).toEqual([[{ displayId: 2 }]]);
  });
});

describe("windows left out of display captures", () => {
  const WINDOW = { id: 7, x: 2, y: 2, width: 6, height: 4, title: "HUD" };
  beforeEach(() => {
    setDesktop([
      { id: 1, x: 0, y: 0, width: 40, height: 30, scaleFactor: 2 },
      { id: 2, x: 40, y: 0, width: 30, height: 20, scaleFactor: 1 },
    ]);
    // Both windows lie on display 1, and only their ids decide which one is left out.
    displayCaptureControls.setWindows([WINDOW, { ...WINDOW, id: 8, x: 20, title: "Editor" }]);
  });

  it("sends no exclusion field while the list is empty", async () => {
    await nativeCaptureDisplay(1);

    const [[options]] = displayCaptureControls.callsOf("captureDisplay") as [[object]];
    // toStrictEqual also fails for a key whose value is undefined, so the field has to be absent,
    // not just unset.
    expect(options).toStrictEqual({ displayId: 1 });
  });

  it("sends the list with every display capture, stitched ones included", async () => {
    // Id 42 belongs to no window of this desktop and is still passed on: the list is not filtered.
    setExcludeWindowIds([7, 42]);

    // Ends at x = 50, ten points into display 2, so the picture is stitched from two captures.
    const result = await captureScreenshot("screen:1:0", { x: 0, y: 0, width: 50, height: 10 });

    expect(displayCaptureControls.callsOf("captureDisplay")).toStrictEqual([
      [{ displayId: 1, excludeWindowIds: [7, 42] }],
      [{ displayId: 2, excludeWindowIds: [7, 42] }],
    ]);
    // The desktop shows through where window 7 was; window 8 stays in the picture.
    expect(expectedDesktopPixel(3, 3, [7])).not.toEqual(expectedDesktopPixel(3, 3));
    expectPixels(await readPng(result.filepath), (x, y) => expectedDesktopPixel(x + 0.5, y + 0.5, [7]));
  });

  it("reads the list when the capture starts", async () => {
    setExcludeWindowIds([7]);
    // Deliberately not awaited before the list is emptied. The first capture still sends id 7, so
    // the list has to be read in the part of the call that runs before its first await; the second
    // capture sees the empty list.
    const capture = nativeCaptureDisplay(1);
    setExcludeWindowIds([]);
    await capture;
    await nativeCaptureDisplay(1);

    expect(displayCaptureControls.callsOf("captureDisplay")).toStrictEqual([
      [{ displayId: 1, excludeWindowIds: [7] }],
      [{ displayId: 1 }],
    ]);
  });
});
