import { inspect } from "node:util";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, ipcMain, opened, safeStorage, shell } from "../../../test/runtime/electron";
import { readStoreFile, removeStoreFiles } from "../config/test/store-files";
import { log } from "../logging/log";
import type * as AnalyticsModule from "../analytics";
import type * as RequestChannel from "../ipc/register";
import type * as AuthModule from "./index";
import { until } from "../../../test/runtime/until";

const PAGE_PATH = "/auth/desktop";
const EXCHANGE_PATH = "/api/desktop/auth/exchange";
const ME_PATH = "/api/desktop/auth/me";
const SCHEME = "zelvora-dev";
const PAGE = { url: "app://./index.html" };
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const USER = {
  userId: "user-1",
  email: "user-1@example.test",
  workspaces: [{ id: "workspace-1", slug: "workspace-one", name: "Workspace One" }],
};
/**
 * The id is blank because `send` blanks it in each reply, which lets a whole reply be compared
 * with `toEqual`.
 */
const SIGNED_OUT = { id: "", success: true, data: { isAuthenticated: false } };
const SIGNED_IN = { id: "", success: true, data: { isAuthenticated: true, ...USER } };

let standIn: PlatformStandIn;
/** The modules under test, loaded once the stand-in's address is known. */
let modules: { auth: typeof AuthModule; analytics: typeof AnalyticsModule; requestChannel: typeof RequestChannel };
/**
 * These three belong to the latest `startShell`. Starting again replaces them without stopping the
 * earlier poll, so a test that restarts stops the old manager's poll first.
 */
let auth: AuthModule.AuthManager;
let tokens: AuthModule.TokenStore;
let analytics: AnalyticsModule.Analytics;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;
/** What each auth deep link's callback came to: true, or the failure. */
let callbacks: Array<Promise<unknown>>;
/** Every sign-in state a page was given. */
let states: string[];

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  // A development run pointed at the stand-in: the web app and the analytics service.
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_INGEST_ORIGIN: standIn.origin, DEV_POSTHOG_KEY: "dev-project-key" });
  // The key sets are read when the modules load, so these load after the stand-in's address is set.
  modules = {
    auth: await import("./index"),
    analytics: await import("../analytics"),
    requestChannel: await import("../ipc/register"),
  };
});
afterAll(async () => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  await standIn.close();
});

beforeEach(() => {
  standIn.reset();
  removeStoreFiles("auth");
  // A test may end with encryption switched off, as the first one under "OS encryption
  // unavailable" does, and the runtime double outlives it.
  safeStorage.setEncryptionAvailable(true);
  shell.reset();
  callbacks = [];
  states = [];
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
// Order matters here: the poll and analytics stop while the log spies are still in place, so what
// they log on the way out is searched too. The spies are restored only after their calls have been
// read.
afterEach(async () => {
  auth.stopAuthValidationPoll();
  await analytics.shutdownAnalytics();
  // No log line carries a token, a sign-in code or a sign-in state.
  const lines = [...info.mock.calls, ...warn.mock.calls, ...error.mock.calls]
    .map((call) => call.map((part) => (typeof part === "string" ? part : inspect(part, { depth: 8 }))).join(" "))
    .join("\n");
  // `states` adds the states the page was given in sign-ins that never got as far as a code, such
  // as one that is initiated but not visited.
  const secrets = [...standIn.auth.tokens.map((t) => t.token), ...standIn.auth.codes.flatMap((c) => [c.code, c.state]), ...states];
  for (const secret of secrets) expect(lines).not.toContain(secret);
  vi.useRealTimers();
  vi.restoreAllMocks();
  ipcMain.removeHandler("ipc:request");
  app.removeAllListeners("open-url");
});

/**
 * A start of the app's main process as far as sign-in goes (start-up
 * steps 10 to 12): new instances (the runtime stand-in, its user-data folder
 * and its OS key survive), the "auth" store read from its file, the stored
 * token loaded, the poll started, the request channel answered with the auth
 * route. Auth deep links are routed to `handleAuthCallback` the way the
 * start-up code does it: the link's `code` and `state`.
 */
async function startShell(): Promise<void> {
  // A second start in one test finds the first run's handler and listener still registered.
  // Electron refuses a second handler for a channel, and a leftover listener would hand one link
  // to two managers.
  ipcMain.removeHandler("ipc:request");
  app.removeAllListeners("open-url");
  tokens = modules.auth.TokenStore.open();
  analytics = new modules.analytics.Analytics();
  auth = new modules.auth.AuthManager({ tokens, analytics });
  // The listener keeps this run's manager; reading `auth` inside it would follow a later
  // reassignment.
  const loaded = auth;
  app.on("open-url", (event: { preventDefault(): void }, url: string) => {
    event.preventDefault();
    const link = new URL(url);
    if (link.protocol !== `${SCHEME}:` || (link.hostname !== "auth" && link.pathname !== "/auth")) return;
    const code = link.searchParams.get("code");
    const state = link.searchParams.get("state");
    if (!code || !state) return;
    // A rejection is turned into a plain value, so a refused callback is no unhandled rejection
    // and a test can compare the error with what it expects.
    callbacks.push(loaded.handleAuthCallback(code, state).catch((failure: unknown) => failure));
  });
  // The stored token is dealt with before the channel answers, so the first "auth:status" of a run
  // already reflects it.
  await auth.initializeAuthManager();
  auth.startAuthValidationPoll();
  modules.requestChannel.answerRequestChannel([modules.auth.createAuthRoute(auth)]);
}

/** A request from the app's page; the reply without its id. */
async function send(type: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const reply = (await ipcMain.invokeFrom(PAGE, "ipc:request", { type, ...fields })) as { id: string };
  return { ...reply, id: "" };
}

async function initiate(): Promise<{ authUrl: string; state: string }> {
  const reply = (await send("auth:initiate")) as { success: boolean; data: { authUrl: string; state: string } };
  expect(reply.success).toBe(true);
  // Kept for the log search after the test, which has to know each state to look for it.
  states.push(reply.data.state);
  return reply.data;
}

/** The user's browser opens a page (and follows it back to the app); resolves with what the callback came to. */
async function visit(url: string): Promise<unknown> {
  // The position is taken before the visit, so the result returned is this visit's own even when
  // earlier links have already been handled. The count below also fails a visit that led to no
  // callback or to two.
  const before = callbacks.length;
  shell.setBrowser(true);
  await shell.openExternal(url);
  await shell.lastVisit;
  expect(callbacks).toHaveLength(before + 1);
  return callbacks[before];
}

/** The whole browser sign-in: initiate, the browser's visit, the deep link, the callback. */
async function signIn(): Promise<void> {
  // The page is opened by `initiate` before `visit` switches the browser on, so in a test's first
  // sign-in it is the explicit visit that brings the one callback.
  const { authUrl } = await initiate();
  expect(await visit(authUrl)).toBe(true);
}

const requestsTo = (path: string) => standIn.received.filter((request) => request.path === path);

describe("the browser sign-in against the platform stand-in", () => {
  it("signs in through the system browser, survives a restart on the stored token, and a 401 signs out", async () => {
    await startShell();
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    const heard: boolean[] = [];
    // The throwing listener is registered before the recording one, so `heard` gets its value only
    // if one listener's failure does not stop the next.
    auth.onAuthChange(() => {
      throw new Error("a broken subscriber");
    });
    auth.onAuthChange((signedIn) => heard.push(signedIn));
    // With the browser on before the request, the shell's own opening of the page carries the
    // sign-in through. That is why this test does not use `signIn`, which visits the page a second
    // time.
    shell.setBrowser(true);

    // The page asks to sign in; the shell opens the web app's page in the user's browser.
    const { authUrl, state } = await initiate();
    expect(authUrl).toBe(`${standIn.origin}${PAGE_PATH}?state=${state}&client=desktop`);
    expect(opened.external).toEqual([authUrl]);

    // The browser signs in and is sent back to the app's scheme; the runtime delivers that link.
    await shell.lastVisit;
    expect(callbacks).toHaveLength(1);
    expect(await callbacks[0]).toBe(true);

    const [code] = standIn.auth.codes;
    const [issued] = standIn.auth.tokens;
    expect(requestsTo(PAGE_PATH)[0]?.query).toEqual({ state, client: "desktop" });
    expect(requestsTo(EXCHANGE_PATH).map((request) => request.body)).toEqual([{ code: code?.code, state }]);
    // The lookups are counted through the whole test: one at sign-in, a second at the restart and
    // a third from the hourly poll.
    expect(requestsTo(ME_PATH).map((request) => request.headers.authorization)).toEqual([`Bearer ${issued?.token}`]);
    expect(await send("auth:status")).toEqual(SIGNED_IN);
    expect(await send("auth:get_token")).toEqual({ id: "", success: true, data: { token: issued?.token } });
    expect(heard).toEqual([true]);
    expect(error).toHaveBeenCalledWith("Auth change listener error:", new Error("a broken subscriber"));

    // Only OS ciphertext reaches the disk.
    const stored = readStoreFile("auth");
    expect(stored.token_expires_at).toBe(issued?.expiresAt);
    expect(JSON.stringify(stored)).not.toContain(issued?.token);
    // Decrypting what is on disk gives the issued token back, so the file holds the token itself
    // in encrypted form and not some unrelated text.
    expect(safeStorage.decryptString(Buffer.from(stored.encrypted_token as string, "base64"))).toBe(issued?.token);

    // Sign-in went to analytics as the user.
    await analytics.shutdownAnalytics();
    expect(standIn.analytics.events.find((event) => event.event === "desktop_user_logged_in")?.distinctId).toBe("user-1");

    // The app quits and starts again: the stored token signs the user in, without a browser.
    auth.stopAuthValidationPoll();
    // Emptied so that the check after the restart sees only pages opened by the new run.
    opened.external.length = 0;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await startShell();
    const heardAfterRestart: boolean[] = [];
    auth.onAuthChange((signedIn) => heardAfterRestart.push(signedIn));
    expect(await send("auth:status")).toEqual(SIGNED_IN);
    expect(opened.external).toEqual([]);
    expect(requestsTo(ME_PATH)).toHaveLength(2);
    expect(requestsTo(ME_PATH)[1]?.headers.authorization).toBe(`Bearer ${issued?.token}`);

    // The platform revokes the session; the next hourly validation hears 401 and signs out.
    standIn.auth.revokeAllTokens();
    await vi.advanceTimersByTimeAsync(HOUR_MS);
    // Advancing the clock fires the poll, but the 401 arrives over real HTTP and not on the fake
    // clock, so the test has to wait for the listener.
    await until(() => heardAfterRestart.length > 0);
    expect(heardAfterRestart).toEqual([false]);
    expect(requestsTo(ME_PATH)).toHaveLength(3);
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    expect(await send("auth:get_token")).toEqual({ id: "", success: true, data: { token: null } });
    expect(readStoreFile("auth")).toEqual({});
  });

  it("accepts only the later of two sign-ins: the first state is refused as a possible CSRF attack", async () => {
    await startShell();
    const first = await initiate();
    const second = await initiate();
    expect(second.state).not.toBe(first.state);

    // A stale browser tab of the first sign-in comes back first.
    const refused = await visit(first.authUrl);
    expect(refused).toEqual(new Error("Invalid state parameter - possible CSRF attack"));
    expect(warn).toHaveBeenCalledWith("Auth state mismatch");
    // The state is compared before anything is exchanged, so the stale tab's code is not sent to
    // the web app.
    expect(requestsTo(EXCHANGE_PATH)).toEqual([]);
    expect(await send("auth:status")).toEqual(SIGNED_OUT);

    // The genuine callback still goes through.
    expect(await visit(second.authUrl)).toBe(true);
    expect(await send("auth:status")).toEqual(SIGNED_IN);
  });

  it("reports the refusal on auth:callback with its exact text", async () => {
    await startShell();
    // Gives the manager a pending state, so the refusal below comes from comparing two states and
    // not from having none.
    await initiate();

    expect(await send("auth:callback", { code: "c", state: "0".repeat(64) })).toEqual({
      id: "",
      success: false,
      error: "Invalid state parameter - possible CSRF attack",
    });
  });

  it("a code is spent once: the same link twice signs in once and fails the second time", async () => {
    await startShell();
    shell.setBrowser(true, () => undefined);
    const { authUrl } = await initiate();
    await shell.lastVisit;
    // The test fetches the page itself and leaves the redirect unfollowed, so the link with its
    // code and state can be read from the `location` header and replayed at will.
    const link = (await fetch(authUrl, { redirect: "manual" })).headers.get("location") ?? "";
    const params = new URL(link).searchParams;

    expect(await send("auth:callback", { code: params.get("code"), state: params.get("state") })).toEqual({
      id: "",
      success: true,
      data: { success: true },
    });
    // A newer sign-in is pending when the old link comes again, so the replay fails on its state,
    // with the same error as a stale tab.
    expect(await send("auth:initiate")).toMatchObject({ success: true });
    const replay = (await send("auth:callback", { code: params.get("code"), state: params.get("state") })) as { error: string };
    expect(replay.error).toBe("Invalid state parameter - possible CSRF attack");
  });

  it("fails the sign-in with the web app's status when the exchange is refused", async () => {
    await startShell();
    // Only the exchange is made to fail; the page still issues a code and the link still reaches
    // the app, so the error comes from the second step of the sign-in.
    standIn.faults.add({ path: EXCHANGE_PATH, status: 500 });

    const { authUrl } = await initiate();
    const failure = await visit(authUrl);

    expect(failure).toMatchObject({ message: "Token exchange failed: 500 Internal Server Error", status: 500 });
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
  });
});

describe("expiry and validation", () => {
  // With the 24-hour buffer, a 25-hour token counts as expired from 1 hour after issue and is
  // still good here. A 23-hour token passed that point 1 hour before it was issued, yet `signIn`
  // succeeds with it: the expiry takes effect at the next validation.
  it.each([
    [25, true],
    [23, false],
  ])("a token that expires in %i hours is still signed in after the next validation: %s", async (hours, signedIn) => {
    standIn.auth.setExpiresAt((issuedAtMs) => new Date(issuedAtMs + hours * HOUR_MS).toISOString());
    await startShell();
    await signIn();
    // Counted after the sign-in, so that its own lookup is left out of the comparison.
    const lookups = requestsTo(ME_PATH).length;

    await auth.validateAuth();

    expect(await send("auth:status")).toEqual(signedIn ? SIGNED_IN : SIGNED_OUT);
    // A locally expired token goes without asking the web app, which would still accept it.
    expect(requestsTo(ME_PATH)).toHaveLength(signedIn ? lookups + 1 : lookups);
    if (!signedIn) expect(info).toHaveBeenCalledWith("Stored token past expiry; signing out");
  });

  it("a token without an expiry never expires locally", async () => {
    standIn.auth.setExpiresAt(null);
    await startShell();
    await signIn();

    // A missing expiry leaves no key in the file at all, and validation then has no local date to
    // sign the user out on.
    expect(readStoreFile("auth")).not.toHaveProperty("token_expires_at");
    await auth.validateAuth();
    expect(await send("auth:status")).toEqual(SIGNED_IN);
  });

  it("asks the web app at most every 5 minutes, and the hourly poll asks again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await startShell();
    await signIn();
    // Leaves out the lookup made by the sign-in itself. That lookup does not start the 5-minute
    // interval, since the validation right after it asks again.
    const lookups = () => requestsTo(ME_PATH).length - 1;

    // Two overlapping validations share one request.
    await Promise.all([auth.validateAuth(), auth.validateAuth()]);
    expect(lookups()).toBe(1);

    // Stops 1 ms short of the interval, at 4 min 59.999 s, where the validation must not ask; the
    // next step reaches exactly 5 min, where it must.
    await vi.advanceTimersByTimeAsync(5 * MINUTE_MS - 1);
    await auth.validateAuth();
    expect(lookups()).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    await auth.validateAuth();
    expect(lookups()).toBe(2);

    // Brings the clock to 5 + 55 = 60 minutes after the start, when the poll fires. The last
    // lookup is then 55 minutes old, so the 5-minute limit does not hold it back.
    await vi.advanceTimersByTimeAsync(HOUR_MS - 5 * MINUTE_MS);
    await until(() => lookups() === 3);
  });

  it("bounds the start-up lookup at 15 s: the token is kept, the user is not signed in, the next validation retries", async () => {
    await startShell();
    await signIn();
    auth.stopAuthValidationPoll();

    let release!: () => void;
    standIn.faults.add({ path: ME_PATH, until: new Promise<void>((resolve) => (release = resolve)) });
    // Installed before the second start so that the 15 s limit runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    let started = false;
    const starting = startShell().then(() => (started = true));
    // The first lookup was the sign-in's, so the second shows that the start has reached its own
    // and the clock may move.
    await until(() => requestsTo(ME_PATH).length === 2);
    await vi.advanceTimersByTimeAsync(15_000 - 1);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await starting;
    // Ends the hold, so the retry further down gets its answer.
    release();

    expect(error).toHaveBeenCalledWith("Failed to refresh user info:", expect.objectContaining({ name: "UserLookupTimeoutError" }));
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    // The token is still handed out although the status is signed out: a timeout says nothing
    // about whether the token is valid, so it is not dropped.
    expect((await send("auth:get_token")) as { data: { token: string } }).toEqual({
      id: "",
      success: true,
      data: { token: standIn.auth.tokens[0]?.token },
    });

    const heard = vi.fn();
    auth.onAuthChange(heard);
    await auth.validateAuth();
    expect(await send("auth:status")).toEqual(SIGNED_IN);
    // A validation that recovers the user changes the status without telling listeners; code that
    // relies on `onAuthChange` alone does not hear of it.
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("OS encryption unavailable", () => {
  it("refuses to store the token, so the sign-in fails and nothing is kept", async () => {
    await startShell();
    // Switched off after the start, so the exchange itself works and saving the token is the step
    // that fails.
    safeStorage.setEncryptionAvailable(false);

    const { authUrl } = await initiate();
    const failure = await visit(authUrl);

    expect(failure).toEqual(new Error("Failed to save authentication token"));
    expect(error).toHaveBeenCalledWith("Encryption not available; refusing to persist token");
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    // The token is not kept in memory either, so a failed save cannot leave a session that would
    // vanish at the next start.
    expect(await send("auth:get_token")).toEqual({ id: "", success: true, data: { token: null } });
    expect(tokens.hasStoredToken()).toBe(false);
  });

  it("refuses to load a stored token at start-up, and leaves it stored for a start where it can", async () => {
    await startShell();
    await signIn();
    auth.stopAuthValidationPoll();
    const stored = readStoreFile("auth");

    safeStorage.setEncryptionAvailable(false);
    await startShell();
    expect(warn).toHaveBeenCalledWith("Encryption not available; refusing to load token");
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    // The one lookup is from the first run's sign-in; a start that could not load the token asks
    // the web app nothing.
    expect(requestsTo(ME_PATH)).toHaveLength(1);
    expect(readStoreFile("auth")).toEqual(stored);
    auth.stopAuthValidationPoll();

    safeStorage.setEncryptionAvailable(true);
    await startShell();
    expect(await send("auth:status")).toEqual(SIGNED_IN);
  });
});

describe("a user lookup that ends after a sign-out", () => {
  it.each([
    ["its user", false],
    ["its 401", true],
  ])("changes nothing with %s", async (_case, revoked) => {
    await startShell();
    await signIn();
    const heard = vi.fn();
    auth.onAuthChange(heard);
    // Revoked before the lookup is sent, so the answer held back is a 401 in this case and the
    // user in the other.
    if (revoked) standIn.auth.revokeAllTokens();
    let release!: () => void;
    standIn.faults.add({ path: ME_PATH, until: new Promise<void>((resolve) => (release = resolve)) });

    const validating = auth.validateAuth();
    await until(() => requestsTo(ME_PATH).length === 2);
    expect(await send("auth:signout")).toEqual({ id: "", success: true });
    release();
    await validating;

    // The single `false` is the sign-out's own. A late user must not add `true`, and a late 401
    // must not announce the sign-out twice.
    expect(heard.mock.calls).toEqual([[false]]);
    expect(await send("auth:status")).toEqual(SIGNED_OUT);
    expect(readStoreFile("auth")).toEqual({});
  });
});
