/*
 * Renders each exported fragment's parsed selection set back into compact text and compares it
 * with that fragment's row in a table. Field order counts, so reordering a fragment's fields fails
 * just as adding or dropping one does.
 */
import { Kind, type SelectionSetNode } from "graphql";
import { describe, expect, it } from "vitest";
import { fragmentDefinitions } from "../test/exported-documents";
import { FRAGMENT_SELECTIONS } from "../test/fragment-selections";

/** A selection set in the table's notation: "id, dimensions(height, width), ...Selector". */
function notation(selectionSet: SelectionSetNode): string {
  return selectionSet.selections
    .map((selection) => {
      switch (selection.kind) {
        case Kind.FIELD:
          return selection.selectionSet ? `${selection.name.value}(${notation(selection.selectionSet)})` : selection.name.value;
        case Kind.FRAGMENT_SPREAD:
          return `...${selection.name.value}`;
        case Kind.INLINE_FRAGMENT:
          // An inline fragment may lack a type condition, which prints as "?"; otherwise the
          // result reads like "... on CtaOutcome(config(title, buttonText))".
          return `... on ${selection.typeCondition?.name.value ?? "?"}(${notation(selection.selectionSet)})`;
      }
    })
    .join(", ");
}

const collapse = (text: string): string => text.replace(/\s+/g, " ").trim();

describe("the fragments' selections", () => {
  it("are listed for exactly the exported fragments", () => {
    // Sorting both sides leaves the table's row order free, while a missing, surplus or repeated
    // row still fails.
    expect(FRAGMENT_SELECTIONS.map(([fragment]) => fragment).sort()).toEqual([...fragmentDefinitions.keys()].sort());
  });

  it.each(FRAGMENT_SELECTIONS)("%s on %s selects its fields in order", (fragment, typeCondition, selection) => {
    const definition = fragmentDefinitions.get(fragment);
    expect(definition?.typeCondition.name.value).toBe(typeCondition);
    expect(definition && notation(definition.selectionSet)).toBe(collapse(selection));
  });
});
