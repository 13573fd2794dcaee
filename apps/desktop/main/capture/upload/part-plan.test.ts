/*
 * Pins down the arithmetic that splits an upload: when content needs more than one request, and
 * which byte ranges the parts then cover. The cases sit on the boundaries, where an off-by-one
 * would lose or repeat bytes.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_CHUNK_SIZE_BYTES, needsMultipart, planParts } from "./part-plan";

const MIB = 1024 * 1024;

describe("needsMultipart", () => {
  // 16,777,216 bytes is exactly one chunk and still goes in one request; a single byte more makes
  // it multipart.
  it.each([
    [0, false],
    [DEFAULT_CHUNK_SIZE_BYTES - 1, false],
    [16_777_216, false],
    [16_777_217, true],
  ])("content of %i bytes in 16 MiB chunks: %s", (size, expected) => {
    expect(needsMultipart(size, DEFAULT_CHUNK_SIZE_BYTES)).toBe(expected);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses a chunk size of %s", (chunkSize) => {
    expect(() => needsMultipart(10, chunkSize)).toThrow(RangeError);
    expect(() => planParts(10, chunkSize)).toThrow(RangeError);
  });
});

describe("planParts", () => {
  // Expected parts read [partNumber, start, end], with `end` exclusive. For 25 bytes in chunks of
  // 10, the count is 2.5 rounded up to 3, and the last end is cut from 30 to 25.
  it.each([
    ["one byte over a chunk", 16 * MIB + 1, 16 * MIB, [[1, 0, 16 * MIB], [2, 16 * MIB, 16 * MIB + 1]]],
    ["an exact multiple", 30, 10, [[1, 0, 10], [2, 10, 20], [3, 20, 30]]],
    ["a short last part", 25, 10, [[1, 0, 10], [2, 10, 20], [3, 20, 25]]],
    ["no content", 0, 10, []],
  ])("%s", (_case, size, chunkSize, expected) => {
    expect(planParts(size, chunkSize).map(({ partNumber, start, end }) => [partNumber, start, end])).toEqual(expected);
  });

  it("covers a 512 MiB file in 32 parts of 16 MiB without gap or overlap", () => {
    const parts = planParts(512 * MIB, DEFAULT_CHUNK_SIZE_BYTES);
    expect(parts).toHaveLength(32);
    parts.forEach((part, index) => {
      // Each part must start where the one before it ended, which rules out gaps and overlaps.
      expect(part.start).toBe(index === 0 ? 0 : parts[index - 1]?.end);
      expect(part.end - part.start).toBe(DEFAULT_CHUNK_SIZE_BYTES);
    });
  });
});
