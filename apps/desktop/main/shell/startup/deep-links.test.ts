/*
 * Tests the way of a deep link in two stages. The first block gives link texts to handleDeepLink
 * with mocked routes and checks which route is chosen, what is dropped and what reaches the log.
 * The later blocks join the real auth route to an AuthDeepLinks object and a mocked auth manager:
 * the route fills the object's single slot, and processPendingAuthCallback empties it and reports
 * the result. Whether the route starts that second step itself depends on the fake app's
 * readiness, which each test controls through emitReady.
 */
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app, resetElectronRuntime } from "../../../test/runtime/electron";
import { createAuthDeepLinkRoute } from "./auth-deep-link-route";
import type { DeepLinkRoute } from "./deep-link-route";
import { AuthDeepLinks, handleDeepLink } from "./deep-links";
import { deferred, type LogSpies, restorePlatform, setPlatform, settle, spyOnLog } from "./test/fixtures";

/**
 * Distinctive values, so that finding one in the logged text can only mean that the link's query
 * leaked.
 */
const CODE = "sign-in-code-8d1f";
const STATE = "sign-in-state-42ab";
const QUERY = `code=${CODE}&state=${STATE}`;

describe("deep-link routing", () => {
  // A route whose handler records its calls and does nothing else, so these tests see the choice
  // of route without any sign-in work.
  function route(name: string): DeepLinkRoute & { handleLink: ReturnType<typeof vi.fn<(url: URL) => void>> } {
    return { name, handleLink: vi.fn<(url: URL) => void>() };
  }

  // These variables hide the ones of the same names declared further down for the auth route
  // tests. The hooks outside the describe blocks still run for this block too, before its own.
  let logs: LogSpies;
  let auth: ReturnType<typeof route>;
  let capture: ReturnType<typeof route>;

  beforeEach(() => {
    logs = spyOnLog();
    auth = route("auth");
    capture = route("capture");
  });
  afterEach(() => vi.restoreAllMocks());

  describe("handleDeepLink routing", () => {
    // The last column names the route expected to be called. In the last row the host "elsewhere"
    // matches no route, so the path "/capture" decides.
    it.each([
      ["host form", `${PROTOCOL}://auth?${QUERY}`, "auth"],
      ["host form with a trailing slash", `${PROTOCOL}://auth/?${QUERY}`, "auth"],
      ["path form", `${PROTOCOL}:///auth?${QUERY}`, "auth"],
      ["host form of the second route", `${PROTOCOL}://capture?projectId=p1`, "capture"],
      ["path form of the second route", `${PROTOCOL}:///capture?projectId=p1`, "capture"],
      ["another host with the route's path", `${PROTOCOL}://elsewhere/capture`, "capture"],
    ])("%s reaches its route with the parsed link", (_form, link, expected) => {
      handleDeepLink(link, [auth, capture]);

      const chosen = expected === "auth" ? auth : capture;
      // The route not chosen is checked as well, since one link must reach a single handler.
      const other = expected === "auth" ? capture : auth;
      expect(chosen.handleLink).toHaveBeenCalledOnce();
      expect(chosen.handleLink.mock.calls[0]?.[0]).toBeInstanceOf(URL);
      expect(chosen.handleLink.mock.calls[0]?.[0].href).toBe(new URL(link).href);
      expect(other.handleLink).not.toHaveBeenCalled();
    });

    it("takes the first route that matches, by host name or by path", () => {
      // Host "capture" matches the first route, path "/auth" the second: the first wins.
      handleDeepLink(`${PROTOCOL}://capture/auth`, [capture, auth]);

      expect(capture.handleLink).toHaveBeenCalledOnce();
      expect(auth.handleLink).not.toHaveBeenCalled();
    });

    it("logs what it received: scheme, host and path", () => {
      handleDeepLink(`${PROTOCOL}://auth?${QUERY}`, [auth]);

      // The expected object lists every logged field, so adding the query to the entry would fail
      // this test. The path is empty because the link has no slash after its host.
      expect(logs.info).toHaveBeenCalledWith("Received deep link:", {
        protocol: `${PROTOCOL}:`,
        host: "auth",
        hostname: "auth",
        pathname: "",
      });
    });

    it.each([
      ["the web", `https://auth?${QUERY}`, "https:"],
      ["a look-alike scheme", `${PROTOCOL}-other://auth?${QUERY}`, `${PROTOCOL}-other:`],
      ["a file", "file:///auth", "file:"],
    ])("drops a link of another scheme (%s) with the route word and both parameters", (_kind, link, scheme) => {
      handleDeepLink(link, [auth, capture]);

      expect(logs.warn).toHaveBeenCalledWith("Invalid protocol:", scheme);
      expect(auth.handleLink).not.toHaveBeenCalled();
    });

    // Matching is exact. "/x/auth" is compared as a whole with "/auth" and fails, and "AUTH" keeps
    // its capitals because URL parsing lowers the host's case only for special schemes such as
    // https.
    it.each([
      ["an unknown host", `${PROTOCOL}://settings?tab=1`, "settings", ""],
      ["an unknown path", `${PROTOCOL}:///settings`, "", "/settings"],
      ["a route word deeper in the path", `${PROTOCOL}:///x/auth?${QUERY}`, "", "/x/auth"],
      ["a route word in another case", `${PROTOCOL}://AUTH?${QUERY}`, "AUTH", ""],
    ])("drops %s with its host name and path", (_kind, link, hostname, pathname) => {
      handleDeepLink(link, [auth, capture]);

      expect(logs.warn).toHaveBeenCalledWith("Unknown deep link path:", hostname, pathname);
      expect(auth.handleLink).not.toHaveBeenCalled();
      expect(capture.handleLink).not.toHaveBeenCalled();
    });

    it("drops a capture link sent to an app mode without that route", () => {
      // The routes come from the caller, so the same link that is routed above is unknown when the
      // list holds the auth route alone.
      handleDeepLink(`${PROTOCOL}://capture?projectId=p1&collectionId=c1&workspaceId=w1`, [auth]);

      expect(logs.warn).toHaveBeenCalledWith("Unknown deep link path:", "capture", "");
      expect(auth.handleLink).not.toHaveBeenCalled();
    });

    // Three ways to make the URL constructor throw: text without a scheme, a host with an unclosed
    // bracket, and an empty string.
    it.each(["not a link", `${PROTOCOL}://[auth?${QUERY}`, ""])("logs an unparsable link %j as an error and never throws", (link) => {
      expect(() => handleDeepLink(link, [auth])).not.toThrow();

      expect(logs.error).toHaveBeenCalledWith("Failed to parse deep link:", expect.any(Error));
      expect(auth.handleLink).not.toHaveBeenCalled();
    });

    it("logs a failure of the route's own handler the same way and never throws", () => {
      // The handler runs inside the same try block as the parsing, so its error gets the parse
      // message although the link was well formed.
      auth.handleLink.mockImplementation(() => {
        throw new Error("route broke");
      });

      expect(() => handleDeepLink(`${PROTOCOL}://auth?${QUERY}`, [auth])).not.toThrow();

      expect(logs.error).toHaveBeenCalledWith("Failed to parse deep link:", expect.objectContaining({ message: "route broke" }));
    });
  });

  describe("handleDeepLink and the link's query", () => {
    // One row for each way out of handleDeepLink: handed to a route, refused for its scheme,
    // unmatched, or failed in parsing.
    it.each([
      ["routed", `${PROTOCOL}://auth?${QUERY}`],
      ["routed, path form", `${PROTOCOL}:///auth?${QUERY}`],
      ["of another scheme", `https://auth?${QUERY}`],
      ["of an unknown route", `${PROTOCOL}://settings?${QUERY}`],
      // The runtime's parse error keeps the whole text it was given.
      ["unparsable", `${PROTOCOL}://[auth?${QUERY}`],
    ])("never logs the code or the state of a link %s", (_kind, link) => {
      handleDeepLink(link, [auth]);

      const logged = logs.everything();
      // Proves that something was logged; otherwise the two negative checks would pass on an empty
      // log.
      expect(logged).toContain("deep link");
      expect(logged).not.toContain(CODE);
      expect(logged).not.toContain(STATE);
    });
  });
});

/**
 * Gives the route an already parsed link, as handleDeepLink would.
 */
function authLink(query: string): URL {
  return new URL(`${PROTOCOL}://auth?${query}`);
}

let logs: LogSpies;
/** The auth manager as the held links reach it. */
let auth: { handleAuthCallback: ReturnType<typeof vi.fn<(code: string, state: string) => Promise<true>>> };
let links: AuthDeepLinks;
let authRoute: DeepLinkRoute;

beforeEach(() => {
  resetElectronRuntime();
  logs = spyOnLog();
  auth = { handleAuthCallback: vi.fn<(code: string, state: string) => Promise<true>>().mockResolvedValue(true) };
  // A new object for each test starts with an empty slot, so nothing has to be drained afterwards.
  links = new AuthDeepLinks(auth);
  // The route is built on the same object the tests call, so what it stores is what
  // processPendingAuthCallback takes.
  authRoute = createAuthDeepLinkRoute(links);
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

describe("the auth route", () => {
  // The route tests for falsy values, so "code=&state=s1", whose code is an empty string, is
  // dropped like a link with no code.
  it.each([
    ["no parameters", ""],
    ["a code only", "code=c1"],
    ["a state only", "state=s1"],
    ["an empty code", "code=&state=s1"],
    ["an empty state", "code=c1&state="],
  ])("drops a link with %s and leaves nothing waiting", async (_kind, query) => {
    authRoute.handleLink(authLink(query));

    expect(logs.error).toHaveBeenCalledWith("Missing code or state in auth callback");
    expect(logs.info).not.toHaveBeenCalledWith("Processing auth callback");
    // Shows that the route returned before filling the slot; a stored callback would be processed
    // here and answer true.
    await expect(links.processPendingAuthCallback()).resolves.toBe(false);
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();
  });

  it("before readiness keeps the callback waiting, the later of two links replacing the earlier", async () => {
    authRoute.handleLink(authLink("code=c1&state=s1"));
    authRoute.handleLink(authLink("code=c2&state=s2"));
    // Lets pending promise work finish first, so the check that the auth manager was not called
    // cannot pass merely by being early.
    await settle();

    expect(logs.info).toHaveBeenCalledWith("Processing auth callback");
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();

    await expect(links.processPendingAuthCallback()).resolves.toBe(true);
    // The slot holds one callback: c2 replaced c1, which is gone and not queued behind it.
    expect(auth.handleAuthCallback.mock.calls).toEqual([["c2", "s2"]]);
  });

  it("once ready hands the callback to the auth manager at once", async () => {
    // With the app ready, the route calls processPendingAuthCallback itself right after storing
    // the callback.
    app.emitReady();

    authRoute.handleLink(authLink("code=c1&state=s1"));
    await settle();

    expect(auth.handleAuthCallback.mock.calls).toEqual([["c1", "s1"]]);
    expect(logs.info).toHaveBeenCalledWith("Auth callback processed successfully");
    // The slot was emptied by the route's own call, so asking again finds nothing.
    await expect(links.processPendingAuthCallback()).resolves.toBe(false);
  });

  it("logs a failure of the handling it started", async () => {
    app.emitReady();
    // The app is brought to the front outside the try block around the sign-in, so this error
    // rejects processPendingAuthCallback and ends in the route's catch, under the route's message.
    vi.spyOn(app, "focus").mockImplementation(() => {
      throw new Error("focus refused");
    });

    authRoute.handleLink(authLink("code=c1&state=s1"));
    await settle();

    expect(logs.error).toHaveBeenCalledWith(
      "Failed to process auth callback from deep link:",
      expect.objectContaining({ message: "focus refused" }),
    );
  });
});

describe("processPendingAuthCallback", () => {
  it("answers false when nothing waits", async () => {
    await expect(links.processPendingAuthCallback()).resolves.toBe(false);
    expect(auth.handleAuthCallback).not.toHaveBeenCalled();
    // An empty slot returns before the focus is touched, so a start-up without a sign-in link does
    // not pull the app forward from here.
    expect(app.focusCalls).toEqual([]);
  });

  it("on success logs, takes the focus from the application that holds it and answers true", async () => {
    authRoute.handleLink(authLink("code=c1&state=s1"));

    await expect(links.processPendingAuthCallback()).resolves.toBe(true);

    expect(auth.handleAuthCallback).toHaveBeenCalledWith("c1", "s1");
    expect(logs.info).toHaveBeenCalledWith("Auth callback processed successfully");
    // The steal option is what lets the app take the focus from the browser in which the user has
    // just signed in.
    expect(app.focusCalls).toEqual([{ steal: true }]);
  });

  it.each([
    ["darwin", ["critical"]],
    ["win32", []],
    ["linux", []],
  ] as const)("on %s bounces the dock icon %j after a successful sign-in", async (platform, bounces) => {
    setPlatform(platform);
    authRoute.handleLink(authLink("code=c1&state=s1"));

    await links.processPendingAuthCallback();

    // Electron offers the dock on macOS only. Without the switch back, the win32 and linux rows
    // would compare undefined with an empty list.
    setPlatform("darwin");
    expect(app.dock?.bounces).toEqual(bounces);
  });

  it("on failure logs the reason, leaves the focus alone and answers false, never failing itself", async () => {
    // Run as macOS, where a success would bounce the dock, so the empty list below shows that the
    // failure path skipped it.
    setPlatform("darwin");
    const reason = new Error("State mismatch");
    // Rejects on every call, so the last check answers false because the slot is empty or because
    // a retry failed; the slot's emptying is proved on its own in the next test.
    auth.handleAuthCallback.mockRejectedValue(reason);
    authRoute.handleLink(authLink("code=c1&state=s1"));

    await expect(links.processPendingAuthCallback()).resolves.toBe(false);

    expect(logs.error).toHaveBeenCalledWith("Auth callback processing failed:", reason);
    expect(logs.info).not.toHaveBeenCalledWith("Auth callback processed successfully");
    expect(app.focusCalls).toEqual([]);
    expect(app.dock?.bounces).toEqual([]);
    // Taken, so a failed callback is not tried again.
    await expect(links.processPendingAuthCallback()).resolves.toBe(false);
  });

  it("empties the slot before the auth manager answers, so one link is handled once", async () => {
    const answer = deferred<true>();
    auth.handleAuthCallback.mockReturnValueOnce(answer.promise);
    authRoute.handleLink(authLink("code=c1&state=s1"));

    // Left running on purpose: it has emptied the slot and now waits for the deferred answer, so
    // the next call finds nothing and answers false.
    const first = links.processPendingAuthCallback();
    await expect(links.processPendingAuthCallback()).resolves.toBe(false);

    // A link that arrives meanwhile waits for its own turn.
    authRoute.handleLink(authLink("code=c2&state=s2"));
    // The first run ends only after c2 is stored. If the slot were cleared after the answer
    // instead of before it, c2 would be lost here.
    answer.resolve(true);
    await expect(first).resolves.toBe(true);
    await expect(links.processPendingAuthCallback()).resolves.toBe(true);
    expect(auth.handleAuthCallback.mock.calls).toEqual([
      ["c1", "s1"],
      ["c2", "s2"],
    ]);
  });

  it("never logs the code or the state", async () => {
    // Fails once and then falls back to the success set in beforeEach, so both the error and the
    // success messages are covered.
    auth.handleAuthCallback.mockRejectedValueOnce(new Error("State mismatch"));
    authRoute.handleLink(authLink("code=secret-code-1&state=secret-state-1"));
    await links.processPendingAuthCallback();
    authRoute.handleLink(authLink("code=secret-code-2&state=secret-state-2"));
    await links.processPendingAuthCallback();

    // Guards the next check, which an empty log would satisfy.
    expect(logs.everything()).toContain("Auth callback");
    expect(logs.everything()).not.toMatch(/secret-(code|state)/);
  });
});
