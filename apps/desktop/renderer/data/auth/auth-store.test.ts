import { afterEach, describe, expect, it, vi } from "vitest";
import type { IpcResponse } from "../../../shared/ipc";
import { MISSING_BRIDGE_MESSAGE, ipc } from "../ipc";
import { INITIAL_AUTH_STATE, createAuthStore, type AuthState } from "./auth-store";
import { installRecordingBridge, type PendingCall } from "./test/recording-bridge";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets every answered request reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const WORKSPACES = [{ id: "workspace-1", slug: "one" }];
const SIGNED_IN: AuthState = { isAuthenticated: true, isLoading: false, userId: "user-1", email: "u@example.test", workspaces: WORKSPACES };
const SIGNED_IN_REPLY = { success: true, data: { isAuthenticated: true, userId: "user-1", email: "u@example.test", workspaces: WORKSPACES } };

/** A started store whose first status read has been answered with `reply`. */
async function startedWith(reply: Omit<IpcResponse, "id"> = SIGNED_IN_REPLY) {
  const recorder = installRecordingBridge();
  const store = createAuthStore(ipc);
  const stop = store.start();
  recorder.calls[0]?.answer(reply);
  await settle();
  return { ...recorder, store, stop };
}

describe("the auth store's status reads", () => {
  it("starts signed out and loading, and reads the status at once", () => {
    const recorder = installRecordingBridge();
    const store = createAuthStore(ipc);
    expect(store.getState()).toEqual(INITIAL_AUTH_STATE);
    expect(store.getState()).toEqual({ isAuthenticated: false, isLoading: true });

    store.start();

    expect(recorder.types()).toEqual(["auth:status"]);
    expect(recorder.subscriberCount("ipc:event")).toBe(1);
  });

  it.each<[string, (call: PendingCall) => void, AuthState]>([
    ["a signed-in reply is copied", (call) => call.answer(SIGNED_IN_REPLY), SIGNED_IN],
    [
      "signed out with a user id is copied unchanged",
      (call) => call.answer({ success: true, data: { isAuthenticated: false, userId: "user-2" } }),
      { isAuthenticated: false, isLoading: false, userId: "user-2" },
    ],
    [
      "a failed reply gives its error text",
      (call) => call.answer({ success: false, error: "Main process unavailable" }),
      { isAuthenticated: false, isLoading: false, error: "Main process unavailable" },
    ],
    [
      "a failed reply without a text gives the fixed text",
      (call) => call.answer({ success: false }),
      { isAuthenticated: false, isLoading: false, error: "Failed to check auth status" },
    ],
    [
      "a thrown error gives its message",
      (call) => call.fail(new Error("IPC channel closed")),
      { isAuthenticated: false, isLoading: false, error: "IPC channel closed" },
    ],
    [
      "a thrown value that is no error gives the fixed text",
      (call) => call.fail("boom"),
      { isAuthenticated: false, isLoading: false, error: "Failed to check auth status" },
    ],
    [
      "a successful reply without a status counts as failed",
      (call) => call.answer({ success: true }),
      { isAuthenticated: false, isLoading: false, error: "Failed to check auth status" },
    ],
  ])("%s", async (_case, reply, expected) => {
    const { store, calls } = await startedWith();
    expect(store.getState()).toEqual(SIGNED_IN);

    const refreshed = store.refreshStatus();
    reply(calls[1] as PendingCall);
    await refreshed;

    // Exactly these fields: user fields of the earlier read never survive.
    expect(store.getState()).toStrictEqual(expected);
  });

  it("a refresh shows loading and clears the error, keeping the other fields until it ends", async () => {
    const { store, calls } = await startedWith({ success: true, data: { isAuthenticated: false, userId: "user-2" } });
    const failedSignIn = store.signIn();
    calls[1]?.answer({ success: false, error: "Browser unavailable" });
    await failedSignIn;
    expect(store.getState().error).toBe("Browser unavailable");

    const refreshed = store.refreshStatus();

    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: true, userId: "user-2" });
    calls[2]?.answer(SIGNED_IN_REPLY);
    await refreshed;
    expect(store.getState()).toStrictEqual(SIGNED_IN);
  });

  it("tells each listener of every change, with a new state each time, until it unsubscribes", async () => {
    const { store, calls } = await startedWith();
    const seen: AuthState[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState()));
    const other: AuthState[] = [];
    store.subscribe(() => other.push(store.getState()));

    const refreshed = store.refreshStatus();
    calls[1]?.answer({ success: false, error: "Main process unavailable" });
    await refreshed;
    unsubscribe();
    const again = store.refreshStatus();
    calls[2]?.answer(SIGNED_IN_REPLY);
    await again;

    expect(seen).toStrictEqual([
      { ...SIGNED_IN, isLoading: true },
      { isAuthenticated: false, isLoading: false, error: "Main process unavailable" },
    ]);
    expect(other).toHaveLength(4);
    expect(new Set(other).size).toBe(4);
  });

  it("reads again on every auth:status_changed and on nothing else", async () => {
    const { push, types } = await startedWith();

    push("ipc:event", { type: "auth:status_changed" });
    push("ipc:event", { type: "auth:status_changed" });
    push("ipc:event", { type: "auth:status_changed" });
    push("ipc:event", { type: "update:status", status: "ready" });
    push("ipc:event", null);

    expect(types()).toEqual(["auth:status", "auth:status", "auth:status", "auth:status"]);
  });

  it("outside the app, starts without throwing and shows why the status cannot be read", async () => {
    const store = createAuthStore(ipc);

    const stop = store.start();
    await settle();

    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false, error: MISSING_BRIDGE_MESSAGE });
    expect(stop).not.toThrow();
  });

  it("ends its subscription when stopped", async () => {
    const { push, types, stop, subscriberCount } = await startedWith();

    stop();
    push("ipc:event", { type: "auth:status_changed" });

    expect(subscriberCount("ipc:event")).toBe(0);
    expect(types()).toEqual(["auth:status"]);
  });

  it.each([
    ["the older reply comes last", [2, 1]],
    ["the replies come in order", [1, 2]],
  ])("overlapping reads end on the newest status when %s, loading until the newest ends", async (_case, order) => {
    const { store, calls, push } = await startedWith({ success: true, data: { isAuthenticated: false } });
    push("ipc:event", { type: "auth:status_changed" });
    push("ipc:event", { type: "auth:status_changed" });
    const replies: Record<number, Omit<IpcResponse, "id">> = {
      1: { success: true, data: { isAuthenticated: false } },
      2: SIGNED_IN_REPLY,
    };

    for (const [index, read] of order.entries()) {
      calls[read]?.answer(replies[read] as Omit<IpcResponse, "id">);
      await settle();
      // Until the newest read has answered, the status is still being read.
      if (index === 0) expect(store.getState().isLoading).toBe(read === 1);
    }

    expect(store.getState()).toStrictEqual(SIGNED_IN);
  });
});

describe("the auth store's sign-in and sign-out", () => {
  it("a successful sign-in changes nothing and tells no listener", async () => {
    const { store, calls, types } = await startedWith({ success: true, data: { isAuthenticated: false } });
    const before = store.getState();
    let changes = 0;
    store.subscribe(() => changes++);

    const signedIn = store.signIn();
    calls[1]?.answer({ success: true, data: { authUrl: "https://app.example.test/auth/desktop", state: "s" } });
    await signedIn;

    expect(types()).toEqual(["auth:status", "auth:initiate"]);
    expect(store.getState()).toBe(before);
    expect(changes).toBe(0);
  });

  it("a sign-in while one is on its way joins it", async () => {
    const { store, calls, types } = await startedWith({ success: true, data: { isAuthenticated: false } });

    const first = store.signIn();
    const second = store.signIn();
    calls[1]?.answer({ success: false, error: "No browser" });
    await Promise.all([first, second]);

    expect(types()).toEqual(["auth:status", "auth:initiate"]);
    expect(store.getState().error).toBe("No browser");

    // Once it has ended, a sign-in starts over, clearing the last failure.
    const third = store.signIn();
    expect(store.getState().error).toBeUndefined();
    calls[2]?.answer({ success: true, data: { authUrl: "https://app.example.test/auth/desktop", state: "s" } });
    await third;
    expect(types()).toEqual(["auth:status", "auth:initiate", "auth:initiate"]);
    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false });
  });

  it.each<[string, "signIn" | "signOut", (call: PendingCall) => void, string]>([
    ["sign-in, failed reply", "signIn", (call) => call.answer({ success: false, error: "Failed to open browser" }), "Failed to open browser"],
    ["sign-in, thrown error", "signIn", (call) => call.fail(new Error("IPC channel closed")), "IPC channel closed"],
    ["sign-in, thrown value", "signIn", (call) => call.fail(42), "Failed to sign in"],
    ["sign-out, failed reply", "signOut", (call) => call.answer({ success: false, error: "Keychain locked" }), "Keychain locked"],
    ["sign-out, thrown error", "signOut", (call) => call.fail(new Error("IPC channel closed")), "IPC channel closed"],
    ["sign-out, failed reply without a text", "signOut", (call) => call.answer({ success: false }), "Failed to sign out"],
  ])("a failed %s keeps every other field and sets the error", async (_case, operation, reply, error) => {
    const { store, calls } = await startedWith();

    const done = store[operation]();
    reply(calls[1] as PendingCall);
    await expect(done).resolves.toBeUndefined();

    expect(store.getState()).toStrictEqual({ ...SIGNED_IN, error });
  });

  it("a successful sign-out leaves exactly signed out and not loading", async () => {
    const { store, calls, types } = await startedWith();

    const done = store.signOut();
    calls[1]?.answer({ success: true });
    await done;

    expect(types()).toEqual(["auth:status", "auth:signout"]);
    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false });
  });

  it("a sign-out supersedes a status read still on its way", async () => {
    const { store, calls, push } = await startedWith();
    push("ipc:event", { type: "auth:status_changed" });

    const done = store.signOut();
    calls[2]?.answer({ success: true });
    await done;
    calls[1]?.answer(SIGNED_IN_REPLY);
    await settle();

    expect(store.getState()).toStrictEqual({ isAuthenticated: false, isLoading: false });
  });
});
