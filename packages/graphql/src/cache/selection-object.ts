// The plain-object form in which callers say which fields to select, and the rules every reader of it shares.

/**
 * Which fields to select on one type, by response name: true (or any other non-empty value) for a leaf, a
 * nested selection for an object, interface or union field. False, null, zero, "" and `{}` select nothing.
 * `NARROWED_KEY` maps concrete type names to selections (inline fragments); any other key starting with two
 * underscores is a meta field such as "__typename" and is not checked against the schema.
 */
export interface SelectionObject {
  [responseName: string]: SelectionValue;
}

export type SelectionValue = SelectionObject | boolean | number | string | null | undefined;

/** The key whose value holds one selection per concrete type of an abstract field. */
export const NARROWED_KEY = "__on";

export const isSelectionRecord = (value: unknown): value is SelectionObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The one emptiness rule of the builder and of the memo's canonical text, so that two selections share a memo
 * key only when they build the same document.
 */
export function isEmptySelection(value: unknown): boolean {
  return !value || (isSelectionRecord(value) && Object.keys(value).length === 0);
}

const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** Keys that would reach into or replace an object's prototype when copied by assignment. */
export const isPrototypeKey = (key: string): boolean => PROTOTYPE_KEYS.has(key);
