import { vi } from "vitest";
import type * as ConfigModule from "../../config/index";
import { CONFIG_STORE_NAME } from "../../config/config-schema";
import { removeStoreFiles } from "../../config/test/store-files";
import type * as WindowsModule from "../index";

/** A fresh shell's window modules and config, as a new run on `platform` has them. */
export interface LoadedWindows {
  windows: typeof WindowsModule;
  config: typeof ConfigModule;
}

/**
 * Loads the window modules afresh (empty slots, no recording protection) on
 * an empty config store, deciding as if on `platform`.
 */
export async function loadWindows(platform: NodeJS.Platform): Promise<LoadedWindows> {
  removeStoreFiles(CONFIG_STORE_NAME);
  vi.resetModules();
  const { overridePlatformForTesting } = await import("../../platform/platform-facts");
  overridePlatformForTesting({ platform });
  return { windows: await import("../index"), config: await import("../../config/index") };
}
