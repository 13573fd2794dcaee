/*
 * Cuts sample records with keepSchemaFields under a type name given apart from the record, and
 * compares the outcome with the exact object expected, nested records and prototype keys included.
 */
import { describe, expect, it } from "vitest";
import { keepSchemaFields } from "./schema-fields";

describe("keepSchemaFields", () => {
  // The first row's record calls itself TagExtended but is cut as Tag, because the top record
  // follows the type name passed in.
  it.each([
    {
      name: "fields another type has, and unknown ones, go; the rest keep their order",
      typeName: "Tag",
      record: { __typename: "TagExtended", usageCount: 3, id: "t1", legacy: true, label: "A", order: 2 },
      kept: { id: "t1", label: "A", order: 2 },
    },
    {
      name: "records in a list are cut by their own type and keep their type name",
      typeName: "Board",
      record: { id: "b1", teamAccess: [{ __typename: "BoardTeamAccess", permission: "EDIT", extra: 1, team: { __typename: "Team", id: "tm1", size: 4 } }, null] },
      kept: { id: "b1", teamAccess: [{ __typename: "BoardTeamAccess", permission: "EDIT", team: { __typename: "Team", id: "tm1" } }, null] },
    },
    {
      name: "null, empty lists and leaves holding records pass as they are",
      typeName: "Project",
      record: { id: "p1", tags: [], owner: null, introScreen: null, name: { not: "a record field" } },
      kept: { id: "p1", tags: [], owner: null, introScreen: null, name: { not: "a record field" } },
    },
    {
      name: "a type the schema lacks keeps nothing",
      typeName: "NoSuchType",
      record: { id: "x1", name: "X" },
      kept: {},
    },
  ])("$name", ({ typeName, record, kept }) => {
    expect(keepSchemaFields(typeName, record)).toStrictEqual(kept);
  });

  it("never copies a prototype key", () => {
    // JSON.parse makes __proto__ an own key that Object.entries lists, where an object literal
    // would set the prototype instead.
    const record = JSON.parse('{"id":"t1","__proto__":{"polluted":true},"label":"A"}') as Record<string, unknown>;
    const kept = keepSchemaFields("Tag", record);
    expect(kept).toStrictEqual({ id: "t1", label: "A" });
    // Assigning that key on a plain object would swap its prototype without adding an own key, so
    // the prototype is checked by itself.
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
  });
});
