/*
 * Checks handleDeepLink as a plain function of a link text and a list of routes. Each test passes
 * recording routes and reads the result from two places: the handler that was called and the
 * messages sent to the log. Links that fail to parse, carry another scheme or match no route must
 * end in a log entry and not in an exception. The last block searches the logged text for the
 * sign-in values, which must not appear on any of these ways out.
 */
import { PROTOCOL } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeepLinkRoute } from "./deep-link-route";
import { handleDeepLink } from "./handle-deep-link";
import { spyOnLog, type LogSpies } from "./test/fixtures";

/**
 * Unusual values, so a match in the logged text cannot be a coincidence.
 */
const CODE = "sign-in-code-8d1f";
const STATE = "sign-in-state-42ab";
const QUERY = `code=${CODE}&state=${STATE}`;

/**
 * The handler does nothing by default; one test below makes it throw.
 */
function route(name: string): DeepLinkRoute & { handleLink: ReturnType<typeof vi.fn<(url: URL) => void>> } {
  return { name, handleLink: vi.fn<(url: URL) => void>() };
}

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
  // The route word may stand as the host or as the whole path. "elsewhere/capture" is the mixed
  // case: its host matches nothing, so its path picks the route.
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
    const other = expected === "auth" ? capture : auth;
    expect(chosen.handleLink).toHaveBeenCalledOnce();
    expect(chosen.handleLink.mock.calls[0]?.[0]).toBeInstanceOf(URL);
    // The handler gets the full link, query included, because the route needs the parameters that
    // the log must not show.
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

    // The entry has exactly these four fields, so a logged query would break the comparison.
    expect(logs.info).toHaveBeenCalledWith("Received deep link:", {
      protocol: `${PROTOCOL}:`,
      host: "auth",
      hostname: "auth",
      pathname: "",
    });
  });

  // Host or path would fit the auth route in every row, which leaves the scheme as the reason for
  // the drop. The look-alike row shows that a shared beginning is not enough.
  it.each([
    ["the web", `https://auth?${QUERY}`, "https:"],
    ["a look-alike scheme", `${PROTOCOL}-other://auth?${QUERY}`, `${PROTOCOL}-other:`],
    ["a file", "file:///auth", "file:"],
  ])("drops a link of another scheme (%s) with the route word and both parameters", (_kind, link, scheme) => {
    handleDeepLink(link, [auth, capture]);

    expect(logs.warn).toHaveBeenCalledWith("Invalid protocol:", scheme);
    expect(auth.handleLink).not.toHaveBeenCalled();
  });

  // The last two columns are the logged host and path. The word must match exactly: neither
  // "/x/auth" nor "AUTH" counts as "auth".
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
    // What counts as known depends on the list passed in; with the capture route in it, the same
    // host is accepted above.
    handleDeepLink(`${PROTOCOL}://capture?projectId=p1&collectionId=c1&workspaceId=w1`, [auth]);

    expect(logs.warn).toHaveBeenCalledWith("Unknown deep link path:", "capture", "");
    expect(auth.handleLink).not.toHaveBeenCalled();
  });

  // The second text fails on its unclosed bracket even though its scheme is the app's own.
  it.each(["not a link", `${PROTOCOL}://[auth?${QUERY}`, ""])("logs an unparsable link %j as an error and never throws", (link) => {
    expect(() => handleDeepLink(link, [auth])).not.toThrow();

    expect(logs.error).toHaveBeenCalledWith("Failed to parse deep link:", expect.any(Error));
    expect(auth.handleLink).not.toHaveBeenCalled();
  });

  it("logs a failure of the route's own handler the same way and never throws", () => {
    // A broken route must not bring down the caller, so its error is logged under the same message
    // as a parse failure.
    auth.handleLink.mockImplementation(() => {
      throw new Error("route broke");
    });

    expect(() => handleDeepLink(`${PROTOCOL}://auth?${QUERY}`, [auth])).not.toThrow();

    expect(logs.error).toHaveBeenCalledWith("Failed to parse deep link:", expect.objectContaining({ message: "route broke" }));
  });
});

describe("handleDeepLink and the link's query", () => {
  // Each row leaves by a different way, since each writes its own log entry that could carry the
  // query.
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
    // First makes sure there is logged text to search, so the two checks below cannot pass on
    // nothing.
    expect(logged).toContain("deep link");
    expect(logged).not.toContain(CODE);
    expect(logged).not.toContain(STATE);
  });
});
