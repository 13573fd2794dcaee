// Keeps the cached enhanced forms, their languages and publish state, and the themes in step with their
// mutations. Every entry only marks what changed stale.
import type { Cache, Variables } from "@urql/exchange-graphcache";
import { invalidateCachedField, invalidateCachedFields, invalidateEntity, invalidatePublishStatus } from "./cache-invalidation";
import { always, defineCacheUpdateModule, idAt, onResult } from "./cache-updater";

const invalidating = (...fieldNames: readonly string[]) => onResult((_value, _args, cache) => invalidateCachedFields(cache, fieldNames));

const FORM_LISTS = ["listEnhancedForms", "listEnhancedFormsSlim", "formPublishStatus"] as const;
const THEME_LISTS = ["themes", "listThemesPreview"] as const;

const onFormLanguages = invalidating("enhancedFormLanguages");

const dropTheme = (_value: unknown, args: Variables, cache: Cache): void => {
  invalidateEntity(cache, "Theme", idAt(args, "id"));
  invalidateCachedFields(cache, THEME_LISTS);
};

export const formsThemesCacheUpdates = defineCacheUpdateModule({
  createEnhancedForm: invalidating(...FORM_LISTS),
  publishFormEditVersion: invalidating(...FORM_LISTS, "mobileWithVersion"),
  addEnhancedFormLanguage: onFormLanguages,
  removeEnhancedFormLanguage: onFormLanguages,
  createTheme: invalidating(...THEME_LISTS),
  publishTheme: onResult(dropTheme),
  // A demo's publish state compares its theme too.
  updateTheme: onResult((_value, _args, cache) => {
    invalidateCachedFields(cache, THEME_LISTS);
    invalidatePublishStatus(cache);
  }),
  updateEnhancedForm: onResult((_value, args, cache) => {
    const id = idAt(args, "data", "id");
    invalidateEntity(cache, "EnhancedForm", id);
    invalidateEntity(cache, "EnhancedFormSlim", id);
    invalidateCachedField(cache, "mobileWithVersion");
  }),
  updateEnhancedFormVersion: invalidating("formPublishStatus", "mobileWithVersion"),
  bulkUpdateEnhancedFormFields: invalidating("formPublishStatus"),
  deleteTheme: always(dropTheme),
  // Unlike a new theme, a copy leaves the cached preview list as it is.
  duplicateTheme: invalidating("themes"),
});
