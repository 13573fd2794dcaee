/** The build settings' values by name (see BuildSettings in src/build-settings.ts). */
export type BuildSettingsRecord = Record<string, string>;
export type BuildTargetId = "capture" | "tolvix";

export declare const BUILD_VARIABLE_PREFIX: "ZELVORA_";
export declare const BUILD_SETTINGS_FILE_VARIABLE: "ZELVORA_BUILD_SETTINGS_FILE";

/** The default of every build setting. */
export declare function readDefaultBuildSettings(): BuildSettingsRecord;

/** The defaults, then a JSON file (`file` or ZELVORA_BUILD_SETTINGS_FILE), then ZELVORA_<NAME> variables. */
export declare function resolveBuildSettings(options?: { file?: string; env?: NodeJS.ProcessEnv }): BuildSettingsRecord;

/** The esbuild `define` map of one main-process bundle: its build settings and its build target. */
export declare function buildSettingsDefine(options: {
  target: BuildTargetId;
  file?: string;
  env?: NodeJS.ProcessEnv;
}): Record<string, string>;

/** The build settings a page bundle may carry. */
export declare const PAGE_BUILD_SETTING_NAMES: readonly string[];
/** The build variables a page bundle carries. */
export declare const PAGE_ENV_VARIABLES: readonly string[];

/** The page bundle's compiled record: the page build settings and the page build variables that are set. */
export declare function resolvePageEnvironment(options?: { file?: string; env?: NodeJS.ProcessEnv }): {
  settings: BuildSettingsRecord;
  env: Record<string, string>;
};

/** The Vite `define` map of the page bundle: `__ZELVORA_PAGE_ENV__`. */
export declare function pageEnvironmentDefine(options?: { file?: string; env?: NodeJS.ProcessEnv }): Record<string, string>;
