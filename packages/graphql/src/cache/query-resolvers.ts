// Root fields that name one entity by id: the cache answers them from that entity when it holds every field a
// query asks for, wherever the entity was read before (a list, another query, a mutation's result).
import type { ResolverConfig, Resolver } from "@urql/exchange-graphcache";

/** The entity types of the root fields, by field name. */
const ENTITY_FIELDS = {
  capture: "Capture",
  project: "Project",
  theme: "Theme",
  visitorSummary: "VisitorSummary",
  companyAccountSummary: "CompanyAccountSummary",
} as const;

const entityReference =
  (typeName: string): Resolver =>
  (_parent, args) => ({ __typename: typeName, id: args.id as string });

/** The normalized cache's `resolvers` option: the five by-id fields of `Query`. */
export const queryResolvers: ResolverConfig = {
  Query: Object.fromEntries(Object.entries(ENTITY_FIELDS).map(([field, typeName]) => [field, entityReference(typeName)])),
};
