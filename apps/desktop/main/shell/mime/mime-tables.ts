/** One row of a sniffing table: the input matches when `input[i] & mask[i] === pattern[i]` everywhere. */
export interface MimeHeader {
  /**
   * A byte whose mask is 0 must itself be 0 here, because `input & 0` is 0 and could never equal
   * another value.
   */
  pattern: readonly number[];
  /**
   * Runs parallel to `pattern`, one entry per byte: 0xff compares the whole byte, 0 ignores it.
   */
  mask: readonly number[];
  mimeType: string;
}

/**
 * Meant for ASCII text only: a character code above 0xff would be a number that no input byte can
 * equal.
 */
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));
const anyBytes = (count: number): number[] => new Array<number>(count).fill(0);
const exact = (count: number): number[] => new Array<number>(count).fill(0xff);

/** A row; without its own mask, zero bytes of the pattern match anything. */
function row(pattern: number[], mimeType: string, mask?: number[]): MimeHeader {
  // `[...ascii("OggS"), 0]` gets the mask `[0xff, 0xff, 0xff, 0xff, 0]`, so its fifth byte may
  // hold anything. A row whose zeros must really be zero has to pass its own mask.
  return { pattern, mask: mask ?? pattern.map((byte) => (byte === 0 ? 0 : 0xff)), mimeType };
}

export const THIRTY_FOUR_ZEROS: readonly number[] = anyBytes(34);

/**
 * The MIDI row passes `exact(8)` because the derived mask would ignore its three zero bytes. The
 * `ftypM4A` mask has 4 + 7 entries, matching its 11-byte pattern.
 */
export const audioMimeTypes: readonly MimeHeader[] = [
  row([...ascii("FORM"), ...anyBytes(4), ...ascii("AIFF")], "audio/aiff"),
  row(ascii("ID3"), "audio/mpeg"),
  row([...ascii("OggS"), 0], "application/ogg"),
  row([...ascii("MThd"), 0, 0, 0, 6], "audio/midi", exact(8)),
  row([...anyBytes(4), ...ascii("ftypM4A")], "audio/m4a", [...anyBytes(4), ...exact(7)]),
  row(ascii("M4A "), "audio/m4a"),
  row([...ascii("RIFF"), ...anyBytes(4), ...ascii("WAVE")], "audio/wave"),
];

export const imageMimeTypes: readonly MimeHeader[] = [
  row([0, 0, 1, 0], "image/x-icon"),
  row([0, 0, 2, 0], "image/x-icon"),
  row(ascii("BM"), "image/bmp"),
  row(ascii("GIF87a"), "image/gif"),
  row(ascii("GIF89a"), "image/gif"),
  row([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "image/png"),
  row([0xff, 0xd8, 0xff], "image/jpeg"),
  row([...ascii("RIFF"), ...anyBytes(4), ...ascii("WEBPVP")], "image/webp", [...exact(4), ...anyBytes(4), ...exact(6)]),
];

export const docMimeTypes: readonly MimeHeader[] = [
  row(ascii("%PDF-"), "application/pdf"),
  row([0xa2, ...ascii("UDF-")], "application/pdf"),
  row([0xef, 0xbb, ...ascii("f%PDF-")], "application/pdf"),
  row(ascii("%FDF-"), "application/pdf"),
];

/**
 * The last row spans 36 bytes and compares only offsets 34 and 35, so a header cut shorter than 36
 * can't satisfy it.
 */
export const fontMimeTypes: readonly MimeHeader[] = [
  row(ascii("wOFF"), "font/woff"),
  row(ascii("wOF2"), "font/woff2"),
  row([0, 1, 0, 0], "font/ttf"),
  row(ascii("OTTO"), "font/otf"),
  row(ascii("ttcf"), "font/collection"),
  row([...THIRTY_FOUR_ZEROS, ...ascii("LP")], "application/vnd.ms-fontobject", [...THIRTY_FOUR_ZEROS, 0xff, 0xff]),
];

/** The SVG root tag openings, each with its trailing blank. */
export const svgPatterns: readonly (readonly number[])[] = [ascii("<svg "), ascii("<SVG ")];
/** The SVG namespace declaration in double quotes. */
export const xmlnsPatterns: readonly (readonly number[])[] = [ascii(' xmlns="http://www.w3.org/2000/svg"')];
