/*
 * Loads the highlight page from its real data URL into a frame and checks what a browser makes of
 * it. Each test opens the page with a bridge object whose onUpdate collects the page's listener,
 * pushes updates through that listener, and reads the computed style, the box and the running CSS
 * transitions straight afterwards. Transitions are finished by hand, so no test waits for an
 * animation. The opened frame is shared through one variable, which the hook after each test uses
 * to close it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPageInFrame, type PageInFrame } from "../../overlay-pages/page/page-frame";
import type { OverlayApi, OverlayUpdate } from "../bridge/overlay-api";
import { OVERLAY_PAGE_URL } from "../overlay-page";

const DISPLAY = { width: 800, height: 600 };
const HOVER_FILL = "rgba(59, 130, 246, 0.2)";
const SELECTED_FILL = "rgba(37, 99, 235, 0.15)";
/**
 * Kept in alphabetical order, because the names it is compared with are sorted. One corner stands
 * for all four, which CSS reports as separate transitions.
 */
const GEOMETRY = ["border-bottom-left-radius", "height", "left", "top", "width"];

let opened: PageInFrame | undefined;
afterEach(() => opened?.close());

/** The highlight page as a window loads it, with a bridge that lets the test push updates. */
function openHighlightPage() {
  // Holds the page's subscriptions, so a test can both count them and push through them.
  const listeners = new Set<(update: OverlayUpdate) => void>();
  const overlayApi: OverlayApi = {
    onUpdate(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  // The bridge is handed over with the opening, since the page's script subscribes through it.
  opened = openPageInFrame(OVERLAY_PAGE_URL, DISPLAY, { overlayApi });
  const highlight = opened.document.getElementById("highlight");
  if (!highlight) throw new Error("The page has no highlight");
  // The styles are read through the frame's own window, as the highlight belongs to the frame's
  // document and not to the test's.
  const view = opened.document.defaultView;
  if (!view) throw new Error("The page has no window");
  return {
    highlight,
    listeners,
    push: (update: OverlayUpdate) => listeners.forEach((listener) => listener(update)),
    style: () => view.getComputedStyle(highlight),
    box: () => {
      // Copies four fields because the browser's rectangle has more, such as top and right, which
      // an exact comparison should not involve.
      const { x, y, width, height } = highlight.getBoundingClientRect();
      return { x, y, width, height };
    },
    // The page's own running CSS transitions; a corner radius moves as its four corners.
    transitions: () =>
      highlight
        .getAnimations()
        .filter((animation): animation is CSSTransition => "transitionProperty" in animation)
        .filter((transition) => transition.playState === "running"),
    elementAt: (x: number, y: number) => opened?.document.elementFromPoint(x, y),
  };
}

/**
 * Leaves out the other three corners and properties such as the fill colour, so a test can ask
 * about movement alone.
 */
const geometryOf = (transitions: CSSTransition[]) =>
  transitions.map((transition) => transition.transitionProperty).filter((name) => GEOMETRY.includes(name)).sort();

describe("the highlight page", () => {
  it("subscribes once and shows nothing until told", () => {
    const page = openHighlightPage();

    expect(page.listeners.size).toBe(1);
    // Hidden through opacity, so the element is in the document from the start.
    expect(page.style().opacity).toBe("0");
    expect(page.box()).toMatchObject({ width: 0, height: 0 });
  });

  it("draws the highlight at once at the given bounds and radius, shown at full opacity", () => {
    const page = openHighlightPage();

    page.push({ bounds: { x: 120, y: 80, width: 300, height: 200 }, animate: false, borderRadius: 16, visible: true });

    expect(page.box()).toEqual({ x: 120, y: 80, width: 300, height: 200 });
    expect(page.style().borderTopLeftRadius).toBe("16px");
    expect(page.style().borderBottomRightRadius).toBe("16px");
    expect(page.style().opacity).toBe("1");
    expect(page.style().backgroundColor).toBe(HOVER_FILL);
    // The first placement must not glide or fade in from the empty starting box.
    expect(page.transitions()).toEqual([]);
  });

  it.each([
    { name: "reaching past the left and top edges", bounds: { x: -150, y: -40, width: 300, height: 200 } },
    { name: "reaching past the right and bottom edges", bounds: { x: 700, y: 500, width: 300, height: 200 } },
  ])("draws a rectangle $name where it lies, for the neighbouring display's page to draw the rest", ({ bounds }) => {
    const page = openHighlightPage();

    page.push({ bounds, animate: false, visible: true });

    // The position is kept unclipped. With x = -150 and a width of 300, the right-hand 150 px show
    // here.
    expect(page.box()).toEqual(bounds);
  });

  it("lets the pointer through to what lies below", () => {
    const page = openHighlightPage();
    page.push({ bounds: { x: 100, y: 100, width: 200, height: 200 }, animate: false, visible: true });

    // The point 200,200 is the centre of the visible rectangle, which spans 100 to 300 both ways,
    // so the highlight would be found there if it took pointer events.
    expect(page.elementAt(200, 200)).not.toBe(page.highlight);
  });

  it("moves and rounds with the 350 ms animation when told to animate, and lands at the new bounds", () => {
    const page = openHighlightPage();
    // Gives the animation a settled starting point; the move under test is the second push.
    page.push({ bounds: { x: 0, y: 0, width: 100, height: 100 }, animate: false, borderRadius: 0, visible: true });

    page.push({ bounds: { x: 300, y: 200, width: 400, height: 300 }, animate: true, borderRadius: 26 });

    const running = page.transitions();
    expect(geometryOf(running)).toEqual(GEOMETRY);
    for (const transition of running) {
      expect(transition.effect?.getTiming()).toMatchObject({ duration: 350, easing: "cubic-bezier(0.23, 1, 0.32, 1)" });
    }
    // Jumps to the end state, so the final box can be read without waiting 350 ms.
    running.forEach((transition) => transition.finish());
    expect(page.box()).toEqual({ x: 300, y: 200, width: 400, height: 300 });
    expect(page.style().borderTopLeftRadius).toBe("26px");
  });

  it("jumps without animation when a move without animate follows an animated one, radius included", () => {
    const page = openHighlightPage();
    page.push({ bounds: { x: 0, y: 0, width: 100, height: 100 }, animate: false, borderRadius: 0, visible: true });
    page.push({ bounds: { x: 300, y: 200, width: 400, height: 300 }, animate: true, borderRadius: 10 });
    // Makes sure that a move is really under way; otherwise the jump below would have nothing to
    // interrupt.
    expect(geometryOf(page.transitions())).toEqual(GEOMETRY);

    page.push({ bounds: { x: 50, y: 60, width: 200, height: 150 }, animate: false, borderRadius: 5 });

    // Read directly after the push: a transition still running would report a box somewhere
    // between the two rectangles.
    expect(page.box()).toEqual({ x: 50, y: 60, width: 200, height: 150 });
    expect(page.style().borderTopLeftRadius).toBe("5px");
    expect(geometryOf(page.transitions())).toEqual([]);
  });

  it("shows and hides instantly and keeps the bounds and radius it had", () => {
    const page = openHighlightPage();
    page.push({ bounds: { x: 40, y: 30, width: 200, height: 100 }, animate: false, borderRadius: 10, visible: true });

    // Carries nothing but the visibility, so the bounds and radius read at the end are those of
    // the first push.
    page.push({ visible: false });
    expect(page.style().opacity).toBe("0");
    page.push({ visible: true });

    expect(page.style().opacity).toBe("1");
    expect(page.transitions()).toEqual([]);
    expect(page.box()).toEqual({ x: 40, y: 30, width: 200, height: 100 });
    expect(page.style().borderTopLeftRadius).toBe("10px");
  });

  it("fades to the selected fill over 150 ms and back", () => {
    const page = openHighlightPage();
    page.push({ bounds: { x: 40, y: 30, width: 200, height: 100 }, animate: false, visible: true });

    page.push({ selected: true });
    const fade = page.transitions();
    // Selecting changes the fill alone; a second name here would mean that the highlight also
    // moved or changed its opacity.
    expect(fade.map((transition) => transition.transitionProperty)).toEqual(["background-color"]);
    expect(fade[0]?.effect?.getTiming().duration).toBe(150);
    fade.forEach((transition) => transition.finish());
    expect(page.style().backgroundColor).toBe(SELECTED_FILL);

    page.push({ selected: false });
    // The way back is a transition as well, so it has to be finished before the hover colour can
    // be read exactly.
    page.transitions().forEach((transition) => transition.finish());
    expect(page.style().backgroundColor).toBe(HOVER_FILL);
  });
});
