import fs from "node:fs";
import { log } from "../../shell";
import type { UploadRecord, UploadRecordChanges } from "./upload-record";

/**
 * One change to the stored list. Replaying a journal over a list that already
 * holds its changes changes nothing more: an add replaces a record of the
 * same id, an update sets fields to fixed values, a remove removes.
 */
export type JournalEntry =
  | { op: "add"; record: UploadRecord }
  /** `unset` names the fields the change removes (JSON has no undefined). */
  | { op: "update"; id: string; changes: UploadRecordChanges; unset?: string[] }
  | { op: "remove"; id: string };

interface JournalHeader {
  journal: string;
}

/** Private to the user, like the captures it refers to. */
const JOURNAL_FILE_MODE = 0o600;

const isHeader = (value: unknown): value is JournalHeader =>
  typeof value === "object" && value !== null && typeof (value as { journal?: unknown }).journal === "string";

// Merged into a record with Object.assign, such a field would replace the record's prototype.
const PROTOTYPE_KEYS = ["__proto__", "constructor", "prototype"];

function isEntry(value: unknown): value is JournalEntry {
  if (typeof value !== "object" || value === null) return false;
  const { op, id, record, changes } = value as { op?: unknown; id?: unknown; record?: unknown; changes?: unknown };
  if (op === "add") return typeof record === "object" && record !== null && typeof (record as { id?: unknown }).id === "string";
  if (op === "update") {
    return typeof id === "string" && typeof changes === "object" && changes !== null && !PROTOTYPE_KEYS.some((key) => Object.hasOwn(changes, key));
  }
  return op === "remove" && typeof id === "string";
}

/** The line an update is written as: fields set to undefined are named in `unset` instead. */
export function updateEntry(id: string, changes: UploadRecordChanges): JournalEntry {
  const unset = Object.entries(changes)
    .filter(([, value]) => value === undefined)
    .map(([field]) => field);
  return unset.length > 0 ? { op: "update", id, changes, unset } : { op: "update", id, changes };
}

/** The changes an update line stands for, removals as fields set to undefined again. */
export function entryChanges(entry: Extract<JournalEntry, { op: "update" }>): UploadRecordChanges {
  const changes: Record<string, unknown> = { ...entry.changes };
  for (const field of entry.unset ?? []) changes[field] = undefined;
  return changes;
}

/**
 * The entries a journal file holds after the snapshot it belongs to, or null
 * when there is no such journal (none, or one that follows another
 * snapshot). A line the process was killed while writing ends the journal:
 * everything before it counts.
 */
export function readJournal(file: string, journalId: string): JournalEntry[] | null {
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  const [first, ...lines] = text.split("\n");
  const header = parseLine(first);
  if (!isHeader(header) || header.journal !== journalId) return null;
  const entries: JournalEntry[] = [];
  for (const [index, line] of lines.entries()) {
    if (line === "") continue;
    const entry = parseLine(line);
    if (!isEntry(entry)) {
      // Only the last line can be cut off; a damaged line elsewhere is worth a look.
      if (index < lines.length - 1) log.warn("Upload journal has an unreadable line; later changes are left out", { file, line: index + 2 });
      break;
    }
    entries.push(entry);
  }
  return entries;
}

function parseLine(line: string | undefined): unknown {
  try {
    return JSON.parse(line ?? "");
  } catch {
    return undefined;
  }
}

/** Writes the line at the file's end, going on after a short write. */
function writeWhole(fd: number, line: string): void {
  const bytes = Buffer.from(line, "utf8");
  let written = 0;
  while (written < bytes.length) written += fs.writeSync(fd, bytes, written);
}

/**
 * How long a written change may wait for its flush to the disk. A flush costs
 * more than the rest of a change, so the changes of this window share one; a
 * power cut can then undo at most this much, which the next start repeats
 * like an attempt a crash cut off.
 */
export const JOURNAL_FLUSH_DELAY_MS = 100;

/**
 * An open journal. Each change is one line appended with a single write, so
 * it is in the file the moment `append` returns and survives any crash of
 * the app; the lines reach the disk itself at most `JOURNAL_FLUSH_DELAY_MS`
 * later, and when the journal is closed.
 */
export class UploadJournal {
  readonly #fd: number;
  #entries = 0;
  #flushPending = false;
  #closed = false;

  private constructor(fd: number) {
    this.#fd = fd;
  }

  /**
   * Starts a new, empty journal for the snapshot `journalId`. The file is
   * written beside and renamed over the old one, so a crash leaves either
   * journal whole.
   */
  static create(file: string, journalId: string): UploadJournal {
    const temporary = `${file}.new`;
    const fd = fs.openSync(temporary, "w", JOURNAL_FILE_MODE);
    try {
      writeWhole(fd, `${JSON.stringify({ journal: journalId } satisfies JournalHeader)}\n`);
      fs.fdatasyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temporary, file);
    return new UploadJournal(fs.openSync(file, "a", JOURNAL_FILE_MODE));
  }

  /** Entries appended since the journal was started. */
  get length(): number {
    return this.#entries;
  }

  append(entry: JournalEntry): void {
    writeWhole(this.#fd, `${JSON.stringify(entry)}\n`);
    this.#entries += 1;
    if (this.#flushPending) return;
    this.#flushPending = true;
    // Unreferenced: a pending flush never keeps the app from quitting (the lines are in the file already).
    setTimeout(() => this.flush(), JOURNAL_FLUSH_DELAY_MS).unref();
  }

  /** Puts every appended line on the disk. */
  flush(): void {
    if (!this.#flushPending || this.#closed) return;
    this.#flushPending = false;
    try {
      fs.fdatasyncSync(this.#fd);
    } catch (error) {
      // The lines are in the file all the same; only a power cut could now take them.
      log.warn("Failed to flush the upload journal to disk", { error });
    }
  }

  /** Flushes what is left, then closes the file. */
  close(): void {
    this.flush();
    this.#closed = true;
    fs.closeSync(this.#fd);
  }
}
