/** The record without its undefined fields, so that laying it over another keeps the other's values. */
export function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * A copy of a map with one entry set. Built from entries, so a key such as
 * "__proto__" becomes an ordinary own entry instead of reaching the prototype.
 */
export function withEntry<K extends string, V, M extends Partial<Record<K, V>>>(map: M | undefined, key: K, value: V): M {
  return Object.fromEntries([...Object.entries(map ?? {}), [key, value]]) as M;
}
