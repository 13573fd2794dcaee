// The updaters of the workspace's smaller settings and records through the page's own client: a small world of
// cached queries is seeded under exact arguments, one mutation is answered, and every seeded query is read back
// from the cache alone to see what the updater dropped, added or wrote. Everything else must read back exactly
// as it was seeded.
import { gql } from "@urql/core";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { removeRecordingBridge, type RecordingBridge } from "./test/recording-bridge";
import { SeededCache, seed, type Seed } from "./test/seeded-cache";
import { describeUpdaterRows, sorted, type UpdaterRow } from "./test/updater-rows";

afterEach(() => {
  removeRecordingBridge();
  // Each beforeEach spies on console.warn and console.error again; restoring them here keeps calls
  // recorded by one test out of the next one's checks.
  vi.restoreAllMocks();
});

/**
 * Later keys win in the spread, so extra could override __typename or id. Those two identify the
 * record in the normalized cache: an answer with the type and id of a seeded record updates that
 * record wherever it is linked.
 */
const entity = (typeName: string, id: string, extra: Record<string, unknown> = {}) => ({ __typename: typeName, id, ...extra });
/**
 * Builds the name from type and id, so named("UseCase", "uc3") is called "UseCase uc3". The
 * creation arguments in the rows spell out the same text by hand; change the two together to keep
 * arguments and answers in agreement.
 */
const named = (typeName: string, id: string) => entity(typeName, id, { name: `${typeName} ${id}` });
const skill = (id: string) => named("AskZelvoraSkill", id);
/**
 * The record's type is EngagementMetricExtended although the seed labels say EngagementMetric.
 * Labels serve only for comparison, while the type here is part of what identifies the cached
 * record.
 */
const metric = (id: string) => named("EngagementMetricExtended", id);
const workspaceUseCase = (id: string) => named("UseCase", id);
/**
 * Derives the domain from the id, so ha3 gives "ha3.example.com", the same text the creation rows
 * pass in their input.
 */
const domain = (typeName: string, id: string) => entity(typeName, id, { domain: `${id}.example.com` });
/**
 * A config carries no id, so it belongs to the filter that holds it instead of being a record
 * shared between filters. Its conditions are selected without subfields and so travel as one whole
 * value.
 */
const filterConfig = (typeName: string, dateRange: string) => ({ __typename: typeName, dateRange, conditions: { all: [] } });
/**
 * The defaults are the seeded state. The update rows pass other values, "Recent" and "7d" in place
 * of "Returning" and "30d", so an update really alters the filter.
 */
const visitorFilter = (id: string, name = "Returning", dateRange = "30d") => entity("VisitorFilter", id, { name, config: filterConfig("VisitorFilterConfig", dateRange) });
/**
 * Same shape as the visitor filter under other type names. The config type is the filter type with
 * Config appended, a pattern the last test group relies on when it builds its answers from the
 * type name.
 */
const accountFilter = (id: string, name = "Enterprise", dateRange = "30d") =>
  entity("CompanyAccountFilter", id, { name, config: filterConfig("CompanyAccountFilterConfig", dateRange) });

/**
 * A bare name and value pair, which fits both as a field argument and inside an input object, as
 * in data: { workspaceId: "w1", name: ... }. The updaters are thus tested with the workspace at
 * either depth.
 */
const W1 = 'workspaceId: "w1"';
const W2 = 'workspaceId: "w2"';
const NAMED = "{ id name }";
const DOMAIN = "{ id domain }";
/**
 * Serves the seeds, the mutations and the later read-back alike. A field added here must also be
 * present in the seeded filters, or their queries could no longer be answered in full from the
 * cache.
 */
const FILTER = "{ id name config { dateRange conditions } }";

/** One cached query per root field and entity the updaters touch, each under fixed arguments. */
const SEEDS: Seed[] = [
  seed("askZelvoraSkills w1", "askZelvoraSkills", W1, NAMED, [skill("s1"), skill("s2")]),
  seed("askZelvoraSkills w2", "askZelvoraSkills", W2, NAMED, [skill("s1")]),
  seed("AskZelvoraSkill s1", "askZelvoraSkill", 'id: "s1"', NAMED, skill("s1")),
  seed("listCustomProperties", "listCustomProperties", W1, NAMED, [named("CustomProperty", "cp1")]),
  seed("listCustomProperties accounts", "listCustomProperties", `${W1}, object: "ACCOUNT"`, NAMED, [named("CustomProperty", "cp3")]),
  seed("CustomProperty cp2", "customProperty", 'id: "cp2"', NAMED, named("CustomProperty", "cp2")),
  seed("fieldMappings", "fieldMappings", W1, "{ id sourceField }", [entity("FieldMapping", "fm2", { sourceField: "email" })]),
  seed("FieldMapping fm1", "fieldMapping", 'id: "fm1"', "{ id sourceField }", entity("FieldMapping", "fm1", { sourceField: "name" })),
  seed("engagementMetrics", "engagementMetrics", W1, NAMED, [metric("em2")]),
  seed("EngagementMetric em1", "engagementMetric", 'id: "em1"', NAMED, metric("em1")),
  seed("engagementMetricData em1", "engagementMetricData", 'id: "em1"', "{ id value }", entity("EngagementMetricDataQueryResult", "em1", { value: 0.4 })),
  seed("engagementMetricData em2", "engagementMetricData", 'id: "em2"', "{ id value }", entity("EngagementMetricDataQueryResult", "em2", { value: 0.7 })),
  seed("hiddenAccounts", "hiddenAccounts", W1, DOMAIN, [domain("HiddenAccount", "ha2")]),
  seed("HiddenAccount ha1", "hiddenAccount", 'id: "ha1"', DOMAIN, domain("HiddenAccount", "ha1")),
  seed("cxtDomainWhitelists", "cxtDomainWhitelists", W1, DOMAIN, [domain("CxtDomainWhitelist", "cw2")]),
  seed("CxtDomainWhitelist cw1", "cxtDomainWhitelist", 'id: "cw1"', DOMAIN, domain("CxtDomainWhitelist", "cw1")),
  seed("abTests", "abTests", W1, NAMED, [named("ABTest", "ab1")]),
  ...["ca1", "ca2"].map((id) => seed(`prospects ${id}`, "companyAccountEnrichedProspects", `companyAccountId: "${id}"`, NAMED, [named("EnrichedProspect", `ep-${id}`)])),
  seed("companyAccountFilters", "companyAccountFilters", W1, FILTER, [accountFilter("caf2")]),
  seed("CompanyAccountFilter caf1", "companyAccountFilter", 'id: "caf1"', FILTER, accountFilter("caf1")),
  seed("visitorFilters", "visitorFilters", W1, FILTER, [visitorFilter("vf2")]),
  seed("VisitorFilter vf1", "visitorFilter", 'id: "vf1"', FILTER, visitorFilter("vf1")),
  seed("audienceListRows", "audienceListRows", `${W1}, filterId: "vf1"`, "{ totalCount }", { __typename: "AudienceListRowsResult", totalCount: 12 }),
  seed("demoSuggestionSettings", "demoSuggestionSettings", W1, "{ id enabled }", [entity("DemoSuggestionSetting", "ds2", { enabled: true })]),
  seed("DemoSuggestionSetting ds1", "demoSuggestionSetting", 'id: "ds1"', "{ id enabled }", entity("DemoSuggestionSetting", "ds1", { enabled: false })),
  seed("navLinks", "navLinks", 'projectId: "p1"', "", [{ label: "Pricing" }]),
  ...["nl1", "nl2"].map((id) => seed(`NavLink ${id}`, "navLink", `id: "${id}"`, "{ id label }", entity("NavLink", id, { label: `Link ${id}` }))),
  seed("presentations", "presentations", W1, NAMED, [named("Presentation", "pr1")]),
  seed("useCases w1", "useCases", W1, NAMED, [workspaceUseCase("uc1")]),
  seed("useCases w2", "useCases", W2, NAMED, [workspaceUseCase("uc2")]),
  seed("glossaryRows", "glossaryRows", `${W1}, skip: 0, take: 20`, "{ totalCount rows { term } }", {
    __typename: "GlossaryRowsQueryResult",
    totalCount: 1,
    rows: [{ __typename: "GlossaryRow", term: "Demo" }],
  }),
  seed("translationRuns", "translationRuns", W1, "{ totalCount }", { __typename: "TranslationRunsResult", totalCount: 2 }),
  seed("translationJobs", "translationJobs", W1, "{ id status }", [entity("TranslationJob", "tj2", { status: "DONE" })]),
  seed("userEmailSubscriptionSettings", "userEmailSubscriptionSettings", "", "{ category subscribed }", [
    { __typename: "EmailSubscriptionSetting", category: "weekly", subscribed: true },
  ]),
  seed("memberships", "memberships", W1, "{ id accepted }", [entity("Membership", "m1", { accepted: true })]),
  seed("projectAvailableReviewers", "projectAvailableReviewers", 'projectId: "p1"', "{ id accepted }", [entity("Membership", "m2", { accepted: true })]),
  seed("personalAccessTokens", "personalAccessTokens", "", NAMED, [named("PersonalAccessToken", "pat1")]),
  seed("ovelinCaptureReview", "ovelinCaptureReview", 'captureId: "c1"', "{ id suggestions { id status } }", entity("OvelinCaptureReview", "or1", { suggestions: [entity("OvelinSuggestion", "os2", { status: "OPEN" })] })),
  seed("workspaceImages", "workspaceImages", W1, "{ id url }", [entity("WorkspaceImage", "wi1", { url: "https://example.com/wi1.png" })]),
];

let bridge: RecordingBridge;
let cache: SeededCache;
/** The normalized cache reports a record it cannot key or a field the schema lacks here. */
let cacheWarning: MockInstance<typeof console.warn>;
/** A throwing updater is reported here instead of breaking the cache. */
let updaterFailure: MockInstance<typeof console.error>;

beforeEach(async () => {
  // The spies precede the start of the cache, so a warning raised by the seeds themselves is
  // caught as well and not put down to nothing.
  cacheWarning = vi.spyOn(console, "warn");
  updaterFailure = vi.spyOn(console, "error");
  cache = await SeededCache.start(SEEDS);
  // Taken from the cache just started; an older bridge would belong to the world of the previous
  // test.
  bridge = cache.bridge;
});

/**
 * This and the next helper read the variable when called, not when defined, and so reach the cache
 * of the current test.
 */
const changedSeeds = () => cache.changedSeeds();
const mutate = (field: string, args: string, select: string, value: unknown) => cache.mutate(field, args, select, value);


/**
 * The audience rows are seeded for filter vf1 alone, yet both groups below include them: a change
 * to a company account filter is expected to drop them just as a change to a visitor filter is.
 */
const AUDIENCE = "audienceListRows";
const VISITOR_FILTERS = ["visitorFilters", AUDIENCE];
const ACCOUNT_FILTERS = ["companyAccountFilters", AUDIENCE];
/**
 * Two entries of one root field, one with the workspace alone and one narrowed to object
 * "ACCOUNT". Both are expected to go, so an updater that matched a single set of arguments would
 * fail.
 */
const CUSTOM_PROPERTIES = ["listCustomProperties", "listCustomProperties accounts"];
/**
 * uc1 is seeded in w1 and uc2 in w2. Updating, deleting or making a default of either one is
 * expected to change both lists, although the arguments carry only the use case's id.
 */
const BOTH_USE_CASES = ["useCases w1", "useCases w2"];
/**
 * Updating nl1 is expected to drop nl2 as well, whereas deleting nl1 leaves nl2 in place. The bulk
 * delete takes exactly the ids it was given, here both.
 */
const NAV_LINKS = ["NavLink nl1", "NavLink nl2"];
const FIELD_MAPPING = "{ id sourceField }";
/**
 * The cached glossary holds GlossaryRow entries, not GlossaryItem records, so storing this answer
 * cannot touch it. A change in glossaryRows therefore comes from the updater, for the creation and
 * the update alike.
 */
const GLOSSARY_ITEM = entity("GlossaryItem", "gi1", { term: "Demo" });
/**
 * The seeded review links suggestion os2, while this answer is os1. Its new status does not reach
 * the review by itself, so the review reads differently only if the updater dropped it.
 */
const SUGGESTION = entity("OvelinSuggestion", "os1", { status: "ACCEPTED" });

/**
 * Many seeds put the target of a mutation under its own query and a different record in the list:
 * fm1 stands alone and fieldMappings holds fm2. That tells dropping a record from dropping a list.
 * Deleting fm1 may change only "FieldMapping fm1", while updating vf1 must change both its own
 * entry and visitorFilters, which holds vf2. Creations that name w1 in their input expect the w2
 * list to stay, as for skills and use cases.
 */
const ROWS: UpdaterRow[] = [
  { field: "createAskZelvoraSkill", args: `data: { ${W1}, name: "AskZelvoraSkill s3" }`, select: NAMED, result: skill("s3"), changed: ["askZelvoraSkills w1"] },
  { field: "deleteAskZelvoraSkill", args: 'id: "s1"', result: true, changed: ["askZelvoraSkills w1", "askZelvoraSkills w2", "AskZelvoraSkill s1"], always: true },
  { field: "createCustomProperty", args: "data: {}", select: NAMED, result: named("CustomProperty", "cp4"), changed: CUSTOM_PROPERTIES },
  { field: "createFieldMapping", args: "data: {}", select: FIELD_MAPPING, result: entity("FieldMapping", "fm3", { sourceField: "title" }), changed: ["fieldMappings"] },
  { field: "createEngagementMetric", args: `input: { ${W1}, name: "EngagementMetricExtended em3" }`, select: NAMED, result: metric("em3"), changed: ["engagementMetrics"] },
  { field: "createHiddenAccount", args: `input: { ${W1}, domain: "ha3.example.com" }`, select: DOMAIN, result: domain("HiddenAccount", "ha3"), changed: ["hiddenAccounts"] },
  { field: "addCxtDomainWhitelist", args: `data: { ${W1}, domain: "cw3.example.com" }`, select: DOMAIN, result: domain("CxtDomainWhitelist", "cw3"), changed: ["cxtDomainWhitelists"] },
  { field: "createABTest", args: "data: {}", select: NAMED, result: named("ABTest", "ab2"), changed: ["abTests"] },
  {
    field: "generateCompanyAccountProspects",
    args: 'companyAccountId: "ca1"',
    select: "{ id count }",
    result: entity("CompanyAccountProspectsGeneration", "g1", { count: 3 }),
    changed: ["prospects ca1", "prospects ca2"],
  },
  { field: "createCompanyAccountFilter", args: "data: {}", select: FILTER, result: accountFilter("caf3"), changed: ACCOUNT_FILTERS },
  { field: "createVisitorFilter", args: "data: {}", select: FILTER, result: visitorFilter("vf3"), changed: VISITOR_FILTERS },
  { field: "createDemoSuggestionSetting", args: "data: {}", select: "{ id enabled }", result: entity("DemoSuggestionSetting", "ds3", { enabled: true }), changed: ["demoSuggestionSettings"] },
  { field: "quickCreateFieldMappings", args: W1, select: FIELD_MAPPING, result: [entity("FieldMapping", "fm4", { sourceField: "phone" })], changed: ["fieldMappings"], always: true },
  { field: "createNavLink", args: "data: {}", select: "{ id label }", result: entity("NavLink", "nl3", { label: "Link nl3" }), changed: ["navLinks"] },
  { field: "updateNavLink", args: 'id: "nl1", data: {}', select: "{ id label }", result: entity("NavLink", "nl1", { label: "Link nl1" }), changed: ["navLinks", ...NAV_LINKS] },
  { field: "createPresentation", args: "data: {}", select: NAMED, result: named("Presentation", "pr2"), changed: ["presentations"] },
  { field: "createUseCase", args: `data: { ${W1}, name: "UseCase uc3", isDefault: false }`, select: NAMED, result: workspaceUseCase("uc3"), changed: ["useCases w1"] },
  { field: "createGlossaryRow", args: "data: {}", select: "{ term }", result: { __typename: "GlossaryRow", term: "Board" }, changed: ["glossaryRows"] },
  { field: "createGlossaryItem", args: "data: {}", select: "{ id term }", result: GLOSSARY_ITEM, changed: ["glossaryRows"] },
  { field: "retryTranslationJob", args: 'id: "tj1"', select: "{ id status }", result: entity("TranslationJob", "tj1", { status: "QUEUED" }), changed: ["translationRuns", "translationJobs"] },
  {
    field: "updateEmailReportSubscription",
    args: "data: {}",
    select: "{ category subscribed }",
    result: { __typename: "EmailSubscriptionSetting", category: "weekly", subscribed: false },
    changed: ["userEmailSubscriptionSettings", "memberships", "projectAvailableReviewers"],
  },
  { field: "updateEngagementMetric", args: 'input: { id: "em1", name: "EngagementMetricExtended em1" }', select: NAMED, result: metric("em1"), changed: ["EngagementMetric em1"], always: true },
  { field: "updateCustomProperty", args: 'id: "cp2", data: {}', select: NAMED, result: named("CustomProperty", "cp2"), changed: ["CustomProperty cp2", ...CUSTOM_PROPERTIES] },
  { field: "updateUseCase", args: 'id: "uc1", data: {}', select: NAMED, result: workspaceUseCase("uc1"), changed: BOTH_USE_CASES },
  { field: "setDefaultUseCase", args: 'id: "uc2"', select: NAMED, result: workspaceUseCase("uc2"), changed: BOTH_USE_CASES },
  { field: "updateFieldMapping", args: 'id: "fm2", data: {}', select: FIELD_MAPPING, result: entity("FieldMapping", "fm2", { sourceField: "email" }), changed: ["fieldMappings"] },
  { field: "updateVisitorFilter", args: 'id: "vf1", data: {}', select: FILTER, result: visitorFilter("vf1", "Recent", "7d"), changed: ["VisitorFilter vf1", ...VISITOR_FILTERS] },
  { field: "updateCompanyAccountFilter", args: 'id: "caf1", data: {}', select: FILTER, result: accountFilter("caf1", "Mid-market", "7d"), changed: ["CompanyAccountFilter caf1", ...ACCOUNT_FILTERS] },
  { field: "duplicateVisitorFilter", args: 'id: "vf1"', select: FILTER, result: visitorFilter("vf4"), changed: VISITOR_FILTERS },
  { field: "duplicateCompanyAccountFilter", args: 'id: "caf1"', select: FILTER, result: accountFilter("caf4"), changed: ACCOUNT_FILTERS },
  { field: "updateGlossaryRow", args: "data: {}", select: "{ term }", result: { __typename: "GlossaryRow", term: "Demo" }, changed: ["glossaryRows"] },
  { field: "updateGlossaryItem", args: 'id: "gi1", data: {}', select: "{ id term }", result: GLOSSARY_ITEM, changed: ["glossaryRows"] },
  { field: "importGlossaryItems", args: `${W1}, data: {}`, result: 4, changed: ["glossaryRows"] },
  { field: "deleteEngagementMetric", args: 'id: "em1"', result: true, changed: ["EngagementMetric em1"], always: true },
  { field: "deleteDemoSuggestionSetting", args: 'id: "ds1"', select: "{ id enabled }", result: entity("DemoSuggestionSetting", "ds1", { enabled: false }), changed: ["DemoSuggestionSetting ds1"] },
  { field: "deleteFieldMapping", args: 'data: { id: "fm1" }', result: true, changed: ["FieldMapping fm1"] },
  { field: "deleteHiddenAccount", args: 'id: "ha1"', result: true, changed: ["HiddenAccount ha1"] },
  { field: "deleteNavLink", args: 'data: { id: "nl1" }', result: true, changed: ["NavLink nl1"] },
  { field: "deleteNavLinks", args: 'ids: ["nl1", "nl2"]', result: true, changed: NAV_LINKS },
  { field: "deletePresentation", args: 'id: "pr1"', result: true, changed: ["presentations"] },
  { field: "deleteUseCase", args: 'id: "uc1"', result: true, changed: BOTH_USE_CASES },
  { field: "createPersonalAccessToken", args: "data: {}", select: NAMED, result: named("PersonalAccessToken", "pat2"), changed: ["personalAccessTokens"] },
  { field: "deletePersonalAccessToken", args: 'id: "pat1"', result: true, changed: ["personalAccessTokens"] },
  { field: "deleteGlossaryRow", args: "data: {}", result: true, changed: ["glossaryRows"] },
  { field: "deleteGlossaryItem", args: 'id: "gi1"', result: true, changed: ["glossaryRows"] },
  { field: "removeCxtDomainWhitelist", args: 'id: "cw1"', result: true, changed: ["CxtDomainWhitelist cw1"], always: true },
  { field: "updateOvelinSuggestionStatus", args: 'id: "os1", status: "ACCEPTED"', select: "{ id status }", result: SUGGESTION, changed: ["ovelinCaptureReview"] },
  { field: "batchUpdateOvelinSuggestionStatus", args: 'ids: ["os1"], status: "ACCEPTED"', select: "{ id status }", result: [SUGGESTION], changed: ["ovelinCaptureReview"] },
  { field: "recordWorkspaceImageUse", args: 'id: "wi1"', result: true, changed: ["workspaceImages"] },
  { field: "deleteWorkspaceImage", args: 'id: "wi1"', result: true, changed: ["workspaceImages"] },
];

// The functions postpone the lookup until a row runs, since this call happens during collection,
// when the three variables are still unassigned. The key updaterError takes the spy that is called
// updaterFailure here.
describeUpdaterRows("misc", ROWS, { cache: () => cache, cacheWarning: () => cacheWarning, updaterError: () => updaterFailure });

describe("a Boolean mutation answered false changes nothing", () => {
  // Each of these has a row above that answers true and expects a drop. Here the server declined,
  // so the record, the two nav links, the use case lists and the token list must all survive.
  it.each([
    { field: "deleteFieldMapping", args: 'data: { id: "fm1" }' },
    { field: "deleteNavLinks", args: 'ids: ["nl1", "nl2"]' },
    { field: "deleteUseCase", args: 'id: "uc1"' },
    { field: "deletePersonalAccessToken", args: 'id: "pat1"' },
  ])("$field", async ({ field, args }) => {
    await mutate(field, args, "", false);
    expect(await changedSeeds()).toStrictEqual([]);
  });
});

describe("the updaters' conditions", () => {
  // The count is typed unknown so that null can be passed too. Of the three values tested, 3 drops
  // the prospects of both accounts, while 0 and null leave them cached.
  const generation = (count: unknown) => entity("CompanyAccountProspectsGeneration", "g2", { count });
  // The extra text lands inside the input braces right after the name, so it has to begin with a
  // comma: passing ', numerator: { event: "view" }' yields an input with id, name and numerator.
  const metricUpdate = (fields: string) => `input: { id: "em1", name: "EngagementMetricExtended em1"${fields} }`;

  // These rows vary one detail of the arguments or the answer at a time. A numerator or
  // denominator with content drops the figures of em1 but not of em2, while a null numerator
  // leaves them. An isDefault of true drops both use case lists, and leaving it out acts like
  // false. Without an id, the metric and skill updaters have no target and touch nothing.
  it.each([
    { name: "prospects: a count of 3 drops every cached entry", field: "generateCompanyAccountProspects", args: 'companyAccountId: "ca1"', select: "{ id count }", result: generation(3), changed: ["prospects ca1", "prospects ca2"] },
    { name: "prospects: a count of 0 changes nothing", field: "generateCompanyAccountProspects", args: 'companyAccountId: "ca1"', select: "{ id count }", result: generation(0), changed: [] },
    { name: "prospects: no count changes nothing", field: "generateCompanyAccountProspects", args: 'companyAccountId: "ca1"', select: "{ id count }", result: generation(null), changed: [] },
    { name: "a default use case drops every cached list", field: "createUseCase", args: `data: { ${W1}, name: "UseCase uc3", isDefault: true }`, select: NAMED, result: workspaceUseCase("uc3"), changed: BOTH_USE_CASES },
    { name: "a use case without isDefault is appended", field: "createUseCase", args: `data: { ${W1}, name: "UseCase uc3" }`, select: NAMED, result: workspaceUseCase("uc3"), changed: ["useCases w1"] },
    { name: "a metric's numerator drops its figures too", field: "updateEngagementMetric", args: metricUpdate(', numerator: { event: "view" }'), select: NAMED, result: metric("em1"), changed: ["EngagementMetric em1", "engagementMetricData em1"] },
    { name: "a metric's denominator drops its figures too", field: "updateEngagementMetric", args: metricUpdate(', denominator: { event: "visit" }'), select: NAMED, result: metric("em1"), changed: ["EngagementMetric em1", "engagementMetricData em1"] },
    { name: "an empty numerator leaves the figures", field: "updateEngagementMetric", args: metricUpdate(', numerator: null, denominator: ""'), select: NAMED, result: metric("em1"), changed: ["EngagementMetric em1"] },
    { name: "a metric update without id drops nothing", field: "updateEngagementMetric", args: 'input: { numerator: { event: "view" } }', select: NAMED, result: null, changed: [] },
    { name: "a skill deleted without id removes nothing", field: "deleteAskZelvoraSkill", args: "", select: "", result: true, changed: [] },
  ])("$name", async ({ field, args, select, result, changed }) => {
    await mutate(field, args, select, result);
    // For the rows that expect no change this compares two empty lists, so a single dropped seed
    // is enough to fail them.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });

  // The arguments still carry an id for these fields, yet nothing may change. The updaters must
  // therefore go by the id in the answer and not fall back on the argument. With an id in the
  // answer, the same fields do drop entries in the table above.
  it.each([
    { field: "updateVisitorFilter", args: 'id: "vf1", data: {}', typeName: "VisitorFilter" },
    { field: "updateCompanyAccountFilter", args: 'id: "caf1", data: {}', typeName: "CompanyAccountFilter" },
    { field: "updateCustomProperty", args: 'id: "cp2", data: {}', typeName: "CustomProperty" },
    { field: "updateUseCase", args: 'id: "uc1", data: {}', typeName: "UseCase" },
    { field: "setDefaultUseCase", args: 'id: "uc1"', typeName: "UseCase" },
    { field: "deleteDemoSuggestionSetting", args: 'id: "ds1"', typeName: "DemoSuggestionSetting" },
  ])("$field: a result without id changes nothing", async ({ field, args, typeName }) => {
    // The selection leaves out id to match the answer. Only the seeds are checked afterwards, not
    // the two console spies.
    await mutate(field, args, "{ name }", { __typename: typeName, name: "Renamed" });
    expect(await changedSeeds()).toStrictEqual([]);
  });
});

describe("what the misc updaters add to cached lists", () => {
  // Reads a list through a query that was not seeded itself, so it is answered only if the list is
  // still linked under the same field and arguments. It selects just id, which the seeds of these
  // lists include. A missing result or list gives undefined instead of throwing, and the
  // comparison then fails plainly.
  const idsOf = async (field: string, args: string) =>
    ((await bridge.read<Record<string, unknown>>(gql(`query List { ${field}(${args}) { id } }`), {}))?.[field] as { id: string }[] | undefined)?.map(({ id }) => id);

  // The ids state the position as well as the membership: skills start as s1 and s2, so s3 must
  // come third. An updater that put the new record first, or dropped the list, would fail here
  // although the list would count as changed in either case.
  it.each([
    { field: "createAskZelvoraSkill", args: `data: { ${W1}, name: "AskZelvoraSkill s3" }`, select: NAMED, result: skill("s3"), list: "askZelvoraSkills", ids: ["s1", "s2", "s3"] },
    { field: "createEngagementMetric", args: `input: { ${W1}, name: "EngagementMetricExtended em3" }`, select: NAMED, result: metric("em3"), list: "engagementMetrics", ids: ["em2", "em3"] },
    { field: "createHiddenAccount", args: `input: { ${W1}, domain: "ha3.example.com" }`, select: DOMAIN, result: domain("HiddenAccount", "ha3"), list: "hiddenAccounts", ids: ["ha2", "ha3"] },
    { field: "addCxtDomainWhitelist", args: `data: { ${W1}, domain: "cw3.example.com" }`, select: DOMAIN, result: domain("CxtDomainWhitelist", "cw3"), list: "cxtDomainWhitelists", ids: ["cw2", "cw3"] },
    { field: "createUseCase", args: `data: { ${W1}, name: "UseCase uc3", isDefault: false }`, select: NAMED, result: workspaceUseCase("uc3"), list: "useCases", ids: ["uc1", "uc3"] },
  ])("$field: at the end of the workspace's own list, with no fetch", async ({ field, args, select, result, list, ids }) => {
    await mutate(field, args, select, result);
    expect(await idsOf(list, W1)).toStrictEqual(ids);
    // The bridge records operation names, and List is the name used by idsOf. This check has to
    // follow the read: it shows that the ids came from the cache and that no request went out for
    // them.
    expect(bridge.sent.filter((name) => name === "List")).toStrictEqual([]);
  });

  it("leaves another workspace's list as it was", async () => {
    // The input names w1 and omits isDefault, so this takes the appending path; a default use case
    // would have dropped the w2 list instead.
    await mutate("createUseCase", `data: { ${W1}, name: "UseCase uc3" }`, NAMED, workspaceUseCase("uc3"));
    expect(await idsOf("useCases", W2)).toStrictEqual(["uc2"]);
  });

  it("adds a skill already listed only once", async () => {
    // s2 is already the second entry of the w1 list. Appending without a check would give s1, s2,
    // s2; the expected result keeps the length and the order.
    await mutate("createAskZelvoraSkill", `data: { ${W1}, name: "AskZelvoraSkill s2" }`, NAMED, skill("s2"));
    expect(await idsOf("askZelvoraSkills", W1)).toStrictEqual(["s1", "s2"]);
  });

  it("takes a deleted skill out of every workspace's list, the rest in order, even on an empty result", async () => {
    // The null answer matters: unlike the Boolean deletes that need true, this updater works from
    // the id argument alone.
    await mutate("deleteAskZelvoraSkill", 'id: "s1"', "", null);
    expect(await idsOf("askZelvoraSkills", W1)).toStrictEqual(["s2"]);
    // In w2 the skill was the only entry, so an empty list remains. Expecting an empty array and
    // not undefined tells a list that was filtered from one that was dropped.
    expect(await idsOf("askZelvoraSkills", W2)).toStrictEqual([]);
  });
});

describe("the filter updates write the whole result", () => {
  // Reads the filter by its own root field with the seeded selection, so both the link from the
  // query and the fields beneath it must still be in the cache. The result is undefined if the
  // read finds nothing.
  const readFilter = async (field: string, id: string) => (await bridge.read<Record<string, unknown>>(gql(`query Filter { ${field}(id: "${id}") ${FILTER} }`), {}))?.[field];

  // The field is the mutation and root the query used to read the filter back. The type name also
  // gives the config's type, so VisitorFilter leads to VisitorFilterConfig.
  it.each([
    { field: "updateVisitorFilter", root: "visitorFilter", id: "vf1", typeName: "VisitorFilter", name: "Recent", changed: ["VisitorFilter vf1", ...VISITOR_FILTERS] },
    {
      field: "updateCompanyAccountFilter",
      root: "companyAccountFilter",
      id: "caf1",
      typeName: "CompanyAccountFilter",
      name: "Mid-market",
      changed: ["CompanyAccountFilter caf1", ...ACCOUNT_FILTERS],
    },
  ])("$field: keeps only the fields the schema gives the filter, and still drops the lists", async ({ field, root, id, typeName, name, changed }) => {
    // The platform answers with more than the page asked for, and the page names a field by an alias.
    const config = { ...filterConfig(`${typeName}Config`, "7d"), preset: "recent" };
    // The answer holds three things the cached filter must not be given: the alias label, which is
    // only a second name for name, and the extra fields ownerEmail and preset.
    const answer = entity(typeName, id, { name, label: name, ownerEmail: "a@example.com", config });
    // The name is requested twice, once plainly and once as label, so the updater receives a key
    // that is no field of the type. Writing the answer unfiltered would offer that key to the
    // cache.
    const sent = await mutate(field, `id: "${id}", data: {}`, "{ id name label: name config { dateRange conditions } }", answer);

    // Failure can surface in three places: the response, the console error for a throwing updater,
    // and the cache's warning about a field it does not know. They are checked before the
    // read-back, so a message recorded here does not stem from that read.
    expect(sent.error).toBeUndefined();
    expect(updaterFailure).not.toHaveBeenCalled();
    expect(cacheWarning).not.toHaveBeenCalled();
    // The date range has moved from the seeded "30d" to "7d" and the name is the new one, so the
    // answer was written and not merely dropped. The conditions come back whole, as the answer
    // gave them.
    expect(await readFilter(root, id)).toEqual({ id, name, config: { dateRange: "7d", conditions: { all: [] } } });
    // Writing the filter does not replace dropping the lists: a filter's new name or range can
    // alter lists and audience rows that the answer does not contain.
    expect(sorted(await changedSeeds())).toStrictEqual(sorted(changed));
  });
});
