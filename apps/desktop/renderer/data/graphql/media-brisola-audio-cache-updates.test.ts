// The media conversion, Brisola and audio updaters through the page's own client: a small world of cached
// queries is seeded under exact arguments, one mutation is answered, and every seeded query is read back from
// the cache alone to see what the updater dropped. Everything else must read back exactly as it was seeded.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";
import { describeUpdaterRows, sorted, type UpdaterRow } from "./test/updater-rows";

afterEach(() => {
  removeRecordingBridge();
  // The console spies sit on a shared global object, so they are put back after each test; left in
  // place, a warning recorded in one test could still count in the next.
  vi.restoreAllMocks();
});

/**
 * Spreads extra last, so a key given there wins over the two before it. By default the normalized
 * cache keys a record by its __typename and id, which lets a mutation's answer and a seeded query
 * meet on the same entity.
 */
const entity = (typeName: string, id: string, extra: Record<string, unknown> = {}) => ({ __typename: typeName, id, ...extra });
/**
 * Wraps a preview capture in its parent, so the capture is cached through a project field:
 * project("pw0", ...) gives a Project named "Demo pw0". Web captures c1 and c2 sit under pw0 and
 * pw1, media capture c1 under pm1.
 */
const project = (id: string, extra: Record<string, unknown>) => entity("Project", id, { name: `Demo ${id}`, ...extra });

/**
 * Bare argument text without parentheses, so a row can extend it, as in workspaceId: "w1",
 * captureIds: ["c1"]. Seeds and mutations share the constant and so name the same workspace.
 */
const W1 = 'workspaceId: "w1"';
const W2 = 'workspaceId: "w2"';
const P1 = 'projectId: "p1"';
const NAMED = "{ id name }";

/** One cached query per root field and entity these updaters touch, plus neighbours that must stay. */
const SEEDS: Seed[] = [
  seed("workspaceBackgroundOperations", "workspaceBackgroundOperations", W1, "{ id status }", [entity("BackgroundOperation", "bo1", { status: "RUNNING" })]),
  seed("projectFlowsWithDocuments", "projectFlowsWithDocuments", P1, NAMED, [entity("Flow", "f1", { name: "Intro" })]),
  ...["c1", "c2"].map((id) => seed(`Capture ${id}`, "capture", `id: "${id}"`, NAMED, entity("Capture", id, { name: `Capture ${id}` }))),
  ...["c1", "c2"].map((id, index) =>
    seed(`WebCapture ${id}`, "project", `id: "pw${index}"`, `{ id name previewWebCapture ${NAMED} }`, project(`pw${index}`, { previewWebCapture: entity("WebCapture", id, { name: `Web ${id}` }) })),
  ),
  seed("MediaCapture c1", "project", 'id: "pm1"', `{ id name previewMediaCapture ${NAMED} }`, project("pm1", { previewMediaCapture: entity("MediaCapture", "c1", { name: "Media c1" }) })),
  seed("userBrisolaSettings", "userBrisolaSettings", "", "{ userId signature }", { __typename: "UserBrisolaSettings", userId: "u1", signature: "Best" }),
  ...["p1", "p2"].map((id) =>
    seed(`projectBrisolaSettings ${id}`, "projectBrisolaSettings", `projectId: "${id}"`, "{ enabled gateEnabled }", { __typename: "ProjectBrisolaSettings", enabled: true, gateEnabled: false }),
  ),
  seed("projectBrisolaPresentSettings", "projectBrisolaPresentSettings", P1, "", { presenterNotes: true }),
  seed("workspaceBrisolaSettings", "workspaceBrisolaSettings", W1, "{ enabled defaultExpiryDays }", { __typename: "WorkspaceBrisolaSettings", enabled: true, defaultExpiryDays: 30 }),
  seed("projectShareLinks", "projectShareLinks", P1, NAMED, [entity("ProjectShareLinkSlim", "sl1", { name: "For Acme" })]),
  seed("projectShareLink", "projectShareLink", 'id: "sl2"', NAMED, entity("ProjectShareLinkSlim", "sl2", { name: "For Globex" })),
  seed("getEnhancedForm", "getEnhancedForm", 'id: "ef1"', "{ id title }", entity("EnhancedForm", "ef1", { title: "Contact us" })),
  seed("workspaceLanguageTargets", "workspaceLanguageTargets", W1, "", ["fr", "de"]),
  ...[W1, W2].map((args, index) => seed(`audios w${index + 1}`, "audios", args, NAMED, [entity("Audio", `a${index + 1}`, { name: "Welcome" })])),
  seed("customVoices", "customVoices", W1, NAMED, [entity("CustomVoice", "v1", { name: "Narrator" })]),
  seed("voiceCloneLimits", "voiceCloneLimits", W1, "{ used limit }", { __typename: "VoiceCloneLimits", used: 1, limit: 3 }),
  seed("customAvatars", "customAvatars", W1, "{ totalCount avatarIds }", { __typename: "CustomAvatarsQueryResult", totalCount: 1, avatarIds: ["av1"] }),
  seed("avatarCloneLimits", "avatarCloneLimits", W1, "{ used limit }", { __typename: "AvatarCloneLimits", used: 1, limit: 2 }),
  seed("customVoiceoverPronunciations", "customVoiceoverPronunciations", W1, "{ id word pronunciation }", [entity("CustomVoiceoverPronunciation", "pr1", { word: "Zelvora", pronunciation: "zel-VOR-a" })]),
];


let cache: SeededCache;
/** The normalized cache reports a record it cannot key or a field the schema lacks here. */
let cacheWarning: MockInstance<typeof console.warn>;
/** A failing updater, logged by the registry. */
let updaterError: MockInstance<typeof console.error>;

/**
 * Looks up the cache at the moment of the call, so it follows the instance of the running test.
 * The promise yields seed labels, the first argument of seed, which is why the expectations are
 * lists of such labels.
 */
const changedSeeds = () => cache.changedSeeds();

beforeEach(async () => {
  // Both spies go in before the cache starts, so messages logged while seeding are recorded too.
  // They have no mock implementation and still pass calls on to the real console.
  cacheWarning = vi.spyOn(console, "warn");
  updaterError = vi.spyOn(console, "error");
  // A mutation leaves entries dropped, so the world is seeded anew for each test rather than
  // shared.
  cache = await SeededCache.start(SEEDS);
});

const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);


/**
 * The rows answer with bo2 and bo3, while the seeded list holds bo1. Writing the answer as a
 * record therefore cannot alter that list; a change there has to come from the updater.
 */
const operation = (id: string) => entity("BackgroundOperation", id, { status: "RUNNING" });

/**
 * The revert answers a plain true, which carries no record, so the updater has only captureId to
 * go by. The id c1 is seeded under three types, Capture, WebCapture and MediaCapture, and all
 * three are expected to go.
 */
const MEDIA_TO_WEB_ROWS: UpdaterRow[] = [
  { field: "startMediaToWebConvertBatch", args: `${W1}, captureIds: ["c1"]`, select: "{ id status }", result: operation("bo2"), changed: ["workspaceBackgroundOperations"] },
  { field: "startVideoWebCaptures", args: `${W1}, data: {}`, select: "{ id status }", result: operation("bo3"), changed: ["workspaceBackgroundOperations"] },
  {
    field: "revertMediaToWebConvert",
    args: 'captureId: "c1"',
    result: true,
    changed: ["Capture c1", "WebCapture c1", "MediaCapture c1", "workspaceBackgroundOperations", "projectFlowsWithDocuments"],
  },
];

/**
 * The user, project and workspace settings rows answer with the seeded values, so merely storing
 * the answer would read back unchanged and the listed change shows a drop. The rows for project p1
 * also expect the settings of p2 to go. A project update reaches the share link list alone, a
 * workspace update the single share link as well.
 */
const BRISOLA_ROWS: UpdaterRow[] = [
  { field: "updateUserBrisolaSettings", args: "data: {}", select: "{ userId signature }", result: { __typename: "UserBrisolaSettings", userId: "u1", signature: "Best" }, changed: ["userBrisolaSettings"] },
  {
    field: "updateProjectBrisolaSettings",
    args: `${P1}, data: {}`,
    select: "{ enabled gateEnabled }",
    result: { __typename: "ProjectBrisolaSettings", enabled: true, gateEnabled: false },
    changed: ["projectBrisolaSettings p1", "projectBrisolaSettings p2", "projectShareLinks"],
    always: true,
  },
  { field: "updateProjectBrisolaPresentSettings", args: `${P1}, data: {}`, result: { presenterNotes: false }, changed: ["projectBrisolaPresentSettings"], always: true },
  {
    field: "updateWorkspaceBrisolaSettings",
    args: `${W1}, data: {}`,
    select: "{ enabled defaultExpiryDays }",
    result: { __typename: "WorkspaceBrisolaSettings", enabled: true, defaultExpiryDays: 30 },
    changed: ["workspaceBrisolaSettings", "projectShareLinks", "projectShareLink"],
    always: true,
  },
  { field: "syncProjectBrisolaSettings", args: P1, result: true, changed: ["projectBrisolaSettings p1", "projectBrisolaSettings p2", "getEnhancedForm"], always: true },
  { field: "publishWorkspaceLanguageTargets", args: W1, result: true, changed: ["workspaceLanguageTargets"], always: true },
  { field: "resyncWorkspaceLanguageTargets", args: W1, result: true, changed: ["workspaceLanguageTargets"], always: true },
];

/**
 * The audio mutations name no workspace in their arguments, so the lists of both are expected to
 * change, even for a1, which is seeded only in w1.
 */
const AUDIOS = ["audios w1", "audios w2"];
/**
 * Adding or deleting a voice affects the list and the used count together. Updating one leaves the
 * count alone, so that row names customVoices by itself.
 */
const VOICE_CLONES = ["customVoices", "voiceCloneLimits"];
const AVATAR_CLONES = ["customAvatars", "avatarCloneLimits"];
const voice = entity("CustomVoice", "v2", { name: "Clone" });
const pronunciation = entity("CustomVoiceoverPronunciation", "pr2", { word: "Tolvix", pronunciation: "TOL-vix" });
const PRONUNCIATION_SELECT = "{ id word pronunciation }";

/**
 * The updates of a1 and v1 repeat the seeded names "Welcome" and "Narrator", so the list changes
 * there because it was dropped, not because a new name was stored. The avatar creations answer
 * with a bare id string and therefore have no selection.
 */
const AUDIO_ROWS: UpdaterRow[] = [
  { field: "createAudio", args: "data: {}", select: NAMED, result: entity("Audio", "a3", { name: "Outro" }), changed: AUDIOS },
  { field: "updateAudio", args: 'id: "a1", data: {}', select: NAMED, result: entity("Audio", "a1", { name: "Welcome" }), changed: AUDIOS },
  { field: "duplicateAudio", args: 'id: "a1"', select: NAMED, result: entity("Audio", "a4", { name: "Welcome copy" }), changed: AUDIOS },
  { field: "cloneCustomVoice", args: "data: {}", select: NAMED, result: voice, changed: VOICE_CLONES },
  { field: "importCustomVoice", args: "data: {}", select: NAMED, result: voice, changed: VOICE_CLONES },
  { field: "createCustomAvatar", args: "data: {}", result: "av2", changed: AVATAR_CLONES },
  { field: "createHeygenPhotoAvatar", args: "data: {}", result: "av3", changed: AVATAR_CLONES },
  { field: "createCustomVoiceoverPronunciation", args: "data: {}", select: PRONUNCIATION_SELECT, result: pronunciation, changed: ["customVoiceoverPronunciations"] },
  { field: "updateCustomVoice", args: 'id: "v1", data: {}', select: NAMED, result: entity("CustomVoice", "v1", { name: "Narrator" }), changed: ["customVoices"] },
  { field: "updateCustomVoiceoverPronunciation", args: 'id: "pr1", data: {}', select: PRONUNCIATION_SELECT, result: { ...pronunciation, id: "pr1" }, changed: ["customVoiceoverPronunciations"] },
  { field: "deleteCustomVoice", args: 'id: "v1"', result: true, changed: VOICE_CLONES },
  { field: "deleteCustomAvatar", args: 'id: "av1"', result: true, changed: AVATAR_CLONES },
  { field: "deleteCustomVoiceoverPronunciation", args: 'id: "pr1"', result: true, changed: ["customVoiceoverPronunciations"] },
];


/**
 * Passed as functions because the rows are registered while the module loads, before beforeEach
 * has assigned these variables. Passing the values directly would hand over undefined.
 */
const UPDATER_CONTEXT = { cache: () => cache, cacheWarning: () => cacheWarning, updaterError: () => updaterError };
describeUpdaterRows("mediaToWebConvert", MEDIA_TO_WEB_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("brisola", BRISOLA_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("audio", AUDIO_ROWS, UPDATER_CONTEXT);

describe("a Boolean mutation answered false changes nothing", () => {
  // The same fields and arguments appear in the tables above with the answer true, where they do
  // drop entries. The answer is the one difference, so this pins the updaters to the returned
  // value and not to the mere arrival of a response.
  it.each([
    { field: "revertMediaToWebConvert", args: 'captureId: "c1"' },
    { field: "deleteCustomVoice", args: 'id: "v1"' },
    { field: "deleteCustomAvatar", args: 'id: "av1"' },
  ])("$field", async ({ field, args }) => {
    // The selection is empty because a Boolean has no fields to select.
    await mutate(field, args, "", false);
    expect(await changedSeeds()).toStrictEqual([]);
  });
});

describe("revertMediaToWebConvert", () => {
  // Complements the c1 row of the table: the c1 records, including the only seeded MediaCapture,
  // must survive here. The operations list and the flows go whichever capture is reverted.
  it("drops only the capture records of its own id", async () => {
    await mutate("revertMediaToWebConvert", 'captureId: "c2"', "", true);
    // Sorting both sides leaves the order of the labels out of the comparison, while a missing or
    // extra label still fails.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(["Capture c2", "WebCapture c2", "workspaceBackgroundOperations", "projectFlowsWithDocuments"]));
  });
});
