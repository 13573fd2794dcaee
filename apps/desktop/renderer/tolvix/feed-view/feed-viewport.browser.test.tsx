// The feed viewport in real Chromium under real wheel input: its limits, the pull that closes the feed, browsing
// with its eaten blank, arrivals, the row-toggle hold and reduced motion.
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import { getBrowsingMaxHeight, getEatenBlank, getWidgetMaxHeight } from "./feed-measures";
import { ROW_TOGGLE_MS } from "./feed-viewport-controller";
import {
  type BenchCard,
  type BenchHandle,
  type BenchProps,
  element,
  heightOf,
  liveCardElement,
  rows,
  viewportElement,
  ViewportBench,
  watchWheel,
  wheelAt,
  wheelOver,
} from "./test/viewport-bench";

// Reduced motion is emulated on the browser page, not in the rendered tree, so `cleanup` alone
// would leave it on for the next test.
afterEach(async () => {
  cleanup();
  await commands.emulateReducedMotion(false);
});

/**
 * Hands back the render result together with `bench`, which reads the ref at each call and throws
 * instead of returning null when nothing is mounted.
 */
function renderBench(props: BenchProps) {
  const handle = createRef<BenchHandle>();
  const view = render(<ViewportBench ref={handle} {...props} />);
  const bench = () => {
    if (handle.current === null) throw new Error("The bench is not mounted");
    return handle.current;
  };
  return { ...view, bench };
}

/**
 * `height` is the whole card; 24 px of it is the header, so `live(200)` has a 176 px text.
 * `reserve` stays 0 unless a test needs a blank under the text.
 */
const live = (height: number, reserve = 0): BenchCard => ({ id: "live", textHeight: height - 24, reserve });

/** Turns the wheel up over the viewport until the viewport stops growing. */
async function browseToLimit(): Promise<number> {
  let last = -1;
  // Ends after a round of three notches that changed nothing: a 300 px viewport with a 740 px
  // limit goes 300, 600, 740, 740.
  while (heightOf(viewportElement()) !== last) {
    last = heightOf(viewportElement());
    await wheelOver(viewportElement(), -100, -100, -100);
  }
  return last;
}

describe("the viewport's limits", () => {
  // Thirty 32 px rows put 960 px above the live card, so in the first two cases the limit stops
  // the growth, not the end of the content. Under the same 900 px widget the shorter live card
  // stops sooner, at 524 px instead of 740.
  it.each([
    { name: "a 300 px live card under a 900 px widget", liveHeight: 300, widgetMaxHeight: 900, expected: () => 740 },
    { name: "a 100 px live card", liveHeight: 100, widgetMaxHeight: 900, expected: () => 524 },
    { name: "no widget variable", liveHeight: 300, widgetMaxHeight: null, expected: () => window.innerHeight - 48 - 112 },
  ])("browsing grows the viewport no further than the limit: $name", async ({ liveHeight, widgetMaxHeight, expected }) => {
    render(<ViewportBench cards={[...rows(30), live(liveHeight)]} widgetMaxHeight={widgetMaxHeight} />);
    expect(heightOf(viewportElement())).toBe(liveHeight);

    expect(await browseToLimit()).toBe(expected());
    const content = viewportElement().firstElementChild as HTMLElement;
    expect(getBrowsingMaxHeight(content, liveHeight)).toBe(expected());
  });

  it("reads the widget's largest height from the page variable, else from the window", () => {
    const { rerender } = render(<ViewportBench cards={[live(100)]} widgetMaxHeight={900} />);
    const content = () => viewportElement().firstElementChild as HTMLElement;
    expect(getWidgetMaxHeight(content())).toBe(740);
    rerender(<ViewportBench cards={[live(100)]} widgetMaxHeight={null} />);
    expect(getWidgetMaxHeight(content())).toBe(window.innerHeight - 160);
  });

  // The viewport stops at 560 px, so 700 − 560 = 140 px of the card lie above its top edge; a row
  // above adds its 32 px, which makes the offset 172.
  it.each([
    { name: "a card alone", above: 0 },
    { name: "a card under a row", above: 1 },
  ])("a 700 px live card gives a 560 px viewport showing its lowest part: $name", ({ above }) => {
    render(<ViewportBench cards={[...rows(above), live(700)]} />);
    const viewport = viewportElement();
    expect(heightOf(viewport)).toBe(560);
    expect(viewport.scrollTop).toBe(above * 32 + 700 - 560);
    expect(liveCardElement().getBoundingClientRect().bottom).toBeCloseTo(viewport.getBoundingClientRect().bottom, 0);
  });

  it.each([
    { name: "a card alone does not start browsing", cards: [live(200)], isBrowsing: false },
    { name: "a card under a row does", cards: [...rows(1), live(200)], isBrowsing: true },
  ])("wheel up over the live card: $name", async ({ cards, isBrowsing }) => {
    const { bench } = renderBench({ cards });
    await wheelOver(viewportElement(), -100);
    await waitFor(() => expect(bench().isBrowsing()).toBe(isBrowsing));
  });
});

describe("pulling the live feed closed", () => {
  const cards = [...rows(2), live(200)];

  it("shortens the viewport from its top by the pull past its dead zone and springs back after a pause", async () => {
    const onPullClose = vi.fn();
    render(<ViewportBench cards={cards} onPullClose={onPullClose} />);
    const watch = watchWheel();

    await wheelOver(viewportElement(), 100);

    // The turn of 100 px shortens the viewport by only 32 px. The height comes from the watcher's
    // record of the event, because the viewport is back at 200 px soon after.
    expect(watch.seen).toEqual([{ defaultPrevented: true, height: 200 - 32, fade: "14px", hasFadeMark: true }]);
    await waitFor(() => expect(heightOf(viewportElement())).toBe(200));
    await waitFor(() => expect(viewportElement().classList.contains("notch-feed-fade")).toBe(false));
    expect(liveCardElement().getBoundingClientRect().bottom).toBeCloseTo(viewportElement().getBoundingClientRect().bottom, 0);
    expect(onPullClose).not.toHaveBeenCalled();
    watch.stop();
  });

  // One notch of 100 px springs back, two close the feed. The second case shows that a gesture
  // begun over the viewport still counts when the pointer has left the shell.
  it.each([
    { name: "two notches over the viewport", second: () => viewportElement() },
    { name: "a second notch outside the shell, in the same gesture", second: () => element("[data-outside]") },
  ])("closes the feed: $name", async ({ second }) => {
    const onPullClose = vi.fn();
    render(<ViewportBench cards={cards} onPullClose={onPullClose} />);

    // Both notches go out in one call, so no pause splits them into two gestures and lets the pull
    // spring back.
    await wheelAt([
      { target: viewportElement(), deltaY: 100 },
      { target: second(), deltaY: 100 },
    ]);

    await waitFor(() => expect(onPullClose).toHaveBeenCalledTimes(1));
  });

  it("does nothing while the feed may not close (text in the input), only keeps the page from scrolling", async () => {
    const onPullClose = vi.fn();
    render(<ViewportBench cards={cards} canPullClose={false} onPullClose={onPullClose} />);
    const watch = watchWheel();

    await wheelOver(viewportElement(), 100, 100);

    expect(watch.seen.map(({ defaultPrevented, height }) => ({ defaultPrevented, height }))).toEqual([
      { defaultPrevented: true, height: 200 },
      { defaultPrevented: true, height: 200 },
    ]);
    expect(onPullClose).not.toHaveBeenCalled();
    watch.stop();
  });

  it("leaves wheel events outside the shell alone", async () => {
    const onPullClose = vi.fn();
    render(<ViewportBench cards={cards} onPullClose={onPullClose} />);
    const watch = watchWheel();

    await wheelOver(element("[data-outside]"), 100, 100);

    // Unlike the second notch of a closing pull, this gesture begins outside, so the page keeps
    // its default scrolling and the viewport its height.
    expect(watch.seen.map(({ defaultPrevented, height }) => ({ defaultPrevented, height }))).toEqual([
      { defaultPrevented: false, height: 200 },
      { defaultPrevented: false, height: 200 },
    ]);
    expect(onPullClose).not.toHaveBeenCalled();
    watch.stop();
  });
});

describe("browsing", () => {
  // A 320 px live card: a 24 px header over an answer block holding 296 px for a 40 px text.
  const blankCard: BenchCard = { id: "live", textHeight: 40, reserve: 296 };
  // The part of the answer block its text does not need: 256 px. With all of it eaten the card is
  // 64 px high, its 24 px header and 40 px text.
  const EATABLE = 296 - 40;

  it("eats the live card's blank before growing, then gives it back and returns to live in one slide", async () => {
    const onSettled = vi.fn();
    const { bench } = renderBench({ cards: [...rows(15), blankCard], onSettled });
    const viewport = viewportElement();
    expect(heightOf(viewport)).toBe(320);

    await wheelOver(viewport, -40);
    // The blank pays for the first turn: the card shrinks from 320 to 280 px while the viewport
    // keeps its height, so 40 px of rows come into view.
    expect(getEatenBlank(liveCardElement())).toBe(40);
    expect(heightOf(liveCardElement())).toBe(320 - 40);
    expect(heightOf(viewport)).toBe(320);

    // Six more notches ask for 240 px, but only 216 px of blank are left. The surplus 24 px are
    // dropped rather than spent on growth, so the viewport still measures 320 px.
    await wheelOver(viewport, -40, -40, -40, -40, -40, -40);
    expect(getEatenBlank(liveCardElement())).toBe(EATABLE);
    expect(heightOf(liveCardElement())).toBe(320 - EATABLE);
    expect(heightOf(viewport)).toBe(320);

    await wheelOver(viewport, -40);
    expect(heightOf(viewport)).toBe(360);
    expect(getEatenBlank(liveCardElement())).toBe(EATABLE);

    // Down at the end: the viewport shrinks to the card's rest height first, then the blank comes back.
    await wheelOver(viewport, 25);
    expect(heightOf(viewport)).toBe(335);
    // 335 − 25 would be 310, but shrinking stops at the card's 320 px rest height, and the 10 px
    // left over do not start giving back the blank.
    await wheelOver(viewport, 25);
    expect(heightOf(viewport)).toBe(320);
    expect(getEatenBlank(liveCardElement())).toBe(EATABLE);
    await wheelOver(viewport, 40);
    expect(getEatenBlank(liveCardElement())).toBe(EATABLE - 40);
    expect(bench().isBrowsing()).toBe(true);

    // Six notches offer 240 px for the 216 px still eaten; the blank stops at 0, and the return to
    // live takes one further notch.
    await wheelOver(viewport, 40, 40, 40, 40, 40, 40);
    expect(getEatenBlank(liveCardElement())).toBe(0);
    // Calls made so far are forgotten, so the count below covers only the return to live.
    onSettled.mockClear();
    await wheelOver(viewport, 40);
    await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(bench().isBrowsing()).toBe(false);
    expect(heightOf(viewport)).toBe(320);
    expect(viewport.scrollTop).toBe(15 * 32);
  });

  it("does not eat the blank of a card whose line is being written: the viewport grows instead", async () => {
    renderBench({ cards: [...rows(15), { ...blankCard, isWriting: true }] });
    await wheelOver(viewportElement(), -40);
    expect(getEatenBlank(liveCardElement())).toBe(0);
    expect(heightOf(viewportElement())).toBe(360);
  });

  it("reveals 40 px for one line of a line-mode wheel", async () => {
    renderBench({ cards: [...rows(15), live(200)] });
    const viewport = viewportElement();
    // Playwright's wheel speaks pixels only, so the line-mode event is the page's own.
    const event = new WheelEvent("wheel", { deltaY: -1, deltaMode: WheelEvent.DOM_DELTA_LINE, bubbles: true, cancelable: true });
    // A dispatched event runs its listeners at once; the awaited microtask keeps `act`
    // asynchronous, so that React applies the resulting updates before the height is read.
    await act(async () => {
      viewport.dispatchEvent(event);
      await Promise.resolve();
    });
    expect(event.defaultPrevented).toBe(true);
    expect(heightOf(viewport)).toBe(240);
  });

  it("grows by the folded row and the new card's extra height when a card arrives at the feed's end, fading it in", async () => {
    const first = live(124);
    const { rerender } = render(<ViewportBench cards={[...rows(10), first]} />);
    await wheelOver(viewportElement(), -100);
    expect(heightOf(viewportElement())).toBe(224);

    rerender(<ViewportBench cards={[...rows(10), first, { id: "next", textHeight: 150, reserve: 0 }]} />);

    await waitFor(() => expect(element('[data-card="live"]').textContent).toBe("row live"));
    expect(liveCardElement().getAnimations().map((animation) => (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.opacity))).toEqual([
      ["0", "1"],
    ]);
    // 224 + (174 − 124) + the 32 px row the old card folded into.
    await waitFor(() => expect(heightOf(viewportElement())).toBe(306));
  });

  // Browsing takes the viewport from 200 to 300 px. Opening 250 px fits and gives 550; opening 900
  // would give 1200 and is cut to 740.
  it.each([
    { name: "within the limit", opened: 250, expected: (start: number) => start + 250 },
    { name: "up to the widget's largest height", opened: 900, expected: () => 740 },
  ])("holds the scroll offset while a row opens, growing with it $name", async ({ opened, expected }) => {
    const { bench } = renderBench({ cards: [...rows(20), live(200)] });
    await wheelOver(viewportElement(), -100);
    const start = heightOf(viewportElement());
    // Taken before the row opens: 640 px of rows + the 200 px card − the 300 px viewport = 540,
    // and it must not move by a pixel.
    const scrollTop = viewportElement().scrollTop;

    act(() => bench().toggleRow(opened));

    await waitFor(() => expect(heightOf(viewportElement())).toBe(expected(start)));
    expect(viewportElement().scrollTop).toBe(scrollTop);
  });
});

describe("the row-toggle hold", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two sides of the boundary: one millisecond before the end the hold still counts, at
  // `ROW_TOGGLE_MS` exactly it is over.
  const ELAPSED = [
    { elapsed: ROW_TOGGLE_MS - 1, isHeld: true },
    { elapsed: ROW_TOGGLE_MS, isHeld: false },
  ];

  /**
   * Resolves once an observer made after the viewport's own has seen the content at `height` px: observers hear of a
   * size in the order they were made, so by then the viewport has handled the change.
   */
  function contentSeenAt(content: HTMLElement, height: number): Promise<void> {
    return new Promise((resolve) => {
      const observer = new ResizeObserver(() => {
        // An observer reports once as soon as it starts watching; that report has the old height
        // and is passed over.
        if (content.offsetHeight !== height) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(content);
    });
  }

  /** Takes the hold on the test's clock (the one the controller and the page's event stamps read) and lets `elapsed` ms pass. */
  function holdFor(bench: () => BenchHandle, elapsed: number): void {
    // Only `performance` is faked, so frames, observers and timeouts keep running in real time. It
    // must happen before the hold is taken, or the start and the later readings would come from
    // two clocks.
    vi.useFakeTimers({ toFake: ["performance"] });
    bench().holdPlaceForToggle();
    vi.advanceTimersByTime(elapsed);
  }

  it.each(ELAPSED)("a row opening $elapsed ms after the hold keeps the scroll offset: $isHeld", async ({ elapsed, isHeld }) => {
    const { bench } = renderBench({ cards: [...rows(20), live(200)] });
    const start = { height: heightOf(viewportElement()), scrollTop: viewportElement().scrollTop };
    holdFor(bench, elapsed);
    const content = viewportElement().firstElementChild as HTMLElement;
    const handled = contentSeenAt(content, content.offsetHeight + 250);

    act(() => bench().setRowBody(250));
    await handled;

    // Held, the viewport grows with the row over the same offset; released, it shows the live card again, lower down.
    const expected = isHeld ? { height: start.height + 250, scrollTop: start.scrollTop } : { height: start.height, scrollTop: start.scrollTop + 250 };
    // In numbers, 20 rows over a 200 px card start at offset 640. Held, the height becomes 450 and
    // the offset stays 640; released, the height stays 200 and the offset becomes 890.
    expect({ height: heightOf(viewportElement()), scrollTop: viewportElement().scrollTop }).toEqual(expected);
  });

  it.each(ELAPSED)("a wheel turn over the shell $elapsed ms after the hold is dropped: $isHeld", ({ elapsed, isHeld }) => {
    const { bench } = renderBench({ cards: [...rows(20), live(200)] });
    holdFor(bench, elapsed);

    // Over the input, so that a turn let through is left to the page; stamped on the page's clock as the browser stamps a real one.
    const turn = new WheelEvent("wheel", { deltaY: -100, bubbles: true, cancelable: true });
    // The constructor stamps the event from the browser's real clock, which the faked
    // `performance` does not move; the property set on the instance hides that stamp.
    Object.defineProperty(turn, "timeStamp", { value: performance.now() });
    element("[data-input]").dispatchEvent(turn);

    expect(turn.defaultPrevented).toBe(isHeld);
  });
});

describe("with reduced motion", () => {
  it("jumps back to live and brings arrivals in without a fade", async () => {
    await commands.emulateReducedMotion(true);
    const first = live(124);
    const { rerender } = render(<ViewportBench cards={[...rows(10), first]} />);
    await wheelOver(viewportElement(), -100, -100);
    expect(heightOf(viewportElement())).toBe(324);

    rerender(<ViewportBench cards={[...rows(10), first, { id: "next", textHeight: 150, reserve: 0 }]} />);
    await waitFor(() => expect(element('[data-card="live"]').textContent).toBe("row live"));
    expect(liveCardElement().getAnimations()).toEqual([]);
    // Read without waiting, as there is no slide to follow. Two notches gave 124 + 200 = 324, the
    // taller card adds 50 and the folded row 32, together 406.
    expect(heightOf(viewportElement())).toBe(324 + 50 + 32);
  });

  it("slides nowhere: leaving browsing places the viewport at once", async () => {
    await commands.emulateReducedMotion(true);
    const { bench } = renderBench({ cards: [...rows(6), live(124)] });
    await wheelOver(viewportElement(), -100);
    expect(bench().isBrowsing()).toBe(true);

    act(() => bench().backToLive());

    // Asserted right after `act`, without `waitFor`: a slide still under way would fail here. The
    // viewport is back at 124 px with the six rows, 192 px, above it.
    expect(bench().isBrowsing()).toBe(false);
    expect(heightOf(viewportElement())).toBe(124);
    expect(viewportElement().scrollTop).toBe(6 * 32);
  });
});
