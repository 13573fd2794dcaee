// Interfaces and unions, on a small schema of their own: the platform fixture has no field of abstract type.
import { buildSchema, parse, print, validate, type SelectionNode } from "graphql";
import { describe, expect, it, vi } from "vitest";
import { deriveSelection } from "./derive-selection";
import { buildSelectDocument, buildSelections } from "./selection-builder";
import { compositeFieldType, isAbstractType } from "./schema-index";
import type { SelectionObject } from "./selection-object";
import { selectionSet } from "./syntax-nodes";

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary constant was
 * set; vi.hoisted moves the text up with it. C has no id, which gives the last test a fragment
 * without a key field.
 */
const { SDL } = vi.hoisted(() => ({
  SDL: `
    interface Item { id: ID! }
    type A implements Item { id: ID! x: String y: String }
    type B implements Item { id: ID! z: String }
    type C { label: String }
    union Result = B | C
    type Holder { id: ID! items: [Item!] result: Result }
    type Query { holder: Holder }
    type Mutation { noop: Boolean }
  `,
}));

// Puts a cache schema built from the small SDL in the place of the platform's, for the modules
// under test as well.
vi.mock("../cache-schema/cache-schema", async () => {
  const { buildCacheSchema } = await import("../cache-schema/build-cache-schema");
  return { cacheSchema: buildCacheSchema(SDL) };
});

const oneLine = (text: string): string => text.replace(/\s+/g, " ").trim();
const printed = (selections: readonly SelectionNode[]): string => oneLine(print(selectionSet(selections)));

describe("selections of abstract fields", () => {
  it("sees the interface and the union as abstract", () => {
    expect([isAbstractType("Item"), isAbstractType("Result"), isAbstractType("A")]).toEqual([true, true, false]);
    expect(compositeFieldType("Holder", "result")).toBe("Result");
  });

  // In the second row the two A items merge their x and y into one entry. An item with a type name
  // alone adds no __on, and one without a type name gives no concrete type to select on, so the
  // whole field is left out.
  it.each<[string, Record<string, unknown>, SelectionObject]>([
    ["one concrete type", { items: [{ __typename: "A", x: "1", y: "2" }] }, { items: { __typename: true, __on: { A: { x: true, y: true } } } }],
    [
      "two concrete types",
      { items: [{ __typename: "A", x: "1" }, { __typename: "B", z: "3" }, { __typename: "A", y: "2" }] },
      { items: { __typename: true, __on: { A: { x: true, y: true }, B: { z: true } } } },
    ],
    ["items with a type name alone", { items: [{ __typename: "A" }] }, { items: { __typename: true } }],
    ["items without a type name", { items: [{ x: "1" }] }, {}],
    ["a union value", { result: { __typename: "C", label: "c" } }, { result: { __typename: true, __on: { C: { label: true } } } }],
  ])("derives %s", (_case, data, selection) => {
    expect(deriveSelection("Holder", data)).toEqual(selection);
  });

  it("builds one inline fragment per concrete type, each with its key fields, and skips those that select nothing", () => {
    const selection = deriveSelection("Holder", { items: [{ __typename: "A", x: "1" }, { __typename: "B", z: "3" }] });
    expect(printed(buildSelections("Holder", selection))).toBe("{ items { __typename ... on A { x id } ... on B { z id } id } }");
    // An empty object and a bare true both select nothing on their type, so no fragment is left,
    // yet the interface's own id stays.
    expect(printed(buildSelections("Holder", { items: { __typename: true, __on: { A: {}, B: true } } }))).toBe("{ items { __typename id } }");
  });

  it("narrows a query to a document the schema accepts", () => {
    const document = buildSelectDocument(parse("{ holder { id } }"), { holder: { result: { __on: { B: { z: true }, C: { label: true } } } } });
    // The key field id follows the selected fields on holder and B, while C, having none, gets
    // just its label.
    expect(oneLine(print(document))).toBe("{ holder { result { ... on B { z id } ... on C { label } } id } }");
    // validate returns a list of errors, so an empty list means the document fits the SDL.
    expect(validate(buildSchema(SDL), document).map(({ message }) => message)).toEqual([]);
  });
});
