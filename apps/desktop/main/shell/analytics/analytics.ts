import type { AnalyticsProperties, AnalyticsPropertiesOf } from "../../../shared/ipc";
import { log } from "../logging/log";
import { getClient } from "./client";
import { getDefaultProperties } from "./default-properties";
import { identity, setIdentity } from "./identity";
import { getInstallId } from "./install-id";

// Analytics never fails an operation of the app: every send only logs its failure.
function guarded(what: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    log.warn(`Analytics ${what} failed:`, error);
  }
}

/** Sends an event as the signed-in user (or this installation), over the default properties. */
export function track<Event extends string>(event: Event, properties?: AnalyticsPropertiesOf<Event>): void {
  guarded("track", () => {
    getClient().capture({
      distinctId: identity.userId ?? getInstallId(),
      event,
      properties: { ...getDefaultProperties(), ...properties },
    });
  });
}

/** Makes the user the identity of later events, aliases this installation to them and sends their traits. */
export function identify(userId: string, workspaceId?: string, traits?: AnalyticsProperties): void {
  setIdentity(userId, workspaceId);
  guarded("alias", () => getClient().alias({ distinctId: userId, alias: getInstallId() }));
  guarded("identify", () => getClient().identify({ distinctId: userId, properties: traits ?? {} }));
}
