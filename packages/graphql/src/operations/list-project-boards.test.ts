/*
 * Pins how the boards query is composed, from its printed signature through its one root field to
 * the fragments it carries; nothing is sent to a server.
 */
import { Kind, print, type OperationDefinitionNode } from "graphql";
import { expect, it } from "vitest";
import { definitionNames } from "../test/composition";
import { ListProjectBoardsDocument } from "./list-project-boards";

it("declares id as required and filterForCurrentUser as optional, and selects only projectBoards at the root", () => {
  const operation = ListProjectBoardsDocument.definitions[0] as OperationDefinitionNode;
  const text = print(ListProjectBoardsDocument);

  expect(operation.operation).toBe("query");
  // The `!` after String and its absence after Boolean matter here: a caller may leave out the
  // filter but not the id.
  expect(text).toMatch(/^query ListProjectBoards\(\$id: String!, \$filterForCurrentUser: Boolean\) \{$/m);
  expect(operation.selectionSet.selections).toHaveLength(1);
  // Arguments are compared in order, while parts not listed here, such as the field's own
  // selection set, go unchecked.
  expect(operation.selectionSet.selections[0]).toMatchObject({
    kind: Kind.FIELD,
    name: { value: "projectBoards" },
    arguments: [
      { name: { value: "id" }, value: { kind: Kind.VARIABLE, name: { value: "id" } } },
      { name: { value: "filterForCurrentUser" }, value: { kind: Kind.VARIABLE, name: { value: "filterForCurrentUser" } } },
    ],
  });
  expect(definitionNames(ListProjectBoardsDocument)).toEqual(["ListProjectBoards", "ProjectBoard", "BoardForDisplay"]);
});
