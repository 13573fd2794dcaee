/*
 * Covers the icon at two levels. The first group reads the attributes, inline style and class list
 * it produces, along with the sprite address it takes from context. The second needs the browser
 * to draw: it loads a test sprite, samples the painted colours, and switches the reduced motion
 * setting to see whether the spinner's animation applies.
 */
import { render, screen } from "@testing-library/react";
import { createRef, type ComponentProps } from "react";
import { describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { paintedColours } from "../../test/painted-colours";
import { TEST_SPRITE_URL } from "../../test/providers";
import { Icon, IconSpriteContext, ICON_SIZES } from "./icon";

type Props = ComponentProps<typeof Icon>;

/**
 * Mounts one icon and hands back both the element found in the page and the ref, so that a test
 * can check they are the same node. The test id travels through the icon's rest props, apart from
 * its own data-test-id prop.
 */
function renderIcon(props: Props) {
  const ref = createRef<SVGSVGElement>();
  render(<Icon data-testid="icon" ref={ref} {...props} />);
  const svg = screen.getByTestId("icon");
  return { svg, ref };
}

describe("Icon", () => {
  // Every row states all four outcomes, so a change to one prop that disturbs another attribute
  // shows up too. An empty label counts as no label, and a stroke of 0 or an empty text falls back
  // to the size's own: xs gives 1.5px, not 0px. A stroke in the style prop beats the strokeWidth
  // prop, because the caller's style is spread last.
  it.each<[string, Props, { label: string | null; hidden: string | null; stroke: string; classes: string[] }]>([
    ["no label", { name: "x" }, { label: null, hidden: "true", stroke: "2px", classes: ["size-4"] }],
    ["an empty label", { name: "x", "aria-label": "" }, { label: null, hidden: "true", stroke: "2px", classes: ["size-4"] }],
    ["a label", { name: "x", "aria-label": "Close" }, { label: "Close", hidden: null, stroke: "2px", classes: ["size-4"] }],
    ["a numeric stroke", { name: "x", strokeWidth: 1.5 }, { label: null, hidden: "true", stroke: "1.5px", classes: ["size-4"] }],
    ["a text stroke", { name: "x", strokeWidth: "1px" }, { label: null, hidden: "true", stroke: "1px", classes: ["size-4"] }],
    ["stroke 0", { name: "x", size: "xs", strokeWidth: 0 }, { label: null, hidden: "true", stroke: ICON_SIZES.xs.strokeWidth, classes: ["size-3"] }],
    ["an empty stroke", { name: "x", size: "lg", strokeWidth: "" }, { label: null, hidden: "true", stroke: ICON_SIZES.lg.strokeWidth, classes: ["size-5"] }],
    ["a stroke in style", { name: "x", strokeWidth: 3, style: { strokeWidth: "4px" } }, { label: null, hidden: "true", stroke: "4px", classes: ["size-4"] }],
    ["a caller's size class", { name: "x", className: "size-8 text-red-500" }, { label: null, hidden: "true", stroke: "2px", classes: ["size-8", "text-red-500"] }],
    ["the spinner", { name: "spinner" }, { label: null, hidden: "true", stroke: "2px", classes: ["size-4", "motion-safe:animate-spin"] }],
    ["the loader", { name: "loader" }, { label: null, hidden: "true", stroke: "2px", classes: ["size-4"] }],
  ])("with %s", (_, props, expected) => {
    const { svg, ref } = renderIcon(props);
    expect(ref.current).toBe(svg);
    expect(svg.getAttribute("aria-label")).toBe(expected.label);
    expect(svg.getAttribute("aria-hidden")).toBe(expected.hidden);
    expect(svg.style.strokeWidth).toBe(expected.stroke);
    // The whole list is compared in order, so the row with size-8 also proves that the default
    // size-4 was removed and not just overridden.
    expect(svg.getAttribute("class")?.split(" ")).toEqual(expected.classes);
  });

  it("lets the computed attributes beat the caller's and passes the rest through", () => {
    const { svg } = renderIcon({
      name: "check",
      "aria-hidden": false,
      "aria-label": "Done",
      slot: "icon",
      "data-test-id": "done-icon",
      id: "own-id",
    });
    // The caller passed false, yet the attribute is gone altogether: the label makes the computed
    // value undefined, and that is applied after the caller's props.
    expect(svg.getAttribute("aria-hidden")).toBeNull();
    expect([svg.getAttribute("slot"), svg.getAttribute("data-test-id"), svg.id]).toEqual(["icon", "done-icon", "own-id"]);
    expect(svg.children).toHaveLength(1);
    // No provider is mounted here, so the address comes from the context's default value.
    expect(svg.firstElementChild?.getAttribute("href")).toBe("/icons/sprite.svg#check");
  });

  it("reads the sprite URL from the context", () => {
    render(
      <IconSpriteContext.Provider value="/assets/other.svg">
        <Icon name="plus" data-testid="icon" />
      </IconSpriteContext.Provider>,
    );
    expect(screen.getByTestId("icon").firstElementChild?.getAttribute("href")).toBe("/assets/other.svg#plus");
  });
});

describe("Icon in Chromium", () => {
  it("paints its parent's text colour from the sprite", async () => {
    // The parent sets both a text colour and a white background, so that the icon and what lies
    // behind it can be told apart in the painted result.
    render(
      <IconSpriteContext.Provider value={TEST_SPRITE_URL}>
        <span style={{ color: "rgb(200, 30, 90)", background: "rgb(255, 255, 255)", display: "inline-flex" }}>
          <Icon name="circle-filled" className="size-10" data-testid="icon" />
        </span>
      </IconSpriteContext.Provider>,
    );
    // The query is typed as returning an HTML element, hence the detour through unknown to reach
    // the SVG type.
    const svg = screen.getByTestId("icon") as unknown as SVGSVGElement;
    // This shows only that the colour is inherited; whether the symbol is painted with it is
    // checked from the pixels below.
    expect(getComputedStyle(svg).color).toBe("rgb(200, 30, 90)");
    const use = svg.firstElementChild as SVGUseElement;
    // The sprite's symbol is really drawn: the use element has a box only once the symbol loaded.
    await expect.poll(() => use.getBBox().width).toBeGreaterThan(0);
    // The filled circle's middle is the parent's colour, its corners the white behind it (edges blend).
    const colours = await paintedColours(svg);
    // Colours come back as comma-separated channel texts. Finding both rules out an empty drawing,
    // which would lack the first, and a fully covered box, which would lack the second.
    expect(colours).toContain("200,30,90");
    expect(colours).toContain("255,255,255");
  });

  it.each([
    [false, "running"],
    [true, "none"],
  ])("spins the spinner unless reduced motion is asked for (reduced: %s)", async (reduce, animation) => {
    // The setting has to be in place before the style is read, since the spin class applies only
    // while its motion-safe media query matches.
    await commands.emulateReducedMotion(reduce);
    render(<Icon name="spinner" data-testid="icon" />);
    const style = getComputedStyle(screen.getByTestId("icon"));
    // With reduced motion the rule does not match, so the animation name keeps its initial value,
    // none.
    if (animation === "none") expect(style.animationName).toBe("none");
    else expect([style.animationName, style.animationPlayState]).toEqual(["spin", "running"]);
  });
});
