/*
 * Checks badges and their icons in a real browser by measuring boxes and reading computed styles,
 * since heights, truncation and media queries need real layout. Each case renders through a helper
 * that supplies the providers, then looks the badge up by its marker attribute. The border cases
 * also change the emulated device scale, which is shared by the whole page and is put back after
 * each test.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { commands } from "vitest/browser";
import { GLASS_TOKENS, GlassSurface } from "../../test/glass-fixture";
import { MirovaProviders } from "../../test/providers";
import { Badge } from "./badge";
import { BadgeIcon } from "./badge-icon";

/**
 * A rerender replaces this whole tree, so the tests that use one pass the providers again.
 */
const show = (element: ReactElement) => render(<MirovaProviders engine="radix"><div className="p-4">{element}</div></MirovaProviders>);
/**
 * Queries the document at each call, so it finds the current element after a rerender; with
 * several badges it would return the first.
 */
const badge = () => document.querySelector<HTMLElement>("[data-zv-badge]") as HTMLElement;
const text = () => badge().querySelector<HTMLElement>('[data-slot="badge-text"]') as HTMLElement;
const style = (element: Element) => getComputedStyle(element);
/**
 * Puts space-separated channels into the form computed styles use: "1 2 3" becomes "rgb(1, 2, 3)".
 */
const rgb = (channels: string) => `rgb(${channels.split(" ").join(", ")})`;

afterEach(async () => {
  // A scale of 2 left behind would draw the hairline border in later tests and widen the boxes
  // they measure.
  await commands.emulateDeviceScale(1);
});

describe("Badge", () => {
  // A spacing unit is 4 px, so at xs h-3.5 gives 14 px of height and px-1.5 gives 6 px on each
  // side.
  it.each([
    ["xs", 14, "9px", "6px", "5px"],
    ["sm", 16, "12px", "6px", "6px"],
    ["md", 20, "14px", "8px", "7px"],
    ["lg", 24, "16px", "10px", "8px"],
  ] as const)("size %s is %i px high with %s text, %s side padding and %s corners", (size, height, fontSize, padding, radius) => {
    show(<Badge size={size} data-test-id="badge">New</Badge>);
    expect(badge().getBoundingClientRect().height).toBe(height);
    expect([style(badge()).fontSize, style(badge()).paddingLeft, style(badge()).paddingRight, style(badge()).borderTopLeftRadius]).toEqual([fontSize, padding, padding, radius]);
    expect(badge().getAttribute("data-zv-badge")).toBe("");
    expect(badge().getAttribute("data-test-id")).toBe("badge");
  });

  it("holds 12 in a square lg badge 24 high, at least as wide, never cut", () => {
    show(<Badge size="lg" isSquare>12</Badge>);
    const box = badge().getBoundingClientRect();
    expect(box.height).toBe(24);
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(style(badge()).paddingLeft).toBe("6px");
    // At the minimum width of 24 px the two 6 px paddings leave 12 px for the text. Wider text has
    // to grow the pill, and a scroll width above the client width would mean it was cut.
    expect(text().scrollWidth).toBeLessThanOrEqual(text().clientWidth);
  });

  it("cuts a long text with an ellipsis only when its width is limited from outside", () => {
    const long = "A label far too long to fit";
    const { rerender } = show(<Badge>{long}</Badge>);
    expect(text().scrollWidth).toBeLessThanOrEqual(text().clientWidth);
    // max-w-16 is 64 px; the md paddings of 8 px each leave 48 px, which the text span can shrink
    // to because of its min-w-0.
    rerender(<MirovaProviders engine="radix"><Badge className="max-w-16">{long}</Badge></MirovaProviders>);
    expect(text().scrollWidth).toBeGreaterThan(text().clientWidth);
    expect(style(text()).textOverflow).toBe("ellipsis");
  });

  it("draws an icon name as an 8 px check with a 1 px stroke at xs, and an element unchanged", () => {
    const { rerender } = show(<Badge size="xs" iconLeft="check">Done</Badge>);
    const icon = badge().querySelector("svg") as SVGSVGElement;
    expect(icon.querySelector("use")?.getAttribute("href")).toMatch(/#check$/);
    // The xs icon box is size-2, two units of 4 px.
    expect([icon.getBoundingClientRect().width, icon.getBoundingClientRect().height]).toEqual([8, 8]);
    expect(style(icon).strokeWidth).toBe("1px");
    rerender(<MirovaProviders engine="radix"><Badge iconLeft={<b data-test-id="own">!</b>} iconRight="x">Mixed</Badge></MirovaProviders>);
    // Comparing the whole markup shows that the element gained no class, size or wrapper. As first
    // child it also proves that the left icon precedes the text.
    expect(badge().firstElementChild?.outerHTML).toBe('<b data-test-id="own">!</b>');
    expect(badge().lastElementChild?.querySelector("use")?.getAttribute("href")).toMatch(/#x$/);
  });

  it("is an icon-only pill with its size's padding when it has no children", () => {
    show(<Badge size="sm" iconLeft="mic" />);
    expect(badge().querySelector('[data-slot="badge-text"]')).toBeNull();
    expect(style(badge()).paddingLeft).toBe("6px");
    // Two 6 px paddings around the 10 px icon make 22 px. With a single child there is no gap to
    // add, and at scale 1 there is no border.
    expect(badge().getBoundingClientRect().width).toBe(6 + 10 + 6);
  });

  /** The border width the stylesheet declares for the badge under a media query of the given feature. */
  function declaredBorderUnder(feature: string): string | undefined {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const walk = (list: CSSRule[], inMedia: boolean): string | undefined => {
      for (const rule of list) {
        // The first matching rule inside the wanted media query decides for its list. Without a
        // border width it gives an empty string, which is falsy, so the caller goes on to the next
        // group.
        if (rule instanceof CSSStyleRule && inMedia && badge().matches(rule.selectorText)) return rule.style.borderWidth;
        if (rule instanceof CSSGroupingRule) {
          // Once inside the wanted query the flag stays true for everything nested deeper. Other
          // groups, such as cascade layers, are walked through without setting it.
          const found = walk([...rule.cssRules], inMedia || (rule instanceof CSSMediaRule && rule.conditionText.includes(feature)));
          if (found) return found;
        }
      }
      return undefined;
    };
    return walk(rules, false);
  }

  it.each([
    [1, false],
    [2, true],
  ])("at %i device pixels per CSS pixel a half-pixel border is drawn: %s", async (scale, bordered) => {
    await commands.emulateDeviceScale(scale);
    // Both polls must pass before the badge is rendered, so that its styles are read at the new
    // scale and not during the change.
    await expect.poll(() => window.devicePixelRatio).toBe(scale);
    await expect.poll(() => matchMedia("(min-resolution: 2dppx)").matches).toBe(bordered);
    // An emulated scale does not always reach a frame's cached media rules; re-enabling the sheets rebuilds them.
    for (const sheet of [...document.styleSheets]) {
      sheet.disabled = true;
      sheet.disabled = false;
    }
    show(<Badge colorScheme="red">Late</Badge>);
    // Chromium's emulated scale snaps a used half pixel up to one CSS pixel, so the declared width is read too.
    await expect.poll(() => style(badge()).borderTopWidth !== "0px").toBe(bordered);
    // This holds at either scale, because it reads the rule from the stylesheet whether or not its
    // media query currently applies.
    expect(declaredBorderUnder("min-resolution: 2dppx")).toBe("0.5px");
    // Gray 900 at 5 %.
    expect(style(badge()).borderTopColor).toMatch(/^oklab\(0\.21 .* \/ 0\.05\)$/);
  });

  // The computed colours keep their oklch notation, so they can be compared as exact strings.
  // Brand resolves to the blue palette.
  it.each([
    ["gray", "oklch(0.985 0.002 247.839)", "oklch(0.21 0.034 264.665)"],
    ["brand", "oklch(0.932 0.032 255.585)", "oklch(0.379 0.146 265.522)"],
    ["red", "oklch(0.936 0.032 17.717)", "oklch(0.396 0.141 25.723)"],
  ] as const)("the %s scheme paints its background and text", (colorScheme, bg, fg) => {
    show(<Badge colorScheme={colorScheme}>Tag</Badge>);
    expect([style(badge()).backgroundColor, style(badge()).color]).toEqual([bg, fg]);
  });

  // The red scheme is passed on purpose: its classes and the token classes are both generated, and
  // the later token classes have to win the merge.
  it("a themable red badge shows the button tokens, not red", () => {
    show(
      <GlassSurface>
        <Badge variant="themable" colorScheme="red">Live</Badge>
      </GlassSurface>,
    );
    expect(style(badge()).backgroundColor).toBe(rgb(GLASS_TOKENS["--kt-button-bg-color"]));
    expect(style(badge()).color).toBe(rgb(GLASS_TOKENS["--kt-button-text-color"]));
    expect(style(badge()).borderTopLeftRadius).toBe(GLASS_TOKENS["--kt-form-field-border-radius"]);
  });

  it("becomes a tooltip's trigger", () => {
    show(<Badge tooltip={{ content: "Three new", open: true }}>3</Badge>);
    // Radix also writes the content into a hidden element for assistive technology, so the text
    // can be found more than once.
    expect(screen.getAllByText("Three new").length).toBeGreaterThan(0);
    // The tooltip's trigger state lands on the badge's own span through its spread props. The
    // pattern accepts Radix's "delayed-open" and "instant-open" alike.
    expect(badge().getAttribute("data-state")).toMatch(/open/);
  });
});

describe("BadgeIcon", () => {
  it("draws nothing without a name and the icon's own stroke without a size", () => {
    const { container, rerender } = show(<BadgeIcon name={null} />);
    expect(container.querySelector("svg")).toBeNull();
    rerender(<MirovaProviders engine="radix"><BadgeIcon name="check" /></MirovaProviders>);
    // With no size, BadgeIcon passes no stroke width and adds no box class, which leaves the
    // icon's default of 2 px.
    expect(style(container.querySelector("svg") as SVGSVGElement).strokeWidth).toBe("2px");
  });
});
