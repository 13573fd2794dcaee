// The flow and capture updaters through the page's own client: a small world of cached queries is seeded under
// exact arguments, one mutation is answered, and every seeded query is read back from the cache alone to see
// what the updater dropped or rewrote. Everything else must read back exactly as it was seeded.
import { gql, type AnyVariables, type DocumentInput, type TypedDocumentNode } from "@urql/core";
import { CountProjectFlowsDocument, GetCaptureLockStatusDocument, ListVersionsForWebCaptureDocument } from "@zelvora/graphql";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";

// Restoring the mocks puts the real `console.warn` back, and removing the bridge clears the page's
// connection, so the next `beforeEach` starts from nothing but the seeds.
afterEach(() => {
  removeRecordingBridge();
  vi.restoreAllMocks();
});

/**
 * The cache files a record under its type name and id, so every seeded or answered record needs
 * both. `extra` is spread last and therefore wins over the defaults, including `id`.
 */
const entity = (typeName: string, id: string, extra: Record<string, unknown> = {}) => ({ __typename: typeName, id, ...extra });
/**
 * The default name is derived from the id, so `flow("f9")` is called "Flow f9", the name the
 * duplicate test expects to read back. A name in `extra` replaces it.
 */
const flow = (id: string, extra: Record<string, unknown> = {}) => entity("Flow", id, { name: `Flow ${id}`, ...extra });
const collection = (id: string) => entity("CaptureCollection", id, { name: `Captures ${id}` });
const capture = (id: string, extra: Record<string, unknown> = {}) => entity("Capture", id, { name: `Capture ${id}`, ...extra });
/**
 * The date takes its last digit from the id: `v3` gives 2024-03-03. This holds for one-digit
 * numbers only, since the zero before it is fixed.
 */
const version = (id: string) => entity("WebBasedCaptureVersion", id, { createdAt: `2024-03-0${id.slice(1)}` });

/**
 * These are pieces of GraphQL argument text, pasted into seeds and mutations alike. The cache
 * keeps a field separately for each set of arguments, so a seed is found again only under exactly
 * the same ones.
 */
const W1 = 'workspaceId: "w1"';
const P1 = 'projectId: "p1"';
const ID_NAME = "{ id name }";
/**
 * The three preview fields have a seed of their own, apart from the demo's name and flows. That
 * lets a test tell a dropped preview ("preview p1") from a dropped demo or flow list ("Project
 * p1").
 */
const PREVIEW_SELECT = "{ id screenshot previewWebCapture { id } previewMediaCapture { id } }";

/** One cached query per root field and entity the flow and capture updaters touch, each under fixed arguments. */
const SEEDS: Seed[] = [
  seed("listCaptureCollections", "listCaptureCollections", P1, ID_NAME, [collection("cc7")]),
  seed("workspaceCaptureCollections", "workspaceCaptureCollections", W1, "{ totalCount }", { __typename: "CaptureCollectionsResult", totalCount: 1 }),
  seed("countProjectCaptureCollections", "countProjectCaptureCollections", P1, "", 2),
  seed("projectCaptureCollections", "projectCaptureCollections", P1, ID_NAME, [collection("cc8")]),
  seed("captureCollection cc1", "captureCollection", 'id: "cc1"', ID_NAME, collection("cc1")),
  seed("captureCollection cc2", "captureCollection", 'id: "cc2"', ID_NAME, collection("cc2")),
  seed("interestFlowPublishStatus", "interestFlowPublishStatus", 'interestFlowId: "if1"', "", true),
  seed("interestFlow", "interestFlow", 'id: "if1"', ID_NAME, entity("InterestFlow", "if1", { name: "Interests" })),
  seed("lock c1", "captureLockStatus", 'captureId: "c1"', "", true),
  seed("lock c2", "captureLockStatus", 'captureId: "c2"', "", false),
  seed("workspaceBackgroundOperations", "workspaceBackgroundOperations", W1, "{ id status }", [entity("BackgroundOperation", "o1", { status: "RUNNING" })]),
  seed("mobileWithVersion", "mobileWithVersion", P1, "{ id }", entity("Mobile", "mo1")),
  seed("MobileVersion mv1", "project", 'id: "p3"', "{ id mobile { id editVersion { id doc { themeId autoProgress } } } }", {
    __typename: "Project",
    id: "p3",
    mobile: entity("Mobile", "mo3", { editVersion: entity("MobileVersion", "mv1", { doc: { __typename: "MobileDocument", themeId: "t1", autoProgress: false } }) }),
  }),
  seed("archivedItems", "archivedItems", "", "{ id type }", [entity("ArchivedItem", "a1", { type: "PROJECT_FLOW" })]),
  seed("projectSlimFlowSteps", "projectSlimFlowSteps", P1, ID_NAME, [flow("f7")]),
  seed("projectFlowDraft", "projectFlowDraft", 'flowId: "f6"', ID_NAME, flow("f6")),
  seed("flowContentDetails", "flowContentDetails", 'flowId: "f1"', "", { steps: 3 }),
  seed("navLinks", "navLinks", P1, "", [{ label: "Home" }]),
  seed("captureUsageInformation", "captureUsageInformation", 'captureId: "c1"', "", { flows: 1 }),
  seed("capturesUsageInformation", "capturesUsageInformation", 'captureIds: ["c1"]', "", { flows: 1 }),
  seed("captureDeleteDependencies", "captureDeleteDependencies", 'captureId: "c1"', "", { steps: 0 }),
  seed("collectionsDeleteDependencies", "collectionsDeleteDependencies", 'collectionIds: ["cc1"]', "", { steps: 0 }),
  seed("capturePersonalizationInformation", "capturePersonalizationInformation", 'captureId: "c1"', "", { variables: 0 }),
  seed("webCapture", "webCapture", 'id: "c5"', ID_NAME, capture("c5")),
  seed("mediaCapture", "mediaCapture", 'id: "c6"', ID_NAME, capture("c6")),
  seed("countProjectFlows", "countProjectFlows", P1, "", 4),
  seed("projectFlowsWithDocuments", "projectFlowsWithDocuments", P1, ID_NAME, [flow("f8")]),
  seed("flows", "flows", P1, ID_NAME, [flow("f1"), flow("f2")]),
  seed("projectsForSelect", "projectsForSelect", W1, ID_NAME, [entity("Project", "p6", { name: "Demo p6" })]),
  seed("countProjects", "countProjects", W1, "", 4),
  seed("projectPublishStatus", "projectPublishStatus", P1, "{ id hasUnpublishedChanges }", entity("ProjectPublishStatus", "p1", { hasUnpublishedChanges: true })),
  seed("projectChanges", "projectChanges", P1, "{ section }", [{ __typename: "ProjectChangeSection", section: "flows" }]),
  seed("versions r1", "listVersionsForWebCapture", 'recordId: "r1"', "{ id createdAt }", [version("v1"), version("v2"), version("v3")]),
  seed("versions r1 paged", "listVersionsForWebCapture", 'recordId: "r1", skip: 0, take: 2', "{ id createdAt }", [version("v1"), version("v2")]),
  seed("Capture r1", "capture", 'id: "r1"', "{ id version { id } webData { id editVersion { id } version { id } } }", capture("r1", {
    version: version("v1"),
    webData: entity("WebCaptureData", "r1", { editVersion: version("v1"), version: version("v1") }),
  })),
  ...["c1", "c2"].map((id) => seed(`WebCaptureData ${id}`, "capture", `id: "${id}"`, "{ id webData { id screenshot } }", capture(id, { webData: entity("WebCaptureData", id, { screenshot: `${id}.png` }) }))),
  seed("MediaCaptureData m1", "capture", 'id: "m1"', "{ id mediaData { id deviceScreenshot version { id } } }", capture("m1", {
    mediaData: entity("MediaCaptureData", "m1", { deviceScreenshot: "old.png", version: entity("MediaCaptureVersion", "mv-old") }),
  })),
  seed("WebCaptureCollection wc1", "webCaptureCollection", 'id: "wc1"', "{ id url }", entity("WebCaptureCollection", "wc1", { url: "https://old.example.com" })),
  seed("CaptureCollectionEdit e1", "captureCollectionEdit", 'id: "e1"', "{ id status }", entity("CaptureCollectionEdit", "e1", { status: "DRAFT" })),
  seed("Environment env1", "environment", 'id: "env1"', ID_NAME, entity("Environment", "env1", { name: "Staging" })),
  seed("Flow f1", "flow", 'id: "f1"', "{ id name projectId }", flow("f1", { projectId: "p1" })),
  seed("Flow f3", "flow", 'id: "f3"', "{ id name projectId }", flow("f3", { projectId: "p2" })),
  ...["p1", "p2"].flatMap((id) => [
    seed(`Project ${id}`, "project", `id: "${id}"`, "{ id name flows { id } }", entity("Project", id, { name: `Demo ${id}`, flows: [flow("f1"), flow("f2")].map(({ __typename, id: flowId }) => ({ __typename, id: flowId })) })),
    seed(`preview ${id}`, "project", `id: "${id}"`, PREVIEW_SELECT, entity("Project", id, { screenshot: `${id}.png`, previewWebCapture: entity("WebCapture", `wc-${id}`), previewMediaCapture: null })),
  ]),
];


let bridge: RecordingBridge;
/**
 * Replaced before every test, so what one mutation drops never reaches the next test. Helpers must
 * look it up when called, not keep a reference.
 */
let cache: SeededCache;
/** The cache's own warnings: a write that leaves out fields its selection asks for, or a record without a type. */
let cacheWarning: MockInstance<typeof console.warn>;

/**
 * Gives the labels of the seeds that no longer read back as they were seeded. Within one test the
 * changes add up over several mutations, because the comparison is with the seeds and not with the
 * previous call.
 */
const changedSeeds = () => cache.changedSeeds();

beforeEach(async () => {
  cache = await SeededCache.start(SEEDS);
  bridge = cache.bridge;
  // The spy is set after seeding, so its calls come from the test itself. A seed that makes the
  // cache warn would print to the console instead of failing a check.
  cacheWarning = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * `args` and `select` are GraphQL text and `value` is the answer to the mutation's root field. An
 * empty `select` is for fields that return a scalar, which may not have a selection.
 */
const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);

/**
 * Copies before sorting, because `sort` works in place and would reorder the shared label groups
 * and rows. Comparing sorted lists makes the order of the labels irrelevant, while a missing,
 * extra or repeated label still fails.
 */
const sorted = (labels: readonly string[]) => [...labels].sort();
/**
 * The groups from here on are made of seed labels, not field names as such, so renaming a label in
 * `SEEDS` means renaming it here too. These two go stale whenever a mutation alters what a demo
 * would publish.
 */
const PUBLISH = ["projectPublishStatus", "projectChanges"];
const COLLECTION_LISTS = ["listCaptureCollections", "workspaceCaptureCollections"];
/**
 * `capturePersonalizationInformation` is left out on purpose of the comparison: among the rows
 * only `publishWebBasedCaptureVersion` drops it, and that row names it separately.
 */
const USAGE = ["captureUsageInformation", "capturesUsageInformation", "captureDeleteDependencies", "collectionsDeleteDependencies"];
/**
 * Used where collections change their place: the demo's own count and list go stale together with
 * the two wider lists. Rows that merely create or copy a collection expect `COLLECTION_LISTS`
 * alone.
 */
const COLLECTIONS_MOVED = ["countProjectCaptureCollections", "projectCaptureCollections", ...COLLECTION_LISTS];
/**
 * Does not contain the `flows` seed. Of the rows only `duplicateProjectFlow` changes that one,
 * because it adds the copy to the cached list.
 */
const FLOW_LISTS = ["countProjectFlows", ...PUBLISH, "projectFlowsWithDocuments", "projectSlimFlowSteps", "navLinks"];
const CAPTURE_SELECT = "{ id collectionId }";
/**
 * Asks for every field that `newVersion` carries. The updater puts this answer into the cached
 * version list, and the publish test compares the first entry field by field, so a field missing
 * here would be missing there as well.
 */
const VERSION_SELECT =
  "{ id createdAt creator { id email firstName lastName fullName } nodeKey recordId deviceTemplate customTemplateHeight customTemplateWidth deviceBgColor deviceBgImage deviceBgImageSize }";
const BACKGROUND_SELECT = "{ id status }";
const background = entity("BackgroundOperation", "o2", { status: "QUEUED" });
const versionCreator = entity("User", "u1", { email: "ada@example.com", firstName: "Ada", lastName: "L", fullName: "Ada L" });
/**
 * `recordId` ties the version to the seeds "versions r1" and "Capture r1". The unset fields are
 * spelled out as null, because null is a value the cache can store, whereas a field left out of
 * the answer would make it warn.
 */
const newVersion = {
  ...entity("WebBasedCaptureVersion", "v4"),
  createdAt: "2024-03-04",
  creator: versionCreator,
  nodeKey: "n4",
  recordId: "r1",
  deviceTemplate: "DESKTOP",
  customTemplateHeight: null,
  customTemplateWidth: null,
  deviceBgColor: "#fff",
  deviceBgImage: null,
  deviceBgImageSize: null,
};

/**
 * One mutation with one typical answer. The two table tests below run each row twice, once with
 * `result` and once with null, and `always` decides what the second run expects.
 */
interface Row {
  field: string;
  args: string;
  /**
   * Left out for a scalar result; the tests then pass an empty string.
   */
  select?: string;
  /**
   * Used by the typical run only; the null run ignores it.
   */
  result: unknown;
  /** What a typical result drops or rewrites. */
  changed: string[];
  /** An entry that acts whatever the result does the same for a null one; a guarded entry does nothing. */
  always?: boolean;
}

/**
 * `changed` has to be complete, since a seed that changes without being listed fails the row just
 * like a listed one that does not. The rows thereby also fix what an updater leaves alone:
 * `createFlow` in p1 drops that demo's flows and preview but not `countProjectFlows`. Some drops
 * ignore the arguments: `archiveFlow` names p2, yet `countProjectFlows` goes although it was
 * seeded for p1, while of the previews only p2's is dropped.
 */
const ROWS: Row[] = [
  { field: "createFlow", args: `input: { ${P1} }`, select: ID_NAME, result: flow("f5"), changed: ["Project p1", "preview p1"] },
  { field: "createCaptureCollection", args: 'input: { name: "New" }', select: ID_NAME, result: collection("cc5"), changed: COLLECTION_LISTS },
  { field: "createCaptureWithMediaData", args: 'input: { collectionId: "cc1" }', select: CAPTURE_SELECT, result: capture("c9", { collectionId: "cc1" }), changed: ["captureCollection cc1"] },
  { field: "removeWorkspaceCollectionFromProject", args: `${P1}, collectionId: "cc1"`, result: true, changed: [...COLLECTION_LISTS, "countProjectCaptureCollections"], always: true },
  { field: "addWorkspaceCollectionToProject", args: `${P1}, collectionId: "cc1"`, result: true, changed: COLLECTION_LISTS, always: true },
  { field: "addWorkspaceCollectionsToProject", args: `${P1}, collectionIds: ["cc1"]`, result: true, changed: COLLECTION_LISTS, always: true },
  { field: "addWorkspaceCollectionsToInterestFlow", args: 'interestFlowId: "if1", collectionIds: ["cc1"]', result: true, changed: COLLECTION_LISTS, always: true },
  { field: "removeWorkspaceCollectionFromInterestFlow", args: 'interestFlowId: "if1", collectionId: "cc1"', result: true, changed: COLLECTION_LISTS, always: true },
  { field: "promoteCaptureCollectionToWorkspace", args: 'collectionId: "cc1"', select: ID_NAME, result: collection("cc1"), changed: [...COLLECTION_LISTS, "countProjectCaptureCollections"], always: true },
  { field: "archiveWorkspaceCaptureCollection", args: 'id: "cc2"', result: true, changed: ["captureCollection cc2", ...COLLECTION_LISTS], always: true },
  {
    field: "publishWebBasedCaptureVersion",
    args: 'input: { recordId: "r1" }',
    select: VERSION_SELECT,
    result: newVersion,
    changed: ["Capture r1", "versions r1", ...USAGE, "capturePersonalizationInformation", ...PUBLISH],
  },
  { field: "clearCaptureTranslationCache", args: 'captureId: "c1"', select: "{ id clearedLanguages }", result: entity("CaptureTranslationCacheClearResult", "c1", { clearedLanguages: ["de"] }), changed: [...PUBLISH, "interestFlowPublishStatus"] },
  { field: "forceReleaseCaptureLock", args: 'captureId: "c1"', result: true, changed: ["lock c1"], always: true },
  { field: "applyCollectionEdits", args: 'collectionId: "cc1", targetCaptureIds: ["c1", "c2"]', result: true, changed: ["WebCaptureData c1", "WebCaptureData c2"] },
  { field: "startCollectionEditApply", args: 'collectionId: "cc1", targetCaptureIds: ["c1"]', select: BACKGROUND_SELECT, result: background, changed: ["workspaceBackgroundOperations", ...PUBLISH] },
  {
    field: "startCollectionEditIntentApply",
    args: 'collectionId: "cc1", intent: "restyle", targetCaptureIds: ["c2", "c3"]',
    select: BACKGROUND_SELECT,
    result: background,
    changed: ["workspaceBackgroundOperations", ...PUBLISH, "lock c2"],
  },
  {
    field: "publishMediaCaptureVersion",
    args: 'input: { id: "m1" }',
    select: "{ id deviceScreenshot }",
    result: entity("MediaCaptureVersion", "mv-new", { deviceScreenshot: "new.png" }),
    changed: ["MediaCaptureData m1", ...PUBLISH],
  },
  { field: "createCaptureFromNodeKey", args: 'collectionId: "cc1", nodeKey: "n1"', select: CAPTURE_SELECT, result: capture("c9", { collectionId: "cc1" }), changed: ["captureCollection cc1"] },
  { field: "updateEditFlowVersion", args: 'flowId: "f1", doc: {}', select: "{ id }", result: entity("FlowVersion", "fv1"), changed: ["Project p1", "preview p1"] },
  {
    field: "updateEditMobileVersion",
    args: `${P1}, version: { doc: {} }`,
    select: "{ id doc { themeId autoProgress } }",
    result: entity("MobileVersion", "mv1", { doc: { __typename: "MobileDocument", themeId: "t2", autoProgress: true } }),
    changed: ["MobileVersion mv1", ...PUBLISH, "mobileWithVersion"],
  },
  { field: "reorderFlows", args: `${P1}, flowIds: ["f2", "f1"]`, select: "{ id }", result: entity("Project", "p1"), changed: PUBLISH, always: true },
  { field: "updateWebCaptureCollection", args: 'input: { id: "wc1", url: "https://new.example.com" }', select: "{ id }", result: entity("WebCaptureCollection", "wc1"), changed: ["WebCaptureCollection wc1", "archivedItems"], always: true },
  { field: "updateCaptureCollectionOrder", args: 'collectionId: "cc1", captureIds: ["c2", "c1"]', result: true, changed: ["captureCollection cc1"], always: true },
  { field: "batchUpdateWebCaptures", args: 'input: { collectionId: "cc1" }', result: true, changed: ["captureCollection cc1", ...PUBLISH] },
  { field: "batchUpdateMediaCaptures", args: 'input: { collectionId: "cc2" }', result: true, changed: ["captureCollection cc2", ...PUBLISH] },
  { field: "updateFlow", args: 'input: { id: "f1", name: "Renamed" }', select: "{ id }", result: entity("Flow", "f1"), changed: [...PUBLISH, "projectSlimFlowSteps", "archivedItems", ...USAGE] },
  { field: "updateFlows", args: `input: { ${P1}, order: ["f2", "f1"] }`, result: true, changed: ["preview p1", ...PUBLISH, "projectSlimFlowSteps", "archivedItems", "flowContentDetails", ...USAGE] },
  { field: "renameCapture", args: 'id: "c5", name: "Renamed"', select: "{ id }", result: entity("Capture", "c9"), changed: ["webCapture", "mediaCapture"] },
  { field: "unarchiveItem", args: 'input: { item: { id: "f1", type: "PROJECT_FLOW" } }', result: true, changed: ["archivedItems", "preview p1"] },
  { field: "bulkUnarchiveItems", args: 'input: { archivedItems: [{ id: "f3", type: "PROJECT" }, { id: "f1", type: "PROJECT_FLOW" }] }', result: true, changed: ["archivedItems", "preview p1"] },
  { field: "archiveFlow", args: `projectId: "p2", flowId: "f2"`, result: true, changed: ["countProjectFlows", ...PUBLISH, "archivedItems", "projectFlowsWithDocuments", "preview p2"] },
  { field: "archiveFlows", args: `${P1}, flowIds: ["f2"]`, result: true, changed: ["Project p1", "preview p1", "countProjectFlows", ...PUBLISH, "archivedItems", "projectFlowsWithDocuments"] },
  { field: "archiveCaptureCollection", args: 'collectionId: "cc1"', result: true, changed: ["captureCollection cc1", "countProjectCaptureCollections", ...COLLECTION_LISTS, "archivedItems"], always: true },
  { field: "deleteCapture", args: 'id: "c9"', select: CAPTURE_SELECT, result: capture("c9", { collectionId: "cc2" }), changed: ["captureCollection cc2"] },
  { field: "deleteCaptureCollectionEdit", args: 'id: "e1"', result: true, changed: ["CaptureCollectionEdit e1"] },
  { field: "deleteCaptures", args: 'collectionId: "cc1", captureIds: ["c9"]', result: true, changed: ["captureCollection cc1"] },
  { field: "archiveCaptureCollections", args: 'collectionIds: ["cc7"]', result: true, changed: [...COLLECTIONS_MOVED, "archivedItems"] },
  { field: "deleteEnvironmentFlowStep", args: 'environmentId: "env1", stepId: "s1"', result: true, changed: USAGE },
  { field: "duplicateCapture", args: 'id: "c9"', select: CAPTURE_SELECT, result: capture("c10", { collectionId: "cc1" }), changed: ["captureCollection cc1"] },
  {
    field: "duplicateCapturesToEnvironmentFlow",
    args: 'environmentId: "env1", captureIds: ["c9"]',
    select: "{ id captureCollectionId }",
    result: entity("EnvironmentFlowCapturesDuplicate", "d1", { captureCollectionId: "cc2" }),
    changed: ["captureCollection cc2"],
  },
  { field: "duplicateCaptureCollection", args: 'collectionId: "cc1"', select: ID_NAME, result: collection("cc5"), changed: COLLECTION_LISTS },
  { field: "duplicateCaptureCollectionToWorkspace", args: `collectionId: "cc1", ${W1}`, select: ID_NAME, result: collection("cc5"), changed: COLLECTION_LISTS },
  {
    field: "duplicateProjectFlow",
    args: 'flowId: "f1"',
    select: "{ id name projectId editVersion { id doc { themeId steps } } }",
    result: flow("f9", { projectId: "p1", editVersion: entity("FlowVersion", "fv9", { doc: { __typename: "FlowDocument", themeId: "t1", steps: [] } }) }),
    changed: ["Project p1", "countProjectFlows", "flows", ...PUBLISH, "projectFlowsWithDocuments", "projectSlimFlowSteps", "navLinks"],
  },
  { field: "duplicateProjectFlows", args: `${P1}, flowIds: ["f1"]`, select: "{ id }", result: [entity("Flow", "f9")], changed: ["Project p1", "preview p1", ...FLOW_LISTS] },
  { field: "moveProjectFlows", args: `${P1}, sourceProjectId: "p2", flowIds: ["f1"]`, result: true, changed: ["Project p1", "preview p1", "Project p2", "preview p2", ...FLOW_LISTS] },
  {
    field: "createProjectFromFlows",
    args: 'sourceProjectId: "p2", flowIds: ["f1"], shouldMove: true',
    select: ID_NAME,
    result: entity("Project", "p5", { name: "Demo p5" }),
    changed: ["countProjects", "projectsForSelect", "Project p2", "preview p2", ...FLOW_LISTS],
  },
  { field: "moveCaptureCollections", args: `${P1}, collectionIds: ["cc7"]`, result: true, changed: COLLECTIONS_MOVED },
  { field: "mergeCaptureCollections", args: 'targetCollectionId: "cc5", collectionIds: ["cc7"]', select: ID_NAME, result: collection("cc5"), changed: [...COLLECTIONS_MOVED, "archivedItems"] },
  {
    field: "moveCaptureCollectionToEnvironment",
    args: 'collectionId: "cc1", environmentId: "env1"',
    select: ID_NAME,
    result: collection("cc2"),
    changed: ["captureCollection cc1", "captureCollection cc2", "Environment env1", ...COLLECTIONS_MOVED, "archivedItems"],
  },
  { field: "moveCaptures", args: 'targetCollectionId: "cc5", captureIds: ["c9"]', result: true, changed: ["projectCaptureCollections", "captureCollection cc1", "captureCollection cc2", ...COLLECTION_LISTS] },
  { field: "copyStepsAcrossProjectFlows", args: 'sourceFlowId: "f1", targetFlowIds: ["f2"], stepIds: ["s1"]', result: true, changed: ["projectFlowDraft", "interestFlow"] },
];

describe("the flow and capture updaters", () => {
  // Guards the table itself. A new updater without a row fails here, as does a row whose updater
  // was renamed or removed.
  it("cover the module's 51 entries, one row each", async () => {
    const { flowCaptureCacheUpdates } = await import("@zelvora/graphql");
    expect(Object.keys(flowCaptureCacheUpdates)).toHaveLength(51);
    // Compares whole name lists and not just their lengths, so a field listed twice cannot hide
    // another that is missing.
    expect(sorted(ROWS.map(({ field }) => field))).toStrictEqual(sorted(Object.keys(flowCaptureCacheUpdates)));
  });

  it.each(ROWS)("$field: a typical result", async ({ field, args, select = "", result, changed }) => {
    const answer = await mutate(field, args, select, result);
    // Checked first, because an answer that failed would leave the seeds untouched for a reason
    // that has nothing to do with the updater.
    expect(answer.error).toBeUndefined();
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
    // A warning means that an updater wrote an incomplete or untyped record, which may not show in
    // the seeds at all.
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  // Null stands for a mutation that came back without a result. `forceReleaseCaptureLock` is
  // marked `always` and must still change "lock c1"; `createFlow` is not, so the expected list is
  // empty and every seed has to survive.
  it.each(ROWS)("$field: a null result", async ({ field, args, select = "", changed, always = false }) => {
    await mutate(field, args, select, null);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(always ? changed : []));
    expect(cacheWarning).not.toHaveBeenCalled();
  });
});

/**
 * Looks in the cache without asking the main process, so null means that the query cannot be
 * answered from what is cached. The document's type carries over to the result.
 */
const read = <Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables) => bridge.read(document, variables);

/**
 * What `updateFlows` drops whatever its input says; only the preview depends on the input. A null
 * result still drops none of it, as the row without `always` shows.
 */
const UPDATE_FLOWS_ALWAYS = [...PUBLISH, "projectSlimFlowSteps", "archivedItems", "flowContentDetails", ...USAGE];
/**
 * Builds an `updates` argument with a single replace patch on f1. `path` is GraphQL text, so
 * `patch('["steps", 3, "title"]')` yields a patch with `path: ["steps", 3, "title"]`.
 */
const patch = (path: string, extra = "") => `updates: [{ id: "f1", documentPatches: { patches: [{ op: "replace", path: ${path}${extra} }] } }]`;

describe("updateFlows and the demo's preview", () => {
  // The order is measured against p1's cached flows, f1 then f2. `["f1", "f3"]` differs in the
  // second place and `["f1"]` in length, so both drop the preview; an empty order counts as no
  // order. For patches the place matters: a whole step or its capture counts, a step's title does
  // not. A move counts by where it comes from, even when it ends in the title. A null document is
  // treated like none.
  it.each([
    { name: "an order equal to the cached flows and an update without document or patches", input: 'order: ["f1", "f2"], updates: [{ id: "f1" }]', preview: false },
    { name: "an order that differs at one place", input: 'order: ["f1", "f3"]', preview: true },
    { name: "an order of another length", input: 'order: ["f1"]', preview: true },
    { name: "an empty order", input: "order: []", preview: false },
    { name: "a patch of a step's title", input: patch('["steps", 3, "title"]'), preview: false },
    { name: "a patch of a whole step", input: patch('["steps", 3]'), preview: true },
    { name: "a patch inside a step's capture", input: patch('["steps", 3, "capture", "x"]'), preview: true },
    { name: "a move out of the step list", input: 'updates: [{ id: "f1", documentPatches: { patches: [{ op: "move", from: ["steps", 1], path: ["title"] }] } }]', preview: true },
    { name: "a document set to null", input: 'updates: [{ id: "f1", document: null }]', preview: false },
    { name: "a whole new document", input: 'updates: [{ id: "f1", document: {} }]', preview: true },
    { name: "a created flow", input: "creates: [{}]", preview: true },
    { name: "a deleted flow", input: 'deletes: ["f2"]', preview: true },
  ])("$name", async ({ input, preview }) => {
    await mutate("updateFlows", `input: { ${P1}, ${input} }`, "", true);
    // The preview is the only label that varies between the cases; the rest of the list must be
    // the same for each input, including one that changes nothing.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...(preview ? ["preview p1"] : []), ...UPDATE_FLOWS_ALWAYS]));
  });

  it("drops exactly the three preview fields and keeps the rest of the demo", async () => {
    // One id against two cached flows is a different order by length, which is enough to drop the
    // preview.
    await mutate("updateFlows", `input: { ${P1}, order: ["f2"] }`, "", true);
    const ProjectDocument = gql`
      query ProjectWithPreview {
        project(id: "p1") {
          id
          name
          flows {
            id
          }
        }
      }
    `;
    // The name and both flows are still readable, so the preview fields were dropped one by one
    // and not with the whole demo. The flows also remain f1, f2: the order sent with the mutation
    // is compared with the cached list but not written into it.
    expect(await read(ProjectDocument, {})).toStrictEqual({ project: { id: "p1", name: "Demo p1", flows: [{ id: "f1" }, { id: "f2" }] } });
  });

  it("counts any order as changed for a demo that is not cached, and an empty one as unchanged", async () => {
    // No seed belongs to p9, so there is no flow list to compare with. The seeds that do change
    // were stored for other arguments, which shows that these drops are not limited to the demo
    // named in the input.
    await mutate("updateFlows", 'input: { projectId: "p9", order: [] }', "", true);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(UPDATE_FLOWS_ALWAYS));
    // The uncached demo's preview is dropped, which nothing shows; the cached demos keep theirs.
    await mutate("updateFlows", 'input: { projectId: "p9", order: ["f1", "f2"] }', "", true);
    // Checks just this one label, because the first mutation already dropped the others and the
    // changes add up.
    expect(await changedSeeds()).not.toContain("preview p1");
  });
});

const FlowCountDocument = CountProjectFlowsDocument;
/**
 * Asks for the raw `steps`, whereas the demo's flow list shows `stepCount`, `hasForm` and
 * `canRunInterests`. The updater has to work those three out before it can add the copy to that
 * list.
 */
const DUPLICATE_SELECT = "{ id name projectId editVersion { id doc { themeId steps } } }";
/**
 * `editVersion` and `doc` may be null, since a flow can be listed before either is known to the
 * cache.
 */
interface ListedFlow {
  id: string;
  name: string;
  editVersion: { id: string; doc: Record<string, unknown> | null } | null;
}
/**
 * Reads the flows through the demo record. This list is stored apart from the root field `flows`
 * that `FlowsDocument` reads, so the updater has to extend each of them separately.
 */
const ProjectFlowsDocument: TypedDocumentNode<{ project: { id: string; flows: ListedFlow[] | null } | null }, { id: string }> = gql`
  query ProjectFlows($id: String!) {
    project(id: $id) {
      id
      flows {
        id
        name
        editVersion {
          id
          doc {
            stepCount
            hasForm
            canRunInterests
            themeId
          }
        }
      }
    }
  }
`;
/**
 * Uses the same field and argument as the "flows" seed, so for p1 it reads that cached list
 * although the query itself is a different one.
 */
const FlowsDocument: TypedDocumentNode<{ flows: { id: string; name: string }[] | null }, { projectId: string }> = gql`
  query Flows($projectId: String!) {
    flows(projectId: $projectId) {
      id
      name
    }
  }
`;
/**
 * A holder of actions. It is used as a beacon below, while the step before it has a button of the
 * same shape, so interests must be looked for in beacons as well as in buttons.
 */
const runInterests = { actions: [{ type: "RUN_INTERESTS" }] };
/**
 * The answer for a copied flow f9. Its three steps give a summary of `stepCount` 3, `hasForm` true
 * from the `ENHANCED_FORM` step, and `canRunInterests` true from that step's beacon. The last step
 * has neither buttons nor beacons, so missing lists must not break the summary. A null `projectId`
 * makes a copy without a demo, and a null `editVersionId` one without an edit version.
 */
const duplicated = (projectId: string | null, editVersionId: string | null = "fv9") =>
  flow("f9", {
    projectId,
    editVersion: editVersionId === null ? null : entity("FlowVersion", editVersionId, {
      doc: {
        __typename: "FlowDocument",
        themeId: "t1",
        steps: [{ appearance: "TOOLTIP", buttons: [{ actions: [{ type: "NEXT_STEP" }] }] }, { appearance: "ENHANCED_FORM", beacons: [runInterests] }, { appearance: "MODAL" }],
      },
    }),
  });

describe("duplicateProjectFlow", () => {
  it("appends the copy with its document's four-field summary to the cached demo, and counts it", async () => {
    await mutate("duplicateProjectFlow", 'flowId: "f1"', DUPLICATE_SELECT, duplicated("p1"));
    const shown = await read(ProjectFlowsDocument, { id: "p1" });
    // Compares ids only: f1 and f2 were seeded without an edit version, so just the copy, at the
    // end, has a whole record to check.
    expect(shown?.project?.flows?.map(({ id }) => id)).toStrictEqual(["f1", "f2", "f9"]);
    expect(shown?.project?.flows?.[2]).toStrictEqual({
      id: "f9",
      name: "Flow f9",
      editVersion: { id: "fv9", doc: { stepCount: 3, hasForm: true, canRunInterests: true, themeId: "t1" } },
    });
    // The seeded count of 4 is raised to 5 in place. A dropped count would read back as null.
    expect(await read(FlowCountDocument, { projectId: "p1" })).toStrictEqual({ countProjectFlows: 5 });
    expect((await read(FlowsDocument, { projectId: "p1" }))?.flows?.map(({ id }) => id)).toStrictEqual(["f1", "f2", "f9"]);
  });

  it("summarizes a document without steps as none, without a form or interests", async () => {
    // Both `steps` and `themeId` are null here. The summary must turn missing steps into 0 and
    // false, but pass the missing theme on as null.
    const copy = flow("f9", { projectId: "p1", editVersion: entity("FlowVersion", "fv9", { doc: { __typename: "FlowDocument", themeId: null, steps: null } }) });
    await mutate("duplicateProjectFlow", 'flowId: "f1"', DUPLICATE_SELECT, copy);
    const shown = await read(ProjectFlowsDocument, { id: "p1" });
    expect(shown?.project?.flows?.[2]?.editVersion?.doc).toStrictEqual({ stepCount: 0, hasForm: false, canRunInterests: false, themeId: null });
  });

  it("leaves a count that is not cached uncached: the copy alone is not the demo's total", async () => {
    // p2 is seeded with its flows but without a flow count, so the list can grow while the count
    // has nothing to add to.
    await mutate("duplicateProjectFlow", 'flowId: "f2"', DUPLICATE_SELECT, flow("f9", { ...duplicated("p2"), id: "f9" }));
    // The two seeded flows and the copy.
    expect((await read(ProjectFlowsDocument, { id: "p2" }))?.project?.flows).toHaveLength(3);
    expect(await read(FlowCountDocument, { projectId: "p2" })).toBeNull();
  });

  it("still adds the copy to the cached flow list of a demo that is not cached, and writes no count", async () => {
    // Scripts are looked up by operation name, so "Flows" answers `FlowsDocument`. This caches the
    // root list of p9 and nothing else about that demo.
    bridge.script("Flows", () => ({ flows: [flow("f4")] }));
    await bridge.seed(FlowsDocument, { projectId: "p9" });
    await mutate("duplicateProjectFlow", 'flowId: "f4"', DUPLICATE_SELECT, duplicated("p9"));
    expect((await read(FlowsDocument, { projectId: "p9" }))?.flows?.map(({ id }) => id)).toStrictEqual(["f4", "f9"]);
    expect(await read(FlowCountDocument, { projectId: "p9" })).toBeNull();
    // Accepts a missing demo as well as a demo without flows; either way no list holding just the
    // copy was made up.
    expect((await read(ProjectFlowsDocument, { id: "p9" }))?.project?.flows ?? null).toBeNull();
  });

  it("writes no flow list for a cached demo whose flows are not cached: the copy alone would show as its only flow", async () => {
    const DemoNameDocument = gql`
      query DemoName {
        project(id: "p4") {
          id
          name
        }
      }
    `;
    // Caches p4 with its name and a count of 7 but no flow list, so the updater finds the demo but
    // nothing to append to.
    bridge.script("DemoName", () => ({ project: { __typename: "Project", id: "p4", name: "Demo p4" } }));
    bridge.script("CountProjectFlows", () => ({ countProjectFlows: 7 }));
    await bridge.seed(DemoNameDocument, {});
    await bridge.seed(FlowCountDocument, { projectId: "p4" });
    await mutate("duplicateProjectFlow", 'flowId: "f1"', DUPLICATE_SELECT, duplicated("p4"));
    expect((await read(ProjectFlowsDocument, { id: "p4" }))?.project?.flows ?? null).toBeNull();
    // Stays 7 and does not become 8: where the demo's list is left alone, the count is too.
    expect(await read(FlowCountDocument, { projectId: "p4" })).toStrictEqual({ countProjectFlows: 7 });
  });

  it("adds the copy to the lists but leaves the demo and its count when the copy has no edit version", async () => {
    await mutate("duplicateProjectFlow", 'flowId: "f1"', DUPLICATE_SELECT, duplicated("p1", null));
    // Compared with the row for this mutation, "Project p1" and "countProjectFlows" are missing
    // here. Without an edit version there is no document to summarize for the demo's list, whereas
    // `flows` needs only the id and name.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["flows", ...PUBLISH, "projectFlowsWithDocuments", "projectSlimFlowSteps", "navLinks"]));
  });

  it("does nothing for a copy without a demo", async () => {
    // Without a `projectId` there is no demo to bring up to date, and even the drops that do not
    // depend on the demo, such as `projectChanges`, must not happen.
    await mutate("duplicateProjectFlow", 'flowId: "f1"', DUPLICATE_SELECT, duplicated(null));
    expect(await changedSeeds()).toStrictEqual([]);
  });
});

/**
 * Asks for `nodeKey` on the page data's versions, which the seed "Capture r1" does not hold. It
 * can only be read once the links lead to the published version.
 */
const CaptureVersionsDocument = gql`
  query CaptureVersions {
    capture(id: "r1") {
      id
      version {
        id
      }
      webData {
        id
        editVersion {
          id
          nodeKey
        }
        version {
          id
          nodeKey
        }
      }
    }
  }
`;

describe("publishWebBasedCaptureVersion", () => {
  it("puts the new version first in the unpaged list, leaves the paged one, and links the capture and its page data", async () => {
    // The seed "versions r1" holds just id and date, too little for the full list document. This
    // answer fills in the rest: each entry starts from `newVersion`, then takes its own type, id
    // and date from `version(id)`, so v2 ends up with 2024-03-02 and `n2`.
    bridge.script("ListVersionsForWebCapture", ({ recordId }) => ({
      listVersionsForWebCapture: ["v1", "v2", "v3"].map((id) => ({ ...newVersion, ...version(id), recordId, nodeKey: `n${id.slice(1)}` })),
    }));
    await bridge.seed(ListVersionsForWebCaptureDocument, { recordId: "r1" });
    await mutate("publishWebBasedCaptureVersion", 'input: { recordId: "r1" }', VERSION_SELECT, newVersion);

    const versions = (await read(ListVersionsForWebCaptureDocument, { recordId: "r1" }))?.listVersionsForWebCapture;
    // The new version goes to the front and the others keep their order.
    expect(versions?.map((entry) => entry.id)).toStrictEqual(["v4", "v1", "v2", "v3"]);
    // What is read back carries no type names, so they are taken off the version here and off its
    // creator below before comparing.
    const { __typename: _version, creator, ...fields } = newVersion;
    const { __typename: _user, ...creatorFields } = creator;
    expect(versions?.[0]).toStrictEqual({ ...fields, creator: creatorFields });
    // With `skip` and `take` the list is a separate cache entry. Putting a version in front would
    // push another off a page of fixed length, so this one must stay as it was.
    expect(await changedSeeds()).not.toContain("versions r1 paged");
    // One publish moves three links to v4: the capture's own version and both versions of its page
    // data. The page data shares the id r1 with the capture, and a differing type name keeps the
    // two records apart.
    expect(await read(CaptureVersionsDocument, {})).toStrictEqual({
      capture: {
        id: "r1",
        version: { id: "v4" },
        webData: { id: "r1", editVersion: { id: "v4", nodeKey: "n4" }, version: { id: "v4", nodeKey: "n4" } },
      },
    });
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  it("writes no version list that was not cached", async () => {
    // The answer belongs to r2, for which no list is cached. Writing one would present the new
    // version as the only one ever published.
    await mutate("publishWebBasedCaptureVersion", 'input: { recordId: "r2" }', VERSION_SELECT, { ...newVersion, recordId: "r2" });
    expect(await read(ListVersionsForWebCaptureDocument, { recordId: "r2" })).toBeNull();
  });
});

/**
 * Reads the same record as the seed "MediaCaptureData m1", which starts out with `old.png` and
 * `mv-old`.
 */
const MediaDataDocument = gql`
  query MediaData {
    capture(id: "m1") {
      id
      mediaData {
        id
        deviceScreenshot
        version {
          id
        }
      }
    }
  }
`;
const WebCaptureCollectionDocument = gql`
  query WebCaptureCollectionUrl {
    webCaptureCollection(id: "wc1") {
      id
      url
    }
  }
`;

describe("what the capture updaters write", () => {
  it("forceReleaseCaptureLock writes the lock released even when the answer is empty", async () => {
    // The lock was seeded as true and the answer is null, so the false read back can only come
    // from the updater.
    await mutate("forceReleaseCaptureLock", 'captureId: "c1"', "", null);
    expect(await read(GetCaptureLockStatusDocument, { captureId: "c1" })).toStrictEqual({ captureLockStatus: false });
  });

  it("startCollectionEditIntentApply locks every target capture, cached or not", async () => {
    await mutate("startCollectionEditIntentApply", 'collectionId: "cc1", intent: "restyle", targetCaptureIds: ["c2", "c3"]', BACKGROUND_SELECT, background);
    // c2 was seeded as unlocked, so its value flips. c3 has no seed, which is why the row for this
    // mutation can list just "lock c2" and this test has to read c3 itself.
    expect(await read(GetCaptureLockStatusDocument, { captureId: "c2" })).toStrictEqual({ captureLockStatus: true });
    expect(await read(GetCaptureLockStatusDocument, { captureId: "c3" })).toStrictEqual({ captureLockStatus: true });
    // Proves that both locks were read from the cache and that no status query went to the main
    // process.
    expect(bridge.sent).not.toContain("GetCaptureLockStatus");
  });

  it("publishMediaCaptureVersion links the new version and takes its device screenshot", async () => {
    await mutate("publishMediaCaptureVersion", 'input: { id: "m1" }', "{ id deviceScreenshot }", entity("MediaCaptureVersion", "mv-new", { deviceScreenshot: "new.png" }));
    // The screenshot is copied onto the capture's media data besides being part of the version, so
    // both it and the link must change in the same step.
    expect(await read(MediaDataDocument, {})).toStrictEqual({ capture: { id: "m1", mediaData: { id: "m1", deviceScreenshot: "new.png", version: { id: "mv-new" } } } });
  });

  it("updateWebCaptureCollection writes the new address from its arguments", async () => {
    // With a null answer the arguments are the only source of the new address.
    await mutate("updateWebCaptureCollection", 'input: { id: "wc1", url: "https://new.example.com" }', "", null);
    expect(await read(WebCaptureCollectionDocument, {})).toStrictEqual({ webCaptureCollection: { id: "wc1", url: "https://new.example.com" } });
  });

  it("updateWebCaptureCollection without an address keeps the cached one", async () => {
    await mutate("updateWebCaptureCollection", 'input: { id: "wc1" }', "", null);
    // The collection's seed must not appear here: an absent argument leaves the address as it is
    // and does not overwrite it with nothing. The archived items are dropped in either case.
    expect(sorted(await changedSeeds())).toStrictEqual(["archivedItems"]);
  });
});

describe("the updaters that find a flow's demo in the cache", () => {
  // Only the flow's id is in the arguments, so its demo comes from the cached `projectId`: f1
  // leads to p1, as the rows above show by dropping "preview p1". f9 is not cached and leads
  // nowhere, and an item of type `PROJECT` is not looked up as a flow even when its id matches
  // one.
  it.each([
    { name: "unarchiveItem of another type than a flow", field: "unarchiveItem", args: 'input: { item: { id: "f1", type: "PROJECT" } }', changed: ["archivedItems"] },
    { name: "unarchiveItem of a flow that is not cached", field: "unarchiveItem", args: 'input: { item: { id: "f9", type: "PROJECT_FLOW" } }', changed: ["archivedItems"] },
    { name: "bulkUnarchiveItems of flows that are not cached", field: "bulkUnarchiveItems", args: 'input: { archivedItems: [{ id: "f9", type: "PROJECT_FLOW" }] }', changed: ["archivedItems"] },
    { name: "updateEditFlowVersion of a flow that is not cached", field: "updateEditFlowVersion", args: 'flowId: "f9", doc: {}', changed: [] },
  ])("$name", async ({ field, args, changed }) => {
    // The result is true, so the updaters that do nothing on null do run here, and what holds them
    // back is the failed lookup.
    await mutate(field, args, "", true);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });
});

describe("clearCaptureTranslationCache", () => {
  it("changes nothing when no language was cleared", async () => {
    // The result is present but its list is empty. The row for this mutation has one language,
    // `de`, and drops the publish state, so the updater has to look at the list and not just at
    // whether there is a result.
    await mutate("clearCaptureTranslationCache", 'captureId: "c1"', "{ id clearedLanguages }", entity("CaptureTranslationCacheClearResult", "c1", { clearedLanguages: [] }));
    expect(await changedSeeds()).toStrictEqual([]);
  });
});
