/*
 * Pins down the arithmetic that turns crops in desktop points into pixel rectangles, using plain
 * numbers and no fakes. It goes from the basic steps, rounding and overlap, to the rectangles
 * built on them for a single display and for a stitched picture, and ends with the byte copy
 * between bitmaps. Points are multiplied by a scale and rounded half up, and the results must stay
 * inside the picture they are cut from.
 */
import { describe, expect, it } from "vitest";
import { copyBitmapInto } from "./bitmap-copy";
import { clampToPicture, computeIntersection, displayCropRect, intersectDisplays, isUsableCrop, roundHalfUp } from "./geometry";
import { isEmptyPiece, planStitchPiece, stitchOutput } from "./stitch-plan";
import type { DisplayGeometry } from "./types";

/**
 * Builds a display from its id, its bounds in points and its scale factor.
 */
const display = (id: number, x: number, y: number, width: number, height: number, scaleFactor: number): DisplayGeometry => ({
  id,
  bounds: { x, y, width, height },
  scaleFactor,
});

describe("rounding", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [1.4999, 1],
    // Adding 0.5 first would round this up to 1.
    [0.49999999999999994, 0],
    [2 ** 52 + 1, 2 ** 52 + 1],
  ])("%d rounds to %d", (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it("never answers negative zero", () => {
    // Object.is tells 0 from -0, which === does not. Math.round(-0.4) alone gives -0.
    expect(Object.is(roundHalfUp(-0.4), 0)).toBe(true);
  });
});

describe("computeIntersection", () => {
  it.each([
    ["overlapping", { x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: -5, width: 10, height: 10 }, { x: 5, y: 0, width: 5, height: 5 }],
    ["one inside the other", { x: 0, y: 0, width: 10, height: 10 }, { x: 2.5, y: 3, width: 1, height: 2 }, { x: 2.5, y: 3, width: 1, height: 2 }],
    ["touching along an edge", { x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 5, height: 5 }, null],
    ["touching at a corner", { x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 10, width: 5, height: 5 }, null],
    ["apart", { x: 0, y: 0, width: 10, height: 10 }, { x: -20, y: 0, width: 5, height: 5 }, null],
  ])("%s", (_case, a, b, expected) => {
    expect(computeIntersection(a, b)).toEqual(expected);
    // The overlap must not depend on which rectangle comes first.
    expect(computeIntersection(b, a)).toEqual(expected);
  });

  it("lists the overlapped displays in the list's order with their parts", () => {
    // Listed neither by id nor from left to right, so sorted output would fail. The crop spans x
    // 90 to 150: display 9 starts at 200 and drops out, display 2 gives 50 points of width and
    // display 1 gives 10.
    const displays = [display(2, 100, 0, 50, 50, 1), display(9, 200, 0, 50, 50, 1), display(1, 0, 0, 100, 80, 2)];
    const parts = intersectDisplays({ x: 90, y: 10, width: 60, height: 60 }, displays);
    expect(parts.map(({ display: { id }, intersection }) => [id, intersection])).toEqual([
      [2, { x: 100, y: 10, width: 50, height: 40 }],
      [1, { x: 90, y: 10, width: 10, height: 60 }],
    ]);
  });
});

describe("crop size", () => {
  // The limit is where rounding reaches 1: 0.5 becomes 1 and passes, 0.49 becomes 0 and does not.
  it.each([
    [{ width: 0.5, height: 0.5 }, true],
    [{ width: 0.49, height: 10 }, false],
    [{ width: 10, height: 0 }, false],
    [{ width: -3, height: 10 }, false],
    [{ width: Number.NaN, height: 10 }, false],
  ])("%o usable: %s", (size, usable) => {
    expect(isUsableCrop({ x: 0, y: 0, ...size })).toBe(usable);
  });
});

describe("display crop rectangle", () => {
  const picture = { width: 80, height: 60 };
  // At scale 2, the crop past the right and bottom edges starts at pixel (60, 50) with size 40 x
  // 40, of which 80 - 60 = 20 and 60 - 50 = 10 are left. The one entirely outside starts at x =
  // 100, is moved to the last column, 79, and keeps one pixel of width.
  it.each([
    ["a fractional crop, rounded half up at scale 2", { x: 10.25, y: 5.75, width: 12.5, height: 7.3 }, { x: 21, y: 12, width: 25, height: 15 }],
    ["a crop left of the edge, shifted onto the picture", { x: -5, y: 2, width: 10, height: 6 }, { x: 0, y: 4, width: 20, height: 12 }],
    ["a crop past the right and bottom edges, cut to what is left", { x: 30, y: 25, width: 20, height: 20 }, { x: 60, y: 50, width: 20, height: 10 }],
    ["a crop entirely past the edge, one pixel at the edge", { x: 50, y: 0, width: 5, height: 5 }, { x: 79, y: 0, width: 1, height: 10 }],
  ])("%s", (_case, crop, expected) => {
    expect(displayCropRect(crop, display(1, 0, 0, 40, 30, 2), picture)).toEqual(expected);
  });

  it("measures from the display's own origin", () => {
    // The origin is negative: (-90 + 100) * 1.5 = 15 across and (110 - 100) * 1.5 = 15 down.
    expect(displayCropRect({ x: -90, y: 110, width: 10, height: 10 }, display(3, -100, 100, 40, 30, 1.5), { width: 60, height: 45 })).toEqual({
      x: 15,
      y: 15,
      width: 15,
      height: 15,
    });
  });

  it("keeps the corner on the picture", () => {
    // The corner moves but the width stays 10, since it still fits from x = 0. From row 59 only
    // one of the 60 rows is left, so the height becomes 1.
    expect(clampToPicture({ x: -4, y: 70, width: 10, height: 10 }, picture)).toEqual({ x: 0, y: 59, width: 10, height: 1 });
  });
});

describe("stitch plan", () => {
  const left = display(1, 0, 0, 40, 30, 2);
  const right = display(2, 40, 0, 30, 20, 1);

  it("stitches at the smallest scale factor", () => {
    // The crop reaches x = 54.4 and so covers both displays. The smaller of the factors 2 and 1
    // wins, then 24.4 rounds to 24 and 20.5 to 21.
    const parts = intersectDisplays({ x: 30, y: 4, width: 24.4, height: 20.5 }, [left, right]);
    expect(stitchOutput({ x: 30, y: 4, width: 24.4, height: 20.5 }, parts)).toEqual({ scale: 1, width: 24, height: 21 });
  });

  const crop = { x: 30, y: 4, width: 24, height: 20 };
  // Source rectangles are in pixels of the display's picture, targets in pixels of the output. In
  // the third case the picture has 40 / 40 = 1 pixel per point across but 60 / 30 = 2 down, so x
  // stays 30 while y = 4 becomes 8.
  it.each([
    [
      "the scale-2 side, cut at the picture's pixel ratio and placed at the output's origin",
      crop,
      { display: left, intersection: { x: 30, y: 4, width: 10, height: 20 } },
      { width: 80, height: 60 },
      { source: { x: 60, y: 8, width: 20, height: 40 }, target: { x: 0, y: 0, width: 10, height: 20 } },
    ],
    [
      "the scale-1 side, placed after the first",
      crop,
      { display: right, intersection: { x: 40, y: 4, width: 14, height: 16 } },
      { width: 30, height: 20 },
      { source: { x: 0, y: 4, width: 14, height: 16 }, target: { x: 10, y: 0, width: 14, height: 16 } },
    ],
    [
      "a picture smaller than its scale factor says, measured per axis",
      crop,
      { display: left, intersection: { x: 30, y: 4, width: 10, height: 20 } },
      { width: 40, height: 60 },
      { source: { x: 30, y: 8, width: 10, height: 40 }, target: { x: 0, y: 0, width: 10, height: 20 } },
    ],
    [
      // 4 points at 1.5 are 6 pixels; from point 1 the rounded cut would be pixels 2 to 7.
      "a fractional scale factor, kept inside the picture",
      { x: 1, y: 0, width: 10, height: 4 },
      { display: display(3, 0, 0, 4, 4, 1.5), intersection: { x: 1, y: 0, width: 3, height: 4 } },
      { width: 6, height: 6 },
      { source: { x: 2, y: 0, width: 4, height: 6 }, target: { x: 0, y: 0, width: 3, height: 4 } },
    ],
  ])("%s", (_case, cropBounds, part, picture, expected) => {
    // The 1 is the output scale, so targets equal the distance in points from the crop's corner:
    // 40 - 30 = 10 for the right display.
    expect(planStitchPiece(cropBounds, 1, part, picture)).toEqual(expected);
  });

  it("skips a sliver too thin for one output pixel", () => {
    // An overlap can have a positive area and still be only 0.3 pixels wide at scale 1, which
    // rounds to nothing.
    const piece = planStitchPiece({ x: 0, y: 0, width: 40.3, height: 10 }, 1, { display: right, intersection: { x: 40, y: 0, width: 0.3, height: 10 } }, { width: 30, height: 20 });
    expect(isEmptyPiece(piece)).toBe(true);
  });
});

describe("bitmap copy", () => {
  // 3 x 2 pixels, each pixel's four bytes its own number.
  const source = Uint8Array.from([1, 2, 3, 4, 5, 6].flatMap((pixel) => [pixel, pixel, pixel, pixel]));
  // Reads the first byte of each pixel, which is enough because the four bytes of a source pixel
  // are equal.
  const pixelsOf = (bitmap: Uint8Array) => Array.from({ length: bitmap.length / 4 }, (_, i) => bitmap[i * 4]);

  it.each([
    ["inside", { x: 1, y: 1 }, [0, 0, 0, 0, 0, 1, 2, 3, 0, 4, 5, 6]],
    ["clipped at the right and bottom edges", { x: 2, y: 2 }, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]],
  ])("%s", (_case, at, expected) => {
    // Four columns by three rows, four bytes a pixel, all zero, so pixels the copy must leave
    // alone stay 0. At (2, 2) only the source's first two pixels fit; its third column and second
    // row fall outside.
    const destination = new Uint8Array(4 * 3 * 4);
    copyBitmapInto(destination, { width: 4, height: 3 }, source, { width: 3, height: 2 }, at);
    expect(pixelsOf(destination)).toEqual(expected);
  });
});
