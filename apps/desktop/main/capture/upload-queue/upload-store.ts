import { randomUUID } from "node:crypto";
import path from "node:path";
import { keepDamagedFile, log, PersistedStore } from "../../shell";
import { salvageUploadList } from "./cut-store-text";
import { checkStoredUpload } from "./stored-upload";
import { entryChanges, readJournal, updateEntry, UploadJournal, type JournalEntry, type JournalLine } from "./upload-journal";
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
 * The records of a stored list that can be worked on, in queue order. A value
 * that is not a valid upload record is set aside (logged by its index, never
 * its content): a queue that held it could neither send nor fail it. Of two
 * records with one id the first is kept; the other's file, which no record
 * then holds, is left to capture recovery.
 */
function readStoredList(stored: unknown): { uploads: UploadList; setAside: number } {
  const uploads: UploadList = new Map();
  // A hand-edited or foreign file may hold anything under the key; it is then no list of uploads.
  if (!Array.isArray(stored)) return { uploads, setAside: stored === undefined ? 0 : 1 };
  let setAside = 0;
  for (const [index, value] of stored.entries()) {
    const check = checkStoredUpload(value);
    if (!check.ok) {
      log.warn("Upload record set aside: it is not a valid upload", { index, fields: check.fields });
      setAside += 1;
    } else if (uploads.has(check.record.id)) {
      log.warn("Upload record set aside: an earlier record has its id", { index });
      setAside += 1;
    } else {
      uploads.set(check.record.id, check.record);
    }
  }
  return { uploads, setAside };
}

/**
 * Replays changes read back from the journal. A change whose result would
 * not be a valid upload record (an added value that is none, an update to an
 * unknown step or to a path that is not text) is skipped like a damaged
 * line. Returns how many were skipped.
 */
function replay(uploads: UploadList, lines: readonly JournalLine[], file: string): number {
  let skipped = 0;
  for (const { line, entry } of lines) {
    if (entry.op === "remove") {
      uploads.delete(entry.id);
      continue;
    }
    let next: unknown = entry.op === "add" ? entry.record : undefined;
    if (entry.op === "update") {
      const stored = uploads.get(entry.id);
      if (stored === undefined) continue;
      const changed = { ...stored };
      applyChanges(changed, entryChanges(entry));
      next = changed;
    }
    const check = checkStoredUpload(next);
    // An update never renames a record: one that would is no change the queue made.
    const fields = !check.ok ? check.fields : entry.op === "update" && check.record.id !== entry.id ? ["id"] : [];
    if (check.ok && fields.length === 0) {
      uploads.set(check.record.id, check.record);
      continue;
    }
    log.warn("Upload journal line set aside: it is not a valid change of an upload", { file, line, fields });
    skipped += 1;
  }
  return skipped;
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
    salvage: salvageUploadList,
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
    const { uploads, setAside } = readStoredList(this.#store.get("uploads"));
    const journalId = this.#store.get("journal");
    const journal = readJournal(this.#journalFile, typeof journalId === "string" ? journalId : undefined);
    const skipped = journal === null ? 0 : replay(uploads, journal.entries, this.#journalFile);
    this.#uploads = uploads;
    const journalDamaged = journal !== null && (journal.damaged.length > 0 || skipped > 0);
    if (setAside > 0 || journalDamaged) this.#startCleanAfterDamage(uploads, journalDamaged);
    return uploads;
  }

  /**
   * After records or lines were set aside: copies of the damaged files are
   * kept beside them, then the list that was kept is written as a new
   * snapshot, so the next start reads a clean store and keeps no second copy.
   * A failure here is logged and changes nothing: the queue goes on from
   * memory, and its next change writes a snapshot all the same.
   */
  #startCleanAfterDamage(uploads: UploadList, journalDamaged: boolean): void {
    try {
      const copies = [keepDamagedFile(this.#store.path, "copy")];
      if (journalDamaged) copies.push(keepDamagedFile(this.#journalFile, "copy"));
      log.warn("Upload store held damaged records; copies kept beside it", { copies, kept: uploads.size });
      this.#snapshot(new Map(uploads));
    } catch (error) {
      log.error("Could not keep a copy of the damaged upload store", { error: error instanceof Error ? error.message : String(error) });
    }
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
