// The few syntax nodes the selection builder makes, and the names it builds with.
import { Kind, type FieldNode, type OperationTypeNode, type SelectionNode, type SelectionSetNode } from "graphql";

/** The root type each operation kind selects from. */
export const ROOT_TYPE_NAMES: Readonly<Record<OperationTypeNode, string>> = {
  query: "Query",
  mutation: "Mutation",
  subscription: "Subscription",
};

/** The name of the one fragment of an entity fragment document. */
export const FRAGMENT_NAME = "SelectedEntity";

/** A field node of that name alone (no alias, no arguments), with a selection set only when one is given. */
export function field(name: string, set?: SelectionSetNode): FieldNode {
  const node: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: name } };
  return set ? { ...node, selectionSet: set } : node;
}

export function selectionSet(selections: readonly SelectionNode[]): SelectionSetNode {
  return { kind: Kind.SELECTION_SET, selections };
}

/** The name a field's value has in the response: its alias when it has one, else its name. */
export const responseKey = (node: FieldNode): string => node.alias?.value ?? node.name.value;
