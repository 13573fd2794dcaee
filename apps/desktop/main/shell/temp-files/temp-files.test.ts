/*
 * Runs the temp-file functions against the real file system, so modes, links and EEXIST come from
 * the operating system. The clock, the random bytes and the log are replaced just in the tests
 * that need them. Each test starts without TEMP_DIR, so the function under test creates it unless
 * the test first puts something in its place. The directory has one fixed path under the system
 * temporary directory, so a run deletes whatever captures lie there.
 */
import type * as Crypto from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../logging/log";
import {
  cleanupTempFile,
  createTempFile,
  FILE_MODE,
  reserveTempFilePath,
  TEMP_DIR,
  writeTempFile,
} from "./temp-files";

// Lets a test know the next file name in advance.
const random = vi.hoisted(() => ({ fixed: undefined as Buffer | undefined }));
// Vitest moves this call above the imports, which is why the holder it reads is hoisted too. The
// holder is read at each call, so a test can set the bytes long after the module under test has
// loaded.
vi.mock("node:crypto", async (importOriginal) => {
  const actual = await importOriginal<typeof Crypto>();
  return { ...actual, randomBytes: (size: number) => random.fixed ?? actual.randomBytes(size) };
});

const NAME = /^(screenshot|device|video)-(\d+)-([0-9a-f]{8})\.(png|mp4|webm)$/;
/**
 * The mode from stat also carries the file type: 0o100600 & 0o777 leaves 0o600.
 */
const modeOf = async (file: string) => (await fs.stat(file)).mode & 0o777;
const asRoot = process.getuid?.() === 0;

beforeEach(async () => {
  // A link left at this path by an earlier test is itself removed, not the directory it points to;
  // `force` accepts a missing path.
  await fs.rm(TEMP_DIR, { recursive: true, force: true });
});
afterEach(() => {
  // Restoring the mocks does not touch this plain holder; bytes left in it would give later tests
  // the same random part.
  random.fixed = undefined;
  vi.restoreAllMocks();
});

describe("temporary files", () => {
  it("lives in zelvora-desktop under the system temporary directory", () => {
    expect(TEMP_DIR).toBe(path.join(os.tmpdir(), "zelvora-desktop"));
  });

  it("names files by prefix, time, 8 random hex digits and extension, fresh within one millisecond", async () => {
    // With the clock frozen, the 50 names share their time part and differ by the random digits
    // alone.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    const paths = await Promise.all(Array.from({ length: 50 }, () => reserveTempFilePath("screenshot", "png")));

    expect(new Set(paths).size).toBe(50);
    for (const file of paths) {
      expect(path.dirname(file)).toBe(TEMP_DIR);
      expect(path.basename(file)).toMatch(NAME);
      expect(path.basename(file).split("-")[1]).toBe("1700000000123");
    }
    // Reserving creates the directory but no file.
    expect(await fs.readdir(TEMP_DIR)).toEqual([]);
    expect(await modeOf(TEMP_DIR)).toBe(0o700);
  });

  it("writes a new file with mode 0600 and answers its size", async () => {
    const bytes = Buffer.from("PNG bytes");
    const written = await writeTempFile(bytes, "device", "png");

    expect(written.size).toBe(bytes.length);
    expect(path.basename(written.filepath)).toMatch(NAME);
    expect(await fs.readFile(written.filepath)).toEqual(bytes);
    expect(await modeOf(written.filepath)).toBe(FILE_MODE);
  });

  it("opens a new private file for the caller to write and close", async () => {
    const { filepath, handle } = await createTempFile("video", "webm");
    await handle.write(Buffer.from([1, 2, 3]), 0, 3, 0);
    await handle.close();

    expect(await fs.readFile(filepath)).toEqual(Buffer.from([1, 2, 3]));
    expect(await modeOf(filepath)).toBe(FILE_MODE);
  });

  it("never opens a file planted at the reserved name", async () => {
    await fs.mkdir(TEMP_DIR, { recursive: true, mode: 0o700 });
    const target = path.join(os.tmpdir(), "elsewhere.txt");
    await fs.writeFile(target, "keep me");
    vi.spyOn(Date, "now").mockReturnValue(1);
    // These bytes read "deadbeef" in hex, so with the clock at 1 both calls below arrive at
    // exactly the linked name.
    random.fixed = Buffer.from([0xde, 0xad, 0xbe, 0xef]);
    await fs.symlink(target, path.join(TEMP_DIR, "video-1-deadbeef.webm"));

    await expect(createTempFile("video", "webm")).rejects.toMatchObject({ code: "EEXIST" });
    await expect(writeTempFile(Buffer.from("x"), "video", "webm")).rejects.toMatchObject({ code: "EEXIST" });
    expect(await fs.readFile(target, "utf8")).toBe("keep me");
  });

  it("tightens an existing directory with mode 0755 to 0700", async () => {
    await fs.mkdir(TEMP_DIR, { mode: 0o755 });
    // The process's umask can clear bits from the mode given to mkdir but not from chmod's.
    await fs.chmod(TEMP_DIR, 0o755);

    await reserveTempFilePath("screenshot", "png");

    expect(await modeOf(TEMP_DIR)).toBe(0o700);
  });

  it("refuses a link in place of the directory", async () => {
    const real = await fs.mkdtemp(path.join(os.tmpdir(), "real-"));
    // mkdir accepts a link to a directory as existing, so the refusal has to come from lstat,
    // which looks at the link itself.
    await fs.symlink(real, TEMP_DIR);

    await expect(writeTempFile(Buffer.from("x"), "screenshot", "png")).rejects.toThrow(/is not a directory/);
    expect(await fs.readdir(real)).toEqual([]);
  });

  it.runIf(asRoot)("refuses a directory owned by another user", async () => {
    await fs.mkdir(TEMP_DIR, { mode: 0o700 });
    // Changing the owner needs root, hence the condition on this test. The mode is already 0700,
    // so ownership is the one thing left to refuse.
    await fs.chown(TEMP_DIR, 65534, 65534);

    await expect(reserveTempFilePath("screenshot", "png")).rejects.toThrow(/belongs to another user/);
  });

  it("deletes a file, and only warns when it is already gone", async () => {
    const info = vi.spyOn(log, "info").mockImplementation(() => undefined);
    const warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
    const { filepath } = await writeTempFile(Buffer.from("x"), "screenshot", "png");

    await cleanupTempFile(filepath);
    await expect(fs.access(filepath)).rejects.toThrow();
    expect(info).toHaveBeenCalledWith("Cleaned up temp file", filepath);

    await expect(cleanupTempFile(filepath)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Failed to clean up temp file", filepath, expect.objectContaining({ code: "ENOENT" }));
  });
});
