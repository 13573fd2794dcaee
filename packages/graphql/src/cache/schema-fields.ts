// Narrows outside data to what the schema gives its type, so that writing a whole result back into the cache
// cannot fail on a field the fragment builder rejects: an alias, or a field the fixture does not know.
import { compositeFieldType, hasField, isAbstractType } from "./schema-index";

const TYPENAME = "__typename";

type DataRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is DataRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** A nested value with its records narrowed to their type; lists item by item, leaves as they are. */
function narrowValue(typeName: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => narrowValue(typeName, item));
  if (!isRecord(value)) return value;
  if (!isAbstractType(typeName)) return schemaFieldsOf(typeName, value);
  // Only the concrete type says which fields an object of an interface or union may carry; without it the
  // fragment builder selects nothing of the object, so nothing of it can be rejected either.
  const concrete = value[TYPENAME];
  return typeof concrete === "string" ? schemaFieldsOf(concrete, value) : value;
}

/**
 * The fields of `data` that the schema gives `typeName`, at every level: nested records keep their own type's
 * fields, `__typename` stays wherever it is. Values under other keys are left out, not copied.
 */
export function schemaFieldsOf(typeName: string, data: Readonly<DataRecord>): DataRecord {
  const kept: [string, unknown][] = [];
  for (const [key, value] of Object.entries(data)) {
    if (key === TYPENAME) kept.push([key, value]);
    else if (hasField(typeName, key)) {
      const child = compositeFieldType(typeName, key);
      kept.push([key, child === null ? value : narrowValue(child, value)]);
    }
  }
  return Object.fromEntries(kept);
}
