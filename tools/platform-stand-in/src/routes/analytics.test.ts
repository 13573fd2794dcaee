import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";
import { ANALYTICS_EVENTS_PATH } from "./analytics";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * Passing null leaves the authorization header out altogether; undefined would bring back the
 * default key.
 */
function sendBatch(batch: unknown[], projectKey: string | null = "project-key") {
  return fetch(`${standIn.origin}${ANALYTICS_EVENTS_PATH}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(projectKey === null ? {} : { authorization: `Bearer ${projectKey}` }),
    },
    body: JSON.stringify({ created_at: "2025-01-01T00:00:00.000Z", batch }),
  });
}

/**
 * The extra fields are spread last so that a test can replace a valid field with a malformed one.
 */
const event = (name: string, uuid: string, extra: Record<string, unknown> = {}) => ({
  event: name,
  uuid,
  distinct_id: "user-1",
  timestamp: "2025-01-01T00:00:00.000Z",
  options: {},
  properties: { a: 1 },
  ...extra,
});

describe("analytics ingestion", () => {
  it("accepts a batch in order and answers every event by its uuid", async () => {
    const response = await sendBatch([event("first", "u-1"), event("second", "u-2")]);

    expect(response.status).toBe(200);
    // The results are keyed by uuid and compared without regard to key order, so arrival order is
    // checked on the recorded events instead.
    expect(await response.json()).toEqual({ results: { "u-1": { result: "ok" }, "u-2": { result: "ok" } } });
    expect(standIn.analytics.events).toEqual([
      expect.objectContaining({ event: "first", distinctId: "user-1", properties: { a: 1 }, projectKey: "project-key" }),
      expect.objectContaining({ event: "second", uuid: "u-2" }),
    ]);
  });

  it("refuses a batch without a project key", async () => {
    const response = await sendBatch([event("first", "u-1")], null);

    expect(response.status).toBe(401);
    expect(standIn.analytics.events).toEqual([]);
  });

  it("drops malformed events and keeps the rest of the batch", async () => {
    const response = await sendBatch([event("", "u-1"), event("kept", "u-2"), event("anon", "u-3", { distinct_id: 7 })]);

    expect(await response.json()).toEqual({
      results: {
        "u-1": { result: "drop", details: "event name is missing" },
        "u-2": { result: "ok" },
        "u-3": { result: "drop", details: "distinct id is missing" },
      },
    });
    expect(standIn.analytics.events.map((accepted) => accepted.event)).toEqual(["kept"]);
  });

  it("refuses a body that holds no batch", async () => {
    // Sent by hand because sendBatch wraps its input in a batch. The key is included so that the
    // request gets past the 401 check and fails on its body.
    const response = await fetch(`${standIn.origin}${ANALYTICS_EVENTS_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer k" },
      body: JSON.stringify({ event: "single" }),
    });

    expect(response.status).toBe(400);
  });

  it("waitForEvents resolves once enough events have arrived", async () => {
    // Left unawaited on purpose: no event has been sent yet, so awaiting here would block the
    // test. The first batch brings the count to 1, and the second reaches the 2 asked for.
    const waiting = standIn.analytics.waitForEvents(2);
    await sendBatch([event("one", "u-1")]);
    await sendBatch([event("two", "u-2")]);

    expect((await waiting).map((accepted) => accepted.event)).toEqual(["one", "two"]);
  });
});
