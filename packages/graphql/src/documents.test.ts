/*
 * Checks the exported GraphQL documents against their expected names, against a schema fixture and
 * against each other. The schema and the document lists are built once at load and only read by
 * the tests. Each document is taken as an ordered list of definitions, its own first and the
 * fragments it needs after it. The tests go from naming, through schema validation, to
 * composition: which fragments are carried, in what order, and whether each copy still equals the
 * fragment's own document.
 */
import { buildSchema, NoUnusedFragmentsRule, print, specifiedRules, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { readSchemaSdl } from "./schema";
import { definitionName, definitionNames, expectedDefinitionNames } from "./test/composition";
import { fragmentDefinitions, fragmentDocuments, operationDocuments, strayDocuments } from "./test/exported-documents";

const schema = buildSchema(readSchemaSdl());
// A fragment document has no operation to use its fragments, which is all this rule reports.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
const allDocuments = [...fragmentDocuments, ...operationDocuments];
/** The fragments only the capture collection, membership, meeting and capture destination documents use. */
const captureOrMembership = new Set([
  ...["Selector", "Beacon", "Trigger", "CaptureAnnotations", "AnchorSelectorDimensions", "AnchorSelector"],
  ...["WebBasedCaptureVersion", "WebCaptureData", "MediaCaptureVersion", "MediaCaptureData", "Capture", "CaptureCollection"],
  ...["WorkspacePermission", "WorkspaceRole", "WorkspaceSlim", "Membership", "MeetingSession"],
  ...["Board", "ProjectPickerItem", "CaptureCollectionListItem"],
]);
/** The fragments of an agent demo's simulation runs and conversation document, apart from the demo family. */
const agentDemoDocument = new Set([
  "AgentDemoSimulationRunSummary",
  ...["ConversationStageStarter", "ConversationStagePosition", "ConversationTopic", "ConversationStageTransition", "ConversationStage", "Outcome"],
]);

/** The definitions' names in printed text, in order: "fragment X on" and "query X" / "mutation X" lines. */
const printedDefinitionNames = (text: string): string[] =>
  [...text.matchAll(/^(?:fragment (\w+) on|(?:query|mutation) (\w+))/gm)].map((match) => match[1] ?? match[2] ?? "");

describe("the exported documents", () => {
  it("are the 61 fragments and 22 operations, each named after its own definition", () => {
    expect(fragmentDocuments).toHaveLength(61);
    // The names are sorted before comparing, so the order of the exports is free, but a new
    // operation has to be entered here at its alphabetical place.
    expect(operationDocuments.map(({ exportName }) => exportName).sort()).toEqual([
      "CountProjectFlowsDocument",
      "CreateCaptureCollectionDocument",
      "CreateProjectDocument",
      "GetCaptureLockStatusDocument",
      "GetConversationOpeningStartersDocument",
      "GetConversationStagesDocument",
      "GetInitialMembershipDocument",
      "GetMeetingSessionPanelDocument",
      "GetOutcomesDocument",
      "GetProjectScaleStrategyDocument",
      "GetWorkspaceDefaultBoardDocument",
      "LatestAgentDemoSimulationRunDocument",
      "LeaveMeetingDocument",
      "ListAgentDemosForSelectDocument",
      "ListBoardProjectsForPickerDocument",
      "ListBoardsDocument",
      "ListCaptureCollectionsDocument",
      "ListProjectBoardsDocument",
      "ListUserWorkspacesDocument",
      "ListVersionsForWebCaptureDocument",
      "ProjectCollaboratorsDocument",
      "SendAgentToMeetingDocument",
    ]);
    expect(strayDocuments).toEqual([]);
    for (const { exportName, own } of fragmentDocuments) {
      expect(own.kind, exportName).toBe("FragmentDefinition");
      expect(`${own.name.value}FragmentDoc`).toBe(exportName);
    }
    for (const { exportName, own } of operationDocuments) {
      expect(own.kind, exportName).toBe("OperationDefinition");
      // GraphQL allows an operation without a name, hence the optional access; such a document
      // would yield "undefinedDocument" and fail here.
      expect(`${own.name?.value}Document`).toBe(exportName);
    }
  });

  it("gives Project every fragment of the demo family once, Project first, without TagExtended and ProjectBoard", () => {
    const project = fragmentDocuments.find(({ exportName }) => exportName === "ProjectFragmentDoc");
    // A missing ProjectFragmentDoc gives an empty list, which then fails the length check instead
    // of throwing here.
    const names = project ? definitionNames(project.document) : [];
    // The family is what remains after the exclusions: 61 fragments less TagExtended and
    // ProjectBoard, the 20 capture or membership ones and the 7 agent demo ones leaves 32. A new
    // fragment outside the family must therefore join one of the exclusion sets, or it is expected
    // inside Project.
    const family = fragmentDocuments
      .map(({ own }) => own.name.value)
      .filter((name) => !["TagExtended", "ProjectBoard"].includes(name) && !captureOrMembership.has(name) && !agentDemoDocument.has(name));

    expect(names).toHaveLength(32);
    expect(names[0]).toBe("Project");
    // Both sides are sorted because only membership matters here; the order of the definitions is
    // tested separately below.
    expect([...names].sort()).toEqual(family.sort());
  });

  it.each(fragmentDocuments)("$exportName validates against the platform schema fixture", ({ document }) => {
    // Mapping the errors to their messages makes a failure show what the schema rejected.
    expect(validate(schema, document, fragmentRules).map(({ message }) => message)).toEqual([]);
  });

  it.each(operationDocuments)("$exportName validates against the platform schema fixture", ({ document }) => {
    // No rule is left out for operations, so a fragment that the operation carries but never
    // reaches is reported as an error.
    expect(validate(schema, document).map(({ message }) => message)).toEqual([]);
  });

  it.each(allDocuments)("$exportName holds its own definition, then each fragment it uses once, at first use", ({ document, own }) => {
    expect(definitionNames(document)).toEqual(expectedDefinitionNames(own));
  });

  it.each(allDocuments)("$exportName carries every fragment exactly as the fragment's own document defines it", ({ document }) => {
    // The first definition is the document's own, so the comparison starts at the second.
    for (const definition of document.definitions.slice(1)) {
      const own = fragmentDefinitions.get(definitionName(definition));
      expect(own, definitionName(definition)).toBeDefined();
      // Printing both sides compares their content in one normal layout, ignoring how each source
      // was indented. The condition is there for the type checker, since the expectation above
      // does not narrow the type.
      if (own) expect(print(definition)).toBe(print(own));
    }
  });

  it.each(allDocuments)("$exportName prints its definitions in the same order, each once", ({ document }) => {
    const text = print(document);
    // The printer starts each top-level definition at the beginning of a line and indents what is
    // nested, so the line-anchored pattern picks up definitions and not the spreads inside them.
    expect(printedDefinitionNames(text)).toEqual(definitionNames(document));
    expect(text.startsWith(print(document.definitions[0]!))).toBe(true);
  });
});
