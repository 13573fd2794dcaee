// Keeps the workspace's smaller settings and records in step with their mutations: Ask Zelvora skills, custom
// properties, field mappings, hidden accounts, whitelisted domains, engagement metrics, audience filters and
// prospects, demo suggestions, navigation links, presentations, use cases, A/B tests, the glossary, translation
// jobs, e-mail reports, access tokens, Ovelin reviews and workspace images.
import type { Cache, Data, Variables } from "@urql/exchange-graphcache";
import { entityRef, writeEntity } from "../cache/entity-helpers";
import { schemaFieldsOf } from "../cache/schema-fields";
import { addToCacheList, removeFromCacheList } from "./cache-lists";
import { invalidateCachedField, invalidateCachedFields, invalidateEntity } from "./cache-invalidation";
import { always, at, defineCacheUpdateModule, idAt, idsAt, isEmpty, isRecord, needsId, onResult } from "./cache-updater";

const GLOSSARY = "glossaryRows";
const VISITOR_FILTER_LISTS = ["visitorFilters", "audienceListRows"] as const;
const COMPANY_ACCOUNT_FILTER_LISTS = ["companyAccountFilters", "audienceListRows"] as const;

const invalidating = (...fieldNames: readonly string[]) => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

/**
 * Puts the created record last in the list cached for the workspace its arguments name (`workspaceId` of the
 * argument `argumentName`); without a workspace there is no such list.
 */
const addingToWorkspaceList = (listName: string, argumentName: string) =>
  onResult((value, args, cache) => addToWorkspaceList(cache, listName, idAt(args, argumentName, "workspaceId"), value));

function addToWorkspaceList(cache: Cache, listName: string, workspaceId: string | undefined, value: unknown): void {
  if (workspaceId !== undefined && isRecord(value)) addToCacheList({ listName, args: { workspaceId }, cache, item: value as Data });
}

/** Drops the record of the type whose id the arguments give at `path`. */
const droppingByArgument = (typeName: string, ...path: readonly string[]) => (_value: unknown, args: Variables, cache: Cache) =>
  invalidateEntity(cache, typeName, idAt(args, ...path));

/**
 * Writes the whole result into its cached record. Only the fields the schema gives the type go in: an alias
 * or a field the pages' schema lacks would make the fragment builder throw and leave the lists stale.
 */
function writeWholeResult(cache: Cache, typeName: string, value: unknown): void {
  const id = idAt(value, "id");
  if (id !== undefined && isRecord(value)) writeEntity(cache, typeName, id, schemaFieldsOf(typeName, value));
}

/** The skill leaves every cached list of skills, whatever workspace the list was fetched for, then is dropped. */
function deleteAskZelvoraSkill(_value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "id");
  if (id === undefined) return;
  const reference = entityRef("AskZelvoraSkill", id);
  const key = cache.keyOfEntity(reference);
  if (key !== null) removeFromCacheList("askZelvoraSkills", key, cache);
  cache.invalidate(reference);
}

/** Enrichment that found no prospect leaves the cached prospects as they are. */
function generateCompanyAccountProspects(value: unknown, _args: Variables, cache: Cache): void {
  const count = at(value, "count");
  if (typeof count === "number" && count !== 0) invalidateCachedField(cache, "companyAccountEnrichedProspects");
}

/** A default use case changes the others' flag too, so the lists are fetched again rather than extended. */
function createUseCase(value: unknown, args: Variables, cache: Cache): void {
  addToWorkspaceList(cache, "useCases", idAt(args, "data", "workspaceId"), value);
  if (at(args, "data", "isDefault") === true) invalidateCachedField(cache, "useCases");
}

/** A metric's figures, kept as a record of the metric's id, change only with its numerator or denominator. */
function updateEngagementMetric(_value: unknown, args: Variables, cache: Cache): void {
  const id = idAt(args, "input", "id");
  invalidateEntity(cache, "EngagementMetricExtended", id);
  if (!isEmpty(at(args, "input", "numerator")) || !isEmpty(at(args, "input", "denominator"))) {
    invalidateEntity(cache, "EngagementMetricDataQueryResult", id);
  }
}

export const miscCacheUpdates = defineCacheUpdateModule({
  createAskZelvoraSkill: addingToWorkspaceList("askZelvoraSkills", "data"),
  deleteAskZelvoraSkill: always(deleteAskZelvoraSkill),
  createCustomProperty: invalidating("listCustomProperties"),
  createFieldMapping: invalidating("fieldMappings"),
  createEngagementMetric: addingToWorkspaceList("engagementMetrics", "input"),
  createHiddenAccount: addingToWorkspaceList("hiddenAccounts", "input"),
  addCxtDomainWhitelist: addingToWorkspaceList("cxtDomainWhitelists", "data"),
  createABTest: invalidating("abTests"),
  generateCompanyAccountProspects: onResult(generateCompanyAccountProspects),
  createCompanyAccountFilter: invalidating(...COMPANY_ACCOUNT_FILTER_LISTS),
  createVisitorFilter: invalidating(...VISITOR_FILTER_LISTS),
  createDemoSuggestionSetting: invalidating("demoSuggestionSettings"),
  quickCreateFieldMappings: always((_value, _args, cache) => invalidateCachedField(cache, "fieldMappings")),
  createNavLink: invalidating("navLinks"),
  updateNavLink: invalidating("navLinks", "navLink"),
  createPresentation: invalidating("presentations"),
  createUseCase: onResult(createUseCase),
  createGlossaryRow: invalidating(GLOSSARY),
  createGlossaryItem: invalidating(GLOSSARY),
  retryTranslationJob: invalidating("translationRuns", "translationJobs"),
  updateEmailReportSubscription: invalidating("userEmailSubscriptionSettings", "memberships", "projectAvailableReviewers"),
  updateEngagementMetric: always(updateEngagementMetric),
  updateCustomProperty: needsId((value, _args, cache) => {
    invalidateEntity(cache, "CustomProperty", idAt(value, "id"));
    invalidateCachedField(cache, "listCustomProperties");
  }),
  updateUseCase: needsId((_value, _args, cache) => invalidateCachedField(cache, "useCases")),
  setDefaultUseCase: needsId((_value, _args, cache) => invalidateCachedField(cache, "useCases")),
  updateFieldMapping: invalidating("fieldMappings"),
  updateVisitorFilter: needsId((value, _args, cache) => {
    writeWholeResult(cache, "VisitorFilter", value);
    invalidateCachedFields(cache, VISITOR_FILTER_LISTS);
  }),
  updateCompanyAccountFilter: needsId((value, _args, cache) => {
    writeWholeResult(cache, "CompanyAccountFilter", value);
    invalidateCachedFields(cache, COMPANY_ACCOUNT_FILTER_LISTS);
  }),
  duplicateVisitorFilter: invalidating(...VISITOR_FILTER_LISTS),
  duplicateCompanyAccountFilter: invalidating(...COMPANY_ACCOUNT_FILTER_LISTS),
  updateGlossaryRow: invalidating(GLOSSARY),
  updateGlossaryItem: invalidating(GLOSSARY),
  importGlossaryItems: invalidating(GLOSSARY),
  deleteEngagementMetric: always(droppingByArgument("EngagementMetricExtended", "id")),
  deleteDemoSuggestionSetting: needsId((value, _args, cache) => invalidateEntity(cache, "DemoSuggestionSetting", idAt(value, "id"))),
  deleteFieldMapping: onResult(droppingByArgument("FieldMapping", "data", "id")),
  deleteHiddenAccount: onResult(droppingByArgument("HiddenAccount", "id")),
  deleteNavLink: onResult(droppingByArgument("NavLink", "data", "id")),
  deleteNavLinks: onResult((_value, args, cache) => {
    for (const id of idsAt(args, "ids")) invalidateEntity(cache, "NavLink", id);
  }),
  deletePresentation: invalidating("presentations"),
  deleteUseCase: invalidating("useCases"),
  createPersonalAccessToken: invalidating("personalAccessTokens"),
  deletePersonalAccessToken: invalidating("personalAccessTokens"),
  deleteGlossaryRow: invalidating(GLOSSARY),
  deleteGlossaryItem: invalidating(GLOSSARY),
  removeCxtDomainWhitelist: always(droppingByArgument("CxtDomainWhitelist", "id")),
  updateOvelinSuggestionStatus: invalidating("ovelinCaptureReview"),
  batchUpdateOvelinSuggestionStatus: invalidating("ovelinCaptureReview"),
  recordWorkspaceImageUse: invalidating("workspaceImages"),
  deleteWorkspaceImage: invalidating("workspaceImages"),
});
