/*
 * Follows a sign-in link from the auth route to the auth manager, which is mocked here so that
 * each test decides how the sign-in ends. The route puts the code and state into a one-place slot;
 * processPendingAuthCallback empties it and answers whether a sign-in succeeded. Before the app is
 * ready a test has to make that second call itself, and after emitReady the route makes it. The
 * slot is shared by all tests in the file, so each one must leave it empty.
 */
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, resetElectronRuntime } from "../../../test/runtime/electron";
import { AUTH_DEEP_LINK_ROUTE } from "./auth-deep-link-route";
import { processPendingAuthCallback } from "./pending-auth-callback";
import { deferred, restorePlatform, setPlatform, settle, spyOnLog, type LogSpies } from "./test/fixtures";

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; an ordinary constant
 * would not be initialised yet when the mock factory runs.
 */
const auth = vi.hoisted(() => ({ handleAuthCallback: vi.fn<(code: string, state: string) => Promise<true>>() }));
vi.mock("../auth", () => auth);

function authLink(query: string): URL {
  return new URL(`${PROTOCOL}://auth?${query}`);
}

let logs: LogSpies;

beforeEach(() => {
  resetElectronRuntime();
  logs = spyOnLog();
  // Sign-in succeeds unless a test sets another answer.
  auth.handleAuthCallback.mockResolvedValue(true);
});
afterEach(async () => {
  // Empty the slot for the next test.
  auth.handleAuthCallback.mockResolvedValue(true);
  await processPendingAuthCallback();
  // Reset comes after the drain, because a callback left in the slot makes the drain call this
  // mock; the reset then clears that call and any answer a test had set.
  auth.handleAuthCallback.mockReset();
  restorePlatform();
  vi.restoreAllMocks();
});

describe("the auth route", () => {
  // An empty value counts as missing: "code=&state=s1" yields an empty string for the code, and
  // the link is dropped just like one without a code.
  it.each([
    ["no parameters", ""],
    ["a code only", "code=c1"],
    ["a state only", "state=s1"],
    ["an empty code", "code=&state=s1"],
    ["an empty state", "code=c1&state="],
  ])("drops a link with %s and leaves nothing waiting", async (_kind, query) => {
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink(query));

    expect(logs.error).toHaveBeenCalledWith("Missing code or state in auth callback");
    expect(logs.info).not.toHaveBeenCalledWith("Processing auth callback");
    // False here proves that the dropped link put nothing into the slot.
    await expect(processPendingAuthCallback()).resolves.toBe(false);
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();
  });

  it("before readiness keeps the callback waiting, the later of two links replacing the earlier", async () => {
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c2&state=s2"));
    // Gives any promise work the route might have started time to run, so the missing call below
    // means something.
    await settle();

    expect(logs.info).toHaveBeenCalledWith("Processing auth callback");
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();

    await expect(processPendingAuthCallback()).resolves.toBe(true);
    // Only the second pair arrives: c2 overwrote c1 in the slot, and c1 is lost rather than
    // queued.
    expect(auth.handleAuthCallback.mock.calls).toEqual([["c2", "s2"]]);
  });

  it("once ready hands the callback to the auth manager at once", async () => {
    app.emitReady();

    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));
    await settle();

    expect(auth.handleAuthCallback.mock.calls).toEqual([["c1", "s1"]]);
    expect(logs.info).toHaveBeenCalledWith("Auth callback processed successfully");
    // The route has already taken the callback, so a second pass finds an empty slot.
    await expect(processPendingAuthCallback()).resolves.toBe(false);
  });

  it("logs a failure of the handling it started", async () => {
    app.emitReady();
    // The sign-in itself succeeds here. Taking the focus afterwards throws, and that error
    // surfaces under the route's own message, not as a failed sign-in.
    vi.spyOn(app, "focus").mockImplementation(() => {
      throw new Error("focus refused");
    });

    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));
    await settle();

    expect(logs.error).toHaveBeenCalledWith(
      "Failed to process auth callback from deep link:",
      expect.objectContaining({ message: "focus refused" }),
    );
  });
});

describe("processPendingAuthCallback", () => {
  it("answers false when nothing waits", async () => {
    await expect(processPendingAuthCallback()).resolves.toBe(false);
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();
    expect(app.focusCalls).toEqual([]);
  });

  it("on success logs, takes the focus from the application that holds it and answers true", async () => {
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));

    await expect(processPendingAuthCallback()).resolves.toBe(true);

    expect(auth.handleAuthCallback).toHaveBeenCalledWith("c1", "s1");
    expect(logs.info).toHaveBeenCalledWith("Auth callback processed successfully");
    expect(app.focusCalls).toEqual([{ steal: true }]);
  });

  it.each([
    ["darwin", ["critical"]],
    ["win32", []],
    ["linux", []],
  ] as const)("on %s bounces the dock icon %j after a successful sign-in", async (platform, bounces) => {
    setPlatform(platform);
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));

    await processPendingAuthCallback();

    // The dock exists on macOS only, so the platform is switched back before reading it; an
    // undefined dock would not equal the empty list expected for the other platforms.
    setPlatform("darwin");
    expect(app.dock?.bounces).toEqual(bounces);
  });

  it("on failure logs the reason, leaves the focus alone and answers false, never failing itself", async () => {
    // On macOS a bounce would be recorded, so the empty list checked below is real evidence.
    setPlatform("darwin");
    const reason = new Error("State mismatch");
    auth.handleAuthCallback.mockRejectedValue(reason);
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));

    await expect(processPendingAuthCallback()).resolves.toBe(false);

    expect(logs.error).toHaveBeenCalledWith("Auth callback processing failed:", reason);
    expect(logs.info).not.toHaveBeenCalledWith("Auth callback processed successfully");
    expect(app.focusCalls).toEqual([]);
    expect(app.dock?.bounces).toEqual([]);
    // Taken, so a failed callback is not tried again.
    await expect(processPendingAuthCallback()).resolves.toBe(false);
  });

  it("empties the slot before the auth manager answers, so one link is handled once", async () => {
    const answer = deferred<true>();
    auth.handleAuthCallback.mockReturnValueOnce(answer.promise);
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c1&state=s1"));

    // Not awaited: the first call stays suspended on the unresolved answer while the second one
    // looks at the slot.
    const first = processPendingAuthCallback();
    await expect(processPendingAuthCallback()).resolves.toBe(false);

    // A link that arrives meanwhile waits for its own turn.
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=c2&state=s2"));
    // Resolved after c2 is stored, which shows that the end of the first run does not clear the
    // newer callback.
    answer.resolve(true);
    await expect(first).resolves.toBe(true);
    await expect(processPendingAuthCallback()).resolves.toBe(true);
    expect(auth.handleAuthCallback.mock.calls).toEqual([
      ["c1", "s1"],
      ["c2", "s2"],
    ]);
  });

  it("never logs the code or the state", async () => {
    // The first link fails and the second succeeds, so the messages of both outcomes are searched
    // for the secrets.
    auth.handleAuthCallback.mockRejectedValueOnce(new Error("State mismatch"));
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=secret-code-1&state=secret-state-1"));
    await processPendingAuthCallback();
    AUTH_DEEP_LINK_ROUTE.handleLink(authLink("code=secret-code-2&state=secret-state-2"));
    await processPendingAuthCallback();

    // Without this check the negative match below would also pass on an empty log.
    expect(logs.everything()).toContain("Auth callback");
    expect(logs.everything()).not.toMatch(/secret-(code|state)/);
  });
});
