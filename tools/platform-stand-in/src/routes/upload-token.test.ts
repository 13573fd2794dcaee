import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";
import { UPLOAD_TOKEN_PATH } from "./upload-token";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
// Real timers come back even when a test fails midway, so a faked clock cannot leak into the next
// test.
afterEach(() => {
  standIn.reset();
  vi.useRealTimers();
});
afterAll(() => standIn.close());

const GOOD_BODY = { maxAge: 4200, destination: "zelvora/cf-cdn", requester: "zelvora-desktop" };
/**
 * An undefined session leaves the authorization header out altogether instead of sending the text
 * "undefined".
 */
const exchange = (body: unknown, session: string | undefined) =>
  fetch(`${standIn.origin}${UPLOAD_TOKEN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(session === undefined ? {} : { authorization: `Bearer ${session}` }) },
    body: JSON.stringify(body),
  });

describe("the upload-token exchange", () => {
  it("issues a token for the session's user that the CDN takes for maxAge seconds", async () => {
    // Just `Date` is faked: the clock stands still until moved, while the timers that network
    // calls may need keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const session = standIn.auth.issueToken().token;

    const response = await exchange(GOOD_BODY, session);

    const { token } = (await response.json()) as { token: string };
    expect(standIn.uploadTokens.issued).toMatchObject([{ token, userId: "user-1", maxAge: 4200, requester: "zelvora-desktop" }]);
    expect(standIn.uploadTokens.check(token)).toBe("valid");
    // The limit is inclusive: at exactly 4,200,000 ms the token is still valid, and one
    // millisecond later it has expired.
    vi.setSystemTime(Date.now() + 4200 * 1000);
    expect(standIn.uploadTokens.check(token)).toBe("valid");
    vi.setSystemTime(Date.now() + 1);
    expect(standIn.uploadTokens.check(token)).toBe("expired");
  });

  it.each([
    ["no session token", () => undefined],
    ["an unknown session token", () => "zv_unknown"],
    [
      "a revoked session token",
      () => {
        const { token } = standIn.auth.issueToken();
        standIn.auth.revokeToken(token);
        return token;
      },
    ],
    [
      "an expired session token",
      () => {
        standIn.auth.setExpiresAt(new Date(Date.now() - 1000).toISOString());
        return standIn.auth.issueToken().token;
      },
    ],
  ])("answers 401 to %s", async (_case, session) => {
    expect((await exchange(GOOD_BODY, session())).status).toBe(401);
    expect(standIn.uploadTokens.issued).toEqual([]);
  });

  it.each([
    ["a maxAge that is no whole number", { ...GOOD_BODY, maxAge: 1.5 }],
    ["a maxAge of 0", { ...GOOD_BODY, maxAge: 0 }],
    ["another destination", { ...GOOD_BODY, destination: "elsewhere" }],
    ["no requester", { maxAge: 4200, destination: "zelvora/cf-cdn" }],
  ])("answers 400 to %s", async (_case, body) => {
    // The session is valid here, so the body alone can cause the refusal.
    expect((await exchange(body, standIn.auth.issueToken().token)).status).toBe(400);
  });
});
