/*
 * Drives the auth provider through a bridge that holds each request until the test answers it, so
 * replies can be failed, delayed or delivered out of order. A reader component inside the provider
 * keeps every context value it renders with. Each table row is a short script of answers, pushes
 * and operations, followed by one shared set of checks: the final state, the requests in order,
 * the number of values seen and the subscriptions left. A last test covers the hook used without
 * its provider.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { IpcResponse } from "../../../shared/ipc";
import { AuthProvider, useAuth, type AuthContextValue } from "./auth-context";
import type { AuthState } from "./auth-store";
import { installRecordingBridge, type RecordingBridge } from "./test/recording-bridge";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Reply = Omit<IpcResponse, "id">;

const WORKSPACES = [{ id: "workspace-1", slug: "one" }];
/**
 * The state expected once `SIGNED_IN_REPLY` has been read: the reply's fields plus `isLoading`.
 */
const SIGNED_IN: AuthState = { isAuthenticated: true, isLoading: false, userId: "user-1", email: "u@example.test", workspaces: WORKSPACES };
const SIGNED_IN_REPLY: Reply = { success: true, data: { isAuthenticated: true, userId: "user-1", email: "u@example.test", workspaces: WORKSPACES } };
const SIGNED_OUT_REPLY: Reply = { success: true, data: { isAuthenticated: false } };
const STATUS_CHANGED = { type: "auth:status_changed" };

/** A provider over a recording bridge, with a reader that keeps every value it was rendered with. */
function renderProvider() {
  const recorder = installRecordingBridge();
  const seen: AuthContextValue[] = [];
  function Reader() {
    seen.push(useAuth());
    return null;
  }
  const view = render(
    <AuthProvider>
      <Reader />
    </AuthProvider>,
  );
  // The cast holds because the reader has rendered once by the time `renderProvider` returns.
  const latest = () => seen.at(-1) as AuthContextValue;
  return {
    ...recorder,
    seen,
    latest,
    unmount: view.unmount,
    // Each step resolves inside `act`, so every state change it causes has rendered when it ends.
    answer: (index: number, reply: Reply) => act(() => Promise.resolve(recorder.calls[index]?.answer(reply))),
    // `index` above counts requests in the order sent, 0 being the read made on mount. An index
    // without a request answers nothing, which then shows in the row's state or value count.
    push: (payload: unknown) => act(() => Promise.resolve(recorder.push("ipc:event", payload))),
    /** Starts one of the operations; its request waits for `answer`. */
    start: (operation: "signIn" | "signOut") => act(() => Promise.resolve(void latest()[operation]())),
  };
}

type Harness = ReturnType<typeof renderProvider> & RecordingBridge;

/**
 * Removes the three operations and keeps everything else, so a stray field, even one holding
 * undefined, fails the strict comparison with the expected state.
 */
function stateOf({ signIn: _signIn, signOut: _signOut, refreshStatus: _refresh, ...state }: AuthContextValue): AuthState {
  return state;
}

describe("AuthProvider", () => {
  it.each<{ name: string; steps: (h: Harness) => Promise<void>; state: AuthState; requests: string[]; values: number; listeners?: number }>([
    {
      name: "before the first reply: signed out and loading",
      steps: () => Promise.resolve(),
      state: { isAuthenticated: false, isLoading: true },
      requests: ["auth:status"],
      values: 1,
    },
    {
      name: "a failed read gives its error and drops the user fields",
      // Four values: loading, signed in, loading again after the push, then the error. The user
      // fields must be gone from the last one, not carried over from the earlier read.
      steps: async (h) => {
        await h.answer(0, SIGNED_IN_REPLY);
        await h.push(STATUS_CHANGED);
        await h.answer(1, { success: false, error: "Main process unavailable" });
      },
      state: { isAuthenticated: false, isLoading: false, error: "Main process unavailable" },
      requests: ["auth:status", "auth:status"],
      values: 4,
    },
    {
      name: "a status signed out with a user id is copied unchanged",
      steps: (h) => h.answer(0, { success: true, data: { isAuthenticated: false, userId: "user-2" } }),
      state: { isAuthenticated: false, isLoading: false, userId: "user-2" },
      requests: ["auth:status"],
      values: 2,
    },
    {
      name: "a successful sign-in changes nothing",
      // The sign-in reply only says that the flow began, so the state stays signed out and the
      // reader sees no third value; a later status change would bring the user in.
      steps: async (h) => {
        await h.answer(0, SIGNED_OUT_REPLY);
        await h.start("signIn");
        await h.answer(1, { success: true, data: { authUrl: "https://app.example.test/auth/desktop", state: "s" } });
      },
      state: { isAuthenticated: false, isLoading: false },
      requests: ["auth:status", "auth:initiate"],
      values: 2,
    },
    {
      name: "a failed sign-out keeps every field and sets the error",
      // Index 1 is the sign-out request, as the status read took 0. Unlike a failed read, this
      // failure keeps the user, since the sign-out did not happen.
      steps: async (h) => {
        await h.answer(0, SIGNED_IN_REPLY);
        await h.start("signOut");
        await h.answer(1, { success: false, error: "Keychain locked" });
      },
      state: { ...SIGNED_IN, error: "Keychain locked" },
      requests: ["auth:status", "auth:signout"],
      values: 3,
    },
    {
      name: "a successful sign-out leaves exactly signed out",
      // No second status read is expected: the provider clears the state from the reply itself.
      steps: async (h) => {
        await h.answer(0, SIGNED_IN_REPLY);
        await h.start("signOut");
        await h.answer(1, { success: true });
      },
      state: { isAuthenticated: false, isLoading: false },
      requests: ["auth:status", "auth:signout"],
      values: 3,
    },
    {
      name: "three status changes give three more reads",
      // The first push turns loading on, which gives the third value. The other two send reads but
      // leave the state equal, so the reader does not render again. The update event on the same
      // channel must cause no read, which keeps the requests at four.
      steps: async (h) => {
        await h.answer(0, SIGNED_IN_REPLY);
        for (let push = 0; push < 3; push++) await h.push(STATUS_CHANGED);
        await h.push({ type: "update:status", status: "ready" });
      },
      state: { ...SIGNED_IN, isLoading: true },
      requests: ["auth:status", "auth:status", "auth:status", "auth:status"],
      values: 3,
    },
    {
      name: "replies out of order end on the newest read",
      // Read 2 is the newest and is answered first. The late signed-out reply to read 1 must be
      // dropped; applying it would sign the user out on stale data and add a fifth value.
      steps: async (h) => {
        await h.answer(0, SIGNED_OUT_REPLY);
        await h.push(STATUS_CHANGED);
        await h.push(STATUS_CHANGED);
        await h.answer(2, SIGNED_IN_REPLY);
        await h.answer(1, SIGNED_OUT_REPLY);
      },
      state: SIGNED_IN,
      requests: ["auth:status", "auth:status", "auth:status"],
      values: 4,
    },
    {
      name: "unmounting ends the subscription",
      // The push after unmounting must send no request, and the listener count must fall to 0
      // instead of the default 1.
      steps: async (h) => {
        await h.answer(0, SIGNED_IN_REPLY);
        h.unmount();
        await h.push(STATUS_CHANGED);
      },
      state: SIGNED_IN,
      requests: ["auth:status"],
      values: 2,
      listeners: 0,
    },
  ])("$name", async ({ steps, state, requests, values, listeners = 1 }) => {
    const h = renderProvider();

    await steps(h);

    expect(stateOf(h.latest())).toStrictEqual(state);
    expect(h.types()).toStrictEqual(requests);
    expect(h.subscriberCount("ipc:event")).toBe(listeners);
    // A new value only when the state changed, and the same three operations in every one.
    expect(h.seen).toHaveLength(values);
    // Functions are equal here only when they are the same reference, so this proves that the
    // operations keep their identity across state changes and can stand in a consumer's effect
    // deps without rerunning it.
    const [first] = h.seen;
    for (const value of h.seen) {
      expect([value.signIn, value.signOut, value.refreshStatus]).toStrictEqual([first?.signIn, first?.signOut, first?.refreshStatus]);
    }
  });

  it("useAuth outside a provider throws at the first render", () => {
    // React reports the render error on the console before it reaches the caller.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Reader() {
      useAuth();
      return null;
    }

    // The error leaves `render` itself, so the call is wrapped in a function for `toThrow` to
    // catch it.
    expect(() => render(<Reader />)).toThrow("useAuth must be used within an AuthProvider");
  });
});
