import type { CacheSchema } from "./cache-schema-types";
import cacheSchemaJson from "./cache-schema.json";

/**
 * The platform's API as the pages' normalized cache and selection builder see it, built from the schema fixture
 * (schema/*.graphql). The JSON is generated: after changing the fixture, run
 * `npx vitest run packages/graphql -u` and commit the rewritten cache-schema.json.
 */
export const cacheSchema = cacheSchemaJson as CacheSchema;
