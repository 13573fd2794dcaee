/*
 * Checks the card geometry against elements with stubbed boxes, and the item and card lookups
 * against real markup. The expected numbers assume the current constants: a card of 200 by 158 px,
 * a gap of 2 px and a drift of 12 px either way. Changing a constant means working these rows out
 * again.
 */
import { describe, expect, it } from "vitest";
import { closestSegmentItem, isPreviewCardTarget, parallaxFromPointer, previewAnchorFromSegment, segmentItemId } from "./preview-card-geometry";

/** An element whose viewport box is the given one. */
function boxed(left: number, top: number, width: number, height: number): HTMLElement {
  const element = document.createElement("div");
  // A detached element measures as all zeros, so the method is replaced on this one instance.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  return element;
}

describe("previewAnchorFromSegment", () => {
  // In the first row the top is 400 - 158 - 2 = 240 and the left is 300 + 50 - 100 = 250. The
  // second row gives negative numbers because the anchor is not clamped to the viewport.
  it.each([
    ["top", [300, 400, 100, 32], { top: 400 - 158 - 2, left: 300 + 50 - 100 }],
    ["top", [0, 0, 40, 40], { top: -160, left: -80 }],
    ["right", [300, 400, 100, 54], { top: 400 + 27 - 79, left: 402 }],
    ["right", [10, 100, 0, 0], { top: 21, left: 12 }],
  ] as const)("side %s, item %j → %j", (side, [left, top, width, height], anchor) => {
    expect(previewAnchorFromSegment(boxed(left, top, width, height), side)).toEqual(anchor);
  });
});

describe("parallaxFromPointer", () => {
  // The item spans x 100 to 180 and y 200 to 240. For side top, x = 120 is a quarter of the way
  // across, so the offset is (0.25 - 0.5) * 24 = -6; x = 20 lies outside and is clamped to the
  // left edge, -12.
  const item = boxed(100, 200, 80, 40);
  it.each([
    ["top", 100, 220, { offsetX: -12, offsetY: 0 }],
    ["top", 180, 220, { offsetX: 12, offsetY: 0 }],
    ["top", 140, 220, { offsetX: 0, offsetY: 0 }],
    ["top", 120, 999, { offsetX: -6, offsetY: 0 }],
    ["top", 20, 220, { offsetX: -12, offsetY: 0 }],
    ["top", 400, 220, { offsetX: 12, offsetY: 0 }],
    ["right", 140, 200, { offsetX: 0, offsetY: -12 }],
    ["right", 140, 250, { offsetX: 0, offsetY: 12 }],
    ["right", 999, 210, { offsetX: 0, offsetY: -6 }],
  ] as const)("side %s, pointer (%i, %i) → %j", (side, x, y, offsets) => {
    expect(parallaxFromPointer(item, x, y, side)).toEqual(offsets);
  });

  it("gives no drift across an item of zero size", () => {
    // A zero width or height would mean dividing by zero; the middle, 0.5, is used instead, which
    // gives an offset of 0.
    expect(parallaxFromPointer(boxed(50, 50, 0, 0), 500, 500, "top")).toEqual({ offsetX: 0, offsetY: 0 });
    expect(parallaxFromPointer(boxed(50, 50, 0, 0), 500, 500, "right")).toEqual({ offsetX: 0, offsetY: 0 });
  });
});

describe("item and card lookups", () => {
  // This must be set before the table below, whose rows look their elements up while the tests are
  // being collected.
  document.body.innerHTML = `
    <div data-segmented-item="window"><span id="inside"></span></div>
    <div data-preview-card=""><b id="in-card"></b></div>
    <p id="plain"></p>`;
  const byId = (id: string) => document.getElementById(id);

  it.each<[string, EventTarget | null, string | null, boolean]>([
    ["inside an item", byId("inside"), "window", false],
    ["inside a card", byId("in-card"), null, true],
    ["elsewhere", byId("plain"), null, false],
    ["not an element", document, null, false],
    ["nothing", null, null, false],
  ])("%s", (_, target, id, inCard) => {
    // The document is an event target but no Element, so the first lookup gives null and the
    // second passes it on.
    expect(segmentItemId(closestSegmentItem(target))).toBe(id);
    expect(isPreviewCardTarget(target)).toBe(inCard);
  });
});
