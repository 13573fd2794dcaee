import fs from "node:fs";
import path from "node:path";
import { Ajv, type ValidateFunction } from "ajv";
import { app } from "electron";
import type { JSONSchema } from "json-schema-typed/draft-07";
import { log } from "../logging/log";
import { keepDamagedFile, moveAsideUnusableFile, writeFileAtomically } from "./store-file";

/** The record a store keeps: one JSON value per key. */
export type StoreRecord = Record<string, unknown>;

/**
 * A JSON Schema (draft-07, the validator's default) for each key of the
 * store's record; the record itself is always an object.
 */
export type Schema<T extends StoreRecord> = { readonly [K in keyof T]: JSONSchema };

/** How a store is made. */
export interface PersistedStoreOptions<T extends StoreRecord> {
  /** The file name without ".json", in the runtime's user-data folder. */
  name: string;
  /** A JSON Schema per key; every write (and the file read at start) is checked against it. */
  schema?: Schema<T>;
  /** Values read for keys not stored; written to a new file when it is first opened. */
  defaults?: Readonly<Partial<T>>;
  /**
   * What can still be read of a file whose text is not JSON (cut off, say):
   * the keys to keep, or nothing. Without it such a file is moved aside whole.
   */
  salvage?: (text: string) => StoreRecord | undefined;
}

const FILE_EXTENSION = "json";

/** How long a value written often (a position while dragging) waits for the next before it goes to the file. */
export const DEFERRED_WRITE_DELAY_MS = 500;

// The store never takes these as keys: written through a plain object they
// would reach its prototype.
const RESERVED_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** The refusal of content that does not fit the schema; a file holding such content counts as damaged. */
const SCHEMA_VIOLATION_PREFIX = "Config schema violation:";

function emptyRecord(): StoreRecord {
  return Object.create(null) as StoreRecord;
}

function schemaDefaults<T extends StoreRecord>(schema: Schema<T> | undefined): Partial<T> {
  const defaults = emptyRecord();
  for (const [key, property] of Object.entries(schema ?? {})) {
    if (typeof property === "object" && property !== null && "default" in property) defaults[key] = property.default;
  }
  return defaults as Partial<T>;
}

// Without a schema the root must still be an object, so that any other content counts as damaged.
function compileValidator(schema: Schema<StoreRecord> | undefined): ValidateFunction {
  // Defaults are read, not written into the content, so a deleted key stays deleted.
  const ajv = new Ajv({ allErrors: true, useDefaults: false });
  return ajv.compile({ type: "object", properties: schema ?? {} });
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function isPlainRecord(value: unknown): value is StoreRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// "/workspacePreferences/screenshot" names the key "workspacePreferences" (JSON Pointer escapes undone).
function topLevelKey(instancePath: string): string {
  return (instancePath.split("/")[1] ?? "").replaceAll("~1", "/").replaceAll("~0", "~");
}

/**
 * What the one read of the file gave: the content to start from, and when
 * the file is written at open: "now" (it held what was dropped), "defaults"
 * (only when it lacks a default), or "later" (it must stay as it is until
 * the next write, being the only copy of damaged content).
 */
interface LoadedContent {
  content: StoreRecord;
  write: "now" | "defaults" | "later";
}

/**
 * A named JSON settings store in the user-data folder. The file is read once,
 * when the store opens; from then on the store answers from memory and every
 * write is checked against the schema and written through to the file in one
 * atomic step. A damaged file never stops the app, and costs no more than
 * what is damaged: a key whose value does not fit the schema falls back to
 * its default while every other key is kept, and a file that cannot be read
 * at all is moved aside and the store starts from its defaults. Either way
 * the damaged original is kept beside the file.
 */
export class PersistedStore<T extends StoreRecord> {
  /** The store's file. */
  readonly path: string;
  readonly #defaults: Partial<T>;
  readonly #validate: ValidateFunction;
  readonly #salvage: PersistedStoreOptions<T>["salvage"];
  #content: StoreRecord;
  #pendingWrite: NodeJS.Timeout | undefined;

  constructor(options: PersistedStoreOptions<T>) {
    this.path = path.join(app.getPath("userData"), `${options.name}.${FILE_EXTENSION}`);
    this.#defaults = { ...schemaDefaults(options.schema), ...options.defaults };
    this.#validate = compileValidator(options.schema);
    this.#salvage = options.salvage;
    const { content: stored, write } = this.#load();
    this.#content = Object.assign(emptyRecord(), structuredClone(options.defaults ?? {}), stored);
    // A new file (or one that lacks defaults) gets them, as the platform's store does; a damaged one loses what was dropped.
    const lacksDefaults = Object.keys(this.#content).length !== Object.keys(stored).length;
    if (write === "now" || (write === "defaults" && lacksDefaults)) this.#writeNow();
  }

  /** The stored value, else the default, else undefined; a copy, so changing it changes nothing stored. */
  get<K extends keyof T & string>(key: K): T[K] | undefined {
    if (Object.hasOwn(this.#content, key)) return structuredClone(this.#content[key]) as T[K];
    return this.#defaultOf(key);
  }

  /** Writes one key through to the file; throws when the schema refuses the value or the file cannot be written. */
  set<K extends keyof T & string>(key: K, value: T[K]): void {
    const next = this.#withKey(key, value);
    this.#check(next);
    this.#writeNow(next);
  }

  /**
   * Writes one key that changes often (a window dragged across the screen):
   * the store answers the new value at once and checks it now, but the file
   * is written only once the changes pause, or at `flush`. The last value
   * always reaches the file.
   */
  setSoon<K extends keyof T & string>(key: K, value: T[K]): void {
    const next = this.#withKey(key, value);
    this.#check(next);
    this.#content = next;
    clearTimeout(this.#pendingWrite);
    this.#pendingWrite = setTimeout(() => this.#writeDeferred(), DEFERRED_WRITE_DELAY_MS);
  }

  /** Writes what `setSoon` still holds back; the app calls it when it quits. */
  flush(): void {
    if (this.#pendingWrite !== undefined) this.#writeNow();
  }

  /** Removes a key from the file; reads give its default again. */
  delete<K extends keyof T & string>(key: K): void {
    if (!Object.hasOwn(this.#content, key)) return;
    const next = Object.assign(emptyRecord(), this.#content);
    delete next[key];
    this.#writeNow(next);
  }

  /** Whether the file holds the key (a default alone does not count). */
  has<K extends keyof T & string>(key: K): boolean {
    return Object.hasOwn(this.#content, key);
  }

  /** Every key as `get` reads it: the defaults with the stored values over them. */
  content(): Partial<T> {
    return { ...structuredClone(this.#defaults), ...structuredClone(this.#content) };
  }

  #defaultOf<K extends keyof T>(key: K): T[K] | undefined {
    // A copy, so that a caller changing what it read cannot change the default.
    return Object.hasOwn(this.#defaults, key) ? structuredClone(this.#defaults[key]) : undefined;
  }

  #withKey(key: string, value: unknown): StoreRecord {
    if (RESERVED_KEYS.has(key)) throw new TypeError(`"${key}" cannot be used as a store key`);
    // A copy, so that the caller changing its value later cannot change what is stored.
    return Object.assign(emptyRecord(), this.#content, { [key]: structuredClone(value) });
  }

  #check(content: unknown): void {
    if (this.#validate(content)) return;
    const errors = (this.#validate.errors ?? []).map(({ instancePath, message = "" }) => `\`${instancePath.slice(1)}\` ${message}`);
    throw new Error(`${SCHEMA_VIOLATION_PREFIX} ${errors.join("; ")}`);
  }

  // The new content is kept only once the file holds it, so memory never answers what a restart would lose.
  #writeNow(next: StoreRecord = this.#content): void {
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    writeFileAtomically(this.path, JSON.stringify(next, undefined, "\t"));
    this.#content = next;
    clearTimeout(this.#pendingWrite);
    this.#pendingWrite = undefined;
  }

  // No caller waits for a deferred write, so its failure can only be logged; the next write tries again.
  #writeDeferred(): void {
    try {
      this.#writeNow();
    } catch (error) {
      log.error("Failed to write settings store:", { file: this.path, error: error instanceof Error ? error.message : String(error) });
    }
  }

  // The one read of the file. Content that cannot be used at all is moved
  // aside (kept for inspection) and the store starts as if there were no file.
  #load(): LoadedContent {
    let text: string;
    try {
      text = fs.readFileSync(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return { content: emptyRecord(), write: "defaults" };
      return this.#startAfresh(error);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      const salvaged = this.#salvage?.(text);
      if (salvaged === undefined) return this.#startAfresh(error);
      return this.#keepWhatFits(salvaged, "cut off or damaged");
    }
    if (!isPlainRecord(parsed)) return this.#startAfresh(new Error(`${SCHEMA_VIOLATION_PREFIX} the content must be an object`));
    if (this.#validate(parsed)) return { content: Object.assign(emptyRecord(), parsed), write: "defaults" };
    return this.#keepWhatFits(parsed, "values that do not fit");
  }

  /**
   * Keeps every key of damaged content whose value fits the schema; the keys
   * that do not read their defaults again. The original is copied beside the
   * file first, and the file is then written with what was kept.
   */
  #keepWhatFits(content: StoreRecord, damage: string): LoadedContent {
    const kept = Object.assign(emptyRecord(), content);
    const dropped = new Set<string>();
    if (!this.#validate(kept)) {
      for (const { instancePath } of this.#validate.errors ?? []) dropped.add(topLevelKey(instancePath));
      for (const key of dropped) delete kept[key];
    }
    // What is left fits by now; should it still not, nothing of the file is kept.
    if (!this.#validate(kept)) return this.#startAfresh(new Error(`${SCHEMA_VIOLATION_PREFIX} the content cannot be kept in part`));
    try {
      const copy = keepDamagedFile(this.path, "copy");
      log.error("Settings store file damaged, copy kept beside it; keeping what fits:", { file: this.path, copy, damage, dropped: [...dropped] });
    } catch (error) {
      // Without a copy the original stays where it is until the next write; the app still starts with what fits.
      log.error("Settings store file damaged and no copy could be kept; keeping what fits:", { file: this.path, damage, error: messageOf(error) });
      return { content: kept, write: "later" };
    }
    return { content: kept, write: "now" };
  }

  #startAfresh(error: unknown): LoadedContent {
    if (!moveAsideUnusableFile(this.path, error)) throw error;
    return { content: emptyRecord(), write: "defaults" };
  }
}
