// The reduced introspection form the pages' normalized cache takes. It is the shape of graphql's introspection
// result with descriptions, deprecations, directives and all scalar, enumeration and input types left out.

/** The one scalar every leaf value is typed as, so that the cache stores leaf values as they arrive. */
export const ANY_SCALAR = "Any";

/** A reference to a type from a field or an argument: a wrapper, or a named type. */
export type CacheTypeRef =
  | { kind: "NON_NULL"; ofType: CacheTypeRef }
  | { kind: "LIST"; ofType: CacheTypeRef }
  | { kind: "OBJECT" | "INTERFACE" | "UNION"; name: string; ofType: null }
  | { kind: "SCALAR"; name: typeof ANY_SCALAR };

/** An interface that a type implements, or an object type that belongs to an interface or union. */
export interface CacheNamedRef<Kind extends "INTERFACE" | "OBJECT"> {
  kind: Kind;
  name: string;
}

/** One field of a type, with its arguments (empty for almost every field outside the root types). */
export interface CacheField {
  name: string;
  type: CacheTypeRef;
  args: { name: string; type: CacheTypeRef }[];
}

/** An object type: its fields sorted by name and every interface it implements. */
export interface CacheObjectType {
  kind: "OBJECT";
  name: string;
  fields: CacheField[];
  interfaces: CacheNamedRef<"INTERFACE">[];
}

/** An interface: its fields, the interfaces it implements and the object types that implement it. */
export interface CacheInterfaceType {
  kind: "INTERFACE";
  name: string;
  fields: CacheField[];
  interfaces: CacheNamedRef<"INTERFACE">[];
  possibleTypes: CacheNamedRef<"OBJECT">[];
}

/** A union and its member object types. */
export interface CacheUnionType {
  kind: "UNION";
  name: string;
  possibleTypes: CacheNamedRef<"OBJECT">[];
}

/** One entry of the schema's type list. */
export type CacheType = CacheObjectType | CacheInterfaceType | CacheUnionType;

/** The cache schema: the record the normalized cache takes, its only member `__schema`. */
export interface CacheSchema {
  __schema: {
    queryType: { name: "Query" };
    mutationType: { name: "Mutation" };
    subscriptionType: null;
    /** Sorted by name in code-unit order. */
    types: CacheType[];
  };
}
