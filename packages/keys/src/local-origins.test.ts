/*
 * Pins the rules that turn a page location or an environment record into local development
 * origins. The cases are mostly tables of input and expected text, run against functions that take
 * everything they need as arguments, so no case sets up or restores the process environment. They
 * go from the IPv4 pattern to the web app's origin that builds on it, then to worker origins and
 * the capture embed. Nothing is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_LOCAL_APP_URL,
  IP_REGEX,
  LOCAL_WORKERS,
  getLocalAppUrl,
  localCaptureEmbedUrl,
  localWorkerOriginIn,
  localWorkerUrl,
  type PageLocation,
} from "./local-origins";

function page(href: string): PageLocation {
  const url = new URL(href);
  return { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname, origin: url.origin };
}

describe("IP_REGEX", () => {
  it.each([
    ["http://192.168.1.20", true],
    ["https://10.0.0.5", true],
    ["http://127.0.0.1:3000", true],
    ["https://255.255.255.255:8443/path", true],
    ["http://0.0.0.0", true],
    // Only the start of the fourth number is read.
    ["http://10.0.0.256", true],
    ["http://10.0.0.04", true],
    ["http://localhost:3000", false],
    ["https://app.zelvora.com", false],
    ["HTTP://10.0.0.1", false],
    ["Https://10.0.0.1", false],
    ["ftp://10.0.0.1", false],
    ["http://10.0.0", false],
    ["http://256.0.0.1", false],
    ["http://10.256.0.1", false],
    ["http://10.0.300.1", false],
    ["http://01.0.0.1", false],
    ["http://10.00.0.1", false],
    ["http://10.0.09.1", false],
    ["http//10.0.0.1", false],
    [" http://10.0.0.1", false],
  ])("%j → %s", (text, matches) => {
    // The pattern has no "g" flag, so `test` keeps no position between calls and the one shared
    // object serves every row.
    expect(IP_REGEX.test(text)).toBe(matches);
  });
});

describe("getLocalAppUrl", () => {
  it.each([
    ["an app: page", "app://./index.html", DEFAULT_LOCAL_APP_URL],
    ["an app: page on its offline path", "app://./offline", DEFAULT_LOCAL_APP_URL],
    ["localhost with a port", "http://localhost:4000/", "http://localhost:4000"],
    ["localhost without a port", "http://localhost/", "http://localhost"],
    ["https localhost keeps its scheme", "https://localhost:4443/x", "https://localhost:4443"],
    ["a .localhost name with a port", "http://app.localhost:5173/", "http://localhost:5173"],
    ["a .localhost name without a port", "https://capture.app.localhost/", "https://localhost"],
    ["a name that only ends in localhost", "http://notlocalhost:5173/", DEFAULT_LOCAL_APP_URL],
    ["localhost on the offline page", "http://localhost:4000/offline", DEFAULT_LOCAL_APP_URL],
    ["a dotted quad with a port", "http://192.168.1.20:3000/demos", "http://192.168.1.20:3000"],
    ["a dotted quad without a port", "https://10.0.0.5/", "https://10.0.0.5"],
    ["a dotted quad on the offline page", "http://10.0.0.5:3000/offline", "http://10.0.0.5:3000"],
    ["a name that begins like a dotted quad", "http://10.0.0.1.example.com/", DEFAULT_LOCAL_APP_URL],
    ["any other host", "https://app.zelvora.com/", DEFAULT_LOCAL_APP_URL],
  ])("%s", (_case, href, expected) => {
    // The environment holds an origin that no row expects, so a page case that wrongly read
    // "NEXTAUTH_URL" would fail.
    expect(getLocalAppUrl(page(href), { NEXTAUTH_URL: "http://auth.localhost:9999" })).toBe(expected);
  });

  it("sees the dotted quad that the URL parser makes of a shorthand host", () => {
    // "http://10.1/" is 10.0.0.1 to the parser, so the location carries the four numbers.
    expect(getLocalAppUrl(page("http://10.1:3000/"))).toBe("http://10.0.0.1:3000");
  });

  it.each([
    ["nothing", {}, DEFAULT_LOCAL_APP_URL],
    ["an empty NEXTAUTH_URL", { NEXTAUTH_URL: "" }, DEFAULT_LOCAL_APP_URL],
    ["NEXTAUTH_URL", { NEXTAUTH_URL: "http://localhost:3100" }, "http://localhost:3100"],
  ])("without a page, with %s, is the environment's or the default", (_case, env, expected) => {
    // An explicit undefined means "no page" here, as this function does not look up the current
    // location by itself.
    expect(getLocalAppUrl(undefined, env)).toBe(expected);
  });
});

describe("localWorkerUrl", () => {
  // An origin wins over a port and comes back unchanged. A port must be digits and lie in 1 to
  // 65535: "80x" fails the first test, "70000" and "0" the second, and all three end at the
  // default 8788.
  it.each([
    ["no overrides", undefined, "http://127.0.0.1:8788"],
    ["empty overrides", {}, "http://127.0.0.1:8788"],
    ["a port", { port: "9100" }, "http://127.0.0.1:9100"],
    ["an empty port", { port: "" }, "http://127.0.0.1:8788"],
    ["a port that is no number", { port: "80x" }, "http://127.0.0.1:8788"],
    ["a port out of range", { port: "70000" }, "http://127.0.0.1:8788"],
    ["port 0", { port: "0" }, "http://127.0.0.1:8788"],
    ["an origin", { origin: "http://img.localhost:7000" }, "http://img.localhost:7000"],
    ["an origin and a port", { origin: "http://img.localhost:7000", port: "9100" }, "http://img.localhost:7000"],
    ["an empty origin and a port", { origin: "", port: "9100" }, "http://127.0.0.1:9100"],
  ])("with %s", (_case, overrides, expected) => {
    expect(localWorkerUrl(8788, overrides)).toBe(expected);
  });

  // The constant assertion keeps the worker names as literals, which lets them index
  // `LOCAL_WORKERS` below.
  it.each([
    ["cdn", {}, "http://127.0.0.1:8787"],
    ["imageResizer", { NEXT_PUBLIC_DEV_CF_IMG_PORT: "9001" }, "http://127.0.0.1:9001"],
    ["ovelin", { NEXT_PUBLIC_DEV_CF_OVELIN_ORIGIN: "http://o.localhost:1" }, "http://o.localhost:1"],
    ["agents", { NEXT_PUBLIC_DEV_CF_ZELVORA_AGENTS_PORT: "9002" }, "http://127.0.0.1:9002"],
    // The forms worker has no origin variable: another worker's does not reach it.
    ["forms", { NEXT_PUBLIC_DEV_CF_CDN_ORIGIN: "http://c.localhost:1" }, "http://127.0.0.1:8769"],
  ] as const)("the %s worker in an environment", (worker, env, expected) => {
    expect(localWorkerOriginIn(LOCAL_WORKERS[worker], env)).toBe(expected);
  });
});

describe("localCaptureEmbedUrl", () => {
  it.each([
    ["localhost with a port", "http://localhost:4000", "http://embed.localhost:4000"],
    ["localhost without a port", "http://localhost", "http://embed.localhost"],
    ["https localhost", "https://localhost:4443", "http://embed.localhost:3000"],
    ["another host", "http://192.168.1.20:4000", "http://embed.localhost:3000"],
    ["no URL", "not a url", "http://embed.localhost:3000"],
  ])("from %s", (_case, envAppUrl, expected) => {
    expect(localCaptureEmbedUrl(envAppUrl)).toBe(expected);
  });
});
