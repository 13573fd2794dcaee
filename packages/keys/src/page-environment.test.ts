/*
 * Checks what reaches the page bundle from a build, and that the page entry runs where no Node
 * globals exist. The first group feeds environments to the build script's functions and compares
 * the results with the TypeScript lists and defaults. The second bundles the entry in memory and
 * runs it in an empty context.
 */
import vm from "node:vm";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";
import {
  PAGE_BUILD_SETTING_NAMES as BUILD_PAGE_SETTING_NAMES,
  PAGE_ENV_VARIABLES as BUILD_PAGE_ENV_VARIABLES,
  pageEnvironmentDefine,
  resolvePageEnvironment,
} from "../build-settings.mjs";
import { DEFAULT_BUILD_SETTINGS, type BuildSettingName } from "./build-settings";
import type * as PageEntry from "./page";
import { DEFAULT_PAGE_ENVIRONMENT, PAGE_BUILD_SETTING_NAMES, PAGE_ENV_VARIABLES, type PageEnvironment } from "./page-environment";

/**
 * Typed as a set of plain texts so that `has` accepts names outside the page list.
 */
const PAGE_SETTINGS = new Set<string>(PAGE_BUILD_SETTING_NAMES);
/**
 * Derived by exclusion, so a setting added to the defaults is treated as secret until it is put on
 * the page list.
 */
const SECRET_SETTINGS = (Object.keys(DEFAULT_BUILD_SETTINGS) as BuildSettingName[]).filter((name) => !PAGE_SETTINGS.has(name));

/** A build whose every setting is a marker of its own name, so any setting that reaches the record shows. */
const markedEnv = Object.fromEntries(
  Object.keys(DEFAULT_BUILD_SETTINGS).map((name) => [`ZELVORA_${name}`, `marker-${name.toLowerCase()}`]),
);

describe("the page environment record", () => {
  // The two lists are separate copies, and this equality is what ties them together; order counts
  // as well as content.
  it("the build script and the page configuration name the same settings and variables", () => {
    expect([...BUILD_PAGE_SETTING_NAMES]).toEqual([...PAGE_BUILD_SETTING_NAMES]);
    expect([...BUILD_PAGE_ENV_VARIABLES]).toEqual([...PAGE_ENV_VARIABLES]);
  });

  it("carries the page settings and variables of the build and no other setting", () => {
    // "NEXT_PUBLIC_AUTH_URL" is given too but is not a page variable, so it must be absent from
    // the record's `env` below.
    const define = pageEnvironmentDefine({
      env: { ...markedEnv, NEXT_PUBLIC_LOCAL_BUILD: "1", NEXT_PUBLIC_INCIDENT_INFO: '{"title":"x"}', NEXT_PUBLIC_AUTH_URL: "http://a:1" },
    });

    expect(Object.keys(define)).toEqual(["__ZELVORA_PAGE_ENV__"]);
    // A missing entry becomes an empty text, which `JSON.parse` rejects, so the test fails here.
    const record = JSON.parse(define.__ZELVORA_PAGE_ENV__ ?? "") as PageEnvironment;
    expect(record).toEqual({
      settings: {
        APP_ORIGIN: "marker-app_origin",
        EXTENSION_ID: "marker-extension_id",
        BRISOLA_EXTENSION_ID: "marker-brisola_extension_id",
        DEV_EXTENSION_ID: "marker-dev_extension_id",
        DEV_BRISOLA_EXTENSION_ID: "marker-dev_brisola_extension_id",
      },
      env: { NEXT_PUBLIC_LOCAL_BUILD: "1", NEXT_PUBLIC_INCIDENT_INFO: '{"title":"x"}' },
    });
    // Guards the loop below, which would pass without checking anything if the derived list were
    // empty.
    expect(SECRET_SETTINGS).toContain("POSTHOG_KEY");
    for (const name of SECRET_SETTINGS) expect(define.__ZELVORA_PAGE_ENV__).not.toContain(`marker-${name.toLowerCase()}`);
  });

  it("a build without settings or variables carries the defaults and no variable, as unbundled pages assume", () => {
    expect(resolvePageEnvironment({ env: {} })).toEqual(DEFAULT_PAGE_ENVIRONMENT);
    expect(DEFAULT_PAGE_ENVIRONMENT).toEqual({
      settings: Object.fromEntries(PAGE_BUILD_SETTING_NAMES.map((name) => [name, DEFAULT_BUILD_SETTINGS[name]])),
      env: {},
    });
  });
});

describe("the page-safe entry", () => {
  it("loads and answers in a context that has no process", async () => {
    // With the "iife" format and a global name, the bundle declares a top-level `pageEntry`
    // variable, which the context below exposes as a property of the sandbox.
    const result = await build({
      entryPoints: [`${import.meta.dirname}/page.ts`],
      bundle: true,
      write: false,
      format: "iife",
      globalName: "pageEntry",
      platform: "browser",
      logLevel: "silent",
    });
    const code = result.outputFiles[0]?.text ?? "";
    const sandbox: { pageEntry?: typeof PageEntry } = {};
    // A new context has the language's own globals but not `process`, so code that read it while
    // loading would throw here.
    vm.runInNewContext(code, sandbox);
    const entry = sandbox.pageEntry;

    expect(entry?.getLocalAppUrl(undefined)).toBe("http://localhost:3000");
    expect(entry?.resolveDevConfig({ OVELIN_DEV: "1" }).OVELIN_DEV).toBe(true);
    expect(entry?.localWorkerUrl(8787)).toBe("http://127.0.0.1:8787");
    // The calls above run only a few paths; searching the bundle's text also covers branches they
    // do not reach.
    expect(code).not.toMatch(/\bprocess\b/);
  });
});
