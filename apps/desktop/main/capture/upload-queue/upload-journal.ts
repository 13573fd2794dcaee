import fs from "node:fs";
import { crc32 } from "node:zlib";
import { keepDamagedFile, log } from "../../shell";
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

/** Each line of a journal that says so carries the CRC-32 of its JSON, so that a damaged line is known as such. */
const CHECKED_LINES = "crc32";

/**
 * The first line of a journal: the snapshot it follows, and how its lines are
 * written. A journal without `lines` comes from an older version of the app,
 * which wrote each change as plain JSON.
 */
interface JournalHeader {
  journal: string;
  lines?: typeof CHECKED_LINES;
}

/** Private to the user, like the captures it refers to. */
const JOURNAL_FILE_MODE = 0o600;

const NEWLINE = 0x0a;
const CHECKSUM_DIGITS = 8;

const isHeader = (value: unknown): value is JournalHeader =>
  typeof value === "object" && value !== null && typeof (value as { journal?: unknown }).journal === "string";

// Merged into a record with Object.assign, such a field would replace the record's prototype.
const PROTOTYPE_KEYS = ["__proto__", "constructor", "prototype"];

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

// The shape of a change only; whether an added or changed record is a valid upload is for the store to judge.
function isEntry(value: unknown): value is JournalEntry {
  if (!isPlainObject(value)) return false;
  const { op, id, record, changes, unset } = value;
  if (op === "add") return isPlainObject(record);
  if (op === "update") {
    return (
      typeof id === "string" &&
      isPlainObject(changes) &&
      !PROTOTYPE_KEYS.some((key) => Object.hasOwn(changes, key)) &&
      (unset === undefined || (Array.isArray(unset) && unset.every((field) => typeof field === "string")))
    );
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

/** One change read back, with its line number in the file (from 1, the header being line 1). */
export interface JournalLine {
  line: number;
  entry: JournalEntry;
}

/** What a journal holds: its changes in order, and the numbers of the whole lines that failed their check. */
export interface JournalContent {
  entries: JournalLine[];
  damaged: number[];
}

function checksumOf(json: Buffer | string): string {
  return crc32(json).toString(16).padStart(CHECKSUM_DIGITS, "0");
}

/** A change as one checked line: its checksum, a space, its JSON. */
export function checkedLine(entry: JournalEntry): string {
  const json = JSON.stringify(entry);
  return `${checksumOf(json)} ${json}\n`;
}

// The lines of the file as byte ranges: a long line is only looked at, never copied, unless its check passes.
function splitLines(bytes: Buffer): Buffer[] {
  const lines: Buffer[] = [];
  let start = 0;
  for (let end = bytes.indexOf(NEWLINE); end !== -1; end = bytes.indexOf(NEWLINE, start)) {
    lines.push(bytes.subarray(start, end));
    start = end + 1;
  }
  lines.push(bytes.subarray(start));
  return lines;
}

function parseJson(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString("utf8"));
  } catch {
    return undefined;
  }
}

/** A checked line's JSON when its checksum holds, else undefined. */
function parseCheckedLine(line: Buffer): unknown {
  if (line.length <= CHECKSUM_DIGITS || line[CHECKSUM_DIGITS] !== 0x20) return undefined;
  const json = line.subarray(CHECKSUM_DIGITS + 1);
  if (line.subarray(0, CHECKSUM_DIGITS).toString("latin1") !== checksumOf(json)) return undefined;
  return parseJson(json);
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The journal's file, read whole; null when there is none. Anything that is
 * not a regular file in its place (a folder, say) is moved aside, so that
 * the next journal can be written where it belongs.
 */
function readJournalFile(file: string): Buffer | null {
  let stats: fs.Stats;
  try {
    stats = fs.lstatSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    log.error("Upload journal unreadable; its changes are left out", { file, error: messageOf(error) });
    return null;
  }
  if (!stats.isFile()) {
    try {
      log.error("Upload journal is not a file; moved aside", { file, copy: keepDamagedFile(file, "move") });
    } catch (error) {
      log.error("Upload journal is not a file and cannot be moved aside", { file, error: messageOf(error) });
    }
    return null;
  }
  try {
    return fs.readFileSync(file);
  } catch (error) {
    log.error("Upload journal unreadable; its changes are left out", { file, error: messageOf(error) });
    return null;
  }
}

/**
 * The changes a journal file holds after the snapshot `journalId`, or null
 * when there is no such journal (none, one that cannot be read, or one that
 * follows another snapshot). Each line stands on its own: a damaged line is
 * skipped (and logged) and the lines after it still count. A last line
 * without its newline is one the process was killed while writing, and is
 * dropped without a word.
 */
export function readJournal(file: string, journalId: string | undefined): JournalContent | null {
  const bytes = readJournalFile(file);
  if (bytes === null || journalId === undefined) return null;
  const [first, ...lines] = splitLines(bytes);
  const header = first === undefined ? undefined : parseJson(first);
  if (!isHeader(header) || header.journal !== journalId) return null;
  const parseLine = header.lines === CHECKED_LINES ? parseCheckedLine : parseJson;
  const content: JournalContent = { entries: [], damaged: [] };
  for (const [index, line] of lines.entries()) {
    if (line.length === 0) continue;
    const entry = parseLine(line);
    const lineNumber = index + 2;
    if (isEntry(entry)) {
      content.entries.push({ line: lineNumber, entry });
      continue;
    }
    if (index === lines.length - 1) continue;
    log.warn("Upload journal line failed its check; skipped", { file, line: lineNumber });
    content.damaged.push(lineNumber);
  }
  return content;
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
      writeWhole(fd, `${JSON.stringify({ journal: journalId, lines: CHECKED_LINES } satisfies JournalHeader)}\n`);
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
    writeWhole(this.#fd, checkedLine(entry));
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
