/*
 * Runs the built bridge script in a simulated page and checks the area messages in both
 * directions. The script is built once, then loaded into a new page context by each test. What the
 * page reports lands in `received` through the fake main process; what the main process sends is
 * played by `page.push`.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createPageContext, ipcMain, resetElectronRuntime } from "../../../../test/runtime/electron";
import { buildBridge, runBridge } from "../../overlay-pages/test/bridge-page-host";
import type { AreaSelectionApi } from "./area-selection-api";
import { AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, AREA_SELECTION_UPDATE_BOUNDS_CHANNEL } from "./area-selection-channels";

let bundle: string;
beforeAll(async () => {
  bundle = await buildBridge("area-selection-bridge");
});

let received: unknown[];
beforeEach(() => {
  resetElectronRuntime();
  received = [];
  ipcMain.on(AREA_SELECTION_BOUNDS_CHANGED_CHANNEL, (_event, payload) => received.push(payload));
});

function loadAreaPage() {
  const page = createPageContext({ url: "data:text/html;charset=utf-8," });
  runBridge(bundle, page);
  return { ...page, areaSelection: page.exposed.areaSelection as AreaSelectionApi };
}

describe("the area bridge", () => {
  it("puts only areaSelection with its two operations on the page", () => {
    const { exposed } = loadAreaPage();

    expect(Object.keys(exposed)).toEqual(["areaSelection"]);
    // Sorted, so that the order of the members does not matter.
    expect(Object.keys(exposed.areaSelection as object).sort()).toEqual(["onUpdateBounds", "sendBoundsChanged"]);
  });

  it("sends a finite rectangle with its four fields only", () => {
    const { areaSelection } = loadAreaPage();

    // The cast gets the extra field past the type check; `pickBounds` must then leave it out of
    // the message.
    areaSelection.sendBoundsChanged({ x: -12.5, y: 40, width: 300, height: 200, extra: "dropped" } as never);

    expect(received).toEqual([{ x: -12.5, y: 40, width: 300, height: 200 }]);
  });

  it.each([
    { name: "NaN", bounds: { x: Number.NaN, y: 0, width: 300, height: 200 } },
    { name: "Infinity", bounds: { x: 0, y: 0, width: Number.POSITIVE_INFINITY, height: 200 } },
    { name: "-Infinity", bounds: { x: 0, y: Number.NEGATIVE_INFINITY, width: 300, height: 200 } },
    { name: "a string", bounds: { x: 0, y: 0, width: 300, height: "200" } },
    { name: "a missing field", bounds: { x: 0, y: 0, width: 300 } },
  ])("drops a rectangle with $name without a word", ({ bounds }) => {
    const { areaSelection } = loadAreaPage();

    // The finite check returns before the send, so nothing reaches the channel, and the call does
    // not throw either.
    areaSelection.sendBoundsChanged(bounds as never);

    expect(received).toEqual([]);
  });

  it("hands the subscriber every pushed area until it unsubscribes", () => {
    const page = loadAreaPage();
    const areas: unknown[] = [];
    const stop = page.areaSelection.onUpdateBounds((bounds) => areas.push(bounds));

    page.push(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL, { x: 1, y: 2, width: 300, height: 200 });
    stop();
    page.push(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL, { x: 5, y: 6, width: 300, height: 200 });

    expect(areas).toEqual([{ x: 1, y: 2, width: 300, height: 200 }]);
    // An unsubscribe that only muted the callback would pass the check above; a count of 0 shows
    // that the listener itself is off the channel.
    expect(page.listenerCount(AREA_SELECTION_UPDATE_BOUNDS_CHANNEL)).toBe(0);
  });
});
