/*
 * Checks how a record of data becomes a selection and how one selection is laid over another,
 * using plain records as input. A table spells out expected selections, and one derived selection
 * goes on through an entity fragment to be validated against the schema built from the SDL. The
 * remaining cases feed in awkward input: nulls, empty lists, a value without a type name and keys
 * such as "__proto__".
 */
import { buildSchema, NoUnusedFragmentsRule, print, specifiedRules, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { readSchemaSdl } from "../schema";
import { deriveSelection, mergeSelections, narrowedSelection, selectionOfValue } from "./derive-selection";
import { entityFragment } from "./selection-builder";
import type { SelectionObject } from "./selection-object";

const fixture = buildSchema(readSchemaSdl());
// A fragment document has no operation to use its fragment, which is all this rule reports.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

describe("deriveSelection", () => {
  it.each<[string, Record<string, unknown>, SelectionObject]>([
    ["Project", { __typename: "Project", id: "p1", flows: [] }, { id: true, flows: { __typename: true } }],
    ["Project", { name: "Demo", owner: null, description: undefined }, { name: true, owner: { __typename: true } }],
    ["Project", { languages: ["en", "fr"], unknownToSchema: { a: 1 } }, { languages: true, unknownToSchema: true }],
    [
      "Project",
      { tags: [{ id: "t1", label: "A" }, { id: "t2", color: "red" }, null] },
      { tags: { id: true, label: true, color: true } },
    ],
    ["Project", { tags: [null, 3], owner: "not an object" }, {}],
    [
      "Membership",
      { workspace: { __typename: "Workspace", id: "w1", slug: "acme" }, role: { permissions: [{ action: "read" }] } },
      { workspace: { id: true, slug: true }, role: { permissions: { action: true } } },
    ],
  ])("derives from %s %j the selection %j", (typeName, data, selection) => {
    // The data's own `__typename` does not become a key. List items merge into one selection, so
    // `label` from one tag and `color` from another are both selected; in `[null, 3]` neither item
    // gives a selection, so `tags` is left out.
    expect(deriveSelection(typeName, data)).toEqual(selection);
  });

  it("builds, through an entity fragment, a document the fixture accepts", () => {
    const data = { id: "p1", name: "Demo", flows: [], owner: null, tags: [{ id: "t1", label: "A" }], checklist: { editVersion: { doc: { tasks: [{ title: "x" }] } } } };
    const fragment = entityFragment("Project", deriveSelection("Project", data));
    expect(validate(fixture, fragment, fragmentRules).map(({ message }) => message)).toEqual([]);
    // `flows: []` derives just `{ __typename: true }`, so the `id` printed here was added while
    // the fragment was built.
    expect(print(fragment)).toContain("flows {\n    __typename\n    id\n  }");
  });

  it("skips prototype keys in data and leaves the result's prototype alone", () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype and
    // Object.entries would not list it.
    const data = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "prototype": 1, "name": "Demo"}') as Record<string, unknown>;
    const selection = deriveSelection("Project", data);
    expect(selection).toEqual({ name: true });
    // toEqual does not compare prototypes, hence the separate check.
    expect(Object.getPrototypeOf(selection)).toBe(Object.prototype);
  });

  it("gives the empty selection for an abstract value without a type name, and nothing for scalars", () => {
    // selectionOfValue turns this empty result into undefined, so a parent leaves the field out.
    expect(narrowedSelection({ id: "w1" })).toEqual({});
    expect(selectionOfValue("Project", 42)).toBeUndefined();
    expect(selectionOfValue("Project", null)).toBeUndefined();
    expect(selectionOfValue("Project", [])).toEqual({ __typename: true });
  });
});

describe("mergeSelections", () => {
  it("lays extra over base: nested selections merge, other values replace, base keys keep their order", () => {
    const base: SelectionObject = { a: true, team: { id: true, name: true }, b: { x: true } };
    const extra: SelectionObject = { c: true, team: { name: false, image: true }, b: true };
    // Taken as text before the call, so that a merge writing into the nested `team` of either
    // argument would show.
    const before = JSON.stringify([base, extra]);

    const merged = mergeSelections(base, extra);

    expect(merged).toEqual({ a: true, team: { id: true, name: false, image: true }, b: true, c: true });
    // toEqual ignores key order, so the order is compared as a list.
    expect(Object.keys(merged)).toEqual(["a", "team", "b", "c"]);
    expect(JSON.stringify([base, extra])).toBe(before);
  });

  it("skips prototype keys on either side", () => {
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": true, "prototype": {"x": true}, "name": true}') as SelectionObject;
    // The same record on both sides sends the prototype keys through both loops of the merge.
    const merged = mergeSelections(hostile, hostile);
    expect(merged).toEqual({ name: true });
    expect(Object.keys(merged)).toEqual(["name"]);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});
