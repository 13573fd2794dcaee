export {
  checkForUpdates,
  cleanupAutoUpdater,
  getUpdateStatus,
  initializeAutoUpdater,
  onUpdateDownloaded,
  quitAndInstall,
} from "./auto-updater";
export type { CheckOptions } from "./auto-updater";
export { UPDATE_ROUTE, handleUpdateMessage } from "./update-route";
