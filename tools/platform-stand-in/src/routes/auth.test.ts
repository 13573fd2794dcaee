import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";
import { AUTH_EXCHANGE_PATH, AUTH_ME_PATH, AUTH_PAGE_PATH, DEFAULT_TOKEN_LIFETIME_MS } from "./auth";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
// Without the reset, a scheme, user or expiry set by one test would reach the next, and checks on
// the whole `codes` list would count earlier visits.
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

const STATE = "ab".repeat(32);

function openSignInPage(query: Record<string, string> = { state: STATE, client: "desktop" }) {
  // The redirect leads to an app scheme that fetch cannot load, so it must not be followed;
  // "manual" leaves the 302 and its location header readable.
  return fetch(`${standIn.origin}${AUTH_PAGE_PATH}?${new URLSearchParams(query).toString()}`, { redirect: "manual" });
}

/** The browser's visit: the deep link's code and state. */
async function signInInBrowser(state = STATE): Promise<{ link: URL; code: string }> {
  const response = await openSignInPage({ state, client: "desktop" });
  expect(response.status).toBe(302);
  const link = new URL(response.headers.get("location") ?? "");
  return { link, code: link.searchParams.get("code") ?? "" };
}

/**
 * The body is `unknown` so that tests can also send incomplete ones.
 */
function exchange(body: unknown) {
  return fetch(`${standIn.origin}${AUTH_EXCHANGE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

function lookUp(token: string | null) {
  // Null sends no authorization header at all, which is a different refusal from a well-formed but
  // unknown token.
  return fetch(`${standIn.origin}${AUTH_ME_PATH}`, { headers: token === null ? {} : { authorization: `Bearer ${token}` } });
}

async function signIn(): Promise<{ token: string; userId: string; email: string; expiresAt?: string }> {
  const { code } = await signInInBrowser();
  const response = await exchange({ code, state: STATE });
  expect(response.status).toBe(200);
  return (await response.json()) as { token: string; userId: string; email: string; expiresAt?: string };
}

describe("the sign-in page", () => {
  it("sends the browser back to the app's scheme with a one-time code and the state", async () => {
    const { link, code } = await signInInBrowser();

    // `URL.protocol` includes the trailing colon, while the configured scheme has none.
    expect(link.protocol).toBe("zelvora-dev:");
    expect(link.host).toBe("auth");
    expect(link.searchParams.get("state")).toBe(STATE);
    // The code is 16 random bytes written in hex, hence 32 characters.
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    // Comparing the whole list also proves that one visit records exactly one code. The user is
    // "user-1" because nobody was named, so the first user counts as signed in.
    expect(standIn.auth.codes).toEqual([{ code, state: STATE, client: "desktop", userId: "user-1", used: false }]);
  });

  it("encodes the state it was given", async () => {
    // Unescaped, this text would split at the ampersand into the state "a b" and a separate
    // parameter c with the value "d".
    const { link } = await signInInBrowser("a b&c=d");
    expect(link.searchParams.get("state")).toBe("a b&c=d");
  });

  it("redirects to a scheme set by the test, until a reset", async () => {
    standIn.auth.scheme = "zelvora-tolvix-dev";
    expect((await signInInBrowser()).link.protocol).toBe("zelvora-tolvix-dev:");

    standIn.reset();
    expect((await signInInBrowser()).link.protocol).toBe("zelvora-dev:");
  });

  it("takes its scheme from the start options", async () => {
    const other = await startPlatformStandIn({ authScheme: "zelvora" });
    try {
      const response = await fetch(`${other.origin}${AUTH_PAGE_PATH}?state=s&client=desktop`, { redirect: "manual" });
      expect(response.headers.get("location")).toMatch(/^zelvora:\/\/auth\?code=[0-9a-f]{32}&state=s$/);
    } finally {
      await other.close();
    }
  });

  it.each([
    ["no state", { client: "desktop" }],
    ["no client", { state: STATE }],
  ])("refuses a visit with %s", async (_case, query) => {
    const response = await openSignInPage(query);
    expect(response.status).toBe(400);
    // The query is checked before a code is made, so a refused visit leaves no record.
    expect(standIn.auth.codes).toEqual([]);
  });

  it("signs in the user the test names", async () => {
    // The new user is added after "user-1", which stays the default, so `signInAs` is still
    // needed. It throws for an unknown id, so `setUser` has to come first.
    standIn.auth.setUser({ userId: "user-2", email: "bo@example.test", workspaces: [] });
    standIn.auth.signInAs("user-2");

    expect(await signIn()).toMatchObject({ userId: "user-2", email: "bo@example.test" });
  });
});

describe("the code exchange", () => {
  it("answers a token, the user and a 30-day expiry", async () => {
    // The issue time lies between this reading and the one taken after the answer, so the expiry
    // can be bracketed without a fake clock.
    const before = Date.now();
    const answer = await signIn();

    expect(answer).toEqual({ token: expect.stringMatching(/^zv_/) as string, userId: "user-1", email: "user-1@example.test", expiresAt: expect.any(String) as string });
    const expiresAtMs = Date.parse(answer.expiresAt ?? "");
    expect(expiresAtMs).toBeGreaterThanOrEqual(before + DEFAULT_TOKEN_LIFETIME_MS);
    expect(expiresAtMs).toBeLessThanOrEqual(Date.now() + DEFAULT_TOKEN_LIFETIME_MS);
  });

  it("takes a code once only", async () => {
    const { code } = await signInInBrowser();
    expect((await exchange({ code, state: STATE })).status).toBe(200);

    const again = await exchange({ code, state: STATE });
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error: "Code already used" });
  });

  it("refuses a code with another state and spends it", async () => {
    const { code } = await signInInBrowser();

    // The exchange marks the code as used before it compares states. The second call therefore
    // fails although its state is right.
    expect(await (await exchange({ code, state: "other" })).json()).toEqual({ error: "State does not match the sign-in" });
    expect((await exchange({ code, state: STATE })).status).toBe(400);
  });

  it.each([
    ["an unknown code", { code: "nope", state: STATE }, "Unknown code"],
    ["no code", { state: STATE }, "Body must hold code and state"],
  ])("refuses %s", async (_case, body, text) => {
    const response = await exchange(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: text });
  });

  it.each([
    ["a fixed text", "2031-02-03T04:05:06.000Z", "2031-02-03T04:05:06.000Z"],
    ["a text computed at issue", (issuedAtMs: number) => new Date(issuedAtMs + 1000).toISOString(), expect.any(String)],
  ])("gives the expiry the test sets: %s", async (_case, setting, expected) => {
    // A text is answered as it stands; a function is called with the issue time in milliseconds,
    // here giving an expiry one second later.
    standIn.auth.setExpiresAt(setting);
    expect((await signIn()).expiresAt).toEqual(expected);
  });

  it("leaves expiresAt out when tokens are set to carry none", async () => {
    // Null means no expiry, whereas undefined would bring back the 30-day default.
    standIn.auth.setExpiresAt(null);
    expect(await signIn()).not.toHaveProperty("expiresAt");
  });
});

describe("the user lookup", () => {
  it("answers the token's user with their current workspaces", async () => {
    const { token } = await signIn();
    // Changed after the token was issued: the lookup finds the user anew on each request, so the
    // token holds no old copy of the list.
    standIn.auth.setWorkspaces("user-1", [{ id: "ws-7", name: "Seven" }]);

    const response = await lookUp(token);

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ userId: "user-1", email: "user-1@example.test", workspaces: [{ id: "ws-7", name: "Seven" }] });
  });

  it.each([
    ["no bearer token", null],
    ["an unknown token", "zv_unknown"],
  ])("answers 401 for %s", async (_case, token) => {
    expect((await lookUp(token)).status).toBe(401);
  });

  it("answers 401 once the test revokes the token", async () => {
    const first = await signIn();
    // Both tokens belong to the same user, which shows that `revokeToken` ends a single session
    // and not all of that user's.
    const second = await signIn();

    standIn.auth.revokeToken(first.token);
    expect((await lookUp(first.token)).status).toBe(401);
    expect((await lookUp(second.token)).status).toBe(200);

    standIn.auth.revokeAllTokens();
    expect((await lookUp(second.token)).status).toBe(401);
  });

  it("answers 401 for a token past its expiry", async () => {
    // The expiry is already a second old at issue. The exchange still hands the token out, since
    // only the lookup compares expiry with the clock.
    standIn.auth.setExpiresAt(new Date(Date.now() - 1000).toISOString());
    const { token } = await signIn();

    expect(await (await lookUp(token)).json()).toEqual({ error: "Token expired" });
  });

  it("knows a token minted by the test, and a fault set for the path comes first", async () => {
    const { token } = standIn.auth.issueToken();
    standIn.faults.add({ path: AUTH_ME_PATH, status: 503 });

    // The token is valid throughout, so the 503 can only come from the fault, which is spent after
    // one request and lets the second through.
    expect((await lookUp(token)).status).toBe(503);
    expect((await lookUp(token)).status).toBe(200);
  });
});
