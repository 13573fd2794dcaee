/*
 * Checks the big-endian readers at the edges of one shared twelve-byte array, plus the length
 * lookup for EBML integers. Reads that would leave the array must answer undefined and not throw,
 * because the box and element walks rely on that to stop.
 */
import { describe, expect, it } from "vitest";
import { readFourCc, readUint, readUint32, vintLength } from "./byte-readers";

/**
 * Three words: 256, the letters "moov" and all ones. Offset 8 is the last where four bytes fit,
 * since 9 + 4 passes the length of 12.
 */
const bytes = new Uint8Array([0x00, 0x00, 0x01, 0x00, 0x6d, 0x6f, 0x6f, 0x76, 0xff, 0xff, 0xff, 0xff]);

describe("readUint32", () => {
  it.each([
    [0, 256],
    [4, 0x6d6f6f76],
    [8, 0xffffffff],
    [9, undefined],
    [-1, undefined],
    [0.5, undefined],
  ])("at %d gives %s", (position, expected) => {
    expect(readUint32(bytes, position)).toBe(expected);
  });
});

describe("readFourCc", () => {
  it.each([
    [4, "moov"],
    [8, "\xff\xff\xff\xff"],
    [9, undefined],
    [-1, undefined],
  ])("at %d gives %j", (position, expected) => {
    expect(readFourCc(bytes, position)).toBe(expected);
  });
});

describe("readUint", () => {
  it.each([
    ["one byte", 2, 1, 1],
    ["three bytes", 1, 3, 0x000100],
    ["eight bytes", 0, 8, 0x0000_0100_6d6f_6f76],
    ["eight bytes above 2^53, rounded to a double", 4, 8, 0x6d6f6f76 * 2 ** 32 + 0xffffffff],
    ["the last byte", 11, 1, 0xff],
    ["no bytes", 0, 0, undefined],
    ["nine bytes", 0, 9, undefined],
    ["a fractional length", 0, 1.5, undefined],
    ["bytes past the end", 10, 4, undefined],
    ["a position past the end", 12, 1, undefined],
  ])("%s", (_case, position, length, expected) => {
    expect(readUint(bytes, position, length)).toBe(expected);
  });
});

describe("vintLength", () => {
  // The first set bit decides and lower bits are ignored: 0x1a is 0001 1010, so its fourth place
  // gives 4.
  it.each([
    [0x80, 1],
    [0xff, 1],
    [0x40, 2],
    [0x7f, 2],
    [0x20, 3],
    [0x1a, 4],
    [0x08, 5],
    [0x04, 6],
    [0x02, 7],
    [0x01, 8],
    [0x00, 0],
  ])("first byte %d has length %d", (first, length) => {
    expect(vintLength(first)).toBe(length);
  });
});
