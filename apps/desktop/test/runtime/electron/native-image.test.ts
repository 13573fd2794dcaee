/*
 * Tests the in-memory image class by building small PNGs from listed pixels, running one operation
 * and comparing exact RGBA values. Results are read back through the image's own PNG output, so
 * most checks also cover encoding. Decoding, raw bitmaps, cropping, resizing and data URLs are
 * covered, including input that yields an empty image.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { nativeImage, type FakeNativeImage } from "./native-image";

/** A PNG of the given RGBA pixels, row by row. */
function png(width: number, pixels: number[][]): Buffer {
  // Height follows from the pixel count, so the list must hold a whole number of rows.
  const picture = new PNG({ width, height: pixels.length / width });
  picture.data.set(pixels.flat());
  return PNG.sync.write(picture);
}

/** The image's pixels as RGBA, read back through its own PNG encoding. */
function rgbaOf(image: FakeNativeImage): number[][] {
  const { data } = PNG.sync.read(image.toPNG());
  return Array.from({ length: data.length / 4 }, (_, i) => [...data.subarray(i * 4, i * 4 + 4)]);
}

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const GREEN = [0, 255, 0, 255];
const CLEAR = [0, 0, 0, 0];

describe("nativeImage stand-in", () => {
  it.each([
    ["bytes that are not an image", Buffer.from("not a png")],
    ["no bytes", Buffer.alloc(0)],
  ])("gives an empty image for %s", (_case, bytes) => {
    const image = nativeImage.createFromBuffer(bytes);
    expect(image.isEmpty()).toBe(true);
    expect(image.getSize()).toEqual({ width: 0, height: 0 });
    expect(image.toPNG()).toHaveLength(0);
  });

  it("hands out raw bitmaps in B, G, R, A order and reads them back the same way", () => {
    const image = nativeImage.createFromBuffer(png(2, [RED, [10, 20, 30, 40]]));
    // Red and blue trade places while green and alpha stay put: 10, 20, 30, 40 becomes 30, 20, 10,
    // 40.
    expect([...image.toBitmap()]).toEqual([0, 0, 255, 255, 30, 20, 10, 40]);
    expect([...image.getBitmap()]).toEqual([...image.toBitmap()]);

    const copy = nativeImage.createFromBitmap(image.toBitmap(), { width: 2, height: 1 });
    expect(rgbaOf(copy)).toEqual([RED, [10, 20, 30, 40]]);
    // A 2 x 1 bitmap needs exactly 8 bytes, so 7 is refused.
    expect(() => nativeImage.createFromBitmap(Buffer.alloc(7), { width: 2, height: 1 })).toThrow("Invalid buffer size");
  });

  // Clipping keeps the far edge where it was: x -1 with width 2 ends at 1, leaving one column
  // rather than two.
  it.each([
    ["inside", { x: 1, y: 0, width: 1, height: 2 }, { width: 1, height: 2 }, [BLUE, GREEN]],
    ["reaching past the right and bottom edges", { x: 1, y: 1, width: 5, height: 5 }, { width: 1, height: 1 }, [GREEN]],
    ["starting left of and above the image", { x: -1, y: -1, width: 2, height: 2 }, { width: 1, height: 1 }, [RED]],
  ])("crops %s, clipped to the image", (_case, rect, size, pixels) => {
    const image = nativeImage.createFromBuffer(png(2, [RED, BLUE, RED, GREEN]));
    const cut = image.crop(rect);
    expect(cut.getSize()).toEqual(size);
    expect(rgbaOf(cut)).toEqual(pixels);
  });

  it("crops to an empty image outside the picture", () => {
    const image = nativeImage.createFromBuffer(png(2, [RED, BLUE]));
    // The left edge equals the image width, so no column remains after clipping.
    expect(image.crop({ x: 2, y: 0, width: 3, height: 1 }).isEmpty()).toBe(true);
  });

  it("averages whole blocks when halving", () => {
    // 4 x 2: a red 2 x 2 block beside a block of two blue and two green pixels.
    const image = nativeImage.createFromBuffer(png(4, [RED, RED, BLUE, GREEN, RED, RED, GREEN, BLUE]));
    const half = image.resize({ width: 2, height: 1, quality: "best" });
    // Two of four pixels at 255 average 127.5, which rounds to 128.
    expect(rgbaOf(half)).toEqual([RED, [0, 128, 128, 255]]);
  });

  it("weights each source pixel by the share it covers and leaves transparent pixels' colour out", () => {
    // Three pixels into two: each target pixel covers one and a half source pixels.
    const image = nativeImage.createFromBuffer(png(3, [RED, BLUE, CLEAR]));
    // The first pixel is two thirds red and one third blue, giving 170 and 85. The second is one
    // third blue and two thirds clear: alpha drops to 85, but blue stays 255 because colour is
    // weighted by alpha and then divided by it.
    expect(rgbaOf(image.resize({ width: 2, height: 1 }))).toEqual([
      [170, 0, 85, 255],
      [0, 0, 255, 85],
    ]);
  });

  it("keeps the aspect ratio when given one side", () => {
    const image = nativeImage.createFromBuffer(png(4, Array.from({ length: 8 }, () => GREEN)));
    // The 4 x 2 picture has ratio 2, so width 2 gives height 1 and height 4 gives width 8.
    expect(image.resize({ width: 2 }).getSize()).toEqual({ width: 2, height: 1 });
    expect(image.resize({ height: 4 }).getSize()).toEqual({ width: 8, height: 4 });
  });

  it("round-trips a data URL", () => {
    const image = nativeImage.createFromBuffer(png(2, [RED, BLUE]));
    const url = image.toDataURL();
    expect(url).toMatch(/^data:image\/png;base64,/);
    expect(rgbaOf(nativeImage.createFromDataURL(url))).toEqual([RED, BLUE]);
  });
});
