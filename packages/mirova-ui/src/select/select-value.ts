/** What a select holds: items are told apart by strict equality of this. */
export type SelectValue = string | number;

/** The primitives carry values as text. */
export function toPrimitiveValue(value: SelectValue | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/**
 * Turns the text of a choice back into a value: the value of the item whose text
 * form it is; without such an item, a number when the held value is one, else the text.
 */
export function fromPrimitiveValue(text: string, held: SelectValue | undefined, values: readonly SelectValue[] = []): SelectValue {
  const owner = values.find((value) => String(value) === text);
  if (owner !== undefined) return owner;
  return typeof held === "number" ? Number(text) : text;
}
