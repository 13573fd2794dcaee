// @ts-check
import path from "node:path";
import { buildSettingsDefine } from "@zelvora/keys/build-settings";

const appDir = import.meta.dirname;

/** Packages resolved at run time: the runtime itself and native addons. */
export const EXTERNAL = ["electron", "@zelvora/display-capture", "uiohook-napi", "node-window-manager"];

/**
 * Every bundle the app loads. Main-process entries run in Node inside the
 * runtime; bridge scripts run in a sandboxed page, where only "electron" can be required.
 * A main entry names its build target, compiled in with the build settings.
 * @type {Array<{ name: string, entry: string, outfile: string, kind: "main" | "bridge", target?: "capture" | "tolvix" }>}
 */
export const BUNDLES = [
  { name: "bridge", entry: "main/shell/bridge/index.ts", outfile: "dist/bridge/index.js", kind: "bridge" },
];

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
    ...(bundle.kind === "main" ? { define: buildSettingsDefine({ target: /** @type {"capture" | "tolvix"} */ (bundle.target) }) } : {}),
  };
}
