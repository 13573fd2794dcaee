// @ts-check
// Builds the installers of both build targets (or one: --app capture|tolvix)
// for this machine's system, from the bundles in dist/. Takes the packager's
// own command line: `--linux --dir`, `--mac`, `--win`, `-c.electronDist=FOLDER`, ...
import { rm } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";
import { build as packageApp } from "electron-builder";
import { configureBuildCommand, createYargs, normalizeOptions } from "electron-builder/out/builder.js";

const appDir = path.resolve(import.meta.dirname, "..");

// The configuration is TypeScript that reads the build targets and the updater's feed rule; Node runs it once
// bundled, from inside the app's folder so that the packages it leaves outside resolve.
const configModule = path.join(appDir, "dist", "packaging", `packaging-run-${process.pid}.mjs`);
await build({
  entryPoints: [path.join(appDir, "scripts", "packaging", "packaging-run.ts")],
  outfile: configModule,
  bundle: true,
  format: "esm",
  platform: "node",
  target: "node20",
  plugins: [
    {
      // The workspace's own packages are TypeScript sources: bundled. Its ES modules (the build's
      // configuration, the build settings) load as they stand, so each finds its own folder.
      name: "workspace-sources",
      setup(builder) {
        // The packager and the build tools stay the installed packages.
        builder.onResolve({ filter: /^[^./]/ }, (args) => (args.path.startsWith("@zelvora/") ? undefined : { path: args.path, external: true }));
        builder.onResolve({ filter: /^@zelvora\/|\.mjs$/ }, async (args) => {
          if (args.pluginData === "resolved") return undefined;
          const result = await builder.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, pluginData: "resolved" });
          if (result.errors.length > 0) return { errors: result.errors };
          return result.path.endsWith(".mjs") ? { path: result.path, external: true } : { path: result.path };
        });
      },
    },
  ],
  logLevel: "warning",
});
/** @type {typeof import("./packaging/packaging-run")} */
const run = await import(pathToFileURL(configModule).href);
await rm(configModule, { force: true });

const args = configureBuildCommand(createYargs())
  .option("app", { description: "The build target to package (default: both)", choices: [...run.PACKAGED_TARGET_IDS] })
  .parseSync(process.argv.slice(2));
const { app: only, ...packagerArgs } = args;
const configs = run.packagingConfigs();
for (const id of run.PACKAGED_TARGET_IDS) {
  if (only !== undefined && only !== id) continue;
  const options = run.packagerOptions(normalizeOptions(/** @type {import("electron-builder").CliOptions} */ (packagerArgs)), configs[id]);
  run.writeAppManifest(id, run.appFolderOf(/** @type {import("electron-builder").Configuration} */ (options.config)));
  const files = await packageApp(options);
  console.log(`Packaged ${id}${files.length > 0 ? `: ${files.join(", ")}` : ""}`);
}
