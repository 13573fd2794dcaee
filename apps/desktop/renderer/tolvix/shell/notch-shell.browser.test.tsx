// The notch shell in real Chromium: its drawn widths, shape transition, closing content and hover reports.
import { act, render } from "@testing-library/react";
import { type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands } from "vitest/browser";
import type { NotchLayout } from "../../../shared/ipc";
import type { SessionPhase } from "../session/session-phase";
import { centreOf, mouse, moveTo, nextTransitionEnd } from "../test/browser-input";
import { AudioMeter } from "./audio-meter";
import { ElapsedTime } from "./elapsed-time";
import { NotchShell, type NotchShellProps } from "./notch-shell";
import {
  DEFAULT_LAYOUT,
  FLOATING_EAR_WIDTHS,
  getFloatingKind,
  getNotchEarWidths,
  type ShellVariant,
} from "./shell-geometry";
import { forgetLastShellShape } from "./use-shell-entry-shape";

/**
 * These look the element up again on each call, so they stay right after a rerender or a new
 * mount.
 */
const shell = () => document.querySelector<HTMLElement>("[data-notch-hit]")!;
const content = () => document.querySelector<HTMLElement>(".notch-shell-content")!;
const widthOf = (element: Element) => element.getBoundingClientRect().width;

/** The ears as the bar passes them for a phase (its ear-width choice). */
function earsFor(phase: SessionPhase, variant: ShellVariant, isCompactPanel: boolean) {
  // Turns a null into undefined, which the optional prop takes as not given.
  const notchEarWidths = getNotchEarWidths(phase, variant, isCompactPanel) ?? undefined;
  // The floating table is read by kind and closed variant; an expanded shell gets no floating
  // ears.
  const floatingEarWidths = variant === "expanded" ? undefined : FLOATING_EAR_WIDTHS[getFloatingKind(phase)][variant];
  return { notchEarWidths, floatingEarWidths };
}

/**
 * A fixed 80 px of content, from which the expected heights below are worked out.
 */
function Card({ children = "A card" }: { children?: ReactNode }) {
  return <div style={{ height: 80 }}>{children}</div>;
}

beforeEach(() => {
  // The last shape outlives the shell that drew it. Without this, a test's first shell would start
  // from the shape the previous test left behind.
  forgetLastShellShape();
});

afterEach(async () => {
  // Fake timers and emulated reduced motion both outlast the test that sets them. Undoing them
  // here also covers a test that fails halfway.
  vi.useRealTimers();
  await commands.emulateReducedMotion(false);
});

describe("drawn widths", () => {
  const docked: NotchLayout = DEFAULT_LAYOUT;
  const notched: NotchLayout = { ...DEFAULT_LAYOUT, notchWidth: 185 };
  const tab: NotchLayout = { ...DEFAULT_LAYOUT, dockStyle: "tab", barHeight: 34 };
  const floating: NotchLayout = { ...DEFAULT_LAYOUT, mode: "floating" };
  // Columns: collapsed (idle, running, starting), hover idle, running, starting, joining, ended, failed, expanded compact, expanded.
  const columns: [SessionPhase, ShellVariant, boolean][] = [
    ["idle", "collapsed", false],
    ["running", "collapsed", false],
    ["starting", "collapsed", false],
    ["idle", "hover", false],
    ["running", "hover", false],
    ["starting", "hover", false],
    ["joining", "hover", false],
    ["ended", "hover", false],
    ["failed", "hover", false],
    ["running", "expanded", true],
    ["running", "expanded", false],
  ];
  // One width per column, in the order above. The 250 px notch makes every docked width 50 px
  // larger than in the first row (340 to 390, 508 to 558), and the tab takes 152 px off the closed
  // ones (340 to 188) but leaves the expanded ones alone.
  const rows: [string, NotchLayout, number[]][] = [
    ["docked, no notch", docked, [340, 340, 340, 348, 396, 408, 408, 452, 452, 448, 508]],
    ["docked, a 185 px notch", notched, [340, 340, 340, 333, 381, 393, 393, 452, 452, 433, 508]],
    ["docked tab", tab, [188, 188, 188, 196, 244, 256, 256, 300, 300, 448, 508]],
    ["floating", floating, [46, 118, 126, 223, 198, 164, 164, 164, 164, 448, 508]],
    ["docked, a 250 px notch", { ...DEFAULT_LAYOUT, notchWidth: 250 }, [390, 390, 390, 398, 446, 458, 458, 502, 502, 498, 558]],
  ];

  it.each(rows)("%s", async (_name, layout, widths) => {
    // Reduced motion removes the transition, so a width read straight after the render is the
    // final one.
    await commands.emulateReducedMotion(true);
    const measured = [];
    for (const [phase, variant, isCompact] of columns) {
      // Each column needs a shell without a predecessor, since a later shell starts from the shape
      // of the one before.
      forgetLastShellShape();
      const { unmount } = render(
        <NotchShell layout={layout} variant={variant} {...earsFor(phase, variant, isCompact)}>
          {variant === "expanded" ? <Card /> : undefined}
        </NotchShell>,
      );
      measured.push(widthOf(shell()));
      unmount();
    }
    // Comparing the whole row at the end lets a failure show all its widths, not just the first
    // wrong one.
    expect(measured).toEqual(widths);
  });

  it("lays the content out at the expanded width, less the floating border", async () => {
    await commands.emulateReducedMotion(true);
    const { rerender } = render(
      <NotchShell layout={{ ...DEFAULT_LAYOUT, notchWidth: 250 }} variant="expanded">
        <Card />
      </NotchShell>,
    );
    // The area's first child is the column, which has a fixed width of its own whatever the area
    // around it does.
    const column = () => content().firstElementChild!;
    expect(widthOf(column())).toBe(558);
    rerender(
      <NotchShell layout={{ ...DEFAULT_LAYOUT, mode: "floating" }} variant="expanded">
        <Card />
      </NotchShell>,
    );
    // 508 px expanded, less a border of 1 px on each side.
    expect(widthOf(column())).toBe(506);
  });
});

describe("the two looks", () => {
  // Computed styles read right after a render are then final values, not ones on the way. The
  // arrow returns the command's promise, so Vitest waits for it before the test.
  beforeEach(() => commands.emulateReducedMotion(true));

  it("docked around the notch: square top corners, shoulders outside both edges, the gap over the camera", () => {
    render(<NotchShell layout={{ ...DEFAULT_LAYOUT, notchWidth: 185 }} variant="hover" notchEarWidths={[60, 90]} />);
    const style = getComputedStyle(shell());
    expect([style.borderTopLeftRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(["0px", "14px", "14px"]);
    const box = shell().getBoundingClientRect();
    const shoulders = [...document.querySelectorAll("[data-notch-shoulder]")].map((node) => node.getBoundingClientRect());
    // The rectangles come in document order, so the left shoulder must also be rendered first.
    // Each one touches the shell's edge from outside and shares its top.
    expect(shoulders.map((rect) => [rect.left, rect.right, rect.top, rect.width])).toEqual([
      [box.left - 10, box.left, box.top, 10],
      [box.right, box.right + 10, box.top, 10],
    ]);
    // The left margin is the ears' difference: a margin of 30 in the centring row keeps the gap centred.
    expect(style.marginLeft).toBe("30px");
  });

  // Each case changes a single field of the default layout, so the result hangs on that field
  // alone.
  it.each<[string, NotchLayout]>([
    ["a tab", { ...DEFAULT_LAYOUT, dockStyle: "tab" }],
    ["floating", { ...DEFAULT_LAYOUT, mode: "floating" }],
  ])("%s has no shoulders", (_name, layout) => {
    render(<NotchShell layout={layout} variant="collapsed" />);
    expect(document.querySelectorAll("[data-notch-shoulder]")).toHaveLength(0);
  });

  it("floating: a bordered pill when closed, 16 px corners when open, the content above the bar in the lower half", () => {
    const layout: NotchLayout = { ...DEFAULT_LAYOUT, mode: "floating", vertical: "bottom" };
    const { rerender } = render(<NotchShell layout={layout} variant="collapsed" floatingEarWidths={[48, 26]} />);
    let style = getComputedStyle(shell());
    expect([style.borderTopLeftRadius, style.borderTopWidth, style.borderTopColor]).toEqual(["17px", "1px", "rgba(255, 255, 255, 0.12)"]);
    expect(style.boxShadow).toBe("rgba(0, 0, 0, 0.35) 0px 12px 16px 0px");
    rerender(
      <NotchShell layout={layout} variant="expanded">
        <Card />
      </NotchShell>,
    );
    style = getComputedStyle(shell());
    expect(style.borderTopLeftRadius).toBe("16px");
    expect(style.boxShadow).toBe("rgba(0, 0, 0, 0.35) 0px 12px 32px 0px");
    // The bar has no marker of its own, so it is found as the shell's direct child div that is not
    // the content area.
    const bar = shell().querySelector(":scope > div:not(.notch-shell-content)")!;
    expect(content().getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top);
  });

  // The height comes from a ResizeObserver on the column, after the render, so it is polled
  // instead of read once.
  it("opens to the measured height of its column and follows it", async () => {
    const { rerender } = render(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card />
      </NotchShell>,
    );
    // 8 px towards the bar, 16 px away from it.
    await expect.poll(() => content().getBoundingClientRect().height).toBe(80 + 24);
    expect(content().hasAttribute("data-open")).toBe(true);
    rerender(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card />
        <Card />
      </NotchShell>,
    );
    // Two cards of 80, the column's 12 px gap between them and 24 px of padding: 196.
    await expect.poll(() => content().getBoundingClientRect().height).toBe(80 + 12 + 80 + 24);
  });
});

/** The content area has reached its open height and nothing of it moves any more. */
async function openFully() {
  // 80 px of content and 24 px of padding, so this suits only children that are 80 px high.
  await expect.poll(() => content().getBoundingClientRect().height).toBe(104);
  // An opening transition still under way could end later and be taken for the end of the closing
  // one. Without the subtree option, `getAnimations` leaves out animations inside the content.
  await expect.poll(() => content().getAnimations().length).toBe(0);
}

describe("the shape transition", () => {
  it("is one 300 ms transition of the shape's properties, none with reduced motion", async () => {
    render(<NotchShell layout={DEFAULT_LAYOUT} variant="collapsed" />);
    const style = getComputedStyle(shell());
    expect(style.transitionProperty).toBe("width, margin-left, border-radius, box-shadow, height, opacity");
    expect(style.transitionDuration.split(", ").every((duration) => duration === "0.3s")).toBe(true);
    // A curve has commas of its own, so this list can't be split like the durations; the check
    // covers its first entry.
    expect(style.transitionTimingFunction.startsWith("cubic-bezier(0.32, 0.72, 0, 1)")).toBe(true);
    // Nothing is rendered again after the switch, so the setting has to act on a shell already on
    // screen.
    await commands.emulateReducedMotion(true);
    expect(getComputedStyle(shell()).transitionProperty).toBe("none");
    expect(getComputedStyle(content()).transitionProperty).toBe("none");
  });

  it("the first shell of the page draws its own shape; a later one grows out of the one before", async () => {
    const first = render(<NotchShell layout={DEFAULT_LAYOUT} variant="collapsed" />);
    expect(widthOf(shell())).toBe(340);
    // No animation means the first shell did not grow from some other width.
    expect(shell().getAnimations()).toHaveLength(0);
    // The first shell is gone before the second mounts, so the starting width below can't come
    // from a shared element.
    first.unmount();

    render(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card />
      </NotchShell>,
    );
    // Still the collapsed width right after the render: the expanded shell starts at 340 and moves
    // to its own 508.
    expect(widthOf(shell())).toBe(340);
    await nextTransitionEnd(shell(), "width");
    expect(widthOf(shell())).toBe(508);
  });

  it("a closing shell keeps its content until its own height transition ends, not a child's", async () => {
    function Fading() {
      // A transition of its own inside the content, ending long before the shell's.
      return <div data-testid="fading" style={{ height: 80, transition: "opacity 20ms" }} />;
    }
    const { rerender } = render(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Fading />
      </NotchShell>,
    );
    await openFully();

    // `transitionend` bubbles, so a listener on the content area also hears its children; the
    // target check keeps the area's own events out.
    const childEnded = new Promise<void>((resolve) =>
      content().addEventListener("transitionend", (event) => {
        if (event.target !== content()) resolve();
      }),
    );
    // Both waits are set up before the close, so neither end can slip by unheard.
    const areaEnded = nextTransitionEnd(content(), "height");
    // The variant stays expanded; having no child to show is what closes the content area.
    rerender(<NotchShell layout={DEFAULT_LAYOUT} variant="expanded">{false}</NotchShell>);
    expect(content().hasAttribute("data-open")).toBe(false);
    // Set on the element directly, because the shell now shows kept children that a rerender from
    // here would no longer reach. It starts the 20 ms fade while the 300 ms shrink is running.
    document.querySelector<HTMLElement>("[data-testid=fading]")!.style.opacity = "0.5";
    await childEnded;
    // The child's event has bubbled through the area by now. A handler that skipped the target
    // check could have dropped the content here.
    expect(document.querySelector("[data-testid=fading]")).not.toBeNull();
    await areaEnded;
    // Dropping the children is a state update that follows the event, so it is polled.
    await expect.poll(() => document.querySelector("[data-testid=fading]")).toBeNull();
    expect(content().getBoundingClientRect().height).toBe(0);
  });

  it("reopening before the shrink ends shows the new children", async () => {
    const { rerender } = render(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card>Old</Card>
      </NotchShell>,
    );
    await openFully();
    rerender(<NotchShell layout={DEFAULT_LAYOUT} variant="expanded" />);
    // Below 100 from an open height of 104 shows that the shrink is under way.
    await expect.poll(() => content().getBoundingClientRect().height).toBeLessThan(100);
    // No children are passed any more, so this text comes from the kept ones.
    expect(content().textContent).toBe("Old");
    rerender(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card>New</Card>
      </NotchShell>,
    );
    expect(content().textContent).toBe("New");
    // The reopened area also ends a height transition. That end must not clear anything, since the
    // area is open again.
    await nextTransitionEnd(content(), "height");
    expect(content().textContent).toBe("New");
  });

  // With no transition there is no `transitionend` to wait for, so the content has to be dropped
  // by the check made on closing.
  it("without a transition, closing drops the content at once", async () => {
    await commands.emulateReducedMotion(true);
    const { rerender } = render(
      <NotchShell layout={DEFAULT_LAYOUT} variant="expanded">
        <Card>Gone</Card>
      </NotchShell>,
    );
    await expect.poll(() => content().getBoundingClientRect().height).toBe(104);
    rerender(<NotchShell layout={DEFAULT_LAYOUT} variant="expanded" />);
    await expect.poll(() => content().textContent).toBe("");
    expect(content().getBoundingClientRect().height).toBe(0);
  });
});

describe("hover reports", () => {
  function renderHovered(props: Partial<NotchShellProps> = {}) {
    const onHoverChange = vi.fn<(isHovered: boolean) => void>();
    // The padding leaves room above the shell, so the point at y = 10 used below lies outside it.
    const { unmount } = render(
      <div style={{ padding: 100 }}>
        <NotchShell layout={DEFAULT_LAYOUT} variant="collapsed" onHoverChange={onHoverChange} {...props} />
      </div>,
    );
    return { onHoverChange, unmount };
  }

  beforeEach(async () => {
    await commands.emulateReducedMotion(true);
    // Parks the pointer away from the shell, so one left over it by an earlier test does not count
    // as an entry.
    await mouse(moveTo(1200, 700));
    // Only the timeouts are faked, which puts the exit delay under the test's control; animation
    // frames and the date stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  it("entering reports at once; leaving only after 150 ms", async () => {
    const { onHoverChange } = renderHovered();
    const { x, y } = centreOf(shell());
    await mouse(moveTo(x, y));
    // No time has been advanced yet, so entering can't be waiting on a timeout.
    expect(onHoverChange.mock.calls).toEqual([[true]]);
    await mouse(moveTo(x, 10));
    act(() => {
      // 149 ms and then 1 ms pin the delay to exactly 150: silent just before it, reported on it.
      vi.advanceTimersByTime(149);
    });
    expect(onHoverChange.mock.calls).toEqual([[true]]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onHoverChange.mock.calls).toEqual([[true], [false]]);
  });

  it("leaving and entering again within 150 ms reports nothing", async () => {
    const { onHoverChange } = renderHovered();
    const { x, y } = centreOf(shell());
    await mouse(moveTo(x, y));
    // Forgets the first entry, so the final check covers only the leaving and the return.
    onHoverChange.mockClear();
    await mouse(moveTo(x, 10));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    await mouse(moveTo(x, y));
    act(() => {
      // The exit had 50 of its 150 ms left when the pointer came back. Running well past that
      // shows the timeout was cancelled, not merely late.
      vi.advanceTimersByTime(1000);
    });
    expect(onHoverChange).not.toHaveBeenCalled();
  });

  it("unmounting cancels a pending exit", async () => {
    const { onHoverChange, unmount } = renderHovered();
    const { x, y } = centreOf(shell());
    // Enters and leaves in one go, so the exit is still pending when the shell unmounts.
    await mouse(moveTo(x, y), moveTo(x, 10));
    unmount();
    // Cleared after the unmount, so what is counted is a call from a timeout that outlived the
    // shell.
    onHoverChange.mockClear();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onHoverChange).not.toHaveBeenCalled();
  });
});

describe("the bar's pieces", () => {
  it("the elapsed time without a start reads 0:00 and does not tick", () => {
    vi.useFakeTimers();
    const { container } = render(<ElapsedTime startedAt={null} />);
    act(() => {
      vi.advanceTimersByTime(65_000);
    });
    expect(container.textContent).toBe("0:00");
    // The unchanged text alone could hide an idle interval; a count of zero shows that none was
    // set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the elapsed time counts from its start every second", () => {
    // The clock is set before the render because the component reads the current time in its first
    // state. From 09:58:55 to 10:00:00 is 65 seconds, hence 1:05.
    vi.useFakeTimers({ now: Date.parse("2030-01-01T10:00:00Z") });
    const { container } = render(<ElapsedTime startedAt="2030-01-01T09:58:55Z" />);
    expect(container.textContent).toBe("1:05");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(container.textContent).toBe("1:06");
    act(() => {
      // Sixty more ticks bring 66 seconds to 126, which reads 2:06.
      vi.advanceTimersByTime(60_000);
    });
    expect(container.textContent).toBe("2:06");
  });

  it("the meter's bars run with their rows' durations and delays, paused where they stand while inactive", async () => {
    const { rerender } = render(<AudioMeter isActive />);
    const bars = [...document.querySelectorAll<HTMLElement>("[aria-hidden] > span")];
    // `offsetHeight` ignores transforms, so it gives each row's full height while the bar is being
    // scaled.
    expect(bars.map((bar) => bar.offsetHeight)).toEqual([5, 10, 14, 8, 12, 6]);
    const timings = bars.map((bar) => bar.getAnimations()[0]!.effect!.getTiming());
    expect(timings.map(({ duration, delay }) => [duration, delay])).toEqual([
      [900, 0],
      [700, 150],
      [1000, 300],
      [800, 100],
      [950, 250],
      [750, 400],
    ]);
    expect(bars.every((bar) => bar.getAnimations()[0]!.playState === "running")).toBe(true);
    // Gives the animations a frame to run before they are paused.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    rerender(<AudioMeter isActive={false} />);
    const heldAt = bars.map((bar) => bar.getAnimations()[0]!.currentTime);
    // A cancelled animation would be idle, not paused, so this tells holding from resetting.
    expect(bars.every((bar) => bar.getAnimations()[0]!.playState === "paused")).toBe(true);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // A running animation would have moved on during the frame in between; equal times show that
    // each bar is held.
    expect(bars.map((bar) => bar.getAnimations()[0]!.currentTime)).toEqual(heldAt);
  });
});
