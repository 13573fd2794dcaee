/*
 * Checks the colour helpers as plain functions, from fixed inputs to exact outputs, with no
 * element passed in. Unreadable text ends as opaque black in the parser but as an empty string in
 * the two hex converters, so the tables pin different fallbacks. The error colour is tested by the
 * luminance of a given background, and the band test calls the luminance function itself to find
 * its greys, so a change to that formula also moves the inputs tried.
 */
import { describe, expect, it } from "vitest";
import { calculateErrorColor } from "./calculate-error-color";
import { luminance } from "./luminance";
import { normalizeColorToHex } from "./normalize-color-to-hex";
import { type ColorRecord, parseColorString } from "./parse-color-string";
import { RedShadeName } from "./red-shades";
import { hexFromComputedColor } from "./use-resolved-hex";

const BLACK: ColorRecord = { r: 0, g: 0, b: 0, a: 1 };

describe("parseColorString", () => {
  // In "#ff000080" the alpha pair is 128, and 128 / 255 = 0.50196 is rounded to 0.5. "#fff" is
  // turned down for its length, "#gggggg" for its digits, and "rgb(1,2,3)" because the patterns
  // demand a space after each comma.
  it.each<[string | undefined, ColorRecord]>([
    [undefined, BLACK],
    ["", BLACK],
    ["#ff000080", { r: 255, g: 0, b: 0, a: 0.5 }],
    ["#ff0000", { r: 255, g: 0, b: 0, a: 1 }],
    ["#0A0b0C", { r: 10, g: 11, b: 12, a: 1 }],
    ["#fff", BLACK],
    ["#ff00", BLACK],
    ["#gggggg", BLACK],
    ["#ff00zz80", BLACK],
    ["rgb(1,2,3)", BLACK],
    ["rgb(1, 2, 3)", { r: 1, g: 2, b: 3, a: 1 }],
    ["rgba(10, 20, 30, .5)", { r: 10, g: 20, b: 30, a: 0.5 }],
    ["rgba(10, 20, 30, 1.2.3)", BLACK],
    ["internalRgba(1, 2, 3, 1)", { r: 1, g: 2, b: 3, a: 1 }],
    [" rgb(1, 2, 3)", BLACK],
    ["hsl(0deg, 72%, 51%)", BLACK],
  ])("%j", (input, expected) => {
    const parsed = parseColorString(input);
    expect(parsed).toEqual(expected);
    // "1.2.3" fits the alpha pattern, yet Number makes NaN of it; the parser must answer black
    // rather than pass that on.
    expect(Object.values(parsed).every(Number.isFinite)).toBe(true);
  });
});

describe("calculateErrorColor without a page", () => {
  it.each<[string, Parameters<typeof calculateErrorColor>[0], string]>([
    ["white background", { bgColor: { r: 255, g: 255, b: 255 } }, "rgb(153, 27, 27)"],
    ["black background", { bgColor: { r: 0, g: 0, b: 0 } }, "rgb(255, 173, 173)"],
    ["mid grey", { bgColor: { r: 128, g: 128, b: 128 } }, "rgb(245, 109, 109)"],
    ["light grey", { bgColor: { r: 200, g: 200, b: 200 } }, "rgb(239, 68, 68)"],
    ["no background", {}, "hsl(0deg, 72%, 51%)"],
    ["no background, own default", { defaultColor: RedShadeName.RED_300 }, "hsl(0deg, 100%, 84%)"],
    ["channels that are no numbers", { bgColor: { r: NaN, g: NaN, b: NaN } }, "rgb(255, 173, 173)"],
  ])("%s", (_, input, expected) => {
    expect(calculateErrorColor(input)).toBe(expected);
  });

  it("puts a luminance of exactly a band's floor in the band below", () => {
    // Grey levels whose luminance straddles 0.8 and 0.2: the band holds only values above its floor.
    const greyAt = (target: number) => {
      // Luminance rises with the grey level, so the level below the first hit is at or under the
      // target: 124 and 123 for 0.2, 232 and 231 for 0.8.
      for (let v = 0; v <= 255; v++) if (luminance(v, v, v) > target) return v;
      // White's luminance is about 1, above both floors, so the loop returns first; the throw
      // keeps undefined out of the return type.
      throw new Error("unreachable");
    };
    for (const [floor, above, atOrBelow] of [
      [0.8, "rgb(153, 27, 27)", "rgb(220, 38, 38)"],
      [0.2, "rgb(245, 109, 109)", "rgb(255, 173, 173)"],
    ] as const) {
      const v = greyAt(floor);
      expect(calculateErrorColor({ bgColor: { r: v, g: v, b: v } })).toBe(above);
      expect(calculateErrorColor({ bgColor: { r: v - 1, g: v - 1, b: v - 1 } })).toBe(atOrBelow);
    }
  });
});

describe("luminance", () => {
  it.each([
    [0, 0, 0, 0],
    [255, 255, 255, 1],
  ])("rgb(%i, %i, %i) is %d", (r, g, b, expected) => {
    expect(luminance(r, g, b)).toBeCloseTo(expected, 6);
  });
});

describe("normalizeColorToHex", () => {
  // Spaces and case are removed before matching. A channel of 300 fits the three-digit pattern and
  // is rejected by the later check against 255.
  it.each([
    ["#E5E7EB", "#e5e7eb"],
    ["#1e1e1ef2", "#1e1e1e"],
    ["rgb(229, 231, 235)", "#e5e7eb"],
    ["RGBA( 30 ,30, 30, .95 )", "#1e1e1e"],
    ["rgb(300, 0, 0)", ""],
    ["hsl(var(--kt-primary-color))", ""],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(normalizeColorToHex(input)).toBe(expected);
  });
});

describe("hexFromComputedColor", () => {
  // The alpha 0.95 adds the digit runs 0 and 95, which fall after the three that are kept.
  it.each([
    ["rgb(229, 231, 235)", "#e5e7eb"],
    ["rgba(30, 30, 30, 0.95)", "#1e1e1e"],
    ["rgb(0, 0)", ""],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(hexFromComputedColor(input)).toBe(expected);
  });
});
