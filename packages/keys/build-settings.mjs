// @ts-check
// The build's side of the build settings: esbuild `define` entries that
// compile the settings and the entry's build target into a main bundle.
import fs from "node:fs";

/** @typedef {Record<string, string>} BuildSettingsRecord */
/** @typedef {"capture" | "tolvix"} BuildTargetId */

/** Build variables are the setting names behind this prefix, e.g. ZELVORA_APP_ORIGIN. */
export const BUILD_VARIABLE_PREFIX = "ZELVORA_";
/** The variable naming a JSON file of settings. */
export const BUILD_SETTINGS_FILE_VARIABLE = "ZELVORA_BUILD_SETTINGS_FILE";

const TARGET_IDS = ["capture", "tolvix"];

/** @returns {BuildSettingsRecord} */
export function readDefaultBuildSettings() {
  return JSON.parse(fs.readFileSync(new URL("./build-settings.defaults.json", import.meta.url), "utf8"));
}

/**
 * The settings a JSON file gives; every name must be a known setting with a text value.
 * @param {string} file
 * @param {BuildSettingsRecord} defaults
 * @returns {BuildSettingsRecord}
 */
function readSettingsFile(file, defaults) {
  /** @type {unknown} */
  const parsed = JSON.parse(fs.readFileSync(file, "utf8"));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`Build settings file ${file} must hold one JSON object`);
  }
  for (const [name, value] of Object.entries(parsed)) {
    if (!(name in defaults)) throw new Error(`Build settings file ${file} names an unknown setting: ${name}`);
    if (typeof value !== "string") throw new Error(`Build setting ${name} in ${file} must be a text`);
  }
  return /** @type {BuildSettingsRecord} */ (parsed);
}

/**
 * The settings of a build: the defaults, then a JSON file (the `file` option or
 * ZELVORA_BUILD_SETTINGS_FILE), then ZELVORA_<NAME> variables, later ones winning.
 * @param {{ file?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {BuildSettingsRecord}
 */
export function resolveBuildSettings(options = {}) {
  const env = options.env ?? process.env;
  const defaults = readDefaultBuildSettings();
  const file = options.file ?? env[BUILD_SETTINGS_FILE_VARIABLE];
  const settings = { ...defaults, ...(file ? readSettingsFile(file, defaults) : {}) };
  for (const name of Object.keys(defaults)) {
    const value = env[`${BUILD_VARIABLE_PREFIX}${name}`];
    if (value !== undefined) settings[name] = value;
  }
  return settings;
}

/**
 * The esbuild `define` map of one main-process bundle: its build settings and its build target.
 * @param {{ target: BuildTargetId, file?: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Record<string, string>}
 */
export function buildSettingsDefine(options) {
  if (!TARGET_IDS.includes(options.target)) throw new Error(`Unknown build target: ${String(options.target)}`);
  return {
    __ZELVORA_BUILD_SETTINGS__: JSON.stringify(resolveBuildSettings(options)),
    __ZELVORA_BUILD_TARGET__: JSON.stringify(options.target),
  };
}

/** The build settings a page bundle may carry: the web app's origin and the extension ids, never a service key. */
export const PAGE_BUILD_SETTING_NAMES = Object.freeze([
  "APP_ORIGIN",
  "EXTENSION_ID",
  "BRISOLA_EXTENSION_ID",
  "DEV_EXTENSION_ID",
  "DEV_BRISOLA_EXTENSION_ID",
]);
/** The build variables a page bundle carries as they stand at build time. */
export const PAGE_ENV_VARIABLES = Object.freeze(["NEXT_PUBLIC_LOCAL_BUILD", "NEXT_PUBLIC_INCIDENT_INFO"]);

/**
 * The record a page bundle compiles in: the page build settings (from the
 * same sources as the main bundle's) and the page build variables that are set.
 * @param {{ file?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {{ settings: BuildSettingsRecord, env: Record<string, string> }}
 */
export function resolvePageEnvironment(options = {}) {
  const env = options.env ?? process.env;
  const all = resolveBuildSettings({ ...options, env });
  /** @type {BuildSettingsRecord} */
  const settings = {};
  for (const name of PAGE_BUILD_SETTING_NAMES) settings[name] = all[name] ?? "";
  /** @type {Record<string, string>} */
  const variables = {};
  for (const name of PAGE_ENV_VARIABLES) {
    const value = env[name];
    if (value !== undefined) variables[name] = value;
  }
  return { settings, env: variables };
}

/**
 * The Vite `define` map of the page bundle: its page environment record.
 * @param {{ file?: string, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Record<string, string>}
 */
export function pageEnvironmentDefine(options = {}) {
  return { __ZELVORA_PAGE_ENV__: JSON.stringify(resolvePageEnvironment(options)) };
}
