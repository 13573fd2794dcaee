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
