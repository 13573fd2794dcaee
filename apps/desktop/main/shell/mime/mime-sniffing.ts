/** One row of a sniffing table: the input matches when `input[i] & mask[i] === pattern[i]` everywhere. */
export interface MimeHeader {
  pattern: readonly number[];
  mask: readonly number[];
  mimeType: string;
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));
const anyBytes = (count: number): number[] => new Array<number>(count).fill(0);
const exact = (count: number): number[] => new Array<number>(count).fill(0xff);

/** A row; without its own mask, zero bytes of the pattern match anything. */
function row(pattern: number[], mimeType: string, mask?: number[]): MimeHeader {
  return { pattern, mask: mask ?? pattern.map((byte) => (byte === 0 ? 0 : 0xff)), mimeType };
}

export const THIRTY_FOUR_ZEROS: readonly number[] = anyBytes(34);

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

/** The fewest bytes the MP4 test accepts. */
export const MP4_HEADER_LENGTH = 12;
/** Leading bytes tested against the audio rows. */
export const AUDIO_HEADER_LENGTH = 12;
/** Leading bytes the SVG test reads. */
export const MAX_SEARCH_LEN = 256;

const MP4 = [0x6d, 0x70, 0x34];
const FTYP = [0x66, 0x74, 0x79, 0x70];

export function matchesMimeType({ mime, input }: { mime: MimeHeader; input: Uint8Array }): boolean {
  if (input.length < mime.pattern.length) return false;
  return mime.mask.every((mask, i) => ((input[i] ?? 0) & mask) === mime.pattern[i]);
}

function firstMatch(rows: readonly MimeHeader[], input: Uint8Array): MimeHeader | undefined {
  return rows.find((mime) => matchesMimeType({ mime, input }));
}

export const getMatchingAudioMimeType = (input: Uint8Array) => firstMatch(audioMimeTypes, input);
export const getMatchingImageMimeType = (input: Uint8Array) => firstMatch(imageMimeTypes, input);

function bytesAt(input: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((byte, i) => input[offset + i] === byte);
}

export function chunkStartsWithMp4(chunk: Uint8Array): boolean {
  return bytesAt(chunk, 0, MP4);
}

/** The MIME sniffing standard's signature test for MP4. */
export function matchesMp4Signature(input: Uint8Array): boolean {
  if (input.length < MP4_HEADER_LENGTH) return false;
  const boxSize = new DataView(input.buffer, input.byteOffset, input.byteLength).getUint32(0);
  if (input.length < boxSize || boxSize % 4 !== 0) return false;
  if (!bytesAt(input, 4, FTYP)) return false;
  if (bytesAt(input, 8, MP4)) return true;
  // Compatible brands start at 16; bytes 12 to 15 are the minor version.
  for (let offset = 16; offset < boxSize; offset += 4) {
    if (chunkStartsWithMp4(input.subarray(offset, offset + 3))) return true;
  }
  return false;
}

export function sniffAudioOrVideoMimeType(buffer: Uint8Array): string | undefined {
  const audio = getMatchingAudioMimeType(buffer.subarray(0, AUDIO_HEADER_LENGTH));
  if (audio) return audio.mimeType;
  return matchesMp4Signature(buffer) ? "video/mp4" : undefined;
}

/** First offset of `pattern` in `buffer`, or -1; an empty pattern occurs at 0. */
export function indexOfPattern(buffer: Uint8Array, pattern: readonly number[]): number {
  for (let offset = 0; offset <= buffer.length - pattern.length; offset += 1) {
    if (bytesAt(buffer, offset, pattern)) return offset;
  }
  return -1;
}

export function isSvgContent(buffer: Uint8Array): boolean {
  const head = buffer.subarray(0, MAX_SEARCH_LEN);
  const has = (patterns: readonly (readonly number[])[]) => patterns.some((pattern) => indexOfPattern(head, pattern) >= 0);
  return has(svgPatterns) && has(xmlnsPatterns);
}

export function getMaxMimePatternLength(rows: readonly MimeHeader[]): number {
  return rows.reduce((longest, mime) => Math.max(longest, mime.pattern.length), 0);
}

const IMAGE_HEAD = getMaxMimePatternLength(imageMimeTypes);
const DOC_HEAD = getMaxMimePatternLength(docMimeTypes);
const FONT_HEAD = getMaxMimePatternLength(fontMimeTypes);

/**
 * A file's type from its leading bytes. Audio and video come first: their
 * rows and the MP4 test are specific, while the icon row tests a single byte
 * that a large MP4 box size can hold.
 */
export function sniffMimeType(bytes: Uint8Array): string | undefined {
  return (
    sniffAudioOrVideoMimeType(bytes) ??
    firstMatch(imageMimeTypes, bytes.subarray(0, IMAGE_HEAD))?.mimeType ??
    firstMatch(docMimeTypes, bytes.subarray(0, DOC_HEAD))?.mimeType ??
    firstMatch(fontMimeTypes, bytes.subarray(0, FONT_HEAD))?.mimeType ??
    (isSvgContent(bytes) ? "image/svg+xml" : undefined)
  );
}
