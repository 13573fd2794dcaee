/*
 * Checks that selection objects become GraphQL selection sets with the cache's key fields added,
 * and that operation documents are narrowed to such selections. Most expectations compare printed
 * documents with whitespace collapsed, so field order counts while layout does not. Narrowed
 * operations are also validated against a schema built from the package's SDL, which catches a
 * document that prints as expected but that the schema would refuse. Input documents are either
 * parsed from short inline text or imported from the real operations.
 */
import { buildSchema, parse, print, validate, type DocumentNode, type OperationDefinitionNode, type SelectionNode } from "graphql";
import { describe, expect, it } from "vitest";
import { CreateCaptureCollectionDocument, CreateProjectDocument } from "../operations/capture-mutations";
import { GetInitialMembershipDocument } from "../operations/get-initial-membership";
import { ListProjectBoardsDocument } from "../operations/list-project-boards";
import { readSchemaSdl } from "../schema";
import { buildSelectDocument, buildSelections, collectVariableNames, ensurePath, entityFragment, injectKeyFields } from "./selection-builder";
import type { SelectionObject } from "./selection-object";
import { field, selectionSet } from "./syntax-nodes";

const fixture = buildSchema(readSchemaSdl());
const oneLine = (text: string): string => text.replace(/\s+/g, " ").trim();
/** A selection list as printed inside its braces, on one line. */
const printed = (selections: readonly SelectionNode[]): string => oneLine(print(selectionSet(selections))).replace(/^\{ | \}$/g, "");
/**
 * Selections are built first and key fields added second, the order the builder uses for nested
 * objects, so added keys follow the requested fields.
 */
const withKeys = (typeName: string, selection: SelectionObject): string => printed(injectKeyFields(typeName, buildSelections(typeName, selection)));
/**
 * The cast holds only for documents whose first definition is the operation, which is true of
 * narrowed documents and of the query parsed for the variable test.
 */
const operationOf = (document: DocumentNode): OperationDefinitionNode => document.definitions[0] as OperationDefinitionNode;
const variablesOf = (document: DocumentNode): string[] => (operationOf(document).variableDefinitions ?? []).map(({ variable }) => variable.name.value);

describe("the selection builder's errors", () => {
  // Parses without trouble but holds no operation, so the search for one comes back undefined.
  const fragmentOnly = parse("fragment Only on Project { id }");
  const anonymous = parse("{ workspaces { id } }");
  // Each row wraps its call in a function so that the throw happens inside the assertion. The
  // selection { enabled: false } is itself a non-empty object, so it passes the first emptiness
  // check; it then yields no fields and gains no key, and only the check on the finished child
  // list refuses it.
  it.each<[string, () => unknown, string]>([
    ["an unknown field", () => buildSelections("Project", { nope: true }), 'Cannot select unknown field "Project.nope"'],
    ["true on a composite", () => buildSelections("Project", { owner: true }), '"Project.owner" requires a sub-selection'],
    ["a selection on a leaf", () => buildSelections("Project", { name: { length: true } }), '"Project.name" is a leaf and cannot take a sub-selection'],
    ["a nested composite that selects nothing", () => buildSelections("Project", { introScreen: { enabled: false } }), '"Project.introScreen" requires a sub-selection'],
    ["true on a composite root field", () => buildSelectDocument(ListProjectBoardsDocument, { projectBoards: true }), '"Query.projectBoards" requires a sub-selection'],
    ["a document without an operation", () => buildSelectDocument(fragmentOnly, { id: true }), "Cannot apply a selection to a document without an operation definition"],
    ["no root field", () => buildSelectDocument(ListProjectBoardsDocument, { boards: { id: true } }), 'Selection for "ListProjectBoards" matched none of its root fields'],
    ["no root field, false values only", () => buildSelectDocument(ListProjectBoardsDocument, { projectBoards: false }), 'Selection for "ListProjectBoards" matched none of its root fields'],
    ["no root field of an anonymous operation", () => buildSelectDocument(anonymous, { users: { id: true } }), 'Selection for "anonymous operation" matched none of its root fields'],
    ["an empty selection", () => buildSelectDocument(anonymous, {}), 'Selection for "anonymous operation" matched none of its root fields'],
  ])("%s fails with its own text", (_case, build, message) => {
    // Passing an Error compares the whole message, where a plain string would accept any message
    // containing it.
    expect(build).toThrow(new Error(message));
  });
});

describe("key fields", () => {
  // The expected texts show where keys land: a dotted path such as team.id becomes a nested field,
  // joins an existing team selection, and is not repeated when already requested. The long Project
  // row mixes in values that count as empty, which are skipped before any schema check, so tags
  // and owner raise no sub-selection error.
  it.each<[string, SelectionObject, string]>([
    ["BoardTeamAccess", { permission: true }, "permission team { id }"],
    ["BoardTeamAccess", { team: { name: true }, permission: true }, "team { name id } permission"],
    ["BoardProject", { order: true }, "order project { id }"],
    ["ProjectLanguage", { published: true }, "published projectId language"],
    ["FeatureFlagDefinition", { label: true }, "label name"],
    ["Project", { name: true, id: true }, "name id"],
    ["Project", { name: true }, "name id"],
    ["Project", { __typename: true, name: true, tags: {}, owner: null, description: false, color: 0, status: "" }, "__typename name id"],
    ["Membership", { workspace: { slug: true } }, "workspace { slug id } id"],
    ["CompanyAccountTableRow", { name: true }, "name"],
    ["IntroScreen", { enabled: true }, "enabled"],
  ])("%s %j selects %s", (typeName, selection, text) => {
    expect(withKeys(typeName, selection)).toBe(text);
  });

  it("extends an existing field in place and leaves the given list alone", () => {
    const given = [field("a"), field("team", selectionSet([field("name")])), field("b")];
    // The path finds team at index 1, appends id to its children and swaps in the new node there,
    // so a and b keep their places.
    expect(printed(ensurePath(given, ["team", "id"]))).toBe("a team { name id } b");
    // With c absent, the rest of the path is built from an empty list and the finished branch is
    // appended at the end.
    expect(printed(ensurePath(given, ["c", "d", "e"]))).toBe("a team { name } b c { d { e } }");
    // A path that is already present returns the very same array, not a copy.
    expect(ensurePath(given, ["a"])).toBe(given);
    expect(printed(given)).toBe("a team { name } b");
  });
});

describe("buildSelectDocument", () => {
  it("keeps the named root fields with alias, arguments and directives, and only the variables they still use, in declared order", () => {
    // Each variable tests one place: $ws and $board sit inside an input object and a list, $flag
    // in a directive, $other only in the aliased copy, and $unused only in the spread fragment.
    const base = parse(`
      mutation Make($name: String!, $unused: String!, $ws: ID!, $board: ID!, $flag: Boolean!, $other: String!) {
        createProject(data: { name: $name, workspaceId: $ws, boards: [{ boardId: $board }] }) @include(if: $flag) { id name }
        copy: createProject(data: { name: $other, workspaceId: $ws }) { id }
        ...Extra
      }
      fragment Extra on Mutation { createCaptureCollection(input: { projectId: $unused, name: $unused }) { id } }
    `);
    // The copy field is dropped because its response name is not in the selection.
    // createCaptureCollection is reachable only through the spread, which is skipped, and this
    // raises no error because createProject matched.
    const narrowed = buildSelectDocument(base, { createProject: { description: true }, createCaptureCollection: { name: true } });

    expect(narrowed.definitions).toHaveLength(1);
    expect(variablesOf(narrowed)).toEqual(["name", "ws", "board", "flag"]);
    expect(print(narrowed)).toBe(
      print(
        parse(`
          mutation Make($name: String!, $ws: ID!, $board: ID!, $flag: Boolean!) {
            createProject(data: { name: $name, workspaceId: $ws, boards: [{ boardId: $board }] }) @include(if: $flag) { description id }
          }
        `),
      ),
    );
    // Validation also reports variables that are undeclared or unused, so it checks the filtered
    // definitions against the kept fields.
    expect(validate(fixture, narrowed).map(({ message }) => message)).toEqual([]);
  });

  it("matches root fields by response name", () => {
    const base = parse("query Two($mine: String!, $theirs: String!) { mine: projectBoards(id: $mine) { createdAt } theirs: projectBoards(id: $theirs) { createdAt } }");
    // The alias picks the entry in the selection, while the schema lookup still uses the real name
    // projectBoards.
    const narrowed = buildSelectDocument(base, { theirs: { createdAt: true } });
    expect(oneLine(print(narrowed))).toBe("query Two($theirs: String!) { theirs: projectBoards(id: $theirs) { createdAt board { id } } }");
  });

  it("does not take a root field from a prototype name", () => {
    // A plain object inherits a constructor function, so an ordinary property read would find a
    // value for this alias and then fail for want of a sub-selection. Only own keys count.
    const base = parse("{ constructor: projectBoards(id: \"p1\") { createdAt } workspaces { id } }");
    expect(oneLine(print(buildSelectDocument(base, { workspaces: { slug: true } })))).toBe("{ workspaces { slug id } }");
  });

  it("leaves the base document unchanged", () => {
    const before = print(ListProjectBoardsDocument);
    buildSelectDocument(ListProjectBoardsDocument, { projectBoards: { createdAt: true } });
    expect(print(ListProjectBoardsDocument)).toBe(before);
  });

  const landed: [string, DocumentNode, SelectionObject][] = [
    ["ListProjectBoards", ListProjectBoardsDocument, { projectBoards: { createdAt: true } }],
    ["ListProjectBoards", ListProjectBoardsDocument, { projectBoards: { board: { teamAccess: { permission: true } } } }],
    ["ListProjectBoards", ListProjectBoardsDocument, { projectBoards: { __typename: true, creatorId: true, board: { displayName: true } } }],
    ["GetInitialMembership", GetInitialMembershipDocument, { initialMembership: { workspace: { slug: true } } }],
    ["GetInitialMembership", GetInitialMembershipDocument, { initialMembership: { role: { permissions: { action: true } }, user: { email: true } } }],
    ["CreateProject", CreateProjectDocument, { createProject: { name: true, tags: { label: true }, flows: { editVersion: { doc: { stepCount: true } } } } }],
    ["CreateProject", CreateProjectDocument, { createProject: { checklist: { editVersion: { doc: { tasks: { title: true } } } } } }],
    ["CreateCaptureCollection", CreateCaptureCollectionDocument, { createCaptureCollection: { name: true } }],
  ];
  // Rows become objects so the title can use $name and $text; text serves the title alone.
  it.each(landed.map(([name, base, selection]) => ({ name, base, selection, text: JSON.stringify(selection) })))(
    "builds from $name and $text a document the fixture accepts",
    ({ base, selection }) => {
      expect(validate(fixture, buildSelectDocument(base, selection)).map(({ message }) => message)).toEqual([]);
    },
  );
});

describe("collectVariableNames", () => {
  it("finds variables in arguments, directives, inline fragments, lists and input objects, and ignores constants", () => {
    // Parsing checks syntax only, so these fields and the type T need not exist in the schema.
    const operation = operationOf(
      parse(`
        query Q($l: Int, $o: Int, $d: Boolean, $f: Boolean, $i: String, $n: String) {
          a(list: [1, $l], object: { k: { deep: $o } }, constant: "x") @skip(if: $d) {
            ... on T @include(if: $f) { b(x: $i) }
            c { e(y: $n) }
          }
        }
      `),
    );
    const found = new Set<string>();
    collectVariableNames(operation.selectionSet.selections, found);
    // Sorted, so the test does not depend on the order in which the tree is walked.
    expect([...found].sort()).toEqual(["d", "f", "i", "l", "n", "o"]);
  });
});

describe("entityFragment", () => {
  it("builds the one fragment SelectedEntity with key fields inside nested objects only", () => {
    // The top level skips key injection, so Membership gains no id, while workspace is built as a
    // nested object and does.
    expect(oneLine(print(entityFragment("Membership", { accepted: true, workspace: { slug: true } })))).toBe(
      "fragment SelectedEntity on Membership { accepted workspace { slug id } }",
    );
    expect(oneLine(print(entityFragment("BoardTeamAccess", { permission: true })))).toBe("fragment SelectedEntity on BoardTeamAccess { permission }");
  });

  it("passes the builder's errors through", () => {
    expect(() => entityFragment("Membership", { nope: true })).toThrow('Cannot select unknown field "Membership.nope"');
  });
});
