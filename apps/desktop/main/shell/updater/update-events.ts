import type { ActiveUpdateStatus, UpdateEvent } from "../../../shared/ipc";
import { broadcastEvent } from "../ipc/broadcast";
import { updaterState } from "./update-state";

/** Pushes an update event to every window. */
export function sendUpdateEvent(event: UpdateEvent): void {
  broadcastEvent(event);
}

/** Stores the status and tells every window. */
export function setUpdateStatus(status: ActiveUpdateStatus): void {
  updaterState.updateStatus = status;
  sendUpdateEvent({ type: "update:status", status });
}
