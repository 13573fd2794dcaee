#!/usr/bin/env node
// @ts-check
// Builds the stand-in's entry with esbuild (Node 20 runs no TypeScript) and starts it.
// Arguments: --port N (default: any free port), --host H (default: 127.0.0.1),
// --auth-scheme S (the app's URL scheme the sign-in page redirects to; default: zelvora-dev).
import path from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";

const packageDir = path.resolve(import.meta.dirname, "..");
const outfile = path.join(packageDir, "dist", "main.mjs");

await build({
  entryPoints: [path.join(packageDir, "src", "main.ts")],
  outfile,
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  packages: "external",
  logLevel: "warning",
});
await import(pathToFileURL(outfile).href);
