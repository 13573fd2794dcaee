// The board, tag, interest, form and theme updaters through the page's own client: a small world of cached
// queries is seeded under exact arguments, one mutation is answered, and every seeded query is read back from
// the cache alone to see what the updater dropped, added or wrote. Everything else must read back as seeded.
import { gql } from "@urql/core";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";
import { describeUpdaterRows, sorted, type UpdaterRow } from "./test/updater-rows";

// Vitest runs this after a failed test as well. Without the restore, `vi.spyOn` would hand the
// next test the same console spies with their old calls, and its `not.toHaveBeenCalled()` checks
// could fail on warnings from an earlier test.
afterEach(() => {
  removeRecordingBridge();
  vi.restoreAllMocks();
});

type Fields = Record<string, unknown>;
/**
 * The type name and id are what the normalized cache keys a record by, so board b1, seeded in five
 * lists, is a single record there. `extra` is spread last and may therefore override a default.
 */
const entity = (typeName: string, id: string, extra: Fields = {}) => ({ __typename: typeName, id, ...extra });
/**
 * A Tag and a TagExtended with the same id are two separate records. A mutation that answers with
 * a TagExtended does not reach the plain `tags` lists by itself; the updater has to write the Tag
 * too.
 */
const tag = (id: string, extra: Fields = {}) => entity("Tag", id, { label: `Tag ${id}`, color: "red", order: 1, updatedAt: "2024-01-01", ...extra });
const tagExtended = (id: string, extra: Fields = {}) =>
  entity("TagExtended", id, { label: `Tag ${id}`, color: "red", order: 1, createdAt: "2024-01-01", updatedAt: "2024-01-01", usageCount: 2, ...extra });
const board = (id: string, extra: Fields = {}) => entity("Board", id, { name: `Board ${id}`, ...extra });
/**
 * The name is built from type and id, so `named("Project", "p1")` is called "Project p1". A value
 * read back therefore tells which record it came from.
 */
const named = (typeName: string, id: string) => entity(typeName, id, { name: `${typeName} ${id}` });

/**
 * Plain GraphQL argument text, fit for two places: directly as a field's arguments, as in
 * `interests(workspaceId: "w1")`, or inside a `data: { ... }` object.
 */
const W1 = 'workspaceId: "w1"';
const W2 = 'workspaceId: "w2"';
const P1 = 'projectId: "p1"';
const NAMED = "{ id name }";
/**
 * This selection includes `updatedAt` and the extended one below does not. The createTag test
 * relies on that to see a field of the answer arrive in the plain Tag although the mutation did
 * not select it.
 */
const TAG_SELECT = "{ id label color order updatedAt }";
const TAG_EXTENDED_SELECT = "{ id label color order usageCount }";
const tagsOf = (workspaceId: string) => `data: { workspaceId: "${workspaceId}" }`;
/**
 * The cache files a field under its exact arguments, so `data: {}` and `data: { boardId: "b1" }`
 * are two entries. Leaving out the id gives the entry that belongs to no board.
 */
const ofBoard = (boardId?: string) => (boardId === undefined ? "data: {}" : `data: { boardId: "${boardId}" }`);
/**
 * Without a board the seeded value holds an explicit null, since the query selects `boardId` and
 * an undefined value would count as a missing field.
 */
const boardProjects = (label: string, boardId?: string) =>
  seed(label, "boardProjects", ofBoard(boardId), "{ boardId }", { __typename: "BoardProjectResponse", boardId: boardId ?? null });
const boardLibrary = (label: string, boardId?: string) =>
  seed(label, "boardDemoLibraryItems", ofBoard(boardId), "{ totalCount }", { __typename: "BoardDemoLibraryItemsResult", totalCount: 1 });

/** The boards lists, each by label with its arguments: every product, each workspace, none. */
const BOARD_LISTS = [
  { label: "boards", args: "" },
  { label: "boards w1", args: W1 },
  { label: "boards w1 brisola", args: `${W1}, product: "brisola"` },
  { label: "boards w1 demos", args: `${W1}, product: "demos"` },
  { label: "boards brisola", args: 'product: "brisola"' },
  { label: "boards w2", args: W2 },
] as const;

/** One cached query per root field and entity these updaters touch, plus neighbours that must stay. */
const SEEDS: Seed[] = [
  seed("tags w1", "tags", tagsOf("w1"), TAG_SELECT, [tag("t1"), tag("t2", { order: 2 })]),
  seed("tags w2", "tags", tagsOf("w2"), TAG_SELECT, [tag("t9")]),
  seed("tagsExtended w1", "tagsExtended", tagsOf("w1"), TAG_EXTENDED_SELECT, [tagExtended("t1"), tagExtended("t2", { order: 2 })]),
  ...BOARD_LISTS.map(({ label, args }) => seed(label, "boards", args, NAMED, [board(label === "boards w2" ? "b8" : "b1")])),
  seed("Board b2", "interestFlowBoards", 'id: "if2"', "{ id name order }", [board("b2", { order: 0 })]),
  seed("interestFlowBoards if1", "interestFlowBoards", 'id: "if1"', NAMED, [board("b3")]),
  seed("workspaceUsage", "workspaceUsage", W1, "{ id projectCount }", entity("WorkspaceUsage", "w1", { projectCount: 4 })),
  boardProjects("boardProjects b1", "b1"),
  boardProjects("boardProjects b2", "b2"),
  boardProjects("boardProjects of no board"),
  boardLibrary("boardDemoLibraryItems b1", "b1"),
  boardLibrary("boardDemoLibraryItems b2", "b2"),
  boardLibrary("boardDemoLibraryItems of no board"),
  seed("Project p1", "project", 'id: "p1"', NAMED, named("Project", "p1")),
  seed("Project p2", "project", 'id: "p2"', NAMED, named("Project", "p2")),
  seed("AgentDemoTableRow ad1", "agentDemoTableRow", 'id: "ad1"', NAMED, named("AgentDemoTableRow", "ad1")),
  seed("InterestFlow if1", "interestFlow", 'id: "if1"', NAMED, named("InterestFlow", "if1")),
  seed("interests w1", "interests", W1, NAMED, [named("Interest", "i2")]),
  seed("Interest i1", "interests", W2, NAMED, [named("Interest", "i1")]),
  seed("interestTableRows", "interestTableRows", W1, "{ id name flowCount }", [entity("InterestTableRow", "i1", { name: "Pricing", flowCount: 2 })]),
  seed("interestFlows", "interestFlows", W1, NAMED, [named("InterestFlow", "if3")]),
  seed("projectFlowLinkedInterestFlows", "projectFlowLinkedInterestFlows", 'flowId: "f1"', NAMED, [named("InterestFlow", "if4")]),
  seed("interestFlowVersions", "interestFlowVersions", 'interestFlowId: "if1"', "{ id createdAt }", [entity("InterestFlowVersion", "v1", { createdAt: "2024-02-01" })]),
  seed("interestFlowVersionTableRows", "interestFlowVersionTableRows", 'interestFlowId: "if1"', "{ id createdAt }", [entity("InterestFlowVersion", "v2", { createdAt: "2024-02-02" })]),
  seed("interestFlowPublishStatus", "interestFlowPublishStatus", 'interestFlowId: "if1"', "", true),
  seed("boardInterestFlows", "boardInterestFlows", 'boardId: "b1"', NAMED, [named("InterestFlow", "if5")]),
  seed("interestRelations", "interestRelations", 'interestId: "i1"', "", { related: 1 }),
  seed("bulkInterestRelations", "bulkInterestRelations", 'interestIds: ["i1"]', "", { related: 1 }),
  seed("interestProjectInterestItems", "interestProjectInterestItems", P1, NAMED, [named("Interest", "i3")]),
  seed("archivedItems", "archivedItems", "", "{ id type }", [entity("ArchivedItem", "a1", { type: "INTEREST_FLOW" })]),
  seed("countProjects", "countProjects", W1, "", 4),
  seed("countActiveProjects", "countActiveProjects", W1, "", 2),
  seed("lastCreatedProject", "lastCreatedProject", W1, NAMED, named("Project", "p7")),
  seed("projects", "projects", W1, NAMED, [named("Project", "p8")]),
  seed("listEnhancedForms", "listEnhancedForms", W1, "{ id title }", [entity("EnhancedForm", "ef2", { title: "Contact" })]),
  seed("listEnhancedFormsSlim w1", "listEnhancedFormsSlim", W1, "{ id title }", [entity("EnhancedFormSlim", "ef2", { title: "Contact" })]),
  seed("EnhancedFormSlim ef1", "listEnhancedFormsSlim", W2, "{ id title }", [entity("EnhancedFormSlim", "ef1", { title: "Signup" })]),
  seed("EnhancedForm ef1", "getEnhancedForm", 'id: "ef1"', "{ id title }", entity("EnhancedForm", "ef1", { title: "Signup" })),
  seed("formPublishStatus", "formPublishStatus", 'formId: "ef1"', "", true),
  seed("mobileWithVersion", "mobileWithVersion", P1, "{ id }", entity("Mobile", "mo1")),
  seed("enhancedFormLanguages", "enhancedFormLanguages", 'formId: "ef1"', "{ formId language published }", [
    { __typename: "EnhancedFormLanguage", formId: "ef1", language: "fr", published: true },
  ]),
  seed("themes", "themes", W1, `{ totalCount themes ${NAMED} }`, { __typename: "ThemeQueryResult", totalCount: 1, themes: [named("Theme", "th2")] }),
  seed("listThemesPreview", "listThemesPreview", W1, NAMED, [named("Theme", "th3")]),
  seed("Theme th1", "theme", 'id: "th1"', NAMED, named("Theme", "th1")),
  seed("projectPublishStatus", "projectPublishStatus", P1, "{ id hasUnpublishedChanges }", entity("ProjectPublishStatus", "p1", { hasUnpublishedChanges: true })),
  seed("projectChanges", "projectChanges", P1, "{ section }", [{ __typename: "ProjectChangeSection", section: "flows" }]),
];

/**
 * Both are assigned anew before each test. Code that is set up while the file loads must reach
 * them through a function, as `changedSeeds` and `UPDATER_CONTEXT` do, and not copy their value.
 */
let bridge: RecordingBridge;
let cache: SeededCache;
/** The normalized cache reports a record it cannot key or a field the schema lacks here. */
let cacheWarning: MockInstance<typeof console.warn>;
/** A failing updater reports itself here. */
let updaterError: MockInstance<typeof console.error>;

/**
 * Resolves to the labels of the seeds that no longer read back as they were seeded. These are the
 * strings used in `SEEDS`, so renaming a seed means renaming it in the expectations too.
 */
const changedSeeds = () => cache.changedSeeds();

// The spies come before the cache starts, so warnings and errors raised while seeding are recorded
// as well. They have no mock implementation, so messages still reach the console. The bridge can
// be taken only once the start has resolved.
beforeEach(async () => {
  cacheWarning = vi.spyOn(console, "warn");
  updaterError = vi.spyOn(console, "error");
  cache = await SeededCache.start(SEEDS);
  bridge = cache.bridge;
});

/**
 * Answers one mutation through the page's client. `args` and `select` are pasted into the document
 * as text, while `value` is the answer and may carry more fields than `select` names, or be null.
 */
const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);
/** Data as a query reads it back: the cache gives type names it was not asked for no enumerable key. */
const asRead = (value: unknown): unknown => JSON.parse(JSON.stringify(value, (key, item: unknown) => (key === "__typename" ? undefined : item)));


/**
 * The lists a new board of workspace w1 may join: five of the six, including the two that name no
 * workspace. `flatMap` filters and maps in one pass, as an empty array adds nothing.
 */
const ALL_BOARD_LISTS_BUT_W2 = BOARD_LISTS.flatMap(({ label }) => (label === "boards w2" ? [] : [label]));
/**
 * Expecting these three together means the field is dropped whatever its arguments. A row about a
 * single board names that board's label alone, as updateBoard does with "boardProjects b2".
 */
const BOARD_PROJECTS = ["boardProjects b1", "boardProjects b2", "boardProjects of no board"];
const BOARD_LIBRARY = ["boardDemoLibraryItems b1", "boardDemoLibraryItems b2", "boardDemoLibraryItems of no board"];
/**
 * Eleven labels: five workspace-wide counts and lists, then the three board project entries and
 * the three library entries. createInterestProject expects them all to change.
 */
const LISTS_AFTER_CREATE = ["countProjects", "countActiveProjects", "workspaceUsage", "lastCreatedProject", "projects", ...BOARD_PROJECTS, ...BOARD_LIBRARY];
const PUBLISH = ["projectPublishStatus", "projectChanges"];

/**
 * Each row answers one mutation and names the seeds that must change. For updateBoard the answer
 * repeats the seeded name "Board b2", so that seed can change only by being dropped, not by being
 * overwritten. For deleteBoard the `boards` lists stay out, because b2 is seeded under
 * `interestFlowBoards` and not in them.
 */
const BOARD_TAG_ROWS: UpdaterRow[] = [
  {
    field: "createTag",
    args: `data: { ${W1}, label: "New" }`,
    select: TAG_EXTENDED_SELECT,
    result: tagExtended("t5", { label: "New", order: 3, usageCount: 0 }),
    changed: ["tags w1", "tagsExtended w1"],
  },
  { field: "createBoard", args: `data: { ${W1}, name: "New" }`, select: "{ id name workspaceId }", result: board("b5", { workspaceId: "w1" }), changed: [...ALL_BOARD_LISTS_BUT_W2, "workspaceUsage"] },
  {
    field: "updateTag",
    args: 'data: { id: "t1", label: "Renamed" }',
    select: TAG_EXTENDED_SELECT,
    result: tagExtended("t1", { label: "Renamed", color: "blue" }),
    changed: ["tags w1", "tagsExtended w1"],
  },
  {
    field: "reorderTags",
    args: 'data: [{ id: "t2", order: 0 }]',
    select: "{ id order }",
    result: [tagExtended("t2", { order: 0 })],
    changed: ["tags w1", "tagsExtended w1"],
  },
  {
    field: "updateBoard",
    args: 'data: { id: "b2", name: "Renamed", projectUpdates: [{ projectId: "p1", order: 0 }] }',
    select: NAMED,
    result: board("b2"),
    changed: ["Board b2", "boardProjects b2", "boardDemoLibraryItems b2", "workspaceUsage"],
    always: true,
  },
  {
    field: "reorderBoards",
    args: 'data: [{ id: "b2", order: 4 }]',
    select: "{ id order }",
    result: [board("b2", { name: "Renamed", order: 4 })],
    changed: ["Board b2"],
  },
  { field: "toggleBoardProjectPin", args: 'boardId: "b1", projectId: "p1"', result: true, changed: ["Project p1", ...BOARD_PROJECTS, ...BOARD_LIBRARY], always: true },
  {
    field: "updateBoardProjectPins",
    args: 'input: { boardId: "b1", projectIds: ["p1", "p2"], pinned: true }',
    result: true,
    changed: ["Project p1", "Project p2", ...BOARD_PROJECTS],
    always: true,
  },
  { field: "toggleBoardAgentDemoPin", args: 'boardId: "b1", itemId: "ad1"', result: true, changed: ["AgentDemoTableRow ad1", ...BOARD_LIBRARY], always: true },
  { field: "toggleBoardInterestFlowPin", args: 'boardId: "b1", itemId: "if1"', result: true, changed: ["InterestFlow if1", ...BOARD_LIBRARY], always: true },
  { field: "deleteTag", args: 'id: "t1"', result: true, changed: ["tags w1", "tagsExtended w1"], always: true },
  { field: "deleteBoard", args: 'id: "b2"', result: true, changed: ["Board b2"] },
];

/**
 * Restoring or publishing a flow changes both version lists. Saving the edit version is expected
 * to touch the publish status alone.
 */
const FLOW_VERSIONS = ["interestFlowVersions", "interestFlowVersionTableRows"];

/**
 * Interest i1 is seeded in the list of workspace w2 and i2 in that of w1. So createInterest in w1
 * changes "interests w1" but not "Interest i1", deleting i1 does the reverse, and deleteInterests
 * with both ids changes both. Keep that split when adding interests to the seeds, or these rows
 * can no longer tell a dropped list from a dropped record.
 */
const INTEREST_ROWS: UpdaterRow[] = [
  { field: "createInterest", args: `data: { ${W1}, name: "New" }`, select: NAMED, result: named("Interest", "i5"), changed: ["interestTableRows", "interests w1"] },
  { field: "createInterestFlow", args: `data: { ${W1} }`, select: NAMED, result: named("InterestFlow", "if6"), changed: ["interestFlows", "interestTableRows"] },
  {
    field: "createInterestFlowFromProjectFlow",
    args: `flowId: "f1", data: { ${W1} }`,
    select: NAMED,
    result: named("InterestFlow", "if6"),
    changed: ["interestFlows", "interestTableRows", "projectFlowLinkedInterestFlows"],
  },
  { field: "copyProjectFlowToInterestFlow", args: 'flowId: "f1", interestFlowId: "if4"', select: NAMED, result: named("InterestFlow", "if4"), changed: ["projectFlowLinkedInterestFlows"] },
  { field: "syncInterestFlowFromProjectFlow", args: 'interestFlowId: "if4"', select: NAMED, result: named("InterestFlow", "if4"), changed: ["projectFlowLinkedInterestFlows"] },
  { field: "deleteProjectFlowToInterestFlowLink", args: 'flowId: "f1", interestFlowId: "if4"', result: true, changed: ["projectFlowLinkedInterestFlows"] },
  { field: "createInterestProject", args: `data: { ${W1}, interestFlowId: "if1" }`, select: NAMED, result: named("Project", "p9"), changed: LISTS_AFTER_CREATE },
  { field: "updateEditInterestFlowVersion", args: 'interestFlowId: "if1", doc: {}', select: "{ id }", result: entity("InterestFlowVersion", "v3"), changed: ["interestFlowPublishStatus"] },
  { field: "updateInterest", args: 'data: { id: "i1", name: "Renamed" }', select: "{ id }", result: entity("Interest", "i1"), changed: ["Interest i1", "interestTableRows"] },
  { field: "syncInterestTranslations", args: 'id: "i1"', result: true, changed: ["Interest i1", "interestTableRows"] },
  {
    field: "updateInterestFlow",
    args: 'data: { id: "if1", name: "Renamed" }',
    select: "{ id }",
    result: entity("InterestFlow", "if1"),
    changed: ["InterestFlow if1", ...BOARD_LIBRARY, "interestFlows", "archivedItems", "interestRelations", "bulkInterestRelations", "interestFlowPublishStatus"],
  },
  {
    field: "restoreInterestFlowVersion",
    args: 'interestFlowId: "if1", versionId: "v1"',
    select: "{ id }",
    result: entity("InterestFlow", "if1"),
    changed: ["InterestFlow if1", "interestFlows", "interestFlowPublishStatus", ...FLOW_VERSIONS],
  },
  { field: "publishInterestFlow", args: 'id: "if1"', select: "{ id }", result: entity("InterestFlow", "if1"), changed: ["interestFlows", "interestFlowPublishStatus", ...FLOW_VERSIONS] },
  {
    field: "updateInterestProjectContent",
    args: `data: { ${P1}, content: {} }`,
    select: "{ id }",
    result: entity("Project", "p1"),
    changed: ["Project p1", ...BOARD_LIBRARY, "interestProjectInterestItems"],
    always: true,
  },
  { field: "deleteInterest", args: 'id: "i1"', result: true, changed: ["Interest i1", "interestTableRows", "interestFlows", ...BOARD_LIBRARY] },
  { field: "deleteInterests", args: 'ids: ["i1", "i2"]', result: true, changed: ["Interest i1", "interests w1", "interestTableRows", "interestFlows", ...BOARD_LIBRARY] },
  { field: "archiveInterestFlow", args: 'id: "if1"', result: true, changed: ["InterestFlow if1", "interestFlows", "interestTableRows", "archivedItems"] },
  { field: "archiveInterestFlows", args: 'ids: ["if1", "if3"]', result: true, changed: ["InterestFlow if1", "interestFlows", "interestTableRows", "archivedItems"] },
  { field: "duplicateInterestFlow", args: 'id: "if1"', select: NAMED, result: named("InterestFlow", "if7"), changed: ["interestFlows", "interestTableRows", ...BOARD_LIBRARY] },
];

/**
 * "EnhancedFormSlim ef1" is the slim list of workspace w2. Its place here means that creating a
 * form in w1 must drop the slim lists of other workspaces too, unlike createInterest, which leaves
 * the w2 list alone.
 */
const FORM_LISTS = ["listEnhancedForms", "listEnhancedFormsSlim w1", "EnhancedFormSlim ef1", "formPublishStatus"];
const THEME_LISTS = ["themes", "listThemesPreview"];

/**
 * Form ef1 is cached as an EnhancedForm and as an EnhancedFormSlim, and updateEnhancedForm must
 * change both, while the lists holding ef2 stay. updateTheme does not name "Theme th1", so that
 * record must read back as seeded, whereas publishTheme and deleteTheme expect it to change.
 */
const FORM_THEME_ROWS: UpdaterRow[] = [
  { field: "createEnhancedForm", args: `data: { ${W1} }`, select: "{ id title }", result: entity("EnhancedForm", "ef5", { title: "New" }), changed: FORM_LISTS },
  { field: "publishFormEditVersion", args: 'formId: "ef1"', select: "{ id }", result: entity("EnhancedForm", "ef1"), changed: [...FORM_LISTS, "mobileWithVersion"] },
  {
    field: "addEnhancedFormLanguage",
    args: 'formId: "ef1", language: "de"',
    select: "{ formId language }",
    result: { __typename: "EnhancedFormLanguage", formId: "ef1", language: "de" },
    changed: ["enhancedFormLanguages"],
  },
  { field: "removeEnhancedFormLanguage", args: 'formId: "ef1", language: "fr"', result: true, changed: ["enhancedFormLanguages"] },
  { field: "createTheme", args: `data: { ${W1}, name: "New" }`, select: NAMED, result: named("Theme", "th5"), changed: THEME_LISTS },
  { field: "publishTheme", args: 'id: "th1"', select: "{ id }", result: entity("Theme", "th1"), changed: ["Theme th1", ...THEME_LISTS] },
  { field: "updateTheme", args: 'id: "th1", data: { name: "Renamed" }', select: "{ id }", result: entity("Theme", "th1"), changed: [...THEME_LISTS, ...PUBLISH] },
  { field: "updateEnhancedForm", args: 'data: { id: "ef1", title: "Renamed" }', select: "{ id }", result: entity("EnhancedForm", "ef1"), changed: ["EnhancedForm ef1", "EnhancedFormSlim ef1", "mobileWithVersion"] },
  { field: "updateEnhancedFormVersion", args: 'formId: "ef1", doc: {}', select: "{ id }", result: entity("EnhancedFormVersion", "efv1"), changed: ["formPublishStatus", "mobileWithVersion"] },
  { field: "bulkUpdateEnhancedFormFields", args: 'formId: "ef1", fields: []', result: true, changed: ["formPublishStatus"] },
  { field: "deleteTheme", args: 'id: "th1"', result: true, changed: ["Theme th1", ...THEME_LISTS], always: true },
  // Only the theme list: the preview list stays as cached.
  { field: "duplicateTheme", args: 'id: "th1"', select: NAMED, result: named("Theme", "th6"), changed: ["themes"] },
];

/**
 * Functions rather than values, because this object is built while the file loads, before
 * `beforeEach` has assigned anything. Plain values would be undefined here and would miss the
 * later assignments.
 */
const UPDATER_CONTEXT = { cache: () => cache, cacheWarning: () => cacheWarning, updaterError: () => updaterError };
// These calls stand at the top level so that their tests are registered while the file loads and
// the hooks above apply to them.
describeUpdaterRows("boardTag", BOARD_TAG_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("interests", INTEREST_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("formsThemes", FORM_THEME_ROWS, UPDATER_CONTEXT);

/**
 * Reads a field back and reduces a list to its ids. A value that is not a list is returned as it
 * is: a single record for `project`, or undefined when the cache has no complete answer.
 */
const idsOf = async (field: string, args: string, select = "{ id }") => {
  // Empty arguments must leave out the parentheses as well, since `boards()` is not valid GraphQL.
  // The `boards` list without arguments is read this way.
  const data = await bridge.read<Fields>(gql(`query Read { ${field}${args ? `(${args})` : ""} ${select} }`), {});
  const list = data?.[field];
  return Array.isArray(list) ? list.map((item: { id: string }) => item.id) : list;
};

describe("createBoard, by what the board offers", () => {
  // Reads all six board lists after the mutation into one object from label to ids, so a single
  // comparison covers the lists that gain the board and those that do not. `as const` keeps each
  // pair a tuple for `Object.fromEntries`.
  const boardsAfter = async () => Object.fromEntries(await Promise.all(BOARD_LISTS.map(async ({ label, args }) => [label, await idsOf("boards", args)] as const)));
  // A flag may be true, false or null. Null does not withhold the board: with both flags null it
  // still joins the Brisola and demo lists.
  const flags = (permissionType: string, availableInBrisola: boolean | null, availableInInteractiveDemos: boolean | null) => ({
    permissionType,
    availableInBrisola,
    availableInInteractiveDemos,
  });
  // The new board b5 stands after b1, so these expectations also fix that it is appended at the
  // end. `WITHOUT` is the list as seeded.
  const WITH = ["b1", "b5"];
  const WITHOUT = ["b1"];

  // `brisola` and `demos` are the ids expected in the lists filtered by that product. The first
  // two cases both set the Brisola flag to false: the private board joins those lists
  // nevertheless, the workspace board does not. So the flag counts only together with the
  // permission type.
  it.each([
    { name: "a private board withheld from Brisola joins every list", board: flags("PRIVATE", false, null), brisola: WITH, demos: WITH },
    { name: "a shared board withheld from Brisola stays out of the Brisola lists only", board: flags("WORKSPACE", false, true), brisola: WITHOUT, demos: WITH },
    { name: "a board hidden from demos stays out of the demo lists only", board: flags("WORKSPACE", true, false), brisola: WITH, demos: WITHOUT },
    { name: "a board with neither flag joins every list", board: flags("WORKSPACE", null, null), brisola: WITH, demos: WITH },
  ])("$name; the list without arguments takes it, another workspace's never", async ({ board: boardFlags, brisola, demos }) => {
    const select = "{ id name workspaceId permissionType availableInBrisola availableInInteractiveDemos }";
    await mutate("createBoard", `data: { ${W1}, name: "New" }`, select, board("b5", { workspaceId: "w1", ...boardFlags }));
    // A list that had been dropped instead of extended would read back as undefined and fail here.
    // The w2 list must keep just b8, as the new board belongs to w1.
    expect(await boardsAfter()).toStrictEqual({
      boards: WITH,
      "boards w1": WITH,
      "boards w1 brisola": brisola,
      "boards w1 demos": demos,
      "boards brisola": brisola,
      "boards w2": ["b8"],
    });
    // Linking a record that the cache cannot key, or one with a field the schema lacks, would show
    // up as a warning even when the ids come out right.
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  it("takes the board's workspace from the arguments when the result does not carry it", async () => {
    // Neither the selection nor the answer has a `workspaceId`, which leaves the w2 in the
    // arguments as the one source for it.
    await mutate("createBoard", `data: { ${W2}, name: "New" }`, NAMED, board("b6"));
    expect(await idsOf("boards", W2)).toStrictEqual(["b8", "b6"]);
    expect(await idsOf("boards", W1)).toStrictEqual(["b1"]);
    // The list without arguments is not tied to a workspace, so it takes b6 although it was
    // created in w2, while the w1 list above stays at b1.
    expect(await idsOf("boards", "")).toStrictEqual(["b1", "b6"]);
  });
});

describe("tags", () => {
  const TagsDocument = (field: string, workspaceId: string, select: string) => gql(`query Read { ${field}(${tagsOf(workspaceId)}) ${select} }`);
  // Takes the one field out of the answer. On a cache miss the result is undefined, so a dropped
  // list fails the comparison instead of passing as empty.
  const read = async (field: string, select: string, workspaceId = "w1") => (await bridge.read<Fields>(TagsDocument(field, workspaceId, select), {}))?.[field];

  it("createTag writes the plain Tag from the result's Tag fields, then links it after the cached tags of both lists", async () => {
    // Colour, order and date differ from the defaults of `tag`, so the plain Tag can match below
    // only if these values were copied from the answer.
    await mutate("createTag", `data: { ${W1}, label: "New" }`, TAG_EXTENDED_SELECT, tagExtended("t5", { label: "New", color: "green", order: 3, updatedAt: "2024-05-01", usageCount: 0 }));
    expect(await read("tags", TAG_SELECT)).toStrictEqual(asRead([tag("t1"), tag("t2", { order: 2 }), tag("t5", { label: "New", color: "green", order: 3, updatedAt: "2024-05-01" })]));
    // The extended list is checked by usage count, a field the plain Tag lacks. The 0 for t5 comes
    // from the answer, while the seeded tags keep their 2.
    expect(await read("tagsExtended", "{ id usageCount }")).toStrictEqual([
      { id: "t1", usageCount: 2 },
      { id: "t2", usageCount: 2 },
      { id: "t5", usageCount: 0 },
    ]);
    expect(await read("tags", TAG_SELECT, "w2")).toStrictEqual(asRead([tag("t9")]));
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  it("createTag without a workspace in its arguments adds nowhere", async () => {
    // The answer names no workspace either, so nothing tells which list the tag belongs to. The
    // updater must then leave both w1 lists and the w2 list as they are.
    await mutate("createTag", 'data: { label: "New" }', TAG_EXTENDED_SELECT, tagExtended("t5"));
    expect(await changedSeeds()).toStrictEqual([]);
  });

  it("reorderTags passes over empty elements and writes only the order into the plain Tag", async () => {
    // The null between the two tags stands for an element that came back empty; t1 after it must
    // still be written. The new label on t2 is there to show which of the two records takes it.
    const result = [tagExtended("t2", { order: 0, label: "Second, renamed" }), null, tagExtended("t1", { order: 1 })];
    await mutate("reorderTags", 'data: [{ id: "t2", order: 0 }, { id: "t1", order: 1 }]', "{ id order }", result);
    // The extended t2 takes the label and the order of the answer, though the mutation selects
    // just id and order. The list itself is not sorted again: t2 now has order 0 but still stands
    // after t1, so sorting is left to the reader of the list.
    expect(await read("tagsExtended", "{ id label order }")).toStrictEqual([
      { id: "t1", label: "Tag t1", order: 1 },
      { id: "t2", label: "Second, renamed", order: 0 },
    ]);
    // The plain t2 gets order 0 but keeps "Tag t2". Copying the other fields as well would put
    // "Second, renamed" here.
    expect(await read("tags", "{ id label order }")).toStrictEqual([
      { id: "t1", label: "Tag t1", order: 1 },
      { id: "t2", label: "Tag t2", order: 0 },
    ]);
    // An updater that read a field of the null element would throw, and that failure would be
    // reported here.
    expect(updaterError).not.toHaveBeenCalled();
    expect(cacheWarning).not.toHaveBeenCalled();
  });
});

describe("writes of a result with all its fields keep only the fields the schema gives the written type", () => {
  // Each case names its own query to read back. updateTag copies the order 7 into the plain Tag
  // along with label and colour. In the reorderBoards case no seed holds `teamAccess`, so the read
  // can be complete only if the updater wrote the nested records with their team; one missing
  // field would make it a miss.
  it.each([
    {
      name: "updateTag: the extended tag's usage and an unknown field stay out of the plain Tag",
      field: "updateTag",
      args: 'data: { id: "t1", label: "Renamed" }',
      select: "{ id label }",
      result: tagExtended("t1", { label: "Renamed", color: "blue", order: 7, legacyField: 1 }),
      read: { field: "tags", args: tagsOf("w1"), select: TAG_SELECT },
      expected: [tag("t1", { label: "Renamed", color: "blue", order: 7 }), tag("t2", { order: 2 })],
    },
    {
      name: "reorderTags: an unknown field stays out of the extended tag",
      field: "reorderTags",
      args: 'data: [{ id: "t1", order: 5 }]',
      select: "{ id order }",
      result: [tagExtended("t1", { order: 5, usageCount: 9, legacyField: 1 })],
      read: { field: "tagsExtended", args: tagsOf("w1"), select: TAG_EXTENDED_SELECT },
      expected: [
        { id: "t1", label: "Tag t1", color: "red", order: 5, usageCount: 9 },
        { id: "t2", label: "Tag t2", color: "red", order: 2, usageCount: 2 },
      ],
    },
    {
      name: "reorderBoards: unknown fields stay out of the board and of its nested records",
      field: "reorderBoards",
      args: 'data: [{ id: "b2", order: 3 }]',
      select: "{ id order }",
      result: [board("b2", { name: "Renamed", order: 3, legacyField: 1, teamAccess: [{ __typename: "BoardTeamAccess", permission: "EDIT", legacyField: 2, team: entity("Team", "tm1", { name: "Sales" }) }] })],
      read: { field: "interestFlowBoards", args: 'id: "if2"', select: "{ id name order teamAccess { permission team { id name } } }" },
      expected: [board("b2", { name: "Renamed", order: 3, teamAccess: [{ __typename: "BoardTeamAccess", permission: "EDIT", team: entity("Team", "tm1", { name: "Sales" }) }] })],
    },
  ])("$name", async ({ field, args, select, result, read, expected }) => {
    await mutate(field, args, select, result);
    const data = await bridge.read<Fields>(gql(`query Read { ${read.field}(${read.args}) ${read.select} }`), {});
    // `asRead` removes type names at every depth, which the nested `teamAccess` and `team` records
    // need as much as the outer one.
    expect(data?.[read.field]).toStrictEqual(asRead(expected));
    expect(updaterError).not.toHaveBeenCalled();
  });
});

describe("updateBoard: the board library lists of that board only", () => {
  // In spite of the name, these two seeds are expected to change in each case below, even when the
  // change lists are empty. `extra` holds what a case adds to them.
  const STAYS = ["Board b2", "workspaceUsage"];
  // An empty change list counts as no change, so the last case adds nothing. The entries of b1 and
  // of no board appear in no case: dropping them too would fail the exact comparison.
  it.each([
    { name: "demo changes: its demo lists and its library", updates: "projectUpdates: [{ projectId: \"p1\" }]", extra: ["boardProjects b2", "boardDemoLibraryItems b2"] },
    { name: "interest flow changes: its library", updates: "interestFlowUpdates: [{ interestFlowId: \"if1\" }]", extra: ["boardDemoLibraryItems b2"] },
    { name: "agent demo changes: its library", updates: "agentDemoUpdates: [{ agentDemoId: \"ad1\" }]", extra: ["boardDemoLibraryItems b2"] },
    { name: "empty change lists: neither", updates: "projectUpdates: [], interestFlowUpdates: [], agentDemoUpdates: []", extra: [] },
  ])("$name", async ({ updates, extra }) => {
    // The answer is the same in the four cases, so a difference in what is dropped can come only
    // from the arguments.
    await mutate("updateBoard", `data: { id: "b2", ${updates} }`, NAMED, board("b2"));
    // Both sides are sorted because the order in which seeds are reported does not matter. The
    // comparison is still exact, so a seed dropped needlessly fails just like one left stale.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...STAYS, ...extra]));
  });
});

describe("updateInterestFlow, by what its arguments change", () => {
  // The same nine labels as in the updateInterestFlow row of `INTEREST_ROWS`; a change to what
  // that updater drops has to be made in both places.
  const ALWAYS = ["InterestFlow if1", ...BOARD_LIBRARY, "interestFlows", "archivedItems", "interestRelations", "bulkInterestRelations", "interestFlowPublishStatus"];
  // Null is treated differently per argument: `boards: null` changes no board list, while `status:
  // null` counts as a change and drops the usage. With real board changes the w2 list goes too,
  // but of the `interestFlowBoards` entries just the one for if1: the entry for if2, labelled
  // "Board b2", must stay.
  it.each([
    { name: "its boards: the board lists and that flow's boards alone", data: 'boards: { add: ["b1"] }', extra: ["boardInterestFlows", ...ALL_BOARD_LISTS_BUT_W2, "boards w2", "interestFlowBoards if1"] },
    { name: "boards given as null: none of them", data: "boards: null", extra: [] },
    { name: "a status cleared to null: the workspace's usage", data: "status: null", extra: ["workspaceUsage"] },
    { name: "its name alone: neither", data: 'name: "Renamed"', extra: [] },
  ])("$name", async ({ data, extra }) => {
    await mutate("updateInterestFlow", `data: { id: "if1", ${data} }`, "{ id }", entity("InterestFlow", "if1"));
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...ALWAYS, ...extra]));
  });
});

describe("updateInterestProjectContent acts on its arguments, not its result", () => {
  const CHANGED = ["Project p1", ...BOARD_LIBRARY, "interestProjectInterestItems"];
  // The null answer must drop the same seeds as a full one. The last case turns this round: the
  // answer carries p1, but without a project id in the arguments nothing may be dropped.
  it.each([
    { name: "a project id and a result", args: `data: { ${P1} }`, result: entity("Project", "p1"), changed: CHANGED },
    { name: "a project id and no result", args: `data: { ${P1} }`, result: null, changed: CHANGED },
    { name: "no project id, though it succeeded", args: "data: { content: {} }", result: entity("Project", "p1"), changed: [] },
  ])("$name", async ({ args, result, changed }) => {
    await mutate("updateInterestProjectContent", args, "{ id }", result);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });

  it("drops the project's entity, which the page reads the project from", async () => {
    // Same field, argument and selection as the seed "Project p1", so it can be answered from the
    // cache until the record is gone.
    const ProjectDocument = gql`
      query ReadProject {
        project(id: "p1") {
          id
          name
        }
      }
    `;
    // Shows that the project is readable before the mutation. Without this, the null below could
    // also come from a query that never matched the seed.
    expect(await bridge.read(ProjectDocument, {})).not.toBeNull();
    // The null answer brings no project data, so nothing can write the record back after it was
    // dropped.
    await mutate("updateInterestProjectContent", `data: { ${P1} }`, "{ id }", null);
    expect(await bridge.read(ProjectDocument, {})).toBeNull();
    // `project` is not a list, so `idsOf` returns the record itself. It shows that p1 alone was
    // dropped and not the `project` field for other ids.
    expect(await idsOf("project", 'id: "p2"', NAMED)).toMatchObject({ id: "p2" });
  });
});
