import { randomUUID } from "node:crypto";
import path from "node:path";
import { PersistedStore } from "../../shell";
import { entryChanges, readJournal, updateEntry, UploadJournal, type JournalEntry } from "./upload-journal";
import { applyChanges, type UploadRecord, type UploadRecordChanges } from "./upload-record";

/** The store's file name in the user-data folder. */
export const UPLOAD_QUEUE_STORE_NAME = "upload-queue";
/** Written with the defaults; nothing reads it yet. */
export const UPLOAD_QUEUE_STORE_VERSION = 1;
/** The changes since the last snapshot, beside the store's file. */
export const UPLOAD_JOURNAL_FILE = `${UPLOAD_QUEUE_STORE_NAME}.journal`;
/**
 * A snapshot is written once the journal holds this many changes, or twice as
 * many as there are records if that is more: the whole-list write is then
 * paid once per many changes, and a start never replays a long journal.
 */
export const MIN_CHANGES_PER_SNAPSHOT = 512;

/** What the "upload-queue" store holds: the records in the order they were queued. */
export type UploadQueueStoreData = {
  version: number;
  uploads: UploadRecord[];
  /** The journal that holds the changes made after this list was written. */
  journal?: string;
};

/** The records by id; a Map keeps the order in which ids were first added, which is queue order. */
type UploadList = Map<string, UploadRecord>;

/** Applies one change; records are replaced, never changed, so copies handed out stay as they were. */
function applyEntry(uploads: UploadList, entry: JournalEntry): void {
  if (entry.op === "add") {
    uploads.set(entry.record.id, entry.record);
    return;
  }
  const stored = uploads.get(entry.id);
  if (stored === undefined) return;
  if (entry.op === "remove") {
    uploads.delete(entry.id);
    return;
  }
  const changed = { ...stored };
  applyChanges(changed, entryChanges(entry));
  uploads.set(entry.id, changed);
}

/**
 * The persisted list of uploads. The list is read from the disk once, when
 * first needed; every change is on the disk before the call returns (a crash
 * loses at most the attempt in progress), written as one line of a journal
 * instead of the whole list, so a step costs the same with 1,000 uploads
 * queued as with one. Now and then the whole list is written again as the
 * store's snapshot and the journal starts over.
 */
export class UploadStore {
  readonly #store = new PersistedStore<UploadQueueStoreData>({
    name: UPLOAD_QUEUE_STORE_NAME,
    defaults: { version: UPLOAD_QUEUE_STORE_VERSION, uploads: [] },
  });
  readonly #journalFile = path.join(path.dirname(this.#store.path), UPLOAD_JOURNAL_FILE);
  #uploads: UploadList | undefined;
  /** Open only once this run wrote a snapshot: a journal left by an earlier run may end in a cut-off line. */
  #journal: UploadJournal | undefined;

  /** Every stored record, in queue order (fresh copies). */
  list(): UploadRecord[] {
    return structuredClone([...this.#load().values()]);
  }

  get(id: string): UploadRecord | undefined {
    const stored = this.#load().get(id);
    return stored && structuredClone(stored);
  }

  /** How many stored records match, without copying them. */
  count(matches: (record: Readonly<UploadRecord>) => boolean): number {
    let count = 0;
    for (const record of this.#load().values()) if (matches(record)) count += 1;
    return count;
  }

  add(record: UploadRecord): void {
    this.#commit({ op: "add", record: structuredClone(record) });
  }

  /** Merges the changes into the stored record with that id; does nothing when there is none. */
  update(id: string, changes: UploadRecordChanges): void {
    if (this.#load().has(id)) this.#commit(updateEntry(id, structuredClone(changes)));
  }

  remove(id: string): void {
    if (this.#load().has(id)) this.#commit({ op: "remove", id });
  }

  #load(): UploadList {
    if (this.#uploads !== undefined) return this.#uploads;
    const stored = this.#store.get("uploads");
    // A hand-edited or foreign file may hold anything under the key; it is then no list of uploads.
    const uploads: UploadList = new Map(Array.isArray(stored) ? stored.map((record) => [record.id, record]) : []);
    const journalId = this.#store.get("journal");
    const entries = typeof journalId === "string" ? readJournal(this.#journalFile, journalId) : null;
    for (const entry of entries ?? []) applyEntry(uploads, entry);
    this.#uploads = uploads;
    return uploads;
  }

  /** Puts one change on the disk, then in memory; a change the disk refused is not made. */
  #commit(entry: JournalEntry): void {
    const uploads = this.#load();
    const journal = this.#journal;
    if (journal === undefined || journal.length >= Math.max(MIN_CHANGES_PER_SNAPSHOT, 2 * uploads.size)) {
      const next = new Map(uploads);
      applyEntry(next, entry);
      this.#snapshot(next);
      this.#uploads = next;
      return;
    }
    try {
      journal.append(entry);
    } catch (error) {
      // The line may be half written: the next change starts a new snapshot rather than append after it.
      journal.close();
      this.#journal = undefined;
      throw error;
    }
    applyEntry(uploads, entry);
  }

  /**
   * Writes the whole list and starts a new journal for it. The list goes
   * first: a crash before the journal's name is stored replays the old
   * journal over the new list, which changes nothing; a crash after it
   * leaves the old journal unread.
   */
  #snapshot(uploads: UploadList): void {
    this.#journal?.close();
    this.#journal = undefined;
    const journalId = randomUUID();
    this.#store.set("uploads", [...uploads.values()]);
    this.#store.set("journal", journalId);
    this.#journal = UploadJournal.create(this.#journalFile, journalId);
  }
}
