// Works out the selection that a record of data fills, so that it can be written to or read from the cache
// through an entity fragment. Nothing here changes its arguments.
import { compositeFieldType, isAbstractType } from "./schema-index";
import { isPrototypeKey, isSelectionRecord, NARROWED_KEY, type SelectionObject } from "./selection-object";

const TYPENAME = "__typename";
const typenameOnly = (): SelectionObject => ({ [TYPENAME]: true });
const isEmptyRecord = (selection: SelectionObject): boolean => Object.keys(selection).length === 0;

/**
 * `base` with `extra` laid over it: two nested selections are merged the same way, any other value of `extra`
 * replaces the one of `base`. Keys of `base` keep their order and new keys follow. Prototype keys are skipped,
 * since assigning "__proto__" would replace the result's prototype instead of adding a key.
 */
export function mergeSelections(base: SelectionObject, extra: SelectionObject): SelectionObject {
  const merged: SelectionObject = {};
  for (const [key, value] of Object.entries(base)) if (!isPrototypeKey(key)) merged[key] = value;
  for (const [key, value] of Object.entries(extra)) {
    if (isPrototypeKey(key)) continue;
    const existing = Object.hasOwn(merged, key) ? merged[key] : undefined;
    merged[key] = isSelectionRecord(existing) && isSelectionRecord(value) ? mergeSelections(existing, value) : value;
  }
  return merged;
}

/** The selection of an object of an abstract type: its `__typename` and, under "__on", its concrete fields. */
export function narrowedSelection(data: Record<string, unknown>): SelectionObject {
  const concrete = data[TYPENAME];
  if (typeof concrete !== "string") return {};
  const derived = deriveSelection(concrete, data);
  return isEmptyRecord(derived) ? typenameOnly() : { ...typenameOnly(), [NARROWED_KEY]: { [concrete]: derived } };
}

/** The selection a field's value fills, or undefined when it fills none. */
export function selectionOfValue(typeName: string, value: unknown): SelectionObject | undefined {
  if (Array.isArray(value)) {
    if (value.length === 0) return typenameOnly();
    let merged: SelectionObject = {};
    for (const item of value) {
      const selection = selectionOfValue(typeName, item);
      if (selection) merged = mergeSelections(merged, selection);
    }
    return isEmptyRecord(merged) ? undefined : merged;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const selection = isAbstractType(typeName) ? narrowedSelection(record) : deriveSelection(typeName, record);
  return isEmptyRecord(selection) ? undefined : selection;
}

/**
 * The selection that selects exactly what `data` holds: leaves (and fields the schema does not know) as true,
 * a null object as its `__typename` alone, an object or list by what it holds.
 */
export function deriveSelection(typeName: string, data: Record<string, unknown>): SelectionObject {
  const selection: SelectionObject = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === TYPENAME || value === undefined || isPrototypeKey(key)) continue;
    const child = compositeFieldType(typeName, key);
    if (child === null) selection[key] = true;
    else if (value === null) selection[key] = typenameOnly();
    else {
      const nested = selectionOfValue(child, value);
      if (nested) selection[key] = nested;
    }
  }
  return selection;
}
