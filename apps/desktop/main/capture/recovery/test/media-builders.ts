// Byte builders for the probe tests: EBML elements, MP4 boxes and PNG images.
import { PNG } from "pngjs";
import {
  EBML_HEADER_ID,
  PIXEL_HEIGHT_ID,
  PIXEL_WIDTH_ID,
  SEGMENT_ID,
  TRACK_ENTRY_ID,
  TRACKS_ID,
  VIDEO_ID,
} from "../video-dimensions";

export const concat = (...parts: readonly Uint8Array[]): Uint8Array => {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
};

/** `value` as `length` big-endian bytes. */
export function bigEndian(value: number | bigint, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let rest = BigInt(value);
  for (let i = length - 1; i >= 0; i -= 1) {
    bytes[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return bytes;
}

export const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

// --- EBML -------------------------------------------------------------------

/** An element id's bytes: ids are written with their length marker, so their own byte count is theirs. */
function idBytes(id: number): Uint8Array {
  const length = id > 0xffffff ? 4 : id > 0xffff ? 3 : id > 0xff ? 2 : 1;
  return bigEndian(id, length);
}

/** A data size as a variable-length integer of `length` bytes (the shortest that holds it by default). */
export function vint(size: number, length?: number): Uint8Array {
  const bytes = length ?? Math.max(1, Math.ceil(Math.log2(size + 2) / 7));
  return bigEndian(BigInt(size) | (1n << BigInt(7 * bytes)), bytes);
}

/** The unknown size of the given length: the marker and every value bit set. */
export function unknownVint(length = 1): Uint8Array {
  return bigEndian((1n << BigInt(8 * length - length + 1)) - 1n, length);
}

/** An element with a known size. */
export const element = (id: number, ...children: readonly Uint8Array[]): Uint8Array => {
  const data = concat(...children);
  return concat(idBytes(id), vint(data.length), data);
};

/** An element of unknown size, as a recorder writes the Segment and each Cluster. */
export const unknownSizeElement = (id: number, ...children: readonly Uint8Array[]): Uint8Array =>
  concat(idBytes(id), unknownVint(), ...children);

/** An unsigned integer element of `length` bytes. */
export const uintElement = (id: number, value: number, length = 4): Uint8Array =>
  concat(idBytes(id), vint(length), bigEndian(value, length));

/** Element ids the tests use besides the entered ones. */
export const EBML_VERSION_ID = 0x4286;
export const INFO_ID = 0x1549a966;
export const CLUSTER_ID = 0x1f43b675;
export const SIMPLE_BLOCK_ID = 0xa3;
export const TRACK_TYPE_ID = 0x83;
export const AUDIO_ID = 0xe1;

export const ebmlHeader = (): Uint8Array => element(EBML_HEADER_ID, uintElement(EBML_VERSION_ID, 1, 1));

/** A video track entry with the given pixel sizes (each left out when undefined). */
export function videoTrack(width: number | undefined, height: number | undefined): Uint8Array {
  const sizes = [
    width === undefined ? [] : [uintElement(PIXEL_WIDTH_ID, width)],
    height === undefined ? [] : [uintElement(PIXEL_HEIGHT_ID, height)],
  ].flat();
  return element(TRACK_ENTRY_ID, uintElement(TRACK_TYPE_ID, 1, 1), element(VIDEO_ID, ...sizes));
}

export const audioTrack = (): Uint8Array =>
  element(TRACK_ENTRY_ID, uintElement(TRACK_TYPE_ID, 2, 1), element(AUDIO_ID, ascii("48kHz")));

export const tracks = (...entries: readonly Uint8Array[]): Uint8Array => element(TRACKS_ID, ...entries);

/** A WebM file as MediaRecorder writes it: the header, then a Segment of unknown size. */
export const webmFile = (...segmentChildren: readonly Uint8Array[]): Uint8Array =>
  concat(ebmlHeader(), unknownSizeElement(SEGMENT_ID, ...segmentChildren));

// --- MP4 --------------------------------------------------------------------

/** A box with a 32-bit size. */
export const box = (type: string, ...children: readonly Uint8Array[]): Uint8Array => {
  const content = concat(...children);
  return concat(bigEndian(8 + content.length, 4), ascii(type), content);
};

/** A box with size field 1 and its size in 64 bits after the type. */
export const largeBox = (type: string, ...children: readonly Uint8Array[]): Uint8Array => {
  const content = concat(...children);
  return concat(bigEndian(1, 4), ascii(type), bigEndian(16 + content.length, 8), content);
};

/** A box with size field 0: it runs to the end of whatever holds it. */
export const toEndBox = (type: string, ...children: readonly Uint8Array[]): Uint8Array =>
  concat(bigEndian(0, 4), ascii(type), ...children);

/** A file-type box that MIME sniffing reads as MP4. */
export const ftyp = (): Uint8Array => box("ftyp", ascii("mp42"), bigEndian(0, 4), ascii("isommp42"));

/** A track header's content for `width` x `height`, given in 16.16 fixed point (whole pixels by default). */
export function tkhdContent(version: 0 | 1 | 2, width: number, height: number, { fixed = false } = {}): Uint8Array {
  const timesAndIds = version === 1 ? 32 : 20;
  const toFixed = (value: number) => (fixed ? value : value * 65_536);
  return concat(
    new Uint8Array([version, 0, 0, 3]),
    new Uint8Array(timesAndIds + 16 + 36),
    bigEndian(toFixed(width), 4),
    bigEndian(toFixed(height), 4),
  );
}

export const tkhd = (version: 0 | 1 | 2, width: number, height: number): Uint8Array =>
  box("tkhd", tkhdContent(version, width, height));

export const trak = (...children: readonly Uint8Array[]): Uint8Array => box("trak", ...children);

/** A movie header, stepped over by the walk. */
export const mvhd = (): Uint8Array => box("mvhd", new Uint8Array(100));

// --- PNG --------------------------------------------------------------------

/** A real PNG of `width` x `height` transparent pixels. */
export const png = (width: number, height: number): Uint8Array => PNG.sync.write(new PNG({ width, height }));

/** A real PNG of pseudo-random pixels, which barely compress: about 4 bytes a pixel on disk. */
export function noisyPng(width: number, height: number): Uint8Array {
  const picture = new PNG({ width, height });
  let seed = 1;
  for (let i = 0; i < picture.data.length; i += 1) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    picture.data[i] = seed >>> 24;
  }
  return PNG.sync.write(picture);
}
