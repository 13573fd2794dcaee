/*
 * Runs the probe on real files in a temporary directory and checks both its answer and how much it
 * reads to get there. Small files must give the same result as `readRecoverableMedia` on their
 * whole bytes. Large ones are sparse files with real bytes only at the head and, where needed, the
 * tail. For those, a spy on the file handles' shared `read` records the ranges asked for, and it
 * has to be installed after the fixture is written and before the probe runs.
 */
import { appendFile, mkdir, mkdtemp, open, rm, truncate, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  CaptureTooLargeError,
  HEAD_WINDOW_BYTES,
  MAX_MOOV_BYTES,
  MAX_PNG_BYTES,
  probeCaptureFile,
} from "./probe-capture-file";
import { readRecoverableMedia } from "./recoverable-media";
import {
  ascii,
  audioTrack,
  bigEndian,
  box,
  CLUSTER_ID,
  concat,
  element,
  ftyp,
  largeBox,
  mvhd,
  noisyPng,
  png,
  SIMPLE_BLOCK_ID,
  tkhd,
  toEndBox,
  tracks,
  trak,
  unknownSizeElement,
  videoTrack,
  webmFile,
} from "./test/media-builders";

const GIB = 1024 ** 3;
const FULL_HD_MP4 = { ok: true, media: { isVideo: true, contentType: "video/mp4", width: 1920, height: 1080 } };
const FULL_HD_WEBM = { ok: true, media: { isVideo: true, contentType: "video/webm", width: 1920, height: 1080 } };

let dir: string;
/**
 * Never reset, so each fixture in the shared directory gets its own name.
 */
let fileCount = 0;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "capture-probe-"));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

afterEach(() => {
  // The read spy sits on the prototype all file handles share, so left in place it would carry
  // recorded calls into the next test.
  vi.restoreAllMocks();
});

async function captureFile(...parts: readonly Uint8Array[]): Promise<string> {
  fileCount += 1;
  const filepath = path.join(dir, `capture-${fileCount}`);
  await writeFile(filepath, concat(...parts));
  return filepath;
}

/**
 * A file whose `head` is followed by a hole up to `tailOffset` and then `tail`:
 * as large as a long recording on paper, a few bytes on disk.
 */
async function sparseCaptureFile(head: Uint8Array, tailOffset: number, tail: Uint8Array = new Uint8Array(0)): Promise<string> {
  const filepath = await captureFile(head);
  // Truncating to a larger size extends the file with zeros. It must come before the append, which
  // writes at the current end and so puts `tail` exactly at `tailOffset`.
  await truncate(filepath, tailOffset);
  await appendFile(filepath, tail);
  return filepath;
}

interface ReadRange {
  position: number;
  length: number;
}

/** Watches every positional read of every file handle. */
async function spyOnHandleReads(): Promise<{ spy: MockInstance; ranges: () => ReadRange[] }> {
  // The handle is opened only to reach its prototype, where one spy sees the handle the probe
  // opens later. The spy still calls the real `read`.
  const probe = await open(await captureFile(new Uint8Array(1)), "r");
  const prototype = Object.getPrototypeOf(probe) as { read: (...args: unknown[]) => Promise<unknown> };
  await probe.close();
  const spy = vi.spyOn(prototype, "read");
  return {
    spy,
    // The reader always calls read(buffer, offset, length, position).
    ranges: () => spy.mock.calls.map((call) => ({ length: call[2] as number, position: call[3] as number })),
  };
}

/**
 * Sums the lengths requested, not the bytes returned, so a large request counts in full even if
 * the file ends early.
 */
const bytesAsked = (ranges: readonly ReadRange[]) => ranges.reduce((sum, range) => sum + range.length, 0);

describe("probeCaptureFile", () => {
  const SMALL_FILES: [string, Uint8Array][] = [
    ["a PNG screenshot", png(5, 7)],
    ["a corrupt PNG", png(30, 30).subarray(0, 50)],
    ["a WebM recording", webmFile(tracks(audioTrack(), videoTrack(1920, 1080)))],
    ["an MP4 with its movie box first", concat(ftyp(), box("moov", mvhd(), trak(tkhd(0, 1920, 1080))), box("mdat", new Uint8Array(4000)))],
    ["an MP4 with a 64-bit movie box after the media data", concat(ftyp(), box("mdat", new Uint8Array(4000)), largeBox("moov", trak(tkhd(1, 1280, 720))))],
    ["an MP4 with a movie box of size 0", concat(ftyp(), box("free"), toEndBox("moov", trak(tkhd(0, 0, 0)), trak(tkhd(0, 640, 360))))],
    ["an MP4 without a readable track header", concat(ftyp(), box("moov", trak(tkhd(0, 0, 0))))],
    ["an MP4 without a movie box", concat(ftyp(), box("mdat", new Uint8Array(100)))],
    ["a text file", ascii("just some notes\n")],
  ];

  // Failures are compared too, reason included. For the MP4 cases the probe hands over only the
  // file-type and movie boxes, so equality shows that leaving out the rest changes nothing.
  it.each(SMALL_FILES)("probes %s as the whole bytes would", async (_case, bytes) => {
    const expected = readRecoverableMedia(bytes);
    await expect(probeCaptureFile(await captureFile(bytes))).resolves.toEqual(expected);
  });

  // Kept apart from the small files because the results differ: the probe answers from the file
  // size before reading, while `readRecoverableMedia` calls zero bytes unrecognized.
  it("skips a zero-byte file as empty", async () => {
    await expect(probeCaptureFile(await captureFile(new Uint8Array(0)))).resolves.toEqual({
      ok: false,
      reason: "Capture is empty",
    });
  });

  it.each([
    ["a missing file", () => Promise.resolve(path.join(dir, "missing"))],
    [
      "a directory",
      async () => {
        const folder = path.join(dir, "folder");
        await mkdir(folder, { recursive: true });
        return folder;
      },
    ],
  ])("skips %s as unreadable, with the error for the log", async (_case, makePath) => {
    const result = await probeCaptureFile(await makePath());
    expect(result).toMatchObject({ ok: false, reason: "Could not read capture" });
    // If the probe succeeded, this expression would be `false`, which is no `Error`, so the check
    // still fails.
    expect(!result.ok && result.error).toBeInstanceOf(Error);
  });

  it("finds a movie box behind gigabytes of media data without reading them", async () => {
    const mdatSize = 5 * GIB;
    // 5 GiB does not fit a 32-bit size, so the size field holds 1 and the real size follows the
    // type in 8 bytes. That size counts the 16 header bytes, so the box ends exactly at
    // `moovOffset`.
    const head = concat(ftyp(), bigEndian(1, 4), ascii("mdat"), bigEndian(mdatSize, 8));
    const moovOffset = ftyp().length + mdatSize;
    const moov = box("moov", mvhd(), trak(tkhd(0, 0, 0)), trak(tkhd(1, 1920, 1080)));
    const filepath = await sparseCaptureFile(head, moovOffset, moov);
    const reads = await spyOnHandleReads();

    await expect(probeCaptureFile(filepath)).resolves.toEqual(FULL_HD_MP4);

    const ranges = reads.ranges();
    expect(ranges).toContainEqual({ position: moovOffset, length: moov.length });
    const mdatContentEnd = moovOffset;
    // Reads that start inside the head window are allowed, since the sniffing read already covers
    // the start of the media data.
    const insideMdat = ranges.filter((range) => range.position >= HEAD_WINDOW_BYTES && range.position < mdatContentEnd);
    expect(insideMdat).toEqual([]);
    // Expected are the head window, three box headers of 16 bytes, the file-type box and the movie
    // box. The second file-type length and the 64 bytes are slack.
    expect(bytesAsked(ranges)).toBeLessThan(HEAD_WINDOW_BYTES + 2 * ftyp().length + moov.length + 64);
  });

  it("reads a recording's Tracks from its head when a cluster of unknown size follows them", async () => {
    const head = webmFile(
      tracks(audioTrack(), videoTrack(1920, 1080)),
      unknownSizeElement(CLUSTER_ID, element(SIMPLE_BLOCK_ID, new Uint8Array(2000))),
    );
    const filepath = await sparseCaptureFile(head, 3 * GIB);
    const reads = await spyOnHandleReads();

    await expect(probeCaptureFile(filepath)).resolves.toEqual(FULL_HD_WEBM);

    const ranges = reads.ranges();
    // The MP4 walk runs for a WebM as well, but stops after one header at position 0, which is not
    // a file-type box.
    expect(ranges.every((range) => range.position + range.length <= HEAD_WINDOW_BYTES)).toBe(true);
    expect(ranges).toContainEqual({ position: 0, length: HEAD_WINDOW_BYTES });
  });

  it("skips a PNG too large to decode without reading it whole", async () => {
    // One byte over the limit: the head still sniffs as PNG, and the size alone gets the file
    // refused before the full read.
    const filepath = await sparseCaptureFile(png(4, 4), MAX_PNG_BYTES + 1);
    const reads = await spyOnHandleReads();

    const result = await probeCaptureFile(filepath);

    expect(result).toMatchObject({ ok: false, reason: "Could not read capture" });
    expect(!result.ok && result.error).toBeInstanceOf(CaptureTooLargeError);
    expect(bytesAsked(reads.ranges())).toBeLessThanOrEqual(HEAD_WINDOW_BYTES);
  });

  it("reads a PNG larger than the head window whole", async () => {
    const bytes = noisyPng(600, 600);
    // Without this the last check would prove nothing: for a file that fits the window, the head
    // read is itself cut to the file's length and would match the expected range.
    expect(bytes.length).toBeGreaterThan(HEAD_WINDOW_BYTES);
    const filepath = await captureFile(bytes);
    const reads = await spyOnHandleReads();

    await expect(probeCaptureFile(filepath)).resolves.toEqual({
      ok: true,
      media: { isVideo: false, contentType: "image/png", width: 600, height: 600 },
    });
    expect(reads.ranges()).toContainEqual({ position: 0, length: bytes.length });
  });

  it("skips an MP4 whose movie box is too large to hold", async () => {
    const head = concat(ftyp(), bigEndian(MAX_MOOV_BYTES + 8 + 1, 4), ascii("moov"), trak(tkhd(0, 1920, 1080)));
    // The file must really be this long. A box claiming more than the file holds is cut to the
    // remaining bytes, so a short file would bring the movie box back under the limit. The limit
    // applies to the box with its header, which puts this one 9 bytes over.
    const filepath = await sparseCaptureFile(head, ftyp().length + MAX_MOOV_BYTES + 8 + 1);
    const reads = await spyOnHandleReads();

    const result = await probeCaptureFile(filepath);

    expect(result).toMatchObject({ ok: false, reason: "Could not read capture" });
    expect(!result.ok && result.error).toBeInstanceOf(CaptureTooLargeError);
    // The file-type box is read before the movie box is refused, so the 64 bytes cover two box
    // headers and that box.
    expect(bytesAsked(reads.ranges())).toBeLessThan(HEAD_WINDOW_BYTES + 64);
  });
});
