// Tells what a capture file is (a PNG screenshot, a WebM or an MP4 recording)
// and its size in pixels, or why it cannot be recovered.
import { nativeImage } from "electron";
import { sniffMimeType } from "../../shell";
import { type MediaDimensions, readMp4Dimensions, readWebmDimensions } from "./video-dimensions";

/** The content types a capture can be recovered as. */
export type RecoverableContentType = "image/png" | "video/webm" | "video/mp4";

/** What probing a capture file found. */
export interface RecoverableMedia {
  isVideo: boolean;
  contentType: RecoverableContentType;
  /** Pixels, a whole number above 0. */
  width: number;
  /** Pixels, a whole number above 0. */
  height: number;
}

/** A probe's answer: the media, or the reason the file is skipped. */
export type MediaProbe =
  | { ok: true; media: RecoverableMedia }
  | {
      ok: false;
      reason: string;
      /** What was thrown, when reading the file failed; for the caller's log. */
      error?: unknown;
    };

const PNG_TYPE = "image/png";

/** Probes a capture file's whole content. */
export function readRecoverableMedia(bytes: Uint8Array): MediaProbe {
  const sniffedType = sniffMimeType(bytes);
  if (isPngType(sniffedType)) return readPngMedia(bytes);
  return readVideoMedia(sniffedType, { webm: bytes, mp4: bytes });
}

/** Whether the sniffed type sends the file to the PNG decoder, and never to the video readers. */
export function isPngType(sniffedType: string | undefined): boolean {
  return sniffedType === PNG_TYPE;
}

/** Probes bytes that sniffed as PNG. */
export function readPngMedia(bytes: Uint8Array): MediaProbe {
  const size = decodePngDimensions(bytes);
  if (!size) return skip(CORRUPT_PNG_REASON);
  if (!(size.width > 0 && size.height > 0)) return skip(PNG_WITHOUT_DIMENSIONS_REASON);
  return found(PNG_TYPE, false, size);
}

/** The bytes each video reader needs: the whole file, or the parts a file probe read of it. */
export interface VideoProbeBytes {
  /** From the file's start, far enough to hold its Tracks. */
  webm: Uint8Array;
  /** The file-type box followed by the movie box. */
  mp4: Uint8Array;
}

/** Probes bytes that did not sniff as PNG: WebM first, then MP4, whatever the sniffed type says. */
export function readVideoMedia(sniffedType: string | undefined, bytes: VideoProbeBytes): MediaProbe {
  const webm = readWebmDimensions(bytes.webm);
  if (webm) return found("video/webm", true, webm);
  const mp4 = readMp4Dimensions(bytes.mp4);
  if (mp4) return found("video/mp4", true, mp4);
  return skip(sniffedType ? unsupportedTypeReason(sniffedType) : UNRECOGNIZED_CAPTURE_REASON);
}

function found(contentType: RecoverableContentType, isVideo: boolean, { width, height }: MediaDimensions): MediaProbe {
  return { ok: true, media: { isVideo, contentType, width, height } };
}

function skip(reason: string): MediaProbe {
  return { ok: false, reason };
}

// Why a capture file left behind is not recovered, as the troubleshooting screen shows it.

/** The file has no bytes. */
export const EMPTY_CAPTURE_REASON = "Capture is empty";
/** Reading or probing the file failed, or it is too large to read. */
export const UNREADABLE_CAPTURE_REASON = "Could not read capture";
/** Its first bytes are a PNG signature, but it does not decode. */
export const CORRUPT_PNG_REASON = "PNG is corrupt or truncated";
/** It decodes as a PNG without a width or a height. */
export const PNG_WITHOUT_DIMENSIONS_REASON = "PNG has no readable dimensions";
/** Neither its leading bytes nor a video size tell what it is. */
export const UNRECOGNIZED_CAPTURE_REASON = "Unrecognized or corrupt capture";

/** The type was recognised, but it is not an image and no video size was found in it. */
export function unsupportedTypeReason(mimeType: string): string {
  return `Unsupported type (${mimeType})`;
}

// Decodes a screenshot with the runtime's own image decoder, the one that made it.

/** The decoded size of PNG bytes; nothing when they do not decode. */
export function decodePngDimensions(bytes: Uint8Array): MediaDimensions | undefined {
  // A view over the same memory: the decoder takes a Buffer, the probes hand out Uint8Arrays.
  const image = nativeImage.createFromBuffer(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  return image.isEmpty() ? undefined : image.getSize();
}
