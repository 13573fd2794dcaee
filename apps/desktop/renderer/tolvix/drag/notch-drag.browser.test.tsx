// Dragging the shell with real mouse input in Chromium, against a bridge whose answers come only when the test gives them.
import { act, render, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import type { NotchLayout, WindowArea } from "../../../shared/ipc";
import { NotchShell } from "../shell/notch-shell";
import { DEFAULT_LAYOUT, type ShellVariant } from "../shell/shell-geometry";
import { forgetLastShellShape } from "../shell/use-shell-entry-shape";
import { mouse, moveTo, press, release } from "../test/browser-input";
import type { NotchDrag } from "./drag-geometry";
import { mousePassthrough, useMousePassthrough } from "./mouse-passthrough";
import { installLateBridge, removeLateBridge, type LateBridge } from "./test/late-bridge";
import { TolvixWidgetFrame } from "./tolvix-widget-frame";
import { useNotchDrag } from "./use-notch-drag";

const OK = { success: true } as const;

let bridge: LateBridge;
/**
 * Holds the drag states in the order they were rendered, starting with the null of the first
 * mount. Tests use it to check that a state never appeared, not only what the last one is.
 */
let seen: (NotchDrag | null)[];
/** The test frame's top-left corner on the screen: screen pixels less this are the frame's. */
let origin: { x: number; y: number };

/**
 * Joins the drag hook, the pass-through hook, the frame and the shell, so one mouse move passes
 * through them together. While a drag state exists, the shell is drawn floating with a 34 px bar;
 * before the begin is answered, drag is still null and the shell keeps its layout.
 */
function Widget({ layout = DEFAULT_LAYOUT, variant = "hover", children }: { layout?: NotchLayout; variant?: ShellVariant; children?: ReactNode }) {
  // The same ref goes to the drag hook and to the shell, so the hook works with the element that
  // is really drawn.
  const shellRef = useRef<HTMLDivElement>(null);
  const { drag, handleShellPointerDown } = useNotchDrag(shellRef);
  useMousePassthrough();
  // Runs after the first render and then only when drag changes, so a plain click leaves exactly
  // one entry.
  useEffect(() => {
    seen.push(drag);
  }, [drag]);
  return (
    <TolvixWidgetFrame layout={layout} drag={drag}>
      <NotchShell
        layout={drag ? { ...layout, barHeight: 34 } : layout}
        mode={drag ? "floating" : undefined}
        variant={variant}
        shellRef={shellRef}
        onShellPointerDown={handleShellPointerDown}
        left={<span>Tolvix</span>}
        right={<button type="button">More</button>}
      >
        {children}
      </NotchShell>
    </TolvixWidgetFrame>
  );
}

const shell = () => document.querySelector<HTMLElement>("[data-notch-hit]")!;
/** The drag's requests, without the pass-through ones that moving over the shell sends. */
const dragTypes = () => bridge.types().filter((type) => type !== "tolvix:set_mouse_passthrough");
/**
 * Keeps the full requests, for tests that check the points and rectangles sent and not only their
 * order.
 */
const dragRequests = () => bridge.requests().filter(({ type }) => type !== "tolvix:set_mouse_passthrough");
/**
 * Null has two sources here: no state recorded yet, or a last recorded state of no drag.
 */
const lastDrag = () => seen.at(-1) ?? null;
const isDraggingFlagSet = () => document.documentElement.dataset.notchDragging === "true";

/** The area of a display as the main process answers it, in screen pixels, from the frame's own corner. */
const area = (x: number, y: number, width: number, height: number): WindowArea => ({ x: origin.x + x, y: origin.y + y, width, height });

/** Where the bar's left end is pressed: a spot of the bar with nothing in it. */
function barSpot(offsetX = 100, offsetY = 17) {
  // Measured at the moment of the call, so it must run after the render. The default (100, 17) is
  // halfway down a 34 px bar and beyond the 48 px grab limit, so a closed shell pressed there is
  // carried with x capped.
  const rect = shell().getBoundingClientRect();
  return { x: rect.left + offsetX, y: rect.top + offsetY };
}

async function findOrigin() {
  // The listener has to be in place before the mouse moves, or the event would be missed and the
  // promise would never resolve.
  const moved = new Promise<PointerEvent>((resolve) => window.addEventListener("pointermove", resolve, { once: true }));
  // Two different points, so at least one is a real change of position even when the mouse already
  // rests on the other.
  await mouse(moveTo(5, 5), moveTo(6, 6));
  const event = await moved;
  // The same event gives the pointer in screen and in frame pixels; the difference is the frame's
  // corner. For example, a screen x of 306 at a client x of 6 gives 300.
  return { x: event.screenX - event.clientX, y: event.screenY - event.clientY };
}

beforeEach(async () => {
  forgetLastShellShape();
  await commands.emulateReducedMotion(true);
  bridge = installLateBridge();
  seen = [];
  mousePassthrough.isEnabled = true;
  // Found before the test renders its widget, so these moves are not part of what the test
  // observes.
  origin = await findOrigin();
});

afterEach(async () => {
  // A test may end with the button still down, and the real mouse would carry that into the next
  // test. The release comes before the bridge is removed, as it can still cause requests.
  await mouse(release);
  removeLateBridge();
  delete document.documentElement.dataset.notchDragging;
  vi.restoreAllMocks();
});

describe("a press that does not drag", () => {
  // The two rows sit on either side of the 4 px threshold, where exactly 4 already counts as a
  // drag.
  it.each<[string, number, string[]]>([
    ["3 px of travel is a click", 3, []],
    ["4 px of travel begins a drag", 4, ["tolvix:begin_drag"]],
  ])("%s", async (_name, travel, types) => {
    render(<Widget />);
    const start = barSpot();
    await mouse(moveTo(start.x, start.y));
    // Over the shell the window takes the mouse; that is the last request before the press.
    expect(bridge.types()).toEqual(["tolvix:set_mouse_passthrough"]);
    // Moves along x only, so the straight-line distance equals the travel in the row.
    await mouse(press, moveTo(start.x + travel, start.y, 3));
    expect(bridge.types().slice(1)).toEqual(types);
    // Null even in the row that drags: a state needs an area, and the begin has not been answered.
    expect(lastDrag()).toBeNull();
    expect(isDraggingFlagSet()).toBe(types.length > 0);
    await mouse(release);
    // In the drag row the begin is still waiting for its answer, so the checks below hold for a
    // click only.
    if (types.length > 0) return;
    expect(bridge.types().slice(1)).toEqual([]);
    // The mouse still rests on the shell after the click, so the window must go on taking it.
    expect(mousePassthrough.isEnabled).toBe(false);
    expect(seen).toEqual([null]);
  });

  it.each<[string, string]>([
    ["a button", "button"],
    ["a field", "input"],
    ["a switch", "[role=switch]"],
  ])("a press on %s never drags", async (_name, selector) => {
    render(
      <Widget variant="expanded">
        <div>
          <input aria-label="Question" />
          <span role="switch" aria-checked="false" tabIndex={0}>
            Hide
          </span>
        </div>
      </Widget>,
    );
    const control = shell().querySelector(selector)!.getBoundingClientRect();
    const x = control.left + 4;
    const y = control.top + control.height / 2;
    // The travel is (60, 40), about 72 px and far past the threshold, so only the pressed target
    // can be what prevents the drag.
    await mouse(moveTo(x, y), press, moveTo(x + 60, y + 40, 5), release);
    expect(dragTypes()).toEqual([]);
  });

  it("a press on a card's text never drags, and the text is selected", async () => {
    render(
      <Widget variant="expanded">
        <p style={{ margin: 0 }}>The agent can show the pricing flow to answer this question.</p>
      </Widget>,
    );
    const text = shell().querySelector("p")!;
    const range = document.createRange();
    range.selectNodeContents(text);
    // The range's first rectangle is the first line of text itself. The paragraph's own box could
    // be wider than its text or span several lines.
    const line = range.getClientRects()[0]!;
    await mouse(moveTo(line.left + 2, line.top + line.height / 2), press, moveTo(line.left + 120, line.top + line.height / 2, 5), release);
    expect(dragTypes()).toEqual([]);
    // A real selection shows that the browser's default action for the press still ran, which the
    // absence of drag requests alone would not prove.
    expect(window.getSelection()?.toString().length).toBeGreaterThan(5);
  });
});

describe("a drag", () => {
  it("sends one begin, then a move only on leaving the known area, never two at a time, and ends once both answered", async () => {
    render(<Widget />);
    const start = barSpot();
    // The first move after the press travels about 14 px and starts the drag; the later one must
    // not send a second begin.
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + 10, start.y + 10, 2), moveTo(start.x + 30, start.y + 40, 3));
    expect(dragTypes()).toEqual(["tolvix:begin_drag"]);
    expect(isDraggingFlagSet()).toBe(true);
    expect(lastDrag()).toBeNull();

    // The two areas split a 1280 px wide space at x 640, so crossing that line means leaving the
    // known area.
    const left = area(0, 0, 640, 720);
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: left }));
    // The grab is capped at (48, 17) on a closed shell, so the shell is drawn from the pointer less that.
    await waitFor(() => expect(lastDrag()).toMatchObject({ display: left, x: start.x + 30 - 48, y: start.y + 40 - 17 }));

    await mouse(moveTo(400, 300, 3));
    // x 400 is still inside the first area, so the position is worked out in the page without
    // asking the main process.
    expect(dragTypes()).toEqual(["tolvix:begin_drag"]);
    await waitFor(() => expect(lastDrag()).toMatchObject({ x: 400 - 48, y: 300 - 17 }));

    await mouse(moveTo(700, 300), moveTo(900, 320, 4));
    // Carries the first point outside the area, in screen pixels. The later points up to x 900
    // send nothing, because one move is already waiting.
    expect(dragRequests().slice(1)).toEqual([{ type: "tolvix:move_drag", point: { x: origin.x + 700, y: origin.y + 300 } }]);
    // While that move waits, the shell keeps following the pointer against the last known area.
    await waitFor(() => expect(lastDrag()).toMatchObject({ display: left, x: 900 - 48, y: 320 - 17 }));

    await mouse(release);
    // The button is up, but the end is held back until the waiting move has answered.
    expect(dragTypes()).toEqual(["tolvix:begin_drag", "tolvix:move_drag"]);

    // Starts at x 640, so the pointer at 900 lies inside it and no further move is needed before
    // the end.
    const right = area(640, 0, 640, 720);
    act(() => bridge.answer("tolvix:move_drag", { success: true, data: right }));
    await waitFor(() => expect(dragTypes()).toHaveLength(3));
    // Read from the drawn shell, since its width depends on its content and fonts.
    const width = shell().getBoundingClientRect().width;
    // The rectangle is in screen pixels and uses the last pointer position (900, 320), not the
    // (700, 300) sent with the move. The shell's top is 303 px down, beyond the 90 px docking
    // distance, so the mode is floating.
    expect(dragRequests()[2]).toEqual({
      type: "tolvix:end_drag",
      mode: "floating",
      rect: { x: origin.x + 900 - 48, y: origin.y + 320 - 17, width, height: 34 },
    });
    // The flag outlasts the release, which keeps pass-through requests off until the end is
    // answered.
    expect(isDraggingFlagSet()).toBe(true);

    act(() => bridge.answer("tolvix:end_drag", OK));
    await waitFor(() => expect(lastDrag()).toBeNull());
    expect(isDraggingFlagSet()).toBe(false);
    expect(mousePassthrough.isEnabled).toBe(false);

    // The window still takes the mouse; the first move outside the widget lets it through again.
    const sentBefore = bridge.requests().length;
    await mouse(moveTo(1200, 700));
    expect(bridge.requests().slice(sentBefore)).toEqual([{ type: "tolvix:set_mouse_passthrough", isPassthrough: true }]);
  });

  it("a release before the begin answers ends the drag once it does", async () => {
    render(<Widget />);
    const start = barSpot();
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + 20, start.y + 100, 3), release);
    expect(dragTypes()).toEqual(["tolvix:begin_drag"]);
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: area(0, 0, 1280, 720) }));
    // The release is remembered while the begin is pending. No move is sent in between, because
    // the pointer is inside the answered area.
    await waitFor(() => expect(dragTypes()).toEqual(["tolvix:begin_drag", "tolvix:end_drag"]));
  });

  it.each<[string, { dx: number; dy: number }, "notch" | "floating"]>([
    ["near the top centre docks", { dx: 0, dy: 40 }, "notch"],
    ["lower down floats", { dx: 0, dy: 200 }, "floating"],
  ])("a drop %s", async (_name, { dx, dy }, mode) => {
    render(<Widget />);
    // Pressed exactly at the grab limit, so the cap changes nothing and the shell's top moves by
    // the same distance as the pointer.
    const start = barSpot(48, 17);
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + dx, start.y + dy, 4));
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: area(0, 0, 1280, 720) }));
    await waitFor(() => expect(lastDrag()).not.toBeNull());
    // One more pixel down brings the shell's top to about 41 or 201 px, on either side of the 90
    // px docking distance.
    await mouse(moveTo(start.x + dx, start.y + dy + 1));
    // The mark is checked before the release, so what the user is shown and the mode that is then
    // sent must agree.
    await waitFor(() => expect(document.querySelector("[data-dock-zone]")?.hasAttribute("data-active")).toBe(mode === "notch"));
    expect(document.body.textContent).toContain("Drop here to dock to the top");
    await mouse(release);
    await waitFor(() => expect(bridge.types()).toContain("tolvix:end_drag"));
    expect(dragRequests().at(-1)).toMatchObject({ type: "tolvix:end_drag", mode });
  });

  it("with a panel open, the shell is carried from where it was pressed", async () => {
    render(
      <Widget variant="expanded">
        <div style={{ height: 120 }} />
      </Widget>,
    );
    // Waits until the panel has its height; otherwise the spot 90 px down could fall outside the
    // shell.
    await waitFor(() => expect(shell().getBoundingClientRect().height).toBeGreaterThan(150));
    const start = barSpot(200, 90);
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + 10, start.y + 10, 3));
    expect(dragTypes()).toEqual(["tolvix:begin_drag"]);
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: area(0, 0, 1280, 720) }));
    await mouse(moveTo(start.x + 60, start.y + 70, 3));
    // With a panel open the grab stays (200, 90) instead of being capped, so the shell's corner
    // moves by exactly the pointer's (60, 70).
    await waitFor(() => expect(lastDrag()).toMatchObject({ x: start.x + 60 - 200, y: start.y + 70 - 90 }));
  });

  it("with no panel open, a grab at (200, 30) is carried as (48, 17): the drawn shell stays under the pointer's bar start", async () => {
    render(<Widget variant="hover" />);
    const start = barSpot(200, 30);
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + 10, start.y + 10, 3));
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: area(0, 0, 1280, 720) }));
    await mouse(moveTo(500, 400, 3));
    await waitFor(() => {
      const drawn = shell().getBoundingClientRect();
      // Compares the element on the page, not the recorded state, so it also covers how the frame
      // places the shell: its corner must be at (452, 383).
      expect([drawn.left, drawn.top]).toEqual([500 - 48, 400 - 17]);
    });
  });

  it("a begin that fails logs it, sends no end and leaves no drag state", async () => {
    // Replaces console.error, which keeps the expected message out of the test output and lets it
    // be inspected below.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<Widget />);
    const start = barSpot();
    // Released before the answer, so an end is already wanted when the begin fails, and it must
    // then be dropped.
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x + 50, start.y + 50, 4), release);
    act(() => bridge.answer("tolvix:begin_drag", { success: false, error: "Tolvix is not open" }));
    await waitFor(() => expect(isDraggingFlagSet()).toBe(false));
    expect(dragTypes()).toEqual(["tolvix:begin_drag"]);
    expect(lastDrag()).toBeNull();
    // Checks the whole history, since a state that appeared briefly and was cleared again would
    // pass the check on the last one.
    expect(seen.every((drag) => drag === null)).toBe(true);
    expect(mousePassthrough.isEnabled).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    const [text, error] = logged.mock.calls[0] as unknown[];
    expect(text).toBe("Failed to drag Tolvix:");
    expect(error).toBeInstanceOf(Error);
    // The bridge's own error text is kept at the end of the message, so the log still says why the
    // begin was refused.
    expect((error as Error).message).toBe("Failed to start dragging Tolvix: Tolvix is not open");
  });
});

describe("the frame", () => {
  it("centres a docked shell at the top and sets the widget's height limit", () => {
    render(<Widget layout={{ ...DEFAULT_LAYOUT, maxHeight: 640 }} variant="collapsed" />);
    const rect = shell().getBoundingClientRect();
    expect([rect.top, rect.left + rect.width / 2]).toEqual([0, window.innerWidth / 2]);
    // The limit reaches the shell as a CSS custom property, and the computed style shows that it
    // arrives there.
    expect(getComputedStyle(shell()).getPropertyValue("--widget-max-height")).toBe("640px");
  });

  it.each<[string, NotchLayout["floatingInsets"], (rect: DOMRect) => number[], number[]]>([
    ["top left", { left: 30, top: 40 }, (rect) => [rect.left, rect.top], [30, 40]],
    ["bottom right", { right: 50, bottom: 60 }, (rect) => [window.innerWidth - rect.right, window.innerHeight - rect.bottom], [50, 60]],
  ])("anchors a floating shell at its %s insets", (_name, floatingInsets, measure, insets) => {
    // Only the two named insets are given per row, and the distance is measured from those same
    // edges. The bottom right row would fail if the shell were placed by its left and top.
    render(<Widget layout={{ ...DEFAULT_LAYOUT, mode: "floating", floatingInsets }} variant="collapsed" />);
    expect(measure(shell().getBoundingClientRect())).toEqual(insets);
  });

  it.each<[NotchLayout["dockStyle"], number]>([
    ["tab", 188],
    ["notch", 384],
  ])("shows the %s dock zone, %d px wide, centred on the dragged area", async (dockStyle, width) => {
    render(<Widget layout={{ ...DEFAULT_LAYOUT, dockStyle }} />);
    const start = barSpot();
    await mouse(moveTo(start.x, start.y), press, moveTo(start.x, start.y + 300, 4));
    // The area is 1000 px wide, unlike the 1280 px used elsewhere, to tell centring on the area
    // from centring on the window.
    act(() => bridge.answer("tolvix:begin_drag", { success: true, data: area(0, 0, 1000, 720) }));
    await waitFor(() => expect(document.querySelector("[data-dock-zone]")).not.toBeNull());
    const zone = document.querySelector("[data-dock-zone]")!.getBoundingClientRect();
    // The left edge is (1000 - 188) / 2 = 406 for the tab and (1000 - 384) / 2 = 308 for the
    // notch. The zone is shown although the shell is about 300 px down, too low to dock.
    expect([zone.left, zone.width, zone.top, zone.height]).toEqual([(1000 - width) / 2, width, 0, 34]);
  });
});
