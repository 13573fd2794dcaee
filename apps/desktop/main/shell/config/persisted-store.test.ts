import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { log } from "../logging/log";
import { PersistedStore } from "./persisted-store";
import { keptCopies, readStoreFile, storeFile, writeStoreFile } from "./test/store-files";


type UploadQueue = { version?: number; uploads?: Array<{ id: string }>; count?: number; [key: string]: unknown };

const schema = {
  version: { type: "number" },
  uploads: { type: "array", items: { type: "object", properties: { id: { type: "string" } } } },
  count: { type: "number", default: 3 },
} as const;
const defaults = { version: 1, uploads: [] };

let storeNumber = 0;
let name: string;
let error: MockInstance<typeof log.error>;

const open = () => new PersistedStore<UploadQueue>({ name, schema, defaults });

beforeEach(() => {
  name = `store-${++storeNumber}`;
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

    expect(store.get("count")).toBe(3);
    expect(store.has("count")).toBe(false);
    expect(store.get("missing")).toBeUndefined();

    store.delete("uploads");
    expect(readStoreFile(name)).toStrictEqual({ version: 1 });
    expect(store.has("uploads")).toBe(false);
    expect(store.get("uploads")).toStrictEqual([]);
    expect(store.content()).toStrictEqual({ version: 1, uploads: [], count: 3 });
  });

  it("hands out copies of its defaults", () => {
    const store = open();
    store.delete("uploads");
    store.get("uploads")?.push({ id: "leak" });
    expect(store.get("uploads")).toStrictEqual([]);
  });

  it("refuses a write that does not fit the schema, leaving the file as it was", () => {
    const store = open();
    store.set("count", 1);
    const before = fs.readFileSync(store.path, "utf8");

    expect(() => store.set("count", "three" as never)).toThrow(/^Config schema violation: `count` must be number/);

    expect(fs.readFileSync(store.path, "utf8")).toBe(before);
    expect(keptCopies(name)).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("keeps a key holding '.' as one key, never as a path", () => {
    const store = open();
    store.set("a.b", 1);
    expect(readStoreFile(name)).toMatchObject({ "a.b": 1 });
    expect(readStoreFile(name)).not.toHaveProperty("a");
    expect(store.get("a.b")).toBe(1);
    expect(store.has("a")).toBe(false);
  });

  it.each(["__proto__", "constructor", "prototype"])("refuses %s as a key instead of dropping the write", (key) => {
    const store = open();
    const before = fs.readFileSync(store.path, "utf8");
    expect(() => store.set(key, { polluted: true })).toThrow(`"${key}" cannot be used as a store key`);
    expect(fs.readFileSync(store.path, "utf8")).toBe(before);
    expect(store.has(key)).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("a damaged store file", () => {
  it.each([
    ["text that is not JSON", '{"version": 1,'],
    ["a JSON list", "[1, 2]"],
    ["JSON null", "null"],
    ["a value the schema refuses", '{"version": 1, "count": "three"}'],
  ])("holding %s is kept beside it and the store starts from its defaults", (_case, content) => {
    writeStoreFile(name, content);

    const store = open();

    const copies = keptCopies(name);
    expect(copies).toHaveLength(1);
    expect(copies[0]).toMatch(new RegExp(`^${name}\\.json\\.corrupt-\\d{4}-\\d\\d-\\d\\dT[\\d-]+Z$`));
    expect(fs.readFileSync(path.join(path.dirname(store.path), copies[0] ?? ""), "utf8")).toBe(content);
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [] });
    expect(store.get("count")).toBe(3);
    expect(error).toHaveBeenCalledWith(
      "Settings store file unusable, moved aside; starting from defaults:",
      expect.objectContaining({ file: store.path, copy: path.join(path.dirname(store.path), copies[0] ?? "") }),
    );
  });

  it("that cannot be read at all (a folder in its place) is moved aside too", () => {
    fs.mkdirSync(storeFile(name));

    const store = open();
    store.set("count", 5);

    expect(keptCopies(name)).toHaveLength(1);
    expect(readStoreFile(name)).toStrictEqual({ version: 1, uploads: [], count: 5 });
  });

  it("while the app runs is moved aside at the next read, and writes go on", () => {
    const store = open();
    store.set("count", 7);
    writeStoreFile(name, "\u0000\u0000garbage");

    expect(store.get("count")).toBe(3);
    expect(keptCopies(name)).toHaveLength(1);

    store.set("count", 8);
    expect(readStoreFile(name)).toStrictEqual({ count: 8 });
    expect(store.get("uploads")).toStrictEqual([]);
  });
});
