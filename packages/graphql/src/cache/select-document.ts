// Narrowed documents, memoized by base document and selection so that a screen that renders again with an
// equal selection hands the client the identical document.
import type { DocumentNode } from "graphql";
import { buildSelectDocument } from "./selection-builder";
import { isEmptySelection, isSelectionRecord, type SelectionObject } from "./selection-object";

/**
 * Built documents by memo key. Never evicted: narrowed selections are written in code, so their number is
 * bounded by the code that asks for them.
 */
export const documentCache = new Map<string, DocumentNode>();

const baseIds = new WeakMap<DocumentNode, string>();
let nextBaseId = 0;

/** The id of a base document object: "0", "1", ... in the order they are first met, never reused. */
export function baseDocumentId(base: DocumentNode): string {
  let id = baseIds.get(base);
  if (id === undefined) {
    id = String(nextBaseId++);
    baseIds.set(base, id);
  }
  return id;
}

const GRAPHQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

// Field and type names are GraphQL names; any other key is written quoted, so that a key holding "," or "{"
// cannot make two different selections read alike.
const canonicalKey = (key: string): string => (GRAPHQL_NAME.test(key) ? key : JSON.stringify(key));

const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The canonical text of a selection: keys in code-unit order, empty values left out, a nested selection as its
 * key followed by its own text in braces, every other value as the key alone, joined by commas.
 */
export function canonicalize(selection: SelectionObject): string {
  return Object.keys(selection)
    .sort(byCodeUnit)
    .flatMap((key) => {
      const value = selection[key];
      if (isEmptySelection(value)) return [];
      const name = canonicalKey(key);
      return [isSelectionRecord(value) ? `${name}{${canonicalize(value)}}` : name];
    })
    .join(",");
}

/** The narrowed document of a base document for a selection of its root fields; a failing build stores nothing. */
export function selectDocument(base: DocumentNode, selection: SelectionObject): DocumentNode {
  const key = `${baseDocumentId(base)}|${canonicalize(selection)}`;
  let document = documentCache.get(key);
  if (!document) {
    document = buildSelectDocument(base, selection);
    documentCache.set(key, document);
  }
  return document;
}
