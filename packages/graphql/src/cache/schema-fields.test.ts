/*
 * Runs `schemaFieldsOf` against the real cache schema, without mocks, so a schema change to the
 * types named here can change the expected results. The table passes a type name and a record and
 * compares the whole narrowed record. Two separate cases cover a `__proto__` key and an input that
 * must not be modified.
 */
import { describe, expect, it } from "vitest";
import { schemaFieldsOf } from "./schema-fields";

describe("schemaFieldsOf", () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "keeps the type's own fields and its type name",
      "VisitorFilter",
      { __typename: "VisitorFilter", id: "vf1", name: "Returning", workspaceId: "w1" },
      { __typename: "VisitorFilter", id: "vf1", name: "Returning", workspaceId: "w1" },
    ],
    [
      "leaves out an alias and a field the schema does not give the type",
      "VisitorFilter",
      { id: "vf1", title: "Returning", ownerEmail: "a@example.com" },
      { id: "vf1" },
    ],
    [
      "narrows a nested record to its own type and keeps a leaf holding any JSON",
      "VisitorFilter",
      { id: "vf1", config: { __typename: "VisitorFilterConfig", dateRange: "30d", conditions: { any: [1] }, label: "x" } },
      { id: "vf1", config: { __typename: "VisitorFilterConfig", dateRange: "30d", conditions: { any: [1] } } },
    ],
    [
      "narrows every record of a list and keeps its nulls",
      "Project",
      { id: "p1", tags: [{ id: "t1", label: "A", extra: true }, null, { id: "t2", colour: "red" }] },
      { id: "p1", tags: [{ id: "t1", label: "A" }, null, { id: "t2" }] },
    ],
    [
      "keeps a null record and a null leaf",
      "CompanyAccountFilter",
      { id: "caf1", config: null, name: null },
      { id: "caf1", config: null, name: null },
    ],
    ["leaves out everything of a type the schema lacks", "NoSuchType", { id: "x1", name: "X" }, {}],
  ])("%s", (_name, typeName, data, expected) => {
    // `toStrictEqual` tells an absent key from one holding undefined, so a left-out field has to
    // be missing altogether.
    expect(schemaFieldsOf(typeName, data)).toStrictEqual(expected);
  });

  it("never copies a prototype key from parsed outside data", () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype
    // instead. `Object.entries` therefore lists it, and the field check drops it.
    const narrowed = schemaFieldsOf("VisitorFilter", JSON.parse('{"id":"vf1","__proto__":{"polluted":true}}') as Record<string, unknown>);
    expect(narrowed).toStrictEqual({ id: "vf1" });
    expect(Object.getPrototypeOf(narrowed)).toBe(Object.prototype);
  });

  it("leaves its argument unchanged", () => {
    const data = { id: "vf1", alias: 1, config: { dateRange: "7d", other: 2 } };
    // The copy has to be deep: narrowing also drops `other` inside `config`, and a shallow copy
    // would share that object and hide a change to it.
    const copy = structuredClone(data);
    schemaFieldsOf("VisitorFilter", data);
    expect(data).toStrictEqual(copy);
  });
});
