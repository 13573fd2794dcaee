import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { SourceType } from "../../../shared/ipc";
import { globalShortcut } from "../../../test/runtime/electron";
import { windowListControls, type WindowListEntry } from "../../../test/runtime/window-list";
import type { LogSpies } from "../test/log-spies";
import type { OverlayWindowManager } from "../overlay/overlay-window-manager";
import { POLL_INTERVAL_MS, WINDOW_LIST_REFRESH_INTERVAL_MS } from "./selection-inputs";
import { DESKTOP_WINDOWS, EDITOR, holdCaptureSourceListings, hoverAt, listeningOn, NOTES, ON_EDITOR, ON_NOTES_OVER_EDITOR, ON_PHONE, ON_RIGHT_DISPLAY, RIGHT, selectingWindowAt, type SelectionHarness, beginSelectionTest, endSelectionTest } from "./test/selection-harness";

type Bounds = WindowListEntry["bounds"];
type HighlightMoves = Record<"showWithBounds" | "animateToBounds" | "updateBounds" | "hide", MockInstance>;

let h: SelectionHarness;
let logs: LogSpies;

/** Watches how the highlight is moved, from now on; it still does what it does. */
function watchHighlight(overlay: OverlayWindowManager): HighlightMoves {
  return {
    showWithBounds: vi.spyOn(overlay, "showWithBounds"),
    animateToBounds: vi.spyOn(overlay, "animateToBounds"),
    updateBounds: vi.spyOn(overlay, "updateBounds"),
    hide: vi.spyOn(overlay, "hide"),
  };
}

/** The editor's window as the window list now reports it (the refresh is run at once). */
function moveEditor(bounds: Bounds): void {
  windowListControls.setWindows(DESKTOP_WINDOWS.map((entry) => (entry.id === EDITOR.id ? { ...entry, bounds } : entry)));
  h.hitTester.refreshWindowList();
}

const ticks = (count: number) => vi.advanceTimersByTimeAsync(count * POLL_INTERVAL_MS);

beforeEach(() => {
  ({ h, logs } = beginSelectionTest());
});
afterEach(() => endSelectionTest(h));

describe("the hovered source", () => {
  it("is announced once when it becomes hovered: shown in one step first, animated to each later source", async () => {
    await h.start("window");
    const moves = watchHighlight(h.overlay);
    const targetProcess = vi.spyOn(h.overlay, "setTargetProcess");

    await hoverAt(ON_EDITOR);
    await ticks(3);
    await hoverAt(ON_NOTES_OVER_EDITOR);

    expect(h.events()).toEqual([
      { type: "source_selection:hover", source: { type: "window", id: 11, title: "Draft", processName: "editor", bounds: EDITOR.bounds } },
      { type: "source_selection:hover", source: { type: "window", id: 12, title: "Notes", processName: "notes", bounds: NOTES.bounds } },
    ]);
    expect(moves.showWithBounds.mock.calls).toEqual([[EDITOR.bounds]]);
    expect(moves.animateToBounds.mock.calls).toEqual([[NOTES.bounds]]);
    expect(targetProcess.mock.calls).toEqual([["editor"], ["notes"]]);
    expect(logs.info).toHaveBeenCalledWith("[WindowSelection] Source changed: null -> 11");
    expect(logs.info).toHaveBeenCalledWith("[WindowSelection] Source changed: 11 -> 12");
  });

  it("is a display in display mode, with no process name for the highlight", async () => {
    await h.start("display");
    const targetProcess = vi.spyOn(h.overlay, "setTargetProcess");

    await hoverAt(ON_RIGHT_DISPLAY);

    expect(h.events()).toEqual([
      { type: "source_selection:hover", source: { type: "screen", id: 2, name: "Display 2", bounds: RIGHT.bounds, isPrimary: false, scaleFactor: 1 } },
    ]);
    expect(targetProcess).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it.each([
    { change: "x", by: 5, outcome: "left alone" },
    { change: "x", by: 6, outcome: "moved" },
    { change: "width", by: 5, outcome: "left alone" },
    { change: "height", by: 6, outcome: "moved" },
    { change: "y", by: 100, outcome: "moved" },
    { change: "y", by: 101, outcome: "hidden" },
  ] as const)("that changes $change by $by px has its highlight $outcome, and the page is not told", async ({ change, by, outcome }) => {
    await selectingWindowAt(h, ON_EDITOR);
    const moves = watchHighlight(h.overlay);
    const changed = { ...EDITOR.bounds, [change]: EDITOR.bounds[change] + by };

    moveEditor(changed);
    await ticks(1);

    expect(moves.updateBounds.mock.calls).toEqual(outcome === "moved" ? [[changed]] : []);
    expect(moves.hide).toHaveBeenCalledTimes(outcome === "hidden" ? 1 : 0);
    expect(h.overlay.isVisible()).toBe(outcome !== "hidden");
    expect(moves.animateToBounds).not.toHaveBeenCalled();
    expect(h.events()).toEqual([]);
    // The page's record keeps the bounds the window had when it became hovered.
    expect(h.service.getState()).toMatchObject({ hoveredSource: { id: 11, bounds: EDITOR.bounds } });
  });

  it("stays hidden for 500 ms after a jump, then shows in one step where the window is; another source is ignored for 100 ms after", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    const jumped = { ...EDITOR.bounds, x: EDITOR.bounds.x + 101 };
    moveEditor(jumped);
    await ticks(1);
    expect(logs.info).toHaveBeenCalledWith("[WindowSelection] Large position change detected (dx=101, dy=0), hiding for transition");
    const moves = watchHighlight(h.overlay);

    await ticks(31); // 496 ms after the jump
    expect(h.overlay.isVisible()).toBe(false);
    expect(moves.showWithBounds).not.toHaveBeenCalled();

    await ticks(1); // 512 ms
    expect(moves.showWithBounds.mock.calls).toEqual([[jumped]]);
    expect(moves.animateToBounds).not.toHaveBeenCalled();

    await hoverAt(ON_NOTES_OVER_EDITOR);
    await ticks(5); // 96 ms after showing again
    expect(h.events()).toEqual([]);
    await ticks(1);
    expect(h.events()).toEqual([{ type: "source_selection:hover", source: expect.objectContaining({ id: 12 }) as unknown }]);
  });

  it("stops both timers when the highlight's windows are gone; the state stays selecting until Escape", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    h.overlay.destroy();

    await ticks(1);

    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Overlay destroyed externally, stopping polling");
    expect(vi.getTimerCount()).toBe(0);
    expect(h.service.getState()).toMatchObject({ status: "selecting" });
    globalShortcut.press("Escape");
    expect(h.service.getState()).toEqual({ status: "idle" });
  });
});

describe("the cursor poll and the window-list refresh", () => {
  it.each<{ mode: SourceType; timers: number; refreshesPerSecond: number }>([
    { mode: "display", timers: 1, refreshesPerSecond: 0 },
    { mode: "window", timers: 2, refreshesPerSecond: 2 },
    { mode: "device", timers: 2, refreshesPerSecond: 2 },
    { mode: "area", timers: 0, refreshesPerSecond: 0 },
  ])("in $mode mode: $timers timers, $refreshesPerSecond window-list refreshes a second; neither while listening", async ({ mode, timers, refreshesPerSecond }) => {
    await h.start(mode);
    const before = windowListControls.enumerations;

    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(timers);
    expect(windowListControls.enumerations - before).toBe(refreshesPerSecond);

    await h.ask("source_selection:stop");
    await listeningOn(h, mode, mode === "device" ? ON_PHONE : ON_EDITOR);
    const listening = windowListControls.enumerations;
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(windowListControls.enumerations).toBe(listening);
  });

  it("never starts a refresh while the previous one still fetches the capturable windows", async () => {
    await h.start("window");
    const listings = holdCaptureSourceListings();
    const before = windowListControls.enumerations;

    await vi.advanceTimersByTimeAsync(WINDOW_LIST_REFRESH_INTERVAL_MS);
    expect(windowListControls.enumerations - before).toBe(1);
    expect(listings.pending()).toBe(1);

    await vi.advanceTimersByTimeAsync(3 * WINDOW_LIST_REFRESH_INTERVAL_MS);
    expect(windowListControls.enumerations - before).toBe(1);
    expect(listings.pending()).toBe(1);

    listings.releaseAll();
    await vi.advanceTimersByTimeAsync(WINDOW_LIST_REFRESH_INTERVAL_MS);
    expect(windowListControls.enumerations - before).toBe(2);
    expect(listings.pending()).toBe(1);
  });

  it("at the start fetches the capturable windows once and selects only once they are in", async () => {
    const listings = holdCaptureSourceListings();
    const started = h.start("window");
    await vi.advanceTimersByTimeAsync(0);

    expect(listings.pending()).toBe(1);
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(listings.asked()).toBe(1);

    listings.releaseAll();
    await started;
    expect(h.service.getState()).toEqual({ status: "selecting", mode: "window" });
  });
});
