/*
 * Checks how build settings are layered and how they end up inside a bundle. The first group
 * resolves settings from temporary JSON files and hand-made environments, covering both the order
 * of precedence and the refusals. The second turns settings into an esbuild `define` map, bundles
 * the package's real entry point with it and reads the values back from the loaded result. Each
 * case passes its own `env`, so variables set in the developer's shell don't reach the resolver.
 * Files go into temporary directories that are recorded on creation and removed after each test.
 */
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { build } from "esbuild";
import { afterEach, describe, expect, it } from "vitest";
import { buildSettingsDefine, resolveBuildSettings } from "../build-settings.mjs";
import { DEFAULT_BUILD_SETTINGS } from "./build-settings";
import type * as Keys from "./index";

/**
 * Shared by the tests in this file: `settingsDir` appends to it and the `afterEach` hook empties
 * it.
 */
const tempDirs: string[] = [];
/**
 * `mkdtempSync` adds a random suffix to the prefix, so each call gets a directory of its own and
 * the fixed file names used inside can't collide.
 */
function settingsDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-settings-"));
  // Recorded before the path is handed out, so the directory is removed even when the test fails
  // later on.
  tempDirs.push(dir);
  return dir;
}
/**
 * Takes `unknown` rather than a settings record so that the refusal cases can write arrays and
 * non-text values too.
 */
function settingsFile(content: unknown): string {
  const file = path.join(settingsDir(), "settings.json");
  fs.writeFileSync(file, JSON.stringify(content));
  return file;
}
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so the next test starts with none
  // and no directory is removed twice. `force` keeps a directory that is already gone from raising
  // an error.
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe("resolveBuildSettings", () => {
  it("lays a settings file over the defaults and ZELVORA_ variables over the file", () => {
    // APP_ORIGIN is given by the file alone, while CDN_ORIGIN is given by both the file and a
    // variable, so one call shows both steps of the layering.
    const file = settingsFile({ APP_ORIGIN: "https://app.file.test", CDN_ORIGIN: "https://cdn.file.test" });

    // The file is named through the environment here, where the refusal cases below use the `file`
    // option; the option wins if both are given.
    const settings = resolveBuildSettings({ env: { ZELVORA_BUILD_SETTINGS_FILE: file, ZELVORA_CDN_ORIGIN: "https://cdn.env.test" } });

    // Comparing the whole record also shows that settings named by neither source keep their
    // defaults, and that ZELVORA_BUILD_SETTINGS_FILE doesn't turn into a setting despite carrying
    // the prefix.
    expect(settings).toEqual({
      ...DEFAULT_BUILD_SETTINGS,
      APP_ORIGIN: "https://app.file.test",
      CDN_ORIGIN: "https://cdn.env.test",
    });
  });

  // Variables are looked up by the names of the defaults, so an unknown one is never read. A
  // settings file is stricter: an unknown name there throws.
  it("ignores variables that name no setting", () => {
    expect(resolveBuildSettings({ env: { ZELVORA_NOT_A_SETTING: "x" } })).toEqual(DEFAULT_BUILD_SETTINGS);
  });

  // Each row reaches a different check. The misspelt APP_ORGIN fails the lookup among the
  // defaults; POSTHOG_KEY is a known name, so its 42 gets as far as the text check; the array
  // needs a test of its own because `typeof` reports "object" for it as well.
  it.each([
    ["an unknown setting", { APP_ORGIN: "https://typo.test" }, "names an unknown setting: APP_ORGIN"],
    ["a value that is not text", { POSTHOG_KEY: 42 }, "Build setting POSTHOG_KEY"],
    ["something other than an object", ["https://app.test"], "must hold one JSON object"],
  ])("refuses a file with %s", (_case, content, message) => {
    // `toThrow` with a string looks for a substring, so the rows can leave out the random
    // temporary path that the full messages contain.
    expect(() => resolveBuildSettings({ file: settingsFile(content), env: {} })).toThrow(message);
  });
});

describe("buildSettingsDefine", () => {
  // The target is checked before any settings are resolved, so this case needs no settings file.
  // The check at run time matters because the build script is plain JavaScript, where a caller may
  // not be type-checked.
  it("refuses an unknown build target", () => {
    // @ts-expect-error: the build names a target that does not exist
    expect(() => buildSettingsDefine({ target: "viewer", env: {} })).toThrow("Unknown build target: viewer");
  });

  it("compiles the settings and the target into a bundle of the key package", async () => {
    // Both values in the map are JSON text, because esbuild inserts a `define` value as an
    // expression: the target arrives as "tolvix" with its quotes, where the bare word would be
    // read as an identifier. CDN_ORIGIN is left unset on purpose, for the last expectation.
    const define = buildSettingsDefine({
      target: "tolvix",
      env: { ZELVORA_APP_ORIGIN: "https://app.build.test", ZELVORA_POSTHOG_KEY: "build-key" },
    });
    // The `.cjs` extension makes Node load the output as CommonJS, matching the `format` below,
    // whatever package type applies to the directory.
    const outfile = path.join(settingsDir(), "keys.cjs");
    // `bundle` pulls the package's modules into one file, so it can be loaded from the temporary
    // directory, and `platform: "node"` leaves Node's built-in modules as imports. `silent` only
    // stops the printing; a failed build still rejects and fails the test.
    await build({
      entryPoints: [path.join(import.meta.dirname, "index.ts")],
      outfile,
      bundle: true,
      format: "cjs",
      platform: "node",
      define,
      logLevel: "silent",
    });
    // Node loads the bundle itself, as the runtime would.
    const bundled = createRequire(import.meta.url)(outfile) as typeof Keys;

    // Comes from the target entry of the map, the other three from the settings entry.
    expect(bundled.BUILD_TARGET.id).toBe("tolvix");
    // Reads the production set by name instead of the active `keys`, whose choice depends on
    // NEXT_PUBLIC_LOCAL_BUILD and could differ between machines.
    expect(bundled.PROD_KEYS.APP_URL).toBe("https://app.build.test");
    // The same compiled settings have to reach the constants as well as the key sets, so one value
    // is checked in each.
    expect(bundled.PROD_CONSTANTS.POSTHOG_KEY).toBe("build-key");
    // No CDN_ORIGIN was supplied, so the default must come through: the map carries the complete
    // resolved record, not just the overrides. The setting also appears under another name here,
    // CAPTURE_PLAYER_URL.
    expect(bundled.PROD_KEYS.CAPTURE_PLAYER_URL).toBe(DEFAULT_BUILD_SETTINGS.CDN_ORIGIN);
  });
});
