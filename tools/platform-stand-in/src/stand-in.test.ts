import { promisify } from "node:util";
import zlib from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "./stand-in";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
// Empties the recorded requests, so `received[0]` in a test is that test's own first request, and
// drops leftover faults and link settings.
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * A function, because the origin is known only once `beforeAll` has started the server.
 */
const url = (path: string) => `${standIn.origin}${path}`;
const postJson = (path: string, body: unknown) =>
  fetch(url(path), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/** Observes whether a promise has settled yet, without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state = { settled: false };
  // Both outcomes count as settled. The rejection handler also keeps this derived promise from
  // raising an unhandled rejection.
  void promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/** Waits (on the event loop, without a time limit) until a request of the path has reached the server. */
async function arrived(server: PlatformStandIn, path: string): Promise<void> {
  // The server records a request before it applies a fault, so a held request shows up here too.
  // `setImmediate` gives the event loop a turn for socket work, which a loop of already resolved
  // promises would starve.
  while (!server.received.some((request) => request.path === path)) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe("what the stand-in keeps", () => {
  it("records method, path, query, headers and the parsed body of every request", async () => {
    // No route serves this path, yet the request is recorded before the 404 goes out. The repeated
    // `a` becomes an array while the single `b` stays a string.
    const response = await fetch(url("/anything/here?a=1&b=2&a=3"), {
      method: "PUT",
      headers: { "content-type": "application/json; charset=utf-8", "x-trace": "t-1" },
      body: JSON.stringify({ hello: ["world"] }),
    });

    expect(response.status).toBe(404);
    expect(standIn.received).toHaveLength(1);
    expect(standIn.received[0]).toMatchObject({
      method: "PUT",
      path: "/anything/here",
      query: { a: ["1", "3"], b: "2" },
      headers: { "x-trace": "t-1" },
      body: { hello: ["world"] },
    });
  });

  it.each([
    ["gzip", promisify(zlib.gzip)],
    ["deflate", promisify(zlib.deflate)],
    ["br", promisify(zlib.brotliCompress)],
  ])("undoes a %s content encoding before parsing", async (encoding, compress) => {
    const body = await compress(Buffer.from(JSON.stringify({ n: 1 })));

    await fetch(url("/x"), { method: "POST", headers: { "content-type": "application/json", "content-encoding": encoding }, body });

    expect(standIn.received[0]?.body).toEqual({ n: 1 });
    expect(standIn.received[0]?.rawBody.toString()).toBe('{"n":1}');
  });

  it.each([
    ["a body that is not what its encoding says", { "content-encoding": "gzip" }, "not gzip", 400, "Body is not valid gzip data"],
    ["an encoding it does not know", { "content-encoding": "compress" }, "x", 415, "Unsupported content encoding: compress"],
    ["JSON that does not parse", { "content-type": "application/json" }, "{", 400, "Body is not valid JSON"],
  ])("answers %s with an error and still records it", async (_case, headers, body, status, error) => {
    // No route serves /x either: a body error is answered before the missing route, so 400 or 415
    // wins over 404.
    const response = await fetch(url("/x"), { method: "POST", headers, body });

    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    expect(standIn.received[0]).toMatchObject({ bodyError: error, body: undefined });
  });

  it("tells an unknown path from a known path with another method", async () => {
    expect((await fetch(url("/nowhere"))).status).toBe(404);
    expect((await fetch(url("/i/v1/analytics/events"))).status).toBe(405);
  });

  it("reset forgets the requests and disarms the faults", async () => {
    // The request below goes to another path, so this fault is still pending when `reset` runs.
    standIn.faults.add({ path: "/x", status: 500 });
    await fetch(url("/y"));

    standIn.reset();

    expect(standIn.received).toHaveLength(0);
    expect(standIn.faults.pending()).toHaveLength(0);
  });
});

describe("faults", () => {
  it("fails the next N requests of a route with a status, then lets the route answer", async () => {
    standIn.faults.add({ path: "/i/v1/analytics/events", status: 503, times: 2 });

    const statuses: number[] = [];
    // Sent one after another, so the order is fixed: two requests use up the fault, and the third
    // gets the route's own 401.
    for (let i = 0; i < 3; i++) statuses.push((await postJson("/i/v1/analytics/events", { batch: [] })).status);

    expect(statuses).toEqual([503, 503, 401]);
    expect(standIn.received.map((request) => request.fault?.status)).toEqual([503, 503, undefined]);
  });

  it("applies only to the method it names", async () => {
    standIn.faults.add({ path: "/x", method: "GET", status: 500 });

    // The POST must leave the fault unspent, or the GET after it would get 404 instead of 500.
    expect((await postJson("/x", {})).status).toBe(404);
    expect((await fetch(url("/x"))).status).toBe(500);
  });

  it("drops the connection without an answer", async () => {
    standIn.faults.add({ path: "/x", drop: true });

    await expect(fetch(url("/x"))).rejects.toThrow();
    expect((await fetch(url("/x"))).status).toBe(404);
  });

  it("holds a request until it is released while later ones are answered", async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before it is called. The hold
    // comes first, the 502 after it.
    standIn.faults.add({ path: "/held", until: new Promise<void>((resolve) => (release = resolve)), status: 502 });

    const held = fetch(url("/held"));
    const heldState = track(held);
    // Without this wait, the request could look unsettled merely because it had not reached the
    // server yet.
    await arrived(standIn, "/held");
    await expect(fetch(url("/other"))).resolves.toHaveProperty("status", 404);
    expect(heldState.settled).toBe(false);

    release();
    expect((await held).status).toBe(502);
  });

  it("applies a prefix fault to every path below it and to no other", async () => {
    // The two uses are shared by all paths below the prefix: k1 takes one, /static does not match
    // and takes none, v/k2 takes the last.
    standIn.faults.add({ path: "/static/resource/", matchPrefix: true, status: 503, times: 2 });

    expect((await postJson("/static/resource/k1", {})).status).toBe(503);
    expect((await postJson("/static", {})).status).toBe(404);
    expect((await postJson("/static/resource/v/k2", {})).status).toBe(503);
    expect(standIn.faults.pending()).toEqual([]);
  });

  it("holds the answer of a request its route already handled", async () => {
    let release!: () => void;
    standIn.faults.add({ path: "/api/capture/media", replyUntil: new Promise<void>((resolve) => (release = resolve)) });
    const { token } = standIn.auth.issueToken();
    const body = { title: "t", captureId: "c1", height: 1, width: 1, annotations: null, isVideo: false, collectionId: "col" };

    const answer = fetch(url("/api/capture/media"), { method: "POST", headers: { "content-type": "application/json", authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    const answerState = track(answer);
    // Waits for the registration rather than for the recorded request, since recording happens
    // before the route runs and would not prove that it did.
    while (standIn.mediaCaptures.registered.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await expect(fetch(url("/other"))).resolves.toHaveProperty("status", 404);
    expect(answerState.settled).toBe(false);

    release();
    expect((await answer).status).toBe(200);
  });

  it("delays a request and then lets its route answer", async () => {
    standIn.faults.add({ path: "/slow", delayMs: 20 });

    expect((await fetch(url("/slow"))).status).toBe(404);
    expect(standIn.received[0]?.fault).toEqual({ path: "/slow", delayMs: 20 });
  });

  it("refuses a fault that could never apply", () => {
    expect(() => standIn.faults.add({ path: "/x", times: 0 })).toThrow("A fault's times must be a whole number above 0, not 0");
  });
});

describe("close", () => {
  it("cuts a held request and stops listening", async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const local = await startPlatformStandIn();
    // This promise never settles, so only `close` can end the hold.
    local.faults.add({ path: "/held", until: new Promise(() => undefined) });
    const held = fetch(`${local.origin}/held`);
    await arrived(local, "/held");

    await local.close();

    await expect(held).rejects.toThrow();
    await expect(fetch(`${local.origin}/ping`)).rejects.toThrow();
  });
});

describe("a long link", () => {
  // Timers may fire up to a millisecond early by this clock.
  const TIMER_SLACK_MS = 1;

  it("holds each request for the link's latency", async () => {
    standIn.link.set({ latencyMs: 60 });

    // Two requests in a row show that the latency applies to each one, not just to the first.
    for (const path of ["/first", "/second"]) {
      const started = performance.now();
      const response = await fetch(url(path));
      expect(response.status).toBe(404);
      expect(performance.now() - started).toBeGreaterThanOrEqual(60 - TIMER_SLACK_MS);
    }
  });

  it("lets a connection's body arrive no faster than its rate, byte for byte", async () => {
    standIn.link.set({ latencyMs: 0, bytesPerSecondPerConnection: 200_000 });
    // The pattern repeats every 253 bytes, out of step with power-of-two chunks: byte 65,536 is 9,
    // not 0, so swapped or lost chunks would show in the comparison.
    const body = Buffer.from(Array.from({ length: 100_000 }, (_, index) => index % 253));

    const started = performance.now();
    const response = await fetch(url("/upload"), { method: "POST", headers: { "content-type": "application/octet-stream" }, body });
    // The 404 is sent only after the whole body has been read, so this time covers the full
    // upload.
    const elapsed = performance.now() - started;

    expect(response.status).toBe(404);
    // 100,000 bytes at 200,000 per second.
    expect(elapsed).toBeGreaterThanOrEqual(500 - TIMER_SLACK_MS);
    expect(Buffer.compare(standIn.received[0]?.rawBody ?? Buffer.alloc(0), body)).toBe(0);
  });

  it("is back to loopback speed after a reset", () => {
    standIn.link.set({ latencyMs: 40, bytesPerSecondPerConnection: 1_000_000 });

    standIn.reset();

    expect(standIn.link.setting).toBeUndefined();
  });
});
