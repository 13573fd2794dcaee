import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_BUILD_SETTINGS, type BuildSettings } from "./build-settings";
import { CONFIG_ENV_VARS } from "./dev-config";
import type * as Keys from "./index";

type KeysModule = typeof Keys;

// Every variable the module reads, so a case starts from a clean environment
// whatever the machine running the tests has set.
const READ_VARIABLES = [
  "NEXT_PUBLIC_LOCAL_BUILD",
  "NEXTAUTH_URL",
  "NEXT_PUBLIC_DEV_APP_ORIGIN",
  "NEXT_PUBLIC_AUTH_URL",
  "NEXT_PUBLIC_DEV_CF_CDN_ORIGIN",
  "NEXT_PUBLIC_DEV_CF_CDN_PORT",
  "NEXT_PUBLIC_DEV_CF_IMG_PORT",
  "NEXT_PUBLIC_INCIDENT_INFO",
  "NEXT_PUBLIC_POSTHOG_KEY",
  ...Object.values(CONFIG_ENV_VARS).flat(),
];

async function loadKeys(
  env: Record<string, string | undefined> = {},
  compiled: { settings?: Partial<BuildSettings>; target?: string } = {},
): Promise<KeysModule> {
  for (const name of READ_VARIABLES) vi.stubEnv(name, undefined);
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  if (compiled.settings) vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", compiled.settings);
  if (compiled.target) vi.stubGlobal("__ZELVORA_BUILD_TARGET__", compiled.target);
  vi.resetModules();
  return import("./index");
}

const LOCAL = { NEXT_PUBLIC_LOCAL_BUILD: "1" };

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("the active key set", () => {
  it.each([
    [undefined, "production", "zelvora"],
    ["", "production", "zelvora"],
    ["1", "development", "zelvora-dev"],
    ["false", "development", "zelvora-dev"],
  ])("NEXT_PUBLIC_LOCAL_BUILD=%j gives the %s set and the scheme %s", async (value, set, protocol) => {
    const module = await loadKeys({ NEXT_PUBLIC_LOCAL_BUILD: value });

    expect(module.keys).toBe(set === "production" ? module.PROD_KEYS : module.DEV_KEYS);
    expect(module.PROTOCOL).toBe(protocol);
  });

  it.each([
    ["", "zelvora-tolvix"],
    ["1", "zelvora-tolvix-dev"],
  ])("the meeting assistant's build takes its own scheme (NEXT_PUBLIC_LOCAL_BUILD %j)", async (local, protocol) => {
    const module = await loadKeys({ NEXT_PUBLIC_LOCAL_BUILD: local }, { target: "tolvix" });

    expect(module.BUILD_TARGET).toBe(module.TOLVIX_BUILD_TARGET);
    expect(module.PROTOCOL).toBe(protocol);
  });

  it("keeps the capture app and the meeting assistant on separate update feeds and sign-in clients", async () => {
    const { CAPTURE_BUILD_TARGET: capture, TOLVIX_BUILD_TARGET: tolvix, BUILD_TARGET } = await loadKeys();

    expect(BUILD_TARGET).toBe(capture);
    expect(capture).toEqual({
      id: "capture",
      productName: "Zelvora",
      protocolKey: "DESKTOP_PROTOCOL",
      releasePath: "desktop",
      authClient: "desktop",
    });
    expect(tolvix.id).toBe("tolvix");
    expect(tolvix.releasePath).not.toBe(capture.releasePath);
    expect(tolvix.authClient).not.toBe(capture.authClient);
    expect(tolvix.productName).not.toBe(capture.productName);
  });

  it("production replaces every service by its production origin, development uses staging by default", async () => {
    const { PROD_KEYS, DEV_KEYS } = await loadKeys();

    expect(PROD_KEYS).toMatchObject({
      APP_URL: "https://app.zelvora.com",
      CAPTURE_PLAYER_URL: "https://cdn.zelvora.com",
      CAPTURE_SCREENSHOT_URL: "https://cdn.zelvora.com",
      INSTALL_TRACKING_SDK: true,
    });
    expect(DEV_KEYS).toMatchObject({
      APP_URL: "http://localhost:3000",
      CAPTURE_PLAYER_URL: DEFAULT_BUILD_SETTINGS.STAGING_CDN_ORIGIN,
      OVELIN_URL: DEFAULT_BUILD_SETTINGS.STAGING_OVELIN_ORIGIN,
      INSTALL_TRACKING_SDK: false,
    });
    expect(DEV_KEYS).not.toHaveProperty("UNIFY_INTENT_KEY");
    // Both sets take the analytics key from the environment.
    expect(PROD_KEYS.POSTHOG_KEY).toBe(DEV_KEYS.POSTHOG_KEY);
  });
});

describe("development switches", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["0", false],
    ["false", false],
    ["FALSE", false],
    ["off", false],
    ["no", false],
    ["1", true],
    ["true", true],
    ["yes", true],
  ])("resolveEnvVar(%j) → %s", async (value, set) => {
    const { resolveEnvVar } = await loadKeys();
    expect(resolveEnvVar(value)).toBe(set);
  });

  it("an unset variable is not set", async () => {
    const { resolveEnvVar } = await loadKeys();
    expect(resolveEnvVar(undefined)).toBe(false);
  });

  it.each(["false", "0", ""])("CX_DEV=%j cannot turn the switch off", async (value) => {
    const { config, getDevKeys } = await loadKeys({ CX_DEV: value });

    expect(config.CX_DEV).toBe(true);
    expect(getDevKeys().CAPTURE_EXTENSION_ID).toBe(DEFAULT_BUILD_SETTINGS.DEV_EXTENSION_ID);
  });

  it.each([
    ["OVELIN_DEV", "NEXT_PUBLIC_OVELIN_DEV"],
    ["OVELIN_DEV", "OVELIN_DEV"],
    ["FORMS_DEV", "NEXT_PUBLIC_FORMS_DEV"],
    ["AGENT_DEMO_DEV", "AGENT_DEMO_DEV"],
  ] as const)("%s is turned on by %s", async (name, variable) => {
    const before = await loadKeys();
    const after = await loadKeys({ [variable]: "true" });

    expect(before.config[name]).toBe(false);
    expect(after.config[name]).toBe(true);
  });

  it.each([
    ["default switches", {}, DEFAULT_BUILD_SETTINGS.STAGING_CDN_ORIGIN],
    ["CAPTURE_DEV set", { CAPTURE_DEV: "1" }, "http://127.0.0.1:8787"],
    ["CAPTURE_DEV with a port", { CAPTURE_DEV: "1", NEXT_PUBLIC_DEV_CF_CDN_PORT: "9123" }, "http://127.0.0.1:9123"],
    ["CAPTURE_DEV with a bad port", { CAPTURE_DEV: "1", NEXT_PUBLIC_DEV_CF_CDN_PORT: "80x" }, "http://127.0.0.1:8787"],
    [
      "CAPTURE_DEV with a whole origin",
      { CAPTURE_DEV: "1", NEXT_PUBLIC_DEV_CF_CDN_ORIGIN: "http://cdn.localhost:7000", NEXT_PUBLIC_DEV_CF_CDN_PORT: "9123" },
      "http://cdn.localhost:7000",
    ],
    ["CAPTURE_DEV=false", { CAPTURE_DEV: "false" }, DEFAULT_BUILD_SETTINGS.STAGING_CDN_ORIGIN],
  ])("the development CDN with %s", async (_case, env, origin) => {
    const { DEV_KEYS, PROD_KEYS, getDevKeys } = await loadKeys({ ...LOCAL, ...env });

    expect(DEV_KEYS.CAPTURE_PLAYER_URL).toBe(origin);
    expect(DEV_KEYS.CAPTURE_SCREENSHOT_URL).toBe(origin);
    expect(getDevKeys().CAPTURE_PLAYER_URL).toBe(origin);
    expect(PROD_KEYS.CAPTURE_PLAYER_URL).toBe("https://cdn.zelvora.com");
  });
});

describe("INCIDENT_INFO", () => {
  it.each([
    ["unset", undefined, true, {}],
    ["a JSON object", '{"title":"Degraded uploads"}', true, { title: "Degraded uploads" }],
    ["JSON null", "null", true, null],
    ["text that is not JSON", "uploads are slow", false, undefined],
  ])("%s", async (_case, value, present, expected) => {
    const { DEV_KEYS, PROD_KEYS } = await loadKeys({ NEXT_PUBLIC_INCIDENT_INFO: value });

    for (const set of [DEV_KEYS, PROD_KEYS]) {
      expect("INCIDENT_INFO" in set).toBe(present);
      expect(set.INCIDENT_INFO).toEqual(expected);
    }
  });
});

describe("getLocalAppUrl", () => {
  const page = (href: string) => {
    const url = new URL(href);
    return { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname, origin: url.origin };
  };

  it.each([
    ["an IPv4 page keeps its origin", "http://192.168.1.20:3000/demos", "http://192.168.1.20:3000"],
    ["an https IPv4 page keeps its origin", "https://10.0.0.5/", "https://10.0.0.5"],
    ["the offline page gets the default", "http://localhost:4000/offline", "http://localhost:3000"],
    ["localhost keeps scheme and port", "https://localhost:4443/x", "https://localhost:4443"],
    ["a .localhost name becomes localhost", "http://app.localhost:5173/", "http://localhost:5173"],
    ["localhost without a port", "http://localhost/", "http://localhost"],
    ["any other host gets the default", "https://app.zelvora.com/", "http://localhost:3000"],
    ["an app: page gets the default", "app://./index.html", "http://localhost:3000"],
  ])("%s", async (_case, href, expected) => {
    const { getLocalAppUrl } = await loadKeys({ NEXTAUTH_URL: "http://auth.localhost:9999" });
    expect(getLocalAppUrl(page(href))).toBe(expected);
  });

  it.each([
    ["the default", {}, "http://localhost:3000"],
    ["NEXTAUTH_URL", { NEXTAUTH_URL: "http://localhost:3100" }, "http://localhost:3100"],
  ])("without a page it is %s", async (_case, env, expected) => {
    const { getLocalAppUrl } = await loadKeys(env);
    expect(getLocalAppUrl()).toBe(expected);
  });

  it.each([
    ["the local app", {}, "http://localhost:3000"],
    ["NEXTAUTH_URL", { NEXTAUTH_URL: "http://localhost:3100" }, "http://localhost:3100"],
    ["NEXT_PUBLIC_AUTH_URL first", { NEXTAUTH_URL: "http://a:1", NEXT_PUBLIC_AUTH_URL: "http://b:2" }, "http://b:2"],
    [
      "NEXT_PUBLIC_DEV_APP_ORIGIN before all",
      { NEXT_PUBLIC_AUTH_URL: "http://b:2", NEXT_PUBLIC_DEV_APP_ORIGIN: "http://c:3" },
      "http://c:3",
    ],
  ])("the development APP_URL is %s", async (_case, env, expected) => {
    const { keys } = await loadKeys({ ...LOCAL, ...env });
    expect(keys.APP_URL).toBe(expected);
  });
});

describe("build settings", () => {
  it("compiled-in settings replace the defaults they name and keep the rest", async () => {
    const module = await loadKeys(
      {},
      { settings: { APP_ORIGIN: "https://app.example.test", CDN_ORIGIN: "https://cdn.example.test", POSTHOG_KEY: "k1" } },
    );

    expect(module.keys.APP_URL).toBe("https://app.example.test");
    expect(module.keys.CAPTURE_PLAYER_URL).toBe("https://cdn.example.test");
    expect(module.IMAGE_SOURCE_ORIGINS).toEqual([DEFAULT_BUILD_SETTINGS.LOGO_IMAGE_ORIGIN, "https://cdn.example.test"]);
    expect(module.POSTHOG_PROJECT_KEY).toBe("k1");
    expect(module.POSTHOG_INGEST_ORIGIN).toBe("https://us.i.posthog.com");
  });

  it("a local build reports to the development analytics project", async () => {
    const module = await loadKeys(LOCAL, { settings: { POSTHOG_KEY: "prod-key", DEV_POSTHOG_KEY: "dev-key" } });
    expect(module.POSTHOG_PROJECT_KEY).toBe("dev-key");
  });

  it("by default pages may load images from exactly two https origins", async () => {
    const { IMAGE_SOURCE_ORIGINS } = await loadKeys();

    expect(IMAGE_SOURCE_ORIGINS).toHaveLength(2);
    for (const origin of IMAGE_SOURCE_ORIGINS) expect(new URL(origin).origin).toBe(origin);
    for (const origin of IMAGE_SOURCE_ORIGINS) expect(origin).toMatch(/^https:\/\//);
  });
});
