/*
 * Runs the segmented control in a real browser once per primitives engine, with the engine's
 * differing results held in a row of expectations. Each test renders through `show`, finds
 * elements by id or test id, and checks reported choices, measured boxes, focus or the preview
 * card. Pill and fade tests follow real display frames, while the card's opening delay runs on
 * faked timeouts. Cleanup after each test restores the clock and parks the pointer, since both
 * outlive a render.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { PREVIEW_CARD_HEIGHT_PX, PREVIEW_CARD_WIDTH_PX } from "../preview-card/preview-card-constants";
import { SegmentedControl } from "./segmented-control";
import { type SegmentedItem, type SegmentedControlProps } from "./segmented-control-types";
import { PILL_MOVING_CLASS } from "./segmented-control-variants";

/**
 * An inline picture needs no network. Encoding matters because the raw `#` of the fill colour
 * would start a URL fragment and cut the image short.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="176" height="84"><rect width="176" height="84" fill="#93c5fd"/></svg>')}`;

/**
 * The order is part of the tests: "display" is first and "device" last, which the Home, End and
 * pill-travel checks rely on.
 */
const SOURCES: SegmentedItem[] = [
  { id: "display", name: "Display", icon: "monitor" },
  { id: "window", name: "Window", icon: "app-window" },
  { id: "area", name: "Area", icon: "square" },
  { id: "device", name: "Device", icon: "smartphone" },
];

/**
 * Renders under the given engine with padding around the control, which leaves room for a card
 * above an item.
 */
function show(engine: PrimitivesEngine, element: ReactElement) {
  const wrap = (inner: ReactElement) => (
    <MirovaProviders engine={engine}>
      <div className="p-48 font-sans">{inner}</div>
    </MirovaProviders>
  );
  const view = render(wrap(element));
  // Wraps the next element in the same tree, so React updates the mounted control instead of
  // replacing it. A fresh mount would draw the pill in place and there would be no slide to
  // observe.
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** A caller that feeds each choice back, counting the reports. */
function Fed({ onChange, initial, ...props }: Omit<SegmentedControlProps, "value" | "onChange"> & { onChange: (id: string) => void; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <SegmentedControl
      {...props}
      value={value}
      onChange={(id) => {
        onChange(id);
        setValue(id);
      }}
    />
  );
}

const item = (id: string) => document.getElementById(id) as HTMLElement;
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-test-id="${id}"]`);
const track = () => byTestId("sources") as HTMLElement;
/**
 * Finds the pill only inside the chosen item, as no other item renders one; null means that
 * nothing is chosen.
 */
const pill = () => track().querySelector<HTMLElement>("[aria-hidden='true'].absolute");
/**
 * Whole pixels keep fractional layout differences from failing a comparison of two boxes.
 */
const box = (element: Element) => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left: Math.round(left), top: Math.round(top), width: Math.round(width), height: Math.round(height) };
};

const frames = async (count: number) => {
  for (let index = 0; index < count; index += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** The element's opacity read once per display frame, from now until it leaves the document. */
const opacityUntilRemoved = (element: HTMLElement) =>
  new Promise<number[]>((resolve) => {
    const readings: number[] = [];
    const read = () => {
      // Connection is tested before reading: a detached element has an empty computed opacity,
      // which `Number` would turn into a false 0 at the end of the list.
      if (!element.isConnected) {
        resolve(readings);
        return;
      }
      readings.push(Number(getComputedStyle(element).opacity));
      requestAnimationFrame(read);
    };
    // The first reading is taken at once, not on the next frame, so the list starts with the
    // opacity at the moment of the call.
    read();
  });

afterEach(async () => {
  vi.useRealTimers();
  // The browser's pointer stays where the last test left it, and resting over an item it could
  // open a card in the next test. A failed move is ignored, as it is only cleanup.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

// `againCalls` is what a second click on the chosen item reports, and `role` is the track's role:
// the toggle group sets "group", the plain div none.
forEachEngine(
  "SegmentedControl",
  {
    "base-ui": { againCalls: [] as string[][], role: "group" },
    radix: { againCalls: [["window"]], role: null },
  },
  (engine, row) => {
    it("reports a new choice once, and the chosen item again only on the legacy twin", async () => {
      const onChange = vi.fn();
      // `Fed` is needed here: the first click must really make "window" the chosen item, or the
      // second would count as a new choice.
      show(engine, <Fed data-test-id="sources" items={SOURCES} initial="display" onChange={onChange} />);
      await userEvent.click(item("window"));
      expect(onChange.mock.calls).toEqual([["window"]]);
      // Clears the first report, so that the next assertion sees the second click alone.
      onChange.mockClear();
      await userEvent.click(item("window"));
      expect(onChange.mock.calls).toEqual(row.againCalls);
      expect(track().getAttribute("role")).toBe(row.role);
    });

    it("shows no pill for an unknown value, and an item's click never reaches the track", async () => {
      const onChange = vi.fn();
      const outer = vi.fn();
      show(
        engine,
        <div onClick={outer}>
          <SegmentedControl data-test-id="sources" items={SOURCES} value="nothing" onChange={onChange} />
        </div>,
      );
      // No item's id equals "nothing", so `isSelected` is false throughout and no pill is mounted.
      expect(pill()).toBeNull();
      await userEvent.click(item("area"));
      expect(onChange.mock.calls).toEqual([["area"]]);
      expect(outer).not.toHaveBeenCalled();
    });

    it("draws the pill in place at first show, then slides it into the new item's box with the track marked only while it moves", async () => {
      const { rerenderWith } = show(engine, <SegmentedControl data-test-id="sources" items={SOURCES} value="display" onChange={() => undefined} />);
      expect(box(pill() as HTMLElement)).toEqual(box(item("display")));
      expect(track().classList.contains(PILL_MOVING_CLASS)).toBe(false);
      // Notes at each class change whether the mark is on. The final [true, false] therefore means
      // one start and one end, with no flicker between them.
      const classDuringMove: boolean[] = [];
      const observer = new MutationObserver(() => classDuringMove.push(track().classList.contains(PILL_MOVING_CLASS)));
      observer.observe(track(), { attributes: true, attributeFilter: ["class"] });
      // The pill's first box is measured on the frame after it is drawn, as it is before any person can click.
      await frames(2);

      rerenderWith(<SegmentedControl data-test-id="sources" items={SOURCES} value="device" onChange={() => undefined} />);
      await expect.poll(() => track().classList.contains(PILL_MOVING_CLASS)).toBe(true);
      // Mid-move, the pill is not yet where it ends.
      expect(box(pill() as HTMLElement).left).toBeLessThan(box(item("device")).left);
      await expect.poll(() => track().classList.contains(PILL_MOVING_CLASS), { timeout: 3000 }).toBe(false);
      observer.disconnect();
      expect(box(pill() as HTMLElement)).toEqual(box(item("device")));
      expect(classDuringMove).toEqual([true, false]);

      // The same value again moves nothing.
      rerenderWith(<SegmentedControl data-test-id="sources" items={[...SOURCES]} value="device" onChange={() => undefined} />);
      // Waits a few frames so that an unwanted slide would have had time to begin and mark the
      // track.
      await frames(3);
      expect(track().classList.contains(PILL_MOVING_CLASS)).toBe(false);
    });

    it("skips a disabled item alone and disables every item with the control", async () => {
      const onChange = vi.fn();
      const items = SOURCES.map((entry) => (entry.id === "area" ? { ...entry, isDisabled: true } : entry));
      const { rerenderWith } = show(engine, <SegmentedControl data-test-id="sources" items={items} value="display" onChange={onChange} />);
      // `force` clicks without waiting for the item to become enabled, a wait that would never end
      // here. The click on "device" then shows that its neighbours still work.
      await userEvent.click(item("area"), { force: true });
      await userEvent.click(item("device"));
      expect(onChange.mock.calls).toEqual([["device"]]);
      onChange.mockClear();
      rerenderWith(<SegmentedControl data-test-id="sources" items={items} value="display" onChange={onChange} isDisabled />);
      for (const id of ["window", "device"]) await userEvent.click(item(id), { force: true });
      expect(onChange).not.toHaveBeenCalled();
      // Polled because the item has `transition-all`: the opacity glides to the 0.5 of
      // `opacity-50` instead of jumping there.
      await expect.poll(() => getComputedStyle(item("window")).opacity).toBe("0.5");
    });

    // 32 px is the item's own `h-8` at horizontal `md`; 54 px comes from the content's `h-[54px]`
    // at vertical `lg`, around which the item grows.
    it.each([
      ["horizontal", "md", 32],
      ["vertical", "lg", 54],
    ] as const)("%s %s items are %i px high and share the row", (orientation, size, height) => {
      show(
        engine,
        <SegmentedControl data-test-id="sources" className="w-[480px]" items={SOURCES} value="display" onChange={() => undefined} orientation={orientation} size={size} />,
      );
      const boxes = SOURCES.map(({ id }) => box(item(id)));
      expect(boxes.map(({ height: h }) => h)).toEqual([height, height, height, height]);
      // A set of one width means that all four are equal although the names differ in length; one
      // top means that they did not wrap or stack.
      expect(new Set(boxes.map(({ width }) => width)).size).toBe(1);
      expect(new Set(boxes.map(({ top }) => top)).size).toBe(1);
    });

    it("labels named items, leaves icon-only ones to their own label, and hides a hidden item", () => {
      const items: SegmentedItem[] = [
        { id: "grid", icon: "layers", "aria-label": "Grid view" },
        { id: "list", icon: "file-text" },
        { id: "named", name: "Named" },
        { id: "gone", name: "Gone", isHidden: true },
      ];
      show(engine, <SegmentedControl data-test-id="sources" items={items} value="gone" onChange={() => undefined} />);
      // "grid" keeps the label from its entry, "list" gets none made up for it, and "named" takes
      // its text name.
      expect(["grid", "list", "named"].map((id) => item(id).getAttribute("aria-label"))).toEqual(["Grid view", null, "Named"]);
      expect(box(item("grid")).width).toBe(32);
      expect(getComputedStyle(item("gone")).display).toBe("none");
      // The hidden item is still the chosen one, so its pill is mounted, but inside a `display:
      // none` parent it has no box.
      expect(box(pill() as HTMLElement).width).toBe(0);
    });

    if (engine === "base-ui") {
      // Each case starts on "display". In the second, two steps right reach "area" and one step
      // left returns to "window". `onChange` does nothing here, so it is focus that moves and not
      // the choice.
      it.each([
        ["{ArrowRight}", "window"],
        ["{ArrowRight}{ArrowRight}{ArrowLeft}", "window"],
        ["{End}", "device"],
        ["{End}{Home}", "display"],
      ])("moves focus with %s", async (keys, focused) => {
        show(engine, <SegmentedControl data-test-id="sources" items={SOURCES} value="display" onChange={() => undefined} />);
        item("display").focus();
        await userEvent.keyboard(keys);
        expect(document.activeElement).toBe(item(focused));
      });
    }

    // Only "display" and "window" get a card. Each also carries a tooltip, to show that a card
    // takes its place.
    const cardItems = (description?: string): SegmentedItem[] =>
      SOURCES.map((entry, index) =>
        index < 2 ? { ...entry, tooltip: "never shown", previewCard: { title: `${entry.id} title`, description, src: PICTURE, "data-test-id": `card-${entry.id}` } } : entry,
      );

    it("opens a preview card 200 ms after the pointer rests, at its anchor over the item, and removes it after its fade", async () => {
      // Only timeouts are faked. Animation frames stay real, so the fade plays and
      // `opacityUntilRemoved` can sample it.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      show(engine, <SegmentedControl data-test-id="sources" items={cardItems("Capture one display")} value="display" onChange={() => undefined} />);
      await userEvent.hover(item("window"));
      // Stops 1 ms short of the delay, so the next single step to 200 pins the exact moment of
      // opening.
      vi.advanceTimersByTime(199);
      expect(byTestId("card-window")).toBeNull();
      vi.advanceTimersByTime(1);
      await expect.poll(() => byTestId("card-window")).not.toBeNull();
      const card = byTestId("card-window") as HTMLElement;
      const frame = card.parentElement as HTMLElement;
      const anchor = item("window").getBoundingClientRect();
      await expect.poll(() => getComputedStyle(frame).opacity).toBe("1");
      // The card's bottom edge lies 2 px above the item.
      expect(box(frame).top).toBe(Math.round(anchor.top - PREVIEW_CARD_HEIGHT_PX - 2));
      // Centred on the item: with a left edge of 100 and a width of 60, the middle is 130, and
      // half the card's width is taken from that.
      expect(box(frame).left).toBe(Math.round(anchor.left + anchor.width / 2 - PREVIEW_CARD_WIDTH_PX / 2));
      expect(card.hasAttribute("data-preview-card")).toBe(true);
      expect(screen.queryByRole("tooltip")).toBeNull();

      // Leave tracking measures from where the pointer left: the card goes once it strays more than 6 px.
      const fade = opacityUntilRemoved(frame);
      await userEvent.hover(document.body, { position: { x: 1, y: 1 } });
      // From (1, 1) this is 39 px across and 39 px down, about 55 px in all, far beyond the 6 px
      // allowed.
      await userEvent.hover(document.body, { position: { x: 40, y: 40 } });
      await expect.poll(() => byTestId("card-window")).toBeNull();
      // Shown in full, then fading: seen part-way down before it went, and never brighter again.
      const readings = await fade;
      expect(readings[0]).toBe(1);
      expect(readings.some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
      // Compares the readings with a copy sorted from high to low, so equal neighbours pass: 1, 1,
      // 0.6, 0.2 is accepted, 1, 0.6, 0.7 is not.
      expect(readings).toStrictEqual(readings.toSorted((a, b) => b - a));
    });

    it("never shows a card without a description", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      show(engine, <SegmentedControl data-test-id="sources" items={cardItems(undefined)} value="display" onChange={() => undefined} />);
      await userEvent.hover(item("window"));
      vi.advanceTimersByTime(200);
      // The delay has run out; two real frames give a card the chance to be drawn before its
      // absence is checked.
      await frames(2);
      expect(byTestId("card-window")).toBeNull();
      expect(document.querySelector("[data-preview-card]")).toBeNull();
    });

    it("renders nothing but the track without preview cards", async () => {
      await commands.emulateReducedMotion(true);
      const { container } = show(engine, <SegmentedControl data-test-id="sources" items={SOURCES} value="display" onChange={() => undefined} />);
      // With no cards, the hook's `floating` is null and the twin renders its track alone.
      expect(container.firstElementChild?.children).toHaveLength(1);
    });
  },
);
