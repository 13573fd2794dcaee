// The packages a packaged app still loads at run time. The bundles carry every
// other dependency; these stay outside them (native addons and the optional
// speed-ups of the socket library), so the asar holds them with the packages
// they require, and nothing of their sources.
import fs from "node:fs";
import path from "node:path";
import type { FileSet } from "electron-builder";
import { EXTERNAL } from "../../build.config.mjs";

/** The packages the runtime provides itself: never copied into the app. */
const PROVIDED_BY_RUNTIME = new Set(["electron"]);

/** The native modules the app loads; each is unpacked from the asar, since an addon cannot load from inside an archive. */
export const NATIVE_MODULES: readonly string[] = ["uiohook-napi", "node-window-manager", "@zelvora/display-capture"];

/**
 * What of a run-time package goes into the app: its manifest, its scripts and
 * its compiled addons. Sources, type declarations, maps, tests and build
 * leftovers stay behind.
 */
export const RUNTIME_MODULE_FILTER: readonly string[] = [
  "package.json",
  "**/*.js",
  "**/*.node",
  "!**/*.map",
  "!**/test/**",
  "!**/obj.target/**",
  "!node_modules/**",
];

/** One package of the closure: where it lies and where the packaged app keeps it. */
export interface RuntimeModule {
  name: string;
  /** Its folder on this machine. */
  dir: string;
  /** Its folder in the packaged app, relative to the app root ("node_modules/..."). */
  appPath: string;
  /** Whether it ships a compiled addon (found or not here) and so must be unpacked. */
  isNative: boolean;
}

function readManifest(dir: string): { dependencies?: Record<string, string>; optionalDependencies?: Record<string, string> } {
  return JSON.parse(fs.readFileSync(path.join(dir, "package.json"), "utf8")) as {
    dependencies?: Record<string, string>;
    optionalDependencies?: Record<string, string>;
  };
}

function hasCompiledAddon(dir: string): boolean {
  const stack = [dir];
  while (stack.length > 0) {
    const current = stack.pop() as string;
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      if (entry.name === "node_modules") continue;
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) stack.push(full);
      else if (entry.name.endsWith(".node")) return true;
    }
  }
  return fs.existsSync(path.join(dir, "binding.gyp"));
}

/**
 * Finds a package the way Node resolves it from `fromDir`: in each
 * node_modules folder from there up to the file system's root.
 * Answers the folder and the node_modules folder it was found in.
 */
function findPackage(name: string, fromDir: string): { dir: string; modulesDir: string } | undefined {
  for (let current = fromDir; ; current = path.dirname(current)) {
    const modulesDir = path.join(current, "node_modules");
    const dir = path.join(modulesDir, name);
    if (fs.existsSync(path.join(dir, "package.json"))) return { dir, modulesDir };
    if (path.dirname(current) === current) return undefined;
  }
}

/**
 * The run-time packages of the app in `appDir` with everything they require,
 * found as Node finds them (so a workspace's hoisted packages are found too).
 * A package missing here is left out when optional (the socket library's
 * speed-ups), and is an error when the app needs it.
 */
export function runtimeModules(appDir: string): RuntimeModule[] {
  const found = new Map<string, RuntimeModule>();
  const visit = (name: string, fromDir: string, appModulesPath: string, optional: boolean): void => {
    const location = findPackage(name, fromDir);
    if (location === undefined) {
      if (optional) return;
      throw new Error(`The packaged app needs ${name}, which is not installed: run npm ci first`);
    }
    // A package nested in another's node_modules stays nested; a hoisted one sits at the top.
    const appPath = path.posix.join(appModulesPath, name);
    if (found.has(appPath)) return;
    found.set(appPath, { name, dir: location.dir, appPath, isNative: NATIVE_MODULES.includes(name) || hasCompiledAddon(location.dir) });
    const manifest = readManifest(location.dir);
    const nestedModulesPath = path.posix.join(appPath, "node_modules");
    for (const dependency of Object.keys(manifest.dependencies ?? {})) {
      const nested = fs.existsSync(path.join(location.dir, "node_modules", dependency, "package.json"));
      visit(dependency, fs.realpathSync(location.dir), nested ? nestedModulesPath : "node_modules", false);
    }
    for (const dependency of Object.keys(manifest.optionalDependencies ?? {})) {
      visit(dependency, fs.realpathSync(location.dir), "node_modules", true);
    }
  };
  for (const name of EXTERNAL) {
    if (PROVIDED_BY_RUNTIME.has(name)) continue;
    visit(name, appDir, "node_modules", !NATIVE_MODULES.includes(name));
  }
  return [...found.values()].sort((a, b) => a.appPath.localeCompare(b.appPath));
}

/** The file sets that copy the run-time packages into the app. */
export function runtimeModuleFileSets(modules: readonly RuntimeModule[]): FileSet[] {
  return modules.map((module) => ({ from: module.dir, to: module.appPath, filter: [...RUNTIME_MODULE_FILTER] }));
}
