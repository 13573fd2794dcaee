/*
 * Checks that picture sizes are read from raw WebM and MP4 bytes, and that damaged or misplaced
 * data gives undefined instead of a wrong size. For each format the low-level header readers are
 * tried first on a few bytes, then the whole-file reader that walks elements or boxes by means of
 * them. Valid and invalid inputs sit in paired tables, so the nesting limits and the largest WebM
 * dimension are tested on both sides. The cases share only constants and builders, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  ascii,
  audioTrack,
  bigEndian,
  box,
  CLUSTER_ID,
  concat,
  ebmlHeader,
  element,
  ftyp,
  INFO_ID,
  largeBox,
  mvhd,
  SIMPLE_BLOCK_ID,
  tkhd,
  tkhdContent,
  toEndBox,
  tracks,
  trak,
  uintElement,
  unknownSizeElement,
  videoTrack,
  webmFile,
} from "./test/media-builders";
import {
  BOX_HEADER_SIZE,
  LARGE_BOX_HEADER_SIZE,
  MAX_BOX_DEPTH,
  MAX_DIMENSION,
  MAX_EBML_DEPTH,
  PIXEL_HEIGHT_ID,
  PIXEL_WIDTH_ID,
  readBoxHeader,
  readElementId,
  readElementSize,
  readMp4Dimensions,
  readTrackHeaderDimensions,
  readWebmDimensions,
  scanBoxes,
  SEGMENT_ID,
  TKHD_DIMENSIONS_OFFSET,
  TRACK_ENTRY_ID,
  VIDEO_ID,
} from "./video-dimensions";

const u8 = (...values: number[]) => new Uint8Array(values);

describe("readElementId", () => {
  // The leading zero bits of the first byte give the length: 0x1a is 0001 1010, so three zeros
  // mean four bytes, while 0x08 has four zeros and would need five, one more than an id may take.
  // The marker bit stays part of the id, which is why 0x42 0x86 gives 0x4286 and not 0x0286.
  it.each([
    ["a one-byte id", u8(0xae, 0x85), 2, { id: 0xae, length: 1 }],
    ["a four-byte id, marker bits kept", u8(0x1a, 0x45, 0xdf, 0xa3), 4, { id: 0x1a45dfa3, length: 4 }],
    ["a two-byte id", u8(0x42, 0x86), 2, { id: 0x4286, length: 2 }],
    ["a five-byte id", u8(0x08, 0, 0, 0, 0), 5, undefined],
    ["a first byte of 0", u8(0x00, 0x81), 2, undefined],
    ["an id past the range's end", u8(0x1a, 0x45, 0xdf, 0xa3), 3, undefined],
    ["no bytes", u8(), 0, undefined],
  ])("%s", (_case, bytes, end, expected) => {
    // The end is passed apart from the bytes, so a range can cut an id that the buffer holds in
    // full: with an end of 3, a four-byte id at 0 does not fit.
    expect(readElementId(bytes, 0, end)).toEqual(expected);
  });
});

describe("readElementSize", () => {
  // Unlike an id, a size drops its marker bit: 0x41 0x02 keeps 0x01 of the first byte, giving 1 *
  // 256 + 2 = 0x102. All value bits set mean unknown, so 0xff is null and 0xfe is a known 126. 2
  // ** 56 - 2 has no exact double and rounds to 2 ** 56, as 2 ** 56 - 1 would, so the last two
  // eight-byte cases can be told apart only by their bits.
  it.each([
    ["one byte", u8(0x85), { size: 5, length: 1 }],
    ["one byte of 0", u8(0x80), { size: 0, length: 1 }],
    ["two bytes", u8(0x41, 0x02), { size: 0x102, length: 2 }],
    ["126 in one byte, the largest known one-byte size", u8(0xfe), { size: 126, length: 1 }],
    ["eight bytes", u8(0x01, 0, 0, 0, 0, 0, 0x01, 0x00), { size: 256, length: 8 }],
    ["unknown in one byte", u8(0xff), { size: null, length: 1 }],
    ["unknown in two bytes", u8(0x7f, 0xff), { size: null, length: 2 }],
    ["unknown in eight bytes", u8(0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff), { size: null, length: 8 }],
    ["all ones but one bit in eight bytes", u8(0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe), { size: 2 ** 56 - 2, length: 8 }],
    ["a first byte of 0", u8(0x00, 0xff), undefined],
    ["a size past the range's end", u8(0x41), undefined],
  ])("%s", (_case, bytes, expected) => {
    expect(readElementSize(bytes, 0, bytes.length)).toEqual(expected);
  });
});

/** Tracks nested `levels` times inside one another, holding one 1920 x 1080 video track. */
function nestedTracks(levels: number): Uint8Array {
  let inner = videoTrack(1920, 1080);
  // Each pass adds one level between the Segment and the track entry. With MAX_EBML_DEPTH at 8,
  // five levels put the pixel sizes at depth 8, which is still walked; six put them at depth 9,
  // where scanEbml returns false at once.
  for (let i = 0; i < levels; i += 1) inner = tracks(inner);
  return inner;
}

// The pixel sizes are read at depth levels + 3: Segment's content, each Tracks, the entry and Video.
const DEEPEST_READABLE_NESTING = MAX_EBML_DEPTH - 3;

describe("readWebmDimensions", () => {
  const FULL_HD = { width: 1920, height: 1080 };
  // An element of unknown size runs to the end of its parent, so Tracks is still reached in such a
  // Segment once the elements before it are stepped over. The walk stops as soon as both sizes are
  // nonzero, which is why the first of two video tracks wins and a Cluster behind Tracks is not
  // looked at.
  it.each([
    ["the first video track after an audio track entry", webmFile(tracks(audioTrack(), videoTrack(1920, 1080))), FULL_HD],
    ["the first video track of two", webmFile(tracks(videoTrack(1920, 1080), videoTrack(640, 480))), FULL_HD],
    ["a height before the width", webmFile(tracks(element(TRACK_ENTRY_ID, element(VIDEO_ID, uintElement(PIXEL_HEIGHT_ID, 1080, 2), uintElement(PIXEL_WIDTH_ID, 1920, 2))))), FULL_HD],
    ["one-byte and eight-byte sizes", webmFile(tracks(element(TRACK_ENTRY_ID, element(VIDEO_ID, uintElement(PIXEL_WIDTH_ID, 200, 1), uintElement(PIXEL_HEIGHT_ID, 100, 8))))), { width: 200, height: 100 }],
    ["a Segment of unknown size walked to the end, past other elements", webmFile(element(INFO_ID, new Uint8Array(40)), element(0xec, new Uint8Array(300)), tracks(videoTrack(1920, 1080))), FULL_HD],
    ["a Segment of known size", concat(ebmlHeader(), element(SEGMENT_ID, tracks(videoTrack(1920, 1080)))), FULL_HD],
    ["Tracks followed by a Cluster of unknown size", webmFile(tracks(videoTrack(1920, 1080)), unknownSizeElement(CLUSTER_ID, element(SIMPLE_BLOCK_ID, new Uint8Array(500)))), FULL_HD],
    ["a width of the largest accepted size", webmFile(tracks(videoTrack(MAX_DIMENSION, 1))), { width: MAX_DIMENSION, height: 1 }],
    ["pixel sizes nested as deep as the walk goes", webmFile(nestedTracks(DEEPEST_READABLE_NESTING)), FULL_HD],
  ])("reads %s", (_case, bytes, expected) => {
    expect(readWebmDimensions(bytes)).toEqual(expected);
  });

  // A width of 0 counts as not yet found, while MAX_DIMENSION + 1 is stored, ends the walk and is
  // then refused by the final range check. The nine-byte width would add up to 16, a plausible
  // size, so it must not be read. In the cut file the height's declared size runs past its clipped
  // data, so the height stays 0.
  it.each([
    ["a PixelWidth of 0", webmFile(tracks(videoTrack(0, 1080)))],
    ["a PixelWidth above the largest accepted size", webmFile(tracks(videoTrack(MAX_DIMENSION + 1, 1080)))],
    ["a PixelHeight above the largest accepted size", webmFile(tracks(videoTrack(1920, MAX_DIMENSION + 1)))],
    ["only audio tracks", webmFile(tracks(audioTrack()))],
    ["a width without a height", webmFile(tracks(videoTrack(1920, undefined)))],
    ["pixel sizes nested one level deeper than the walk goes", webmFile(nestedTracks(DEEPEST_READABLE_NESTING + 1))],
    ["pixel sizes inside an element that is not entered", webmFile(element(INFO_ID, element(VIDEO_ID, uintElement(PIXEL_WIDTH_ID, 1920), uintElement(PIXEL_HEIGHT_ID, 1080))))],
    ["a PixelWidth of no bytes", webmFile(tracks(element(TRACK_ENTRY_ID, element(VIDEO_ID, element(PIXEL_WIDTH_ID), uintElement(PIXEL_HEIGHT_ID, 1080)))))],
    ["a PixelWidth of nine bytes", webmFile(tracks(element(TRACK_ENTRY_ID, element(VIDEO_ID, element(PIXEL_WIDTH_ID, new Uint8Array(8), u8(0x10)), uintElement(PIXEL_HEIGHT_ID, 1080)))))],
    ["a file cut inside the PixelHeight", webmFile(tracks(videoTrack(1920, 1080))).subarray(0, -2)],
    ["a file that does not start with the EBML header", concat(u8(0, 0, 0, 0), tracks(videoTrack(1920, 1080)))],
    ["no bytes", u8()],
    ["the EBML header alone", ebmlHeader()],
  ])("finds nothing in %s", (_case, bytes) => {
    expect(readWebmDimensions(bytes)).toBeUndefined();
  });

  it("reads a PixelWidth whose size is cut at its parent's end as no width", () => {
    // The Video element holds 3 bytes, so the 2-byte PixelWidth inside it runs past its data
    // (into the next track entry's id, which would read as a plausible 0x07AE).
    const cutVideo = concat(u8(VIDEO_ID, 0x83), u8(PIXEL_WIDTH_ID, 0x82, 0x07));
    // The second entry supplies only a height. One result object is filled across the entries, so
    // a width of 0x07AE (1966) taken from the cut element would be paired with 1080 and returned
    // as a size.
    const bytes = webmFile(tracks(element(TRACK_ENTRY_ID, cutVideo), videoTrack(undefined, 1080)));
    expect(readWebmDimensions(bytes)).toBeUndefined();
    // The cut element leaves the width at 0 and the walk goes on after its parent, so the complete
    // entry behind it still gives its own size.
    expect(readWebmDimensions(webmFile(tracks(element(TRACK_ENTRY_ID, cutVideo), videoTrack(640, 480))))).toEqual({ width: 640, height: 480 });
  });
});

const FULL_HD = { width: 1920, height: 1080 };
/**
 * readMp4Dimensions gives up unless the type at byte 4 is ftyp, so that box has to come first for
 * the later boxes to be walked at all.
 */
const mp4 = (...boxes: readonly Uint8Array[]) => concat(ftyp(), ...boxes);

describe("readBoxHeader", () => {
  const moov = ascii("moov");
  // The rows with an end of 100 hold only header bytes, since the end may lie beyond them. A size
  // field of 1 announces a 64-bit size, needed for 2 ** 33, and a field of 0 gives 100 - 0 = 100.
  // A box's size counts its own header, so 8 and 16 are the smallest accepted and 7 and 15 are
  // refused.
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
  // Sides are 16.16 fixed point: 1919 * 65,536 + 32,768 stands for 1919.5 and rounds up to 1920,
  // while 32,767 over 1080 whole pixels rounds down to 1080. A width of 32,767 alone rounds to 0,
  // which gives nothing. Version 2 has no entry in the offset table, so its width cannot be
  // located.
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

  // Version 1 has 64-bit times, which take 12 bytes more: 4 + 20 + 16 + 36 = 76 against 4 + 32 +
  // 16 + 36 = 88.
  it.each([
    [0, 76],
    [1, 88],
  ])("reads a version %d header's width at byte %d of its content and the height after it", (version, offset) => {
    // Laid out by hand and not with tkhdContent, so a wrong offset common to builder and reader
    // would still show. The array ends right after the two 4-byte sides.
    const content = new Uint8Array(offset + 8);
    content[0] = version;
    content.set(bigEndian(1280 * 65_536, 4), offset);
    content.set(bigEndian(720 * 65_536, 4), offset + 4);
    expect(readTrackHeaderDimensions(content)).toEqual({ width: 1280, height: 720 });
    expect(TKHD_DIMENSIONS_OFFSET[version]).toBe(offset);
  });
});

describe("readMp4Dimensions", () => {
  // A track that gives no size does not end the search. The junk box claims 3 bytes, less than its
  // 8-byte header, which stops the walk of that one track; the movie box then goes on with the
  // next track, whose position comes from the outer box's size.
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

  // A box is entered only under its required parent: moov at the top level, trak in moov, tkhd in
  // trak. Elsewhere it is stepped over whole, however well formed. The 4-byte free box gives no
  // valid next position, so the top-level walk ends before the movie box.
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
  // Through moov and trak a track header is met at depth 2, so a whole file cannot reach the
  // limit. The depth is therefore passed in directly, with trak as the parent so that the header
  // is accepted.
  it.each([
    ["at the deepest depth walked", MAX_BOX_DEPTH, FULL_HD],
    ["one level deeper", MAX_BOX_DEPTH + 1, undefined],
  ])("reads a track header %s: %o", (_case, depth, expected) => {
    expect(scanBoxes(header, 0, header.length, depth, "trak")).toEqual(expected);
  });
});
