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
