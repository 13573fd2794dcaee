export { AutoUpdater, type AutoUpdaterOptions, type CheckOptions } from "./auto-updater";
export { createUpdateRoute } from "./update-route";
