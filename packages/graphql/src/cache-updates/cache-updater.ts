// The shape of one mutation field's updater and of a domain's table of them, and the optional-path readers
// every updater uses on its arguments and result: outside data may lack any level.
import type { Cache, ResolveInfo, Variables } from "@urql/exchange-graphcache";

type DataRecord = Record<string, unknown>;

/**
 * Runs after the cache wrote one mutation field's result: `result` holds that value under the field's name
 * (null when the server returned none), `args` the field's arguments as sent. Returns nothing.
 */
export type CacheUpdater = (result: DataRecord, args: Variables, cache: Cache, info: ResolveInfo) => void;

/** A domain's updaters by mutation field name. */
export type CacheUpdateModule = Readonly<Record<string, CacheUpdater>>;

export const isRecord = (value: unknown): value is DataRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The value at a path of record fields, or undefined where a level is missing or not a record. */
export function at(value: unknown, ...path: readonly string[]): unknown {
  let current = value;
  for (const name of path) {
    if (!isRecord(current) || !Object.hasOwn(current, name)) return undefined;
    current = current[name];
  }
  return current;
}

/** Null, undefined, false, "", an empty list: what the updaters treat as not given. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === "" || (Array.isArray(value) && value.length === 0);
}

/** A key the cache can address an entity by: a non-empty text. */
export const idAt = (value: unknown, ...path: readonly string[]): string | undefined => {
  const found = at(value, ...path);
  return typeof found === "string" && found !== "" ? found : undefined;
};

/** The non-empty texts of a list at the path; anything else is an empty list. */
export const idsAt = (value: unknown, ...path: readonly string[]): string[] => {
  const found = at(value, ...path);
  return Array.isArray(found) ? found.filter((id): id is string => typeof id === "string" && id !== "") : [];
};

/** Whether the record at the path holds the key at all, whatever its value, null included. */
export const hasKey = (value: unknown, key: string, ...path: readonly string[]): boolean => {
  const record = at(value, ...path);
  return isRecord(record) && Object.hasOwn(record, key);
};

/** What a guarded updater takes as no result: the server returned none, or a Boolean mutation answered false. */
export const isAbsentResult = (value: unknown): boolean => value === null || value === undefined || value === false;

/** When an entry acts: whatever the result, on a result, or on a result that has an `id`. */
export type CacheUpdateGuard = "always" | "result" | "id";

/** An entry's effects, given its own field's value (narrowed by its guard), the field's arguments and the cache. */
export type CacheUpdateEffect = (value: unknown, args: Variables, cache: Cache) => void;

export interface CacheUpdateEntry {
  guard: CacheUpdateGuard;
  effect: CacheUpdateEffect;
}

export const always = (effect: CacheUpdateEffect): CacheUpdateEntry => ({ guard: "always", effect });
export const onResult = (effect: CacheUpdateEffect): CacheUpdateEntry => ({ guard: "result", effect });
export const needsId = (effect: CacheUpdateEffect): CacheUpdateEntry => ({ guard: "id", effect });

function passes(guard: CacheUpdateGuard, value: unknown): boolean {
  if (guard === "always") return true;
  if (guard === "result") return !isAbsentResult(value);
  return idAt(value, "id") !== undefined;
}

/** A module whose updaters each read their own field of the result and check their guard before acting. */
export function defineCacheUpdateModule(entries: Readonly<Record<string, CacheUpdateEntry>>): CacheUpdateModule {
  return Object.freeze(
    Object.fromEntries(
      Object.entries(entries).map(([fieldName, { guard, effect }]): [string, CacheUpdater] => [
        fieldName,
        (result, args, cache) => {
          const value = at(result, fieldName);
          if (passes(guard, value)) effect(value, args, cache);
        },
      ]),
    ),
  );
}
