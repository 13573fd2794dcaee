import type { TypedDocumentNode } from "@urql/core";

/** A record of the fields a fragment or an operation selected; callers narrow it where they read a field. */
export type SelectedRecord = Record<string, unknown>;

/**
 * A fragment's document: the fragment's own definition first, then every fragment it spreads, directly or
 * through others, each once. Reading it from the cache gives the record of the fragment named first.
 */
export type FragmentDocument = TypedDocumentNode<SelectedRecord, Record<string, never>>;

/** A record the platform has just created: its id, with the rest of its fragment's fields. */
export interface CreatedRecord extends SelectedRecord {
  id: string;
}
