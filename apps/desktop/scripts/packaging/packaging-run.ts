// One packaging run: the configuration of each chosen build target, from the
// settings the bundles were built with, handed to the packager.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { BUILD_TARGETS, type BuildTargetId } from "@zelvora/keys";
import { resolveBuildSettings } from "@zelvora/keys/build-settings";
import type { CliOptions, Configuration } from "electron-builder";
import { appManifest, builderConfig, BUILD_OUTPUT_DIR } from "./builder-config";
import { runtimeModules } from "./runtime-modules";

/** The desktop app's folder: the packager's project folder. */
export const APP_DIR = path.resolve(import.meta.dirname, "..", "..");

/** Every build target, in the order a run packages them. */
export const PACKAGED_TARGET_IDS: readonly BuildTargetId[] = ["capture", "tolvix"];

/** The version of the installed runtime package, which the app is packaged with. */
export function installedElectronVersion(appDir: string = APP_DIR): string {
  const manifest = createRequire(path.join(appDir, "package.json")).resolve("electron/package.json");
  return (JSON.parse(fs.readFileSync(manifest, "utf8")) as { version: string }).version;
}

/** The configuration of each build target for this machine's build, with the environment's build settings. */
export function packagingConfigs(env: NodeJS.ProcessEnv = process.env, appDir: string = APP_DIR): Record<BuildTargetId, Configuration> {
  const settings = resolveBuildSettings({ env });
  const updateOrigin = settings.UPDATE_ORIGIN;
  if (updateOrigin === undefined) throw new Error("The build settings name no UPDATE_ORIGIN");
  const inputs = { settings: { UPDATE_ORIGIN: updateOrigin }, electronVersion: installedElectronVersion(appDir), runtimeModules: runtimeModules(appDir) };
  return { capture: builderConfig("capture", inputs), tolvix: builderConfig("tolvix", inputs) };
}

/** Merges the command line's `-c.name=value` settings over a configuration, object by object. */
export function withOverrides(config: Configuration, overrides: unknown): Configuration {
  if (typeof overrides !== "object" || overrides === null) return config;
  const merged: Record<string, unknown> = { ...config };
  for (const [name, value] of Object.entries(overrides)) {
    const base = merged[name];
    const bothObjects = typeof value === "object" && value !== null && !Array.isArray(value) && typeof base === "object" && base !== null && !Array.isArray(base);
    merged[name] = bothObjects ? withOverrides(base, value) : value;
  }
  return merged;
}

/** What the packager is asked for one build target: the command line's targets with that target's configuration. */
export function packagerOptions(options: CliOptions, config: Configuration, appDir: string = APP_DIR): CliOptions {
  return { ...options, projectDir: appDir, config: withOverrides(config, options.config), publish: options.publish ?? "never" };
}

/**
 * Writes the app manifest of one build target into the app folder the
 * packager takes (the build output, or the folder `directories.app` names).
 */
export function writeAppManifest(id: BuildTargetId, appFolder: string = path.join(APP_DIR, BUILD_OUTPUT_DIR), appDir: string = APP_DIR): void {
  const appPackage = JSON.parse(fs.readFileSync(path.join(appDir, "package.json"), "utf8")) as { name: string; version: string; description?: string };
  fs.writeFileSync(path.join(appFolder, "package.json"), `${JSON.stringify(appManifest(appPackage, BUILD_TARGETS[id]), null, 2)}\n`);
}

/** The app folder a configuration names, as an absolute path. */
export function appFolderOf(config: Configuration, appDir: string = APP_DIR): string {
  return path.resolve(appDir, config.directories?.app ?? BUILD_OUTPUT_DIR);
}
