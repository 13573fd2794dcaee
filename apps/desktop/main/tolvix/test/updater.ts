import type { UpdateStatus } from "../../../shared/ipc";
import { FakeUpdateClient } from "../../shell/updater/test/fake-update-client";

/**
 * The process's updater as if started with a fake client (or, for
 * "unavailable", not started); import after `loadTolvix`, which gives a
 * fresh updater module.
 */
export async function setUpdater(status: UpdateStatus): Promise<FakeUpdateClient> {
  const { updaterState, subscribeToClient } = await import("../../shell/updater/auto-updater");
  const client = new FakeUpdateClient();
  if (status === "unavailable") return client;
  updaterState.client = client as never;
  updaterState.initialized = true;
  updaterState.updateStatus = status;
  subscribeToClient(client as never);
  return client;
}
