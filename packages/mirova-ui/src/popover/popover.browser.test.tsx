/*
 * Drives the popover in a real browser, running the same cases under both engines so that they
 * must agree on when it closes and on the reason they report. A case renders the fixture, usually
 * opens it through the trigger, makes one or more gestures, then compares the popup's presence and
 * the log of reported changes with what it expects. Closing is polled for; staying open has no
 * event to wait for, so those cases let a few animation frames pass before they look.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { axeViolations } from "../../test/axe-violations";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { POPUP_WRAPPER_ATTRIBUTE } from "../popup/popup-context";
import { Select } from "../select/select";
import { Popover } from "./popover";
import { type OpenChangeDetails, type PopoverContentProps, type PopoverRootProps, type PopoverSide, type VirtualElement } from "./popover-types";

const FRUITS = [
  { value: "apple", label: "Apple" },
  { value: "pear", label: "Pear" },
  { value: "plum", label: "Plum" },
];

interface FixtureOptions {
  root?: PopoverRootProps;
  content?: PopoverContentProps;
  body?: ReactNode;
  anchor?: ReactNode;
}

/**
 * Chains the waits, so each frame is requested only after the one before it has run: `frames(3)`
 * resolves in the third frame, while asking for all three at once would end in the first.
 */
function frames(count = 2) {
  return Array.from({ length: count }).reduce<Promise<void>>(
    (chain) => chain.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))),
    Promise.resolve(),
  );
}

/**
 * `root` and `content` are spread after the defaults, so a case can override them. A case that
 * passes its own `onOpenChange` replaces the spy, and `reasons()` then stays empty.
 */
function renderPopover(engine: PrimitivesEngine, { root, content, body, anchor }: FixtureOptions = {}) {
  const onOpenChange = vi.fn<(next: boolean, details: OpenChangeDetails) => void>();
  render(
    <MirovaProviders engine={engine}>
      <div className="fixed inset-0 flex flex-col items-center justify-center gap-4">
        <button type="button">Before</button>
        <Popover.Root onOpenChange={onOpenChange} {...root}>
          <Popover.Trigger>Details</Popover.Trigger>
          {anchor}
          <Popover.Content aria-label="Details panel" data-test-id="panel" {...content}>
            <div className="flex w-72 flex-col gap-2 p-3">
              <p>Shared with your team</p>
              <button type="button">Inside</button>
              {body}
            </div>
          </Popover.Content>
        </Popover.Root>
        <button type="button">After</button>
      </div>
    </MirovaProviders>,
  );
  // Reads the spy when called, so one `reasons` function serves at any point of a case. A close by
  // Escape, for example, is logged as "false:escape-key".
  return { onOpenChange, reasons: () => onOpenChange.mock.calls.map(([next, details]) => `${String(next)}:${details.reason}`) };
}

/**
 * Searches the whole document, because a portalled popup is not inside the rendered container.
 * Null is how the cases recognise a closed popover.
 */
const panel = () => document.querySelector<HTMLElement>('[data-test-id="panel"]');
const trigger = () => screen.getByRole("button", { name: "Details" });

/**
 * Expects a closed popover, since the press toggles it. The frames after the popup appears let the
 * work that follows opening, such as moving focus, finish before the next gesture.
 */
async function openByTrigger() {
  await userEvent.click(trigger());
  await expect.poll(() => panel()).not.toBeNull();
  await frames();
}

// The newer popup transitions its opacity and scale only under `motion-safe`, so reduced motion
// spares the cases that measure boxes from reading a half-scaled popup.
beforeEach(async () => {
  await commands.emulateReducedMotion(true);
});

// Dismisses what a case may have left open. A rejected key press is swallowed so that the cleanup
// cannot fail a case that passed.
afterEach(async () => {
  await userEvent.keyboard("{Escape}").catch(() => undefined);
});

/**
 * How focus leaves an open popover: the newer engine lets Tab out, the legacy one
 * loops Tab inside its content, so there focus leaves only when the page moves it.
 */
interface EngineRow {
  /**
   * Selects the branch in `moveFocusOut` and also completes a test title, so the wording has to
   * read well after "focus leaving".
   */
  focusLeaves: "by Tab" | "to an element the page focuses";
}

/**
 * Without an extra body, "Inside" is the popup's last focusable element, so one Tab from it
 * leaves. Callers turn the portal off, which keeps the popup between the trigger and "After" in
 * document order and makes "After" the next stop.
 */
async function moveFocusOut(row: EngineRow) {
  const after = screen.getByRole("button", { name: "After" });
  if (row.focusLeaves === "by Tab") {
    screen.getByRole("button", { name: "Inside" }).focus();
    await userEvent.tab();
  } else {
    after.focus();
  }
}

forEachEngine<EngineRow>("Popover", { "base-ui": { focusLeaves: "by Tab" }, radix: { focusLeaves: "to an element the page focuses" } }, (engine, row) => {
  // The second opening shows that a close by the trigger leaves the popover able to open again.
  it("opens and closes from its uncontrolled trigger, each time as a trigger press", async () => {
    const { reasons } = renderPopover(engine);
    await openByTrigger();
    await userEvent.click(trigger());
    await expect.poll(() => panel()).toBeNull();
    await openByTrigger();
    expect(reasons()).toEqual(["true:trigger-press", "false:trigger-press", "true:trigger-press"]);
    expect(trigger().getAttribute("data-state")).toBe("open");
  });

  // The press also moves focus to "Before", which alone would count as focus leaving. The extra
  // frames give a late second report time to show up in the log.
  it("closes once on a press outside, and the focus move of that press reports nothing", async () => {
    const { reasons } = renderPopover(engine);
    await openByTrigger();
    await userEvent.click(screen.getByRole("button", { name: "Before" }));
    await expect.poll(() => panel()).toBeNull();
    await frames();
    expect(reasons()).toEqual(["true:trigger-press", "false:outside-press"]);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Before" }));
  });

  it(`reports focus leaving ${row.focusLeaves} once as focus-out`, async () => {
    const { reasons } = renderPopover(engine, { content: { isPortalEnabled: false } });
    await openByTrigger();
    await moveFocusOut(row);
    await expect.poll(() => panel()).toBeNull();
    await frames();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "After" }));
    expect(reasons()).toEqual(["true:trigger-press", "false:focus-out"]);
  });

  // The press row also covers focus: clicking "Before" takes focus out of the popup while
  // focus-out dismissal is still on, and even so nothing may be reported.
  it.each<[string, PopoverRootProps, "press" | "focus"]>([
    ["disablePointerDismissal keeps it open on a press outside", { disablePointerDismissal: true }, "press"],
    ["disableFocusOutDismissal keeps it open when focus leaves it", { disableFocusOutDismissal: true }, "focus"],
  ])("%s and reports nothing", async (_, root, gesture) => {
    const { reasons } = renderPopover(engine, { root, content: { isPortalEnabled: false } });
    await openByTrigger();
    if (gesture === "press") {
      await userEvent.click(screen.getByRole("button", { name: "Before" }));
    } else {
      await moveFocusOut(row);
    }
    await frames(3);
    expect(panel()).not.toBeNull();
    expect(reasons()).toEqual(["true:trigger-press"]);
  });

  // This press lands outside the popup and takes focus from it, yet it must be counted neither as
  // an outside press nor as focus leaving.
  it("reports only trigger-press when its trigger is pressed while open", async () => {
    const { reasons } = renderPopover(engine);
    await openByTrigger();
    await userEvent.click(trigger());
    await expect.poll(() => panel()).toBeNull();
    await frames();
    expect(reasons()).toEqual(["true:trigger-press", "false:trigger-press"]);
  });

  // Lets the opening through and cancels each close, tried in turn by an outside press, Escape and
  // the trigger.
  it("stays as it was when the caller cancels a change", async () => {
    const { onOpenChange } = renderPopover(engine, {
      root: { onOpenChange: (next, details) => (next ? undefined : details.cancel()) },
    });
    await openByTrigger();
    await userEvent.click(screen.getByRole("button", { name: "Before" }));
    await userEvent.keyboard("{Escape}");
    await userEvent.click(trigger());
    await frames(3);
    expect(panel()).not.toBeNull();
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  // The owner never answers the request with a new `open`, so the popup stays although the change
  // was reported. Being open from the start adds no "true" entry to the log.
  it("in a controlled popover changes only when the owner passes a new open", async () => {
    const { reasons } = renderPopover(engine, { root: { open: true } });
    await expect.poll(() => panel()).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Before" }));
    await frames(3);
    expect(panel()).not.toBeNull();
    expect(reasons()).toEqual(["false:outside-press"]);
  });

  // The second Escape is sent only once the options are gone; sent earlier, it could still go to
  // the list.
  it("lets a nested select take the first Escape and closes on the second", async () => {
    const { reasons } = renderPopover(engine, { body: <Select items={FRUITS} label="Fruit" /> });
    await openByTrigger();
    await userEvent.click(screen.getByRole("combobox", { name: "Fruit" }));
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(3);
    await userEvent.keyboard("{Escape}");
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(0);
    await frames();
    expect(panel()).not.toBeNull();
    expect(reasons()).toEqual(["true:trigger-press"]);
    await userEvent.keyboard("{Escape}");
    await expect.poll(() => panel()).toBeNull();
    expect(reasons()).toEqual(["true:trigger-press", "false:escape-key"]);
  });

  it("stays open while focus is in the nested select's portalled list, and when a press closes that list", async () => {
    const { reasons } = renderPopover(engine, { body: <Select items={FRUITS} label="Fruit" /> });
    await openByTrigger();
    await userEvent.click(screen.getByRole("combobox", { name: "Fruit" }));
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(3);
    const list = screen.getAllByRole("option")[0]?.closest(`[${POPUP_WRAPPER_ATTRIBUTE}]`);
    // The list sits outside the popup's DOM, so `contains` alone would take focus on an option for
    // focus that has left the popover.
    expect(panel()?.contains(list ?? null)).toBe(false);
    await userEvent.keyboard("{ArrowDown}");
    await expect.poll(() => document.activeElement?.getAttribute("role")).toBe("option");
    await frames(3);
    expect(panel()).not.toBeNull();
    // The open list takes the page's pointer events: the press lands on the root element, inside the popup's bounds.
    const text = screen.getByText("Shared with your team").getBoundingClientRect();
    // The position counts from the body's corner, which equals viewport coordinates while the body
    // starts there. `force` skips the check that the body itself would receive the press.
    await userEvent.click(document.body, { position: { x: text.left + 4, y: text.top + 4 }, force: true });
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(0);
    await frames(3);
    expect(panel()).not.toBeNull();
    expect(reasons()).toEqual(["true:trigger-press"]);
  });

  // The option pressed is also outside the popup's DOM, so choosing it must not pass for an
  // outside press.
  it("chooses in the nested select without closing", async () => {
    const onValueChange = vi.fn();
    const { reasons } = renderPopover(engine, { body: <Select items={FRUITS} label="Fruit" onValueChange={onValueChange} /> });
    await openByTrigger();
    await userEvent.click(screen.getByRole("combobox", { name: "Fruit" }));
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(3);
    await userEvent.click(screen.getByRole("option", { name: "Pear" }));
    await expect.poll(() => screen.queryAllByRole("option")).toHaveLength(0);
    await frames(3);
    expect(onValueChange).toHaveBeenCalledWith("pear");
    expect(panel()).not.toBeNull();
    expect(reasons()).toEqual(["true:trigger-press"]);
  });

  it("renders nothing for a virtual anchor and places the popup against its rectangle", async () => {
    function VirtualAnchor() {
      const rect = useRef<VirtualElement>({ getBoundingClientRect: () => new DOMRect(600, 300, 20, 10) });
      return <Popover.Anchor virtualElement={rect} />;
    }
    const { container } = render(<div />);
    renderPopover(engine, { root: { defaultOpen: true }, anchor: <VirtualAnchor />, content: { side: "bottom", align: "start", sideOffset: 6 } });
    await expect.poll(() => panel()).not.toBeNull();
    await frames(3);
    const box = (panel() as HTMLElement).getBoundingClientRect();
    // With `align: "start"` the popup's left edge meets the rectangle's, at 600. Its top is 300 +
    // 10 (the rectangle's bottom) + 6 (`sideOffset`) = 316.
    expect(box.left).toBeCloseTo(600, 0);
    expect(box.top).toBeCloseTo(316, 0);
    expect(container.innerHTML).toBe("<div></div>");
  });

  // Each function measures outward from the popup edge that faces the anchor, negative meaning
  // inside the popup. Placed on top, with the popup's bottom at 200 and the arrow from 199 to 205,
  // it gives -1 and 5.
  it.each<[PopoverSide, (arrow: DOMRect, popup: DOMRect) => [number, number]]>([
    ["top", (arrow, popup) => [arrow.top - popup.bottom, arrow.bottom - popup.bottom]],
    ["bottom", (arrow, popup) => [popup.top - arrow.bottom, popup.top - arrow.top]],
    ["left", (arrow, popup) => [arrow.left - popup.right, arrow.right - popup.right]],
    ["right", (arrow, popup) => [popup.left - arrow.right, popup.left - arrow.left]],
  ])("puts the arrow on the popup's edge toward the anchor, 1 px into it and 5 px out, placed %s", async (side, reach) => {
    renderPopover(engine, { root: { defaultOpen: true }, content: { side, sideOffset: 10 }, body: <Popover.Arrow /> });
    // Waits for the side the engine settled on; had it flipped the popup for lack of room, the
    // distances would be taken from the wrong edge.
    await expect.poll(() => panel()?.getAttribute("data-side")).toBe(side);
    await frames(3);
    const popup = (panel() as HTMLElement).getBoundingClientRect();
    const arrow = (panel() as HTMLElement).querySelector("svg")?.getBoundingClientRect() as DOMRect;
    const [inside, outside] = reach(arrow, popup);
    expect(inside).toBeCloseTo(-1, 0);
    expect(outside).toBeCloseTo(5, 0);
    // Long side along the edge.
    const along = side === "top" || side === "bottom" ? arrow.width : arrow.height;
    expect(along).toBeCloseTo(12, 0);
  });

  // The nested select is present but closed here, so the check covers its combobox and not its
  // list.
  it("passes the accessibility check while open with a nested select", async () => {
    renderPopover(engine, { body: <Select items={FRUITS} label="Fruit" /> });
    await openByTrigger();
    expect(await axeViolations()).toEqual([]);
  });
});
