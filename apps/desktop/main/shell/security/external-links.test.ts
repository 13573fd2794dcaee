/*
 * Exercises the re-pointing of links from the development page server to the web app. The server
 * variable is read on each call, so a case stubs it first and then compares the whole returned
 * string.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getAppPointedUrl } from "./external-links";

// A web-app origin with a path, to show that only its origin is used.
vi.mock("@zelvora/keys", () => ({ keys: { APP_URL: "https://web.zelvora.test/dashboard" } }));

afterEach(() => vi.unstubAllEnvs());

describe("getAppPointedUrl", () => {
  it.each([
    ["unset", undefined],
    ["empty", ""],
    ["not a URL", "localhost:5173"],
  ])("leaves every link unchanged while the page server variable is %s", (_case, server) => {
    // "localhost:5173" does parse, with "localhost:" as its scheme, so it is dropped for its
    // opaque origin "null" and not by the parse check.
    vi.stubEnv("RENDERER_DEV_SERVER_URL", server);

    for (const link of ["http://localhost:5173/c/1?x=1#t", "https://zelvora.test/a b", "mailto:team@zelvora.test"]) {
      // Parsing already normalises the link ("/a b" becomes "/a%20b"), so the expectation is the
      // parsed form, not the raw text.
      expect(getAppPointedUrl(new URL(link))).toBe(new URL(link).toString());
    }
  });

  it.each([
    ["a page-server link", "http://localhost:5173/captures/42?tab=share#top", "https://web.zelvora.test/captures/42?tab=share#top"],
    ["the page server's root", "http://localhost:5173", "https://web.zelvora.test/"],
    ["a path that looks like a host", "http://localhost:5173//evil.test/x", "https://web.zelvora.test//evil.test/x"],
    ["another port", "http://localhost:5174/captures/42", "http://localhost:5174/captures/42"],
    ["another host", "http://127.0.0.1:5173/captures/42", "http://127.0.0.1:5173/captures/42"],
    ["another scheme", "https://localhost:5173/captures/42", "https://localhost:5173/captures/42"],
    ["a web link", "https://zelvora.test/x", "https://zelvora.test/x"],
  ])("with the page server set, re-points %s", (_case, link, expected) => {
    // The path "/index.html" must not matter, since only origins are compared.
    vi.stubEnv("RENDERER_DEV_SERVER_URL", "http://localhost:5173/index.html");

    expect(getAppPointedUrl(new URL(link))).toBe(expected);
  });

  it("never matches an opaque origin", () => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", "data:text/html,page");

    // Both data URLs report the origin "null"; comparing those texts alone would count as a match.
    expect(getAppPointedUrl(new URL("data:text/html,other"))).toBe("data:text/html,other");
  });
});
