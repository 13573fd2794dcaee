/*
 * Holds the committed cache schema to the SDL fixture it is generated from. One test rebuilds the
 * JSON from the SDL and compares it with the file; the others read the imported `cacheSchema`, the
 * form the cache is given. References from both sides are flattened to one-line strings, so
 * wrappers and leaf names compare as plain text. The last, parameterized test walks the exported
 * fragments and operations with graphql's `TypeInfo` and looks up what they select in the cache
 * schema.
 */
import {
  buildSchema,
  getNamedType,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  isUnionType,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  type GraphQLType,
} from "graphql";
import { describe, expect, it } from "vitest";
import { readSchemaSdl } from "../schema";
import { fragmentDocuments, operationDocuments } from "../test/exported-documents";
import { buildCacheSchema } from "./build-cache-schema";
import { cacheSchema } from "./cache-schema";
import type { CacheField, CacheType, CacheTypeRef } from "./cache-schema-types";

const sdl = readSchemaSdl();
const fixture = buildSchema(sdl);
const { types } = cacheSchema.__schema;
const typeEntry = (name: string): CacheType | undefined => types.find((type) => type.name === name);
/**
 * Sorts a copy: an in-place sort would also reorder the list under test, which would then equal
 * itself whatever its order was.
 */
const codeUnitSorted = (names: string[]): string[] => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** A reference as one line, "NON_NULL LIST NON_NULL OBJECT Tag", to compare wrapper structures. */
function refLine(ref: CacheTypeRef): string {
  return ref.kind === "NON_NULL" || ref.kind === "LIST" ? `${ref.kind} ${refLine(ref.ofType)}` : `${ref.kind} ${ref.name}`;
}

/** The line the cache must hold for a fixture type: its wrappers, its composite type, or `Any` for every leaf. */
function fixtureLine(type: GraphQLType): string {
  // Wrappers are peeled one at a time before `getNamedType`, which strips them all at once and
  // would lose them. `[String!]` gives "LIST NON_NULL SCALAR Any".
  if (isNonNullType(type)) return `NON_NULL ${fixtureLine(type.ofType)}`;
  if (isListType(type)) return `LIST ${fixtureLine(type.ofType)}`;
  const named = getNamedType(type);
  if (isObjectType(named)) return `OBJECT ${named.name}`;
  if (isInterfaceType(named)) return `INTERFACE ${named.name}`;
  if (isUnionType(named)) return `UNION ${named.name}`;
  return "SCALAR Any";
}

/**
 * Calls back for wrappers as well as the named type inside, so a `NON_NULL LIST SCALAR` reference
 * makes three calls.
 */
function eachRef(visitRef: (ref: CacheTypeRef) => void): void {
  const walk = (ref: CacheTypeRef): void => {
    visitRef(ref);
    if (ref.kind === "NON_NULL" || ref.kind === "LIST") walk(ref.ofType);
  };
  for (const type of types) {
    if (type.kind === "UNION") continue;
    for (const field of type.fields) {
      walk(field.type);
      for (const arg of field.args) walk(arg.type);
    }
  }
}

describe("the cache schema", () => {
  it("is the fixture's reduced introspection, as committed (after changing the fixture, run vitest with -u)", async () => {
    // `cacheSchema` was imported before this runs, so in a run with -u the other tests still see
    // the JSON as it was before the rewrite.
    await expect(`${JSON.stringify(buildCacheSchema(sdl), null, 2)}\n`).toMatchFileSnapshot("./cache-schema.json");
  });

  it("names the roots Query and Mutation and has no subscriptions", () => {
    // Compares the exact key list, since `toMatchObject` below would let an extra key such as
    // `directives` through.
    expect(Object.keys(cacheSchema.__schema)).toEqual(["queryType", "mutationType", "subscriptionType", "types"]);
    expect(cacheSchema.__schema).toMatchObject({ queryType: { name: "Query" }, mutationType: { name: "Mutation" }, subscriptionType: null });
  });

  it("lists only object, interface and union types, sorted by name in code-unit order, their fields sorted too", () => {
    // The JSON gets its type from a cast, so the compiler does not vouch for these kinds.
    expect(types.filter(({ kind }) => !["OBJECT", "INTERFACE", "UNION"].includes(kind))).toEqual([]);
    expect(types.map(({ name }) => name)).toEqual(codeUnitSorted(types.map(({ name }) => name)));
    for (const type of types) {
      if (type.kind === "UNION") continue;
      const names = type.fields.map(({ name }) => name);
      expect(names, type.name).toEqual(codeUnitSorted(names));
    }
  });

  it("names every leaf, scalar, enumeration or input, as the one scalar Any, and every composite by its entry", () => {
    const leaves = new Set<string>();
    eachRef((ref) => {
      if (ref.kind === "NON_NULL" || ref.kind === "LIST") return;
      if (ref.kind === "SCALAR") {
        // Serialized because a Set compares objects by identity. A leaf with an extra member would
        // show up as a second string.
        leaves.add(JSON.stringify(ref));
        return;
      }
      // Kind and name come from the reference itself, so what this pins down is `ofType: null` and
      // the absence of other members.
      expect(ref).toEqual({ kind: ref.kind, name: ref.name, ofType: null });
      expect(typeEntry(ref.name)?.kind, ref.name).toBe(ref.kind);
    });
    expect([...leaves]).toEqual([JSON.stringify({ kind: "SCALAR", name: "Any" })]);
  });

  it("keeps every interface's possible types in step with the interfaces each object type lists", () => {
    for (const type of types) {
      if (type.kind !== "INTERFACE") continue;
      const implementers = types.filter((other) => other.kind === "OBJECT" && other.interfaces.some(({ name }) => name === type.name));
      // Both sides are sorted, so only membership counts here.
      expect(type.possibleTypes.map(({ name }) => name).sort(), type.name).toEqual(implementers.map(({ name }) => name).sort());
      expect(type.possibleTypes.every(({ kind }) => kind === "OBJECT")).toBe(true);
    }
  });

  it("matches WorkspaceSlim's interface to the four workspace types, Workspace among them", () => {
    const base = typeEntry("BaseWorkspace");
    expect(base?.kind).toBe("INTERFACE");
    expect(base?.kind === "INTERFACE" && base.possibleTypes.map(({ name }) => name)).toEqual([
      "UpdateWorkspacePlanTypeResult",
      "Workspace",
      "WorkspaceFeatureFlagStatus",
      "WorkspaceSlim",
    ]);
    expect(typeEntry("Workspace")).toMatchObject({ kind: "OBJECT", interfaces: [{ kind: "INTERFACE", name: "BaseWorkspace" }] });
    expect(typeEntry("Membership")).not.toMatchObject({ interfaces: [{ name: "BaseWorkspace" }] });
  });

  it("takes ListProjectBoards' arguments: a required id and an optional filter", () => {
    const query = typeEntry("Query");
    const field = query?.kind === "OBJECT" ? query.fields.find(({ name }) => name === "projectBoards") : undefined;
    // Arguments keep their declared order, unlike fields: `id` comes before
    // `filterForCurrentUser`.
    expect(field?.args.map(({ name, type }) => [name, refLine(type)])).toEqual([
      ["id", "NON_NULL SCALAR Any"],
      ["filterForCurrentUser", "SCALAR Any"],
    ]);
  });

  it.each([...fragmentDocuments, ...operationDocuments])(
    "lists every field $exportName selects, with the fixture's wrappers and arguments",
    ({ document }) => {
      // `TypeInfo` tracks the position in the walk, so each document gets its own.
      const typeInfo = new TypeInfo(fixture);
      const missing: string[] = [];
      visit(
        document,
        visitWithTypeInfo(typeInfo, {
          Field(node) {
            const parent = typeInfo.getParentType();
            const definition = typeInfo.getFieldDef();
            // `__typename` is a meta field that introspection lists under no type, so it would be
            // reported as missing.
            if (!parent || !definition || node.name.value === "__typename") return;
            const entry = typeEntry(parent.name);
            const field: CacheField | undefined = entry && entry.kind !== "UNION" ? entry.fields.find(({ name }) => name === definition.name) : undefined;
            if (!field) {
              // Collected instead of asserted at once, so one failure names all the missing fields
              // of the document.
              missing.push(`${parent.name}.${definition.name}`);
              return;
            }
            expect(refLine(field.type), `${parent.name}.${field.name}`).toBe(fixtureLine(definition.type));
            expect(field.args.map(({ name, type }) => `${name}: ${refLine(type)}`)).toEqual(
              definition.args.map(({ name, type }) => `${name}: ${fixtureLine(type)}`),
            );
          },
        }),
      );
      expect(missing).toEqual([]);
    },
  );
});
