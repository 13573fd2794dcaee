/*
 * Tests the two printed mutation texts by parsing them back rather than comparing them with a
 * stored copy. The table-driven suite checks each text's variable, root selection, fragment list
 * and validity against the schema fixture. The second suite checks that the collection's text has
 * none of the demo-only fragments, then executes both texts with small root values in place of a
 * server. Expected fragment names are worked out from the exported fragment documents, while the
 * counts are written by hand.
 */
import { buildSchema, graphql, Kind, parse, print, validate, type OperationDefinitionNode } from "graphql";
import { describe, expect, it } from "vitest";
import { CREATE_COLLECTION_QUERY, CREATE_PROJECT_QUERY } from "./printed-mutations";
import { readSchemaSdl } from "./schema";
import { definitionNames, expectedDefinitionNames } from "./test/composition";
import { fragmentDefinitions } from "./test/exported-documents";

/**
 * Built once at load and shared by the validation and execution tests, none of which changes it.
 */
const schema = buildSchema(readSchemaSdl());

/** The fragments of the demo family that a capture collection never needs. */
const PROJECT_ONLY_FRAGMENTS = expectedDefinitionNames(fragmentDefinitions.get("Project")!).filter(
  (name) => !["ContentLanguage", "ConditionExpression", "FlowDocumentAction"].includes(name),
);

describe.each([
  { text: CREATE_PROJECT_QUERY, operation: "CreateProject", variable: "data", input: "ProjectCreateInput", root: "createProject", fragment: "Project", count: 32 },
  {
    text: CREATE_COLLECTION_QUERY,
    operation: "CreateCaptureCollection",
    variable: "input",
    input: "CaptureCollectionCreateInput",
    root: "createCaptureCollection",
    fragment: "CaptureCollection",
    count: 15,
  },
])("the printed $operation text", ({ text, operation, variable, input, root, fragment, count }) => {
  const document = parse(text);
  // Relies on the mutation being printed first; the rest of the list is taken to be fragments.
  const [mutation, ...fragments] = document.definitions;

  it(`is the mutation with the required $${variable}, selecting ${fragment} at ${root}`, () => {
    expect(mutation).toMatchObject({ kind: Kind.OPERATION_DEFINITION, operation: "mutation", name: { value: operation } });
    const { variableDefinitions, selectionSet } = mutation as OperationDefinitionNode;
    expect((variableDefinitions ?? []).map((definition) => [definition.variable.name.value, print(definition.type)])).toEqual([
      [variable, `${input}!`],
    ]);
    expect(selectionSet.selections).toHaveLength(1);
    expect(selectionSet.selections[0]).toMatchObject({
      name: { value: root },
      arguments: [{ name: { value: variable }, value: { kind: Kind.VARIABLE, name: { value: variable } } }],
      selectionSet: { selections: [{ kind: Kind.FRAGMENT_SPREAD, name: { value: fragment } }] },
    });
  });

  it(`holds its ${count} fragments, each once, in the order of first use`, () => {
    expect(fragments).toHaveLength(count);
    // One more than the fragments, for the mutation's own name: 33 for CreateProject and 16 for
    // CreateCaptureCollection. A repeated fragment would make the set smaller.
    expect(new Set(definitionNames(document)).size).toBe(count + 1);
    expect(definitionNames(document)).toEqual(expectedDefinitionNames(mutation!));
    expect(text.match(/^fragment ContentLanguage on/gm)).toHaveLength(1);
  });

  it("validates against the platform schema fixture", () => {
    expect(validate(schema, document).map(({ message }) => message)).toEqual([]);
  });
});

describe("the printed texts against the fixture", () => {
  it("keep the capture collection's text free of the demo family's fragments", () => {
    const names = definitionNames(parse(CREATE_COLLECTION_QUERY));
    // Project and the fragments it reaches give 32 names; less the three left out above, that
    // makes 29. The check also keeps the next one from passing on an empty list.
    expect(PROJECT_ONLY_FRAGMENTS).toHaveLength(29);
    expect(names.filter((name) => PROJECT_ONLY_FRAGMENTS.includes(name))).toEqual([]);
  });

  it("let a server answer CreateProject with only the new demo's id and name", async () => {
    let received: unknown;
    const result = await graphql({
      schema,
      source: CREATE_PROJECT_QUERY,
      operationName: "CreateProject",
      variableValues: { data: { name: "Dec 21, 7:58 PM", workspaceId: "ws-1", boards: [{ boardId: "b-1" }] } },
      rootValue: {
        // graphql calls a root value's function with the field's arguments first, so this records
        // the input as it stands after coercion.
        createProject: (args: unknown) => {
          received = args;
          return { id: "p-1", name: "Dec 21, 7:58 PM" };
        },
      },
    });

    expect(result.errors).toBeUndefined();
    // Fields the root value lacks resolve to null, so an error-free result also shows that no such
    // field selected on the demo is non-null in the fixture.
    expect(result.data?.createProject).toMatchObject({ id: "p-1", name: "Dec 21, 7:58 PM", tags: null, checklist: null });
    expect(received).toEqual({ data: { name: "Dec 21, 7:58 PM", workspaceId: "ws-1", boards: [{ boardId: "b-1" }] } });
  });

  it("let a server answer CreateCaptureCollection with only the new collection's id and name", async () => {
    const result = await graphql({
      schema,
      source: CREATE_COLLECTION_QUERY,
      variableValues: { input: { projectId: "p-1", name: "Screenshots" } },
      rootValue: { createCaptureCollection: () => ({ id: "c-1", name: "Screenshots" }) },
    });

    expect(result.errors).toBeUndefined();
    expect(result.data?.createCaptureCollection).toMatchObject({ id: "c-1", name: "Screenshots", captures: null });
  });

  it("refuse CreateProject variables without a workspace", async () => {
    const result = await graphql({ schema, source: CREATE_PROJECT_QUERY, variableValues: { data: { name: "Demo" } } });

    // Variables are coerced before execution, so the missing required field is reported without a
    // root value.
    expect(result.errors?.[0]?.message).toMatch(/workspaceId/);
  });
});
