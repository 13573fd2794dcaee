import path from "node:path";
import { app } from "electron";
import ElectronStore, { type Schema } from "electron-store";
import { isUnusableStoreFile, moveAsideUnusableFile } from "./unusable-store-file";

/** The record a store keeps: one JSON value per key. */
export type StoreRecord = Record<string, unknown>;

/** How a store is made. */
export interface PersistedStoreOptions<T extends StoreRecord> {
  /** The file name without ".json", in the runtime's user-data folder. */
  name: string;
  /** A JSON Schema per key; every write (and every file read) is checked against it. */
  schema?: Schema<T>;
  /** Values read for keys not stored; written to a new file when it is first opened. */
  defaults?: Readonly<Partial<T>>;
}

const FILE_EXTENSION = "json";

// The store never takes these as keys: written through a plain object they
// would reach its prototype, and the platform store silently drops them.
const RESERVED_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

function schemaDefaults<T extends StoreRecord>(schema: Schema<T> | undefined): Partial<T> {
  const defaults: StoreRecord = Object.create(null) as StoreRecord;
  for (const [key, property] of Object.entries(schema ?? {})) {
    if (typeof property === "object" && property !== null && "default" in property) defaults[key] = property.default;
  }
  return defaults as Partial<T>;
}

/**
 * A named JSON settings store in the user-data folder. Every write goes to the
 * file at once and is checked against the schema; a file that cannot be read
 * or does not fit the schema is moved aside and the store starts from its
 * defaults, so a damaged file never stops the app.
 */
export class PersistedStore<T extends StoreRecord> {
  /** The store's file. */
  readonly path: string;
  readonly #store: ElectronStore<T>;
  readonly #defaults: Partial<T>;

  constructor(options: PersistedStoreOptions<T>) {
    const cwd = app.getPath("userData");
    this.path = path.join(cwd, `${options.name}.${FILE_EXTENSION}`);
    this.#defaults = { ...schemaDefaults(options.schema), ...options.defaults };

    const storeOptions = {
      name: options.name,
      cwd,
      fileExtension: FILE_EXTENSION,
      // Without a schema the root must still be an object, so that any other
      // content counts as damaged; the empty schema checks just that.
      schema: options.schema ?? ({} as Schema<T>),
      defaults: options.defaults as Readonly<T> | undefined,
      // Keys are names, never paths: an id holding "." must not reshape the file.
      accessPropertiesByDotNotation: false,
      // Defaults are read, not written into every save, so a deleted key stays deleted.
      ajvOptions: { useDefaults: false },
      clearInvalidConfig: false,
      watch: false,
    };
    this.#store = this.#open(() => new ElectronStore<T>(storeOptions));
  }

  /** The stored value, else the default, else undefined. */
  get<K extends keyof T & string>(key: K): T[K] | undefined {
    const content = this.#read();
    if (Object.hasOwn(content, key)) return content[key];
    return this.#defaultOf(key);
  }

  /** Writes one key; throws when the schema refuses the value or the file cannot be written. */
  set<K extends keyof T & string>(key: K, value: T[K]): void {
    if (RESERVED_KEYS.has(key)) throw new TypeError(`"${key}" cannot be used as a store key`);
    // A damaged file is dealt with first, so that a failure below is about the value.
    this.#read();
    this.#store.set(key, value);
  }

  /** Removes a key from the file; reads give its default again. */
  delete<K extends keyof T & string>(key: K): void {
    this.#read();
    this.#store.delete(key);
  }

  /** Whether the file holds the key (a default alone does not count). */
  has<K extends keyof T & string>(key: K): boolean {
    return Object.hasOwn(this.#read(), key);
  }

  /** Every key as `get` reads it: the defaults with the stored values over them. */
  content(): Partial<T> {
    return { ...structuredClone(this.#defaults), ...this.#read() };
  }

  #defaultOf<K extends keyof T>(key: K): T[K] | undefined {
    // A copy, so that a caller changing what it read cannot change the default.
    return Object.hasOwn(this.#defaults, key) ? structuredClone(this.#defaults[key]) : undefined;
  }

  #read(): Partial<T> {
    return this.#open(() => this.#store.store);
  }

  // Runs a step that reads the file; when the file turns out unusable it is
  // moved aside (kept for inspection) and the step runs once more on no file.
  #open<R>(step: () => R): R {
    try {
      return step();
    } catch (error) {
      if (!isUnusableStoreFile(this.path, error) || !moveAsideUnusableFile(this.path, error)) throw error;
      return step();
    }
  }
}
