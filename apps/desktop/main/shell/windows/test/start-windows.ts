import { CONFIG_STORE_NAME } from "../../config/config-schema";
import type { ConfigStore } from "../../config/config-store";
import { startConfig } from "../../config/test/start-config";
import { removeStoreFiles } from "../../config/test/store-files";
import { overridePlatformForTesting } from "../../platform/platform-facts";
import { WindowRegistry } from "../window-registry";

/** A fresh shell's window registry and the config store it reads, as a new run on `platform` has them. */
export interface WindowsRun {
  windows: WindowRegistry;
  config: ConfigStore;
}

/**
 * Starts a window registry (empty slots, no recording protection) over an
 * empty config store, deciding as if on `platform` until the caller resets it.
 */
export function startWindows(platform: NodeJS.Platform): WindowsRun {
  removeStoreFiles(CONFIG_STORE_NAME);
  overridePlatformForTesting({ platform });
  const { config } = startConfig();
  return { windows: new WindowRegistry(config), config };
}
