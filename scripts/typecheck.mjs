// Type-checks the root configuration and every workspace that has a tsconfig.json, in parallel.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const root = path.resolve(import.meta.dirname, "..");
const { workspaces } = JSON.parse(fs.readFileSync(path.join(root, "package.json"), "utf8"));

function workspaceDirs() {
  return workspaces.flatMap((pattern) => {
    const parent = path.join(root, pattern.replace(/\/\*$/, ""));
    if (!fs.existsSync(parent)) return [];
    return fs.readdirSync(parent).map((name) => path.join(parent, name));
  });
}

// Built-in pages of the capture engine check against the DOM in programs of their own.
const capturePagesDir = path.join(root, "apps", "desktop", "main", "capture");
const pageProjects = fs.existsSync(capturePagesDir)
  ? fs.readdirSync(capturePagesDir).map((name) => path.join(capturePagesDir, name, "page"))
  : [];

// The page bundle checks against the DOM, without Node's types.
const rendererProject = path.join(root, "apps", "desktop", "renderer");

// The end-to-end fixture screens and the page runtime run in Chromium pages too.
const e2eDir = path.join(root, "apps", "desktop", "test", "e2e");
const e2ePageProjects = [path.join(e2eDir, "fixtures"), path.join(e2eDir, "page-scripts")];

const projects = [
  ...[root, ...workspaceDirs(), ...pageProjects, rendererProject, ...e2ePageProjects].map((dir) => path.join(dir, "tsconfig.json")),
  // Page tests beside the platform stand-in: the DOM and Node's types in one program.
  path.join(rendererProject, "tsconfig.int.json"),
].filter((file) => fs.existsSync(file));

const tsc = path.join(root, "node_modules", "typescript", "bin", "tsc");
const results = await Promise.all(
  projects.map(
    (project) =>
      new Promise((resolve) => {
        const child = spawn(process.execPath, [tsc, "--noEmit", "-p", project], { stdio: ["ignore", "pipe", "pipe"] });
        let output = "";
        child.stdout.on("data", (chunk) => (output += chunk));
        child.stderr.on("data", (chunk) => (output += chunk));
        child.on("close", (code) => resolve({ project: path.relative(root, project), code, output }));
      }),
  ),
);

for (const { project, code, output } of results) {
  console.log(`${code === 0 ? "ok  " : "FAIL"} ${project}`);
  if (code !== 0) process.stdout.write(output);
}
process.exitCode = results.every(({ code }) => code === 0) ? 0 : 1;
