/*
 * Pins down how the feed address is built and which addresses are accepted, using tables of inputs
 * and expected results.
 */
import { describe, expect, it } from "vitest";
import { isTrustedFeedUrl, updateFeedUrl } from "./update-rules";

describe("updateFeedUrl", () => {
  // A trailing slash on the origin makes no difference, a path such as /releases is kept in front
  // of the segments, and "my app" becomes my%20app.
  it.each([
    ["https://downloads.zelvora.com", "desktop", "x64", "https://downloads.zelvora.com/desktop/production/x64"],
    ["https://downloads.zelvora.com/", "tolvix", "arm64", "https://downloads.zelvora.com/tolvix/production/arm64"],
    ["https://cdn.example.com/releases", "desktop", "x64", "https://cdn.example.com/releases/desktop/production/x64"],
    ["http://127.0.0.1:8080", "my app", "x64", "http://127.0.0.1:8080/my%20app/production/x64"],
  ])("%s + %s + %s", (origin, releasePath, arch, url) => {
    expect(updateFeedUrl(origin, releasePath, arch)).toBe(url);
  });
});

describe("isTrustedFeedUrl", () => {
  it.each([
    ["https://downloads.zelvora.com/desktop/production/x64", true],
    ["http://127.0.0.1:53211/desktop/production/x64", true],
    ["http://localhost:8080/desktop/production/x64", true],
    ["http://[::1]:8080/desktop/production/x64", true],
    ["http://downloads.zelvora.com/desktop/production/x64", false],
    ["http://127.0.0.1.example.com/desktop", false],
    ["ftp://downloads.zelvora.com/desktop", false],
    ["file:///tmp/feed", false],
    ["not a url", false],
  ])("%s → %s", (url, trusted) => {
    expect(isTrustedFeedUrl(url)).toBe(trusted);
  });
});
