/*
 * Exercises the upload store against files in the user-data folder: a snapshot of the whole list
 * and a journal of the changes made since. Typically a case makes changes through one store, may
 * then edit the files by hand, and opens a second store to see what a new process would read. The
 * first group covers the journal's format, crashes, snapshots, copies and flushing. The second
 * goes through damaged stores and checks what is kept, released, copied and logged. The warn and
 * error logs are spies, set anew before each test.
 */
import fs from "node:fs";
import path from "node:path";
import { crc32 } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app } from "../../../test/runtime/electron";
import { log, TEMP_DIR } from "../../shell";
import {
  checkedLine,
  DAMAGED_STORES,
  fixtureRecord,
  keptAsideFiles,
  placeDamagedStore,
  storeText,
} from "../../../test/fixtures/damaged-stores";
import { JOURNAL_FLUSH_DELAY_MS } from "./upload-journal";
import type { UploadRecord } from "./upload-record";
import { MIN_CHANGES_PER_SNAPSHOT, UPLOAD_JOURNAL_FILE, UploadStore } from "./upload-store";

const storeFile = () => path.join(app.getPath("userData"), "upload-queue.json");
const journalFile = () => path.join(app.getPath("userData"), UPLOAD_JOURNAL_FILE);
/**
 * The text after the last newline is an empty string, which the filter drops; what remains is the
 * header line and one line per change.
 */
const journalLines = () => fs.readFileSync(journalFile(), "utf8").split("\n").filter(Boolean);
const readSnapshot = () => JSON.parse(fs.readFileSync(storeFile(), "utf8")) as { uploads: UploadRecord[]; journal?: string };

const record = (id: string, more: Partial<UploadRecord> = {}): UploadRecord => ({
  id,
  captureId: `c-${id}`,
  tempFilePath: `/tmp/zelvora-desktop/screenshot-${id}.png`,
  step: "cdn",
  retryCount: 0,
  createdAt: 1_700_000_000_000,
  title: "Click at (1, 2)",
  width: 10,
  height: 10,
  contentType: "image/png",
  workspaceId: "w1",
  isVideo: false,
  userId: "user-1",
  ...more,
});

/** A store with a few changes of every kind behind it; what it holds is checked against a reopened store. */
function storeWithHistory(): UploadStore {
  // The add of "a" goes into the snapshot, as a new store has no open journal yet. The journal
  // then gets seven changes: the adds of "b", "c" and "d", three updates and one removal.
  const store = new UploadStore();
  for (const id of ["a", "b", "c", "d"]) store.add(record(id));
  store.update("a", { step: "db", cdnSent: true });
  store.update("b", { retryCount: 1, lastError: "Upload failed (503)" });
  store.update("b", { lastError: undefined, step: "failed" });
  store.remove("c");
  // Neither call on an unknown id writes a line, because the store looks the id up before it
  // commits.
  store.update("missing", { step: "db" });
  store.remove("missing");
  return store;
}

/**
 * "b" keeps retryCount 1, which its second update did not touch, but has no lastError key at all;
 * toStrictEqual would tell a key set to undefined from a missing one.
 */
const HISTORY: UploadRecord[] = [
  record("a", { step: "db", cdnSent: true }),
  record("b", { retryCount: 1, step: "failed" }),
  record("d"),
];

let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeEach(() => {
  placeDamagedStore(app.getPath("userData"), {});
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the upload store on disk", () => {
  it("holds every change in queue order, and a new process reads the same list", () => {
    const store = storeWithHistory();

    expect(store.list()).toStrictEqual(HISTORY);
    expect(new UploadStore().list()).toStrictEqual(HISTORY);
  });

  it("writes one journal line per change instead of the whole list, each in the file when the call returns", () => {
    const store = storeWithHistory();
    const snapshot = fs.readFileSync(storeFile(), "utf8");
    const lines = journalLines().length;

    store.update("d", { step: "db" });

    expect(journalLines()).toHaveLength(lines + 1);
    // With eight changes the journal is far below the snapshot threshold, so the store file must
    // stay the same to the byte.
    expect(fs.readFileSync(storeFile(), "utf8")).toBe(snapshot);
    expect(new UploadStore().get("d")?.step).toBe("db");
  });

  it("keeps the changes before a line the process was killed while writing, and writes later ones where they are read", () => {
    storeWithHistory();
    fs.appendFileSync(journalFile(), '{"op":"update","id":"d","chan');

    const reopened = new UploadStore();
    expect(reopened.list()).toStrictEqual(HISTORY);
    // A store appends only to a journal it started itself, so this change ends up with a fresh
    // snapshot and not behind the cut-off text, where the two would run together into one
    // unreadable line.
    reopened.update("d", { step: "db" });

    expect(new UploadStore().list()).toStrictEqual([...HISTORY.slice(0, 2), record("d", { step: "db" })]);
  });

  it("writes each journal line with the CRC-32 of its JSON, so that a damaged line is known as such", () => {
    storeWithHistory();
    const [header, ...changes] = journalLines();

    expect(JSON.parse(header ?? "")).toStrictEqual({ journal: readSnapshot().journal, lines: "crc32" });
    expect(changes).toHaveLength(7);
    for (const line of changes) {
      // Eight hex digits, one separator at index 8, then the JSON from index 9 on.
      const [checksum, json] = [line.slice(0, 8), line.slice(9)];
      // The padding keeps leading zeros, so a checksum of 0x1a2b is written as "00001a2b" and the
      // JSON starts at the same place in every line.
      expect(checksum).toBe(crc32(json).toString(16).padStart(8, "0"));
      expect(JSON.parse(json)).toHaveProperty("op");
    }
  });

  it("skips only a damaged line in the middle of the journal, keeps the changes after it, and says which", () => {
    storeWithHistory();
    const lines = journalLines();
    // The first change of a new store starts its snapshot, so the journal begins with the add of "b".
    fs.writeFileSync(journalFile(), [lines[0], lines[1]?.replace('"id":"b"', '"id":"B"'), ...lines.slice(2)].join("\n") + "\n");

    // Without the add of "b" its later changes find no record, and the rest is as before.
    expect(new UploadStore().list()).toStrictEqual(HISTORY.filter(({ id }) => id !== "b"));
    expect(warn).toHaveBeenCalledWith("Upload journal line failed its check; skipped", { file: journalFile(), line: 2 });
  });

  it("skips a checked line that would replace a record's prototype, and applies the lines after it", () => {
    storeWithHistory();
    // JSON.parse creates "__proto__" as an own key, which survives being written as JSON again; in
    // an object literal it would set the prototype and vanish from the text. Object.assign would
    // then pass it to the prototype setter of the record.
    fs.appendFileSync(
      journalFile(),
      checkedLine({ op: "update", id: "d", changes: JSON.parse('{"__proto__":{"step":"done"}}') as object }) + checkedLine({ op: "remove", id: "a" }),
    );

    expect(new UploadStore().list()).toStrictEqual(HISTORY.slice(1));
    expect(warn).toHaveBeenCalledWith("Upload journal line failed its check; skipped", expect.objectContaining({ line: 9 }));
  });

  it.each([
    ["a store file written without a journal", (uploads: UploadRecord[]) => ({ version: 1, uploads })],
    ["a store file that names another journal", (uploads: UploadRecord[]) => ({ version: 1, uploads, journal: "another" })],
  ])("reads only the list of %s, whatever journal lies beside it", (_case, content) => {
    storeWithHistory();
    fs.writeFileSync(storeFile(), JSON.stringify(content([record("x")])));

    // Replaying the old journal here would have added "b" and "d" behind "x".
    expect(new UploadStore().list()).toStrictEqual([record("x")]);
  });

  it("comes out the same when a crash fell between writing a new list and naming its journal", () => {
    storeWithHistory();
    // The new list is on disk while the store file still names the journal of the changes it holds.
    const { journal } = readSnapshot();
    fs.writeFileSync(storeFile(), JSON.stringify({ version: 1, uploads: HISTORY, journal }));

    // The replay sets "b" back to its first state and updates it again, adds and removes "c", and
    // sets "d" anew. A Map keeps the place of a key that is set again, so the order holds too.
    expect(new UploadStore().list()).toStrictEqual(HISTORY);
  });

  it("writes the whole list again once the journal grows long, and starts the journal over", () => {
    const store = new UploadStore();
    store.add(record("a"));
    // The add went into the snapshot, so these 512 updates are the journal's only changes. The
    // length is checked before a change is appended, which lets the 512th still go in.
    for (let retry = 1; retry <= MIN_CHANGES_PER_SNAPSHOT; retry++) store.update("a", { retryCount: retry % 3 });
    expect(journalLines()).toHaveLength(1 + MIN_CHANGES_PER_SNAPSHOT);

    // Now the journal's length has reached the larger of 512 and twice the one record, so this
    // change goes straight into a new snapshot and leaves only the header in the journal.
    store.update("a", { step: "db" });

    expect(journalLines()).toHaveLength(1);
    // The last retry in the loop is 512, and 512 % 3 is 2.
    expect(readSnapshot().uploads).toStrictEqual([record("a", { step: "db", retryCount: MIN_CHANGES_PER_SNAPSHOT % 3 })]);
    expect(new UploadStore().list()).toStrictEqual(store.list());
  });

  it("hands out copies: changing what it answered changes nothing stored", () => {
    const store = storeWithHistory();
    const listed = store.list();
    (listed[0] as UploadRecord).step = "done";
    const got = store.get("d") as UploadRecord;
    got.title = "changed";
    listed.pop();

    expect(store.list()).toStrictEqual(HISTORY);
    expect(store.count((stored) => stored.step === "done")).toBe(0);
  });

  it("flushes the lines written within one delay to the disk together", () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const store = new UploadStore();
    store.add(record("a"));
    // The spy is set after the first add, so a sync made while writing the snapshot is not
    // counted.
    const flush = vi.spyOn(fs, "fdatasyncSync");

    store.update("a", { step: "db" });
    store.update("a", { step: "done" });
    store.remove("a");
    expect(flush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(JOURNAL_FLUSH_DELAY_MS);
    expect(flush).toHaveBeenCalledTimes(1);

    // A line written after the flush starts a new delay of its own.
    store.add(record("b"));
    vi.advanceTimersByTime(JOURNAL_FLUSH_DELAY_MS);
    expect(flush).toHaveBeenCalledTimes(2);
  });
});

describe("a damaged store", () => {
  const userData = () => app.getPath("userData");
  const context = { captureFile: (id: string) => path.join(TEMP_DIR, `screenshot-${id}.png`) };
  const copiesKept = () => fs.readdirSync(userData()).filter((entry) => entry.includes(".corrupt-"));

  it.each(DAMAGED_STORES.map((damaged) => [damaged.name, damaged] as const))(
    "holding %s keeps every valid record, releases the files of the rest and keeps the damaged files beside it",
    (_case, { files, kept, released, keptAside }) => {
      placeDamagedStore(userData(), files(context));

      const store = new UploadStore();

      // toMatchObject compares only the fields the case lists, but on arrays it also requires the
      // same length and order, so a surplus record fails.
      expect(store.list()).toMatchObject(kept);
      const held = new Set(store.list().map(({ tempFilePath }) => tempFilePath));
      // A released file is one that no remaining record points to; any id left by this filter is
      // still held.
      expect(released.filter((id) => held.has(context.captureFile(id)))).toEqual([]);
      expect(keptAsideFiles(userData())).toEqual(keptAside);
      // What was kept is what the disk now holds: the next start reads it again and keeps no further copy.
      const copies = copiesKept();
      expect(new UploadStore().list()).toStrictEqual(store.list());
      expect(copiesKept()).toEqual(copies);
      // And the store goes on taking changes.
      store.add(fixtureRecord("new", context));
      expect(new UploadStore().list().map(({ id }) => id)).toEqual([...kept.map(({ id }) => id), "new"]);
    },
  );

  it("reads the list when a folder in the journal's place cannot even be moved aside", () => {
    const [folderCase] = DAMAGED_STORES.filter(({ name }) => name === "a folder in place of the journal");
    placeDamagedStore(userData(), folderCase?.files(context) ?? {});
    // Only the first rename fails; later ones run as usual.
    vi.spyOn(fs, "renameSync").mockImplementationOnce(() => {
      throw Object.assign(new Error("EBUSY: resource busy or locked, rename"), { code: "EBUSY" });
    });

    expect(new UploadStore().list().map(({ id }) => id)).toEqual(["a", "b"]);
    expect(error).toHaveBeenCalledWith("Upload journal is not a file and cannot be moved aside", {
      file: journalFile(),
      error: "EBUSY: resource busy or locked, rename",
    });
  });

  it("logs a record it sets aside by its index and the fields at fault, never what it holds", () => {
    const secretTitle = "Quarterly numbers — do not share";
    placeDamagedStore(userData(), {
      store: storeText([fixtureRecord("a", context), null, { ...fixtureRecord("b", context, { title: secretTitle }), step: "sent" }]),
    });

    expect(new UploadStore().list().map(({ id }) => id)).toEqual(["a"]);

    // The filter is needed because the store also warns about the copies it keeps. The index
    // counts from 0 over the stored list, valid records included, and a value that is no object is
    // reported as "(record)".
    expect(warn.mock.calls.filter(([message]) => String(message).startsWith("Upload record set aside"))).toEqual([
      ["Upload record set aside: it is not a valid upload", { index: 1, fields: ["(record)"] }],
      ["Upload record set aside: it is not a valid upload", { index: 2, fields: ["step"] }],
    ]);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain(secretTitle);
    expect(logged).not.toContain(context.captureFile("b"));
  });
});
