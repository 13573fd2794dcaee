import { minifyIntrospectionQuery } from "@urql/introspection";
import {
  buildSchema,
  introspectionFromSchema,
  type IntrospectionField,
  type IntrospectionType,
  type IntrospectionTypeRef,
} from "graphql";
import { ANY_SCALAR, type CacheField, type CacheNamedRef, type CacheSchema, type CacheType, type CacheTypeRef } from "./cache-schema-types";

// Code-unit order (not localeCompare, not graphql's natural sort), so the order is the same everywhere.
const byName = (a: { name: string }, b: { name: string }): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function toCacheRef(ref: IntrospectionTypeRef): CacheTypeRef {
  switch (ref.kind) {
    case "NON_NULL":
    case "LIST":
      return { kind: ref.kind, ofType: toCacheRef(ref.ofType) };
    case "OBJECT":
    case "INTERFACE":
    case "UNION":
      return { kind: ref.kind, name: ref.name, ofType: null };
    case "SCALAR":
      if (ref.name === ANY_SCALAR) return { kind: "SCALAR", name: ANY_SCALAR };
  }
  throw new Error(`The reduced schema still names the ${ref.kind} type ${ref.name}; every leaf should be ${ANY_SCALAR}.`);
}

function toCacheFields(fields: readonly IntrospectionField[]): CacheField[] {
  return fields
    .map((field) => ({
      name: field.name,
      type: toCacheRef(field.type),
      args: field.args.map((arg) => ({ name: arg.name, type: toCacheRef(arg.type) })),
    }))
    .sort(byName);
}

const interfaceRefs = (refs: readonly { name: string }[]): CacheNamedRef<"INTERFACE">[] =>
  refs.map(({ name }) => ({ kind: "INTERFACE" as const, name })).sort(byName);

const objectRefs = (refs: readonly { name: string }[]): CacheNamedRef<"OBJECT">[] =>
  refs.map(({ name }) => ({ kind: "OBJECT" as const, name })).sort(byName);

/** The cache's entry for one composite type; scalars, enumerations and input types have none. */
function toCacheType(type: IntrospectionType): CacheType | undefined {
  switch (type.kind) {
    case "OBJECT":
      return {
        kind: "OBJECT",
        name: type.name,
        fields: toCacheFields(type.fields),
        interfaces: interfaceRefs(type.interfaces),
      };
    case "INTERFACE":
      return {
        kind: "INTERFACE",
        name: type.name,
        fields: toCacheFields(type.fields),
        interfaces: interfaceRefs(type.interfaces),
        possibleTypes: objectRefs(type.possibleTypes),
      };
    case "UNION":
      return { kind: "UNION", name: type.name, possibleTypes: objectRefs(type.possibleTypes) };
    default:
      return undefined;
  }
}

/**
 * The cache schema of an SDL text: its introspection, reduced by @urql/introspection (every scalar, enumeration
 * and input type named as `Any`), without the `Any` entry and the directives that the reduction adds, with types,
 * fields, interfaces and possible types sorted by name.
 */
export function buildCacheSchema(sdl: string): CacheSchema {
  const { __schema } = minifyIntrospectionQuery(introspectionFromSchema(buildSchema(sdl), { descriptions: false }));
  // The selection builder names the root records "Query" and "Mutation", and the cache is given no subscriptions.
  if (__schema.queryType.name !== "Query" || __schema.mutationType?.name !== "Mutation") {
    throw new Error('The schema\'s root types must be named "Query" and "Mutation".');
  }
  if (__schema.subscriptionType) throw new Error("The schema must have no subscription type.");
  return {
    __schema: {
      queryType: { name: "Query" },
      mutationType: { name: "Mutation" },
      subscriptionType: null,
      types: __schema.types
        .map(toCacheType)
        .filter((type) => type !== undefined)
        .sort(byName),
    },
  };
}
