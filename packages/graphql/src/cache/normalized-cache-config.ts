// The pages' normalized cache, configured once: the schema, the entity keys, what in-flight mutations show,
// the by-id root fields and the mutation updaters. Nothing is persisted; the cache lives with its client.
import type { CacheExchangeOpts } from "@urql/exchange-graphcache";
import { cacheMutationUpdates } from "../cache-updates/cache-update-registry";
import { keyGenerators } from "./key-generators";
import { optimisticUpdates } from "./optimistic-updates";
import { queryResolvers } from "./query-resolvers";
import { schema } from "./schema-index";

/** The options of the pages' normalized cache exchange. */
export const normalizedCacheConfig = {
  schema,
  keys: keyGenerators(),
  optimistic: optimisticUpdates,
  resolvers: queryResolvers,
  updates: { Mutation: cacheMutationUpdates },
} satisfies CacheExchangeOpts;
