/*
 * Checks `Button` in a real browser, since heights, computed colours, transitions and keyboard
 * focus need real layout and input. `forEachEngine` is given one entry per primitives engine, with
 * values where their behaviour differs. Each test mounts through `show`, then reads the root with
 * `button()` and its layers with `layer()`, which query the page anew at each call because a layer
 * can be replaced during a fade. Polls and transition helpers wait for values that arrive late,
 * and the hooks reset reduced motion and the pointer between tests.
 */
import { render, screen } from "@testing-library/react";
import { Toggle } from "@base-ui/react/toggle";
import { ToggleGroup } from "radix-ui";
import { type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { nextTransitionEvent, paletteColour, runningTransition, transitionsEnded } from "../../test/transitions";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Button } from "./button";
import { type ButtonProps } from "./button-types";

function show(engine: PrimitivesEngine, element: ReactElement) {
  const view = render(<MirovaProviders engine={engine}><div className="p-20">{element}</div></MirovaProviders>);
  // Repeats the wrapper exactly, so React updates the mounted button instead of building a new
  // one; transitions between two looks depend on that.
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(<MirovaProviders engine={engine}><div className="p-20">{next}</div></MirovaProviders>) };
}

/**
 * Radix gives the items of a single-choice toggle group the role radio, hence the first lookup;
 * `queryByRole` returns null where `getByRole` would throw. Both throw on two matches, so only one
 * button may be mounted at a time.
 */
const button = () => screen.queryByRole("radio") ?? screen.getByRole("button");
const style = (element: Element) => getComputedStyle(element);
const layer = (slot: string) => button().querySelector<HTMLElement>(`[data-slot="${slot}"]`);

/** Resolves when the named layer's entrance has ended: fully opaque. */
async function layerShown(slot: string, replacing?: HTMLElement | null) {
  // Passing the outgoing element as `replacing` turns the polled value into false while that
  // element is still mounted; without it, the old layer, already at opacity 1, would end the wait
  // at once.
  await expect.poll(() => layer(slot) !== replacing && layer(slot) && style(layer(slot) as HTMLElement).opacity, { timeout: 3000 }).toBe("1");
}

beforeEach(async () => {
  await commands.emulateReducedMotion(false);
});

afterEach(async () => {
  // Moves the pointer to the page corner, so that the next button is not mounted under it and
  // hovered from the start.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
});

forEachEngine(
  "Button",
  {
    "base-ui": { keepsFocusWhileLoading: true, toggleGroup: "base-ui" as const },
    radix: { keepsFocusWhileLoading: false, toggleGroup: "radix" as const },
  },
  (engine, row) => {
    it.each([
      ["xs", 24, "8px", "12px"],
      ["sm", 28, "8px", "14px"],
      ["md", 32, "8px", "14px"],
      ["lg", 40, "10px", "16px"],
    ] as const)("size %s is %i px high with a %s radius and %s text", (size, height, radius, text) => {
      show(engine, <Button size={size}>Save</Button>);
      expect(button().getBoundingClientRect().height).toBe(height);
      expect(style(button()).borderTopLeftRadius).toBe(radius);
      expect(style(button()).fontSize).toBe(text);
    });

    // An icon takes 2 px off the padding on its own side: `md` has 12 px (`px-3`), but 10 px
    // (`pl-2.5`) on the left with a left icon.
    it.each([
      ["md", {}, "12px", "12px"],
      ["md", { iconLeft: "plus" }, "10px", "12px"],
      ["md", { iconRight: "plus" }, "12px", "10px"],
      ["md", { iconLeft: "plus", iconRight: "x" }, "10px", "10px"],
      ["xs", { iconLeft: "plus" }, "8px", "10px"],
      ["lg", { iconRight: "plus" }, "14px", "12px"],
    ] as const)("%s with icons %o pads its content %s / %s", (size, icons, left, right) => {
      show(engine, <Button size={size} {...icons}>Save</Button>);
      const wrapper = layer("content") as HTMLElement;
      expect([style(wrapper).paddingLeft, style(wrapper).paddingRight]).toEqual([left, right]);
    });

    it("changes colour under the pointer and while held, never while disabled", async () => {
      const { rerenderWith } = show(engine, <Button variant="solid" colorScheme="brand">Save</Button>);
      const rest = style(button()).backgroundColor;
      await userEvent.hover(button());
      await expect.poll(() => style(button()).backgroundColor).not.toBe(rest);
      const hovered = style(button()).backgroundColor;
      // Read while hovered, yet it serves as the shadow at rest, because the solid brand look
      // changes only its background on hover.
      const restShadow = style(button()).boxShadow;
      await userEvent.hover(document.body, { position: { x: 1, y: 1 } });
      await expect.poll(() => style(button()).backgroundColor).toBe(rest);

      rerenderWith(<Button variant="solid" colorScheme="brand" isActive>Save</Button>);
      expect(button().getAttribute("data-active")).toBe("true");
      expect(style(button()).boxShadow).not.toBe(restShadow);

      rerenderWith(<Button variant="solid" colorScheme="brand" isDisabled isActive>Save</Button>);
      await userEvent.hover(button(), { force: true });
      expect(style(button()).backgroundColor).not.toBe(hovered);
      expect(style(button()).boxShadow).toBe(restShadow);
      await expect.poll(() => style(button()).opacity).toBe("0.5");
    });

    it("shows the focus ring after Tab, not after a click", async () => {
      show(engine, <Button>Save</Button>);
      await userEvent.click(button());
      expect(document.activeElement).toBe(button());
      expect(style(button()).outlineStyle).toBe("none");
      // Focus is dropped first, as Tab pressed on the focused button would move on to the next
      // stop.
      button().blur();
      await userEvent.tab();
      expect(document.activeElement).toBe(button());
      expect(style(button()).outlineStyle).toBe("solid");
      await expect.poll(() => [style(button()).outlineWidth, style(button()).outlineOffset]).toEqual(["2px", "2px"]);
    });

    // The outline and ghost brand looks are absent from the rows because they show no ring; the
    // last suite covers them.
    it.each([
      ["solid", "gray", "blue-500"],
      ["solid", "brand", "blue-500"],
      ["solid", "red", "gray-900"],
      ["outline", "gray", "blue-500"],
      ["outline", "red", "gray-900"],
      ["ghost", "gray", "blue-500"],
    ] as const)("rings a %s %s button in %s after Tab, once the ring's transition has ended", async (variant, colorScheme, ring) => {
      show(engine, <Button variant={variant} colorScheme={colorScheme}>Save</Button>);
      await userEvent.click(button());
      await transitionsEnded(button());
      expect(style(button()).outlineStyle).toBe("none");
      button().blur();
      await userEvent.tab();
      expect(document.activeElement).toBe(button());
      // `transition-all` also animates the outline colour, so reading it earlier could return a
      // colour between the old and the new.
      await transitionsEnded(button());
      expect(style(button()).outlineColor).toBe(paletteColour(ring));
      expect([style(button()).outlineStyle, style(button()).outlineWidth, style(button()).outlineOffset]).toEqual(["solid", "2px", "2px"]);
    });

    it("shows the pressed look in a toggle group while on, even disabled", () => {
      // Measured on a plain button that is unmounted again, because `button()` throws when it
      // finds two.
      const restShadow = (() => {
        const view = show(engine, <Button>Bold</Button>);
        const shadow = style(button()).boxShadow;
        view.unmount();
        return shadow;
      })();
      // Each engine is tested with its own toggle parts: Base UI hands the state over through a
      // render function, while Radix merges it into the child with `asChild`.
      if (row.toggleGroup === "base-ui") {
        show(engine, <Toggle pressed disabled render={(props) => <Button {...(props as ButtonProps)}>Bold</Button>} />);
      } else {
        show(
          engine,
          <ToggleGroup.Root type="single" value="bold" disabled>
            <ToggleGroup.Item value="bold" asChild>
              <Button>Bold</Button>
            </ToggleGroup.Item>
          </ToggleGroup.Root>,
        );
      }
      expect(button()).toBeDisabled();
      expect(style(button()).boxShadow).not.toBe(restShadow);
      expect(style(button()).boxShadow).toContain("inset");
    });

    it(`keeps its width while loading, is disabled, and ${row.keepsFocusWhileLoading ? "keeps" : "loses"} keyboard focus`, async () => {
      const { rerenderWith } = show(engine, <Button loadingText="Saving">Save changes</Button>);
      await userEvent.tab();
      expect(document.activeElement).toBe(button());
      const width = button().getBoundingClientRect().width;
      // The clock starts before the flip. Two fades in a row take 150 + 150 = 300 ms, while fades
      // running together would end near 150, so the bound of 280 tells them apart and leaves 20 ms
      // of tolerance.
      const flippedAt = performance.now();
      rerenderWith(<Button isLoading loadingText="Saving">Save changes</Button>);
      await layerShown("loader");
      // The content leaves (0.15 s), then the loader enters (0.15 s).
      expect(performance.now() - flippedAt).toBeGreaterThanOrEqual(280);
      expect(layer("content")).toBeNull();
      expect(layer("loader")?.textContent).toBe("Saving");
      expect(button().getBoundingClientRect().width).toBe(width);
      // A disabled button that stays focusable is marked with `aria-disabled` rather than the
      // native attribute, so either form counts.
      expect(button().matches(":disabled, [aria-disabled='true']")).toBe(true);
      expect(document.activeElement === button()).toBe(row.keepsFocusWhileLoading);
    });

    it("fades without scaling or blurring under reduced motion", async () => {
      await commands.emulateReducedMotion(true);
      const { rerenderWith } = show(engine, <Button>Save</Button>);
      rerenderWith(<Button isLoading>Save</Button>);
      const seen: { opacity: number; transform: string; filter: string }[] = [];
      await new Promise<void>((resolve) => {
        const sample = () => {
          // The loader is preferred once it is mounted; in a frame with neither layer nothing is
          // recorded and the sampling goes on.
          const current = layer("loader") ?? layer("content");
          if (current) seen.push({ opacity: Number(style(current).opacity), transform: style(current).transform, filter: style(current).filter });
          if (layer("loader") && style(layer("loader") as HTMLElement).opacity === "1") resolve();
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      const midway = seen.filter(({ opacity }) => opacity > 0 && opacity < 1);
      // Without a frame caught in mid-fade, the loop below would check nothing and still pass.
      expect(midway.length).toBeGreaterThan(0);
      for (const frame of midway) {
        expect(frame.transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
        expect(frame.filter).toMatch(/^(none|blur\(0px\))$/);
      }
    });
  },
);

forEachEngine("Button width", { "base-ui": null, radix: null }, (engine) => {
  // Reads the inline style, not the computed one, as an empty text here means that no width was
  // set.
  const minWidth = () => button().style.minWidth;
  const copyWidth = () => (layer("measure") as HTMLElement).getBoundingClientRect().width;

  it("widens at once for a longer label and narrows to the measured copy", async () => {
    const { rerenderWith } = show(engine, <Button>Save</Button>);
    // A copy 61.3 px wide gives 61.3 + 2 = 63.3, rounded up to 64 px so that the content still
    // fits.
    await expect.poll(minWidth).toBe(`${Math.ceil(copyWidth() + 2)}px`);
    // The theme's border is 1 px on each side.
    rerenderWith(<Button>Save every change</Button>);
    const wide = Math.ceil(copyWidth() + 2);
    // Read straight after the update, without polling: the wider label has to fit at once, with 1
    // px allowed for rounding.
    expect(button().getBoundingClientRect().width).toBeGreaterThanOrEqual(wide - 1);
    await expect.poll(minWidth).toBe(`${wide}px`);

    rerenderWith(<Button>Save</Button>);
    const narrow = Math.ceil(copyWidth() + 2);
    await expect.poll(minWidth).toBe(`${narrow}px`);
    await expect.poll(() => button().getBoundingClientRect().width).toBe(narrow);
  });

  it("narrows through a min-width transition that ends at the copy plus both borders", async () => {
    const { rerenderWith } = show(engine, <Button>Save every change</Button>);
    // The first width must be in place, or the change would have no starting value to transition
    // from.
    await expect.poll(minWidth).not.toBe("");
    const wide = button().getBoundingClientRect().width;
    // Both listeners are attached before the update; set up afterwards, they could miss the start.
    const started = nextTransitionEvent(button(), "transitionrun", "min-width");
    const ended = nextTransitionEvent(button(), "transitionend", "min-width");
    rerenderWith(<Button>Save</Button>);
    await started;
    const narrow = Math.ceil(copyWidth() + 2 * parseFloat(style(button()).borderLeftWidth));
    expect(narrow).toBeLessThan(wide);

    // Held halfway, the button stands between its old and new widths.
    const transition = runningTransition(button(), "min-width");
    if (!transition) throw new Error("No min-width transition is running");
    // A missing effect gives `Number(undefined)`, which is NaN, and NaN fails the check below.
    const duration = Number(transition.effect?.getComputedTiming().duration);
    expect(duration).toBeGreaterThan(0);
    transition.pause();
    transition.currentTime = duration / 2;
    const midway = button().getBoundingClientRect().width;
    expect(midway).toBeGreaterThan(narrow);
    expect(midway).toBeLessThan(wide);
    // Left paused, the transition would never send the end event awaited next.
    transition.play();

    await ended;
    expect(minWidth()).toBe(`${narrow}px`);
    expect(button().getBoundingClientRect().width).toBe(narrow);
  });

  it("cross-fades a variant change without measuring again", async () => {
    const { rerenderWith } = show(engine, <Button variant="solid">Save</Button>);
    await expect.poll(minWidth).not.toBe("");
    // Installed after the first width is set, so only later measurements count; the spy still
    // calls the real method.
    const reads = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const before = layer("content");
    rerenderWith(<Button variant="outline">Save</Button>);
    await layerShown("content", before);
    expect(reads).not.toHaveBeenCalled();
    // The counter-check: a new label does measure, which shows that the spy would have noticed a
    // read before.
    rerenderWith(<Button variant="outline">Saved</Button>);
    expect(reads).toHaveBeenCalled();
    reads.mockRestore();
  });

  it.each<[string, Partial<ButtonProps>]>([
    ["the width animation is off", { isSizeAnimated: false }],
    ["the caller gives a style", { style: { color: "red" } }],
  ])("sets no inline min-width when %s", async (_, props) => {
    show(engine, <Button {...props}>Save</Button>);
    // One frame gives a measurement time to be applied; an immediate check could pass too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(minWidth()).toBe("");
  });
});

forEachEngine("Button attributes", { "base-ui": null, radix: null }, (engine) => {
  // Only a text label can be copied into the attribute; for a node it stays absent unless the
  // caller gives one.
  it.each<[string, ReactElement, string | null]>([
    ["a text label", <Button key="t">Save</Button>, "Save"],
    ["a node label", <Button key="n"><strong>Save</strong></Button>, null],
    ["a node label with its own", <Button key="o" aria-label="Keep"><strong>Save</strong></Button>, "Keep"],
  ])("takes its aria-label from %s", (_, element, label) => {
    show(engine, element);
    expect(button().getAttribute("aria-label")).toBe(label);
  });

  it.each<[string, boolean | undefined, string | null]>([
    ["true", true, "true"],
    ["false", false, "false"],
    ["absent", undefined, null],
  ])("writes data-active out when %s", (_, isActive, written) => {
    show(engine, <Button isActive={isActive}>Save</Button>);
    expect(button().getAttribute("data-active")).toBe(written);
  });

  it("styles the root with a text className and the parts with a record", () => {
    const { rerenderWith } = show(engine, <Button className="uppercase">Save</Button>);
    expect(button()).toHaveClass("uppercase");
    expect(layer("content")).not.toHaveClass("uppercase");
    rerenderWith(<Button className={{ root: "italic", contentWrapper: "tracking-wide" }}>Save</Button>);
    expect(button()).toHaveClass("italic");
    expect(layer("content")).toHaveClass("tracking-wide");
    // The measuring copy needs the content's class too, as letter spacing changes the width it
    // reports.
    expect(layer("measure")).toHaveClass("tracking-wide");
  });

  it.each([
    ["an empty text", ""],
    ["a record with empty content", { content: "" }],
  ])("adds no tooltip for %s", async (_, tooltip) => {
    show(engine, <Button tooltip={tooltip}>Save</Button>);
    await userEvent.hover(button());
    // Absence proves something only after a wait, so a tooltip that opens within 400 ms would
    // still be caught.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});

describe("Button brand outline and ghost", () => {
  it.each(["outline", "ghost"] as const)("%s keeps its base look under the pointer and shows no ring", async (variant) => {
    show("radix", <Button variant={variant} colorScheme="brand">Save</Button>);
    // Taken before hover and focus, which are then applied together and must leave both colours
    // unchanged.
    const rest = [style(button()).backgroundColor, style(button()).color];
    await userEvent.hover(button());
    await userEvent.tab();
    expect([style(button()).backgroundColor, style(button()).color]).toEqual(rest);
    expect(style(button()).outlineStyle).toBe("none");
  });
});
