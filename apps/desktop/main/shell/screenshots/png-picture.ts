import { crc32 } from "node:zlib";
import { nativeImage, type NativeImage } from "electron";
import type { PixelSize } from "./types";

/** A finished picture: the PNG bytes a screenshot writes and their size in pixels. */
export interface PngPicture extends PixelSize {
  png: Buffer;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Length, type and CRC around every chunk's data. */
const CHUNK_LENGTH_BYTES = 4;
const CHUNK_TYPE_BYTES = 4;
const CHUNK_CRC_BYTES = 4;
const CHUNK_FRAME_BYTES = CHUNK_LENGTH_BYTES + CHUNK_TYPE_BYTES + CHUNK_CRC_BYTES;
const IHDR_DATA_BYTES = 13;
/** PNG sizes are 31-bit: larger values are not a PNG's. */
const MAX_DIMENSION = 0x7fff_ffff;

function chunkType(bytes: Buffer, at: number): string {
  return bytes.toString("latin1", at + CHUNK_LENGTH_BYTES, at + CHUNK_LENGTH_BYTES + CHUNK_TYPE_BYTES);
}

/**
 * The pixel size a PNG's header states, or null when the bytes are not a
 * whole PNG: signature, an intact IHDR chunk first (its CRC checked), a chain
 * of chunks with at least one IDAT that ends with IEND exactly at the last
 * byte. Only chunk frames are read, never the image data, so this costs
 * next to nothing on a large picture; a damaged or cut-off file is caught.
 */
export function readPngSize(bytes: Buffer): PixelSize | null {
  if (bytes.length < PNG_SIGNATURE.length + CHUNK_FRAME_BYTES + IHDR_DATA_BYTES) return null;
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return null;
  const ihdr = PNG_SIGNATURE.length;
  if (bytes.readUInt32BE(ihdr) !== IHDR_DATA_BYTES || chunkType(bytes, ihdr) !== "IHDR") return null;
  const ihdrData = ihdr + CHUNK_LENGTH_BYTES + CHUNK_TYPE_BYTES;
  const ihdrCrc = crc32(bytes.subarray(ihdr + CHUNK_LENGTH_BYTES, ihdrData + IHDR_DATA_BYTES));
  if (bytes.readUInt32BE(ihdrData + IHDR_DATA_BYTES) !== ihdrCrc) return null;
  const width = bytes.readUInt32BE(ihdrData);
  const height = bytes.readUInt32BE(ihdrData + 4);
  if (width === 0 || height === 0 || width > MAX_DIMENSION || height > MAX_DIMENSION) return null;

  let at = ihdrData + IHDR_DATA_BYTES + CHUNK_CRC_BYTES;
  let imageData = false;
  while (at + CHUNK_FRAME_BYTES <= bytes.length) {
    const type = chunkType(bytes, at);
    const next = at + CHUNK_FRAME_BYTES + bytes.readUInt32BE(at);
    if (next > bytes.length) return null;
    if (type === "IDAT") imageData = true;
    if (type === "IEND") return imageData && next === bytes.length ? { width, height } : null;
    at = next;
  }
  return null;
}

/**
 * A native capture as the screenshot's picture. A whole PNG is kept byte for
 * byte (decoding and encoding it again would only cost time); anything else
 * goes through the runtime's decoder, whose empty answer fails with
 * `emptyMessage`.
 */
export function nativePngPicture(bytes: Buffer, emptyMessage: string): PngPicture {
  const size = readPngSize(bytes);
  if (size !== null) return { png: bytes, ...size };
  return encodePicture(decodePicture(bytes, emptyMessage));
}

/** The runtime's decoding of a native capture; an empty picture fails with `emptyMessage`. */
export function decodePicture(bytes: Buffer, emptyMessage: string): NativeImage {
  const picture = nativeImage.createFromBuffer(bytes);
  if (picture.isEmpty()) throw new Error(emptyMessage);
  return picture;
}

/** A cut or stitched picture, encoded as PNG. */
export function encodePicture(picture: NativeImage): PngPicture {
  return { png: picture.toPNG(), ...picture.getSize() };
}
