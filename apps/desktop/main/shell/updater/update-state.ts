import type { ActiveUpdateStatus } from "../../../shared/ipc";
import type { UpdateClient } from "./update-client";

/** The updater's state; one per process. */
export interface UpdaterState {
  /** The update client, from the start on. */
  client: UpdateClient | undefined;
  /** False until the updater starts. */
  initialized: boolean;
  /** True from the first finished download on; never reset. */
  updateDownloaded: boolean;
  updateStatus: ActiveUpdateStatus;
  /** When the last check started, in milliseconds since the epoch; 0 before the first. */
  lastCheckedAt: number;
  /** The periodic check's timer while it runs. */
  checkIntervalId: ReturnType<typeof setInterval> | undefined;
  /** Told of every finished download. */
  downloadedListeners: Array<() => void>;
}

export const updaterState: UpdaterState = {
  client: undefined,
  initialized: false,
  updateDownloaded: false,
  updateStatus: "idle",
  lastCheckedAt: 0,
  checkIntervalId: undefined,
  downloadedListeners: [],
};
