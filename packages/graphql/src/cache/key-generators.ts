// The normalized cache's key functions, one per type of the key table.
import { KEY_FIELDS, type KeyFieldEntry } from "./key-fields";
import { readPath } from "./schema-index";

/** An entity's data as the cache hands it to a key function. */
export type KeyableData = Record<string, unknown>;

/** The key text of an entity, or null when it has none and is stored inside its parent. */
export type KeyGenerator = (data: KeyableData) => string | null;

/**
 * A key read from one path. Missing, empty, zero and false give none; so does a value that is not a text or a
 * number, which would otherwise become "[object Object]" and merge unrelated records.
 */
function pathKey(value: unknown): string | null {
  if (typeof value === "string") return value === "" ? null : value;
  if (typeof value === "number") return value === 0 || Number.isNaN(value) ? null : String(value);
  return null;
}

/**
 * One part of a composite key. Zero and false are real values here (an interval starting at 0), but an absent,
 * null or empty part gives no key at all: "proj42_undefined" would merge records that differ in that part.
 */
function compositePart(value: unknown): string | null {
  if (typeof value === "string") return value === "" ? null : value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return null;
}

function keyGenerator(entry: KeyFieldEntry): KeyGenerator {
  if (entry === null) return () => null;
  if (typeof entry === "string") return (data) => pathKey(readPath(data, entry));
  return (data) => {
    const parts: string[] = [];
    for (const path of entry.fields) {
      const part = compositePart(readPath(data, path));
      if (part === null) return null;
      parts.push(part);
    }
    return entry.format(parts) || null;
  };
}

/**
 * The cache's `keys` option: a key function for every type of the key table, in table order. Types without an
 * entry get none and keep the cache's default keying. The map has no prototype, so a type name such as
 * "constructor" arriving from the server finds no function.
 */
export function keyGenerators(): Record<string, KeyGenerator> {
  const keys = Object.create(null) as Record<string, KeyGenerator>;
  for (const [typeName, entry] of KEY_FIELDS) keys[typeName] = keyGenerator(entry);
  return keys;
}
