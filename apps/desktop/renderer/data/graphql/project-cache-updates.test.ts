// The project updaters through the page's own client: a small world of cached queries is seeded under exact
// arguments, one mutation is answered, and every seeded query is read back from the cache alone to see what
// the updater dropped or rewrote. Everything else must read back exactly as it was seeded.
import { gql, type AnyVariables, type DocumentInput } from "@urql/core";
import { GetProjectScaleStrategyDocument, ListProjectBoardsDocument, ProjectCollaboratorsDocument } from "@zelvora/graphql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";

// Runs after a failing test too, so neither the installed bridge nor a silenced console.error from
// the last block leaks into the next test.
afterEach(() => {
  removeRecordingBridge();
  vi.restoreAllMocks();
});

/**
 * The default name matters: the seeds and the mutation answers both come from here, so an answer
 * of project("p1") writes back the "Demo p1" that is already cached. A change in "Project p1" is
 * then the updater's work and not a side effect of storing the answer. Extra is spread last and
 * can override the defaults.
 */
const project = (id: string, extra: Record<string, unknown> = {}) => ({ __typename: "Project", id, name: `Demo ${id}`, ...extra });
/**
 * The type name and id go into seeds and answers alike, so an answer with the same pair speaks of
 * the same cached entity. The spread comes last, so extra could replace either.
 */
const entity = (typeName: string, id: string, extra: Record<string, unknown> = {}) => ({ __typename: typeName, id, ...extra });

/**
 * Raw GraphQL argument text, spliced into seeds and mutations alike. Both sides must spell the
 * same value, because an entry is cached under its arguments: a drop for "p1" can only be seen on
 * a seed that was asked with "p1".
 */
const W1 = 'workspaceId: "w1"';
const P1 = 'projectId: "p1"';

/** One cached query per root field and entity the project updaters touch, each under fixed arguments. */
const SEEDS: Seed[] = [
  seed("countProjects", "countProjects", W1, "", 4),
  seed("countProjects()", "countProjects", "", "", 9),
  seed("countActiveProjects", "countActiveProjects", W1, "", 2),
  seed("workspaceUsage", "workspaceUsage", W1, "{ id projectCount }", entity("WorkspaceUsage", "w1", { projectCount: 4 })),
  seed("lastCreatedProject", "lastCreatedProject", W1, "{ id name }", project("p7")),
  seed("projects", "projects", W1, "{ id name }", [project("p8")]),
  seed("projects w2", "projects", 'workspaceId: "w2"', "{ id name }", [project("p9")]),
  seed("projectsForSelect", "projectsForSelect", W1, "{ id name }", [project("p6")]),
  seed("boardProjects", "boardProjects", 'data: { boardId: "b1" }', "{ boardId }", { __typename: "BoardProjectResponse", boardId: "b1" }),
  seed("boardDemoLibraryItems", "boardDemoLibraryItems", 'data: { boardId: "b1" }', "{ totalCount }", { __typename: "BoardDemoLibraryItemsResult", totalCount: 1 }),
  seed("boards", "boards", "", "{ id name }", [entity("Board", "b3", { name: "Board b3" })]),
  seed("projectBoards p1", "projectBoards", 'id: "p1"', "{ createdAt board { id name } }", [{ __typename: "ProjectOnBoard", createdAt: "2024-01-01", board: entity("Board", "b1", { name: "Board b1" }) }]),
  seed("projectBoards p2", "projectBoards", 'id: "p2"', "{ createdAt board { id name } }", [{ __typename: "ProjectOnBoard", createdAt: "2024-01-02", board: entity("Board", "b2", { name: "Board b2" }) }]),
  seed("archivedItems", "archivedItems", "", "{ id type }", [entity("ArchivedItem", "a1", { type: "PROJECT_FLOW" })]),
  seed("workspaceBackgroundOperations", "workspaceBackgroundOperations", W1, "{ id status }", [entity("BackgroundOperation", "o1", { status: "RUNNING" })]),
  seed("projectImportCompatibility", "projectImportCompatibility", P1, "{ id isCompatible }", entity("ProjectImportCompatibility", "p1", { isCompatible: true })),
  seed("projectShareLink", "projectShareLink", 'id: "s1"', "{ id name }", entity("ProjectShareLinkSlim", "s1", { name: "Link s1" })),
  seed("projectShareLinks", "projectShareLinks", P1, "{ id name }", [entity("ProjectShareLinkSlim", "s2", { name: "Link s2" })]),
  seed("projectShareLinkRecipients", "projectShareLinkRecipients", 'shareLinkId: "s1"', "{ id fullName }", [entity("ProjectShareLinkRecipientSlim", "r1", { fullName: "Ada" })]),
  seed("countActiveProjectShareLinks", "countActiveProjectShareLinks", W1, "", 3),
  seed("remainingSetupGuideSteps", "remainingSetupGuideSteps", W1, "", ["invite"]),
  seed("playbookActions", "playbookActions", W1, "{ id name }", [entity("PlaybookAction", "pa1", { name: "Follow up" })]),
  seed("agentDemo", "agentDemo", 'id: "ad1"', "{ id name }", entity("AgentDemo", "ad1", { name: "Agent" })),
  seed("projectConditionalStatus", "projectConditionalStatus", P1, "{ id hasConditions }", entity("ProjectConditionalStatus", "p1", { hasConditions: false })),
  seed("projectPublishStatus", "projectPublishStatus", P1, "{ id hasUnpublishedChanges }", entity("ProjectPublishStatus", "p1", { hasUnpublishedChanges: true })),
  seed("projectChanges", "projectChanges", P1, "{ section }", [{ __typename: "ProjectChangeSection", section: "flows" }]),
  seed("countProjectCaptureCollections", "countProjectCaptureCollections", P1, "", 2),
  seed("countProjectFlows", "countProjectFlows", P1, "", 3),
  seed("listCaptureCollections", "listCaptureCollections", P1, "{ id name }", [entity("CaptureCollection", "cc1", { name: "Captures" })]),
  seed("workspaceCaptureCollections", "workspaceCaptureCollections", W1, "{ totalCount }", { __typename: "CaptureCollectionsResult", totalCount: 1 }),
  seed("projectFlows", "projectFlows", P1, "{ id name }", [entity("Flow", "f1", { name: "Flow f1" })]),
  seed("projectFlowsWithDocuments", "projectFlowsWithDocuments", P1, "{ id name }", [entity("Flow", "f2", { name: "Flow f2" })]),
  seed("countProjectVersions", "countProjectVersions", P1, "", 1),
  seed("projectVersions", "projectVersions", P1, "{ id totalCount }", entity("ProjectVersionsResult", "p1", { totalCount: 1 })),
  seed("checkProjectReviewStatus", "checkProjectReviewStatus", P1, "{ status }", { __typename: "ProjectReviewStatus", status: "OPEN" }),
  seed("projectLanguages", "projectLanguages", P1, "{ projectId language }", [{ __typename: "ProjectLanguage", projectId: "p1", language: "de" }]),
  seed("projectScaleStrategy", "projectScaleStrategy", 'id: "p1"', "{ id scaleStrategy }", entity("ProjectScaleStrategy", "p1", { scaleStrategy: "FIT" })),
  ...["p1", "p2", "p3"].flatMap((id) => [
    seed(`Project ${id}`, "project", `id: "${id}"`, "{ id name ovelinGenerateStatus shareLinkMeta { id title } }", project(id, { ovelinGenerateStatus: "DONE", shareLinkMeta: entity("ShareLinkMeta", `m-${id}`, { title: "Old" }) })),
    seed(`pending ${id}`, "projectPendingChanges", `projectId: "${id}"`, "{ projectId hasChanges }", { __typename: "ProjectPendingChangesResult", projectId: id, hasChanges: true }),
  ]),
];


/**
 * Both are replaced before each test, so nothing a mutation did can be seen by the next one. The
 * helpers below look them up when called and not when defined, which is why they can be declared
 * at module level.
 */
let bridge: RecordingBridge;
let cache: SeededCache;

/**
 * Compares with the state right after seeding, not with the previous call. After two mutations in
 * one test the answer is the sum of both. It also cannot tell a dropped query from a rewritten
 * one, since either reads back differently.
 */
const changedSeeds = () => cache.changedSeeds();

// Every seed is sent and cached again on a new client. The start fails by itself if one seed does
// not read back, so a wrong seed shows up here and not as a false "changed" label in a test.
beforeEach(async () => {
  cache = await SeededCache.start(SEEDS);
  bridge = cache.bridge;
});

/**
 * The arguments and selection are pasted into the document as text, so a call for deleteProject
 * with 'id: "p1"' and an empty selection runs the mutation RunDeleteProject { deleteProject(id:
 * "p1") }. Scalar results need that empty selection. Await the call before asking for changed
 * seeds, or the read may come before the updater has run.
 */
const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);

/**
 * Labels from the seed table, not field names. Both "projects" and "projects w2" are here although
 * the creating rows name workspace w1, so these updaters drop the list for every seeded workspace.
 * "projectsForSelect" is left out on purpose of the comparison: createProject must keep it, and
 * the one row that drops it adds it itself.
 */
const LISTS_AFTER_CREATE = ["countProjects", "countProjects()", "countActiveProjects", "workspaceUsage", "lastCreatedProject", "projects", "projects w2", "boardProjects", "boardDemoLibraryItems"];
const PUBLISH = ["projectPublishStatus", "projectChanges"];
const RECIPIENTS = ["projectShareLink", "projectShareLinks", "projectShareLinkRecipients"];
/**
 * Shared by restoring a version and discarding pending changes, which replace the demo's content
 * in the same way as far as the cache is concerned. Discarding adds the review status on top.
 * "pending p1" is in neither, so it must survive both.
 */
const POST_RESTORE = ["Project p1", "projectConditionalStatus", ...PUBLISH, "countProjectCaptureCollections", "countProjectFlows", "listCaptureCollections", "workspaceCaptureCollections", "projectFlows", "projectFlowsWithDocuments"];
const PROJECT_SELECT = "{ id name }";
/**
 * Order and both ids have to be selected, because the updater picks the link's target from the
 * items in the answer. isPrimary is not selected, so that part of the decision can only come from
 * the mutation's arguments.
 */
const SHARE_LINK_SELECT = "{ id name items { id order projectId agentDemoId } }";
/**
 * Item ids follow the position in the array while order is given by the caller, so the two can
 * disagree. [{ order: 2, projectId: "p1" }, { order: 1, agentDemoId: "ad1" }] becomes i0 with
 * order 2 and i1 with order 1, which tells a choice by order from a choice of the first element.
 * The id an item does not name stays null.
 */
const shareLink = (items: { projectId?: string; agentDemoId?: string; order: number }[]) =>
  entity("ProjectShareLinkSlim", "s1", { name: "Link s1", items: items.map((item, index) => ({ __typename: "ProjectShareLinkItem", id: `i${index}`, projectId: null, agentDemoId: null, ...item })) });
/**
 * No seed holds a collaborator, so the answer with these fields is what a later cache-only read of
 * the list has to live on. Dropping a field here can make that read come back incomplete.
 */
const COLLABORATORS_SELECT = "{ id projectId userId canPublish createdAt user { id email firstName lastName image } }";
/**
 * The entry's own id ("c-u1") differs from the user's ("u1"), so mixing up the two shows in a
 * test.
 */
const collaborator = (userId: string) => ({
  __typename: "ProjectCollaborator",
  id: `c-${userId}`,
  projectId: "p1",
  userId,
  canPublish: true,
  createdAt: "2024-02-01",
  user: { __typename: "User", id: userId, email: `${userId}@example.com`, firstName: "Ada", lastName: "L", image: null },
});

/**
 * One row drives two tests, one with its result and one with null in its place. The argument text
 * has no outer parentheses; they are added when the document is built.
 */
interface Row {
  field: string;
  args: string;
  select?: string;
  result: unknown;
  /** What a typical result drops or rewrites. */
  changed: string[];
  /** An entry that acts whatever the result does the same for a null one; a guarded entry does nothing. */
  always?: boolean;
  /** What a null result drops, where an always entry reads its result. */
  nullChanged?: string[];
}

/**
 * The changed list is exact: a seed missing from it must read back untouched, and its order does
 * not matter. updateAndDeployProject shows how strict this is, since its answer contains p1 and
 * yet "Project p1" must stay as it was. Where the result is a bare true, as for deployProjects,
 * the affected ids can only come from the arguments. updateProjectCollaborators expects nothing
 * because its query is not among the seeds; a separate test reads what it writes.
 */
const ROWS: Row[] = [
  { field: "createProject", args: 'data: { name: "New", workspaceId: "w1" }', select: PROJECT_SELECT, result: project("p5"), changed: LISTS_AFTER_CREATE, always: true },
  { field: "startInteractiveDemoGenerate", args: `input: { ${W1} }`, select: PROJECT_SELECT, result: project("p5"), changed: [...LISTS_AFTER_CREATE, "projectsForSelect", "workspaceBackgroundOperations"] },
  { field: "startInteractiveDemoFromCaptures", args: `${P1}, captureIds: ["c1"]`, select: PROJECT_SELECT, result: project("p1"), changed: ["workspaceBackgroundOperations", "Project p1"] },
  { field: "requestAgentDemoConversion", args: P1, result: true, changed: ["projectImportCompatibility"], always: true },
  { field: "createShareLinkMeta", args: `data: { ${P1}, title: "New" }`, select: "{ id projectId title }", result: entity("ShareLinkMeta", "m-new", { projectId: "p1", title: "New" }), changed: ["Project p1"] },
  { field: "createProjectShareLink", args: 'data: { name: "L" }', select: "{ id name }", result: entity("ProjectShareLinkSlim", "s5", { name: "L" }), changed: ["projectShareLinks", "countActiveProjectShareLinks", "remainingSetupGuideSteps"] },
  { field: "createCustomDemoShareLink", args: 'data: { name: "L" }', select: "{ id name }", result: entity("ProjectShareLinkSlim", "s5", { name: "L" }), changed: ["projectShareLinks", "countActiveProjectShareLinks", "remainingSetupGuideSteps"] },
  { field: "restoreProjectVersion", args: `${P1}, versionId: "v1"`, select: PROJECT_SELECT, result: project("p1"), changed: POST_RESTORE },
  { field: "importTemplate", args: `data: { templateId: "t1", ${W1} }`, select: PROJECT_SELECT, result: project("p5"), changed: LISTS_AFTER_CREATE, always: true },
  { field: "createProjectShareLinkRecipient", args: 'data: { shareLinkId: "s1" }', select: "{ id fullName }", result: entity("ProjectShareLinkRecipientSlim", "r5", { fullName: "Bo" }), changed: RECIPIENTS },
  { field: "createChecklist", args: P1, select: "{ id }", result: entity("Checklist", "cl1"), changed: PUBLISH },
  {
    field: "updateProject",
    args: 'data: { id: "p1", name: "Demo p1" }',
    select: PROJECT_SELECT,
    result: project("p1"),
    changed: ["Project p1", ...PUBLISH, "boardDemoLibraryItems", "countProjects", "countProjects()", "countActiveProjects", "archivedItems"],
    always: true,
  },
  { field: "updateProjects", args: 'input: { ids: ["p1", "p2"] }', select: PROJECT_SELECT, result: [project("p1"), project("p2")], changed: ["Project p1", "Project p2", ...PUBLISH, "countProjects", "countProjects()", "countActiveProjects"], always: true },
  { field: "archiveAllProjects", args: W1, result: true, changed: ["projects", "projects w2", "workspaceUsage", "archivedItems"] },
  {
    field: "updateProjectShareLink",
    args: 'data: { id: "s1", isPrimary: true }',
    select: SHARE_LINK_SELECT,
    result: shareLink([{ order: 1, projectId: "p1" }]),
    changed: ["projectShareLink", "projectShareLinks", "playbookActions", "Project p1"],
    always: true,
    nullChanged: ["projectShareLink", "projectShareLinks", "playbookActions"],
  },
  { field: "deleteProjectShareLink", args: 'id: "s1"', result: true, changed: ["projectShareLink", "projectShareLinks"], always: true },
  { field: "archiveProjectShareLink", args: 'id: "s1"', select: "{ id name }", result: entity("ProjectShareLinkSlim", "s1", { name: "Link s1" }), changed: ["projectShareLink", "projectShareLinks", "countActiveProjectShareLinks"], always: true },
  { field: "unarchiveProjectShareLink", args: 'id: "s1"', select: "{ id name }", result: entity("ProjectShareLinkSlim", "s1", { name: "Link s1" }), changed: ["projectShareLink", "projectShareLinks", "countActiveProjectShareLinks"], always: true },
  { field: "updateProjectShareLinkRecipientAccessRequest", args: 'id: "q1", approve: true', select: "{ id email }", result: entity("ProjectShareLinkRecipientAccessRequestSlim", "q1", { email: "x@example.com" }), changed: RECIPIENTS },
  { field: "deployProject", args: P1, select: "{ id projectId }", result: entity("ProjectVersion", "v2", { projectId: "p1" }), changed: ["Project p1", "pending p1", ...PUBLISH, "countProjectVersions", "checkProjectReviewStatus", "projectVersions"] },
  { field: "deployProjects", args: 'projectIds: ["p1", "p2", "p3"]', result: true, changed: ["Project p1", "pending p1", "Project p2", "pending p2", "Project p3", "pending p3", ...PUBLISH, "countProjectVersions"] },
  { field: "updateAndDeployProject", args: 'data: { id: "p1" }', select: PROJECT_SELECT, result: project("p1"), changed: ["pending p1", ...PUBLISH] },
  { field: "discardPendingProjectChanges", args: P1, result: true, changed: [...POST_RESTORE, "checkProjectReviewStatus"] },
  { field: "syncProjectLanguages", args: P1, result: true, changed: ["Project p1", "projectFlowsWithDocuments", "projectLanguages", ...PUBLISH] },
  { field: "updateProjectTheme", args: `${P1}, themeId: "t1"`, select: PROJECT_SELECT, result: project("p1"), changed: ["Project p1", ...PUBLISH] },
  { field: "updateProjectMixedThemes", args: `${P1}, themeIds: ["t1"]`, select: PROJECT_SELECT, result: project("p1"), changed: ["Project p1", ...PUBLISH] },
  { field: "updateProjectShareLinkRecipient", args: 'id: "r1", data: {}', select: "{ id fullName }", result: entity("ProjectShareLinkRecipientSlim", "r1", { fullName: "Ada" }), changed: RECIPIENTS },
  { field: "updateEditChecklistVersion", args: 'checklistId: "cl1"', select: "{ id }", result: entity("ChecklistVersion", "cv1"), changed: PUBLISH },
  { field: "deleteProject", args: 'id: "p1"', result: true, changed: ["Project p1", "archivedItems"], always: true },
  { field: "deleteChecklist", args: P1, result: true, changed: ["Project p1", ...PUBLISH], always: true },
  { field: "deleteProjectShareLinkRecipient", args: 'id: "r1"', result: true, changed: RECIPIENTS },
  { field: "duplicateProject", args: `data: { ${P1} }`, select: "{ id name workspaceId }", result: project("p4", { workspaceId: "w1" }), changed: ["Project p1", "projects", "countProjects", "countProjects()", "countActiveProjects"] },
  { field: "createProjectReviewRequest", args: P1, select: "{ status }", result: { __typename: "ProjectReviewStatus", status: "PENDING" }, changed: ["checkProjectReviewStatus"] },
  { field: "updateProjectCollaborators", args: `input: { ${P1}, add: ["u1"] }`, select: COLLABORATORS_SELECT, result: [collaborator("u1")], changed: [] },
];

/**
 * Copies before sorting, because sort works in place and the label arrays are shared between rows.
 * Duplicates are kept: a label listed twice in an expectation fails, since each seed is reported
 * at most once.
 */
const sorted = (labels: readonly string[]) => [...labels].sort();

describe("the project updaters", () => {
  // Compares names in both directions, so a new updater fails here until it has a row, and a row
  // whose updater is gone fails as well. The number appears only in the title and has to be kept
  // in step by hand.
  it("cover the module's 34 entries, one row each", async () => {
    const { projectCacheUpdates } = await import("@zelvora/graphql");
    expect(sorted(ROWS.map(({ field }) => field))).toStrictEqual(sorted(Object.keys(projectCacheUpdates)));
  });

  it.each(ROWS)("$field: a typical result", async ({ field, args, select = "", result, changed }) => {
    const answer = await mutate(field, args, select, result);
    // Checked first because a failed request leaves the cache alone. For a row that expects no
    // changes, such as updateProjectCollaborators, the comparison below would then pass without
    // the updater having run.
    expect(answer.error).toBeUndefined();
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });

  // Three outcomes are possible. deployProject is guarded and must change nothing; deleteProject
  // must drop the same two labels as before, taking the id from its arguments;
  // updateProjectShareLink drops its three fixed labels but not "Project p1", because without a
  // result there are no items to find the demo in. Only an absent nullChanged falls back to
  // changed, so an empty list would mean "nothing".
  it.each(ROWS)("$field: a null result", async ({ field, args, select = "", changed, always = false, nullChanged }) => {
    await mutate(field, args, select, null);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(always ? (nullChanged ?? changed) : []));
  });
});

/**
 * What every updateProject call changes, whichever keys its data has. The updateProject row above
 * spells out the same labels, so a change to the updater's fixed part has to be made in both
 * places.
 */
const UPDATE_PROJECT_ALWAYS = ["Project p1", ...PUBLISH, "boardDemoLibraryItems", "countProjects", "countProjects()", "countActiveProjects", "archivedItems"];

describe("updateProject's conditions", () => {
  // The answer is the same in all cases, so a difference in the outcome can only come from the
  // data argument. The conditions are not alike: for status the key's presence is enough, and
  // status: null still drops "workspaceUsage", whereas languages: [] counts as no change and
  // leaves the language queries cached.
  it.each([
    { name: "the id alone", data: 'id: "p1"', extra: [] },
    { name: "a status key set to null", data: 'id: "p1", status: null', extra: ["workspaceUsage"] },
    { name: "a privacy", data: 'id: "p1", privacy: "PRIVATE"', extra: ["projects", "projects w2"] },
    { name: "an empty privacy", data: 'id: "p1", privacy: ""', extra: [] },
    { name: "boards: only that demo's board lists", data: 'id: "p1", boards: { add: ["b9"] }', extra: ["boardProjects", "boards", "projectBoards p1"] },
    { name: "languages", data: 'id: "p1", languages: ["fr"]', extra: ["projectLanguages", "projectFlowsWithDocuments"] },
    { name: "an empty language list", data: 'id: "p1", languages: []', extra: [] },
  ])("$name", async ({ data, extra }) => {
    await mutate("updateProject", `data: { ${data} }`, PROJECT_SELECT, project("p1"));
    // Exact equality keeps each condition to its own labels: a privacy that also dropped the board
    // lists would fail, and so would boards that reached "projectBoards p2".
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...UPDATE_PROJECT_ALWAYS, ...extra]));
  });

  // The two halves differ only in the seeds: p1 has a cached strategy of "FIT", p2 has none. The
  // update must turn the first into "FILL" and must not create the second.
  it("writes a new scale strategy into the cached answer only, and leaves an uncached one uncached", async () => {
    await mutate("updateProject", 'data: { id: "p1" }', "{ id name scaleStrategy }", project("p1", { scaleStrategy: "FILL" }));
    // Reads with the app's own document and a variable, although the seed wrote the id inline.
    // Both reach the same entry because the argument's value is the same.
    expect(await bridge.read(GetProjectScaleStrategyDocument, { id: "p1" })).toStrictEqual({ projectScaleStrategy: { id: "p1", scaleStrategy: "FILL" } });

    await mutate("updateProject", 'data: { id: "p2" }', "{ id name scaleStrategy }", project("p2", { scaleStrategy: "FILL" }));
    expect(await bridge.read(GetProjectScaleStrategyDocument, { id: "p2" })).toBeNull();
    // Seeds run under names of their own, so this name would appear only if something had asked
    // the main process for the strategy. Its absence shows that "FILL" came from the cache write
    // and not from a new request.
    expect(bridge.sent.filter((name) => name === "GetProjectScaleStrategy")).toStrictEqual([]);
  });
});

describe("updateProjects' conditions", () => {
  // Only p1 is listed, so "Project p2" and "projectBoards p2" must survive. Unlike updateProject,
  // the bulk form leaves "archivedItems" alone in all three cases and drops
  // "boardDemoLibraryItems" only when boards are given, so the two expectations cannot share one
  // constant.
  it.each([
    { name: "ids alone", input: 'ids: ["p1"]', extra: [] },
    { name: "boards: the board lists of the listed demos only", input: 'ids: ["p1"], boards: { remove: ["b1"] }', extra: ["projectBoards p1", "boardProjects", "boardDemoLibraryItems", "boards"] },
    { name: "a status key", input: 'ids: ["p1"], status: null', extra: ["workspaceUsage"] },
  ])("$name", async ({ input, extra }) => {
    await mutate("updateProjects", `input: { ${input} }`, PROJECT_SELECT, [project("p1")]);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["Project p1", ...PUBLISH, "countProjects", "countProjects()", "countActiveProjects", ...extra]));
  });
});

describe("updateProjectShareLink's target", () => {
  // Dropped for every link update; the cases add only what follows from the link's target.
  const always = ["projectShareLink", "projectShareLinks", "playbookActions"];
  // The item with the lowest order decides, not the first in the array. In the first case that is
  // the agent demo at order 1, so "agentDemo" goes and "Project p1" stays even though its item
  // comes first. An item with neither id takes the same path, so that drop does not depend on
  // having an agent demo's id. isPrimary matters only once the target is a demo: p2 is dropped
  // with true and kept with false.
  it.each([
    { name: "agent demo (order 1) before demo (order 2): the agent demo, even with isPrimary", items: [{ order: 2, projectId: "p1" }, { order: 1, agentDemoId: "ad1" }], isPrimary: true, extra: ["agentDemo"] },
    { name: "items that all lack both ids: the agent demo", items: [{ order: 1 }], isPrimary: true, extra: ["agentDemo"] },
    { name: "a primary link to a demo: that demo", items: [{ order: 1, projectId: "p2" }], isPrimary: true, extra: ["Project p2"] },
    { name: "a link to a demo that is not primary: nothing more", items: [{ order: 1, projectId: "p2" }], isPrimary: false, extra: [] },
  ])("$name", async ({ items, isPrimary, extra }) => {
    await mutate("updateProjectShareLink", `data: { id: "s1", isPrimary: ${String(isPrimary)} }`, SHARE_LINK_SELECT, shareLink(items));
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...always, ...extra]));
  });
});

/**
 * Takes the workspace as a variable so that one document can read w1 and w2 and later fetch w3. It
 * selects just what the project seeds hold, id and name; a field they lack could not be answered
 * from the cache alone.
 */
const ProjectsDocument = gql`
  query Projects($workspaceId: String!) {
    projects(workspaceId: $workspaceId) {
      id
      name
    }
  }
`;
/**
 * Asks for the linked metadata only, so the result shows which metadata entity the demo points to.
 */
const ProjectMetaDocument = gql`
  query ProjectMeta($id: String!) {
    project(id: $id) {
      id
      shareLinkMeta {
        id
        title
      }
    }
  }
`;
const read = <Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables) => bridge.read(document, variables);

// The label comparison cannot say whether a query was dropped or rewritten. These tests read the
// values themselves, and a mere drop would give null here.
describe("what the project updaters write", () => {
  // The seeded demo points to m-p1 with the title "Old". Storing the answer adds m-new to the
  // cache but does not by itself make the demo refer to it; the updater has to move the link.
  it("createShareLinkMeta links the new metadata to its demo", async () => {
    await mutate("createShareLinkMeta", `data: { ${P1}, title: "New" }`, "{ id projectId title }", entity("ShareLinkMeta", "m-new", { projectId: "p1", title: "New" }));
    expect(await read(ProjectMetaDocument, { id: "p1" })).toStrictEqual({ project: { id: "p1", shareLinkMeta: { id: "m-new", title: "New" } } });
  });

  // The arguments name only the source demo, so the answer's workspaceId is what tells where the
  // copy belongs. p4 is appended after p8 in the w1 list, while the w2 list keeps p9 alone.
  // Creating a project, by contrast, drops both lists.
  it("duplicateProject adds the copy to its workspace's list alone, and no other cached demo is dropped", async () => {
    await mutate("duplicateProject", `data: { ${P1} }`, "{ id name workspaceId }", project("p4", { workspaceId: "w1" }));
    expect(await read(ProjectsDocument, { workspaceId: "w1" })).toStrictEqual({ projects: [{ id: "p8", name: "Demo p8" }, { id: "p4", name: "Demo p4" }] });
    expect(await read(ProjectsDocument, { workspaceId: "w2" })).toStrictEqual({ projects: [{ id: "p9", name: "Demo p9" }] });
    // The entry replaces the default for a new entity, which would drop every cached demo.
    expect(await changedSeeds()).not.toContain("Project p2");
  });

  // The opposite rule to the scale strategy: this list is written even where none was cached, and
  // it is taken from the mutation's answer, since the arguments carry only user ids.
  it("updateProjectCollaborators writes the collaborators query even though it was not cached", async () => {
    await mutate("updateProjectCollaborators", `input: { ${P1}, add: ["u1", "u2"] }`, COLLABORATORS_SELECT, [collaborator("u1"), collaborator("u2")]);
    const shown = (await read(ProjectCollaboratorsDocument, { projectId: "p1" }))?.projectCollaborators;
    // Reduced to pairs so that the order of the list and the nested user are both checked. If the
    // query were not cached, the value would be undefined and the comparison would fail.
    expect(shown?.map((entry) => [entry.userId, (entry.user as { email: string }).email])).toStrictEqual([
      ["u1", "u1@example.com"],
      ["u2", "u2@example.com"],
    ]);
    // Rules out that the list was fetched again instead of being written by the updater.
    expect(bridge.sent).not.toContain("ProjectCollaborators");
  });

  // A null for p1 alone would prove little, as it would also appear if the seeds did not cover
  // what this document selects. The p2 read, seeded with the same selection, shows that they do.
  it("keeps the board lists of other demos when one demo's boards change", async () => {
    await mutate("updateProject", 'data: { id: "p1", boards: { add: ["b9"] } }', PROJECT_SELECT, project("p1"));
    expect(await read(ListProjectBoardsDocument, { id: "p1" })).toBeNull();
    expect(await read(ListProjectBoardsDocument, { id: "p2" })).not.toBeNull();
  });
});

describe("an updater that throws", () => {
  it("writes one console error, and the result still reaches its caller while the cache goes on serving", async () => {
    // Silences the expected message and records it for the checks below.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A field the app's schema does not know makes the metadata write fail inside the updater.
    const answer = await mutate("createShareLinkMeta", `data: { ${P1} }`, "{ id projectId title }", entity("ShareLinkMeta", "m-new", { projectId: "p1", title: "New", legacyField: 1 }));

    expect(answer.error).toBeUndefined();
    expect(answer.data).toMatchObject({ createShareLinkMeta: { id: "m-new", title: "New" } });
    expect(consoleError).toHaveBeenCalledOnce();
    // The third argument is the thrown error itself, so it is left out of the exact comparison and
    // searched as text in the next check.
    expect(consoleError.mock.calls[0]?.slice(0, 2)).toStrictEqual(["Cache updater failed:", "createShareLinkMeta"]);
    expect(String(consoleError.mock.calls[0]?.[2])).toContain('Cannot select unknown field "ShareLinkMeta.legacyField"');

    // Uses p2 on the same client to show that later updaters still run. Changes are counted from
    // the seeding on, so finding only these two labels also proves that the failed updater left
    // every seed, "Project p1" included, as it was.
    await mutate("deleteProject", 'id: "p2"', "", true);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["Project p2", "archivedItems"]));
    // An operation without a scripted answer is refused by the bridge, so the name must be set
    // before the query runs. Workspace w3 is not seeded, which makes this a first-time fetch and
    // shows that new answers are still accepted.
    bridge.script("Projects", () => ({ projects: [project("p8")] }));
    await expect(bridge.seed(ProjectsDocument, { workspaceId: "w3" })).resolves.toMatchObject({ data: { projects: [{ id: "p8" }] } });
    // Still the one call from the failed updater: neither the deletion nor the new query has
    // logged anything.
    expect(consoleError).toHaveBeenCalledOnce();
  });
});
