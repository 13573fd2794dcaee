/*
 * Checks the list behind the source picker: which sources come back, in what order, and with what
 * thumbnails. Each test starts from two displays and one window on the fake desktop, asks for some
 * kinds of source and decodes the returned data URLs to measure real pixels.
 */
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { displayCaptureControls, expectedWindowColour } from "../../../test/runtime/display-capture";
import { resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { getCaptureSources } from "./capture-sources";
import { setDesktop } from "./test/desktop-fixture";

const DATA_URL_PREFIX = "data:image/png;base64,";

/**
 * The prefix is asserted first, because the slice removes its length blindly and would hand
 * garbage to the PNG reader for another format.
 */
function decodeThumbnail(dataUrl: string): PNG {
  expect(dataUrl.startsWith(DATA_URL_PREFIX)).toBe(true);
  return PNG.sync.read(Buffer.from(dataUrl.slice(DATA_URL_PREFIX.length), "base64"));
}

let info: MockInstance<typeof log.info>;

beforeEach(() => {
  resetElectronRuntime();
  displayCaptureControls.reset();
  setDesktop([
    { id: 1, x: 0, y: 0, width: 60, height: 30, scaleFactor: 2 },
    { id: 2, x: 60, y: 0, width: 30, height: 45, scaleFactor: 1 },
  ]);
  displayCaptureControls.setWindows([{ id: 7, x: 2, y: 2, width: 12, height: 9, title: "Notes" }]);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("capture sources", () => {
  it("lists screens and windows in the OS's order with kinds, names and thumbnails that fit 300 x 200", async () => {
    const sources = await getCaptureSources(["screen", "window"]);

    expect(sources.map(({ id, name, type }) => ({ id, name, type }))).toEqual([
      { id: "screen:1:0", name: "Screen 1", type: "screen" },
      { id: "screen:2:0", name: "Screen 2", type: "screen" },
      { id: "window:7:0", name: "Notes", type: "window" },
    ]);
    const sizes = sources.map(({ thumbnail }) => {
      const png = decodeThumbnail(thumbnail);
      return [png.width, png.height];
    });
    // Aspect ratios are kept inside 300 x 200. The 60 x 30 screen is limited by width, giving 300
    // x 150. The 30 x 45 screen is limited by height: 200 * 30 / 45 = 133.3. The 12 x 9 window
    // gives 200 * 12 / 9 = 266.7, rounded to 267.
    expect(sizes).toEqual([
      [300, 150],
      [133, 200],
      [267, 200],
    ]);
    const window = decodeThumbnail(sources[2]?.thumbnail ?? "");
    const { r, g, b, a } = expectedWindowColour(7);
    // The first four bytes are the top left pixel in RGBA order.
    expect([...window.data.subarray(0, 4)]).toEqual([r, g, b, a]);
    expect(info.mock.calls).toEqual([
      ["Getting capture sources", { types: ["screen", "window"] }],
      ["Found 3 capture sources"],
    ]);
  });

  it.each([
    [["window"] as const, ["window:7:0"]],
    [["screen"] as const, ["screen:1:0", "screen:2:0"]],
  ])("lists only the kinds asked for: %o", async (types, ids) => {
    const sources = await getCaptureSources(types);
    expect(sources.map(({ id }) => id)).toEqual(ids);
  });
});
