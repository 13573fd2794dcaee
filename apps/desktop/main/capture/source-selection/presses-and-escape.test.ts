import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SourceType } from "../../../shared/ipc";
import { globalShortcut } from "../../../test/runtime/electron";
import type { LogSpies } from "../test/log-spies";
import { BARE_DESKTOP, hoverAt, listeningOn, MAIN_BOUNDS, ON_EDITOR, ON_NOTES_OVER_EDITOR, ON_PHONE, ON_RIGHT_DISPLAY, ON_TOOLS, ON_TOOLS_INSIDE_MAIN, press, selectingWindowAt, type Point, type SelectionHarness, beginSelectionTest, endSelectionTest } from "./test/selection-harness";

let h: SelectionHarness;
let logs: LogSpies;

const clickAt = (point: Point, button: "left" | "right" | "middle" = "left") => ({
  type: "source_selection:click",
  click: { ...point, button, timestamp: Date.now() },
});

beforeEach(() => {
  ({ h, logs } = beginSelectionTest());
});
afterEach(() => endSelectionTest(h));

describe("a press while choosing", () => {
  it.each<{ mode: SourceType; source: object }>([
    { mode: "window", source: { type: "window", id: 11 } },
    { mode: "display", source: { type: "screen", id: 1 } },
  ])("on the hovered source in $mode mode confirms it and is not reported; the next press is", async ({ mode, source }) => {
    await h.start(mode);
    await hoverAt(ON_EDITOR);
    h.clearEvents();

    press(h, ON_EDITOR);
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Click detected during selection, auto-confirming");
    expect(h.events()).toEqual([{ type: "source_selection:selected", source: expect.objectContaining(source) as unknown }]);

    press(h, ON_EDITOR, 2);
    expect(h.events().slice(1)).toEqual([clickAt(ON_EDITOR, "right")]);
  });

  it("confirms nothing with the cursor off the hovered window; back over it, a press confirms without a new hover event", async () => {
    await selectingWindowAt(h, ON_EDITOR);

    await hoverAt(BARE_DESKTOP);
    press(h, BARE_DESKTOP);
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Click detected but cursor is outside source bounds, ignoring");
    expect(h.overlay.isVisible()).toBe(true);
    expect(h.service.getState()).toMatchObject({ status: "selecting", hoveredSource: { id: 11 } });

    await hoverAt(ON_EDITOR);
    press(h, ON_EDITOR);
    expect(h.events()).toEqual([{ type: "source_selection:selected", source: expect.objectContaining({ id: 11 }) as unknown }]);
  });

  it("on another app's window lying above the hovered one confirms nothing", async () => {
    await selectingWindowAt(h, ON_EDITOR);

    press(h, ON_NOTES_OVER_EDITOR);

    expect(h.service.getState()).toMatchObject({ status: "selecting", hoveredSource: { id: 11 } });
    expect(h.events()).toEqual([]);
  });

  it("is not heard in area mode: the area is chosen only by a confirm request", async () => {
    await h.start("area");
    expect(h.native.subscribers).toBe(0);
  });
});

describe("a press while listening", () => {
  const MAIN_EDGES: Point[] = [
    { x: MAIN_BOUNDS.x, y: MAIN_BOUNDS.y },
    { x: MAIN_BOUNDS.x + MAIN_BOUNDS.width, y: MAIN_BOUNDS.y + MAIN_BOUNDS.height },
  ];

  it.each<{ mode: SourceType; chosen: Point; reported: Point }>([
    { mode: "display", chosen: ON_EDITOR, reported: ON_RIGHT_DISPLAY },
    { mode: "area", chosen: ON_EDITOR, reported: BARE_DESKTOP },
    { mode: "window", chosen: ON_EDITOR, reported: ON_TOOLS },
    { mode: "device", chosen: ON_PHONE, reported: ON_PHONE },
  ])("in $mode mode is dropped inside the hidden main window's rectangle, edges included, and reported elsewhere on the source", async ({ mode, chosen, reported }) => {
    await listeningOn(h, mode, chosen);
    expect(h.main.isVisible()).toBe(false);

    for (const point of [ON_TOOLS_INSIDE_MAIN, ...MAIN_EDGES]) press(h, point);
    expect(h.events()).toEqual([]);

    press(h, reported);
    expect(h.events()).toEqual([clickAt(reported)]);
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Click detected", { ...reported, button: "left", timestamp: Date.now() });
  });

  it.each<{ mode: "window" | "device"; chosen: Point; reported: Point[]; dropped: Point[] }>([
    { mode: "window", chosen: ON_EDITOR, reported: [ON_EDITOR, ON_TOOLS], dropped: [ON_NOTES_OVER_EDITOR, BARE_DESKTOP, ON_PHONE] },
    { mode: "device", chosen: ON_PHONE, reported: [ON_PHONE], dropped: [ON_EDITOR, BARE_DESKTOP] },
  ])("in $mode mode is reported only where the topmost window belongs to the chosen app", async ({ mode, chosen, reported, dropped }) => {
    await listeningOn(h, mode, chosen);

    for (const point of [...dropped, ...reported]) press(h, point);

    expect(h.events()).toEqual(reported.map((point) => clickAt(point)));
  });

  it("keeps reporting until listening stops", async () => {
    await listeningOn(h, "display", ON_EDITOR);
    press(h, ON_EDITOR, 3);
    await h.ask("source_selection:stop_listening");
    press(h, ON_EDITOR);

    expect(h.events()).toEqual([clickAt(ON_EDITOR, "middle"), { type: "source_selection:cancelled" }]);
  });
});

describe("Escape", () => {
  it.each<SourceType>(["window", "area"])("while choosing in %s mode cancels as a stop does, and is given back", async (mode) => {
    await h.start(mode);
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Escape key listener started");
    h.clearEvents();

    expect(globalShortcut.press("Escape")).toBe(true);

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Escape key pressed, cancelling");
    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Escape key listener stopped");
    expect(h.events()).toEqual([{ type: "source_selection:cancelled" }]);
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(h.selectionWindows()).toEqual([]);
    expect(globalShortcut.isRegistered("Escape")).toBe(false);
  });

  it.each<SourceType>(["window", "area"])("is not held while listening after %s selection, so the key reaches the captured app", async (mode) => {
    await listeningOn(h, mode, ON_EDITOR);

    expect(globalShortcut.press("Escape")).toBe(false);
    expect(h.service.getState()).toMatchObject({ status: "listening" });
  });

  it("that another app holds is only a warning: choosing goes on", async () => {
    globalShortcut.holdElsewhere("Escape");

    await selectingWindowAt(h, ON_EDITOR);
    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Failed to register Escape key shortcut");
    press(h, ON_EDITOR);

    expect(h.service.getState()).toMatchObject({ status: "listening", mode: "window" });
  });
});

describe("isDeviceCaptureActive", () => {
  it("is false while a device window is being chosen and true once it is chosen, until listening stops", async () => {
    await selectingWindowAt(h, ON_PHONE, "device");
    expect(h.service.isDeviceCaptureActive()).toBe(false);

    press(h, ON_PHONE);
    expect(h.service.isDeviceCaptureActive()).toBe(true);

    h.service.stopListening();
    expect(h.service.isDeviceCaptureActive()).toBe(false);
  });

  it("is false while listening on a window", async () => {
    await listeningOn(h, "window", ON_EDITOR);
    expect(h.service.isDeviceCaptureActive()).toBe(false);
  });
});
