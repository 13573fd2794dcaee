import { vi, type MockInstance } from "vitest";
import type { AnalyticsClient } from "../../analytics/client";
import { CONFIG_STORE_NAME } from "../../config/config-schema";
import type * as ConfigStoreModule from "../../config/config-store";
import { removeStoreFiles } from "../../config/test/store-files";
import type { PlatformFacts } from "../../platform/platform-facts";
import type * as PermissionsModule from "../index";

/** A fresh run's permission modules, its config store and the analytics events it sends. */
export interface PermissionsRun {
  permissions: typeof PermissionsModule;
  config: typeof ConfigStoreModule;
  /** The analytics client's capture, which sends nothing under test. */
  capture: MockInstance<AnalyticsClient["capture"]>;
  /** Each tracked event as [event, its `permission` property]. */
  events(): Array<[string, unknown]>;
}

/**
 * Loads the permission modules afresh, as a new start of the app on the given
 * OS does. The config store starts empty unless `keepStore` carries over what
 * an earlier run wrote.
 */
export async function loadPermissions(facts: Partial<PlatformFacts>, { keepStore = false } = {}): Promise<PermissionsRun> {
  if (!keepStore) removeStoreFiles(CONFIG_STORE_NAME);
  vi.resetModules();
  (await import("../../platform/platform-facts")).overridePlatformForTesting(facts);
  const { getClient } = await import("../../analytics/client");
  const capture = vi.spyOn(getClient(), "capture").mockImplementation(() => undefined);
  return {
    permissions: await import("../index"),
    config: await import("../../config/config-store"),
    capture,
    events: () => capture.mock.calls.map(([message]) => [message.event, message.properties?.permission]),
  };
}
