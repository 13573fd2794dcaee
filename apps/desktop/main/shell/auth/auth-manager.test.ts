/*
 * Drives an AuthManager through sign-in, start-up, validation and sign-out against a fake web app,
 * and checks its status, the stored token, the requests sent and the calls to analytics and
 * listeners. `beforeEach` clears the "auth" store, records the log, sets up the fake web app and
 * then builds the manager, so a case scripts its answers with `app.on` and acts. A case that needs
 * a later launch calls `restart`, which makes new objects over the same store. After each case the
 * recorded log is searched for the texts in `secrets`; a sign-in state is covered only once it has
 * been added there.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { opened, safeStorage } from "../../../test/runtime/electron";
import type { PersistedStore } from "../config/persisted-store";
import { readStoreFile, removeStoreFiles } from "../config/test/store-files";
import { getIsNetworkError } from "../http/http-errors";
import { log } from "../logging/log";
import { UserLookupTimeoutError } from "./auth-api";
import type { AuthManager } from "./auth-manager";
import { deferred, fakeWebApp, type FakeAnswer, type FakeWebApp } from "./test/fake-web-app";
import { startAuth, type FakeAnalytics } from "./test/start-auth";
import type { AuthStoreRecord, TokenStore } from "./token-store";

// The key set is chosen when the main process loads: a development run pointed at the test's web app, set before any import.
const ORIGIN = vi.hoisted(() => {
  // Declared inside the callback because hoisted code runs before the file's other constants
  // exist; the return value hands it on to the cases.
  const origin = "https://web.zelvora.test";
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", origin);
  return origin;
});
const EXCHANGE = "/api/desktop/auth/exchange";
const ME = "/api/desktop/auth/me";
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const CODE = "one-time-code-5f2a";
const TOKEN = "zv_session-token-one";
const OTHER_TOKEN = "zv_session-token-two";
/**
 * The second workspace has an id and nothing else, so cases that compare the whole status also
 * show that such an entry passes through unchanged.
 */
const USER = { userId: "user-1", email: "ana@example.test", workspaces: [{ id: "ws-1", name: "One" }, { id: "ws-2" }] };

let auth: AuthManager;
let tokens: TokenStore;
// The "auth" store `tokens` writes to.
let store: PersistedStore<AuthStoreRecord>;
let analytics: FakeAnalytics;
let app: FakeWebApp;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;
/** Texts that no log line may carry: tokens, codes and every sign-in state the test saw. */
const secrets = new Set<string>([CODE, TOKEN, OTHER_TOKEN]);

/**
 * Reads the clock at each call, so under fake timers the result counts from the fake time.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR_MS).toISOString();

/** The exchange gives `token`; the lookup knows only `token` and answers 401 for any other. */
function answerSignIn(token = TOKEN, exchange: Record<string, unknown> = {}): void {
  // The spread comes last so that a case can override a default: `{ expiresAt: inHours(23) }`
  // replaces the 30 days, and `{ expiresAt: undefined }` withdraws the expiry.
  app.on(EXCHANGE, () => ({ body: { token, userId: USER.userId, email: USER.email, expiresAt: inHours(30 * 24), ...exchange } }));
  app.on(ME, (request) =>
    request.headers.authorization === `Bearer ${token}` ? { body: USER } : { status: 401, body: { message: "Invalid token" } },
  );
}

/**
 * Starts a sign-in without opening the browser and records its state as a secret. One state is
 * pending at a time, so a second call makes the state of the first useless.
 */
function newState(): string {
  const { state } = auth.generateAuthUrl();
  secrets.add(state);
  return state;
}

/**
 * Runs a whole sign-in and rejects when the exchange fails, so the answers must be scripted first.
 * It also makes one user lookup, which the cases that count lookups have to leave out.
 */
async function signIn(): Promise<void> {
  await auth.handleAuthCallback(CODE, newState());
}

function allLogLines(): string {
  // Parts that are not text go through `inspect`, so a secret inside an error message or a nested
  // field is found too. Its default depth of 2 would print deeper objects as a bare `[Object]` and
  // hide what they hold.
  return [...info.mock.calls, ...warn.mock.calls, ...error.mock.calls]
    .map((call) => call.map((part) => (typeof part === "string" ? part : inspect(part, { depth: 8 }))).join(" "))
    .join("\n");
}

/** A new run of the app: the "auth" store read again from its file, a new manager and new analytics fakes. */
function restart(): void {
  // The parentheses make this an assignment to the shared variables; a statement that opens with a
  // brace would be parsed as a block. Listeners and mock set-up made earlier stay with the old
  // objects, so a case registers its own after a restart.
  ({ auth, tokens, store, analytics } = startAuth());
}

beforeEach(() => {
  // Has to come before `restart` reads the store, or a manager could begin with the token of the
  // previous case.
  removeStoreFiles("auth");
  safeStorage.setEncryptionAvailable(true);
  opened.external.length = 0;
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  app = fakeWebApp();
  restart();
});
afterEach(() => {
  // Stopped before the real timers return, so the poll ends on the same clock it was started on.
  auth.stopAuthValidationPoll();
  // Collected while the log spies are still in place; `restoreAllMocks` below takes them off.
  const lines = allLogLines();
  for (const secret of secrets) expect(lines).not.toContain(secret);
  vi.useRealTimers();
  vi.restoreAllMocks();
  safeStorage.setEncryptionAvailable(true);
});
afterAll(() => vi.unstubAllEnvs());

describe("the sign-in URL", () => {
  it("is the web app's desktop page with a fresh 64-hex-digit state and then the client", () => {
    const { url, state } = auth.generateAuthUrl();
    secrets.add(state);

    expect(state).toMatch(/^[0-9a-f]{64}$/);
    expect(url).toBe(`${ORIGIN}/auth/desktop?state=${state}&client=desktop`);
    // Origin and path are logged without the query, because the query carries the state, and the
    // check after each case would find it in the log line.
    expect(info).toHaveBeenCalledWith("Generated auth URL", { origin: ORIGIN, path: "/auth/desktop" });
  });

  it("takes only the origin of APP_URL", async () => {
    // An origin with a path behind it: resolving the absolute `/auth/desktop` against it drops
    // `/dashboard/`, so the URL must not begin with `/dashboard/auth/desktop` after the host.
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", `${ORIGIN}/dashboard/`);
    // The key set is read when the modules load, so another web-app address takes a new load of them.
    vi.resetModules();
    // The import at the top is of the type alone, and the manager built by `beforeEach` comes from
    // modules that read the earlier address. A fresh import gives a class bound to the new one,
    // while the case's token store and analytics fakes are used again.
    const { AuthManager: ReloadedAuthManager } = await import("./auth-manager");
    auth = new ReloadedAuthManager({ tokens, analytics });

    expect(auth.generateAuthUrl().url.startsWith(`${ORIGIN}/auth/desktop?`)).toBe(true);
  });

  it("opens in the system browser", async () => {
    const { url, state } = await auth.openAuthInBrowser();
    secrets.add(state);

    expect(opened.external).toEqual([url]);
    expect(info).toHaveBeenCalledWith("Opened auth URL in browser");
  });
});

describe("handleAuthCallback", () => {
  it("exchanges the code, stores the token, looks the user up, identifies, tracks and notifies, in that order", async () => {
    answerSignIn();
    // One list shared by both analytics mocks and the listener, so that their calls can be
    // compared as a single sequence.
    const order: string[] = [];
    analytics.identify.mockImplementation(() => void order.push("identify"));
    analytics.track.mockImplementation((event) => void order.push(event));
    auth.onAuthChange((signedIn) => order.push(`listener:${signedIn}`));
    const state = newState();

    await expect(auth.handleAuthCallback(CODE, state)).resolves.toBe(true);

    const [exchange] = app.requestsTo(EXCHANGE);
    expect(exchange).toMatchObject({ method: "POST", headers: { "content-type": "application/json" } });
    // Comparing objects with `toEqual` ignores the order of their keys; comparing the entries pins
    // `code` before `state` as well.
    expect(Object.entries(exchange?.body as object)).toEqual([
      ["code", CODE],
      ["state", state],
    ]);
    expect(app.requestsTo(ME)).toEqual([expect.objectContaining({ method: "GET", headers: { authorization: `Bearer ${TOKEN}` } })]);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...USER });
    expect(auth.getAuthToken()).toBe(TOKEN);
    // Asks the token store too, since the line before shows just what the manager holds in memory.
    expect(await tokens.loadToken()).toBe(TOKEN);
    // "ws-1" is the first of the two workspaces in the answer; the other one shows up in the count
    // alone.
    expect(analytics.identify).toHaveBeenCalledWith("user-1", "ws-1", { email: USER.email, workspaceCount: 2 });
    expect(order).toEqual(["identify", "desktop_user_logged_in", "listener:true"]);
    for (const line of ["Handling auth callback", "Exchanging authorization code for token", "Auth successful, token saved"]) {
      expect(info).toHaveBeenCalledWith(line);
    }
    expect(info).toHaveBeenCalledWith("User info refreshed", { userId: "user-1", workspaceCount: 2 });
  });

  it("refuses a state other than the pending one and keeps the pending one for the genuine callback", async () => {
    answerSignIn();
    const state = newState();

    // The wrong state has the right length and alphabet, so it is refused for its value and not
    // for its shape. No request may follow: the pending sign-in goes on as if this callback had
    // not come.
    await expect(auth.handleAuthCallback(CODE, "f".repeat(64))).rejects.toThrow("Invalid state parameter - possible CSRF attack");
    expect(warn).toHaveBeenCalledWith("Auth state mismatch");
    expect(app.requests).toEqual([]);

    await expect(auth.handleAuthCallback(CODE, state)).resolves.toBe(true);
  });

  it("refuses any callback while no sign-in is pending", async () => {
    answerSignIn();
    await expect(auth.handleAuthCallback(CODE, "a".repeat(64))).rejects.toThrow("Invalid state parameter - possible CSRF attack");
    await expect(auth.handleAuthCallback(CODE, "")).rejects.toThrow("Invalid state parameter - possible CSRF attack");
    expect(app.requests).toEqual([]);
  });

  it("accepts only the later of two sign-ins", async () => {
    answerSignIn();
    const first = newState();
    const second = newState();

    await expect(auth.handleAuthCallback(CODE, first)).rejects.toThrow("Invalid state parameter - possible CSRF attack");
    await expect(auth.handleAuthCallback(CODE, second)).resolves.toBe(true);
  });

  it("fails with the exchange's status text, clears the pending state and keeps the user signed out", async () => {
    app.on(EXCHANGE, () => ({ status: 400, body: { message: "Code already used" } }));
    const listener = vi.fn();
    auth.onAuthChange(listener);
    const state = newState();

    await expect(auth.handleAuthCallback(CODE, state)).rejects.toThrow("Token exchange failed: 400 Bad Request: Code already used");
    expect(error).toHaveBeenCalledWith("Auth exchange failed:", expect.any(Error));
    expect(listener).not.toHaveBeenCalled();
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });

    // The exchange would succeed now, yet the same state is still refused. The failed attempt has
    // used it up, so trying again takes a new sign-in.
    answerSignIn();
    await expect(auth.handleAuthCallback(CODE, state)).rejects.toThrow("Invalid state parameter - possible CSRF attack");
  });

  it("passes on the HTTP client's own network failure", async () => {
    // Nothing answers the exchange: the fake fails like a refused connection.
    await expect(auth.handleAuthCallback(CODE, newState())).rejects.toThrow(/^net::ERR_CONNECTION_REFUSED$/);
  });

  it("fails without a token in the answer", async () => {
    app.on(EXCHANGE, () => ({ body: { userId: "user-1" } }));
    await expect(auth.handleAuthCallback(CODE, newState())).rejects.toThrow("Token exchange failed: the answer holds no token");
  });

  it("keeps no token in memory when the OS cannot store it encrypted", async () => {
    answerSignIn();
    // Switched off after the manager was built, so that the save is the step that fails. The
    // exchange has already given a token by then, but it must reach neither the manager's memory,
    // nor the store, nor the user lookup.
    safeStorage.setEncryptionAvailable(false);
    const listener = vi.fn();
    auth.onAuthChange(listener);

    await expect(auth.handleAuthCallback(CODE, newState())).rejects.toThrow("Failed to save authentication token");

    expect(auth.getAuthToken()).toBeUndefined();
    expect(tokens.hasStoredToken()).toBe(false);
    expect(app.requestsTo(ME)).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("still succeeds when the lookup right after answers 401, having signed out again (listeners hear false twice)", async () => {
    answerSignIn();
    // Replaces the lookup handler that `answerSignIn` registered and leaves its exchange handler,
    // so the code is still traded and the new token is refused right afterwards.
    app.on(ME, () => ({ status: 401, body: { message: "Token revoked" } }));
    const listener = vi.fn();
    auth.onAuthChange(listener);

    await expect(auth.handleAuthCallback(CODE, newState())).resolves.toBe(true);

    // The first false comes from the sign-out that the 401 forces, the second from the callback's
    // closing notification, which reports the status as it is by then. A listener must therefore
    // cope with false more than once and without a true before it.
    expect(listener.mock.calls).toEqual([[false], [false]]);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
    expect(tokens.hasStoredToken()).toBe(false);
    expect(analytics.identify).not.toHaveBeenCalled();
  });

  it("signs in with the exchange's user when the lookup cannot reach the network", async () => {
    answerSignIn();
    app.on(ME, () => Promise.reject(new Error("net::ERR_INTERNET_DISCONNECTED")));

    await signIn();

    // User id and email are known from the exchange, but workspaces come from the lookup alone.
    // The status therefore has no workspace list, and analytics gets an undefined workspace and a
    // count of 0.
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, userId: "user-1", email: USER.email });
    expect(error).toHaveBeenCalledWith("Failed to refresh user info:", expect.any(Error));
    expect(analytics.identify).toHaveBeenCalledWith("user-1", undefined, { email: USER.email, workspaceCount: 0 });
  });

  it("deletes a stored expiry when the exchange gives none, and such a token never expires locally", async () => {
    answerSignIn(TOKEN, { expiresAt: "2030-01-01T00:00:00.000Z" });
    await signIn();
    // The store holds an expiry from the first sign-in at this point. If saving the second token
    // left it there, the new token would be judged by the old token's date.
    answerSignIn(OTHER_TOKEN, { expiresAt: undefined });
    await signIn();

    expect(readStoreFile("auth")).not.toHaveProperty("token_expires_at");
    expect(auth.getIsTokenExpiredLocally()).toBe(false);
  });

  it("drops the earlier user's workspaces when another user signs in", async () => {
    answerSignIn();
    await signIn();
    app.on(EXCHANGE, () => ({ body: { token: OTHER_TOKEN, userId: "user-2", email: "bo@example.test" } }));
    // With the lookup down, the exchange is the one source for user-2, so any workspace in the
    // status could only be left over from user-1.
    app.on(ME, () => Promise.reject(new Error("net::ERR_INTERNET_DISCONNECTED")));

    await signIn();

    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, userId: "user-2", email: "bo@example.test" });
  });
});

describe("initializeAuthManager", () => {
  // Puts a token in the store as an earlier run would have left it, then restarts so that the
  // manager under test has to load it. Because the restart replaces `auth` and `analytics`,
  // listeners are registered after this call.
  async function storeToken(token = TOKEN, expiresAt?: string): Promise<void> {
    await tokens.saveToken(token, expiresAt);
    restart();
  }

  it("starts signed out without a stored token, asking nothing", async () => {
    await auth.initializeAuthManager();

    expect(info).toHaveBeenCalledWith("Initializing auth manager...");
    expect(info).toHaveBeenCalledWith("No stored token found");
    expect(app.requests).toEqual([]);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
  });

  it("loads the stored token, looks the user up and identifies them, notifying nobody", async () => {
    const expiresAt = inHours(72);
    await storeToken(TOKEN, expiresAt);
    answerSignIn();
    const listener = vi.fn();
    auth.onAuthChange(listener);

    await auth.initializeAuthManager();

    expect(info).toHaveBeenCalledWith("Loaded existing token from storage");
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...USER });
    expect(analytics.identify).toHaveBeenCalledWith("user-1", "ws-1", { email: USER.email, workspaceCount: 2 });
    expect(listener).not.toHaveBeenCalled();
  });

  it("does not test the expiry: the first validation does", async () => {
    // One hour is well inside the 24-hour margin, so a start-up that tested the expiry would
    // already sign out here.
    await storeToken(TOKEN, inHours(1));
    answerSignIn();
    const listener = vi.fn();
    auth.onAuthChange(listener);

    await auth.initializeAuthManager();
    expect(auth.getAuthStatus().isAuthenticated).toBe(true);

    await auth.validateAuth();
    expect(listener).toHaveBeenCalledWith(false);
    expect(info).toHaveBeenCalledWith("Stored token past expiry; signing out");
  });

  it("keeps the token without a user when the lookup cannot reach the network; the next validation fills the user in quietly", async () => {
    await storeToken();
    app.on(ME, () => Promise.reject(new Error("net::ERR_INTERNET_DISCONNECTED")));
    const listener = vi.fn();
    auth.onAuthChange(listener);

    await auth.initializeAuthManager();
    expect(auth.getAuthToken()).toBe(TOKEN);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
    expect(analytics.identify).not.toHaveBeenCalled();

    answerSignIn();
    // Start-up has only just made a lookup, yet this one goes out at once: the start-up lookup
    // does not count towards the 5-minute limit. The status turns from signed out to signed in
    // without a notification, so whoever needs it has to read it.
    await auth.validateAuth();
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...USER });
    expect(listener).not.toHaveBeenCalled();
  });

  it("gives up on a lookup after 15 s, as a network failure: the token stays, the user is not signed in", async () => {
    // Installed before the lookup starts, because its timeout would otherwise be set on the real
    // clock.
    vi.useFakeTimers();
    await storeToken();
    const never = deferred<FakeAnswer>();
    app.on(ME, () => never.promise);

    let finished = false;
    // Not awaited yet: the lookup can end only when the fake clock moves, so waiting here would
    // hang the case.
    const starting = auth.initializeAuthManager().then(() => (finished = true));
    // One millisecond short of `USER_LOOKUP_TIMEOUT_MS`; the single millisecond advanced below
    // makes 15,000 and aborts the request.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await starting;

    // Start-up resolves in spite of the failure, so there is no rejection to catch; the error is
    // taken from the second argument of the log call.
    const failure: unknown = error.mock.calls.find(([line]) => line === "Failed to refresh user info:")?.[1];
    expect(failure).toBeInstanceOf(UserLookupTimeoutError);
    expect(getIsNetworkError(failure)).toBe(true);
    expect(auth.getAuthToken()).toBe(TOKEN);
    expect(tokens.hasStoredToken()).toBe(true);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
  });

  it("starts signed out when the OS cannot decrypt, leaving the stored token", async () => {
    await storeToken();
    // Switched off after the token was stored, since saving needs encryption as well. A run that
    // cannot decrypt must leave the token for a later run that can.
    safeStorage.setEncryptionAvailable(false);

    await auth.initializeAuthManager();

    expect(auth.getAuthToken()).toBeUndefined();
    expect(tokens.hasStoredToken()).toBe(true);
    expect(app.requests).toEqual([]);
  });
});

describe("validateAuth", () => {
  it("does nothing without a token", async () => {
    await auth.validateAuth();
    expect(app.requests).toEqual([]);
  });

  // The two values lie on either side of the 24-hour margin: with 23 hours left a token already
  // counts as expired, with 25 it does not and the lookup goes ahead.
  it.each([
    [23, false],
    [25, true],
  ])("a token expiring in %i hours stays signed in: %s", async (hours, staysSignedIn) => {
    answerSignIn(TOKEN, { expiresAt: inHours(hours) });
    await signIn();
    const listener = vi.fn();
    auth.onAuthChange(listener);
    // Counted after the sign-in, so that the lookup made there is not taken for the validation's.
    const lookups = app.requestsTo(ME).length;

    await auth.validateAuth();

    expect(auth.getAuthStatus().isAuthenticated).toBe(staysSignedIn);
    expect(tokens.hasStoredToken()).toBe(staysSignedIn);
    expect(listener.mock.calls).toEqual(staysSignedIn ? [] : [[false]]);
    // An expired token goes without asking the network.
    expect(app.requestsTo(ME).length).toBe(staysSignedIn ? lookups + 1 : lookups);
  });

  it("asks the network at most every 5 minutes, however often it runs", async () => {
    vi.useFakeTimers();
    answerSignIn();
    await signIn();
    // Takes off the lookup made by the sign-in. That one does not start the 5-minute span, so the
    // first validation still asks.
    const lookups = () => app.requestsTo(ME).length - 1;

    // All three start before any answer is in, so the limit has to hold for overlapping calls too,
    // not just for those that follow a finished lookup.
    await Promise.all([auth.validateAuth(), auth.validateAuth(), auth.validateAuth()]);
    expect(lookups()).toBe(1);

    // The fake clock stands still between these steps, so the edge is exact: at 299,999 ms the
    // validation is skipped, and at 300,000 ms it asks again.
    await vi.advanceTimersByTimeAsync(5 * MINUTE_MS - 1);
    await auth.validateAuth();
    expect(lookups()).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    await auth.validateAuth();
    expect(lookups()).toBe(2);
  });

  it("asks the network at once after a sign-out and a new sign-in", async () => {
    vi.useFakeTimers();
    answerSignIn();
    await signIn();
    await auth.validateAuth();
    // No fake time passes in this case, so the last validation falls within 5 minutes of the
    // first. It asks only because signing out and in again lifts the limit; otherwise the new
    // token would go unchecked for that time.
    await auth.signOut();
    await signIn();
    const before = app.requestsTo(ME).length;

    await auth.validateAuth();

    expect(app.requestsTo(ME).length).toBe(before + 1);
  });

  it("signs out on a 401 and leaves the state alone on any other failure", async () => {
    vi.useFakeTimers();
    answerSignIn();
    await signIn();
    app.on(ME, () => ({ status: 500, body: { message: "down" } }));

    await auth.validateAuth();
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...USER });

    app.on(ME, () => ({ status: 401 }));
    // Gets past the 5-minute limit, so that the next validation does send a lookup and meets the
    // 401.
    await vi.advanceTimersByTimeAsync(5 * MINUTE_MS);
    await auth.validateAuth();
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
    expect(tokens.hasStoredToken()).toBe(false);
  });

  it("refuses a lookup answer without a user id, keeping the user", async () => {
    answerSignIn();
    await signIn();
    app.on(ME, () => ({ body: { email: "x@example.test" } }));

    await auth.validateAuth();

    // The request itself succeeded, but an email alone does not say who the user is. The answer is
    // handled like any other failed lookup and does not replace the user already known.
    expect(error).toHaveBeenCalledWith("Failed to refresh user info:", new Error("Fetch user info failed: the answer holds no user id"));
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...USER });
  });
});

describe("the validation poll", () => {
  it("validates every hour, the first time an hour after it starts; a second start adds nothing; stop ends it", async () => {
    vi.useFakeTimers();
    answerSignIn();
    await signIn();
    const lookups = () => app.requestsTo(ME).length - 1;

    auth.startAuthValidationPoll();
    auth.startAuthValidationPoll();
    await vi.advanceTimersByTimeAsync(HOUR_MS - 1);
    expect(lookups()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookups()).toBe(1);
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(lookups()).toBe(2);

    // The count after the stop also shows that the second start added no timer. Two timers would
    // fire at the same moment and the 5-minute limit would let one lookup through, but a timer
    // left running would raise the count in the three hours below.
    auth.stopAuthValidationPoll();
    auth.stopAuthValidationPoll();
    await vi.advanceTimersByTimeAsync(3 * HOUR_MS);
    expect(lookups()).toBe(2);
  });

  it("signs out a token that comes within 24 hours of its expiry", async () => {
    vi.useFakeTimers();
    // After the first hour 25 hours are left, so the token stays. After the second exactly 24 are
    // left, and that already counts as expired. The frozen clock makes this exact, so fake timers
    // are on before `inHours` is called.
    answerSignIn(TOKEN, { expiresAt: inHours(26) });
    await signIn();
    const listener = vi.fn();
    auth.onAuthChange(listener);

    auth.startAuthValidationPoll();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(listener).toHaveBeenCalledWith(false);
  });

  it("logs a failed validation and goes on", async () => {
    vi.useFakeTimers();
    answerSignIn();
    await signIn();
    // Nothing in a validation is meant to fail; a broken clock stands in for the unforeseen.
    vi.spyOn(Date, "now").mockImplementationOnce(() => {
      throw new Error("clock broke");
    });

    auth.startAuthValidationPoll();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    expect(error).toHaveBeenCalledWith("Auth validation poll failed:", new Error("clock broke"));

    await vi.advanceTimersByTimeAsync(HOUR_MS);
    // One lookup belongs to the sign-in, so more than one means that the second tick validated
    // normally after the first had failed.
    expect(app.requestsTo(ME).length).toBeGreaterThan(1);
  });
});

describe("a lookup that ends after its token went", () => {
  it("changes nothing after a sign-out: neither its user nor its 401", async () => {
    answerSignIn();
    await signIn();
    // Stays open until the case resolves it, which leaves room for a sign-out while the request is
    // under way.
    const late = deferred<FakeAnswer>();
    app.on(ME, () => late.promise);
    const listener = vi.fn();
    auth.onAuthChange(listener);

    const validating = auth.validateAuth();
    // The second request is the validation's. Waiting for it makes sure the lookup has left with
    // the token; if the sign-out came first, there might be no late answer to ignore.
    await vi.waitFor(() => expect(app.requestsTo(ME)).toHaveLength(2));
    await auth.signOut();
    late.resolve({ body: { userId: "user-1", email: USER.email, workspaces: [] } });
    await validating;

    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
    // The single false is the one from `signOut`; the late answer adds no notification.
    expect(listener.mock.calls).toEqual([[false]]);
  });

  it("ignores its 401 once another sign-in holds a new token", async () => {
    answerSignIn();
    await signIn();
    const late = deferred<FakeAnswer>();
    const userTwo = { userId: "user-2", email: "bo@example.test", workspaces: [] };
    // The token tells the two lookups apart: the one sent with the old token waits on `late`,
    // while the one sent by the new sign-in is answered at once.
    app.on(ME, (request) => (request.headers.authorization === `Bearer ${TOKEN}` ? late.promise : { body: userTwo }));
    const validating = auth.validateAuth();
    await vi.waitFor(() => expect(app.requestsTo(ME)).toHaveLength(2));

    app.on(EXCHANGE, () => ({ body: { token: OTHER_TOKEN, userId: "user-2", email: "bo@example.test" } }));
    await signIn();
    const listener = vi.fn();
    auth.onAuthChange(listener);
    // This 401 speaks of the old token, which the manager no longer holds. Acting on it would
    // delete the new token and sign out user-2.
    late.resolve({ status: 401 });
    await validating;

    expect(auth.getAuthToken()).toBe(OTHER_TOKEN);
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: true, ...userTwo });
    expect(tokens.hasStoredToken()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it("does not overwrite the new user with the old token's user", async () => {
    answerSignIn();
    await signIn();
    const late = deferred<FakeAnswer>();
    app.on(ME, () => late.promise);
    const validating = auth.validateAuth();
    await vi.waitFor(() => expect(app.requestsTo(ME)).toHaveLength(2));

    app.on(EXCHANGE, () => ({ body: { token: OTHER_TOKEN, userId: "user-2", email: "bo@example.test" } }));
    // Set once the old lookup is already waiting on `late`, so that the new sign-in's lookup is
    // the one to get user-2.
    app.on(ME, () => ({ body: { userId: "user-2", email: "bo@example.test", workspaces: [{ id: "ws-9" }] } }));
    await signIn();
    // The older answer arrives last and is valid in itself. What counts is whether its token is
    // still the current one, not which answer came later.
    late.resolve({ body: USER });
    await validating;

    expect(auth.getAuthStatus()).toEqual({
      isAuthenticated: true,
      userId: "user-2",
      email: "bo@example.test",
      workspaces: [{ id: "ws-9" }],
    });
  });
});

describe("sign-out", () => {
  it("signOut tracks the event as the user, then clears the identity, the token and the state", async () => {
    answerSignIn();
    await signIn();
    const order: string[] = [];
    analytics.track.mockImplementation((event) => void order.push(event));
    analytics.clearIdentity.mockImplementation(() => void order.push("clearIdentity"));
    auth.onAuthChange((signedIn) => order.push(`listener:${signedIn}`));

    await auth.signOut();

    // The event has to go out before the identity is cleared, because afterwards it would be
    // counted as anonymous.
    expect(order).toEqual(["desktop_user_logged_out", "clearIdentity", "listener:false"]);
    // An empty record shows that the expiry has gone along with the token.
    expect(readStoreFile("auth")).toEqual({});
    expect(auth.getAuthToken()).toBeUndefined();
    expect(info).toHaveBeenCalledWith("User signed out");
  });

  it("a forced sign-out neither tracks nor clears the identity, and drops a pending sign-in", async () => {
    answerSignIn();
    await signIn();
    // Drops the login event of the sign-in above, so that any call found below comes from the
    // forced sign-out.
    analytics.track.mockClear();
    const state = newState();

    await auth.deauthenticate();

    expect(analytics.track).not.toHaveBeenCalled();
    expect(analytics.clearIdentity).not.toHaveBeenCalled();
    await expect(auth.handleAuthCallback(CODE, state)).rejects.toThrow("Invalid state parameter - possible CSRF attack");
  });

  it("a forced sign-out still clears the state and notifies when the store cannot delete its keys", async () => {
    answerSignIn();
    await signIn();
    // Fails in the store beneath `tokens`, so that the failure passes through the token store
    // before it reaches the manager.
    vi.spyOn(store, "delete").mockImplementation(() => {
      throw new Error("EROFS: read-only file system");
    });
    const listener = vi.fn();
    auth.onAuthChange(listener);

    // Has to resolve, since signing out in memory and telling the listeners must not depend on
    // whether the keys could be deleted.
    await expect(auth.deauthenticate()).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledWith("Failed to clear stored token:", new Error("EROFS: read-only file system"));
    expect(auth.getAuthStatus()).toEqual({ isAuthenticated: false });
    expect(auth.getAuthToken()).toBeUndefined();
    expect(listener).toHaveBeenCalledWith(false);
  });
});

describe("auth change listeners", () => {
  it("are called in registration order, and one that throws stops none of the others", () => {
    const calls: string[] = [];
    auth.onAuthChange(() => calls.push("first"));
    auth.onAuthChange(() => {
      throw new Error("listener broke");
    });
    auth.onAuthChange((signedIn) => calls.push(`third:${signedIn}`));

    auth.notifyAuthChange();

    // The third listener gets false because nobody is signed in: a notification passes on the
    // current status.
    expect(calls).toEqual(["first", "third:false"]);
    expect(error).toHaveBeenCalledWith("Auth change listener error:", new Error("listener broke"));
  });

  it("each unsubscribe removes exactly its own subscription, once", () => {
    const listener = vi.fn();
    const other = vi.fn();
    const unsubscribeFirst = auth.onAuthChange(listener);
    auth.onAuthChange(listener);
    auth.onAuthChange(other);

    unsubscribeFirst();
    // The same function was registered twice and counts as two subscriptions. Removing by
    // function, or letting this repeated call remove once more, would take the second one too, and
    // the count below would be 0 instead of 1.
    unsubscribeFirst();
    auth.notifyAuthChange();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("a listener that unsubscribes while being notified does not make the next one miss out", () => {
    const calls: string[] = [];
    const unsubscribe = auth.onAuthChange(() => {
      calls.push("first");
      // Removes the first entry during the round. If the live list were walked by index, the
      // second listener would move from place 1 to place 0, which has been visited, and be
      // skipped. The expected calls are both listeners in the first round and the second alone in
      // the next.
      unsubscribe();
    });
    auth.onAuthChange(() => calls.push("second"));

    auth.notifyAuthChange();
    auth.notifyAuthChange();

    expect(calls).toEqual(["first", "second", "second"]);
  });
});

describe("the status", () => {
  it("is not signed in with a token but no user id, and carries no user fields then", async () => {
    await tokens.saveToken(TOKEN);
    restart();
    // A 503 says nothing about the token, so it is kept, and the manager is left with a token but
    // no user.
    app.on(ME, () => ({ status: 503 }));
    await auth.initializeAuthManager();

    expect(auth.getAuthToken()).toBe(TOKEN);
    // The strict comparison also refuses fields that are present but undefined, which `toEqual`
    // would let pass.
    expect(auth.getAuthStatus()).toStrictEqual({ isAuthenticated: false });
  });

  it("hands out a copy of the workspace list", async () => {
    answerSignIn();
    await signIn();

    // Shortens just the list that was handed out; a length of 2 on the next read shows that the
    // manager's own list was not touched.
    auth.getAuthStatus().workspaces?.pop();

    expect(auth.getAuthStatus().workspaces).toHaveLength(2);
  });
});
