/*
 * Turns a page's "analytics:track" message into a call on the analytics service. The field schema
 * decides whether the event reaches the service; a malformed one is logged and dropped. Both
 * outcomes answer success, and only an unknown message type gets an error reply.
 */
import { z } from "zod";
import { ANALYTICS_PREFIX, type AnalyticsMessages, type RequestOf } from "../../../shared/ipc";
import { defineIpcRoute } from "../ipc/define-route";
import { ipcError, ipcSuccess } from "../ipc/replies";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import type { Analytics } from "./analytics";

/**
 * An empty event name fails, and so does an array given as properties. Null properties become
 * undefined, which is what track takes for "none".
 */
const TRACK_FIELDS = z.object({
  event: z.string().min(1),
  properties: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((properties) => properties ?? undefined),
});

type TrackRequest = Omit<RequestOf<AnalyticsMessages, "analytics:track">, "type">;

/** The "analytics:" route. A tracked event always succeeds, also when it is dropped: pages do not wait for it. */
export function createAnalyticsRoute(analytics: Pick<Analytics, "track">): IpcRoute {
  return defineIpcRoute<AnalyticsMessages>({
    prefix: ANALYTICS_PREFIX,
    types: {
      "analytics:track": {
        fields: TRACK_FIELDS,
        handle: ({ event, properties }: TrackRequest) => {
          // Returns once the event is handed over; success therefore says nothing about delivery.
          analytics.track(event, properties);
          return ipcSuccess();
        },
      },
    },
    invalidText: () => "Analytics event from a page dropped: it needs an event name and, if any, a properties record",
    refuse: (text) => {
      log.warn(text);
      return ipcSuccess();
    },
    unknownType: (type) => ipcError(`Unknown analytics message type: ${type}`),
  });
}
