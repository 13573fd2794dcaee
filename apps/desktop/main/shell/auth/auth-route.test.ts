/*
 * Drives the "auth:" route from a page's request to its reply: apart from the first test, which
 * calls a handler directly, requests go through the fake Electron channel and the dispatcher to a
 * route over a freshly started auth manager. A fake web app answers the manager's HTTP calls, and
 * a file-backed store keeps the token. Setup runs in a fixed order, clearing the store files and
 * the opened URLs before it starts the manager and registers the dispatcher. Tests that need a
 * signed-in user first send auth:initiate, then hand the random state from its reply back in
 * auth:callback.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ipcMain, opened, shell } from "../../../test/runtime/electron";
import type { PersistedStore } from "../config/persisted-store";
import { removeStoreFiles } from "../config/test/store-files";
import { answerRequestChannel } from "../ipc/register";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import type { AuthManager } from "./auth-manager";
import { createAuthRoute } from "./auth-route";
import { fakeWebApp, type FakeWebApp } from "./test/fake-web-app";
import { startAuth } from "./test/start-auth";
import type { AuthStoreRecord, TokenStore } from "./token-store";

// The key set is chosen when the main process loads: a development run pointed at the test's web app, set before any import.
const ORIGIN = vi.hoisted(() => {
  const origin = "https://web.zelvora.test";
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", origin);
  return origin;
});
const PAGE = { url: "app://./index.html" };
const CODE = "code-77";
const TOKEN = "zv_route-token";
const USER = { userId: "user-1", email: "ana@example.test", workspaces: [{ id: "ws-1" }] };

let auth: AuthManager;
let tokens: TokenStore;
// The "auth" store `tokens` writes to.
let store: PersistedStore<AuthStoreRecord>;
let route: IpcRoute;
let app: FakeWebApp;
let info: MockInstance<typeof log.info>;
let error: MockInstance<typeof log.error>;

/** Sends a request as the app's page does, through the dispatcher with the auth route. */
function send(message: Record<string, unknown>): Promise<unknown> {
  // The message is spread last, so a test could override the id; otherwise each reply is expected
  // to carry "req-1" back.
  return ipcMain.invokeFrom(PAGE, "ipc:request", { id: "req-1", timestamp: 1, ...message });
}

/**
 * A sign-in makes both calls: the exchange gives the token, then the lookup gives the user. Only
 * the lookup carries workspaces, so a status that lists "ws-1" shows that the second call ran too.
 */
function answerSignIn(): void {
  app.on("/api/desktop/auth/exchange", () => ({ body: { token: TOKEN, userId: USER.userId, email: USER.email } }));
  app.on("/api/desktop/auth/me", () => ({ body: USER }));
}

beforeEach(() => {
  // Must come before startAuth, or a token saved by an earlier test could still be on disk for
  // this one.
  removeStoreFiles("auth");
  // Emptied in place because the array belongs to the Electron test runtime, which records opened
  // URLs in it.
  opened.external.length = 0;
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  app = fakeWebApp();
  ({ auth, tokens, store } = startAuth());
  route = createAuthRoute(auth);
  // Electron takes one invoke handler per channel, so any earlier one goes before the dispatcher
  // registers for this test's route.
  ipcMain.removeHandler("ipc:request");
  answerRequestChannel([route]);
});
afterEach(() => {
  ipcMain.removeHandler("ipc:request");
  vi.restoreAllMocks();
});
afterAll(() => vi.unstubAllEnvs());

describe("the auth: route", () => {
  it("is the first of the shell's routes, over the shell's own auth manager", async () => {
    const { createShellServices } = await import("../startup/shell-services");
    const { createShellIpcRoutes } = await import("../startup/ipc-routes");
    const services = createShellServices();
    // The spy sits on the services' own manager, so reading this text back through the first route
    // proves that the route is bound to that manager and not to the one from the setup.
    vi.spyOn(services.auth, "getAuthToken").mockReturnValue("the-shell's-token");

    const [first] = createShellIpcRoutes(services);

    expect(first?.prefix).toBe("auth:");
    expect(await first?.handleMessage({ type: "auth:get_token", id: "req-1", timestamp: 1 })).toMatchObject({
      success: true,
      data: { token: "the-shell's-token" },
    });
    expect(route).toEqual({ prefix: "auth:", handleMessage: expect.any(Function) as unknown });
  });

  it("auth:status answers the status, not signed in without a user", async () => {
    // The strict comparison also rejects keys set to undefined, so a signed-out status must leave
    // the user fields out altogether.
    expect(await send({ type: "auth:status" })).toStrictEqual({ id: "req-1", success: true, data: { isAuthenticated: false } });
    expect(info).toHaveBeenCalledWith("Checking auth status");
  });

  it("auth:get_token answers null while signed out, not a failure", async () => {
    expect(await send({ type: "auth:get_token" })).toStrictEqual({ id: "req-1", success: true, data: { token: null } });
  });

  it("auth:initiate opens the sign-in page and answers its URL and state", async () => {
    const reply = (await send({ type: "auth:initiate" })) as { data: { authUrl: string; state: string } };

    const { state } = reply.data;
    // 32 random bytes written as hex give 64 lower-case digits.
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    expect(reply).toStrictEqual({
      id: "req-1",
      success: true,
      data: { authUrl: `${ORIGIN}/auth/desktop?state=${state}&client=desktop`, state },
    });
    // One URL was opened, and it is the same one the page was told.
    expect(opened.external).toEqual([reply.data.authUrl]);
    expect(info).toHaveBeenCalledWith("Initiating OAuth flow");
  });

  // An Error's own message reaches the page, while a thrown object without a message gives the
  // route's fallback text. The log receives the original failure in both cases.
  it.each([
    ["its own message", new Error("No browser"), "No browser"],
    ["the fallback for a failure without one", { reason: "?" }, "Failed to initiate authentication"],
  ])("auth:initiate fails with %s", async (_case, failure, text) => {
    vi.spyOn(shell, "openExternal").mockRejectedValue(failure);

    expect(await send({ type: "auth:initiate" })).toStrictEqual({ id: "req-1", success: false, error: text });
    expect(error).toHaveBeenCalledWith("Failed to initiate auth:", failure);
  });

  it("auth:callback completes the pending sign-in and answers success; then status and token follow", async () => {
    answerSignIn();
    // The state is random for each sign-in, so the callback can only use the one from this reply.
    const { data } = (await send({ type: "auth:initiate" })) as { data: { state: string } };

    expect(await send({ type: "auth:callback", code: CODE, state: data.state })).toStrictEqual({
      id: "req-1",
      success: true,
      data: { success: true },
    });
    expect(info).toHaveBeenCalledWith("Processing OAuth callback");
    // The email and workspaces here come from the user lookup, which ran before the callback was
    // answered.
    expect(await send({ type: "auth:status" })).toStrictEqual({ id: "req-1", success: true, data: { isAuthenticated: true, ...USER } });
    expect(await send({ type: "auth:get_token" })).toStrictEqual({ id: "req-1", success: true, data: { token: TOKEN } });
  });

  // The first case passes the field check and fails in the manager: 64 zeros are as long as the
  // pending state, so the content decides and not the length. The other two are stopped by the
  // field check and never reach the manager.
  it.each([
    ["another state", { code: CODE, state: "0".repeat(64) }, "Invalid state parameter - possible CSRF attack"],
    ["no code", { state: "0".repeat(64) }, "Missing code or state in auth callback"],
    ["an empty state", { code: CODE, state: "" }, "Missing code or state in auth callback"],
  ])("auth:callback with %s fails with its reason", async (_case, fields, text) => {
    answerSignIn();
    // Puts a pending state in place; without it the first case would fail for having no sign-in in
    // progress instead of for a wrong state.
    await send({ type: "auth:initiate" });

    expect(await send({ type: "auth:callback", ...fields })).toStrictEqual({ id: "req-1", success: false, error: text });
    expect(error).toHaveBeenCalledWith("Failed to process auth callback:", new Error(text));
    // The state is checked before the exchange, so the code is not sent to the web app.
    expect(app.requests).toEqual([]);
  });

  it("auth:callback falls back to 'Authentication failed' for a failure without a message", async () => {
    // The HTTP client failing with something that is not an error object.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    app.on("/api/desktop/auth/exchange", () => Promise.reject({ unexpected: true }));
    const { data } = (await send({ type: "auth:initiate" })) as { data: { state: string } };

    // The manager rethrows what the exchange rejected with, and that object has no message, so the
    // page gets the handler's fallback.
    expect(await send({ type: "auth:callback", code: CODE, state: data.state })).toStrictEqual({
      id: "req-1",
      success: false,
      error: "Authentication failed",
    });
  });

  it("auth:signout signs out and answers a bare success", async () => {
    answerSignIn();
    const { data } = (await send({ type: "auth:initiate" })) as { data: { state: string } };
    await send({ type: "auth:callback", code: CODE, state: data.state });

    // The strict comparison shows that the reply has no data key at all.
    expect(await send({ type: "auth:signout" })).toStrictEqual({ id: "req-1", success: true });
    expect(info).toHaveBeenCalledWith("Signing out user");
    expect(await send({ type: "auth:status" })).toStrictEqual({ id: "req-1", success: true, data: { isAuthenticated: false } });
    // The status only reflects memory, so the copy on disk is checked separately.
    expect(tokens.hasStoredToken()).toBe(false);
  });

  it("auth:signout answers 'Failed to sign out' when the stored token cannot be deleted, and forgets the user in memory anyway", async () => {
    answerSignIn();
    const { data } = (await send({ type: "auth:initiate" })) as { data: { state: string } };
    await send({ type: "auth:callback", code: CODE, state: data.state });
    // Broken only after the sign-in has saved its token. The manager catches this error, finishes
    // clearing memory and then throws its own fixed message, so the file system text stays in the
    // log and does not reach the page.
    vi.spyOn(store, "delete").mockImplementation(() => {
      throw new Error("EROFS: read-only file system");
    });
    const listener = vi.fn();
    // Subscribed after the sign-in, so the call seen below comes from the sign-out.
    auth.onAuthChange(listener);

    expect(await send({ type: "auth:signout" })).toStrictEqual({ id: "req-1", success: false, error: "Failed to sign out" });
    // The manager throws before it reaches this last log line.
    expect(info).not.toHaveBeenCalledWith("User signed out");
    expect(tokens.hasStoredToken()).toBe(true);
    expect(await send({ type: "auth:status" })).toStrictEqual({ id: "req-1", success: true, data: { isAuthenticated: false } });
    expect(auth.getAuthToken()).toBeUndefined();
    expect(listener).toHaveBeenCalledWith(false);
  });

  it("auth:signout fails with 'Failed to sign out' when the failure has no message", async () => {
    // Signing out logs this line last, once the token is cleared, so throwing from the log is a
    // way to make signOut reject with something that has no message. Other lines are still
    // swallowed.
    info.mockImplementation((line) => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- a failure that is not an error object
      if (line === "User signed out") throw { broken: true };
    });

    expect(await send({ type: "auth:signout" })).toStrictEqual({ id: "req-1", success: false, error: "Failed to sign out" });
    expect(error).toHaveBeenCalledWith("Failed to sign out:", { broken: true });
  });

  it("an unknown auth: type fails through the dispatcher with its own text", async () => {
    // The route throws for a type it does not know, and the dispatcher turns that into a failed
    // reply with the same text.
    expect(await send({ type: "auth:refresh" })).toStrictEqual({
      id: "req-1",
      success: false,
      error: "Unknown auth message type: auth:refresh",
    });
    expect(error).toHaveBeenCalledWith("IPC handler error:", new Error("Unknown auth message type: auth:refresh"));
  });

  it("the dispatcher logs every auth: type", async () => {
    await send({ type: "auth:get_token" });
    expect(info).toHaveBeenCalledWith("IPC request:", "auth:get_token");
  });
});
