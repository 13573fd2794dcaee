// Adds a created entity to one cached list and removes a deleted one from every cached list of a root field,
// so that the screens showing them need no fetch. A list that is not cached is left for the next fetch.
import type { Cache, Data, Entity, FieldArgs } from "@urql/exchange-graphcache";

const QUERY = "Query";
/** The field of a result record that holds its list. */
const RESULTS = "results";

/** Where a cached list stands: under the root field itself, or in the `results` of the record it links to. */
interface CachedList {
  keys: unknown[];
  write(keys: unknown[]): void;
}

function cachedList(cache: Cache, listName: string, args: FieldArgs): CachedList | undefined {
  const value = cache.resolve(QUERY, listName, args);
  if (Array.isArray(value)) return { keys: value, write: (keys) => cache.link(QUERY, listName, args, keys as Entity[]) };
  if (typeof value !== "string") return undefined;
  const results = cache.resolve(value, RESULTS);
  if (!Array.isArray(results)) return undefined;
  return { keys: results, write: (keys) => cache.link(value, RESULTS, keys as Entity[]) };
}

export interface AddToCacheListInput {
  /** The root field of the list. */
  listName: string;
  /** The exact arguments of the cached entry to change; entries under other arguments stay as they are. */
  args?: FieldArgs;
  cache: Cache;
  /** The entity to add, with its type name and key fields. */
  item: Data | null | undefined;
  /** First instead of last. */
  front?: boolean;
}

/**
 * Puts the item first or last in the list cached under exactly these arguments. Nothing happens when the list
 * is not cached, when it already holds the item, or when the cache cannot key the item: a list of links cannot
 * hold an unkeyed record, and a null link would show as a missing entry.
 */
export function addToCacheList({ listName, args, cache, item, front = false }: AddToCacheListInput): void {
  if (!item) return;
  const key = cache.keyOfEntity(item);
  if (key === null) return;
  const list = cachedList(cache, listName, args ?? null);
  if (!list || list.keys.includes(key)) return;
  list.write(front ? [key, ...list.keys] : [...list.keys, key]);
}

/** Takes the entity out of every cached list of the root field, whatever its arguments, records' `results` too. */
export function removeFromCacheList(listName: string, entityKey: string, cache: Cache): void {
  for (const entry of cache.inspectFields(QUERY)) {
    if (entry.fieldName !== listName) continue;
    const list = cachedList(cache, listName, entry.arguments);
    if (list) list.write(list.keys.filter((key) => key !== entityKey));
  }
}
