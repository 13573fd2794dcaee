// Cuts a mutation's result down to what the schema gives its type, so that writing it "with all its fields"
// into another type's entity neither fails on a field that type lacks nor stores what no query can select.
import { compositeFieldType, hasField, isAbstractType } from "../cache/schema-index";
import { isPrototypeKey } from "../cache/selection-object";
import { isRecord } from "./cache-updater";

const TYPENAME = "__typename";

/** A nested value cut by the type its field leads to; an abstract type is cut by the record's own type name. */
function keepValue(typeName: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => keepValue(typeName, item));
  if (!isRecord(value)) return value;
  const concrete = isAbstractType(typeName) ? value[TYPENAME] : typeName;
  return typeof concrete === "string" ? cutRecord(concrete, value, true) : value;
}

function cutRecord(typeName: string, record: Readonly<Record<string, unknown>>, keepTypename: boolean): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (isPrototypeKey(key)) continue;
    if (key === TYPENAME) {
      if (keepTypename) kept[key] = value;
      continue;
    }
    if (!hasField(typeName, key)) continue;
    const child = compositeFieldType(typeName, key);
    kept[key] = child === null ? value : keepValue(child, value);
  }
  return kept;
}

/**
 * The fields of `record` that the schema gives `typeName`, in their order, records below them cut the same way
 * by their own types. The top's type name goes: the entity written names its own.
 */
export const keepSchemaFields = (typeName: string, record: Readonly<Record<string, unknown>>): Record<string, unknown> => cutRecord(typeName, record, false);
