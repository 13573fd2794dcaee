/*
 * Pins down the schema lookups that narrowing depends on, using the real cache schema. The first
 * block checks that the type and field maps are built once and reused, then that wrapped
 * references, composite fields and abstract types resolve as expected, including for unknown
 * names. The second block checks `readPath` on plain objects, with no schema involved.
 */
import { describe, expect, it } from "vitest";
import type { CacheTypeRef } from "../cache-schema/cache-schema-types";
import { compositeFieldType, fieldIndex, hasField, isAbstractType, namedType, readPath, schema, typeIndex } from "./schema-index";

describe("the schema index", () => {
  it("indexes every type of the schema by name, once", () => {
    const index = typeIndex();
    expect(typeIndex()).toBe(index);
    // The key list must match the schema's type list in length and order. A name declared twice
    // would fail here, because a map holds it only once.
    expect([...index.keys()]).toEqual(schema.__schema.types.map(({ name }) => name));
    expect(index.get("Query")?.kind).toBe("OBJECT");
    expect(index.get("BaseWorkspace")?.kind).toBe("INTERFACE");
  });

  it("keeps each type's field map, an empty one for a type the schema lacks", () => {
    const fields = fieldIndex("Membership");
    expect(fieldIndex("Membership")).toBe(fields);
    expect(fields.get("workspace")?.type).toEqual({ kind: "OBJECT", name: "Workspace", ofType: null });
    expect(fieldIndex("NoSuchType").size).toBe(0);
    // The empty map of an unknown type is stored like any other, so a second lookup returns the
    // same object.
    expect(fieldIndex("NoSuchType")).toBe(fieldIndex("NoSuchType"));
  });

  it("unwraps any number of list and non-null wrappers", () => {
    const tag: CacheTypeRef = { kind: "OBJECT", name: "Tag", ofType: null };
    const cases: [CacheTypeRef, CacheTypeRef][] = [
      [tag, tag],
      [{ kind: "NON_NULL", ofType: tag }, tag],
      [{ kind: "NON_NULL", ofType: { kind: "LIST", ofType: { kind: "NON_NULL", ofType: tag } } }, tag],
      [{ kind: "LIST", ofType: { kind: "SCALAR", name: "Any" } }, { kind: "SCALAR", name: "Any" }],
    ];
    // The third case goes through the unwrapping loop three times, past NON_NULL, LIST and
    // NON_NULL, before it reaches Tag.
    for (const [ref, named] of cases) expect(namedType(ref)).toEqual(named);
  });

  it.each([
    ["Project", "tags", "Tag", true],
    ["Project", "owner", "User", true],
    ["Query", "projectBoards", "ProjectOnBoard", true],
    ["BoardTeamAccess", "team", "Team", true],
    ["Project", "name", null, true],
    ["Project", "languages", null, true],
    ["Project", "noSuchField", null, false],
    ["NoSuchType", "id", null, false],
  ])("%s.%s leads to %s (known: %s)", (typeName, fieldName, composite, known) => {
    // A null here has two meanings: `Project.name` is a leaf, while `Project.noSuchField` does not
    // exist. Only `hasField` separates them, so each row states both results.
    expect(compositeFieldType(typeName, fieldName)).toBe(composite);
    expect(hasField(typeName, fieldName)).toBe(known);
  });

  it.each([
    ["BaseWorkspace", true],
    ["Workspace", false],
    ["NoSuchType", false],
  ])("%s is abstract: %s", (typeName, abstract) => {
    expect(isAbstractType(typeName)).toBe(abstract);
  });
});

describe("readPath", () => {
  it.each([
    ["team.id", { team: { id: "t1" } }, "t1"],
    ["workspaceId", { workspaceId: "w1" }, "w1"],
    ["intervalStart", { intervalStart: 0 }, 0],
    ["team.id", { team: null }, undefined],
    ["team.id", {}, undefined],
    ["team.id", { team: "t1" }, undefined],
    ["team.id", null, undefined],
    ["workspaceId", { workspaceId: null }, undefined],
    ["constructor", {}, undefined],
    ["team.toString", { team: {} }, undefined],
  ])("reads %s of %j as %j", (path, data, value) => {
    // `toBe` keeps the 0 of `intervalStart` apart from undefined: only null and undefined count as
    // missing. `constructor` and `toString` are inherited by plain objects, so they give undefined
    // only because own fields alone are read.
    expect(readPath(data, path)).toBe(value);
  });
});
