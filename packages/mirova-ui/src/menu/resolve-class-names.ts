/** A `className` prop: a text for the main part, or a record of classes per named part. */
export type PartClassNames<Part extends string> = string | Partial<Record<Part, string>>;

/** The classes per part; a plain text belongs to `textPart`. */
export function resolveClassNames<Part extends string>(
  className: PartClassNames<Part> | undefined,
  textPart: Part,
): Partial<Record<Part, string>> {
  if (className === undefined) return {};
  if (typeof className === "string") return { [textPart]: className } as Partial<Record<Part, string>>;
  return className;
}
