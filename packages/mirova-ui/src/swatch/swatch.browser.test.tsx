/*
 * Browser tests for the swatch, run under both primitive engines, and for the theme swatch grid,
 * run under radix in StrictMode. Timers are faked before each test, so tooltip delays pass only
 * when a test advances them. The grid tests set theme tokens on an element of their own and wait
 * for the duplicate tile to vanish before checking anything, since that shows the colours have
 * been probed.
 */
import { render, screen } from "@testing-library/react";
import { createRef, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commands, userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Swatch, type SwatchProps } from "./swatch";
import { swatches } from "./swatches";
import { type SwatchButtonRefs, ThemeSwatchGrid } from "./theme-swatch-grid";

/**
 * Looks in the whole document because a popup may be rendered outside the swatch's own container;
 * null means none is open.
 */
const popup = () => document.querySelector("[data-zv-popup]");

/**
 * The props are spread last, so a test can override even the test id.
 */
function renderSwatch(engine: PrimitivesEngine, props: SwatchProps) {
  const ref = createRef<HTMLElement>();
  render(
    <MirovaProviders engine={engine}>
      <div className="p-20">
        <Swatch ref={ref} data-testid="swatch" {...props} />
      </div>
    </MirovaProviders>,
  );
  return { ref, element: screen.getByTestId("swatch") };
}

/**
 * Hovering only starts the tooltip's timer; under fake timers the 400 ms must be advanced by hand,
 * and the async form also lets pending promises run.
 */
async function hoverAndWait(element: Element) {
  await userEvent.hover(element);
  await vi.advanceTimersByTimeAsync(400);
}

// The fake timers go in before any render, so timers the components start are faked as well.
beforeEach(async () => {
  vi.useFakeTimers();
  await commands.emulateReducedMotion(true);
});
afterEach(async () => {
  // Moves the pointer to a corner so that the next test does not start with its swatch already
  // hovered. A failed move is ignored, which lets the real timers be restored regardless.
  await userEvent.hover(document.body, { position: { x: 1, y: 1 } }).catch(() => undefined);
  vi.useRealTimers();
});

forEachEngine("Swatch", { "base-ui": null, radix: null }, (engine) => {
  it("is a labelled tile by default, painted with its colour, the caller's classes and attributes last", () => {
    const { element, ref } = renderSwatch(engine, { color: "rgb(10, 20, 30)", className: "size-10", title: "Own title" });
    expect(ref.current).toBe(element);
    expect(element.tagName).toBe("SPAN");
    expect(screen.getByRole("img", { name: "Color swatch" })).toBe(element);
    expect(element.title).toBe("Own title");
    // size-10 is 10 × 4 px = 40 px; the default md size would give 24 px, so this proves the
    // caller's class wins.
    expect(getComputedStyle(element).width).toBe("40px");
    // The fill is the last layer and the checkerboard the first, so the order of the two spans
    // matters here.
    const fill = element.lastElementChild as HTMLElement;
    expect(getComputedStyle(fill).backgroundColor).toBe("rgb(10, 20, 30)");
    expect(element.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
  });

  it("lets the caller's attributes win over its own", () => {
    // Works because the rest props are spread after the swatch's own role and label.
    const { element } = renderSwatch(engine, { role: "presentation", "aria-label": "Caller" });
    expect([element.getAttribute("role"), element.getAttribute("aria-label")]).toEqual(["presentation", "Caller"]);
  });

  it("as a button is in the tab order and clickable, with no tooltip when it is empty", async () => {
    const onClick = vi.fn();
    const { element } = renderSwatch(engine, { asButton: true, color: "#ff0000", onClick, ariaLabel: "Red" });
    expect([element.tagName, element.getAttribute("type"), element.tabIndex]).toEqual(["BUTTON", "button", 0]);
    await userEvent.click(element);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The wait gives a tooltip time to appear; without it the null check would pass before one
    // could open.
    await hoverAndWait(element);
    expect(popup()).toBeNull();
  });

  it.each<[string, SwatchProps["tooltip"], string | null]>([
    ["a text, titled with the label", "#ff0000", "Red"],
    ["tooltip props as they come", { content: "#ff0000", title: "Own title" }, "Own title"],
  ])("as a button shows %s", async (_, tooltip, title) => {
    const { element } = renderSwatch(engine, { asButton: true, color: "#ff0000", tooltip, ariaLabel: "Red" });
    await hoverAndWait(element);
    // Title and content are joined with nothing between them, so the first row expects
    // "Red#ff0000".
    await expect.poll(() => popup()?.textContent).toBe(`${title}#ff0000`);
  });
});

describe("ThemeSwatchGrid", () => {
  function renderGrid(themeStyle: Record<string, string>, value = "") {
    const onValueChange = vi.fn();
    const setIsOpen = vi.fn();
    const swatchBtnRefs: SwatchButtonRefs = { current: [] };
    // Attached to the body outside the rendered tree, so the library's cleanup does not remove it
    // and each test has to do so.
    const themeRoot = document.body.appendChild(document.createElement("div"));
    Object.entries(themeStyle).forEach(([name, token]) => themeRoot.style.setProperty(name, token));
    themeRoot.style.color = "rgb(9, 9, 9)";
    // Gives the themed element only when a tile is passed; without one it returns the document
    // root, where these tokens are not set.
    const getThemeRoot = vi.fn((tile: HTMLElement | null | undefined) => (tile ? themeRoot : document.documentElement));
    render(
      <StrictMode>
        <MirovaProviders engine="radix">
          <ThemeSwatchGrid
            swatches={swatches}
            value={value}
            onValueChange={onValueChange}
            getThemeRoot={getThemeRoot}
            swatchBtnRefs={swatchBtnRefs}
            setIsOpen={setIsOpen}
          />
        </MirovaProviders>
      </StrictMode>,
    );
    return { onValueChange, setIsOpen, swatchBtnRefs, getThemeRoot, themeRoot };
  }

  // Primary and button background share 40 110 240, so five tokens give four distinct colours and
  // the later tile of that pair is the one to hide.
  const theme = {
    "--kt-primary-color": "40 110 240",
    "--kt-dialog-text-color": "229 231 235",
    "--kt-dialog-bg-color": "30 30 30 / .95",
    "--kt-button-bg-color": "40 110 240",
    "--kt-button-secondary-bg-color": "255 255 255",
  };

  it("hides a tile whose colour an earlier tile shows, keeping the first, in StrictMode", async () => {
    const { swatchBtnRefs, getThemeRoot, themeRoot } = renderGrid(theme);
    await expect.poll(() => screen.queryByRole("button", { name: "Primary Button" })).toBeNull();
    const shown = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
    expect(shown).toEqual(["Primary", "Dialog Text", "Dialog Background", "Secondary Button"]);
    expect(getThemeRoot).toHaveBeenCalledWith(screen.getByRole("button", { name: "Primary" }));
    expect(swatchBtnRefs.current[0]).toBe(screen.getByRole("button", { name: "Primary" }));
    // A hidden tile leaves null in its slot and later tiles keep their index, so Primary Button's
    // place at 3 is not taken by Secondary Button.
    expect(swatchBtnRefs.current[3]).toBeNull();
    themeRoot.remove();
  });

  it("hands the probed hex to the picker and closes it", async () => {
    const { onValueChange, setIsOpen, themeRoot } = renderGrid(theme);
    await expect.poll(() => screen.queryByRole("button", { name: "Primary Button" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Dialog Background" }));
    // 30 is 1e in hex, giving #1e1e1e; the token's .95 alpha is not part of the result.
    expect(onValueChange).toHaveBeenCalledWith("#1e1e1e");
    expect(setIsOpen).toHaveBeenCalledWith(false);
    themeRoot.remove();
  });

  // Each value names a colour in another form: 229, 231, 235 is e5, e7, eb in hex, so the first
  // two rows mean the same tile, while the last two match by token name.
  it.each([
    ["the probed hex in any case", "#E5E7EB", "Dialog Text"],
    ["an rgb text of it", "rgb(229, 231, 235)", "Dialog Text"],
    ["the token written with any spacing or case", " RGB( var( --KT-PRIMARY-COLOR ) ) ", "Primary"],
    ["the var form", "var(--kt-dialog-bg-color)", "Dialog Background"],
  ])("selects the tile for %s", async (_, value, selected) => {
    const { themeRoot } = renderGrid(theme, value);
    await expect.poll(() => screen.queryByRole("button", { name: "Primary Button" })).toBeNull();
    // The ring-2 class comes only from the selected variant, so it marks the selected tile;
    // comparing the whole list also proves that no second tile is selected.
    const ringed = screen.getAllByRole("button").filter((button) => button.className.includes("ring-2"));
    expect(ringed.map((button) => button.getAttribute("aria-label"))).toEqual([selected]);
    themeRoot.remove();
  });
});
