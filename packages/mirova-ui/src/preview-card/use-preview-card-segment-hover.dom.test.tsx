/*
 * Drives the hover hook with mouse and pointer events under fake timers and checks which card is
 * shown after each sequence. Harness hands the hook's result to a shared variable on every render,
 * which the tests read once their steps are done. The event helpers run inside act, so React has
 * applied one step before the next begins.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PreviewPlacement } from "./preview-card-types";
import { usePreviewCardSegmentHover, type PreviewHover } from "./use-preview-card-segment-hover";

/** Items a, b with cards; c without; x of another control; the card; empty space. */
const BOXES: Record<string, [number, number, number, number]> = { a: [100, 300, 80, 32], b: [182, 300, 80, 32], c: [264, 300, 80, 32], x: [100, 500, 80, 32] };

/**
 * Holds the result of the latest render; read it afresh after each step, since an older object
 * keeps the older preview.
 */
let hover: PreviewHover;
/**
 * Item x has the item attribute but is not in the hook's list, so it counts as belonging to
 * another control. Button c has no attribute, so the hook treats it like empty space.
 */
function Harness({ openDelay, report }: { openDelay?: number; report: (latest: PreviewHover) => void }) {
  const hover = usePreviewCardSegmentHover(["a", "b"], { openDelay });
  report(hover);
  return (
    <div>
      {["a", "b"].map((id) => (
        <button key={id} id={id} data-segmented-item={id} {...hover.bindPreviewHandlers(id)} />
      ))}
      <button id="c" />
      <button id="x" data-segmented-item="x" />
      <div id="card" data-preview-card="" onPointerLeave={hover.onPreviewCardPointerLeave} />
      <div id="space" />
    </div>
  );
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Item a spans x 100 to 180 and y 300 to 332, so its centre is (140, 316). An id without a box
 * falls back to (0, 0).
 */
const centre = (id: string) => {
  const [left, top, width, height] = BOXES[id] ?? [0, 0, 0, 0];
  return { clientX: left + width / 2, clientY: top + height / 2 };
};
const enter = (id: string, at = centre(id)) => act(() => void fireEvent.mouseEnter(el(id), at));
const move = (id: string, clientX: number, clientY: number) => act(() => void fireEvent.mouseMove(el(id), { clientX, clientY }));
/**
 * The related target is where the pointer is heading, and the hook chooses between keeping,
 * closing and tracking by it.
 */
const leave = (id: string, towards: string, at = centre(id)) => act(() => void fireEvent.mouseLeave(el(id), { ...at, relatedTarget: el(towards) }));
// jsdom has no pointer events with coordinates: a mouse event of the pointer type carries what the hook reads.
const pointerMove = (over: string, clientX: number, clientY: number) =>
  act(() => void el(over).dispatchEvent(new MouseEvent("pointermove", { bubbles: true, clientX, clientY })));
/**
 * React derives onPointerLeave from a bubbling pointerout and its related target, so that is the
 * event sent here.
 */
const leaveCard = (towards: string, clientX: number, clientY: number) =>
  act(() => void el("card").dispatchEvent(new MouseEvent("pointerout", { bubbles: true, clientX, clientY, relatedTarget: el(towards) })));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Drops the position and the offsets, so the table below can name just the item.
 */
const shown = (): Pick<PreviewPlacement, "value"> | null => (hover.preview === null ? null : { value: hover.preview.value });

beforeEach(() => {
  vi.useFakeTimers();
  render(<Harness report={(latest) => (hover = latest)} />);
  // The boxes are stubbed after the render because each render creates new elements.
  for (const [id, [left, top, width, height]] of Object.entries(BOXES)) {
    el(id).getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  }
});
// Unmounting comes first, so that the hook clears its timer on the same fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const openOn = (id: string) => {
  enter(id);
  wait(200);
};

describe("usePreviewCardSegmentHover", () => {
  // The threshold rows leave item a at (140, 333). A move to x = 146 is 6 px away, which is not
  // more than the threshold, so the card stays; x = 147 is 7 px away and closes it. In the row
  // that leaves a pending item for the card, 150 + 50 ms make up the full 200 ms delay, which
  // shows that the timer was not restarted.
  it.each<[string, () => void, string | null]>([
    ["resting 199 ms shows nothing", () => { enter("a"); wait(199); }, null],
    ["resting 200 ms opens the card", () => openOn("a"), "a"],
    ["leaving within 200 ms to empty space cancels", () => { enter("a"); wait(100); leave("a", "space"); wait(200); }, null],
    ["leaving a pending item into a card keeps its timer running", () => { enter("a"); wait(150); leave("a", "card"); wait(50); }, "a"],
    ["entering another item while pending restarts the timer for it", () => { enter("a"); wait(150); enter("b"); wait(150); }, null],
    ["… and opens it 200 ms after the second entry", () => { enter("a"); wait(150); enter("b"); wait(200); }, "b"],
    ["an open card switches to the next item at once", () => { openOn("a"); leave("a", "b"); enter("b"); }, "b"],
    ["leaving onto another control's item closes at once", () => { openOn("a"); leave("a", "x"); }, null],
    ["leaving onto an item without a card starts leave tracking", () => { openOn("a"); leave("a", "c"); }, "a"],
    ["moving 6 px from the leave point keeps the card", () => { openOn("a"); leave("a", "space", { clientX: 140, clientY: 333 }); pointerMove("space", 146, 333); }, "a"],
    ["moving 7 px from the leave point closes it", () => { openOn("a"); leave("a", "space", { clientX: 140, clientY: 333 }); pointerMove("space", 147, 333); }, null],
    ["reaching the card ends tracking, so later moves keep it", () => { openOn("a"); leave("a", "space", { clientX: 140, clientY: 333 }); pointerMove("card", 141, 334); pointerMove("space", 300, 300); }, "a"],
    ["reaching a preview item ends tracking", () => { openOn("a"); leave("a", "space", { clientX: 140, clientY: 333 }); pointerMove("b", 141, 334); pointerMove("space", 300, 300); }, "a"],
    ["leaving into the card keeps it with no tracking", () => { openOn("a"); leave("a", "card"); pointerMove("space", 400, 400); }, "a"],
    ["leaving the card starts tracking there", () => { openOn("a"); leave("a", "card"); leaveCard("space", 140, 200); pointerMove("space", 140, 206); }, "a"],
    ["… and moving 7 px from there closes it", () => { openOn("a"); leave("a", "card"); leaveCard("space", 140, 200); pointerMove("space", 140, 207); }, null],
    ["leaving the card onto a preview item keeps it", () => { openOn("a"); leave("a", "card"); leaveCard("a", 140, 290); pointerMove("space", 400, 400); }, "a"],
    ["clearPreview closes and stops the timer", () => { openOn("a"); enter("b"); act(() => hover.clearPreview()); wait(500); }, null],
  ])("%s", (_, steps, expected) => {
    steps();
    expect(shown()).toEqual(expected === null ? null : { value: expected });
  });

  it("opens with the anchor taken at entry and the latest offsets of a pending item", () => {
    // Entry at the left edge gives an offset of -12, and the move to the right edge replaces it
    // with 12 before the timer fires. The anchor is from entry: left is 100 + 40 - 100 = 40.
    enter("a", { clientX: 100, clientY: 316 });
    move("a", 180, 316);
    wait(200);
    expect(hover.preview).toEqual({ value: "a", top: 300 - 160, left: 40, offsetX: 12, offsetY: 0 });
    // With the card open, a move updates the offsets at once, without a timer.
    move("a", 100, 316);
    expect(hover.preview).toMatchObject({ offsetX: -12 });
  });

  it("opens at once with an open delay of 0", () => {
    // The harness from beforeEach has to go first, or its elements would share their ids with the
    // new ones and be found instead.
    cleanup();
    render(<Harness openDelay={0} report={(latest) => (hover = latest)} />);
    enter("a");
    // Only the item is checked, as the elements of this second render have no stubbed boxes.
    expect(shown()).toEqual({ value: "a" });
  });

  it("removes its timer and its document listener when its owner goes away", () => {
    const removeListener = vi.spyOn(document, "removeEventListener");
    // Item a's card is open, so entering b switches at once and removes the first listener.
    // Leaving b adds a second one, which is still in place at cleanup.
    openOn("a");
    leave("a", "space");
    enter("b");
    leave("b", "space");
    const timersBefore = vi.getTimerCount();
    cleanup();
    // One removal comes from entering b and one from the unmount, hence at least two.
    expect(removeListener.mock.calls.filter(([type]) => type === "pointermove").length).toBeGreaterThanOrEqual(2);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersBefore);
    // A fresh harness covers the other half: with no card open, entering an item leaves one timer
    // pending, and unmounting must bring the count back to 0.
    render(<Harness report={(latest) => (hover = latest)} />);
    enter("a");
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
