/*
 * Drives the area page in a browser frame the size of a display and checks where its box is drawn
 * and what it reports. A recording bridge takes the place of the real one: tests push an area in
 * through it, drag with the mouse, then compare the box on screen with the reports. `opened` holds
 * the current page for the measuring helpers and for closing after each test, so a test opens one
 * page at a time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import type { PlainBounds } from "../../overlay-pages/finite-bounds";
import { openPageInFrame, type PageInFrame } from "../../overlay-pages/page/page-frame";
import { AREA_PAGE_URL, HANDLE_SIZE, MIN_SIZE } from "../area-page";
import type { AreaSelectionApi } from "../bridge/area-selection-api";

const DISPLAY = { width: 1000, height: 700 };
/**
 * The box spans x 200 to 500 and y 150 to 350; the drag points and expected values below are
 * worked out from these edges.
 */
const START: PlainBounds = { x: 200, y: 150, width: 300, height: 200 };

let opened: PageInFrame | undefined;
afterEach(() => opened?.close());

/** One report as the page sent it, with where its box was drawn at that moment. */
interface Report {
  bounds: PlainBounds;
  drawnAt: PlainBounds;
}

/** The area page as a window loads it, with a bridge that records reports and lets the test push the area. */
function openAreaPage() {
  const reports: Report[] = [];
  let onUpdate: ((bounds: PlainBounds) => void) | undefined;
  const box = () => {
    const area = opened?.document.getElementById("area");
    if (!area) throw new Error("The page has no area box");
    const { x, y, width, height } = area.getBoundingClientRect();
    return { x, y, width, height };
  };
  const areaSelection: AreaSelectionApi = {
    // Measures the box inside the call, so a page that reported before drawing would be caught
    // with the old placement in `drawnAt`.
    sendBoundsChanged: (bounds) => reports.push({ bounds: { ...bounds }, drawnAt: box() }),
    onUpdateBounds(callback) {
      onUpdate = callback;
      return () => (onUpdate = undefined);
    },
  };
  // The bridge goes in with the page, because the page script looks for it once at load and gives
  // up without it.
  opened = openPageInFrame(AREA_PAGE_URL, DISPLAY, { areaSelection });
  const push = (bounds: PlainBounds) => {
    if (!onUpdate) throw new Error("The page did not subscribe to area updates");
    onUpdate(bounds);
  };
  const handleBox = (handle: string) => {
    const element = opened?.document.querySelector(`.handle[data-handle="${handle}"]`);
    if (!element) throw new Error(`No ${handle} handle`);
    return element.getBoundingClientRect();
  };
  return { reports, push, box, handleBox, lastReport: () => reports.at(-1)?.bounds };
}

describe("the area page", () => {
  it("draws the box where the main process places it", () => {
    const page = openAreaPage();

    page.push(START);
    expect(page.box()).toEqual(START);
    // The box may reach past its display: this one starts 120 px left of it and ends at y 800,
    // below the 700 px height, and is drawn unclamped.
    page.push({ x: -120, y: 500, width: 400, height: 300 });
    expect(page.box()).toEqual({ x: -120, y: 500, width: 400, height: 300 });
    // A pushed area is drawn but not reported back, so the two sides do not echo each other.
    expect(page.reports).toEqual([]);
  });

  it.each([
    { handle: "nw", corner: { x: START.x, y: START.y } },
    { handle: "ne", corner: { x: START.x + START.width, y: START.y } },
    { handle: "sw", corner: { x: START.x, y: START.y + START.height } },
    { handle: "se", corner: { x: START.x + START.width, y: START.y + START.height } },
  ])("centres the $handle handle on its corner of the box", ({ handle, corner }) => {
    const page = openAreaPage();
    page.push(START);

    const box = page.handleBox(handle);

    expect(box.width).toBe(HANDLE_SIZE);
    expect(box.height).toBe(HANDLE_SIZE);
    expect({ x: box.x + box.width / 2, y: box.y + box.height / 2 }).toEqual(corner);
  });

  // For the nw handle dragged by 450, 350 the width would be 300 - 450 = -150, so the minimum
  // holds it and x becomes 200 + 300 - 100 = 400; y becomes 150 + 200 - 100 = 250. The written-out
  // positions count on a minimum of 100.
  it.each([
    { drag: "the move zone", selector: "#area .move-zone", dx: 120, dy: -70, expected: { x: 320, y: 80, width: 300, height: 200 } },
    { drag: "the nw handle outwards", selector: '[data-handle="nw"]', dx: -50, dy: -30, expected: { x: 150, y: 120, width: 350, height: 230 } },
    { drag: "the se handle outwards", selector: '[data-handle="se"]', dx: 40, dy: 60, expected: { x: 200, y: 150, width: 340, height: 260 } },
    // Past the opposite corner: the minimum size holds, with the far edges where they were at the press.
    { drag: "the nw handle past the opposite corner", selector: '[data-handle="nw"]', dx: 450, dy: 350, expected: { x: 400, y: 250, width: MIN_SIZE, height: MIN_SIZE } },
    { drag: "the ne handle past the opposite corner", selector: '[data-handle="ne"]', dx: -450, dy: 350, expected: { x: 200, y: 250, width: MIN_SIZE, height: MIN_SIZE } },
    { drag: "the sw handle past the opposite corner", selector: '[data-handle="sw"]', dx: 450, dy: -350, expected: { x: 400, y: 150, width: MIN_SIZE, height: MIN_SIZE } },
    { drag: "the se handle inwards past the minimum", selector: '[data-handle="se"]', dx: -450, dy: -350, expected: { x: 200, y: 150, width: MIN_SIZE, height: MIN_SIZE } },
  ])("dragging $drag draws and reports $expected", async ({ selector, dx, dy, expected }) => {
    const page = openAreaPage();
    page.push(START);

    await commands.dragInPageFrame({ selector }, dx, dy);

    expect(page.box()).toEqual(expected);
    expect(page.lastReport()).toEqual(expected);
    // Each report follows its own drawing.
    for (const report of page.reports) expect(report.drawnAt).toEqual(report.bounds);
  });

  it("reports while the drag goes on, not only at its end", async () => {
    const page = openAreaPage();
    page.push(START);

    await commands.dragInPageFrame({ selector: "#area .move-zone" }, 100, 0);

    expect(page.reports.length).toBeGreaterThan(1);
    // The drag is sideways only, so each step has its own x; a repeated x would mean a report
    // without a move.
    expect(new Set(page.reports.map((report) => report.bounds.x)).size).toBe(page.reports.length);
  });

  it("ignores a drag that starts on the dimmed part outside the box", async () => {
    const page = openAreaPage();
    page.push(START);

    // The press at 700, 500 is outside the box but the drag ends at 400, 300, inside it; only
    // where the button goes down counts.
    await commands.dragInPageFrame({ x: 700, y: 500 }, -300, -200);

    expect(page.box()).toEqual(START);
    expect(page.reports).toEqual([]);
  });

  it("stops following the mouse once the button is released", async () => {
    const page = openAreaPage();
    page.push(START);
    await commands.dragInPageFrame({ selector: "#area .move-zone" }, 50, 50);
    const afterDrag = page.reports.length;

    // Had the release not ended the first drag, these moves would carry the box on.
    await commands.dragInPageFrame({ x: 900, y: 650 }, -10, -10);

    expect(page.reports).toHaveLength(afterDrag);
    expect(page.box()).toEqual({ ...START, x: START.x + 50, y: START.y + 50 });
  });
});
