/*
 * Sends "capture:media_source_id" requests through the assembled capture route against a fake
 * Electron runtime and checks the replies. Each table row sets the connected displays and how the
 * runtime numbers its screen sources, then compares the answered id or error. Separate tests cover
 * a screen source that names no display and a request without its field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { desktopCapturer, resetElectronRuntime, screen } from "../../../test/runtime/electron";
import type { ScreenSourceNumbering } from "../../../test/runtime/electron/desktop-capturer";
import { spyOnLog } from "../test/log-spies";
import { createCaptureInstances } from "../app";
import { rootRoute } from "../test/root-route";
import { DISPLAY_GONE } from "./media-source-id";
import { createShellServices } from "../../shell";

/**
 * Built once for the whole file, so the tests differ through the fake runtime's state, which is
 * reset before each of them.
 */
const { handleMessage } = rootRoute(createCaptureInstances(createShellServices()), "capture:");

const display = (id: number, x: number) => ({ id, bounds: { x, y: 0, width: 100, height: 80 }, scaleFactor: 1 });

interface Row {
  name: string;
  displays: number[];
  numbering: ScreenSourceNumbering;
  sourceId: string;
  reply: { success: true; data: { mediaSourceId: string } } | { success: false; error: string };
}

/**
 * With "sequential" the runtime numbers screens from 0 in list order: displays 3 and 7 become
 * "screen:0:0" and "screen:1:0", so a request for display 7 must answer "screen:1:0".
 */
const ROWS: Row[] = [
  { name: "a display the runtime numbers by its id", displays: [1], numbering: "display-id", sourceId: "screen:1:0", reply: { success: true, data: { mediaSourceId: "screen:1:0" } } },
  { name: "display id 7, numbered sequentially", displays: [7], numbering: "sequential", sourceId: "screen:7:0", reply: { success: true, data: { mediaSourceId: "screen:0:0" } } },
  { name: "the second of two displays, numbered sequentially", displays: [3, 7], numbering: "sequential", sourceId: "screen:7:0", reply: { success: true, data: { mediaSourceId: "screen:1:0" } } },
  { name: "a window, which keeps its id", displays: [1], numbering: "sequential", sourceId: "window:42:0", reply: { success: true, data: { mediaSourceId: "window:42:0" } } },
  { name: "a display that is gone", displays: [3, 7], numbering: "sequential", sourceId: "screen:9:0", reply: { success: false, error: DISPLAY_GONE } },
  // "screen:1:0" is the runtime's id of display 7 here, but display 1 is not connected.
  { name: "a gone display whose id equals another display's number", displays: [3, 7], numbering: "sequential", sourceId: "screen:1:0", reply: { success: false, error: DISPLAY_GONE } },
  { name: "an id of neither kind", displays: [1], numbering: "display-id", sourceId: "display:1", reply: { success: false, error: DISPLAY_GONE } },
];

// Without the reset, the displays and numbering set by one row would carry over into the next
// test.
beforeEach(() => {
  resetElectronRuntime();
  spyOnLog();
});
// Also undoes the replaced getSources of the unnamed-display test, not just the log spies.
afterEach(() => vi.restoreAllMocks());

describe("capture:media_source_id", () => {
  it.each(ROWS)("answers $name", async ({ displays, numbering, sourceId, reply }) => {
    // Steps of 100 match the width of each display, so they sit side by side without overlapping.
    screen.setDisplays(displays.map((id, index) => display(id, index * 100)));
    desktopCapturer.setScreenSourceNumbering(numbering);
    expect(await handleMessage({ type: "capture:media_source_id", sourceId })).toMatchObject(reply);
  });

  it("matches a screen source that names no display by its exact id", async () => {
    const unnamed = { id: "screen:5:0", name: "Entire Screen", display_id: "", thumbnail: null, appIcon: null };
    // The cast is needed because the stub has null for its thumbnail, which the real source type
    // does not allow.
    vi.spyOn(desktopCapturer, "getSources").mockResolvedValue([unnamed] as unknown as Awaited<ReturnType<typeof desktopCapturer.getSources>>);
    expect(await handleMessage({ type: "capture:media_source_id", sourceId: "screen:5:0" })).toMatchObject({ success: true, data: { mediaSourceId: "screen:5:0" } });
    // The fallback compares the whole id, so being the sole screen in the list is not enough to
    // match.
    expect(await handleMessage({ type: "capture:media_source_id", sourceId: "screen:6:0" })).toMatchObject({ success: false, error: DISPLAY_GONE });
  });

  // The route's schema refuses this before handleMediaSourceId runs, hence the field's own text
  // instead of DISPLAY_GONE.
  it("refuses a request without a source id", async () => {
    expect(await handleMessage({ type: "capture:media_source_id" })).toMatchObject({
      success: false,
      error: 'capture:media_source_id needs "sourceId" as text',
    });
  });
});
