/*
 * Calls resolvePageConfiguration directly, passing settings, variables, process flag and location
 * as plain arguments, so that combinations a real page does not have can be tried too. The
 * `resolve` helper supplies a shipped page's input, and each test overrides just the parts it is
 * about. The checks follow the values from the switches and origins into the two key sets, and
 * then to the set and origin that are finally chosen.
 */
import { DEFAULT_CONFIG, DEFAULT_PAGE_ENVIRONMENT, type EnvRecord, type PageLocation } from "@zelvora/keys/page";
import { describe, expect, it } from "vitest";
import { resolvePageConfiguration, type PageConfigurationInput } from "./page-configuration";

/**
 * The five values all differ, so an id that lands in the wrong key set or link shows up as a
 * mismatch.
 */
const SETTINGS = {
  APP_ORIGIN: "https://app.example.test",
  EXTENSION_ID: "aaaabbbbccccddddeeeeffffgggghhhh",
  BRISOLA_EXTENSION_ID: "bbbbccccddddeeeeffffgggghhhhiiii",
  DEV_EXTENSION_ID: "ccccddddeeeeffffgggghhhhiiiijjjj",
  DEV_BRISOLA_EXTENSION_ID: "ddddeeeeffffgggghhhhiiiijjjjkkkk",
};

function location(href: string): PageLocation {
  const url = new URL(href);
  return { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname, origin: url.origin };
}

const APP_PAGE = location("app://./index.html");

/**
 * The overrides are spread last and replace whole entries: a given `env` is not merged with the
 * empty one, and an explicit `location: undefined` really removes the location.
 */
function resolve(input: Partial<PageConfigurationInput> & { env?: EnvRecord } = {}) {
  return resolvePageConfiguration({ settings: SETTINGS, env: {}, hasProcess: false, location: APP_PAGE, ...input });
}

describe("the shipped page configuration", () => {
  it("runs the default switches, the production origin and no incident", () => {
    const page = resolve();

    expect(page.config).toEqual(DEFAULT_CONFIG);
    expect(page.HAS_PROCESS).toBe(false);
    expect(page.LOCAL_APP_URL).toBe("http://localhost:3000");
    expect(page.ENV_APP_URL).toBe(page.LOCAL_APP_URL);
    expect(page.APP_URL).toBe("https://app.example.test");
    expect(page.keys).toBe(page.PROD_KEYS);
    expect(page.keys.APP_URL).toBe("https://app.example.test");
    expect(page.keys.INCIDENT_INFO).toEqual({});
  });

  it("holds only the entries pages read, never a service key", () => {
    const page = resolve();
    for (const set of [page.DEV_KEYS, page.PROD_KEYS]) {
      // INCIDENT_INFO is listed although no notice was given, because a missing variable is parsed
      // as an empty object.
      expect(Object.keys(set).sort()).toEqual(["APP_URL", "BRISOLA_EXTENSION", "EXTENSION", "INCIDENT_INFO"]);
    }
    expect(Object.keys(page.PROD_CONSTANTS).sort()).toEqual(["BRISOLA_EXTENSION_ID", "EXTENSION_ID"]);
  });

  it("runs on the build's defaults when nothing was compiled in", () => {
    const page = resolvePageConfiguration({ ...DEFAULT_PAGE_ENVIRONMENT, hasProcess: false, location: undefined });
    expect(page.APP_URL).toBe(DEFAULT_PAGE_ENVIRONMENT.settings.APP_ORIGIN);
  });
});

describe("NEXT_PUBLIC_LOCAL_BUILD", () => {
  // Only the presence of text counts, not its meaning: "false" is non-empty and so selects
  // development, while an empty value counts as not given.
  it.each([
    [undefined, "production"],
    ["", "production"],
    ["1", "development"],
    ["false", "development"],
  ])("%j gives the %s key set and origin", (value, set) => {
    const page = resolve({ env: { NEXT_PUBLIC_LOCAL_BUILD: value }, location: location("http://localhost:4000/") });
    const development = set === "development";

    expect(page.keys).toBe(development ? page.DEV_KEYS : page.PROD_KEYS);
    expect(page.APP_URL).toBe(development ? "http://localhost:4000" : "https://app.example.test");
    expect(page.keys.APP_URL).toBe(page.APP_URL);
  });
});

describe("switches", () => {
  const ALL_SET = Object.fromEntries(
    ["API_DEV", "NEXT_API_DEV", "CX_DEV", "CAPTURE_DEV", "OVELIN_DEV", "AGENT_DEMO_DEV", "IMAGE_RESIZER_DEV", "FORMS_DEV"].map((name) => [
      name,
      "1",
    ]),
  );

  it.each([
    ["OVELIN_DEV", "NEXT_PUBLIC_OVELIN_DEV"],
    ["OVELIN_DEV", "OVELIN_DEV"],
    ["AGENT_DEMO_DEV", "NEXT_PUBLIC_AGENT_DEMO_DEV"],
    ["AGENT_DEMO_DEV", "AGENT_DEMO_DEV"],
    ["FORMS_DEV", "NEXT_PUBLIC_FORMS_DEV"],
    ["FORMS_DEV", "FORMS_DEV"],
    ["CAPTURE_DEV", "CAPTURE_DEV"],
    ["IMAGE_RESIZER_DEV", "IMAGE_RESIZER_DEV"],
  ] as const)("%s is turned on by %s where a process environment exists, and only that switch", (name, variable) => {
    const page = resolve({ env: { [variable]: "true" }, hasProcess: true });
    // Comparing the whole configuration also catches a variable that turns on a second switch.
    expect(page.config).toEqual({ ...DEFAULT_CONFIG, [name]: true });
  });

  // CX_DEV is on by default, as the development id in DEV_KEYS shows. Variables can turn a switch
  // on but not off, so even "false" leaves the defaults standing.
  it.each(["false", "0", "", "off"])("CX_DEV=%j cannot turn a switch that is on off", (value) => {
    const page = resolve({ env: { CX_DEV: value, API_DEV: value, NEXT_API_DEV: value }, hasProcess: true });

    expect(page.config).toEqual(DEFAULT_CONFIG);
    expect(page.DEV_KEYS.EXTENSION.id).toBe(SETTINGS.DEV_EXTENSION_ID);
  });

  it("without a process environment no variable turns a switch on", () => {
    expect(resolve({ env: ALL_SET }).config).toEqual(DEFAULT_CONFIG);
    expect(resolve({ env: ALL_SET, hasProcess: true }).config).toEqual(
      Object.fromEntries(Object.keys(DEFAULT_CONFIG).map((name) => [name, true])),
    );
  });
});

describe("ENV_APP_URL", () => {
  const DEV = "http://dev.localhost:3300";
  const AUTH = "http://auth.localhost:3400";
  const PAGE = location("http://localhost:4000/");

  // The last two columns are the expected DEV_APP_ORIGIN and AUTH_URL. AUTH_URL prefers the dev
  // origin, so in the first row both are port 3300 and the auth variable's 3400 is not used.
  it.each([
    ["with a process: the dev origin over the auth URL", true, { NEXT_PUBLIC_DEV_APP_ORIGIN: DEV, NEXT_PUBLIC_AUTH_URL: AUTH }, DEV, DEV],
    ["with a process: the auth URL alone", true, { NEXT_PUBLIC_AUTH_URL: AUTH }, undefined, AUTH],
    ["with a process: empty variables count as not given", true, { NEXT_PUBLIC_DEV_APP_ORIGIN: "", NEXT_PUBLIC_AUTH_URL: "" }, undefined, undefined],
    ["with a process: neither", true, {}, undefined, undefined],
    ["without a process: both ignored", false, { NEXT_PUBLIC_DEV_APP_ORIGIN: DEV, NEXT_PUBLIC_AUTH_URL: AUTH }, undefined, undefined],
  ])("%s", (_case, hasProcess, env, devAppOrigin, authUrl) => {
    // The local-build variable is read even without a process, so APP_URL follows ENV_APP_URL in
    // every row and the chain can be checked to its end.
    const page = resolve({ env: { ...env, NEXT_PUBLIC_LOCAL_BUILD: "1" }, hasProcess, location: PAGE });

    expect(page.DEV_APP_ORIGIN).toBe(devAppOrigin);
    expect(page.AUTH_URL).toBe(authUrl);
    expect(page.LOCAL_APP_URL).toBe("http://localhost:4000");
    expect(page.ENV_APP_URL).toBe(authUrl ?? page.LOCAL_APP_URL);
    expect(page.constants.APP_URL.DEV).toBe(page.ENV_APP_URL);
    expect(page.APP_URL).toBe(page.ENV_APP_URL);
  });

  // Without a process the origin lookup receives an empty record, so the variable's port 3100 is
  // ignored in favour of 3000.
  it.each([
    ["with a process", true, "http://localhost:3100"],
    ["without one", false, "http://localhost:3000"],
  ])("outside a page reads NEXTAUTH_URL only %s", (_case, hasProcess, expected) => {
    const page = resolve({ env: { NEXTAUTH_URL: "http://localhost:3100" }, hasProcess, location: undefined });
    expect(page.LOCAL_APP_URL).toBe(expected);
  });
});

describe("DEV_KEYS", () => {
  it("takes the development extension ids while CX_DEV and links the production extensions' store pages", () => {
    const { DEV_KEYS, PROD_KEYS } = resolve();

    expect(DEV_KEYS.EXTENSION).toEqual({
      id: SETTINGS.DEV_EXTENSION_ID,
      webStoreLink: `https://chrome.google.com/webstore/detail/zelvora/${SETTINGS.EXTENSION_ID}`,
    });
    expect(DEV_KEYS.BRISOLA_EXTENSION).toEqual({
      id: SETTINGS.DEV_BRISOLA_EXTENSION_ID,
      webStoreLink: `https://chrome.google.com/webstore/detail/zelvora-brisola/${SETTINGS.BRISOLA_EXTENSION_ID}`,
    });
    // PROD_KEYS is spread from DEV_KEYS with only the id replaced, so the store links of both sets
    // must agree.
    expect(PROD_KEYS.EXTENSION).toEqual({ ...DEV_KEYS.EXTENSION, id: SETTINGS.EXTENSION_ID });
    expect(PROD_KEYS.BRISOLA_EXTENSION).toEqual({ ...DEV_KEYS.BRISOLA_EXTENSION, id: SETTINGS.BRISOLA_EXTENSION_ID });
  });

  // The slashes and the question mark are escaped while the dots stay, so the id remains a single
  // path segment and cannot climb out of the store path or start a query.
  it("encodes an extension id in its store link", () => {
    const { DEV_KEYS } = resolvePageConfiguration({
      settings: { ...SETTINGS, EXTENSION_ID: "a/../b?c" },
      env: {},
      hasProcess: false,
      location: APP_PAGE,
    });
    expect(DEV_KEYS.EXTENSION.webStoreLink).toBe("https://chrome.google.com/webstore/detail/zelvora/a%2F..%2Fb%3Fc");
  });

  it.each([
    ["not given", undefined, true, {}],
    ["empty", "", true, {}],
    ["a JSON object", '{"title":"Degraded uploads"}', true, { title: "Degraded uploads" }],
    ["text that is not JSON", "uploads are slow", false, undefined],
  ])("INCIDENT_INFO when NEXT_PUBLIC_INCIDENT_INFO is %s, read with or without a process", (_case, value, present, expected) => {
    // The notice is read from the variables directly, not from the record that is emptied when
    // there is no process, so both passes must agree.
    for (const hasProcess of [false, true]) {
      const { DEV_KEYS, PROD_KEYS } = resolve({ env: { NEXT_PUBLIC_INCIDENT_INFO: value }, hasProcess });
      for (const set of [DEV_KEYS, PROD_KEYS]) {
        // The `in` check tells an entry that was left out from one present with an undefined
        // value, which toEqual would treat alike.
        expect("INCIDENT_INFO" in set).toBe(present);
        expect(set.INCIDENT_INFO).toEqual(expected);
      }
    }
  });
});
