// The whole check: type check, lint, the Vitest projects, then real-browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const resultsFile = path.join(root, ".vitest-results.json");
const bin = (name) => path.join(root, "node_modules", ".bin", name);

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function hasBrowserTests(dir = root) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() ? hasBrowserTests(full) : /\.browser\.test\.tsx?$/.test(entry.name)) return true;
  }
  return false;
}

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"].filter(Boolean);
  return candidates.find((file) => fs.existsSync(file));
}

if (!fs.existsSync(bin("vitest"))) {
  console.error("Dependencies are missing: run `ELECTRON_SKIP_BINARY_DOWNLOAD=1 npm ci` first.");
  process.exit(1);
}

let failedChecks = 0;
if (!run("Type check", process.execPath, [path.join(root, "scripts", "typecheck.mjs")])) failedChecks++;
if (!run("Lint", bin("eslint"), ["--max-warnings", "0", "."])) failedChecks++;

const projects = ["--project", "node", "--project", "jsdom", "--project", "jsdom-react", "--project", "process"];
// Real-browser projects run after the others, so their page builds do not slow the node tests down.
const browserProjects = [];
const browser = hasBrowserTests();
if (browser) {
  const chromium = findChromium();
  if (!chromium) {
    console.error("Chromium is missing for the browser tests: install it with `apt-get install -y chromium xvfb xauth` (or set CHROMIUM_PATH).");
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = chromium;
  // The end-to-end project last: the whole app with every window a Chromium page.
  browserProjects.push("--project", "browser", "--project", "browser-react", "--project", "mirova-browser", "--project", "e2e");
}

/** Tests that need a display (the global mouse hook) get a virtual X server where Linux has none. */
function withDisplay(command, args) {
  if (process.platform !== "linux" || process.env.DISPLAY) return [command, args];
  if (spawnSync("xvfb-run", ["--help"], { stdio: "ignore" }).error) {
    console.warn("No display and no xvfb-run: tests that need a display are skipped (install xvfb and xauth).");
    return [command, args];
  }
  return ["xvfb-run", ["-a", command, ...args]];
}

/** One Vitest run with its counts; a run that wrote no report counts as one failure when it failed. */
function runVitest(label, projectArgs) {
  fs.rmSync(resultsFile, { force: true });
  const ok = run(label, ...withDisplay(bin("vitest"), [
    "run",
    ...projectArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${resultsFile}`,
  ]));
  if (!fs.existsSync(resultsFile)) return { ok, passed: 0, failed: ok ? 0 : 1 };
  const results = JSON.parse(fs.readFileSync(resultsFile, "utf8"));
  // A suite that fails outside its tests (it does not load, a hook throws) may have none failed, only skipped; count it.
  const failedOutsideTests = results.testResults.filter(
    (file) => file.status === "failed" && !file.assertionResults.some((test) => test.status === "failed"),
  ).length;
  const failed = results.numFailedTests + failedOutsideTests;
  // A run that failed is never reported as no failures.
  return { ok, passed: results.numPassedTests, failed: ok ? failed : Math.max(failed, 1) };
}

const runs = [runVitest("Tests", projects)];
if (browserProjects.length > 0) runs.push(runVitest("Browser tests", browserProjects));

const passed = runs.reduce((sum, { passed: count }) => sum + count, 0);
const failed = runs.reduce((sum, { failed: count }) => sum + count, 0) + failedChecks;
const testsPassed = runs.every(({ ok }) => ok);

console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 && testsPassed ? 0 : 1;
