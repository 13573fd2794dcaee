// The GraphQL documents, the cache schema with its lookups and entity keys, the selection builder and the
// normalized cache's options, for the main process and the pages alike. The schema fixture's reader stays at
// "@zelvora/graphql/schema": it reads files at run time and must never reach an app bundle.

export type { CreatedRecord, FragmentDocument, SelectedRecord } from "./document-types";
export * from "./fragments/content-language";
export * from "./fragments/flow-action";
export * from "./fragments/capture-annotations";
export * from "./fragments/capture-data";
export * from "./fragments/capture-collection";
export * from "./fragments/tags-and-boards";
export * from "./fragments/capture-card-preview";
export * from "./fragments/project-list-item";
export * from "./fragments/share-link";
export * from "./fragments/theme";
export * from "./fragments/checklist";
export * from "./fragments/enhanced-form";
export * from "./fragments/mobile";
export * from "./fragments/narration";
export * from "./fragments/project";
export * from "./fragments/membership";
export * from "./operations/capture-mutations";
export * from "./operations/list-project-boards";
export * from "./operations/get-initial-membership";
export * from "./operations/project-collaborators";
export * from "./printed-mutations";
export { cacheSchema } from "./cache-schema/cache-schema";
export * from "./cache-schema/cache-schema-types";
export * from "./cache/schema-index";
export * from "./cache/key-fields";
export * from "./cache/key-generators";
export * from "./cache/selection-object";
export * from "./cache/syntax-nodes";
export * from "./cache/selection-builder";
export * from "./cache/derive-selection";
export * from "./cache/select-document";
export * from "./feature-flags";
export * from "./demo-player-keys";
export * from "./cache/optimistic-updates";
export * from "./cache/query-resolvers";
export * from "./cache/normalized-cache-config";
