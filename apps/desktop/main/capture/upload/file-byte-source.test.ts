/*
 * These tests write a small file of known bytes to a scratch directory and read it back through
 * `fileByteSource`. They check the reported size and type, the error code for a missing file, and
 * ranges inside, across and past the file's end. One file serves all the cases, which only read
 * it, and each case opens and closes its own source.
 */
import fs from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileByteSource } from "./file-byte-source";
import { makeScratchDir } from "./test/pattern-file";

/**
 * Neighbouring bytes differ and the pattern repeats only after 251 bytes (3, 10, 17, ...), so a
 * range read from a slightly wrong offset cannot compare equal.
 */
const CONTENT = Buffer.from(Array.from({ length: 5000 }, (_, index) => (index * 7 + 3) % 251));
let dir: string;
let file: string;

beforeAll(async () => {
  dir = await makeScratchDir();
  file = path.join(dir, "video.mp4");
  await fs.writeFile(file, CONTENT);
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

describe("a file as a byte source", () => {
  it("knows its size and type, and fails on a missing file with the file system's code", async () => {
    const source = await fileByteSource(file, "video/mp4");
    // Closed before the assertions, so a failing one leaves no handle open; `size` and
    // `contentType` are plain values that stay readable.
    await source.close();

    expect([source.size, source.contentType]).toEqual([CONTENT.length, "video/mp4"]);
    await expect(fileByteSource(path.join(dir, "gone.mp4"), "video/mp4")).rejects.toMatchObject({ code: "ENOENT" });
  });

  it.each([
    ["a range inside the file", 100, 1100],
    ["the whole file", 0, 5000],
    ["a range the file's end cuts short", 4000, 6000],
    ["a range past the end", 5000, 5100],
  ])("reads %s, and the answer reaches no byte beyond it", async (_case, start, end) => {
    const source = await fileByteSource(file, "video/mp4");
    try {
      const bytes = await source.readRange(start, end);

      // `subarray` clamps to the content as well: 4000 to 6000 expects the last 1000 bytes, and
      // 5000 to 5100 expects none.
      expect(Buffer.from(bytes).equals(CONTENT.subarray(start, end))).toBe(true);
      // The memory behind the answer is the range alone: nothing stale or foreign can be sent by mistake.
      expect([bytes.byteOffset, bytes.buffer.byteLength]).toEqual([0, bytes.byteLength]);
    } finally {
      await source.close();
    }
  });
});
