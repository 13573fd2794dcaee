import { vi } from "vitest";
import type { AnalyticsProperties } from "../../../../shared/ipc";
import { CONFIG_STORE_NAME } from "../../config/config-schema";
import type { ConfigStore } from "../../config/config-store";
import { startConfig } from "../../config/test/start-config";
import { removeStoreFiles } from "../../config/test/store-files";
import type { IpcRoute } from "../../ipc/route";
import { overridePlatformForTesting, type PlatformFacts } from "../../platform/platform-facts";
import { createPermissionsRoute } from "../permissions-route";

/** One start of the app's permission requests: the route, its config store and the analytics events it tracked. */
export interface PermissionsRun {
  route: IpcRoute;
  config: ConfigStore;
  /** Each tracked event as [event, its `permission` property]. */
  events(): Array<[string, unknown]>;
}

/**
 * Starts the permission requests as a new start of the app on the given OS
 * does. The config store starts empty unless `keepStore` carries over what
 * an earlier run wrote. The platform stays decided until the caller resets it.
 */
export function startPermissions(facts: Partial<PlatformFacts>, { keepStore = false } = {}): PermissionsRun {
  if (!keepStore) removeStoreFiles(CONFIG_STORE_NAME);
  overridePlatformForTesting(facts);
  const { config } = startConfig();
  const track = vi.fn<(event: string, properties?: AnalyticsProperties) => void>();
  return {
    route: createPermissionsRoute({ config, analytics: { track } }),
    config,
    events: () => track.mock.calls.map(([event, properties]) => [event, properties?.permission]),
  };
}
