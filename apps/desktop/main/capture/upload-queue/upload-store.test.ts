import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app } from "../../../test/runtime/electron";
import { log } from "../../shell";
import { JOURNAL_FLUSH_DELAY_MS } from "./upload-journal";
import type { UploadRecord } from "./upload-record";
import { MIN_CHANGES_PER_SNAPSHOT, UPLOAD_JOURNAL_FILE, UploadStore } from "./upload-store";

const storeFile = () => path.join(app.getPath("userData"), "upload-queue.json");
const journalFile = () => path.join(app.getPath("userData"), UPLOAD_JOURNAL_FILE);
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
  const store = new UploadStore();
  for (const id of ["a", "b", "c", "d"]) store.add(record(id));
  store.update("a", { step: "db", cdnSent: true });
  store.update("b", { retryCount: 1, lastError: "Upload failed (503)" });
  store.update("b", { lastError: undefined, step: "failed" });
  store.remove("c");
  store.update("missing", { step: "db" });
  store.remove("missing");
  return store;
}

const HISTORY: UploadRecord[] = [
  record("a", { step: "db", cdnSent: true }),
  record("b", { retryCount: 1, step: "failed" }),
  record("d"),
];

let warn: MockInstance<typeof log.warn>;

beforeEach(() => {
  fs.rmSync(storeFile(), { force: true });
  fs.rmSync(journalFile(), { force: true });
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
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
    expect(fs.readFileSync(storeFile(), "utf8")).toBe(snapshot);
    expect(new UploadStore().get("d")?.step).toBe("db");
  });

  it("keeps the changes before a line the process was killed while writing, and writes later ones where they are read", () => {
    storeWithHistory();
    fs.appendFileSync(journalFile(), '{"op":"update","id":"d","chan');

    const reopened = new UploadStore();
    expect(reopened.list()).toStrictEqual(HISTORY);
    reopened.update("d", { step: "db" });

    expect(new UploadStore().list()).toStrictEqual([...HISTORY.slice(0, 2), record("d", { step: "db" })]);
  });

  it("leaves out the changes after a damaged line in the middle, and says so", () => {
    storeWithHistory();
    const lines = journalLines();
    // The first change of a new store starts its snapshot, so the journal begins with the add of "b".
    fs.writeFileSync(journalFile(), [lines[0], "not json", ...lines.slice(2)].join("\n") + "\n");

    expect(new UploadStore().list()).toStrictEqual([record("a")]);
    expect(warn).toHaveBeenCalledWith("Upload journal has an unreadable line; later changes are left out", {
      file: journalFile(),
      line: 2,
    });
  });

  it("stops at a line that would replace a record's prototype, as at a damaged one", () => {
    storeWithHistory();
    fs.appendFileSync(journalFile(), '{"op":"update","id":"d","changes":{"__proto__":{"step":"done"}}}\n{"op":"remove","id":"a"}\n');

    expect(new UploadStore().list()).toStrictEqual(HISTORY);
    expect(warn).toHaveBeenCalledWith("Upload journal has an unreadable line; later changes are left out", expect.anything());
  });

  it.each([
    ["a store file written without a journal", (uploads: UploadRecord[]) => ({ version: 1, uploads })],
    ["a store file that names another journal", (uploads: UploadRecord[]) => ({ version: 1, uploads, journal: "another" })],
  ])("reads only the list of %s, whatever journal lies beside it", (_case, content) => {
    storeWithHistory();
    fs.writeFileSync(storeFile(), JSON.stringify(content([record("x")])));

    expect(new UploadStore().list()).toStrictEqual([record("x")]);
  });

  it("comes out the same when a crash fell between writing a new list and naming its journal", () => {
    storeWithHistory();
    // The new list is on disk while the store file still names the journal of the changes it holds.
    const { journal } = readSnapshot();
    fs.writeFileSync(storeFile(), JSON.stringify({ version: 1, uploads: HISTORY, journal }));

    expect(new UploadStore().list()).toStrictEqual(HISTORY);
  });

  it("writes the whole list again once the journal grows long, and starts the journal over", () => {
    const store = new UploadStore();
    store.add(record("a"));
    for (let retry = 1; retry <= MIN_CHANGES_PER_SNAPSHOT; retry++) store.update("a", { retryCount: retry % 3 });
    expect(journalLines()).toHaveLength(1 + MIN_CHANGES_PER_SNAPSHOT);

    store.update("a", { step: "db" });

    expect(journalLines()).toHaveLength(1);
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
    const flush = vi.spyOn(fs, "fdatasyncSync");

    store.update("a", { step: "db" });
    store.update("a", { step: "done" });
    store.remove("a");
    expect(flush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(JOURNAL_FLUSH_DELAY_MS);
    expect(flush).toHaveBeenCalledTimes(1);

    store.add(record("b"));
    vi.advanceTimersByTime(JOURNAL_FLUSH_DELAY_MS);
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
