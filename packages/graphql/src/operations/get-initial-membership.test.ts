/*
 * Checks the composed query at three levels: its printed signature, its parsed root selection, and
 * the names of the definitions the fragment brings along.
 */
import { Kind, print, type OperationDefinitionNode } from "graphql";
import { expect, it } from "vitest";
import { definitionNames } from "../test/composition";
import { GetInitialMembershipDocument } from "./get-initial-membership";

it("takes an optional slug and membership id and selects the Membership fragment under initialMembership", () => {
  // The operation is the first definition and the fragments follow it, so the cast holds only
  // while that order does.
  const operation = GetInitialMembershipDocument.definitions[0] as OperationDefinitionNode;
  const variable = (name: string) => ({ name: { value: name }, value: { kind: Kind.VARIABLE, name: { value: name } } });

  expect(print(GetInitialMembershipDocument)).toMatch(/^query GetInitialMembership\(\$slug: String, \$membershipId: String\) \{$/m);
  expect(operation.selectionSet.selections).toMatchObject([
    {
      kind: Kind.FIELD,
      name: { value: "initialMembership" },
      arguments: [variable("slug"), variable("membershipId")],
      selectionSet: { selections: [{ kind: Kind.FRAGMENT_SPREAD, name: { value: "Membership" } }] },
    },
  ]);
  // toEqual compares order as well, so a fragment newly reached through Membership has to be added
  // here at its place.
  expect(definitionNames(GetInitialMembershipDocument)).toEqual(["GetInitialMembership", "Membership", "WorkspaceRole", "WorkspacePermission", "WorkspaceSlim"]);
});
