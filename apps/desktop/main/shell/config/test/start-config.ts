import { CONFIG_STORE_OPTIONS, type DesktopConfig } from "../config-schema";
import { ConfigStore } from "../config-store";
import { PersistedStore } from "../persisted-store";

/** One run's settings: the store over the file, and the config store made over it. */
export interface ConfigRun {
  store: PersistedStore<DesktopConfig>;
  config: ConfigStore;
}

/**
 * Opens the settings as a new run of the app does: the store reads its file
 * again and the toolbar setting in force is read once more.
 */
export function startConfig(): ConfigRun {
  const store = new PersistedStore<DesktopConfig>(CONFIG_STORE_OPTIONS);
  return { store, config: new ConfigStore(store) };
}
