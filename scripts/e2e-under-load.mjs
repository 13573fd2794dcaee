// Runs the end-to-end project several times in a row while other CPU-heavy processes keep the machine busy,
// so a test that races the machine instead of waiting for a state fails here before it fails in CI.
// Ends with one line "e2e under load: N of M runs green".
//
//   E2E_LOAD_RUNS       runs in a row (default 5)
//   E2E_LOAD_PROCESSES  busy processes beside the runs (default 2)
//   E2E_LOAD_THREADS    busy threads in each of them (default: half the cores, so together they take every core)
import { spawn, spawnSync } from "node:child_process";
import os from "node:os";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const vitest = path.join(root, "node_modules", ".bin", "vitest");

function positiveInteger(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`${name} must be a positive whole number, not "${raw}".`);
    process.exit(2);
  }
  return value;
}

const runs = positiveInteger("E2E_LOAD_RUNS", 5);
const processes = positiveInteger("E2E_LOAD_PROCESSES", 2);
const threads = positiveInteger("E2E_LOAD_THREADS", Math.max(1, Math.floor(os.availableParallelism() / 2)));

// Each busy process spins its threads on integer work until it is killed.
const BUSY_SCRIPT = `
const { Worker } = require("node:worker_threads");
const spin = "let x = 0; for (;;) { x = (x * 1103515245 + 12345) >>> 0; }";
for (let i = 1; i < ${threads}; i++) new Worker(spin, { eval: true });
eval(spin);
`;

const burners = [];
function startLoad() {
  for (let i = 0; i < processes; i++) {
    burners.push(spawn(process.execPath, ["-e", BUSY_SCRIPT], { stdio: "ignore" }));
  }
}
function endLoad() {
  for (const burner of burners.splice(0)) burner.kill("SIGKILL");
}
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    endLoad();
    process.exit(130);
  });
}
process.on("exit", endLoad);

/** The end-to-end project needs a display for the mouse hook; Linux without one gets a virtual X server. */
function e2eCommand() {
  const args = ["run", "--project", "e2e"];
  if (process.platform !== "linux" || process.env.DISPLAY) return [vitest, args];
  return ["xvfb-run", ["-a", vitest, ...args]];
}

console.log(`Load: ${processes} busy processes of ${threads} threads each beside ${runs} e2e runs.`);
startLoad();
let green = 0;
for (let run = 1; run <= runs; run++) {
  const [command, args] = e2eCommand();
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" },
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const ok = result.status === 0;
  if (ok) green++;
  const summary = result.stdout.split("\n").filter((line) => /^\s*(Test Files|Tests)\s/.test(line));
  console.log(`run ${run}: ${ok ? "green" : "red"} in ${seconds} s  ${summary.map((line) => line.trim()).join("  ")}`);
  if (!ok) {
    const failures = `${result.stdout}\n${result.stderr}`.split("\n").filter((line) => /FAIL|✗|×|Error:/.test(line));
    console.log(failures.slice(0, 40).join("\n"));
  }
}
endLoad();
console.log(`e2e under load: ${green} of ${runs} runs green`);
process.exit(green === runs ? 0 : 1);
