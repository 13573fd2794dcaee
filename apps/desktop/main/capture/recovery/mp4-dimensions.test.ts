/*
 * Checks the MP4 size reader from the bottom up: one box header, one track header's content, whole
 * files, then the depth limit of the walk. The files are put together in memory by the media
 * builders, so each case differs from a readable file in one known way. Cases that yield no size
 * expect undefined, never an exception.
 */
import { describe, expect, it } from "vitest";
import { BOX_HEADER_SIZE, LARGE_BOX_HEADER_SIZE, readBoxHeader } from "./mp4-box-header";
import {
  MAX_BOX_DEPTH,
  readMp4Dimensions,
  readTrackHeaderDimensions,
  scanBoxes,
  TKHD_DIMENSIONS_OFFSET,
} from "./mp4-dimensions";
import {
  ascii,
  bigEndian,
  box,
  concat,
  ftyp,
  largeBox,
  mvhd,
  tkhd,
  tkhdContent,
  toEndBox,
  trak,
} from "./test/media-builders";

const FULL_HD = { width: 1920, height: 1080 };
/**
 * The file-type box has to come first, as readMp4Dimensions gives up unless bytes 4 to 7 spell
 * "ftyp". The case for a file without it therefore calls box directly.
 */
const mp4 = (...boxes: readonly Uint8Array[]) => concat(ftyp(), ...boxes);

describe("readBoxHeader", () => {
  const moov = ascii("moov");
  // The third column is the end of the range, which may lie far past the bytes given: only the
  // header has to be present. A size of 2^33 comes back uncut even though the range ends at 100,
  // so clipping is left to the caller. Size 0 becomes end minus position, here 100. With an end of
  // 12, the 16-byte header fails the range check before its size is read.
  it.each([
    ["a 32-bit size", concat(bigEndian(24, 4), moov), 100, { type: "moov", headerSize: BOX_HEADER_SIZE, boxSize: 24 }],
    ["a 64-bit size", concat(bigEndian(1, 4), moov, bigEndian(2 ** 33, 8)), 100, { type: "moov", headerSize: LARGE_BOX_HEADER_SIZE, boxSize: 2 ** 33 }],
    ["size 0, to the range's end", concat(bigEndian(0, 4), moov), 100, { type: "moov", headerSize: BOX_HEADER_SIZE, boxSize: 100 }],
    ["a size smaller than the header", concat(bigEndian(7, 4), moov), 100, undefined],
    ["a 64-bit size smaller than its header", concat(bigEndian(1, 4), moov, bigEndian(15, 8)), 100, undefined],
    ["a 64-bit size whose bytes are missing", concat(bigEndian(1, 4), moov, bigEndian(0, 4)), 12, undefined],
    ["a header cut by the range's end", concat(bigEndian(24, 4), moov), 7, undefined],
  ])("%s", (_case, bytes, end, expected) => {
    expect(readBoxHeader(bytes, 0, end)).toEqual(expected);
  });
});

describe("readTrackHeaderDimensions", () => {
  // Sides are 16.16 fixed point. 1919 * 65536 + 32768 is 1919.5 and rounds up to 1920, while 1080
  // and 32767/65536 stays just under the half and gives 1080. A width of 32767 alone rounds to 0,
  // which counts as no size.
  it.each([
    ["version 0", tkhdContent(0, 1920, 1080), FULL_HD],
    ["version 1", tkhdContent(1, 1920, 1080), FULL_HD],
    ["fractions rounded to the nearest pixel, halves up", tkhdContent(0, 1919 * 65_536 + 32_768, 1080 * 65_536 + 32_767, { fixed: true }), FULL_HD],
    ["a width under half a pixel", tkhdContent(0, 32_767, 1080 * 65_536, { fixed: true }), undefined],
    ["an audio track's 0 x 0", tkhdContent(0, 0, 0), undefined],
    ["version 2", tkhdContent(2, 1920, 1080), undefined],
    ["a header cut inside the height", tkhdContent(0, 1920, 1080).subarray(0, -1), undefined],
    ["no content", new Uint8Array(0), undefined],
  ])("%s", (_case, content, expected) => {
    expect(readTrackHeaderDimensions(content)).toEqual(expected);
  });

  // The offsets are written out here so that a wrong sum in TKHD_DIMENSIONS_OFFSET cannot pass
  // unnoticed. Version 1 sits 12 bytes later because its times and duration take 32 bytes, not 20.
  it.each([
    [0, 76],
    [1, 88],
  ])("reads a version %d header's width at byte %d of its content and the height after it", (version, offset) => {
    // Ends right after the height, so reading any further along would run out of bytes and give
    // undefined.
    const content = new Uint8Array(offset + 8);
    content[0] = version;
    content.set(bigEndian(1280 * 65_536, 4), offset);
    content.set(bigEndian(720 * 65_536, 4), offset + 4);
    expect(readTrackHeaderDimensions(content)).toEqual({ width: 1280, height: 720 });
    expect(TKHD_DIMENSIONS_OFFSET[version]).toBe(offset);
  });
});

describe("readMp4Dimensions", () => {
  // A track whose inner boxes break off ends only its own range: the size field of 3 stops the
  // inner scan, and the movie box's scan goes on to the next track.
  it.each([
    ["the track header of a movie box", mp4(box("moov", mvhd(), trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["a movie box after a media-data box", mp4(box("mdat", new Uint8Array(1000)), box("moov", trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["64-bit box sizes with a version 1 track header", mp4(largeBox("mdat", new Uint8Array(64)), largeBox("moov", mvhd(), largeBox("trak", tkhd(1, 1920, 1080)))), FULL_HD],
    ["the video track after an audio track's 0 x 0", mp4(box("moov", trak(tkhd(0, 0, 0)), trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["the first track that gives a size", mp4(box("moov", trak(tkhd(0, 1280, 720)), trak(tkhd(0, 1920, 1080)))), { width: 1280, height: 720 }],
    ["a movie box of size 0, running to the file's end", mp4(box("free", new Uint8Array(8)), toEndBox("moov", trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["a track after one whose boxes break off", mp4(box("moov", trak(bigEndian(3, 4), ascii("junk")), trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["a second movie box after one without tracks", mp4(box("moov", mvhd()), box("moov", trak(tkhd(0, 1920, 1080)))), FULL_HD],
    ["a track header after other boxes of the track", mp4(box("moov", trak(box("edts", new Uint8Array(12)), tkhd(0, 1920, 1080)))), FULL_HD],
  ])("reads %s", (_case, bytes, expected) => {
    expect(readMp4Dimensions(bytes)).toEqual(expected);
  });

  // The misplaced boxes hold a full 1920 x 1080 header, so only the parent rule can turn them
  // down. A malformed box at the top level, unlike one inside a track, ends the whole walk,
  // because without a usable size the next box cannot be found.
  it.each([
    ["a movie box without tracks", mp4(box("moov", mvhd()))],
    ["only an audio track", mp4(box("moov", trak(tkhd(0, 0, 0))))],
    ["a movie box inside another box", mp4(box("udta", box("moov", trak(tkhd(0, 1920, 1080)))))],
    ["a track at the top level", mp4(trak(tkhd(0, 1920, 1080)))],
    ["a track inside a track", mp4(box("moov", trak(trak(tkhd(0, 1920, 1080)))))],
    ["a track header directly in the movie box", mp4(box("moov", tkhd(0, 1920, 1080)))],
    ["a track header at the top level", mp4(tkhd(0, 1920, 1080))],
    ["a movie box after a box smaller than its header", mp4(concat(bigEndian(4, 4), ascii("free")), box("moov", trak(tkhd(0, 1920, 1080))))],
    ["a file cut inside the track header", mp4(box("moov", trak(tkhd(0, 1920, 1080)))).subarray(0, -3)],
    ["a 64-bit size cut off at the file's end", concat(mp4(), bigEndian(1, 4), ascii("moov"), bigEndian(0, 4))],
    ["a file that does not start with a file-type box", box("moov", trak(tkhd(0, 1920, 1080)))],
    ["no bytes", new Uint8Array(0)],
  ])("finds nothing in %s", (_case, bytes) => {
    expect(readMp4Dimensions(bytes)).toBeUndefined();
  });
});

describe("scanBoxes", () => {
  const header = tkhd(0, 1920, 1080);
  // Called directly with "trak" as parent, so the header is accepted without building nested
  // boxes. Files read through readMp4Dimensions get no deeper than 2, as the parent rule allows
  // only moov, trak and tkhd in that order. Depth 8 is still read; 9 returns before the first box.
  it.each([
    ["at the deepest depth walked", MAX_BOX_DEPTH, FULL_HD],
    ["one level deeper", MAX_BOX_DEPTH + 1, undefined],
  ])("reads a track header %s: %o", (_case, depth, expected) => {
    expect(scanBoxes(header, 0, header.length, depth, "trak")).toEqual(expected);
  });
});
