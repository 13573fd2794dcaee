// The workspace and playbook updaters through the page's own client: a small world of cached queries is seeded
// under exact arguments, one mutation is answered, and every seeded query is read back from the cache alone to
// see what the updater dropped or rewrote. Everything else must read back exactly as it was seeded.
import { gql } from "@urql/core";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";
import { describeUpdaterRows, sorted, type UpdaterRow } from "./test/updater-rows";

afterEach(() => {
  removeRecordingBridge();
  // Puts the real console methods back, so that calls counted in one test cannot carry over into
  // the spies of the next.
  vi.restoreAllMocks();
});

/**
 * The type name and id together are what the normalized cache keys a record by, so two seeds that
 * name the same pair share one record. Flag f1, for instance, sits both in the list of workspace
 * w1 and in its own seed, and a change to it can show in both. The extra fields are spread last
 * and would replace the id or type name if they repeated them.
 */
const entity = (typeName: string, id: string, extra: Record<string, unknown> = {}) => ({ __typename: typeName, id, ...extra });
const workspace = (id: string, extra: Record<string, unknown> = {}) => entity("Workspace", id, { slug: `slug-${id}`, name: `Workspace ${id}`, ...extra });
/**
 * The key follows from the id, so flag f5 carries KEY_f5, the key the mutation arguments spell
 * out. The default workspace applies only when the argument is left out: an explicit null stays
 * null, which the guard case for a trial without a workspace relies on.
 */
const flag = (id: string, workspaceId: string | null = "w1") => entity("WorkspaceFeatureFlag", id, { workspaceId, key: `KEY_${id}` });
/**
 * The seeds use a different membership id in each place, m1 to m5, so a change to one record shows
 * in one seed and not in several at once.
 */
const membership = (id: string) => entity("Membership", id, { accepted: true });
const integration = (id: string, type: string) => entity("Integration", id, { type, status: "CONNECTED" });

/**
 * A bare argument fragment that fits both directly in a field's argument list and inside an input
 * object. Cached fields are stored under their arguments, so seeds, mutations and later reads have
 * to agree on them; sharing the text keeps them aligned.
 */
const W1 = 'workspaceId: "w1"';
const W2 = 'workspaceId: "w2"';
const FLAG_SELECT = "{ id workspaceId key }";
/**
 * Selects the flags with the same fields as the separate flag queries, so that a flag added to the
 * workspace's list has what this query needs to read it back.
 */
const WORKSPACE_SELECT = `{ id slug name featureFlags ${FLAG_SELECT} }`;

/** One cached query per root field and entity the workspace and playbook updaters touch, each under fixed arguments. */
const SEEDS: Seed[] = [
  seed("Workspace w1", "workspaces", "", WORKSPACE_SELECT, [workspace("w1", { featureFlags: [flag("f1"), flag("f2")] })]),
  seed("workspace w3", "workspace", 'id: "w3"', "{ id slug name }", workspace("w3")),
  seed("workspaceUsage", "workspaceUsage", W1, "{ id projectCount }", entity("WorkspaceUsage", "w1", { projectCount: 4 })),
  seed("memberships w1", "memberships", W1, "{ id accepted }", [membership("m2")]),
  seed("memberships w2", "memberships", W2, "{ id accepted }", [membership("m3")]),
  seed("Membership m1", "membership", 'id: "m1"', "{ id accepted }", membership("m1")),
  seed("initialMembership", "initialMembership", 'membershipId: "m4"', "{ id accepted }", membership("m4")),
  seed("currentUserMemberships", "currentUserMemberships", "", "{ id accepted }", [membership("m5")]),
  seed("userWorkspaces", "userWorkspaces", "", "{ id slug name }", [entity("WorkspaceSlim", "w1", { slug: "slug-w1", name: "Workspace w1" })]),
  seed("workspaceRoles", "workspaceRoles", W1, "{ id name }", [entity("WorkspaceRole", "r1", { name: "Admin" })]),
  seed("customDomains", "customDomains", W1, "{ id domain }", [entity("CustomDomain", "cd1", { domain: "demo.example.com" })]),
  seed("teams w1", "teams", W1, "{ id name }", [entity("Team", "t1", { name: "Sales" })]),
  seed("teams w2", "teams", W2, "{ id name }", [entity("Team", "t2", { name: "Support" })]),
  seed("workspaceDataDeletionRequests", "workspaceDataDeletionRequests", W1, "{ id status }", [entity("WorkspaceDataDeletionRequest", "dr1", { status: "OPEN" })]),
  seed("workspaceCreatePermits", "workspaceCreatePermits", "", "{ id email }", [entity("WorkspaceCreatePermit", "cp2", { email: "b@example.com" })]),
  seed("WorkspaceCreatePermit cp1", "workspaceCreatePermit", 'id: "cp1"', "{ id email }", entity("WorkspaceCreatePermit", "cp1", { email: "a@example.com" })),
  seed("deploymentTableRows", "workspaceFeatureFlagDeploymentTableRows", W1, "{ id status }", [entity("WorkspaceFeatureFlagDeployment", "d2", { status: "RUNNING" })]),
  seed("deploymentsCount", "workspaceFeatureFlagDeploymentsCount", W1, "", 2),
  seed("Deployment d1", "workspaceFeatureFlagDeployment", 'id: "d1"', "{ id status }", entity("WorkspaceFeatureFlagDeployment", "d1", { status: "RUNNING" })),
  seed("featureFlagDefinitions", "featureFlagDefinitions", "", "{ name label }", [{ __typename: "FeatureFlagDefinition", name: "NEW_EDITOR", label: "New editor" }]),
  seed("featureFlagDriftReport", "featureFlagDriftReport", "", "{ missingNames }", { __typename: "FeatureFlagDriftReport", missingNames: ["OLD"] }),
  seed("workspaceFeatureFlags", "workspaceFeatureFlags", W1, FLAG_SELECT, [flag("f3")]),
  seed("WorkspaceFeatureFlag f1", "workspaceFeatureFlag", 'id: "f1"', FLAG_SELECT, flag("f1")),
  seed("workspaceFeatureFlagTrials", "workspaceFeatureFlagTrials", W1, FLAG_SELECT, [flag("f4")]),
  seed("membershipRequests", "membershipRequests", W1, "{ id status }", [entity("MembershipRequest", "mr1", { status: "PENDING" })]),
  seed("workspaceClosureRequests", "workspaceClosureRequests", W1, "{ id status }", [entity("WorkspaceClosureRequest", "cr1", { status: "OPEN" })]),
  seed("workspaceClearbitEnabled", "workspaceClearbitEnabled", W1, "", true),
  seed("workspaceStripeSubscription", "workspaceStripeSubscription", W1, "{ id cancelAtPeriodEnd }", entity("StripeSubscription", "sub1", { cancelAtPeriodEnd: false })),
  seed("userIntroVideo", "userIntroVideo", "", "{ id url }", entity("UserIntroVideo", "v1", { url: "https://example.com/v1" })),
  seed("remainingSetupGuideSteps", "remainingSetupGuideSteps", W1, "", ["invite"]),
  seed("User u1", "user", 'id: "u1"', "{ id email }", entity("User", "u1", { email: "u1@example.com" })),
  seed("currentUser", "currentUser", "", "{ id email }", entity("CurrentUser", "u1", { email: "u1@example.com" })),
  seed("playbooks", "playbooks", W1, "{ id name }", [entity("Playbook", "pb2", { name: "Inbound" })]),
  seed("playbookTableRows", "playbookTableRows", W1, "{ id name }", [entity("Playbook", "pb3", { name: "Outbound" })]),
  seed("Playbook pb1", "playbook", 'id: "pb1"', "{ id name }", entity("Playbook", "pb1", { name: "Main" })),
  seed("playbookActions", "playbookActions", W1, "{ id name }", [entity("PlaybookAction", "pa1", { name: "Follow up" })]),
  seed("integration marketo", "integration", `${W1}, type: "MARKETO"`, "{ id type status }", integration("i2", "MARKETO")),
  seed("integration segment", "integration", `${W1}, type: "SEGMENT"`, "{ id type status }", integration("i3", "SEGMENT")),
  seed("Integration i1", "integration", `${W2}, type: "ZOOMINFO"`, "{ id type status }", integration("i1", "ZOOMINFO")),
  seed("slimIntegrations", "slimIntegrations", W1, "{ id type status }", [integration("i4", "SEISMIC")]),
  seed("problematicIntegrationsCount", "problematicIntegrationsCount", W1, "", 1),
  seed("salesloftUser", "salesloftUser", "", "{ id }", entity("SalesloftUser", "sl1")),
  seed("microsoftUser", "microsoftUser", "", "{ id }", entity("MicrosoftUser", "ms1")),
];


/**
 * Both variables are assigned anew before each test. Code that runs while the tests are being
 * collected must not read them, because they are still undefined then.
 */
let bridge: RecordingBridge;
let cache: SeededCache;
/** The normalized cache reports a record it cannot key or a field the schema lacks here. */
let cacheWarning: MockInstance<typeof console.warn>;
/** A failing updater, logged by the registry. */
let updaterError: MockInstance<typeof console.error>;

const changedSeeds = () => cache.changedSeeds();

// The spies go in before the cache starts, so a warning or error raised while seeding is counted
// as well. They have no replacement implementation, so messages still reach the console. Starting
// from the seeds again for each test keeps the mutation of one test out of the expectations of the
// next.
beforeEach(async () => {
  cacheWarning = vi.spyOn(console, "warn");
  updaterError = vi.spyOn(console, "error");
  cache = await SeededCache.start(SEEDS);
  bridge = cache.bridge;
});

const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);


/**
 * Creating or deleting a deployment is expected to change both the rows and the count. Cancelling
 * one leaves the count alone, so that row names the table rows by themselves.
 */
const DEPLOYMENTS = ["deploymentTableRows", "deploymentsCount"];
/**
 * Expected when requests are created, singly or in bulk. Approving, rejecting or revoking them is
 * expected to change just the request list, so those rows do not use this constant.
 */
const MEMBERSHIP_REQUESTS = ["membershipRequests", "currentUserMemberships", "userWorkspaces"];
/**
 * Setting a default domain and deleting one take only the domain's id as argument, so the result
 * has to say which workspace is concerned. That is why workspaceId is selected here.
 */
const DOMAIN_SELECT = "{ id workspaceId domain }";
/**
 * Repeats the id and domain name of the seeded cd1, so writing the result does not by itself alter
 * the customDomains seed. The workspace can be null, which the guard cases below use to expect no
 * change at all.
 */
const domain = (workspaceId: string | null) => entity("CustomDomain", "cd1", { workspaceId, domain: "demo.example.com" });

/**
 * Rows stand in the order of the module's own entries, because the first generated test compares
 * the two lists strictly; a new updater needs its row at the same position. The order inside
 * changed is free, as both sides are sorted. Results either use ids that no seed holds or repeat
 * seeded values, so a listed change comes from the updater and not from the written result. For
 * example, updateUser returns u1 with its seeded email and still expects User u1 to change, while
 * updateMembershipRole returns m2 as seeded and expects only workspaceUsage.
 */
const WORKSPACE_ROWS: UpdaterRow[] = [
  {
    field: "inviteToWorkspace",
    args: `input: { ${W1}, emails: ["x@example.com"] }`,
    select: "{ id results { id accepted } }",
    result: entity("InviteToWorkspaceResult", "inv1", { results: [membership("m6")] }),
    changed: ["workspaceUsage", "memberships w1", "memberships w2"],
  },
  { field: "createWorkspaceRole", args: `data: { ${W1}, name: "Editor" }`, select: "{ id name }", result: entity("WorkspaceRole", "r2", { name: "Editor" }), changed: ["workspaceRoles"] },
  { field: "createWorkspace", args: 'data: { name: "New" }', select: "{ id slug name }", result: workspace("w9"), changed: ["initialMembership"] },
  { field: "createCustomDomain", args: `data: { ${W1}, domain: "new.example.com" }`, select: DOMAIN_SELECT, result: entity("CustomDomain", "cd2", { workspaceId: "w1", domain: "new.example.com" }), changed: ["Workspace w1", "customDomains"] },
  { field: "setDefaultCustomDomain", args: 'id: "cd1"', select: DOMAIN_SELECT, result: domain("w1"), changed: ["Workspace w1"] },
  { field: "deleteCustomDomain", args: 'id: "cd1"', select: DOMAIN_SELECT, result: domain("w1"), changed: ["Workspace w1", "customDomains"] },
  { field: "createTeam", args: `data: { ${W1}, name: "Marketing" }`, select: "{ id name workspaceId }", result: entity("Team", "t5", { name: "Marketing", workspaceId: "w1" }), changed: ["teams w1", "workspaceUsage"] },
  { field: "createWorkspaceDataDeletionRequest", args: W1, select: "{ id status }", result: entity("WorkspaceDataDeletionRequest", "dr2", { status: "OPEN" }), changed: ["workspaceDataDeletionRequests"] },
  { field: "createWorkspaceCreatePermit", args: 'email: "c@example.com"', select: "{ id email }", result: entity("WorkspaceCreatePermit", "cp5", { email: "c@example.com" }), changed: ["workspaceCreatePermits"] },
  { field: "createWorkspaceFeatureFlagCohortDeployment", args: "data: {}", select: "{ id status }", result: entity("WorkspaceFeatureFlagDeployment", "d5", { status: "RUNNING" }), changed: DEPLOYMENTS },
  { field: "createWorkspaceFeatureFlagLinearStepDeployment", args: "data: {}", select: "{ id status }", result: entity("WorkspaceFeatureFlagDeployment", "d6", { status: "RUNNING" }), changed: DEPLOYMENTS },
  { field: "saveFeatureFlagDefinition", args: "data: {}", select: "{ name label }", result: { __typename: "FeatureFlagDefinition", name: "NEW_FLAG", label: "New flag" }, changed: ["featureFlagDefinitions"] },
  { field: "retireFeatureFlag", args: 'name: "OLD"', result: true, changed: ["featureFlagDefinitions", "featureFlagDriftReport", "workspaceFeatureFlags", "workspaceFeatureFlagTrials"] },
  { field: "createMembershipRequest", args: W1, select: "{ id status }", result: entity("MembershipRequest", "mr2", { status: "PENDING" }), changed: MEMBERSHIP_REQUESTS },
  { field: "createMembershipRequests", args: 'workspaceIds: ["w1", "w2"]', select: "{ id status }", result: [entity("MembershipRequest", "mr2", { status: "PENDING" })], changed: MEMBERSHIP_REQUESTS },
  { field: "createWorkspaceClosureRequest", args: W1, select: "{ id status }", result: entity("WorkspaceClosureRequest", "cr2", { status: "OPEN" }), changed: ["workspaceClosureRequests"] },
  { field: "updateWorkspaceFeatureFlag", args: `${W1}, key: "KEY_f5", isOn: true`, select: FLAG_SELECT, result: flag("f5"), changed: ["workspaceFeatureFlags", "Workspace w1"] },
  { field: "createWorkspaceFeatureFlagTrial", args: `${W1}, key: "KEY_f6"`, select: FLAG_SELECT, result: flag("f6"), changed: ["Workspace w1", "workspaceFeatureFlagTrials"] },
  { field: "toggleWorkspaceClearbit", args: `${W1}, enabled: false`, result: true, changed: ["workspaceClearbitEnabled"], always: true },
  { field: "updateCurrentUser", args: "data: {}", select: "{ id email }", result: entity("User", "u1", { email: "u1@example.com" }), changed: ["User u1"] },
  { field: "updateUser", args: 'id: "u1", data: {}', select: "{ id email }", result: entity("User", "u1", { email: "u1@example.com" }), changed: ["User u1"] },
  { field: "updateStripeSubscriptionCancellation", args: `${W1}, cancel: false`, select: "{ id cancelAtPeriodEnd }", result: entity("StripeSubscription", "sub1", { cancelAtPeriodEnd: false }), changed: ["workspaceStripeSubscription"] },
  { field: "joinWorkspaces", args: 'workspaceIds: ["w1"]', result: true, changed: ["initialMembership"] },
  { field: "upgradeWorkspace", args: `input: { ${W1}, planType: "GROWTH" }`, result: true, changed: ["Workspace w1"], always: true },
  { field: "resetSetupGuide", args: W1, result: true, changed: ["remainingSetupGuideSteps"] },
  { field: "completeSetupGuideSteps", args: `${W1}, steps: ["invite"]`, result: true, changed: ["remainingSetupGuideSteps"] },
  { field: "cancelWorkspaceFeatureFlagDeployment", args: 'deploymentId: "d1"', result: true, changed: ["Deployment d1", "deploymentTableRows"] },
  { field: "updateUserFeatureFlag", args: 'key: "BETA", isOn: true', select: "{ id email }", result: entity("CurrentUser", "u1", { email: "u1@example.com" }), changed: ["currentUser"] },
  { field: "updateMembershipRole", args: 'membershipId: "m2", roleId: "r1"', select: "{ id accepted }", result: membership("m2"), changed: ["workspaceUsage"] },
  { field: "updateUserIntroVideo", args: 'url: "https://example.com/v1"', select: "{ id url }", result: entity("UserIntroVideo", "v1", { url: "https://example.com/v1" }), changed: ["userIntroVideo"] },
  { field: "approveMembershipRequests", args: 'ids: ["mr1"]', result: true, changed: ["membershipRequests"] },
  { field: "rejectMembershipRequests", args: 'ids: ["mr1"]', result: true, changed: ["membershipRequests"] },
  { field: "revokeMembershipRequests", args: 'ids: ["mr1"]', result: true, changed: ["membershipRequests"] },
  { field: "removeMemberFromWorkspace", args: 'membershipId: "m1"', result: true, changed: ["workspace w3", "workspaceUsage", "Membership m1"], always: true },
  { field: "unlinkScimDirectoryUser", args: 'membershipId: "m1"', result: true, changed: ["Membership m1"], always: true },
  { field: "removeTeamMember", args: 'data: { teamId: "t1", membershipId: "m1" }', result: true, changed: ["teams w1"], always: true },
  { field: "updateMemberTeams", args: 'membershipId: "m1", teamIds: ["t1"]', result: true, changed: ["teams w1", "teams w2"], always: true },
  { field: "deleteWorkspaceRole", args: 'id: "r1"', result: true, changed: ["workspaceRoles"] },
  { field: "deleteTeam", args: 'id: "t1"', result: true, changed: ["teams w1"] },
  { field: "deleteWorkspaceCreatePermit", args: 'id: "cp1"', result: true, changed: ["WorkspaceCreatePermit cp1"] },
  { field: "deleteWorkspaceFeatureFlagDeployment", args: 'deploymentId: "d1"', result: true, changed: ["Deployment d1", ...DEPLOYMENTS] },
  { field: "cancelWorkspaceClosureRequest", args: 'id: "cr1"', result: true, changed: ["workspaceClosureRequests"] },
];

/**
 * Covers both workspaces on purpose: Integration i1 is cached under w2, yet connecting an
 * integration for w1 is expected to change it too. The count of problematic integrations is left
 * out, because among these rows only updatePlaybook expects it to change.
 */
const INTEGRATION_QUERY = ["integration marketo", "integration segment", "Integration i1", "slimIntegrations"];
/**
 * These lists hold pb2 and pb3, not pb1, so a row that also expects the single playbook query to
 * change has to name Playbook pb1 itself.
 */
const PLAYBOOK_LISTS = ["playbooks", "playbookTableRows"];
const INTEGRATION_SELECT = "{ id type status }";
/**
 * The connect mutations share one expectation, so they differ just in field and arguments. The
 * returned i7 is in no seed, which means that writing it changes nothing that is read back, and
 * the four expected changes must come from the updater.
 */
const connectRow = (field: string, args: string): UpdaterRow => ({ field, args, select: INTEGRATION_SELECT, result: integration("i7", "NEW"), changed: INTEGRATION_QUERY });

/**
 * The same ordering rule holds here, against the playbooks module. No row sets always, so each
 * null result is expected to leave the seeds as they were. Disconnecting Seismic expects the
 * initial membership to change and none of the integration seeds, unlike connecting it.
 */
const PLAYBOOK_ROWS: UpdaterRow[] = [
  { field: "createPlaybook", args: "data: {}", select: "{ id name }", result: entity("Playbook", "pb5", { name: "New" }), changed: [...PLAYBOOK_LISTS, ...INTEGRATION_QUERY] },
  {
    field: "updatePlaybook",
    args: 'id: "pb1", data: {}',
    select: "{ id name }",
    result: entity("Playbook", "pb1", { name: "Main" }),
    changed: ["Playbook pb1", ...PLAYBOOK_LISTS, "playbookActions", ...INTEGRATION_QUERY, "problematicIntegrationsCount"],
  },
  { field: "updateIntegrationStatus", args: 'id: "i1", status: "CONNECTED"', select: INTEGRATION_SELECT, result: integration("i1", "ZOOMINFO"), changed: ["Integration i1", "slimIntegrations"] },
  connectRow("connectMarketo", `${W1}, data: {}`),
  connectRow("connectSegment", `${W1}, data: {}`),
  connectRow("connectZoomInfo", `${W1}, data: {}`),
  connectRow("connectSeismic", `${W1}, data: {}`),
  connectRow("connectBasicIntegration", `${W1}, type: "GONG", data: {}`),
  { field: "createSalesforceCustomObject", args: `${W1}, name: "Demo__c"`, result: true, changed: INTEGRATION_QUERY },
  { field: "disconnectSeismic", args: W1, result: true, changed: ["initialMembership"] },
  { field: "disconnectSalesloftUser", args: "", result: true, changed: ["salesloftUser"] },
  { field: "disconnectMicrosoftUser", args: "", result: true, changed: ["microsoftUser"] },
  { field: "duplicatePlaybook", args: 'id: "pb1"', select: "{ id name }", result: entity("Playbook", "pb6", { name: "Main copy" }), changed: PLAYBOOK_LISTS },
];


/**
 * Passes functions instead of values because the describe blocks below are built during
 * collection, before the first beforeEach has assigned anything. The getters are called inside the
 * tests and so return the cache and spies of the running test.
 */
const UPDATER_CONTEXT = { cache: () => cache, cacheWarning: () => cacheWarning, updaterError: () => updaterError };
// Each row becomes two tests, one with its typical result and one with null. The cache is started
// again in between, so the null case is not affected by what the typical one dropped.
describeUpdaterRows("workspace", WORKSPACE_ROWS, UPDATER_CONTEXT);
describeUpdaterRows("playbooks", PLAYBOOK_ROWS, UPDATER_CONTEXT);

describe("guards on the result's shape", () => {
  // These results are not null but lack something the updater acts on. A missing invite list
  // expects no change, whereas an empty one expects the same changes as a filled one, so the test
  // is for a list and not for its length. The trial case passes w1 in its arguments but null in
  // its result: Workspace w1 is expected to stay as it was while the trial list changes, so the
  // workspace is taken from the result.
  it.each([
    { name: "inviteToWorkspace without a results list", field: "inviteToWorkspace", args: `input: { ${W1}, emails: [] }`, select: "{ id results { id accepted } }", result: entity("InviteToWorkspaceResult", "inv2", { results: null }), changed: [] },
    { name: "inviteToWorkspace with an empty results list", field: "inviteToWorkspace", args: `input: { ${W1}, emails: [] }`, select: "{ id results { id accepted } }", result: entity("InviteToWorkspaceResult", "inv3", { results: [] }), changed: ["workspaceUsage", "memberships w1", "memberships w2"] },
    { name: "setDefaultCustomDomain without a workspace", field: "setDefaultCustomDomain", args: 'id: "cd1"', select: DOMAIN_SELECT, result: domain(null), changed: [] },
    { name: "deleteCustomDomain without a workspace", field: "deleteCustomDomain", args: 'id: "cd1"', select: DOMAIN_SELECT, result: domain(null), changed: [] },
    { name: "createSalesforceCustomObject answered false", field: "createSalesforceCustomObject", args: `${W1}, name: "Demo__c"`, select: "", result: false, changed: [] },
    { name: "a trial without a workspace", field: "createWorkspaceFeatureFlagTrial", args: `${W1}, key: "KEY_f8"`, select: FLAG_SELECT, result: flag("f8", null), changed: ["workspaceFeatureFlagTrials"] },
  ])("$name", async ({ field, args, select, result, changed }) => {
    await mutate(field, args, select, result);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });
});

/**
 * Takes no arguments, like the seeded workspaces query, and asks for a subset of its fields, so
 * the seeded data is enough to answer it.
 */
const WorkspaceFlagsDocument = gql`
  query WorkspaceFlags {
    workspaces {
      id
      featureFlags {
        id
      }
    }
  }
`;
/**
 * Looks at the first workspace, which is w1, the only one in that seed. If the query can no longer
 * be read, the result is undefined, which fails the comparison with a list of ids instead of
 * throwing here.
 */
const flagIdsOf = async (document = WorkspaceFlagsDocument) => {
  const data = await bridge.read<Record<string, unknown>>(document, {});
  return (data?.workspaces as { featureFlags: { id: string }[] }[] | undefined)?.[0]?.featureFlags.map(({ id }) => id);
};

describe("the workspace's feature flags", () => {
  // Switching on and switching off call the same mutation and return the same flag record, which
  // has no on or off field in its selection. Only the isOn argument tells the two apart. The
  // workspace id goes into both the arguments and the result, so on("f7", "w9") is consistently
  // about w9.
  const on = (flagId: string, workspaceId = "w1") => ({ field: "updateWorkspaceFeatureFlag", args: `workspaceId: "${workspaceId}", key: "KEY_${flagId}", isOn: true`, result: flag(flagId, workspaceId) });
  const off = (flagId: string, workspaceId = "w1") => ({ field: "updateWorkspaceFeatureFlag", args: `workspaceId: "${workspaceId}", key: "KEY_${flagId}", isOn: false`, result: flag(flagId, workspaceId) });
  const trial = (flagId: string, workspaceId = "w1") => ({ field: "createWorkspaceFeatureFlagTrial", args: `workspaceId: "${workspaceId}", key: "KEY_${flagId}"`, result: flag(flagId, workspaceId) });

  // The flags column gives the list of w1 after the mutation. Switching on f2, already linked,
  // leaves f1 and f2, so Workspace w1 is not among the changes although the separate flag list
  // still is. Switching off f1 also changes the seed that queries f1 alone. For the uncached w9
  // the list of w1 must stay intact, yet the flag or trial list seeded under w1 is still expected
  // to change.
  it.each([
    { name: "switched on: after the cached flags", ...on("f5"), flags: ["f1", "f2", "f5"], changed: ["workspaceFeatureFlags", "Workspace w1"] },
    { name: "switched on while already linked: not twice", ...on("f2"), flags: ["f1", "f2"], changed: ["workspaceFeatureFlags"] },
    { name: "switched off: unlinked and dropped, the rest in order", ...off("f1"), flags: ["f2"], changed: ["workspaceFeatureFlags", "Workspace w1", "WorkspaceFeatureFlag f1"] },
    { name: "switched on for a workspace not cached", ...on("f7", "w9"), flags: ["f1", "f2"], changed: ["workspaceFeatureFlags"] },
    { name: "switched off for a workspace not cached", ...off("f7", "w9"), flags: ["f1", "f2"], changed: ["workspaceFeatureFlags"] },
    { name: "a trial: after the cached flags", ...trial("f6"), flags: ["f1", "f2", "f6"], changed: ["Workspace w1", "workspaceFeatureFlagTrials"] },
    { name: "a trial of a flag already linked: not twice", ...trial("f2"), flags: ["f1", "f2"], changed: ["workspaceFeatureFlagTrials"] },
    { name: "a trial for a workspace not cached", ...trial("f6", "w9"), flags: ["f1", "f2"], changed: ["workspaceFeatureFlagTrials"] },
  ])("$name", async ({ field, args, result, flags, changed }) => {
    await mutate(field, args, FLAG_SELECT, result);
    // The changed seeds only tell that the workspace reads differently. The ids show how: where a
    // flag was added, that none appears twice and that the rest kept their order.
    expect(await flagIdsOf()).toStrictEqual(flags);
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });

  it("switched off, unlinks every entry of the flag", async () => {
    // Workspace w4 is not among the shared seeds, so this test brings its own query and uses the
    // same document for seeding and for reading back.
    const WorkspaceDocument = gql`query Workspace4 { workspace(id: "w4") ${WORKSPACE_SELECT} }`;
    // Registered under the query's operation name before the seeding below runs that query. The
    // list is f9, f2, f9: removing just the first match would leave f2 and f9, while the expected
    // result is f2 alone. Flag f2 is the same record as in w1's list and now carries w4 as its
    // workspace, so the test looks at w4 and not at the shared seeds.
    bridge.script("Workspace4", () => ({ workspace: workspace("w4", { featureFlags: [flag("f9", "w4"), flag("f2", "w4"), flag("f9", "w4")] }) }));
    await bridge.seed(WorkspaceDocument, {});
    await mutate("updateWorkspaceFeatureFlag", 'workspaceId: "w4", key: "KEY_f9", isOn: false', FLAG_SELECT, flag("f9", "w4"));
    const data = await bridge.read<Record<string, unknown>>(WorkspaceDocument, {});
    expect((data?.workspace as { featureFlags: { id: string }[] }).featureFlags.map(({ id }) => id)).toStrictEqual(["f2"]);
  });
});

describe("what the workspace updaters add to cached lists", () => {
  // With "teams" and W1 this gives query List { teams(workspaceId: "w1") { id } }. The arguments
  // must not be empty, since empty parentheses are not valid GraphQL. The id is part of what the
  // seeded lists selected, so they can answer it.
  const ListDocument = (field: string, args: string) => gql(`query List { ${field}(${args}) { id } }`);
  // Gives undefined when the list is no longer readable, so a dropped list fails the comparison
  // with ids. That separates adding to a list from dropping it, which both count as a change in
  // the tables above.
  const idsOf = async (field: string, args: string) =>
    ((await bridge.read<Record<string, unknown>>(ListDocument(field, args), {}))?.[field] as { id: string }[] | undefined)?.map(({ id }) => id);

  // Each expected list starts with the seeded id and ends with the new one, as in r1 then r2, so
  // both the kept entry and the position of the added one are checked.
  it.each([
    { field: "createWorkspaceRole", args: `data: { ${W1}, name: "Editor" }`, select: "{ id name }", result: entity("WorkspaceRole", "r2", { name: "Editor" }), list: "workspaceRoles", ids: ["r1", "r2"] },
    { field: "createTeam", args: `data: { ${W1}, name: "Marketing" }`, select: "{ id name workspaceId }", result: entity("Team", "t5", { name: "Marketing", workspaceId: "w1" }), list: "teams", ids: ["t1", "t5"] },
    { field: "createWorkspaceDataDeletionRequest", args: W1, select: "{ id status }", result: entity("WorkspaceDataDeletionRequest", "dr2", { status: "OPEN" }), list: "workspaceDataDeletionRequests", ids: ["dr1", "dr2"] },
  ])("$field: at the end of the workspace's own list", async ({ field, args, select, result, list, ids }) => {
    await mutate(field, args, select, result);
    expect(await idsOf(list, W1)).toStrictEqual(ids);
  });

  it("leaves another workspace's teams as they were", async () => {
    await mutate("createTeam", `data: { ${W1}, name: "Marketing" }`, "{ id name workspaceId }", entity("Team", "t5", { name: "Marketing", workspaceId: "w1" }));
    // The teams of w2 are cached under their own arguments, and the new team names w1 in both
    // input and result. A list of t2 alone shows that t5 was not added here and that the list was
    // not dropped either.
    expect(await idsOf("teams", W2)).toStrictEqual(["t2"]);
  });
});
