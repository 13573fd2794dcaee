/*
 * Pins down how PersistedStore reads, checks, repairs and writes its JSON file, working on real
 * files and faking only failures, time and logging. Each test gets its own store name, and calling
 * open() again on that name plays the next start of the app. Expectations compare three views:
 * get() and has() for single keys, content() for stored values together with defaults, and
 * readStoreFile for what is really on disk. Spies on fs are mostly set after the store has opened,
 * because opening reads and may write the file itself.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { log } from "../logging/log";
import { DEFERRED_WRITE_DELAY_MS, PersistedStore } from "./persisted-store";
import { keptCopies, readStoreFile, storeFile, writeStoreFile } from "./test/store-files";


/**
 * The index signature admits keys the schema does not name, such as "note" and "a.b", which the
 * store is expected to keep.
 */
type UploadQueue = { version?: number; uploads?: Array<{ id: string }>; count?: number; [key: string]: unknown };

/**
 * The count default lives only here and not in the defaults below, so it is answered on reading
 * but not written to the file. Several expectations rest on this difference.
 */
const schema = {
  version: { type: "number" },
  uploads: { type: "array", items: { type: "object", properties: { id: { type: "string" } } } },
  count: { type: "number", default: 3 },
} as const;
const defaults = { version: 1, uploads: [] };

let storeNumber = 0;
let name: string;
let error: MockInstance<typeof log.error>;

/**
 * Reads name when called, so it opens the current test's file, and a second call within a test
 * opens the same file again.
 */
const open = () => new PersistedStore<UploadQueue>({ name, schema, defaults });

beforeEach(() => {
  // A new name for every test keeps files and kept copies of one test out of the next one's
  // checks.
  name = `store-${++storeNumber}`;
  // Keeps expected damage reports out of the test output and lets tests check what was logged, or
  // that nothing was.
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("PersistedStore", () => {
  it("writes its defaults to a new file and reads a key as stored, else its default, else nothing", () => {
    const store = open();
    expect(store.path).toBe(storeFile(name));
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [] });

    store.set("uploads", [{ id: "u1" }]);
    // Written at once: a second store on the same file sees it.
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [{ id: "u1" }] });
    expect(open().get("uploads")).toStrictEqual([{ id: "u1" }]);

    // get() falls back to the schema's default, while has() tells only whether a value is stored.
    expect(store.get("count")).toBe(3);
    expect(store.has("count")).toBe(false);
    expect(store.get("missing")).toBeUndefined();

    // Deleting removes the stored value, not the default: the key leaves the file, yet get()
    // answers the empty list again.
    store.delete("uploads");
    expect(readStoreFile(name)).toStrictEqual({ version: 1 });
    expect(store.has("uploads")).toBe(false);
    expect(store.get("uploads")).toStrictEqual([]);
    expect(store.content()).toStrictEqual({ version: 1, uploads: [], count: 3 });
  });

  it("hands out copies of its defaults", () => {
    const store = open();
    // Deleted first, so that get() answers from the default and not from a stored value.
    store.delete("uploads");
    // If the default itself were handed out, this push would change it and the next get() would
    // return the "leak" entry.
    store.get("uploads")?.push({ id: "leak" });
    expect(store.get("uploads")).toStrictEqual([]);
  });

  it("refuses a write that does not fit the schema, leaving the file as it was", () => {
    const store = open();
    // Gives the file a stored count that a refused write could disturb.
    store.set("count", 1);
    const before = fs.readFileSync(store.path, "utf8");

    expect(() => store.set("count", "three" as never)).toThrow(/^Config schema violation: `count` must be number/);

    expect(fs.readFileSync(store.path, "utf8")).toBe(before);
    // A refused write is the caller's mistake and not damage to the file, so no copy is made and
    // nothing is logged.
    expect(keptCopies(name)).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("keeps a key holding '.' as one key, never as a path", () => {
    const store = open();
    // Treated as a path, this key would be stored as an object "a" with a member "b".
    store.set("a.b", 1);
    expect(readStoreFile(name)).toMatchObject({ "a.b": 1 });
    expect(readStoreFile(name)).not.toHaveProperty("a");
    expect(store.get("a.b")).toBe(1);
    expect(store.has("a")).toBe(false);
  });

  // Assigning to "__proto__" on a plain object sets its prototype instead of an entry, so the
  // value would vanish without an error; throwing makes the loss visible.
  it.each(["__proto__", "constructor", "prototype"])("refuses %s as a key instead of dropping the write", (key) => {
    const store = open();
    const before = fs.readFileSync(store.path, "utf8");
    expect(() => store.set(key, { polluted: true })).toThrow(`"${key}" cannot be used as a store key`);
    expect(fs.readFileSync(store.path, "utf8")).toBe(before);
    // Plain objects inherit "constructor", so has() must look at stored entries only.
    expect(store.has(key)).toBe(false);
    // A fresh object shows that the write did not reach the prototype that plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("a damaged store file", () => {
  // The first content does not parse; the other two are valid JSON but not an object of keys, so
  // there is nothing to keep key by key.
  it.each([
    ["text that is not JSON", '{"version": 1,'],
    ["a JSON list", "[1, 2]"],
    ["JSON null", "null"],
  ])("holding %s is kept beside it and the store starts from its defaults", (_case, content) => {
    writeStoreFile(name, content);

    const store = open();

    const copies = keptCopies(name);
    expect(copies).toHaveLength(1);
    // The time part of the copy's name admits digits and dashes but no colon, a character Windows
    // does not allow in file names.
    expect(copies[0]).toMatch(new RegExp(`^${name}\\.json\\.corrupt-\\d{4}-\\d\\d-\\d\\dT[\\d-]+Z$`));
    expect(fs.readFileSync(path.join(path.dirname(store.path), copies[0] ?? ""), "utf8")).toBe(content);
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [] });
    expect(store.get("count")).toBe(3);
    expect(error).toHaveBeenCalledWith(
      "Settings store file unusable, moved aside; starting from defaults:",
      expect.objectContaining({ file: store.path, copy: path.join(path.dirname(store.path), copies[0] ?? "") }),
    );
  });

  // Each row gives the file's text, what the file holds after opening, and the keys dropped. Whole
  // top-level keys are dropped: a single upload with the id 5 costs the entire uploads list, which
  // returns to []. The unknown key "note" survives because the schema does not forbid it.
  it.each([
    ["a wrongly typed value", '{"version": 2, "uploads": [{"id": "u1"}], "count": "three", "note": "kept"}', { version: 2, uploads: [{ id: "u1" }], note: "kept" }, ["count"]],
    ["a list with one wrong member", '{"version": 2, "uploads": [{"id": "u1"}, {"id": 5}], "count": 4}', { version: 2, count: 4, uploads: [] }, ["uploads"]],
    ["two wrong values", '{"version": "two", "uploads": [], "count": null}', { version: 1, uploads: [] }, ["version", "count"]],
  ])("holding %s keeps every other key, reads the default for the wrong ones and keeps the original beside it", (_case, content, after, dropped) => {
    writeStoreFile(name, content);

    const store = open();

    // The default 3 stands before the spread, so a count kept from the file wins: the second row
    // expects 4, the other two expect 3.
    expect(store.content()).toStrictEqual({ count: 3, ...after });
    expect(readStoreFile(name)).toStrictEqual(after);
    const copies = keptCopies(name);
    expect(copies).toHaveLength(1);
    const copy = path.join(path.dirname(store.path), copies[0] ?? "");
    expect(fs.readFileSync(copy, "utf8")).toBe(content);
    expect(error).toHaveBeenCalledWith("Settings store file damaged, copy kept beside it; keeping what fits:", {
      file: store.path,
      copy,
      damage: "values that do not fit",
      dropped,
    });
    // The file now fits: the next start keeps it as it is and makes no second copy.
    expect(open().content()).toStrictEqual(store.content());
    expect(keptCopies(name)).toHaveLength(1);
  });

  it("with a wrong value opens with what fits even when no copy can be kept, and leaves the original in place", () => {
    const content = '{"version": 2, "count": "three"}';
    writeStoreFile(name, content);
    // Fails just the first copy, with the code and message style of a real Node file error.
    vi.spyOn(fs, "copyFileSync").mockImplementationOnce(() => {
      throw Object.assign(new Error("EACCES: permission denied, copyfile"), { code: "EACCES" });
    });

    const store = open();

    expect(store.content()).toStrictEqual({ version: 2, uploads: [], count: 3 });
    // With no copy made, this file is the only place the original value still exists, so opening
    // must not rewrite it.
    expect(fs.readFileSync(store.path, "utf8")).toBe(content);
    expect(keptCopies(name)).toEqual([]);
    expect(error).toHaveBeenCalledWith("Settings store file damaged and no copy could be kept; keeping what fits:", {
      file: store.path,
      damage: "values that do not fit",
      error: "EACCES: permission denied, copyfile",
    });
  });

  it("that is not JSON keeps what the store's salvage reads from it, and the original beside it", () => {
    // The text breaks off inside the second upload, so it cannot be parsed as a whole.
    const content = '{"version": 2, "uploads": [{"id": "u1"}, {"id": "u2"';
    writeStoreFile(name, content);
    // Answers only to the exact original text, which proves the store passes the content on
    // unchanged. The bad count shows that salvaged values must fit the schema too.
    const salvage = vi.fn((text: string) => (text === content ? { uploads: [{ id: "u1" }], count: "bad" } : undefined));

    const store = new PersistedStore<UploadQueue>({ name, schema, defaults, salvage });

    expect(salvage).toHaveBeenCalledOnce();
    // The version is 1, although the broken text says 2: only what the salvage returned is kept,
    // and missing keys take their defaults.
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [{ id: "u1" }] });
    expect(store.get("count")).toBe(3);
    const copies = keptCopies(name);
    expect(copies).toHaveLength(1);
    expect(fs.readFileSync(path.join(path.dirname(store.path), copies[0] ?? ""), "utf8")).toBe(content);
  });

  it("that is not JSON and yields nothing to its salvage is moved aside whole", () => {
    writeStoreFile(name, "\u0000garbage");

    // A salvage that returns undefined ends the same way as having none, with the same log message
    // as for an unusable file.
    const store = new PersistedStore<UploadQueue>({ name, schema, defaults, salvage: () => undefined });

    expect(store.content()).toStrictEqual({ version: 1, uploads: [], count: 3 });
    expect(keptCopies(name)).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("Settings store file unusable, moved aside; starting from defaults:", expect.objectContaining({ file: store.path }));
  });

  it("that cannot be read at all (a folder in its place) is moved aside too", () => {
    // Reading a folder fails with an error instead of giving text. It has to be moved out of the
    // way, or the write below could not put a file in its place.
    fs.mkdirSync(storeFile(name));

    const store = open();
    store.set("count", 5);

    expect(keptCopies(name)).toHaveLength(1);
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [], count: 5 });
  });

  it("damaged while the app runs changes nothing the app reads, and the next write replaces it whole", () => {
    const store = open();
    store.set("count", 7);
    writeStoreFile(name, "\u0000\u0000garbage");

    // The file is read once, at start: what the app stored stays what it reads.
    expect(store.get("count")).toBe(7);
    expect(keptCopies(name)).toEqual([]);

    // The write is built from memory, so version and uploads return along with the new count and
    // nothing of the garbage remains.
    store.set("count", 8);
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [], count: 8 });
  });
});

describe("reading and writing", () => {
  it("reads the file once, when the store opens, and answers from memory after", () => {
    writeStoreFile(name, JSON.stringify({ version: 2, uploads: [{ id: "u0" }] }));
    // Set before open(), so the single read counted is the one made by opening.
    const reads = vi.spyOn(fs, "readFileSync");
    const store = open();
    expect(reads).toHaveBeenCalledTimes(1);

    store.set("count", 4);
    store.get("uploads");
    store.has("version");
    store.content();
    store.delete("count");

    expect(reads).toHaveBeenCalledTimes(1);
    expect(store.get("uploads")).toStrictEqual([{ id: "u0" }]);
  });

  it("never reads back a file another program changed: each write holds only what the store holds", () => {
    const store = open();
    store.set("count", 7);
    // A store that merged what it finds on disk into each write would carry any of these over.
    writeStoreFile(name, JSON.stringify({ version: 9, count: 99, __internal__: { migrations: { version: "9.9.9" } } }));

    store.set("uploads", [{ id: "u1" }]);

    // The version stays 1 and not 9, and count 7 and not 99, because the values on disk play no
    // part in a write.
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [{ id: "u1" }], count: 7 });
    expect(store.content()).toStrictEqual({ version: 1, uploads: [{ id: "u1" }], count: 7 });
  });

  it("hands out copies and keeps copies, so neither side can change the other's value", () => {
    const store = open();
    const uploads = [{ id: "u1" }];
    store.set("uploads", uploads);
    // Changes the caller's array after it was stored; the next line changes the array that get()
    // returned. Neither entry may appear in the store.
    uploads.push({ id: "later" });
    store.get("uploads")?.push({ id: "leak" });

    expect(store.get("uploads")).toStrictEqual([{ id: "u1" }]);
    expect(readStoreFile(name)).toMatchObject({ uploads: [{ id: "u1" }] });
  });

  it("replaces the file by a rename, leaving no temporary file behind", () => {
    const store = open();
    // Set after opening, which writes the defaults, so only the rename made by set() is counted.
    const renames = vi.spyOn(fs, "renameSync");

    store.set("count", 1);

    expect(renames).toHaveBeenCalledOnce();
    const [from, to] = renames.mock.calls[0] ?? [];
    expect(to).toBe(store.path);
    // The temporary file must share the target's folder, because a rename cannot move a file from
    // one file system to another.
    expect(path.dirname(String(from))).toBe(path.dirname(store.path));
    expect(fs.readdirSync(path.dirname(store.path)).filter((entry) => entry.startsWith(`${name}.json`))).toEqual([`${name}.json`]);
  });

  it("fails a write whose file cannot be replaced, keeping the old file and the old value", () => {
    const store = open();
    store.set("count", 1);
    // Only the next rename fails; later ones reach the real function again.
    vi.spyOn(fs, "renameSync").mockImplementationOnce(() => {
      throw Object.assign(new Error("EACCES: permission denied, rename"), { code: "EACCES" });
    });

    expect(() => store.set("count", 2)).toThrow("EACCES: permission denied, rename");

    // After a failed set() memory and file must still agree on 1. ConfigStore relies on the throw
    // when it stores the toolbar setting before changing the value in force.
    expect(store.get("count")).toBe(1);
    expect(readStoreFile(name)).toMatchObject({ count: 1 });
    expect(fs.readdirSync(path.dirname(store.path)).filter((entry) => entry.endsWith(".tmp"))).toEqual([]);
  });
});

describe("values written often", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("are answered at once and written once they pause, the last one winning", () => {
    const store = open();
    // Each value comes one millisecond before the previous wait would end. By the end of the loop
    // more than a full delay has passed since the first call, yet nothing is written, so every
    // call starts the wait afresh.
    for (const count of [1, 2, 3]) {
      store.setSoon("count", count);
      vi.advanceTimersByTime(DEFERRED_WRITE_DELAY_MS - 1);
    }
    expect(store.get("count")).toBe(3);
    expect(readStoreFile(name)).not.toHaveProperty("count");

    // The loop left the last wait one millisecond short, so this step completes it.
    vi.advanceTimersByTime(1);

    expect(readStoreFile(name)).toMatchObject({ count: 3 });
  });

  it("reach the file at a flush, and a flush with nothing held back writes nothing", () => {
    const store = open();
    store.setSoon("count", 9);
    store.flush();
    expect(readStoreFile(name)).toMatchObject({ count: 9 });

    const renames = vi.spyOn(fs, "renameSync");
    store.flush();
    // A timer left over from setSoon must not cause a second write after the flush.
    vi.runAllTimers();
    expect(renames).not.toHaveBeenCalled();
  });

  it("go to the file with any other write, which ends the wait", () => {
    const store = open();
    store.setSoon("count", 5);
    // A write carries the whole content, so the count held back goes to the file together with the
    // version.
    store.set("version", 2);
    expect(readStoreFile(name)).toMatchObject({ version: 2, count: 5 });

    const renames = vi.spyOn(fs, "renameSync");
    vi.runAllTimers();
    expect(renames).not.toHaveBeenCalled();
  });

  it("are checked at once: a refused value throws and leaves the held-back one", () => {
    const store = open();
    store.setSoon("count", 5);

    // The check runs inside the call, where the caller can still catch the error, and not later
    // when the timer fires.
    expect(() => store.setSoon("count", "six" as never)).toThrow(/^Config schema violation: `count` must be number/);

    vi.runAllTimers();
    expect(readStoreFile(name)).toMatchObject({ count: 5 });
  });

  it("that fail to be written are logged, and the next write tries again", () => {
    const store = open();
    vi.spyOn(fs, "renameSync").mockImplementationOnce(() => {
      throw new Error("ENOSPC: no space left on device, rename");
    });
    store.setSoon("count", 6);

    // A write made by the timer has no caller to throw to, so its failure is logged, whereas set()
    // throws.
    vi.runAllTimers();
    expect(error).toHaveBeenCalledWith("Failed to write settings store:", {
      file: store.path,
      error: "ENOSPC: no space left on device, rename",
    });

    // Unlike a failed set(), a failed deferred write keeps its value in memory, so the count of 6
    // reaches the file with this one.
    store.set("version", 3);
    expect(readStoreFile(name)).toMatchObject({ version: 3, count: 6 });
  });
});
