import { startPlatformStandIn, UPLOAD_TOKEN_PATH, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { gate, loadUploadModules, type UploadModules } from "./test/upload-harness";

let standIn: PlatformStandIn;
let upload: UploadModules;
let sessionToken: string;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
beforeEach(async () => {
  upload = await loadUploadModules(standIn);
  sessionToken = standIn.auth.issueToken().token;
});
// Also undoes the environment stubs set by loadUploadModules and the clock faked by the age test,
// so neither reaches the next test.
afterEach(() => {
  standIn.reset();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
afterAll(() => standIn.close());

const exchanges = () => standIn.received.filter((request) => request.path === UPLOAD_TOKEN_PATH);
/**
 * Indexed in order of issue, so getting issued(1) shows that a second exchange supplied the token;
 * undefined when no such token was issued.
 */
const issued = (index: number) => standIn.uploadTokens.issued[index]?.token;
const MINUTE_MS = 60_000;

/** Holds the next exchange at the stand-in until the returned function is called. */
function holdNextExchange(): () => void {
  const held = gate();
  standIn.faults.add({ path: UPLOAD_TOKEN_PATH, until: held.promise });
  return held.open;
}

describe("getUploadToken", () => {
  it("trades the session token for an upload token of 70 minutes, and logs neither token", async () => {
    const logged = ["info", "warn", "error"].map((level) => vi.spyOn(upload.log, level as "info"));

    const token = await upload.getUploadToken(sessionToken);

    expect(token).toBe(issued(0));
    const [request] = exchanges();
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${sessionToken}`, "content-type": "application/json" });
    // Comparing entries rather than the object checks the field order too. The maxAge is in
    // seconds: 70 minutes × 60 = 4200.
    expect(Object.entries(request?.body as object)).toEqual([
      ["maxAge", 4200],
      ["destination", "zelvora/cf-cdn"],
      ["requester", "zelvora-desktop"],
    ]);
    expect(logged[0]?.mock.calls.map((call) => call[0] as unknown)).toEqual(["Fetching new upload token", "Upload token obtained"]);
    // Covers every argument of every call at the three levels, so a token inside a logged details
    // object would be found as well as one in a message.
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(everything).not.toContain(sessionToken);
    expect(everything).not.toContain(token);
  });

  it("sends one exchange for callers that come while it runs, and all get its token", async () => {
    const release = holdNextExchange();
    const callers = [upload.getUploadToken(sessionToken), upload.getUploadToken(sessionToken)];
    // The first two calls overlap without any waiting, because the first marks the exchange as
    // pending before it yields. This wait makes the third caller arrive when the request is
    // already out.
    await vi.waitFor(() => expect(exchanges()).toHaveLength(1));
    const late = upload.getUploadToken(sessionToken);
    release();

    expect(await Promise.all([...callers, late])).toEqual([issued(0), issued(0), issued(0)]);
    expect(exchanges()).toHaveLength(1);
  });

  // The limit is inclusive: at exactly 60 minutes the cached token still serves, and one
  // millisecond later a second exchange runs.
  it.each([
    [59 * MINUTE_MS, 1],
    [60 * MINUTE_MS, 1],
    [60 * MINUTE_MS + 1, 2],
    [61 * MINUTE_MS, 2],
  ])("after %i ms the cached token serves (exchanges in all: %i)", async (elapsedMs, expectedExchanges) => {
    // Only the clock is faked: the requests are real I/O on the event loop.
    vi.useFakeTimers({ toFake: ["Date"] });
    const first = await upload.getUploadToken(sessionToken);

    // The faked Date stands still between the calls, so the token's age at the second call is
    // exactly elapsedMs.
    vi.setSystemTime(Date.now() + elapsedMs);
    const second = await upload.getUploadToken(sessionToken);

    expect(exchanges()).toHaveLength(expectedExchanges);
    expect(second).toBe(expectedExchanges === 1 ? first : issued(1));
  });

  it.each([
    ["a 500", () => standIn.faults.add({ path: UPLOAD_TOKEN_PATH, status: 500 }), /^Failed to get upload token: 500 Internal Server Error$/],
    ["an unknown session token (401)", () => standIn.auth.revokeAllTokens(), /^Failed to get upload token: 401 Unauthorized$/],
    [
      "a dropped connection",
      () => standIn.faults.add({ path: UPLOAD_TOKEN_PATH, drop: true }),
      /^Upload token fetch failed: net::ERR_\w+, .*url=http:\/\/127\.0\.0\.1:\d+\/api\/auth\/token$/,
    ],
  ])("fails every waiter with the same error on %s, caches nothing, and the next call asks again", async (_case, arrange, message) => {
    arrange();
    // Turns a rejection into a value, so both errors can be collected and compared; a call that
    // wrongly succeeds gives undefined and fails the message check.
    const settle = (call: Promise<string>) => call.then(() => undefined, (error: unknown) => error);

    // The second caller comes while the first one's exchange runs.
    const [first, second] = await Promise.all([settle(upload.getUploadToken(sessionToken)), settle(upload.getUploadToken(sessionToken))]);

    expect((first as Error).message).toMatch(message);
    expect(second).toBe(first);
    expect(exchanges()).toHaveLength(1);
    expect((first as Error).message).not.toContain(sessionToken);

    // A new session token is needed because the 401 case revoked the earlier one.
    expect(await upload.getUploadToken(standIn.auth.issueToken().token)).toBe(issued(0));
    expect(exchanges()).toHaveLength(2);
  });

  it("fails when the reply holds no token instead of handing out nothing", async () => {
    // A 200 passes the status check, so this failure comes from checking the reply's content.
    standIn.faults.add({ path: UPLOAD_TOKEN_PATH, status: 200 });
    await expect(upload.getUploadToken(sessionToken)).rejects.toThrow("Failed to get upload token: the reply holds no token");
  });
});

describe("deauthorize", () => {
  it("fails the waiters of a running exchange, leaves its own caller its token, and caches nothing", async () => {
    const release = holdNextExchange();
    const starter = upload.getUploadToken(sessionToken);
    const waiter = upload.getUploadToken(sessionToken);
    await vi.waitFor(() => expect(exchanges()).toHaveLength(1));

    upload.deauthorize();

    // Rejected while the exchange is still held, so waiters learn of the sign-out without waiting
    // for the reply.
    await expect(waiter).rejects.toThrow("Context De-authorized");
    release();
    // The starter returns the result of its own request, not the shared promise. That token was
    // fetched under the earlier sign-out count, so it is not cached and the next call gets
    // issued(1).
    expect(await starter).toBe(issued(0));
    expect(await upload.getUploadToken(sessionToken)).toBe(issued(1));
    expect(exchanges()).toHaveLength(2);
  });

  it("keeps an exchange begun before a sign-out from settling the next sign-in's exchange", async () => {
    const releaseFirst = holdNextExchange();
    const beforeSignOut = upload.getUploadToken(sessionToken);
    await vi.waitFor(() => expect(exchanges()).toHaveLength(1));
    upload.deauthorize();
    const releaseSecond = holdNextExchange();
    const afterSignIn = upload.getUploadToken(sessionToken);
    await vi.waitFor(() => expect(exchanges()).toHaveLength(2));
    const waiter = upload.getUploadToken(sessionToken);

    // Ends the older exchange while the newer one is pending. Without the sign-out count it would
    // resolve the shared promise, and the waiter would get issued(0).
    releaseFirst();
    expect(await beforeSignOut).toBe(issued(0));
    releaseSecond();

    expect(await Promise.all([afterSignIn, waiter])).toEqual([issued(1), issued(1)]);
    expect(await upload.getUploadToken(sessionToken)).toBe(issued(1));
    expect(exchanges()).toHaveLength(2);
  });

  it("empties the cache", async () => {
    await upload.getUploadToken(sessionToken);
    upload.deauthorize();
    expect(await upload.getUploadToken(sessionToken)).toBe(issued(1));
  });
});

describe("dropUploadToken", () => {
  it("forgets only the token that is cached", async () => {
    const first = await upload.getUploadToken(sessionToken);
    // An upload can report a refused token after another caller has fetched a newer one; that late
    // report must not clear the newer token.
    upload.dropUploadToken("some-older-token");
    expect(await upload.getUploadToken(sessionToken)).toBe(first);

    upload.dropUploadToken(first);
    expect(await upload.getUploadToken(sessionToken)).toBe(issued(1));
  });
});
