/*
 * Measures the rendered empty state in a real layout, since sizes, overlap and centring come from
 * the style sheet rather than the markup. One test goes through both sizes, first with an icon and
 * then with only an image, and the other checks where the actions land.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { MirovaProviders } from "../../test/providers";
import { EmptyState } from "./empty-state";

/**
 * Inline, so no request is needed; the encoding matters because a bare # in the fill colour would
 * start a URL fragment.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50"><rect width="100" height="50" fill="#ddd"/></svg>')}`;

/**
 * Looks the panel up anew on each call, so it stays right after a rerender.
 */
const panel = () => document.querySelector<HTMLElement>('[data-test-id="empty"]') as HTMLElement;

it.each([
  ["sm", 40, 16, 64],
  ["md", 64, 32, 112],
] as const)("size %s: %i px icon cards with %i px glyphs; the image is %i px high", (size, card, glyph, imageHeight) => {
  const { rerender } = render(
    <MirovaProviders engine="radix">
      <EmptyState data-test-id="empty" size={size} icon="folder" image={PICTURE} title="No workspace" description="Ask for an invite" />
    </MirovaProviders>,
  );
  // Both icon and image are given, and the icon wins.
  expect(panel().querySelector("img")).toBeNull();
  const cards = [...panel().querySelectorAll<HTMLElement>(".isolate > div")];
  expect(cards).toHaveLength(3);
  // offsetWidth ignores transforms, so the flanks, drawn at 90%, still report the full card width.
  expect(cards.map((element) => element.offsetWidth)).toEqual([card, card, card]);
  const svgs = panel().querySelectorAll("svg");
  expect(svgs).toHaveLength(1);
  expect(svgs[0]?.getBoundingClientRect().width).toBe(glyph);
  // The middle card is in front of its flanks.
  const middle = cards[1]?.getBoundingClientRect();
  // A point 2px inside the middle card's left edge, where the leading flank is pulled under it by
  // a negative margin. The hit test there tells which card is on top.
  const { x, y } = { x: (middle?.left ?? 0) + 2, y: (middle?.top ?? 0) + (middle?.height ?? 0) / 2 };
  expect(cards[1]?.contains(document.elementFromPoint(x, y))).toBe(true);

  rerender(
    <MirovaProviders engine="radix">
      <EmptyState data-test-id="empty" size={size} image={PICTURE} />
    </MirovaProviders>,
  );
  expect((panel().querySelector("img") as HTMLImageElement).getBoundingClientRect().height).toBe(imageHeight);
  // The heading is rendered even without a title, while a missing description leaves no paragraph.
  expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("");
  expect(panel().querySelector("p")).toBeNull();
});

it("centres its actions below the copy", () => {
  render(
    <MirovaProviders engine="radix">
      <EmptyState data-test-id="empty" title="Nothing here" description="Start a capture">
        <button type="button">Start</button>
      </EmptyState>
    </MirovaProviders>,
  );
  const heading = screen.getByRole("heading", { level: 2, name: "Nothing here" }).getBoundingClientRect();
  const action = screen.getByRole("button", { name: "Start" }).getBoundingClientRect();
  const box = panel().getBoundingClientRect();
  expect(action.top).toBeGreaterThan(heading.bottom);
  // One pixel of slack absorbs fractional layout positions.
  expect(Math.abs(action.left + action.width / 2 - (box.left + box.width / 2))).toBeLessThanOrEqual(1);
});
