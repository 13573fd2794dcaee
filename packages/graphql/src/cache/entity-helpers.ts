// Reads and writes a few fields of one cached entity through a fragment built on the fly from the schema, so
// that an updater needs no hand-written fragment per case.
import type { Cache, Data } from "@urql/exchange-graphcache";
import { deriveSelection } from "./derive-selection";
import type { SelectionObject } from "./selection-object";
import { entityFragment } from "./selection-builder";

/** An entity's key: its `id`, or its key fields by name for types keyed by other fields. */
export type EntityKey = string | Readonly<Record<string, unknown>>;

/** The reference of an entity: its type name plus its `id`, or plus every field of the key record. */
export type EntityReference = Data & { __typename: string };

export function entityRef(typeName: string, key: EntityKey): EntityReference {
  // Key values come from outside data; the cache turns each into text when it forms the key.
  return (typeof key === "string" ? { __typename: typeName, id: key } : { ...key, __typename: typeName });
}

/**
 * The fields `select` names on the cached entity, or null when the cache lacks the entity or one of the selected
 * non-null fields. A field the schema does not give the type throws.
 */
export function readEntity<Fields extends object = Record<string, unknown>>(
  cache: Cache,
  typeName: string,
  key: EntityKey,
  select: SelectionObject,
): Fields | null {
  return cache.readFragment<Fields>(entityFragment(typeName, select), entityRef(typeName, key));
}

/**
 * Writes `fields` into the cached entity; fields it does not name stay as they were. A key field in `fields`
 * wins over the reference's, its type name never does. The fragment is built before anything is written, so a
 * field the schema lacks throws with the cache untouched.
 */
export function writeEntity(cache: Cache, typeName: string, key: EntityKey, fields: Readonly<Record<string, unknown>>): void {
  const reference = entityRef(typeName, key);
  const data: Record<string, unknown> = { ...reference, ...fields, __typename: reference.__typename };
  const selection = deriveSelection(typeName, data);
  if (Object.keys(selection).length === 0) return;
  const fragment = entityFragment(typeName, selection);
  cache.writeFragment(fragment, data as Data);
}
