// Builds selection sets from selection objects against the schema, with the key fields the cache needs added,
// and narrows operation documents to them.
import {
  Kind,
  type ArgumentNode,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type InlineFragmentNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type ValueNode,
} from "graphql";
import { KEY_FIELDS } from "./key-fields";
import { compositeFieldType, hasField } from "./schema-index";
import { isEmptySelection, isSelectionRecord, NARROWED_KEY, type SelectionObject } from "./selection-object";
import { field, FRAGMENT_NAME, responseKey, ROOT_TYPE_NAMES, selectionSet } from "./syntax-nodes";

const quoted = (typeName: string, fieldName: string): string => `"${typeName}.${fieldName}"`;

/** The key paths the cache reads from objects of a type, each split into field names. */
function keyPaths(typeName: string): string[][] {
  const entry = KEY_FIELDS.get(typeName);
  if (entry === null) return [];
  if (entry === undefined) return hasField(typeName, "id") ? [["id"]] : [];
  return (typeof entry === "string" ? [entry] : entry.fields).map((path) => path.split("."));
}

/** The selections with a field path present: an existing field of that response name is extended in place. */
export function ensurePath(selections: readonly SelectionNode[], path: readonly string[]): readonly SelectionNode[] {
  const [name, ...rest] = path;
  if (name === undefined) return selections;
  const index = selections.findIndex((node) => node.kind === Kind.FIELD && responseKey(node) === name);
  if (rest.length === 0) return index === -1 ? [...selections, field(name)] : selections;
  if (index === -1) return [...selections, field(name, selectionSet(ensurePath([], rest)))];
  const existing = selections[index] as FieldNode;
  const extended = field(name, selectionSet(ensurePath(existing.selectionSet?.selections ?? [], rest)));
  return selections.map((node, at) => (at === index ? extended : node));
}

/** The selections with the fields added that the cache needs to key an object of the type. */
export function injectKeyFields(typeName: string, selections: readonly SelectionNode[]): readonly SelectionNode[] {
  return keyPaths(typeName).reduce(ensurePath, selections);
}

/** A composite's selection set; one left empty would be printed without braces and refused by the server. */
function childSelections(typeName: string, fieldName: string, child: string, selection: SelectionObject): readonly SelectionNode[] {
  const selections = injectKeyFields(child, buildSelections(child, selection));
  if (selections.length === 0) throw new Error(`${quoted(typeName, fieldName)} requires a sub-selection`);
  return selections;
}

/** The selection nodes of a selection object on one type, in the object's key order. */
export function buildSelections(typeName: string, selection: SelectionObject): SelectionNode[] {
  const selections: SelectionNode[] = [];
  for (const [key, value] of Object.entries(selection)) {
    if (isEmptySelection(value)) continue;
    if (key === NARROWED_KEY) {
      if (isSelectionRecord(value)) selections.push(...buildInlineFragments(value));
      continue;
    }
    if (key.startsWith("__")) {
      selections.push(field(key));
      continue;
    }
    if (!hasField(typeName, key)) throw new Error(`Cannot select unknown field ${quoted(typeName, key)}`);
    const child = compositeFieldType(typeName, key);
    if (!isSelectionRecord(value)) {
      if (child !== null) throw new Error(`${quoted(typeName, key)} requires a sub-selection`);
      selections.push(field(key));
    } else {
      if (child === null) throw new Error(`${quoted(typeName, key)} is a leaf and cannot take a sub-selection`);
      selections.push(field(key, selectionSet(childSelections(typeName, key, child, value))));
    }
  }
  return selections;
}

/** One inline fragment per concrete type whose value is a non-empty selection; one that selects nothing is left out. */
export function buildInlineFragments(byTypeName: SelectionObject): InlineFragmentNode[] {
  const fragments: InlineFragmentNode[] = [];
  for (const [typeName, selection] of Object.entries(byTypeName)) {
    if (!isSelectionRecord(selection) || isEmptySelection(selection)) continue;
    const selections = injectKeyFields(typeName, buildSelections(typeName, selection));
    if (selections.length === 0) continue;
    fragments.push({
      kind: Kind.INLINE_FRAGMENT,
      typeCondition: { kind: Kind.NAMED_TYPE, name: { kind: Kind.NAME, value: typeName } },
      selectionSet: selectionSet(selections),
    });
  }
  return fragments;
}

/** Adds to `found` the variables a value uses, inside lists and input objects too. */
export function collectFromValue(value: ValueNode, found: Set<string>): void {
  if (value.kind === Kind.VARIABLE) found.add(value.name.value);
  else if (value.kind === Kind.LIST) for (const item of value.values) collectFromValue(item, found);
  else if (value.kind === Kind.OBJECT) for (const member of value.fields) collectFromValue(member.value, found);
}

function collectFromDirectives(directives: readonly DirectiveNode[] | undefined, found: Set<string>): void {
  for (const directive of directives ?? []) collectFromArguments(directive.arguments, found);
}

function collectFromArguments(args: readonly ArgumentNode[] | undefined, found: Set<string>): void {
  for (const argument of args ?? []) collectFromValue(argument.value, found);
}

/** Adds to `found` the variables the selections use: in field and directive arguments, at any depth. */
export function collectVariableNames(selections: readonly SelectionNode[], found: Set<string>): void {
  for (const node of selections) {
    if (node.kind === Kind.INLINE_FRAGMENT) {
      collectFromDirectives(node.directives, found);
      collectVariableNames(node.selectionSet.selections, found);
    } else if (node.kind === Kind.FIELD) {
      collectFromArguments(node.arguments, found);
      collectFromDirectives(node.directives, found);
      if (node.selectionSet) collectVariableNames(node.selectionSet.selections, found);
    }
  }
}

/** A root field narrowed to its entry of the selection, or undefined when the selection leaves it out. */
function narrowRootField(rootType: string, node: FieldNode, selection: SelectionObject): FieldNode | undefined {
  const name = responseKey(node);
  const requested = Object.hasOwn(selection, name) ? selection[name] : undefined;
  if (isEmptySelection(requested)) return undefined;
  const child = compositeFieldType(rootType, node.name.value);
  const kept: FieldNode = { kind: Kind.FIELD, alias: node.alias, name: node.name, arguments: node.arguments, directives: node.directives };
  if (child === null) return kept;
  if (!isSelectionRecord(requested)) throw new Error(`${quoted(rootType, node.name.value)} requires a sub-selection`);
  return { ...kept, selectionSet: selectionSet(childSelections(rootType, node.name.value, child, requested)) };
}

/**
 * A new document holding only the base's operation, with the root fields the selection names, each narrowed to
 * its selection plus key fields, and only the variable definitions those fields still use. The base's fragment
 * definitions are not carried: no spread remains.
 */
export function buildSelectDocument(base: DocumentNode, selection: SelectionObject): DocumentNode {
  const operation = base.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);
  if (!operation) throw new Error("Cannot apply a selection to a document without an operation definition");
  const rootType = ROOT_TYPE_NAMES[operation.operation];
  const fields: FieldNode[] = [];
  for (const node of operation.selectionSet.selections) {
    if (node.kind !== Kind.FIELD) continue;
    const kept = narrowRootField(rootType, node, selection);
    if (kept) fields.push(kept);
  }
  if (fields.length === 0) {
    throw new Error(`Selection for "${operation.name?.value ?? "anonymous operation"}" matched none of its root fields`);
  }
  const used = new Set<string>();
  collectFromDirectives(operation.directives, used);
  collectVariableNames(fields, used);
  const narrowed: OperationDefinitionNode = {
    kind: Kind.OPERATION_DEFINITION,
    operation: operation.operation,
    name: operation.name,
    variableDefinitions: (operation.variableDefinitions ?? []).filter((definition) => used.has(definition.variable.name.value)),
    directives: operation.directives,
    selectionSet: selectionSet(fields),
  };
  return { kind: Kind.DOCUMENT, definitions: [narrowed] };
}

/**
 * A document with the one fragment "SelectedEntity" on the type. No key fields are added at its top, since the
 * record is addressed by its key when the fragment is read or written; nested objects get theirs.
 */
export function entityFragment(typeName: string, selection: SelectionObject): DocumentNode {
  return {
    kind: Kind.DOCUMENT,
    definitions: [
      {
        kind: Kind.FRAGMENT_DEFINITION,
        name: { kind: Kind.NAME, value: FRAGMENT_NAME },
        typeCondition: { kind: Kind.NAMED_TYPE, name: { kind: Kind.NAME, value: typeName } },
        selectionSet: selectionSet(buildSelections(typeName, selection)),
      },
    ],
  };
}
