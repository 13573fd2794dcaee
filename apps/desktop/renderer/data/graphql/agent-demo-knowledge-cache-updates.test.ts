// The agent demo, simulation and knowledge updaters through the page's own client: a small world of cached
// queries is seeded under exact arguments, one mutation is answered, and every seeded query is read back from
// the cache alone to see what the updater dropped or rewrote. Everything else must read back as it was seeded.
import { gql, type AnyVariables, type DocumentInput } from "@urql/core";
import {
  GetConversationOpeningStartersDocument,
  GetConversationStagesDocument,
  GetOutcomesDocument,
  LatestAgentDemoSimulationRunDocument,
} from "@zelvora/graphql";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";
import { describeUpdaterRows, sorted, type UpdaterRow } from "./test/updater-rows";

// Both the bridge and the console spies are set up again before each test, so neither may outlive
// the test that used it.
afterEach(() => {
  removeRecordingBridge();
  vi.restoreAllMocks();
});

type Fields = Record<string, unknown>;
/**
 * Type name and id together identify a record in the normalized cache, so two fixtures with the
 * same pair are one cached record, wherever they are listed.
 */
const entity = (typeName: string, id: string, extra: Fields = {}) => ({ __typename: typeName, id, ...extra });
const simulation = (id: string, agentDemoId: string) => entity("AgentDemoSimulation", id, { name: `Simulation ${id}`, agentDemoId });
const source = (id: string) => entity("KnowledgeSource", id, { title: `Source ${id}` });
const folder = (id: string, workspaceId: string) => entity("KnowledgeFolder", id, { name: `Folder ${id}`, workspaceId });
const chat = (id: string) => entity("Chat", id, { title: `Chat ${id}` });
const tag = (id: string) => entity("Tag", id, { label: `Tag ${id}` });
/**
 * A table row has its own type but shares its id with an agent demo. To the cache,
 * AgentDemoTableRow ad1 and AgentDemo ad1 are separate records, so a mutation that answers with
 * the demo does not change the row unless the updater writes it there.
 */
const tableRow = (id: string) => entity("AgentDemoTableRow", id, { name: `Agent ${id}`, tags: [tag("t1")] });
/**
 * Holds exactly the fields RUN_SELECT asks for. A field added to one must be added to the other,
 * or the answer and its selection no longer match.
 */
const run = (id: string, agentDemoId: string) =>
  entity("AgentDemoSimulationRun", id, {
    status: "RUNNING",
    createdAt: "2024-05-01",
    completedAt: null,
    errorMessage: null,
    skipped: false,
    agentDemoId,
    agentDemoVersionId: "adv1",
    runsPerSimulation: 2,
    isAgentEdited: false,
    source: "MANUAL",
    version: 3,
  });

/**
 * These argument texts are spliced into seeds and mutations alike, so a mutation under W1 or AD1
 * addresses precisely the entries that were seeded with the same text.
 */
const W1 = 'workspaceId: "w1"';
const W2 = 'workspaceId: "w2"';
const AD1 = 'agentDemoId: "ad1"';
const AD2 = 'agentDemoId: "ad2"';
const ID_NAME = "{ id name }";
const SIMULATION_SELECT = "{ id name agentDemoId }";
const ROW_SELECT = "{ id name tags { id label } }";
const RUN_SELECT = "{ id status createdAt completedAt errorMessage skipped agentDemoId agentDemoVersionId runsPerSimulation isAgentEdited source version }";

/** One cached query per root field and entity the agent demo and knowledge updaters touch, each under fixed arguments. */
const SEEDS: Seed[] = [
  seed("agentDemoSimulations ad1", "agentDemoSimulations", AD1, SIMULATION_SELECT, [simulation("s1", "ad1"), simulation("s2", "ad1")]),
  seed("agentDemoSimulations ad2", "agentDemoSimulations", AD2, SIMULATION_SELECT, [simulation("s3", "ad2")]),
  seed("latestAgentDemoSimulationRun ad1", "latestAgentDemoSimulationRun", AD1, "{ id status }", entity("AgentDemoSimulationRun", "r1", { status: "DONE" })),
  seed("latestAgentDemoSimulationRun ad2", "latestAgentDemoSimulationRun", AD2, "{ id status }", entity("AgentDemoSimulationRun", "r2", { status: "DONE" })),
  seed("conversationStages", "conversationStages", AD1, ID_NAME, [entity("ConversationStage", "st1", { name: "Welcome" })]),
  seed("outcomes", "outcomes", AD1, ID_NAME, [entity("CtaOutcome", "o1", { name: "Book" })]),
  seed("conversationOpeningStarters", "conversationOpeningStarters", AD1, "{ id value }", [entity("ConversationStageStarter", "os1", { value: "Hi" })]),
  seed("agentDemos", "agentDemos", `input: { ${W1}, hasLiveVersion: true, limit: 100 }`, "{ id results { id name } }", {
    __typename: "AgentDemoSelectList",
    id: "agents-w1",
    results: [entity("AgentDemo", "ad1", { name: "Agent ad1" })],
  }),
  seed("agentDemosByEnvironment", "agentDemosByEnvironment", 'environmentId: "env1"', ROW_SELECT, [tableRow("ad2")]),
  seed("agentDemo ad2", "agentDemo", 'id: "ad2"', ID_NAME, entity("AgentDemo", "ad2", { name: "Agent ad2" })),
  seed("boardDemoLibraryItems", "boardDemoLibraryItems", 'data: { boardId: "b1" }', `{ totalCount agentDemos ${ROW_SELECT} }`, {
    __typename: "BoardDemoLibraryItemsResult",
    totalCount: 1,
    agentDemos: [tableRow("ad1")],
  }),
  seed("agentDemoBoards", "agentDemoBoards", AD1, ID_NAME, [entity("Board", "b1", { name: "Sales" })]),
  seed("boards", "boards", W1, ID_NAME, [entity("Board", "b2", { name: "Support" })]),
  seed("allBoardsItemCounts", "allBoardsItemCounts", W1, "", { b1: 1, b2: 0 }),
  seed("environments", "environments", W1, ID_NAME, [entity("Environment", "env1", { name: "Production" })]),
  seed("Environment env2", "environment", 'id: "env2"', ID_NAME, entity("Environment", "env2", { name: "Staging" })),
  seed("knowledgeSources w1", "knowledgeSources", W1, "{ id title }", [source("ks1"), source("ks2")]),
  seed("knowledgeSources w2", "knowledgeSources", W2, "{ id title }", [source("ks3")]),
  seed("KnowledgeSource ks4", "knowledgeSources", 'workspaceId: "w3"', "{ id title }", [source("ks4")]),
  seed("KnowledgeBit kb1", "knowledgeSources", 'workspaceId: "w4"', "{ id bits { id content } }", [
    entity("KnowledgeSource", "ks5", { bits: [entity("KnowledgeBit", "kb1", { content: "Pricing starts at 10" })] }),
  ]),
  seed("knowledgeFolders w1", "knowledgeFolders", W1, "{ id name workspaceId }", [folder("kf1", "w1")]),
  seed("knowledgeFolders w2", "knowledgeFolders", W2, "{ id name workspaceId }", [folder("kf2", "w2")]),
  seed("knowledgeHealth", "knowledgeHealth", AD1, "", { score: 80 }),
  seed("workspaceKnowledgeHealth", "workspaceKnowledgeHealth", W1, "", { score: 70 }),
  seed("sorvaneAssets", "sorvaneAssets", W1, "{ totalCount assetIds }", { __typename: "SorvaneAssetsResult", totalCount: 1, assetIds: ["sa1"] }),
  seed("sorvaneAsset", "sorvaneAsset", 'id: "sa1"', ID_NAME, entity("SorvaneAsset", "sa1", { name: "Handbook" })),
  seed("sorvaneAssetIngestion", "sorvaneAssetIngestion", 'assetId: "sa1"', "", { status: "DONE" }),
  seed("sorvaneFolders", "sorvaneFolders", W1, ID_NAME, [entity("SorvaneFolder", "sf1", { name: "Guides" })]),
  seed("DocumentConnection dc1", "documentConnections", W1, "{ id provider }", [entity("DocumentConnection", "dc1", { provider: "DRIVE" })]),
  seed("DocumentConnection dc1 documents", "documentConnections", W1, "{ id documentCount documents { id name } }", [
    entity("DocumentConnection", "dc1", { documentCount: 1, documents: [entity("ConnectedDocument", "doc1", { name: "Plan" })] }),
  ]),
  seed("membership", "membership", 'id: "m1"', "{ id accepted }", entity("Membership", "m1", { accepted: true })),
  seed("Workspace w1 knowledge", "workspace", 'id: "w1"', "{ id workspaceKnowledge { workspaceId enabled } }", entity("Workspace", "w1", { workspaceKnowledge: null })),
  seed("chats ad1", "chats", AD1, "{ id title }", [chat("c1")]),
  seed("chats ad2", "chats", AD2, "{ id title }", [chat("c2")]),
  seed("signalCategories", "signalCategories", W1, "{ id name signals { id name } }", [
    entity("SignalCategory", "sc1", { name: "Intent", signals: [entity("Signal", "sg1", { name: "Pricing" })] }),
  ]),
];

/**
 * Set anew before each test together with `cache`, whose bridge it is; tests use it to script
 * further queries and to see which operations were sent.
 */
let bridge: RecordingBridge;
let cache: SeededCache;
/** The normalized cache's own warnings: a write that leaves out fields its selection asks for, an unkeyed record. */
let cacheWarning: MockInstance<typeof console.warn>;
/** A failing updater, logged by the registry. */
let updaterError: MockInstance<typeof console.error>;

// The spies go in before the cache starts, so warnings and errors raised while seeding are counted
// too. A new cache for each test keeps one test's writes out of the next one's reads.
beforeEach(async () => {
  cacheWarning = vi.spyOn(console, "warn");
  updaterError = vi.spyOn(console, "error");
  cache = await SeededCache.start(SEEDS);
  bridge = cache.bridge;
});

const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);
/**
 * Gives the names of the seeds that no longer read back as they were seeded. An empty list is
 * therefore a real check: the mutation touched nothing in the seeded world.
 */
const changedSeeds = () => cache.changedSeeds();
const read = <Data>(document: DocumentInput<Data, AnyVariables>, variables: AnyVariables) => bridge.read(document, variables);

/**
 * A position has a type name but no id, so it cannot be identified on its own and belongs to the
 * stage or topic that holds it.
 */
const position = (x: number, y: number) => ({ __typename: "ConversationStagePosition", x, y });
const starter = (id: string, value: string) => entity("ConversationStageStarter", id, { value });
/**
 * The ids of nested records are built from the stage's id: stage "st2" holds st2-s1, st2-t1,
 * st2-o1 and st2-x1. Two stages with different ids thus never share a starter, topic, option or
 * transition, which the normalized cache would otherwise merge into one record. The fields mirror
 * STAGE_SELECT and have to change along with it.
 */
const stage = (id: string, name: string) =>
  entity("ConversationStage", id, {
    name,
    type: "DISCOVERY",
    goal: "Learn the visitor's needs",
    order: 1,
    allowExploration: true,
    suggestionMessage: null,
    suggestionMessageMode: "AUTO",
    starters: [starter(`${id}-s1`, "What brings you here?")],
    topics: [
      entity("ConversationTopic", `${id}-t1`, {
        name: "Team size",
        messageType: "QUESTION",
        messageMode: "AUTO",
        message: "How big is your team?",
        isRequired: true,
        order: 0,
        showInChecklist: true,
        continueImmediately: false,
        skipIfKnown: true,
        flowId: null,
        customPropertyId: "cp1",
        generateFromFlow: false,
        options: [entity("ConversationTopicOption", `${id}-o1`, { value: "1-10" })],
        splitPosition: position(40, 80),
      }),
    ],
    position: position(10, 20),
    transitions: [entity("ConversationStageTransition", `${id}-x1`, { label: "Ready", targetStageId: "st9", order: 0, isDefault: true, conditions: { all: [] } })],
  });
const outcomeFields = { order: 0, type: "CTA", finalMessage: "Thanks!", conditions: null, escalationEnabled: false, eligibleStageIds: ["st1"] };
const ctaOutcome = (id: string) =>
  entity("CtaOutcome", id, {
    name: "Book a call",
    ...outcomeFields,
    config: { __typename: "CtaOutcomeConfig", title: "Talk to us", description: "Pick a time", buttonText: "Book", buttonUrl: "https://example.com/book" },
  });
/**
 * The type stands after the shared fields on purpose: spread the other way round, the shared "CTA"
 * would overwrite "CALENDAR".
 */
const calendarOutcome = (id: string) =>
  entity("CalendarOutcome", id, {
    name: "Schedule",
    ...outcomeFields,
    type: "CALENDAR",
    config: { __typename: "CalendarOutcomeConfig", title: "Meet", description: "30 minutes", buttonText: "Schedule", schedulerType: "CALENDLY", schedulerUrl: "https://example.com/cal" },
  });

const POSITION_SELECT = "{ x y }";
const STARTER_SELECT = "{ id value }";
/**
 * The answer carries only what is selected here, and the updater writes the cached stages from
 * that answer. A field dropped from this selection would leave the write incomplete and the later
 * read of GetConversationStagesDocument short of data.
 */
const STAGE_SELECT = `{
  id name type goal order allowExploration suggestionMessage suggestionMessageMode
  starters ${STARTER_SELECT}
  topics {
    id name messageType messageMode message isRequired order showInChecklist continueImmediately skipIfKnown
    flowId customPropertyId generateFromFlow options { id value } splitPosition ${POSITION_SELECT}
  }
  position ${POSITION_SELECT}
  transitions { id label targetStageId order isDefault conditions }
}`;
/**
 * The two outcome types have different config fields, so each config is selected in a fragment for
 * its own type.
 */
const OUTCOME_SELECT = `{
  id name order type finalMessage conditions escalationEnabled eligibleStageIds
  ... on CtaOutcome { config { title description buttonText buttonUrl } }
  ... on CalendarOutcome { config { title description buttonText schedulerType schedulerUrl } }
}`;
/**
 * Selects just the named parts, so that an answer can really lack the others. For example,
 * ["outcomes"] gives the demo id and the outcomes, with no mention of stages; that is different
 * from stages answered as an empty list.
 */
const docSelect = (parts: readonly ("stages" | "outcomes" | "openingStarters")[]) => {
  const selections = { stages: STAGE_SELECT, outcomes: OUTCOME_SELECT, openingStarters: STARTER_SELECT };
  return `{ agentDemoId ${parts.map((part) => `${part} ${selections[part]}`).join(" ")} }`;
};
/**
 * The parts are spread last, so a test can replace the demo id as well, as the one for the
 * uncached demo ad9 does.
 */
const docResult = (parts: Fields) => ({ __typename: "UpdateAgentDemoDocResult", agentDemoId: "ad1", ...parts });
/**
 * One outcome of each type, so both config fragments are used in the same write. None of these ids
 * is seeded, so every rewritten list differs from its seed.
 */
const FULL_DOC = { stages: [stage("st2", "Discovery")], outcomes: [ctaOutcome("o2"), calendarOutcome("o3")], openingStarters: [starter("os2", "Hello there")] };


/**
 * Both demos' runs are listed because a change to one demo's doc or version makes the latest run
 * of the other unreadable from the cache too, not only that of the demo named in the arguments.
 */
const LATEST_RUNS = ["latestAgentDemoSimulationRun ad1", "latestAgentDemoSimulationRun ad2"];

/**
 * Each row's `changed` names the seeds that must differ afterwards; the rest must read back
 * untouched. The rows differ in reach: generating simulations for ad1 changes the lists of both
 * demos, while saving one changes only ad1's. Duplicating s3 changes ad2's list, because the copy
 * in the answer belongs to ad2.
 */
const SIMULATION_ROWS: UpdaterRow[] = [
  { field: "generateSimulations", args: `${AD1}, count: 2`, select: SIMULATION_SELECT, result: [simulation("s7", "ad1")], changed: ["agentDemoSimulations ad1", "agentDemoSimulations ad2"] },
  { field: "saveSimulation", args: `${AD1}, input: { name: "New" }`, select: SIMULATION_SELECT, result: simulation("s8", "ad1"), changed: ["agentDemoSimulations ad1"] },
  { field: "duplicateSimulation", args: 'id: "s3"', select: SIMULATION_SELECT, result: simulation("s9", "ad2"), changed: ["agentDemoSimulations ad2"] },
  { field: "deleteSimulation", args: 'id: "s1"', select: "{ id }", result: entity("AgentDemoSimulation", "s1"), changed: ["agentDemoSimulations ad1"] },
  { field: "runSimulation", args: `${AD1}, simulationIds: ["s1"]`, select: RUN_SELECT, result: run("r5", "ad1"), changed: ["latestAgentDemoSimulationRun ad1"] },
];

/**
 * The cached agentDemo query counts among the asset queries: a changed asset invalidates it even
 * though its seed selects only the id and name.
 */
const SORVANE = ["sorvaneAssets", "sorvaneAsset", "agentDemo ad2"];
/**
 * Kept apart from SORVANE because the two do not always change together: creating an asset leaves
 * the ingestion status alone, and setting auto resync changes nothing but that status.
 */
const INGESTION = "sorvaneAssetIngestion";
/**
 * Deleting a source, bit or folder changes the score of both the demo and the workspace, whereas
 * the rows that add a source or folder leave both scores as they were.
 */
const HEALTH = ["knowledgeHealth", "workspaceKnowledgeHealth"];
/**
 * All four seeds read the knowledgeSources field, under workspaces w1 to w4; the last two are
 * named after the record they hold. Dropping the field for any arguments changes all four, while
 * dropping a single source or bit changes only the seed that contains it.
 */
const ALL_SOURCES = ["knowledgeSources w1", "knowledgeSources w2", "KnowledgeSource ks4", "KnowledgeBit kb1"];
/**
 * Queries that depend on which demos sit on which boards. Creating or duplicating a demo changes
 * them, and so does an update that carries boards or a status.
 */
const BOARD_MEMBERSHIP = ["boardDemoLibraryItems", "agentDemoBoards", "boards", "allBoardsItemCounts"];
/**
 * Two seeds of the same field and arguments with different selections. Importing documents changes
 * only the one that selects documents, so the pair shows whether an updater dropped just those
 * fields or the whole connection.
 */
const CONNECTION = ["DocumentConnection dc1", "DocumentConnection dc1 documents"];
/**
 * The answer is the already cached sa1 with nothing but its id, so merging it into the cache
 * changes nothing. Any difference in the seeds comes from the updater.
 */
const sorvaneRow = (field: string, args: string): UpdaterRow => ({ field, args, select: "{ id }", result: entity("SorvaneAsset", "sa1"), changed: SORVANE, always: true });
/**
 * Adds ks9 under w1, so the three other source seeds act as controls: an updater that ignored the
 * workspace argument would change them too.
 */
const sourceRow = (field: string, args: string): UpdaterRow => ({ field, args: `${W1}, ${args}`, select: "{ id title }", result: source("ks9"), changed: ["knowledgeSources w1"] });
/**
 * The result is passed in because its shape varies: a signal, a category or a list of signals. In
 * each case the cached categories must change, although the answer does not say where the new
 * record belongs.
 */
const signalRow = (field: string, args: string, result: unknown): UpdaterRow => ({ field, args, select: ID_NAME, result, changed: ["signalCategories"], always: true });

/**
 * Several answers repeat the cached values, such as the name "Handbook" for sa1, so that only the
 * updater can account for a change. The bit kb1 is seeded inside source ks5, yet its deletion
 * answers with source ks4; the two drops can thus be told apart. Closing chat c2 changes only the
 * list that holds it, while deleting or restoring c1 changes the lists of both demos.
 */
const KNOWLEDGE_ROWS: UpdaterRow[] = [
  { field: "createSorvaneAsset", args: `input: { ${W1}, name: "Guide" }`, select: ID_NAME, result: entity("SorvaneAsset", "sa5", { name: "Guide" }), changed: SORVANE, always: true },
  { field: "importConnectedDocuments", args: 'input: { connectionId: "dc1", documentIds: ["doc2"] }', result: true, changed: [...SORVANE, INGESTION, "DocumentConnection dc1 documents"], always: true },
  { field: "importFlowToEnvironment", args: 'environmentId: "env1", flowId: "f1"', result: true, changed: SORVANE, always: true },
  { field: "createEnvironmentFlowFromImages", args: 'environmentId: "env1", imageUrls: ["https://example.com/a.png"]', result: true, changed: SORVANE, always: true },
  sourceRow("createKnowledgeSourceFromUrl", 'url: "https://example.com"'),
  sourceRow("createKnowledgeSourceFromText", 'title: "Pricing", text: "From 10"'),
  sourceRow("createKnowledgeSourceFromFile", 'fileUrl: "https://example.com/a.pdf"'),
  sourceRow("createKnowledgeSourceFromTranscript", 'transcript: "Call notes"'),
  { field: "addKnowledgeSourceFromWebsite", args: `${W1}, url: "https://example.com"`, select: "{ id name workspaceId }", result: folder("kf9", "w1"), changed: ["knowledgeFolders w1"] },
  { field: "ensureAgentDemoKnowledgeFolder", args: AD1, select: "{ id name workspaceId }", result: folder("kf9", "w2"), changed: ["knowledgeFolders w2"] },
  { field: "createKnowledgeFolder", args: `${W1}, name: "Docs"`, select: "{ id name workspaceId }", result: folder("kf9", "w1"), changed: ["knowledgeFolders w1"] },
  { field: "deleteKnowledgeSource", args: 'id: "ks1"', result: true, changed: ["knowledgeSources w1", ...HEALTH], always: true },
  {
    field: "deleteKnowledgeBit",
    args: 'bitId: "kb1"',
    select: "{ id sourceId }",
    result: entity("KnowledgeBit", "kb1", { sourceId: "ks4" }),
    changed: ["KnowledgeBit kb1", "KnowledgeSource ks4", ...HEALTH],
    nullChanged: ["KnowledgeBit kb1", ...HEALTH],
  },
  { field: "deleteKnowledgeFolder", args: 'id: "kf1"', result: true, changed: ["knowledgeFolders w1", "knowledgeFolders w2", ...ALL_SOURCES, ...HEALTH], always: true },
  { field: "createAgentDemo", args: `input: { ${W1}, name: "Agent" }`, select: ID_NAME, result: entity("AgentDemo", "ad5", { name: "Agent" }), changed: ["agentDemos", ...BOARD_MEMBERSHIP] },
  { field: "createEnvironment", args: `input: { ${W1}, name: "Test" }`, select: ID_NAME, result: entity("Environment", "env5", { name: "Test" }), changed: ["environments"] },
  { field: "updateSorvaneAsset", args: 'input: { id: "sa1", name: "Handbook" }', select: ID_NAME, result: entity("SorvaneAsset", "sa1", { name: "Handbook" }), changed: [...SORVANE, INGESTION], always: true },
  sorvaneRow("setSorvaneAssetAbilities", 'id: "sa1", abilities: ["search"]'),
  sorvaneRow("retrySorvaneAssetImport", 'id: "sa1"'),
  { field: "setSorvaneAssetAutoResync", args: 'id: "sa1", enabled: true', select: "{ id }", result: entity("SorvaneAsset", "sa1"), changed: [INGESTION], always: true },
  {
    field: "disconnectDocumentConnection",
    args: 'id: "dc1", removeDocuments: true',
    select: "{ id }",
    result: entity("DocumentConnection", "dc1"),
    changed: [...SORVANE, INGESTION, ...ALL_SOURCES, ...HEALTH, ...CONNECTION],
    nullChanged: [...SORVANE, INGESTION, ...ALL_SOURCES, ...HEALTH, "membership"],
  },
  sorvaneRow("setSorvaneAssetScope", 'id: "sa1", scope: "WORKSPACE"'),
  { field: "moveSorvaneAssetToFolder", args: 'id: "sa1", folderId: "sf1"', select: "{ id }", result: entity("SorvaneAsset", "sa1"), changed: ["sorvaneAssets"], always: true },
  { field: "moveSorvaneFolder", args: 'id: "sf1", parentId: "sf2"', select: "{ id }", result: entity("SorvaneFolder", "sf1"), changed: ["sorvaneAssets"], always: true },
  { field: "deleteSorvaneFolder", args: 'input: { id: "sf1" }', result: true, changed: ["sorvaneFolders", "sorvaneAssets"], always: true },
  { field: "deleteSorvaneAsset", args: 'input: { id: "sa1" }', result: true, changed: SORVANE, always: true },
  {
    field: "updateWorkspaceKnowledge",
    args: `input: { ${W1}, enabled: true }`,
    select: "{ workspaceId enabled }",
    result: { __typename: "WorkspaceKnowledge", workspaceId: "w1", enabled: true },
    changed: ["Workspace w1 knowledge"],
  },
  { field: "closeChat", args: 'data: { chatId: "c2" }', select: "{ id }", result: entity("Chat", "c2"), changed: ["chats ad2"] },
  { field: "deleteChat", args: 'id: "c1"', result: true, changed: ["chats ad1", "chats ad2"] },
  { field: "restoreChat", args: 'id: "c1"', select: "{ id }", result: entity("Chat", "c1"), changed: ["chats ad1", "chats ad2"] },
  {
    field: "updateAgentDemo",
    args: 'input: { id: "ad1", name: "Renamed" }',
    select: ROW_SELECT,
    result: entity("AgentDemo", "ad1", { name: "Renamed", tags: [tag("t2")] }),
    changed: ["agentDemos", "agentDemosByEnvironment", "boardDemoLibraryItems"],
  },
  {
    field: "updateAgentDemoDoc",
    args: `${AD1}, doc: {}`,
    select: docSelect(["stages", "outcomes", "openingStarters"]),
    result: docResult(FULL_DOC),
    changed: ["conversationStages", "outcomes", "conversationOpeningStarters", ...LATEST_RUNS],
    nullChanged: LATEST_RUNS,
  },
  { field: "restoreAgentDemoVersion", args: `${AD1}, versionId: "v1"`, select: "{ id }", result: entity("AgentDemo", "ad1"), changed: LATEST_RUNS },
  { field: "publishAgentDemo", args: AD2, select: "{ id }", result: entity("AgentDemo", "ad2"), changed: ["agentDemo ad2", "agentDemos"] },
  { field: "updateEnvironment", args: 'input: { id: "env2", name: "Staging" }', select: "{ id }", result: entity("Environment", "env2"), changed: ["Environment env2", "environments"] },
  { field: "deleteEnvironment", args: 'id: "env2"', result: true, changed: ["Environment env2", "environments"] },
  { field: "duplicateAgentDemo", args: 'id: "ad1"', select: ID_NAME, result: entity("AgentDemo", "ad6", { name: "Agent copy" }), changed: ["agentDemos", ...BOARD_MEMBERSHIP] },
  signalRow("createSignal", 'input: { categoryId: "sc1", name: "Budget" }', entity("Signal", "sg5", { name: "Budget" })),
  signalRow("createSignalCategory", `input: { ${W1}, name: "Fit" }`, entity("SignalCategory", "sc5", { name: "Fit" })),
  signalRow("createSignalsFromCatalog", `${W1}, catalogIds: ["cat1"]`, [entity("Signal", "sg6", { name: "Churn risk" })]),
  { field: "deleteSignal", args: 'id: "sg1"', result: true, changed: ["signalCategories"], always: true },
  { field: "deleteSignalCategory", args: 'id: "sc1"', result: true, changed: ["signalCategories"], always: true },
];

/**
 * Passed as functions because the rows are registered while the module loads, before beforeEach
 * has assigned anything. Handing over the variables themselves would fix them at undefined.
 */
const UPDATER_CONTEXT = { cache: () => cache, cacheWarning: () => cacheWarning, updaterError: () => updaterError };
describeUpdaterRows("agentDemoSimulations", SIMULATION_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("knowledgeAgentDemo", KNOWLEDGE_ROWS, UPDATER_CONTEXT);

const SimulationsDocument = gql`
  query Simulations($agentDemoId: String!) {
    agentDemoSimulations(agentDemoId: $agentDemoId) {
      id
    }
  }
`;
/**
 * Tells a list that is not cached, which gives null, from a cached list that is empty, which gives
 * an empty array.
 */
const simulationIds = async (agentDemoId: string) =>
  ((await read<{ agentDemoSimulations: { id: string }[] | null }>(SimulationsDocument, { agentDemoId }))?.agentDemoSimulations ?? null)?.map(({ id }) => id) ?? null;

describe("an agent demo's simulations", () => {
  // Whether a simulation is new is decided by the id argument, not by looking in the list. With id
  // "s6" nothing is added although the list lacks s6, and an empty id counts as none. A new one
  // goes to the end: s1, s2 becomes s1, s2, s8.
  it.each([
    { name: "saved without an id: after the demo's cached simulations", args: `${AD1}, input: { name: "New" }`, result: simulation("s8", "ad1"), ad1: ["s1", "s2", "s8"] },
    { name: "saved with an id: the list stays as it was", args: `${AD1}, id: "s2", input: { name: "Simulation s2" }`, result: simulation("s2", "ad1"), ad1: ["s1", "s2"] },
    { name: "saved with the id of one the list lacks: still not added", args: `${AD1}, id: "s6", input: { name: "Old" }`, result: simulation("s6", "ad1"), ad1: ["s1", "s2"] },
    { name: "saved with an empty id: a new one", args: `${AD1}, id: "", input: { name: "New" }`, result: simulation("s8", "ad1"), ad1: ["s1", "s2", "s8"] },
  ])("$name", async ({ args, result, ad1 }) => {
    await mutate("saveSimulation", args, SIMULATION_SELECT, result);
    expect(await simulationIds("ad1")).toStrictEqual(ad1);
    expect(await simulationIds("ad2")).toStrictEqual(["s3"]);
  });

  // Writing a list here would leave s8 as its only entry, and the cache would then present that as
  // the demo's complete set of simulations.
  it("saves a new simulation of a demo whose list is not cached without writing one", async () => {
    await mutate("saveSimulation", 'agentDemoId: "ad9", input: { name: "New" }', SIMULATION_SELECT, simulation("s8", "ad9"));
    expect(await simulationIds("ad9")).toBeNull();
    expect(await changedSeeds()).toStrictEqual([]);
  });

  // The arguments only name s1, which belongs to ad1, while the answer says ad2. The copy must
  // follow the answer, so ad2's list gains s9 and ad1's stays as it was.
  it("duplicates into the list of the copy's own demo, not of the demo the arguments name", async () => {
    await mutate("duplicateSimulation", 'id: "s1"', SIMULATION_SELECT, simulation("s9", "ad2"));
    expect(await simulationIds("ad2")).toStrictEqual(["s3", "s9"]);
    expect(await simulationIds("ad1")).toStrictEqual(["s1", "s2"]);
  });

  it("deletes a simulation from every cached list, under any demo, the rest in order", async () => {
    // A third list, outside the seeds and with s1 in the middle, shows that the deletion is not
    // limited to arguments known beforehand and that the neighbours s4 and s5 keep their order.
    bridge.script("Simulations", () => ({ agentDemoSimulations: [simulation("s4", "ad3"), simulation("s1", "ad3"), simulation("s5", "ad3")] }));
    await bridge.seed(SimulationsDocument, { agentDemoId: "ad3" });
    await mutate("deleteSimulation", 'id: "s1"', "{ id }", entity("AgentDemoSimulation", "s1"));
    expect(await simulationIds("ad1")).toStrictEqual(["s2"]);
    expect(await simulationIds("ad2")).toStrictEqual(["s3"]);
    expect(await simulationIds("ad3")).toStrictEqual(["s4", "s5"]);
  });

  it("writes a started run as the demo's latest, even where none was cached", async () => {
    await mutate("runSimulation", 'agentDemoId: "ad9"', RUN_SELECT, run("r7", "ad9"));
    // Reads from the cache come back without type names, so the type name is taken off the
    // expected run before the strict comparison.
    const { __typename: _run, ...fields } = run("r7", "ad9");
    expect(await read(LatestAgentDemoSimulationRunDocument, { agentDemoId: "ad9" })).toStrictEqual({ latestAgentDemoSimulationRun: fields });
    // Nothing was sent for this query, so the run can only have come from the updater's own write.
    expect(bridge.sent).not.toContain("LatestAgentDemoSimulationRun");
    expect(await changedSeeds()).toStrictEqual([]);
    // A write that lacked a field the query selects would have raised a warning, so silence shows
    // that the answer covered the whole selection.
    expect(cacheWarning).not.toHaveBeenCalled();
  });
});

const SourcesDocument = gql`
  query Sources($workspaceId: String!) {
    knowledgeSources(workspaceId: $workspaceId) {
      id
    }
  }
`;
const FoldersDocument = gql`
  query Folders($workspaceId: String!) {
    knowledgeFolders(workspaceId: $workspaceId) {
      id
    }
  }
`;
/**
 * The root field is passed separately because the result is keyed by it. As with simulationIds,
 * null means the list is not cached.
 */
const idsOf = async (document: typeof SourcesDocument, field: string, workspaceId: string) =>
  ((await read<Record<string, { id: string }[] | null>>(document, { workspaceId }))?.[field] ?? null)?.map(({ id }) => id) ?? null;

describe("what the knowledge updaters add", () => {
  it("puts three sources created in a row newest first", async () => {
    // The mutations run one after another, since each puts its source in front of the list the
    // previous one left: ks7 first, then ks8 before it, then ks9 before both. Simulations, by
    // contrast, are appended at the end.
    for (const id of ["ks7", "ks8", "ks9"]) await mutate("createKnowledgeSourceFromText", `${W1}, title: "T", text: "x"`, "{ id title }", source(id));
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w1")).toStrictEqual(["ks9", "ks8", "ks7", "ks1", "ks2"]);
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w2")).toStrictEqual(["ks3"]);
  });

  const SOURCE_SELECT = "{ id title }";
  const FOLDER_SELECT = "{ id name workspaceId }";
  // Uses w2, where the table rows above use w1, so that between them the additions are seen to
  // follow the workspace argument in both directions.
  const sourceAdd = (field: string, args: string) => ({ field, args: `${W2}, ${args}`, select: SOURCE_SELECT, result: source("ks9"), document: SourcesDocument, list: "knowledgeSources" });
  it.each([
    { ...sourceAdd("createKnowledgeSourceFromUrl", 'url: "https://example.com"'), ids: ["ks9", "ks3"], others: ["ks1", "ks2"] },
    { ...sourceAdd("createKnowledgeSourceFromText", 'title: "T", text: "x"'), ids: ["ks9", "ks3"], others: ["ks1", "ks2"] },
    { ...sourceAdd("createKnowledgeSourceFromFile", 'fileUrl: "https://example.com/a.pdf"'), ids: ["ks9", "ks3"], others: ["ks1", "ks2"] },
    { ...sourceAdd("createKnowledgeSourceFromTranscript", 'transcript: "Notes"'), ids: ["ks9", "ks3"], others: ["ks1", "ks2"] },
    // The arguments name the workspace, whatever the answer says.
    { field: "addKnowledgeSourceFromWebsite", args: `${W2}, url: "https://example.com"`, select: FOLDER_SELECT, result: folder("kf9", "w1"), document: FoldersDocument, list: "knowledgeFolders", ids: ["kf9", "kf2"], others: ["kf1"] },
    { field: "createKnowledgeFolder", args: `${W2}, name: "Docs"`, select: FOLDER_SELECT, result: folder("kf9", "w1"), document: FoldersDocument, list: "knowledgeFolders", ids: ["kf9", "kf2"], others: ["kf1"] },
    // The demo's folder goes to the workspace the answer names.
    { field: "ensureAgentDemoKnowledgeFolder", args: AD1, select: FOLDER_SELECT, result: folder("kf9", "w2"), document: FoldersDocument, list: "knowledgeFolders", ids: ["kf9", "kf2"], others: ["kf1"] },
  ])("$field: first in the list of its workspace", async ({ field, args, select, result, document, list, ids, others }) => {
    await mutate(field, args, select, result);
    expect(await idsOf(document, list, "w2")).toStrictEqual(ids);
    // The control for the rows whose answer names w1 while the arguments name w2: an updater going
    // by the answer would put kf9 into this list instead.
    expect(await idsOf(document, list, "w1")).toStrictEqual(others);
  });

  // The source also keeps its place: ks2 stays second and is not moved to the front the way a new
  // source would be.
  it("adds a source that is already listed only once", async () => {
    await mutate("createKnowledgeSourceFromUrl", `${W1}, url: "https://example.com"`, "{ id title }", source("ks2"));
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w1")).toStrictEqual(["ks1", "ks2"]);
  });

  it("deletes a source from every cached list, the rest in order", async () => {
    bridge.script("Sources", () => ({ knowledgeSources: [source("ks6"), source("ks1")] }));
    await bridge.seed(SourcesDocument, { workspaceId: "w5" });
    // The answer is a bare true, so the id to remove can only come from the arguments.
    await mutate("deleteKnowledgeSource", 'id: "ks1"', "", true);
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w1")).toStrictEqual(["ks2"]);
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w5")).toStrictEqual(["ks6"]);
    expect(await idsOf(SourcesDocument, "knowledgeSources", "w2")).toStrictEqual(["ks3"]);
  });
});

/**
 * Returning undefined from the replacer drops a key, so type names vanish at every depth while
 * null fields stay. Fixtures have to pass through this before a strict comparison with cache
 * reads, which carry no type names.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value, (key, field: unknown) => (key === "__typename" ? undefined : field)));

describe("updateAgentDemoDoc", () => {
  it("with outcomes only rewrites the outcomes and leaves the stages and opening starters as cached", async () => {
    // The outcomes are answered as o3 before o2, the reverse of FULL_DOC, so the read also shows
    // that the answer's order is kept.
    await mutate("updateAgentDemoDoc", `${AD1}, doc: {}`, docSelect(["outcomes"]), docResult({ outcomes: [calendarOutcome("o3"), ctaOutcome("o2")] }));
    expect(await read(GetOutcomesDocument, { agentDemoId: "ad1" })).toStrictEqual({ outcomes: plain([calendarOutcome("o3"), ctaOutcome("o2")]) });
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["outcomes", ...LATEST_RUNS]));
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  // Unlike a saved simulation, these parts are written even where nothing was cached: the answer
  // holds each list in full, so the cache does not end up presenting a fragment as the whole.
  it("writes every part the answer holds, also where the queries were never cached", async () => {
    await mutate("updateAgentDemoDoc", 'agentDemoId: "ad9", doc: {}', docSelect(["stages", "outcomes", "openingStarters"]), docResult({ ...FULL_DOC, agentDemoId: "ad9" }));
    expect(await read(GetConversationStagesDocument, { agentDemoId: "ad9" })).toStrictEqual({ conversationStages: plain(FULL_DOC.stages) });
    expect(await read(GetOutcomesDocument, { agentDemoId: "ad9" })).toStrictEqual({ outcomes: plain(FULL_DOC.outcomes) });
    expect(await read(GetConversationOpeningStartersDocument, { agentDemoId: "ad9" })).toStrictEqual({ conversationOpeningStarters: plain(FULL_DOC.openingStarters) });
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(LATEST_RUNS));
    // The documents read here have operation names starting with Get. None was sent, so the three
    // reads were answered from the updater's writes alone.
    expect(bridge.sent.filter((name) => name.startsWith("Get"))).toStrictEqual([]);
    expect(cacheWarning).not.toHaveBeenCalled();
  });

  // An empty list is an answer and replaces the cached stages, whereas a part missing from the
  // answer leaves its query alone. The latest runs change in each case, even when no part is
  // answered.
  it.each([
    { name: "stages only", parts: { stages: [stage("st3", "Pricing")] }, changed: ["conversationStages"] },
    { name: "opening starters only", parts: { openingStarters: [starter("os3", "Welcome back")] }, changed: ["conversationOpeningStarters"] },
    { name: "an empty list of stages: the demo has none now", parts: { stages: [] }, changed: ["conversationStages"] },
    { name: "none of the parts", parts: {}, changed: [] },
  ])("with $name", async ({ parts, changed }) => {
    // Deriving the selection from the answer's own keys keeps the two in step. The cast is needed
    // because Object.keys returns plain strings.
    const select = docSelect(Object.keys(parts) as ("stages" | "openingStarters")[]);
    await mutate("updateAgentDemoDoc", `${AD1}, doc: {}`, select, docResult(parts));
    expect(sorted(await changedSeeds())).toStrictEqual(sorted([...changed, ...LATEST_RUNS]));
  });
});

/**
 * Reads the seeded library item through its board argument, but asks for only the ids of the tags,
 * so the tests can compare them without labels.
 */
const LibraryDocument = gql`
  query Library {
    boardDemoLibraryItems(data: { boardId: "b1" }) {
      agentDemos {
        id
        name
        tags {
          id
        }
      }
    }
  }
`;

describe("updateAgentDemo", () => {
  it("writes the answer's name and tags into the demo's table row wherever it is shown", async () => {
    // The answer is an AgentDemo, while the library shows an AgentDemoTableRow. The new name and
    // tag t2 can appear there only if the updater copies them across to the row with the same id.
    await mutate("updateAgentDemo", 'input: { id: "ad1", name: "Renamed" }', ROW_SELECT, entity("AgentDemo", "ad1", { name: "Renamed", tags: [tag("t2")] }));
    expect(await read(LibraryDocument, {})).toStrictEqual({ boardDemoLibraryItems: { agentDemos: [{ id: "ad1", name: "Renamed", tags: [{ id: "t2" }] }] } });
  });

  it("keeps the row's tags when the answer carries none", async () => {
    // Tags are not selected here, so the answer has none to copy. Treating that as an empty list
    // would wipe t1 from the row.
    await mutate("updateAgentDemo", 'input: { id: "ad1", name: "Renamed" }', ID_NAME, entity("AgentDemo", "ad1", { name: "Renamed" }));
    expect(await read(LibraryDocument, {})).toStrictEqual({ boardDemoLibraryItems: { agentDemos: [{ id: "ad1", name: "Renamed", tags: [{ id: "t1" }] }] } });
  });

  // Only a non-empty board list or status counts as a change of board membership. The empty forms
  // are handled as if they had not been given, although both are present in the arguments.
  it.each([
    { name: "new boards", input: 'boards: ["b1"]', boards: true },
    { name: "a new status", input: 'status: "ARCHIVED"', boards: true },
    { name: "an empty board list", input: "boards: []", boards: false },
    { name: "an empty status", input: 'status: ""', boards: false },
  ])("with $name", async ({ input, boards }) => {
    // The answer repeats the cached name, so copying it into the row changes nothing. The library
    // seed therefore differs only when the updater drops the board queries, which is what the
    // `boards` flag expects.
    await mutate("updateAgentDemo", `input: { id: "ad1", ${input} }`, ID_NAME, entity("AgentDemo", "ad1", { name: "Agent ad1" }));
    const expected = ["agentDemos", "agentDemosByEnvironment", ...(boards ? BOARD_MEMBERSHIP : [])];
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(expected));
  });
});

/**
 * Selects the same fields as the seed, in which the workspace has no knowledge record yet, so a
 * linked record becomes visible here.
 */
const WorkspaceKnowledgeDocument = gql`
  query WorkspaceKnowledge {
    workspace(id: "w1") {
      id
      workspaceKnowledge {
        workspaceId
        enabled
      }
    }
  }
`;
describe("the knowledge updaters' writes and drops", () => {
  // The answer does not mention the workspace record itself. Merging it would store the knowledge
  // on its own and leave the workspace's field at null; the updater has to set that link, using
  // the workspace from the arguments.
  it("updateWorkspaceKnowledge links the workspace to the answer", async () => {
    await mutate("updateWorkspaceKnowledge", `input: { ${W1}, enabled: false }`, "{ workspaceId enabled }", { __typename: "WorkspaceKnowledge", workspaceId: "w1", enabled: false });
    expect(await read(WorkspaceKnowledgeDocument, {})).toStrictEqual({ workspace: { id: "w1", workspaceKnowledge: { workspaceId: "w1", enabled: false } } });
  });

  // Here the selection leaves out workspaceId, which the cache needs to identify this record.
  // Without it there is nothing to link to, so the workspace keeps its seeded null.
  it("updateWorkspaceKnowledge links nothing the cache cannot key", async () => {
    await mutate("updateWorkspaceKnowledge", `input: { ${W1}, enabled: false }`, "{ enabled }", { __typename: "WorkspaceKnowledge", enabled: false });
    expect(await changedSeeds()).toStrictEqual([]);
  });

  // Keeping the documents leaves the knowledge sources and health scores untouched; the table row
  // with removeDocuments set to true expects both to change. What else is dropped depends on the
  // answer: the connection if one is returned, otherwise the membership.
  it.each([
    { name: "an empty answer and documents kept: the assets, then the membership", args: 'id: "dc1", removeDocuments: false', result: null, changed: [...SORVANE, INGESTION, "membership"] },
    { name: "the connection answered and documents kept: the assets, then the connection", args: 'id: "dc1", removeDocuments: false', result: entity("DocumentConnection", "dc1"), changed: [...SORVANE, INGESTION, ...CONNECTION] },
  ])("disconnectDocumentConnection with $name", async ({ args, result, changed }) => {
    await mutate("disconnectDocumentConnection", args, "{ id }", result);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });

  // With no source named there is no second record to drop, so the ks4 seed survives here, unlike
  // in the table row whose answer names ks4. The health scores change either way.
  it("deleteKnowledgeBit without a source in the answer drops the bit alone", async () => {
    await mutate("deleteKnowledgeBit", 'bitId: "kb1"', "{ id sourceId }", entity("KnowledgeBit", "kb1", { sourceId: null }));
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["KnowledgeBit kb1", ...HEALTH]));
  });
});
