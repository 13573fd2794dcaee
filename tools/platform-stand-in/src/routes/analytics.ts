/*
 * Simulates an analytics ingestion endpoint that keeps accepted events in memory for tests to
 * inspect. A request is checked for its key and its batch, then each event is accepted or dropped
 * on its own, so one bad event does not fail the others. The route, the inspector and the reset
 * share one event list per call of the factory, and accepting an event also wakes the waiters
 * whose count has been reached.
 */
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, RouteGroup, RouteReply } from "../types";

/** Where the analytics client posts its event batches. */
export const ANALYTICS_EVENTS_PATH = "/i/v1/analytics/events";

/** One event as the ingestion endpoint accepted it. */
export interface AnalyticsEvent {
  event: string;
  distinctId: string;
  uuid: string;
  timestamp: string | undefined;
  properties: Record<string, unknown>;
  options: Record<string, unknown>;
  /** The project key the batch was sent with. */
  projectKey: string;
}

/** What tests read of the analytics endpoint: the accepted events in arrival order. */
export interface AnalyticsInspector {
  readonly events: readonly AnalyticsEvent[];
  /** Resolves once at least `count` events have arrived, with all events so far. */
  waitForEvents(count: number): Promise<readonly AnalyticsEvent[]>;
}

export interface AnalyticsRoutes extends RouteGroup {
  inspector: AnalyticsInspector;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function bearerKey(request: ReceivedRequest): string | undefined {
  // The scheme matches in any letter case, but the key must be a single run without spaces:
  // "Bearer a b" yields no key and ends in a 401.
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? "");
  return match?.[1];
}

/** The event, or why ingestion drops it. */
function readEvent(value: unknown, projectKey: string): AnalyticsEvent | string {
  // A returned string is the drop reason, which the caller tells from an event by its type. The
  // first failed check wins, so an event lacking both name and uuid is reported for its name.
  if (!isRecord(value)) return "event is not an object";
  const { event, distinct_id: distinctId, uuid, timestamp, properties, options } = value;
  if (typeof event !== "string" || event === "") return "event name is missing";
  if (typeof distinctId !== "string" || distinctId === "") return "distinct id is missing";
  if (typeof uuid !== "string" || uuid === "") return "uuid is missing";
  // Optional fields of the wrong type do not drop the event; they fall back to undefined or an
  // empty object.
  return {
    event,
    distinctId,
    uuid,
    timestamp: typeof timestamp === "string" ? timestamp : undefined,
    properties: isRecord(properties) ? properties : {},
    options: isRecord(options) ? options : {},
    projectKey,
  };
}

/** The product-analytics ingestion endpoint: batches of events, answered per event. */
export function createAnalyticsRoutes(): AnalyticsRoutes {
  const events: AnalyticsEvent[] = [];
  let waiters: Array<{ count: number; resolve: (events: readonly AnalyticsEvent[]) => void }> = [];

  function accept(event: AnalyticsEvent): void {
    events.push(event);
    // Waiters are split by the count after this event, and the satisfied ones leave the list
    // before they are resolved. Each gets its own copy, which later arrivals and a reset do not
    // change.
    const ready = waiters.filter((waiter) => events.length >= waiter.count);
    waiters = waiters.filter((waiter) => events.length < waiter.count);
    for (const waiter of ready) waiter.resolve([...events]);
  }

  function ingest(request: ReceivedRequest): RouteReply {
    const projectKey = bearerKey(request);
    if (projectKey === undefined) return errorReply(401, "Missing project key");
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.batch)) return errorReply(400, "Body must hold a batch of events");
    const results: Record<string, { result: string; details?: string }> = {};
    for (const item of body.batch as unknown[]) {
      const event = readEvent(item, projectKey);
      if (typeof event === "string") {
        // A dropped event without a string uuid has no key to be answered under, so it is missing
        // from the results.
        const uuid = isRecord(item) && typeof item.uuid === "string" ? item.uuid : undefined;
        if (uuid !== undefined) results[uuid] = { result: "drop", details: event };
        continue;
      }
      // Waiters are checked after each event, not after the batch: a waiter for 1 gets only the
      // first event of a batch of two.
      accept(event);
      // Events sharing a uuid are all stored, but the answer keeps one entry, that of the last.
      results[event.uuid] = { result: "ok" };
    }
    return jsonReply(200, { results });
  }

  return {
    routes: [{ method: "POST", path: ANALYTICS_EVENTS_PATH, handle: ingest }],
    inspector: {
      get events() {
        // This is the live list, unlike the copies from waitForEvents, so a reference held by a
        // test grows with new events.
        return events;
      },
      waitForEvents(count) {
        if (events.length >= count) return Promise.resolve([...events]);
        return new Promise((resolve) => waiters.push({ count, resolve }));
      },
    },
    reset() {
      // Emptied in place because the closures above all hold this same array.
      events.length = 0;
    },
  };
}
