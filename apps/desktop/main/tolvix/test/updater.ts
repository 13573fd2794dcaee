import type { UpdateStatus } from "../../../shared/ipc";
import { app } from "../../../test/runtime/electron";
import type { FakeUpdateClient } from "../../shell/updater/test/fake-update-client";
import type { LoadedTolvix } from "./load-tolvix";

/**
 * The loaded instances' updater as if started (a packaged app) over its fake
 * client and now at `status`; for "unavailable", never started. Answers the
 * fake client.
 */
export function setUpdater(loaded: LoadedTolvix, status: UpdateStatus): FakeUpdateClient {
  const { updater } = loaded.services;
  if (status === "unavailable") return loaded.updateClient;
  app.isPackaged = true;
  updater.initializeAutoUpdater();
  // The periodic check stays out of the tests; they check by hand.
  updater.cleanupAutoUpdater();
  app.isPackaged = false;
  updater.setUpdateStatus(status);
  return loaded.updateClient;
}
