/*
 * Renders the avatar in a real browser, once per primitives engine, and checks its roles, measured
 * boxes and computed styles. Each case renders through `show`, then reads the page through the
 * small query helpers. Loading, failing and hovering take effect later, so those cases wait before
 * they assert.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { forEachEngine } from "../../test/for-each-engine";
import { MirovaProviders } from "../../test/providers";
import { type PrimitivesEngine } from "../engine/primitives-engine";
import { Avatar } from "./avatar";

/** A picture that really loads, and one whose quotes must be escaped in a CSS url. */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#286ef0"/></svg>')}`;
const QUOTED_PICTURE = `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="red"/></svg>`;
/**
 * Relies on the test server having no picture at this path, so that loading fails.
 */
const MISSING = "/no-such-avatar.png";

function show(engine: PrimitivesEngine, element: ReactElement) {
  return render(<MirovaProviders engine={engine}><div className="p-10">{element}</div></MirovaProviders>);
}

/**
 * Queried anew on each call, so the helpers see the page as it is after a rerender. The casts hide
 * a null, so a missing element shows up as an error at its first use.
 */
const root = () => document.querySelector<HTMLElement>('[data-test-id="avatar"]') as HTMLElement;
const mark = () => document.querySelector<HTMLElement>('[data-slot="indicator"]') as HTMLElement;
const box = (element: Element) => element.getBoundingClientRect();

forEachEngine("Avatar", { "base-ui": {}, radix: {} }, (engine) => {
  it("shows the picture once loaded, with its alt text", async () => {
    show(engine, <Avatar src={PICTURE} initials="JD" data-test-id="avatar" />);
    // The initials fallback has the "img" role too, so the name is what tells the two apart, and
    // the tag is checked next.
    const picture = await screen.findByRole("img", { name: "Avatar of JD" });
    expect(picture.tagName).toBe("IMG");
    expect(root().querySelector('[aria-label="Initials: JD"]')).toBeNull();
  });

  it("falls back to the initials when the picture fails", async () => {
    show(engine, <Avatar src={MISSING} initials="JD" data-test-id="avatar" />);
    const fallback = await screen.findByRole("img", { name: "Initials: JD" });
    expect(fallback.textContent).toBe("JD");
    expect(root().querySelector("img")).toBeNull();
  });

  it.each([
    ["circle", "user"],
    ["square", "building"],
  ] as const)("without picture or initials a %s shows the %s icon on gray 100", (shape, icon) => {
    show(engine, <Avatar shape={shape} data-test-id="avatar" />);
    // The end anchor keeps a longer icon name that begins the same from passing.
    expect(root().querySelector("use")?.getAttribute("href")).toMatch(new RegExp(`#${icon}$`));
    expect(getComputedStyle(root()).backgroundColor).toBe("oklch(0.967 0.003 264.542)");
    const glyph = box(root().querySelector("svg") as SVGSVGElement);
    expect(glyph.width).toBeLessThan(box(root()).width);
  });

  // The square shape adds no class of its own, so the radius comes from the compound variant for
  // the size; a size that matched none would show square corners.
  it.each([
    [16, "4px"],
    [24, "6px"],
    [40, "10px"],
    [48, "12px"],
    [64, "16px"],
  ] as const)("a square of %i has %s corners", (size, radius) => {
    show(engine, <Avatar shape="square" size={size} initials="AB" data-test-id="avatar" />);
    expect(box(root()).width).toBe(size);
    expect(box(root()).height).toBe(size);
    expect(getComputedStyle(root()).borderTopLeftRadius).toBe(radius);
  });

  it("carries a 20 px corner picture with 8 px corners 2 px outside at size 48, and leaves the layout alone", () => {
    const { rerender } = show(engine, <Avatar size={48} initials="JD" data-test-id="avatar" />);
    // The mark is in the page even without a picture, merely hidden.
    expect(mark().hidden).toBe(true);
    const bare = box(root());
    // Repeats the wrapper of `show`, since a rerender replaces the whole tree; with the same
    // structure the avatar stays mounted and only `indicatorSrc` changes.
    rerender(<MirovaProviders engine={engine}><div className="p-10"><Avatar size={48} initials="JD" indicatorSrc={QUOTED_PICTURE} data-test-id="avatar" /></div></MirovaProviders>);
    expect(mark().hidden).toBe(false);
    expect(box(root())).toEqual(bare);
    expect([box(mark()).width, box(mark()).height]).toEqual([20, 20]);
    expect(getComputedStyle(mark()).borderTopLeftRadius).toBe("8px");
    // Positive differences mean that the mark reaches past the root's right and lower edges.
    expect([box(mark()).right - bare.right, box(mark()).bottom - bare.bottom]).toEqual([2, 2]);
    // "fill=" stands after the first double quote of the data URL, so finding it shows that the
    // quotes did not end the CSS url early.
    expect(getComputedStyle(mark()).backgroundImage).toContain("fill=");
  });

  it("opens a tooltip above it and is named by a text tooltip", async () => {
    show(engine, <Avatar initials="JD" tooltipContent="Jane Doe" data-test-id="avatar" />);
    expect(screen.getByRole("img", { name: "User avatar: Jane Doe" })).toBe(root());
    await userEvent.hover(root());
    // The text may sit on the tooltip element or inside it. The selector allows both, and
    // `closest` then finds the tooltip either way, as it starts from the element itself.
    const popup = await screen.findByText("Jane Doe", { selector: '[data-test-id="avatar-tooltip"] *, [data-test-id="avatar-tooltip"]' });
    const tooltip = popup.closest('[data-test-id="avatar-tooltip"]') as HTMLElement;
    // Polled because the text can appear before the tooltip has reached its final position.
    await expect.poll(() => box(tooltip).bottom <= box(root()).top).toBe(true);
    const centre = (rect: DOMRect) => rect.left + rect.width / 2;
    // Leaves one pixel for rounding in the placement.
    expect(Math.abs(centre(box(tooltip)) - centre(box(root())))).toBeLessThanOrEqual(1);
  });
});
