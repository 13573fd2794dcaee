import { execFile } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { BuildTargetId } from "@zelvora/keys";
import { buildSettingsDefine } from "@zelvora/keys/build-settings";
import type { Configuration } from "electron-builder";
import { build as buildScript } from "esbuild";
import { build as buildPages } from "vite";
import { BUNDLES, bundleOptions } from "../../build.config.mjs";
import { BUILD_OUTPUT_DIR } from "../../scripts/packaging/builder-config";
import { packagingConfigs } from "../../scripts/packaging/packaging-run";

const run = promisify(execFile);
const appDir = path.resolve(import.meta.dirname, "../..");
const DIST_SCRIPT = path.join(appDir, "scripts", "dist.mjs");

/** A packaged app's folder as the packager left it, with the configuration it was made from. */
export interface PackagedApp {
  id: BuildTargetId;
  /** The packager's configuration of the target, for the same build settings. */
  config: Configuration;
  /** The unpacked app: the executable and its resources directory. */
  appOutDir: string;
  resourcesPath: string;
  /** The packager's output, to show what a run printed. */
  packagerOutput: string;
}

/** Both build targets' packaged folders for Linux, made once from one build. */
export interface PackagedBuild {
  apps: Record<BuildTargetId, PackagedApp>;
  /** The build output the packager took as the app folder. */
  buildOutputDir: string;
  remove(): Promise<void>;
}

/**
 * The runtime's distribution where it cannot be downloaded: an executable the
 * packager copies and renames, standing in for the runtime's own.
 */
async function standInElectronDist(root: string): Promise<string> {
  const dir = path.join(root, "electron-dist");
  await fs.mkdir(path.join(dir, "resources"), { recursive: true });
  await fs.writeFile(path.join(dir, "electron"), "#!/bin/sh\necho 'The runtime stands in here; run the app under the test runtime.' >&2\nexit 1\n", { mode: 0o755 });
  return dir;
}

/** Builds the bundles into `outDir` as the app's build does, with the build settings of `env`. */
async function buildBundles(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await Promise.all(
    BUNDLES.map((bundle) => {
      const base = bundleOptions(bundle);
      const settings = bundle.target === undefined ? {} : buildSettingsDefine({ target: bundle.target, env });
      return buildScript({
        ...base,
        outfile: path.join(outDir, path.relative(BUILD_OUTPUT_DIR, bundle.outfile)),
        define: { ...base.define, ...settings },
        logLevel: "error",
      });
    }),
  );
  // The bundle the app ships: the test runner's NODE_ENV would make it a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await buildPages({
      configFile: path.join(appDir, "renderer", "vite.config.mts"),
      mode: "production",
      build: { outDir: path.join(outDir, "renderer"), emptyOutDir: true },
      logLevel: "error",
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Builds the app with the build settings of `settingsEnv` (ZELVORA_<NAME>
 * variables) into a new folder and packages both build targets for Linux
 * with `npm run dist`'s script: `--linux --dir`, the stand-in distribution
 * and that folder as the app folder.
 */
export async function packageForLinux(settingsEnv: Record<string, string>): Promise<PackagedBuild> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-packaged-"));
  const buildOutputDir = path.join(root, BUILD_OUTPUT_DIR);
  const env = { ...process.env, ...settingsEnv };
  const [electronDist] = await Promise.all([standInElectronDist(root), buildBundles(buildOutputDir, env)]);
  const configs = packagingConfigs(env);
  const apps = {} as Record<BuildTargetId, PackagedApp>;
  // One after the other: each run writes its target's manifest into the shared app folder.
  for (const id of ["capture", "tolvix"] as const) {
    const output = path.join(root, `out-${id}`);
    const { stdout, stderr } = await run(
      process.execPath,
      [DIST_SCRIPT, "--linux", "--dir", "--x64", "--app", id, `-c.electronDist=${electronDist}`, `-c.directories.app=${buildOutputDir}`, `-c.directories.output=${output}`],
      { cwd: appDir, env },
    );
    const appOutDir = path.join(output, "linux-unpacked");
    apps[id] = { id, config: configs[id], appOutDir, resourcesPath: path.join(appOutDir, "resources"), packagerOutput: `${stdout}${stderr}` };
  }
  return { apps, buildOutputDir, remove: () => fs.rm(root, { recursive: true, force: true }) };
}
