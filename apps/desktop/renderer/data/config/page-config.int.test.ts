/*
 * Loads the page configuration module the way a page gets it and checks the values it exports. The
 * first suite imports it afresh for each load, with the compiled-in record and the page location
 * stubbed as globals. The second bundles it with esbuild through the real `define`, then runs the
 * output in a bare vm context and also searches its text. The module works out its exports while
 * it loads, so stubs, location and define must be in place before the import or run. Marker values
 * named after their settings show which settings reached the bundle.
 */
import vm from "node:vm";
import { DEFAULT_BUILD_SETTINGS } from "@zelvora/keys";
import { pageEnvironmentDefine } from "@zelvora/keys/build-settings";
import { DEFAULT_CONFIG, DEFAULT_PAGE_ENVIRONMENT, PAGE_BUILD_SETTING_NAMES, type PageEnvironment } from "@zelvora/keys/page";
import { build } from "esbuild";
import { afterEach, describe, expect, it, vi } from "vitest";
import type * as PageConfig from "./index";

/** The page configuration module as it loads in a page built with `environment` (or unbundled, without one). */
async function loadPage(environment?: PageEnvironment, href?: string): Promise<typeof PageConfig> {
  // Left unstubbed, the name stays undeclared, and the module's `typeof` check falls back to
  // DEFAULT_PAGE_ENVIRONMENT.
  if (environment) vi.stubGlobal("__ZELVORA_PAGE_ENV__", environment);
  if (href) vi.stubGlobal("location", new URL(href));
  // The exports are computed once per module instance; without the reset, a later import would
  // return the earlier result and ignore the stubs just set.
  vi.resetModules();
  return import("./index");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

const BUILT = {
  settings: { ...DEFAULT_PAGE_ENVIRONMENT.settings, APP_ORIGIN: "https://app.build.test" },
  env: {},
} satisfies PageEnvironment;

describe("the page configuration module", () => {
  it("unbundled, it runs on the defaults of a page build given nothing", async () => {
    const page = await loadPage();

    expect(page.config).toEqual(DEFAULT_CONFIG);
    expect(page.HAS_PROCESS).toBe(false);
    expect(page.APP_URL).toBe(DEFAULT_PAGE_ENVIRONMENT.settings.APP_ORIGIN);
    expect(page.keys).toBe(page.PROD_KEYS);
    expect(page.ENV_APP_URL).toBe(page.LOCAL_APP_URL);
    expect(page.keys.INCIDENT_INFO).toEqual({});
  });

  it("takes the compiled-in record", async () => {
    const page = await loadPage(BUILT);
    expect(page.APP_URL).toBe("https://app.build.test");
    expect(page.keys.APP_URL).toBe("https://app.build.test");
  });

  it("a local build on a dotted-quad page uses that page's origin", async () => {
    const page = await loadPage({ ...BUILT, env: { NEXT_PUBLIC_LOCAL_BUILD: "1" } }, "http://192.168.1.20:3000/demos");

    expect(page.LOCAL_APP_URL).toBe("http://192.168.1.20:3000");
    expect(page.APP_URL).toBe("http://192.168.1.20:3000");
    expect(page.keys).toBe(page.DEV_KEYS);
    expect(page.getLocalAppUrl()).toBe("http://192.168.1.20:3000");
  });

  // With no variables read, ENV_APP_URL is the page's local origin. Only the localhost page passes
  // its port on to the embed: port 4000 of the dotted-quad page is not carried over, and the embed
  // falls back to 3000.
  it.each([
    ["a localhost page", "http://localhost:4000/", "http://embed.localhost:4000"],
    ["a dotted-quad page", "http://192.168.1.20:4000/", "http://embed.localhost:3000"],
    ["an app: page", "app://./index.html", "http://embed.localhost:3000"],
  ])("derives the local capture embed from ENV_APP_URL on %s", async (_case, href, expected) => {
    const page = await loadPage(BUILT, href);
    expect(page.localCaptureEmbedUrl()).toBe(expected);
  });

  it("never reads the runner's process environment, although the runner has one", async () => {
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", "http://dev.localhost:3300");
    vi.stubEnv("OVELIN_DEV", "1");
    vi.stubEnv("NEXTAUTH_URL", "http://localhost:3100");
    // The local build makes APP_URL follow the development origin, so a variable read from the
    // runner would show up as port 3300 or 3100 instead of 3000.
    const page = await loadPage({ ...BUILT, env: { NEXT_PUBLIC_LOCAL_BUILD: "1" } }, "app://./index.html");

    expect(page.DEV_APP_ORIGIN).toBeUndefined();
    expect(page.AUTH_URL).toBeUndefined();
    expect(page.config.OVELIN_DEV).toBe(false);
    expect(page.APP_URL).toBe("http://localhost:3000");
  });
});

describe("the page configuration bundled with a build's record", () => {
  /** Every build setting set to a marker of its own name. */
  const markedSettings = Object.fromEntries(
    Object.keys(DEFAULT_BUILD_SETTINGS).map((name) => [`ZELVORA_${name}`, `marker-${name.toLowerCase()}`]),
  );
  // Settings outside the page's own list must not reach the page; their markers are what the
  // bundle text is searched for.
  const pageSettings = new Set<string>(PAGE_BUILD_SETTING_NAMES);
  const secretMarkers = Object.keys(DEFAULT_BUILD_SETTINGS)
    .filter((name) => !pageSettings.has(name))
    .map((name) => `marker-${name.toLowerCase()}`);

  async function bundle(env: Record<string, string>): Promise<string> {
    const result = await build({
      entryPoints: [`${import.meta.dirname}/index.ts`],
      bundle: true,
      write: false,
      format: "iife",
      globalName: "pageConfig",
      platform: "browser",
      define: pageEnvironmentDefine({ env: { ...markedSettings, ...env } }),
      logLevel: "silent",
    });
    return result.outputFiles[0]?.text ?? "";
  }

  /** Runs the bundle in a context with a page location and no process. */
  function run(code: string, href: string): typeof PageConfig {
    const url = new URL(href);
    const sandbox: { pageConfig?: typeof PageConfig; location: PageLocationRecord } = {
      location: { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname, origin: url.origin },
    };
    // The iife format assigns its exports to a top-level `pageConfig` variable, which in a vm
    // context becomes a property of the sandbox. The bundle's `globalThis.location` is likewise
    // the sandbox's.
    vm.runInNewContext(code, sandbox);
    if (!sandbox.pageConfig) throw new Error("The bundle exported nothing");
    return sandbox.pageConfig;
  }

  it.each([
    ["shipped", {}, "marker-app_origin"],
    ["with NEXT_PUBLIC_LOCAL_BUILD", { NEXT_PUBLIC_LOCAL_BUILD: "1" }, "http://localhost:4000"],
  ])("%s: the expected APP_URL, and no other setting in the bundle", async (_case, env, appUrl) => {
    const code = await bundle(env);
    const page = run(code, "http://localhost:4000/");

    expect(page.APP_URL).toBe(appUrl);
    expect(page.keys.APP_URL).toBe(appUrl);
    expect(page.HAS_PROCESS).toBe(false);
    expect(code).toContain("marker-dev_extension_id");
    for (const marker of secretMarkers) expect(code).not.toContain(marker);
    // The word boundaries and exact case let names such as HAS_PROCESS and processEnv pass; only
    // the bare identifier fails.
    expect(code).not.toMatch(/\bprocess\b/);
  });
});

type PageLocationRecord = Pick<URL, "protocol" | "hostname" | "port" | "pathname" | "origin">;
