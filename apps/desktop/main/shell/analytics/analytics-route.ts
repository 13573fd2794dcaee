import {
  ANALYTICS_PREFIX,
  type AnalyticsMessages,
  type IpcRequest,
  type IpcResponse,
  type RequestOf,
} from "../../../shared/ipc";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { track } from "./analytics";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function trackFromPage(message: IpcRequest): void {
  const { event, properties } = message as Partial<RequestOf<AnalyticsMessages, "analytics:track">>;
  if (typeof event !== "string" || event === "" || !(properties == null || isRecord(properties))) {
    log.warn("Analytics event from a page dropped: it needs an event name and, if any, a properties record");
    return;
  }
  track(event, properties ?? undefined);
}

/** The "analytics:" route. A tracked event always succeeds: pages do not wait for it. */
export function handleAnalyticsMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "analytics:track":
      trackFromPage(message);
      return Promise.resolve(ipcSuccess());
    default:
      return Promise.resolve(ipcError(`Unknown analytics message type: ${message.type}`));
  }
}

export const ANALYTICS_ROUTE: IpcRoute = { prefix: ANALYTICS_PREFIX, handleMessage: handleAnalyticsMessage };
