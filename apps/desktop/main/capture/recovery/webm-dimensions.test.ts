/*
 * Checks the WebM reader from its smallest parts up: decoding of element ids and sizes, then the
 * search for the first video track's width and height. Short byte arrays feed the two decoders,
 * while files put together by the media builders feed readWebmDimensions. Sizes that are zero, too
 * large, cut, nested too deep or held by the wrong element must give undefined, not a guess or an
 * exception.
 */
import { describe, expect, it } from "vitest";
import {
  audioTrack,
  CLUSTER_ID,
  concat,
  ebmlHeader,
  element,
  INFO_ID,
  SIMPLE_BLOCK_ID,
  tracks,
  uintElement,
  unknownSizeElement,
  videoTrack,
  webmFile,
} from "./test/media-builders";
import {
  MAX_DIMENSION,
  MAX_EBML_DEPTH,
  PIXEL_HEIGHT_ID,
  PIXEL_WIDTH_ID,
  readElementId,
  readElementSize,
  readWebmDimensions,
  SEGMENT_ID,
  TRACK_ENTRY_ID,
  VIDEO_ID,
} from "./webm-dimensions";

const u8 = (...values: number[]) => new Uint8Array(values);

describe("readElementId", () => {
  // The first set bit of the first byte marks the length, so 0xae takes one byte and the 0x85
  // after it is not part of the id. 0x08 asks for five bytes and 0x00 has no set bit, so neither
  // can start an id.
  it.each([
    ["a one-byte id", u8(0xae, 0x85), 2, { id: 0xae, length: 1 }],
    ["a four-byte id, marker bits kept", u8(0x1a, 0x45, 0xdf, 0xa3), 4, { id: 0x1a45dfa3, length: 4 }],
    ["a two-byte id", u8(0x42, 0x86), 2, { id: 0x4286, length: 2 }],
    ["a five-byte id", u8(0x08, 0, 0, 0, 0), 5, undefined],
    ["a first byte of 0", u8(0x00, 0x81), 2, undefined],
    ["an id past the range's end", u8(0x1a, 0x45, 0xdf, 0xa3), 3, undefined],
    ["no bytes", u8(), 0, undefined],
  ])("%s", (_case, bytes, end, expected) => {
    expect(readElementId(bytes, 0, end)).toEqual(expected);
  });
});

describe("readElementSize", () => {
  // In the eight-byte form the first byte is all marker, so 0x01 adds nothing to the value and the
  // final 0x01 0x00 gives 256. In the two-byte form 0x7f is the marker 0x40 plus six value bits,
  // all set, so with 0xff behind it the size is unknown.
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
  // The wrapper is Tracks because the walk enters that element; one it steps over would hide the
  // track for another reason and leave the depth limit untested.
  for (let i = 0; i < levels; i += 1) inner = tracks(inner);
  return inner;
}

// The pixel sizes are read at depth levels + 3: Segment's content, each Tracks, the entry and Video.
const DEEPEST_READABLE_NESTING = MAX_EBML_DEPTH - 3;

describe("readWebmDimensions", () => {
  const FULL_HD = { width: 1920, height: 1080 };
  // Width and height may come in either order, and each number is read by its own declared length,
  // so 200 in one byte and 100 in eight bytes belong to the same valid picture.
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

  // Several rows differ from an accepted one by a single step, such as MAX_DIMENSION + 1 or one
  // more level of nesting, which pins the exact limit. The Info row holds a complete Video with
  // both sizes, so a result there would mean that the walk entered an element off the path to the
  // tracks.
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
    // The height alone in the second entry makes a misread width visible: 0x07 followed by the
    // next id 0xAE would be 1966, and 1966 x 1080 would pass as a real size.
    const bytes = webmFile(tracks(element(TRACK_ENTRY_ID, cutVideo), videoTrack(undefined, 1080)));
    expect(readWebmDimensions(bytes)).toBeUndefined();
    // With a complete second entry the answer must be that entry's own pair, which shows that the
    // cut width neither stops the search nor leaves a value behind.
    expect(readWebmDimensions(webmFile(tracks(element(TRACK_ENTRY_ID, cutVideo), videoTrack(640, 480))))).toEqual({ width: 640, height: 480 });
  });
});
