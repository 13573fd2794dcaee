// The package's documents as tests see them: every exported constant named like a document, by kind.
import { Kind, type DocumentNode, type FragmentDefinitionNode, type OperationDefinitionNode } from "graphql";
import * as exported from "../index";

/** One exported document with the name it is exported under and its own (first) definition. */
export interface ExportedDocument<Definition> {
  exportName: string;
  document: DocumentNode;
  own: Definition;
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

// urql's documents are graphql.web's AST, which is graphql-js's AST shape; the tests read them with graphql-js.
const documents = Object.entries(exported).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));

/** Every `<Fragment>FragmentDoc` constant. */
export const fragmentDocuments: ExportedDocument<FragmentDefinitionNode>[] = documents
  .filter(([name]) => name.endsWith("FragmentDoc"))
  .map(([exportName, document]) => ({ exportName, document, own: document.definitions[0] as FragmentDefinitionNode }));

/** Every `<Operation>Document` constant. */
export const operationDocuments: ExportedDocument<OperationDefinitionNode>[] = documents
  .filter(([name]) => name.endsWith("Document"))
  .map(([exportName, document]) => ({ exportName, document, own: document.definitions[0] as OperationDefinitionNode }));

/** Each fragment's own definition by fragment name. */
export const fragmentDefinitions = new Map(fragmentDocuments.map(({ own }) => [own.name.value, own]));

/** Exported constants that look like documents but are named like neither kind. */
export const strayDocuments = documents.map(([name]) => name).filter((name) => !/(FragmentDoc|Document)$/.test(name));
