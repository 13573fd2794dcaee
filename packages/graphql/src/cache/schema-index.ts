// Lookups over the cache schema for the key functions and the selection builder. The schema never changes
// while a page runs, so both indexes are built on first use and kept.
import { cacheSchema } from "../cache-schema/cache-schema";
import type { CacheField, CacheSchema, CacheType, CacheTypeRef } from "../cache-schema/cache-schema-types";

/** The platform's schema as the normalized cache takes it (its `schema` option). */
export const schema: CacheSchema = cacheSchema;

const COMPOSITE_KINDS: ReadonlySet<string> = new Set(["OBJECT", "INTERFACE", "UNION"]);
const ABSTRACT_KINDS: ReadonlySet<string> = new Set(["INTERFACE", "UNION"]);

/** A reference without its list and non-null wrappers. */
export type NamedTypeRef = Exclude<CacheTypeRef, { kind: "NON_NULL" | "LIST" }>;

let types: Map<string, CacheType> | undefined;
const fieldMaps = new Map<string, ReadonlyMap<string, CacheField>>();

/** Every type of the schema by name. */
export function typeIndex(): ReadonlyMap<string, CacheType> {
  types ??= new Map(schema.__schema.types.map((type) => [type.name, type]));
  return types;
}

/** The fields of a type by name; empty for a union and for a type the schema lacks. */
export function fieldIndex(typeName: string): ReadonlyMap<string, CacheField> {
  let fields = fieldMaps.get(typeName);
  if (!fields) {
    const type = typeIndex().get(typeName);
    fields = new Map(type && type.kind !== "UNION" ? type.fields.map((field) => [field.name, field]) : []);
    fieldMaps.set(typeName, fields);
  }
  return fields;
}

/** The named type under any number of wrappers. */
export function namedType(ref: CacheTypeRef): NamedTypeRef {
  let current = ref;
  while (current.kind === "NON_NULL" || current.kind === "LIST") current = current.ofType;
  return current;
}

/** The object, interface or union type a field leads to; null for a leaf, or when the type or field is unknown. */
export function compositeFieldType(typeName: string, fieldName: string): string | null {
  const field = fieldIndex(typeName).get(fieldName);
  if (!field) return null;
  const named = namedType(field.type);
  return COMPOSITE_KINDS.has(named.kind) ? named.name : null;
}

export function hasField(typeName: string, fieldName: string): boolean {
  return fieldIndex(typeName).has(fieldName);
}

/** Whether the type is an interface or a union; false for a type the schema lacks. */
export function isAbstractType(typeName: string): boolean {
  const type = typeIndex().get(typeName);
  return type !== undefined && ABSTRACT_KINDS.has(type.kind);
}

/**
 * The value at a dotted path ("team.id"), or undefined as soon as a step meets a missing or null value. Only
 * own fields are read, so a path never reaches into an object's prototype.
 */
export function readPath(data: unknown, path: string): unknown {
  let current = data;
  for (const step of path.split(".")) {
    if (typeof current !== "object" || current === null || !Object.hasOwn(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current ?? undefined;
}
