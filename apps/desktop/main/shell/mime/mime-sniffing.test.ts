/*
 * Checks how content types are recognised from a file's first bytes. Small helpers build the
 * inputs, from plain signatures to whole MP4 boxes, and the tables pair each input with the type
 * or verdict expected. Many rows sit right at a limit: a buffer one byte short, a box cut off, a
 * tag just past the searched range, or bytes that fit two signatures so that the order of the
 * tests decides.
 */
import { describe, expect, it } from "vitest";
import {
  audioMimeTypes,
  fontMimeTypes,
  getMaxMimePatternLength,
  imageMimeTypes,
  indexOfPattern,
  isSvgContent,
  matchesMp4Signature,
  sniffAudioOrVideoMimeType,
  sniffMimeType,
} from "./mime-sniffing";

/**
 * Text gives one byte per character and number arrays go in as they are: "RIFF" followed by [1, 2,
 * 3, 4] makes eight bytes.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)));

/** An ftyp box of `size` bytes with the major brand and the compatible brands given. */
function ftyp(major: string, compatible: string[], size = 16 + 4 * compatible.length): Uint8Array {
  // The size goes in bytes 0 to 3, "ftyp" at 4, the major brand at 8, the minor version at 12 and
  // compatible brands from 16. Two brands give 16 + 8 = 24 bytes. The buffer can't be shorter than
  // its brands need, even when a smaller size is stated.
  const box = new Uint8Array(Math.max(size, 16 + 4 * compatible.length));
  new DataView(box.buffer).setUint32(0, size);
  box.set(bytes("ftyp", major, [0, 0, 2, 0]), 4);
  compatible.forEach((brand, i) => box.set(bytes(brand), 16 + 4 * i));
  return box;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Begins with a blank and uses double quotes; the single-quoted row below is expected to fail.
 */
const SVG_NS = ' xmlns="http://www.w3.org/2000/svg"';

describe("sniffMimeType", () => {
  // Some inputs fit several rows. A box size of 0x100 is stored as 00 00 01 00, whose third byte
  // also fits the icon rule, so video/mp4 comes out only if the MP4 test runs first. The "LP"
  // signature takes bytes 34 and 35, so a 35-byte buffer is one too short.
  it.each([
    ["a PNG signature", bytes(PNG, [0, 0, 0, 13]), "image/png"],
    ["ASCII ID3 alone", bytes("ID3"), "audio/mpeg"],
    ["OggS and any fifth byte", bytes("OggS", [0x7f]), "application/ogg"],
    ["OggS alone", bytes("OggS"), undefined],
    ["MThd 00 00 00 06", bytes("MThd", [0, 0, 0, 6]), "audio/midi"],
    ["MThd with another length", bytes("MThd", [0, 0, 0, 7]), undefined],
    ["ftypM4A at bytes 4 to 10, before the MP4 test", bytes([0, 0, 0, 0x18], "ftypM4A ", [0, 0, 0, 0]), "audio/m4a"],
    ["RIFF....WAVE", bytes("RIFF", [1, 2, 3, 4], "WAVE"), "audio/wave"],
    ["RIFF....WEBPVP", bytes("RIFF", [9, 9, 9, 9], "WEBPVP8 "), "image/webp"],
    ["an isom MP4 listing mp41", ftyp("isom", ["isom", "mp41"]), "video/mp4"],
    ["a large ftyp box whose size holds 01 in the third byte", ftyp("mp42", [], 0x100), "video/mp4"],
    ["any four bytes whose third is 01", bytes([9, 9, 1, 9]), "image/x-icon"],
    ["any four bytes whose third is 02", bytes([7, 7, 2, 7, 7]), "image/x-icon"],
    ["any four bytes whose second is 01", bytes([9, 1, 9, 9]), "font/ttf"],
    ["GIF89a", bytes("GIF89a"), "image/gif"],
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["%PDF-", bytes("%PDF-1.7"), "application/pdf"],
    ["wOF2", bytes("wOF2"), "font/woff2"],
    ["34 bytes then LP", bytes(new Array<number>(34).fill(0x55), "LP"), "application/vnd.ms-fontobject"],
    ["LP at 34 in a 35-byte buffer", bytes(new Array<number>(34).fill(0x55), "L"), undefined],
    ["an SVG document", bytes(`<?xml version="1.0"?><svg ${SVG_NS} width="1"/>`), "image/svg+xml"],
    ["a WebM header, which only recovery's own probe knows", bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), undefined],
    ["nothing", new Uint8Array(0), undefined],
  ])("%s → %s", (_case, input, expected) => {
    expect(sniffMimeType(input)).toBe(expected);
  });
});

describe("MP4 signature", () => {
  // The cut-off box states 24 bytes but only 20 are there, so it is refused although its brands
  // would fit.
  it.each([
    ["a complete isom box with mp41", ftyp("isom", ["isom", "mp41"]), true],
    ["the major brand mp42", ftyp("mp42", []), true],
    ["no mp4 brand", ftyp("qt  ", ["qt  "]), false],
    ["the box cut off before its end", ftyp("isom", ["isom", "mp41"]).subarray(0, 20), false],
    ["11 bytes", ftyp("mp42", []).subarray(0, 11), false],
    ["a size that is not a multiple of 4", ftyp("mp42", [], 18), false],
    ["mp4 only in the minor version", (() => {
      const box = ftyp("isom", ["isom"]);
      // Bytes 12 to 14 belong to the minor version, so a brand search has to skip them.
      box.set(bytes("mp4"), 12);
      return box;
    })(), false],
  ])("%s → %s", (_case, input, expected) => {
    expect(matchesMp4Signature(input)).toBe(expected);
  });

  it("tries the audio rows on the first 12 bytes only", () => {
    // Twelve filler bytes put "ID3" at offset 12, just outside the range tried.
    const late = bytes(new Array<number>(12).fill(0x20), "ID3");
    expect(sniffAudioOrVideoMimeType(late)).toBeUndefined();
  });
});

describe("SVG test", () => {
  const pad = (count: number) => " ".repeat(count);
  // With 256 blanks in front, the tag starts at offset 256, the first byte no longer searched.
  it.each([
    ["tag and namespace in either order", `<!-- ${SVG_NS} --><SVG width="1">`, true],
    ["the tag after byte 256", `${pad(256)}<svg ${SVG_NS}>`, false],
    ["the namespace after byte 256", `<svg ${pad(256)}${SVG_NS}>`, false],
    ["another letter case", `<Svg ${SVG_NS}>`, false],
    ["a tag without a blank", `<svg\n${SVG_NS}>`, false],
    ["single quotes", `<svg  xmlns='http://www.w3.org/2000/svg'>`, false],
  ])("%s → %s", (_case, text, expected) => {
    expect(isSvgContent(bytes(text))).toBe(expected);
  });
});

describe("helpers", () => {
  it("finds patterns, an empty one at 0", () => {
    expect(indexOfPattern(bytes("abcabc"), [...bytes("ca")])).toBe(2);
    expect(indexOfPattern(bytes("ab"), [...bytes("abc")])).toBe(-1);
    expect(indexOfPattern(bytes("ab"), [])).toBe(0);
  });

  it("measures the longest pattern of a table", () => {
    // The lengths come from the longest signatures: RIFF....WAVE is 4 + 4 + 4 = 12, RIFF....WEBPVP
    // is 4 + 4 + 6 = 14, and 34 bytes plus "LP" make 36. An empty table gives 0.
    expect([audioMimeTypes, imageMimeTypes, fontMimeTypes, []].map(getMaxMimePatternLength)).toEqual([12, 14, 36, 0]);
  });
});
