import fs from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { app, BrowserWindow, net, protocol, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import type * as AssetProtocol from "./asset-protocol";
import type * as Policy from "./content-security-policy";
import type * as PagePolicy from "./content-security-policy";
import type * as SessionSecurity from "./session-security";

// RENDERER_DIR is fixed when the module loads; loading it as a packaged app
// puts the page directory under the stand-in's private application path.
// (Type-only imports load nothing.)
let assets: typeof AssetProtocol;
let policy: typeof Policy;
let sessionSecurity: typeof SessionSecurity;
let pagePolicy: typeof PagePolicy;
let getAppUrl: () => string;
let rendererDir: string;
let distDir: string;

beforeAll(async () => {
  // This has to come before the imports below: app-paths reads the flag while loading, and later
  // changes to it no longer move RENDERER_DIR.
  app.isPackaged = true;
  assets = await import("./asset-protocol");
  policy = await import("./content-security-policy");
  sessionSecurity = await import("./session-security");
  // A repeated import answers the already loaded instance, so `policy` and `pagePolicy` share one
  // state.
  pagePolicy = await import("./content-security-policy");
  ({ getAppUrl, RENDERER_DIR: rendererDir } = await import("./app-paths"));
  distDir = path.dirname(rendererDir);
});

const INDEX = "<!doctype html><title>index</title>";
const SECRET = "outside the page directory";

/**
 * The page directory and its neighbours:
 *   dist/renderer/{index.html, my page.html, assets/app.js, assets/, alias.html -> index.html,
 *                  escape.txt -> ../secret.txt, escape-dir -> ../outside}
 *   dist/secret.txt, dist/outside/page.html, dist/renderer-secret/page.html
 * With `linkedRoot`, dist/renderer itself is a link to dist/bundle.
 */
async function buildBundle({ linkedRoot = false } = {}): Promise<void> {
  // Clearing the whole of dist lets a test call this a second time and swap the ordinary tree for
  // the linked one.
  await fs.rm(distDir, { recursive: true, force: true });
  // Files are written through the real directory in both layouts, so with `linkedRoot` the links
  // inside point into dist/bundle while requests still go through dist/renderer.
  const realRoot = linkedRoot ? path.join(distDir, "bundle") : rendererDir;
  await fs.mkdir(path.join(realRoot, "assets"), { recursive: true });
  if (linkedRoot) await fs.symlink(realRoot, rendererDir, "dir");
  await fs.writeFile(path.join(realRoot, "index.html"), INDEX);
  await fs.writeFile(path.join(realRoot, "my page.html"), "blank in the name");
  await fs.writeFile(path.join(realRoot, "assets", "app.js"), "console.log(1);");
  await fs.symlink(path.join(realRoot, "index.html"), path.join(realRoot, "alias.html"));
  await fs.writeFile(path.join(distDir, "secret.txt"), SECRET);
  await fs.symlink(path.join(distDir, "secret.txt"), path.join(realRoot, "escape.txt"));
  await fs.mkdir(path.join(distDir, "outside"));
  await fs.writeFile(path.join(distDir, "outside", "page.html"), SECRET);
  await fs.symlink(path.join(distDir, "outside"), path.join(realRoot, "escape-dir"), "dir");
  // The name begins with "renderer", so a prefix comparison without a path separator would take
  // this directory for part of the page directory.
  await fs.mkdir(path.join(distDir, "renderer-secret"));
  await fs.writeFile(path.join(distDir, "renderer-secret", "page.html"), SECRET);
}

let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let fetchFile: MockInstance<typeof net.fetch>;

beforeEach(async () => {
  resetElectronRuntime();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  // The spy has no replacement, so files are still read through the original, and a test can tell
  // whether a read was attempted at all.
  fetchFile = vi.spyOn(net, "fetch");
  // The policy is process-wide; each test starts from the one without extra sources.
  pagePolicy.setPagePolicy(policy.buildContentSecurityPolicy([]));
  await buildBundle();
  // Electron accepts protocol handlers only once the app is ready, so the event comes before the
  // installation.
  app.emitReady();
  assets.setupAssetProtocolHandler();
});
afterEach(() => vi.restoreAllMocks());

describe("the page directory", () => {
  it("is dist/renderer under the application path of the packaged app", () => {
    expect(rendererDir).toBe(path.join(app.getAppPath(), "dist", "renderer"));
  });
});

describe("registerAssetProtocol", () => {
  it("makes app a standard, secure, fetchable, streaming scheme with CORS that stays under the policy", () => {
    // Privileged schemes must be registered before the app is ready, and beforeEach has already
    // emitted that event; the reset takes the app back to the earlier state.
    app.reset();
    assets.registerAssetProtocol();

    expect(protocol.privilegesOf("app")).toEqual({
      standard: true,
      secure: true,
      supportFetchAPI: true,
      bypassCSP: false,
      corsEnabled: true,
      stream: true,
    });
  });
});

describe("serving app:// requests", () => {
  it("logs that the handler is installed", () => {
    expect(info).toHaveBeenCalledWith("Asset protocol handler registered");
  });

  // The host is ignored because decodeAssetPath looks at the URL's pathname alone, and "/" there
  // becomes "/index.html".
  it.each([
    ["the root", "app://./", INDEX, "text/html"],
    ["index.html", "app://./index.html", INDEX, "text/html"],
    ["another host", "app://elsewhere/index.html", INDEX, "text/html"],
    ["another host's root", "app://-/", INDEX, "text/html"],
    ["a nested script", "app://./assets/app.js", "console.log(1);", "text/javascript"],
    ["a percent-encoded blank", "app://./my%20page.html", "blank in the name", "text/html"],
    ["a link that stays inside", "app://./alias.html", INDEX, "text/html"],
  ])("serves %s from the page directory", async (_case, url, body, type) => {
    const response = await protocol.request(url);

    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
    expect(warn).not.toHaveBeenCalled();
  });

  it("serves index.html for the page URL, alone, with the HUD fragment or with a mode query", async () => {
    for (const url of [getAppUrl(), `${getAppUrl()}#hud`, `${getAppUrl()}?mode=welcome`]) {
      expect(await (await protocol.request(url)).text()).toBe(INDEX);
    }
  });

  // The URL parser resolves ".." only where it forms a whole segment. In "..%2Fsecret.txt" the
  // encoded slash keeps it part of a longer segment, so it survives parsing, and decoding then
  // yields "/../secret.txt", which joins to dist/secret.txt. The last two rows differ: as text
  // their paths lie inside the page directory, and only following the links shows that they lead
  // out.
  it.each([
    ["an encoded slash after ..", "app://./..%2Fsecret.txt", "/../secret.txt"],
    ["encoded slashes deeper down", "app://./assets/..%2F..%2Fsecret.txt", "/assets/../../secret.txt"],
    ["encoded dots and slash", "app://./%2e%2e%2Fsecret.txt", "/../secret.txt"],
    ["capital encoded dots out of a subfolder", "app://./assets/%2E%2E%2F%2E%2E%2Foutside/page.html", "/assets/../../outside/page.html"],
    ["a sibling directory named like the page directory", "app://./..%2Frenderer-secret/page.html", "/../renderer-secret/page.html"],
    ["a link to a file outside", "app://./escape.txt", "/escape.txt"],
    ["a linked directory outside", "app://./escape-dir/page.html", "/escape-dir/page.html"],
  ])("answers 403 Forbidden to %s and reads nothing", async (_case, url, decoded) => {
    const response = await protocol.request(url);

    expect(response.status).toBe(403);
    expect(await response.text()).toBe("Forbidden");
    // The log gets the decoded path rather than the URL, which makes the ".." visible.
    expect(warn).toHaveBeenCalledWith("Asset protocol: Blocked path traversal attempt:", decoded);
    // The refusal has to be decided before the file is fetched; a check on the finished response
    // would be too late.
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it("never reaches outside through a raw .., which the URL parser resolves inside the directory", async () => {
    // "app://./../secret.txt" arrives as "/secret.txt", which the page directory does not hold.
    await expect(protocol.request("app://./../secret.txt")).rejects.toThrow("net::ERR_FAILED");
    // With this file in place the same resolved path succeeds, which shows that the failure above
    // came from a missing file and not from a refusal.
    await fs.writeFile(path.join(rendererDir, "secret.txt"), "the bundle's own file");

    // Here "%2e%2e" stands between real slashes, so the parser treats it as ".." and drops it at
    // the root, leaving "/secret.txt".
    const response = await protocol.request("app://./%2e%2e/secret.txt");

    expect(await response.text()).toBe("the bundle's own file");
  });

  it("serves a page directory that is itself reached through a link, and still refuses links out", async () => {
    // With the root itself a link, the real path of a file lies under dist/bundle. Comparing it
    // with the unresolved dist/renderer would refuse even index.html, so the root has to be
    // resolved as well.
    await buildBundle({ linkedRoot: true });

    expect(await (await protocol.request("app://./index.html")).text()).toBe(INDEX);
    expect((await protocol.request("app://./escape.txt")).status).toBe(403);
  });

  // In the first row "%A" is followed by a dot instead of a second hex digit, so
  // decodeURIComponent throws a URIError.
  it.each([
    ["a percent-encoding that cannot be decoded", "app://./%E0%A4%A.html", URIError],
    ["a missing file", "app://./missing.html", Error],
    ["a directory", "app://./assets/", Error],
    ["a name holding a NUL byte", "app://./index.html%00.png", Error],
  ])("fails the request for %s", async (_case, url, causeType) => {
    const failure = protocol.request(url);

    await expect(failure).rejects.toThrow("net::ERR_FAILED");
    // The request reports a general network error; the handler's own error is found in its
    // `cause`.
    await expect(failure.catch((error: Error) => error.cause)).resolves.toBeInstanceOf(causeType);
    // The warning is kept for paths that lead outside; a file that cannot be served does not count
    // as one.
    expect(warn).not.toHaveBeenCalled();
  });

  // Root can read files whatever their permission bits say, so under user id 0 the request would
  // succeed.
  it.skipIf(process.getuid?.() === 0)("fails the request for a file it may not read", async () => {
    await fs.chmod(path.join(rendererDir, "index.html"), 0o000);

    await expect(protocol.request("app://./index.html")).rejects.toThrow("net::ERR_FAILED");
  });
});

describe("a window loading an app:// page", () => {
  // Opens a window with the security handlers attached and records its load failures. The listener
  // is added before the caller loads a page, so an early failure is not missed.
  async function openWindow() {
    const error = vi.spyOn(log, "error").mockImplementation(() => undefined);
    const { setupWindowSecurityHandlers } = await import("./window-security");
    const window = new BrowserWindow();
    setupWindowSecurityHandlers(window as never);
    const failures: unknown[][] = [];
    // The first four details are the error code, its name, the URL and whether the main frame
    // failed; the process and frame ids after them are dropped.
    window.webContents.on("did-fail-load", (_event, ...details: unknown[]) => failures.push(details.slice(0, 4)));
    return { window, failures, error };
  }

  it("shows a page the handler serves", async () => {
    const { window, failures } = await openWindow();

    await window.loadURL(`${getAppUrl()}#hud`);

    expect(window.webContents.lastResponseStatus).toBe(200);
    expect(failures).toEqual([]);
  });

  it.each([
    ["a missing file", "app://./missing.html", "ERR_FILE_NOT_FOUND", -6],
    ["a name holding a NUL byte", "app://./index.html%00.png", "ERR_FAILED", -2],
  ])("fails for %s as the runtime does, and the failure reaches the log", async (_case, url, name, code) => {
    const { window, failures, error } = await openWindow();

    await expect(window.loadURL(url)).rejects.toThrow(`${name} (${code}) loading '${url}'`);

    // The list must hold exactly one entry, so a failure reported twice would be noticed.
    expect(failures).toEqual([[code, name, url, true]]);
    expect(error).toHaveBeenCalledWith("renderer failed to load", { code, description: name, url });
  });

  it("shows the handler's refusal page for a path out of the bundle, as a browser shows an error page with a body", async () => {
    const { window, failures } = await openWindow();

    await window.loadURL("app://./escape.txt");

    // The refusal is a complete response with a body, so loadURL resolves and no load failure is
    // raised; the status is the one sign of it.
    expect(window.webContents.lastResponseStatus).toBe(403);
    expect(failures).toEqual([]);
  });

  it("fails with an unknown scheme before the handler is installed", async () => {
    // beforeEach has installed the handler, so it is removed to get back to the state before
    // installation.
    protocol.unhandle("app");
    const { window } = await openWindow();

    await expect(window.loadURL(getAppUrl())).rejects.toThrow(`ERR_UNKNOWN_URL_SCHEME (-302) loading '${getAppUrl()}'`);
  });
});

describe("headers of app:// responses", () => {
  it.each([
    ["a packaged app caches every file for a year", true, "public, max-age=31536000, immutable"],
    ["a development run adds no cache header", false, null],
  ])("%s", async (_case, packaged, cacheControl) => {
    // The flag changes after the handler was installed, so the cache header must be decided per
    // request. The page directory stays where it was, and both files are still found.
    app.isPackaged = packaged;

    for (const url of ["app://./index.html", "app://./assets/app.js"]) {
      const response = await protocol.request(url);
      expect(response.status).toBe(200);
      expect(response.headers.get("cache-control")).toBe(cacheControl);
      expect(response.headers.get("content-type")).not.toBeNull();
    }
  });

  it("carries the content security policy on files and on refusals", async () => {
    // Matches the policy that beforeEach set, the one without extra sources.
    const expected = policy.buildContentSecurityPolicy([]);

    expect((await protocol.request("app://./")).headers.get("content-security-policy")).toBe(expected);
    expect((await protocol.request("app://./escape.txt")).headers.get("content-security-policy")).toBe(expected);
  });

  it("carries the policy the session handlers built, extra script sources included", async () => {
    // This runs after the handler was installed, so the handler has to look up the current policy
    // for each response instead of keeping the one it started with.
    sessionSecurity.setupSessionSecurityHandlers({ extraScriptSources: ["https://scripts.zelvora.test"] });

    const header = (await protocol.request("app://./index.html")).headers.get("content-security-policy");

    expect(header).toBe(policy.buildContentSecurityPolicy(["https://scripts.zelvora.test"]));
    // The closing semicolon pins the extra source as the last entry of its directive, directly
    // after 'unsafe-inline'.
    expect(header).toContain("'unsafe-inline' https://scripts.zelvora.test;");
  });
});
