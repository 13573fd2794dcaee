import { describe, expect, it } from "vitest";
import { isMostlyHoles, MAX_HOLE_BYTES, STAT_BLOCK_BYTES } from "./written-data";

const MIB = 1024 * 1024;
const blocksOf = (bytes: number) => bytes / STAT_BLOCK_BYTES;

describe("isMostlyHoles", () => {
  it.each([
    ["a terabyte with one 4 KiB block of data", 2 ** 40, blocksOf(4096), true],
    ["64 MiB with only its head and tail written", 64 * MIB, blocksOf(8192), true],
    ["10 MiB with 4 MiB on disk", 10 * MIB, blocksOf(4 * MIB), true],
    ["a recording written through", 64 * MIB, blocksOf(64 * MIB), false],
    ["a size rounded up to the last block", 64 * MIB + 1, blocksOf(64 * MIB + 4096), false],
    ["half of the size on disk", 10 * MIB, blocksOf(5 * MIB), false],
    ["a hole of exactly the allowance", MAX_HOLE_BYTES + 4096, blocksOf(4096), false],
    ["a small file of holes, under the allowance", 512 * 1024, blocksOf(4096), false],
    ["an empty file", 0, 0, false],
    ["a filesystem that reports no blocks", 64 * MIB, 0, false],
  ])("%s", (_case, size, blocks, holes) => {
    expect(isMostlyHoles({ size, blocks })).toBe(holes);
  });
});
