/*
 * Checks readPngSize against small PNGs built or damaged by hand, then runs captureScreenshot on a
 * simulated desktop. Native frames reach the code through a mocked capture module that passes
 * their bytes through `frames.rewrite` and records the result in `frames.taken`. beforeEach sets
 * the rewrite to add a text chunk, which then works as a marker: it survives in a file written
 * byte for byte and disappears when the picture is decoded and encoded again. The shared state in
 * `frames` is reset before each test, so a test may replace the rewrite freely.
 */
import fs from "node:fs/promises";
import { crc32 } from "node:zlib";
import type { NativeFrame } from "@zelvora/display-capture";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayCaptureControls, expectedDesktopPixel, expectedDisplayPixel, expectedWindowColour } from "../../../test/runtime/display-capture";
import { nativeImage, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import type * as DisplayCapture from "../native/display-capture";
import { TEMP_DIR } from "../temp-files/temp-files";
import { setExcludeWindowIds } from "./capture-exclusion";
import { captureScreenshot } from "./capture-screenshot";
import { readPngSize } from "./png-picture";
import { expectPixels, readPng, setDesktop, tempFiles } from "./test/desktop-fixture";

// Every native frame passes through `frames`, which may rewrite its bytes the way a real encoder might differ from ours.
const frames = vi.hoisted(() => ({ rewrite: (bytes: Buffer): Buffer => bytes, taken: [] as Buffer[] }));
// Vitest hoists this call above the imports, so the factory can use `frames` only because
// vi.hoisted creates it just as early.
vi.mock("../native/display-capture", async (importOriginal) => {
  const real = await importOriginal<typeof DisplayCapture>();
  const passing =
    <A extends unknown[]>(capture: (...args: A) => Promise<NativeFrame>) =>
    async (...args: A): Promise<NativeFrame> => {
      const frame = await capture(...args);
      // The rewrite is looked up on each capture, so a function assigned inside a test takes
      // effect although the module was mocked long before.
      const buffer = frames.rewrite(frame.buffer);
      frames.taken.push(buffer);
      // Only the bytes are replaced; the width and height stay what the capture reported, even for
      // a shortened buffer.
      return { ...frame, buffer };
    };
  return { ...real, captureDisplay: passing(real.captureDisplay), captureWindow: passing(real.captureWindow) };
});

/**
 * Builds a PNG chunk as length, type, data and CRC. The length counts the data alone, while the
 * CRC covers type and data: 23 bytes of text make a chunk of 4 + 27 + 4 = 35 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const frame = Buffer.alloc(4 + typeAndData.length + 4);
  frame.writeUInt32BE(data.length, 0);
  typeAndData.copy(frame, 4);
  frame.writeUInt32BE(crc32(typeAndData), 4 + typeAndData.length);
  return frame;
}

/**
 * The signature takes 8 bytes and the IHDR chunk 4 + 4 + 13 + 4 = 25, so offset 33 is where the
 * next chunk starts and the 4 bytes before it are the header's CRC.
 */
const IHDR_END = 8 + 25;
/** The same picture with a text chunk after its header, as an encoder that writes metadata would give it. */
const withTextChunk = (png: Buffer): Buffer =>
  Buffer.concat([png.subarray(0, IHDR_END), chunk("tEXt", Buffer.from("Software\0native capture", "latin1")), png.subarray(IHDR_END)]);

function smallPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(0x80);
  return PNG.sync.write(png);
}

describe("the size a PNG header states", () => {
  const good = smallPng(7, 3);
  const withIhdr = (change: (ihdr: Buffer) => void): Buffer => {
    // A copy is needed because subarray shares memory: changing `good` itself would spoil the
    // other rows.
    const bytes = Buffer.from(good);
    // The view starts at the chunk's length field, so inside `change` the type is at offset 4, the
    // width at 8 and the height at 12.
    change(bytes.subarray(8, IHDR_END));
    // A fresh CRC, so that only the change itself is judged.
    bytes.writeUInt32BE(crc32(bytes.subarray(12, IHDR_END - 4)), IHDR_END - 4);
    return bytes;
  };
  const badCrc = Buffer.from(good);
  // Inverting one byte of the stored CRC leaves the size fields readable as 7 by 3, so the
  // checksum comparison alone can reject this picture.
  badCrc[IHDR_END - 1] = (badCrc[IHDR_END - 1] ?? 0) ^ 0xff;
  // indexOf finds the type name, which follows the 4-byte length; stepping back 4 gives the
  // chunk's start.
  const idatAt = good.indexOf("IDAT", 0, "latin1") - 4;
  const iendAt = good.indexOf("IEND", 0, "latin1") - 4;

  // The later rows get past the header and fail in the chunk walk. The cut at `idatAt + 10` leaves
  // 10 bytes, less than the 12 of an empty chunk, so the loop ends without having seen IEND. An
  // extra byte after IEND fails because the chunk no longer ends at the last byte.
  it.each<[string, Buffer, { width: number; height: number } | null]>([
    ["a whole PNG", good, { width: 7, height: 3 }],
    ["a PNG with a metadata chunk", withTextChunk(good), { width: 7, height: 3 }],
    ["no bytes", Buffer.alloc(0), null],
    ["another signature", Buffer.concat([Buffer.from("GIF89a\0\0"), good.subarray(8)]), null],
    ["a header whose CRC does not match", badCrc, null],
    ["a width of 0", withIhdr((ihdr) => ihdr.writeUInt32BE(0, 8)), null],
    ["a height past 31 bits", withIhdr((ihdr) => ihdr.writeUInt32BE(0x8000_0000, 12)), null],
    ["a first chunk other than IHDR", withIhdr((ihdr) => ihdr.write("IHDX", 4, "latin1")), null],
    ["a file cut inside its image data", good.subarray(0, idatAt + 10), null],
    ["a file without IEND", good.subarray(0, iendAt), null],
    ["bytes after IEND", Buffer.concat([good, Buffer.from([0])]), null],
    ["no image data", Buffer.concat([good.subarray(0, IHDR_END), good.subarray(iendAt)]), null],
  ])("%s", (_case, bytes, size) => {
    expect(readPngSize(bytes)).toEqual(size);
  });
});

describe("screenshots and the native bytes", () => {
  const DISPLAY = { id: 1, x: 0, y: 0, width: 40, height: 30, scaleFactor: 2 };
  // Starts at x = 40, exactly where the first display ends, so a crop across that edge needs both
  // displays. The differing scale factors force a common scale for the stitched picture.
  const SECOND = { id: 2, x: 40, y: 0, width: 30, height: 20, scaleFactor: 1 };
  // On the scale-1 display, clear of every crop below.
  const WINDOW = { id: 7, x: 60, y: 10, width: 6, height: 4, title: "Notes" };

  beforeEach(async () => {
    // Starting without the directory means that the file list checked after a failed capture holds
    // nothing from an earlier test.
    await fs.rm(TEMP_DIR, { recursive: true, force: true });
    resetElectronRuntime();
    displayCaptureControls.reset();
    setDesktop([DISPLAY, SECOND]);
    displayCaptureControls.setWindows([WINDOW]);
    setExcludeWindowIds([]);
    frames.rewrite = withTextChunk;
    frames.taken = [];
    vi.spyOn(log, "info").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The display has scale factor 2, so 40 by 30 units become 80 by 60 pixels and picture pixel x
  // belongs to desktop position x / 2.
  it.each([
    ["a whole display", "screen:1:0", [80, 60], (x: number, y: number) => expectedDisplayPixel(1, x / 2, y / 2)],
    ["a window", "window:7:0", [6, 4], () => expectedWindowColour(7)],
  ] as const)("writes %s as the native module's bytes, with the size its header states", async (_case, sourceId, [width, height], pixel) => {
    const decode = vi.spyOn(nativeImage, "createFromBuffer");

    const result = await captureScreenshot(sourceId);

    const written = await fs.readFile(result.filepath);
    expect(frames.taken).toHaveLength(1);
    expect(written.equals(frames.taken[0] ?? Buffer.alloc(0))).toBe(true);
    expect(decode).not.toHaveBeenCalled();
    expect([result.width, result.height, result.size]).toEqual([width, height, written.length]);
    expectPixels(await readPng(result.filepath), pixel);
  });

  // The fourth column is the number of decodes, one per display involved. The second crop runs
  // from x = 30 to 50 and is stitched at the smaller scale, min(2, 1) = 1, so it comes out as 20
  // by 10 pixels and its coordinates are not halved.
  it.each([
    ["a crop on one display", "screen:1:0", { x: 2, y: 3, width: 10, height: 6 }, 1, (x: number, y: number) => expectedDisplayPixel(1, 2 + x / 2, 3 + y / 2)],
    ["an area stitched across two displays", "screen:1:0", { x: 30, y: 4, width: 20, height: 10 }, 2, (x: number, y: number) => expectedDesktopPixel(30 + x + 0.5, 4 + y + 0.5)],
  ] as const)("decodes and encodes again for %s", async (_case, sourceId, crop, captures, pixel) => {
    const decode = vi.spyOn(nativeImage, "createFromBuffer");

    const result = await captureScreenshot(sourceId, crop);

    expect(decode).toHaveBeenCalledTimes(captures);
    const written = await fs.readFile(result.filepath);
    // The native frames all carry the text chunk here, so its absence shows that the file came
    // from a new encoding.
    expect(written.includes("tEXt", 0, "latin1")).toBe(false);
    expect(readPngSize(written)).toEqual({ width: result.width, height: result.height });
    expectPixels(await readPng(result.filepath), pixel);
  });

  it.each([
    ["a display", "screen:1:0", "Captured image is empty"],
    ["a window", "window:7:0", "Native window capture returned empty image"],
  ])("does not pass on a cut-off picture of %s: decoding it fails with its message", async (_case, sourceId, message) => {
    // Dropping 20 bytes removes the 12-byte IEND chunk and 8 bytes before it. readPngSize then
    // answers null, which sends the picture to the decoder instead of straight to the file.
    frames.rewrite = (bytes) => bytes.subarray(0, bytes.length - 20);

    // The anchors demand the whole message, so added wording would fail the test too.
    await expect(captureScreenshot(sourceId)).rejects.toThrow(new RegExp(`^${message}$`));
    expect(await tempFiles()).toEqual([]);
  });
});
