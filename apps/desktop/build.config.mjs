// @ts-check
import { readFile } from "node:fs/promises";
import path from "node:path";
import { buildSettingsDefine } from "@zelvora/keys/build-settings";

const appDir = import.meta.dirname;

/** Packages resolved at run time: the runtime itself and native addons. */
export const EXTERNAL = [
  "electron",
  "@zelvora/display-capture",
  "uiohook-napi",
  "node-window-manager",
  // The socket library's optional native speed-ups, loaded only when installed.
  "bufferutil",
  "utf-8-validate",
];

/**
 * Every bundle the app loads. Main-process entries run in Node inside the
 * runtime; bridge scripts run in a sandboxed page, where only "electron" can be required.
 * A main entry names its build target, compiled in with the build settings.
 * @type {Array<{ name: string, entry: string, outfile: string, kind: "main" | "bridge", target?: "capture" | "tolvix" }>}
 */
export const BUNDLES = [
  { name: "bridge", entry: "main/shell/bridge/index.ts", outfile: "dist/bridge/index.js", kind: "bridge" },
  { name: "overlay-bridge", entry: "main/capture/overlay/bridge/overlay-bridge.ts", outfile: "dist/bridge/overlay-bridge.js", kind: "bridge" },
  {
    name: "area-selection-bridge",
    entry: "main/capture/area-selection/bridge/area-selection-bridge.ts",
    outfile: "dist/bridge/area-selection-bridge.js",
    kind: "bridge",
  },
  { name: "capture-app", entry: "main/capture-app.ts", outfile: "dist/main/capture-app.js", kind: "main", target: "capture" },
  { name: "tolvix-app", entry: "main/tolvix-app.ts", outfile: "dist/main/tolvix-app.js", kind: "main", target: "tolvix" },
];

/**
 * Imports ending in "?raw" get the file's text, as the test runner gives it:
 * the overlay pages build their data URLs from their own markup, style and script files.
 * @type {import("esbuild").Plugin}
 */
const rawTextPlugin = {
  name: "raw-text",
  setup(build) {
    build.onResolve({ filter: /\?raw$/ }, (args) => ({
      path: path.resolve(args.resolveDir, args.path.slice(0, -"?raw".length)),
      namespace: "raw-text",
    }));
    build.onLoad({ filter: /.*/, namespace: "raw-text" }, async (args) => ({
      contents: await readFile(args.path, "utf8"),
      loader: "text",
      watchFiles: [args.path],
    }));
  },
};

/** The desktop app's icons folder, which development runs load the tray icons from. */
export const RESOURCES_DIR = path.join(appDir, "resources");

/**
 * Names a main bundle gets compiled in: the build settings, its target and the icons folder.
 * @param {"capture" | "tolvix"} target
 * @returns {Record<string, string>}
 */
export function mainBundleDefine(target) {
  return { ...buildSettingsDefine({ target }), __ZELVORA_DESKTOP_RESOURCES_DIR__: JSON.stringify(RESOURCES_DIR) };
}

/**
 * esbuild options of one bundle.
 * @param {(typeof BUNDLES)[number]} bundle
 * @returns {import("esbuild").BuildOptions}
 */
export function bundleOptions(bundle) {
  return {
    entryPoints: [path.join(appDir, bundle.entry)],
    outfile: path.join(appDir, bundle.outfile),
    bundle: true,
    format: "cjs",
    platform: bundle.kind === "main" ? "node" : "browser",
    target: bundle.kind === "main" ? "node22" : "chrome140",
    external: EXTERNAL,
    sourcemap: true,
    logLevel: "warning",
    plugins: [rawTextPlugin],
    ...(bundle.kind === "main" ? { define: mainBundleDefine(/** @type {"capture" | "tolvix"} */ (bundle.target)) } : {}),
  };
}
