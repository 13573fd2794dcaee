import fs from "node:fs";
import os from "node:os";
import path from "node:path";

let root: string | undefined;

/** Names the folder for the app's paths, so that an app run as a child process finds its user data again after a restart. */
export const RUNTIME_ROOT_VARIABLE = "ZELVORA_RUNTIME_ROOT";

/** A private folder per test process (or the one the environment names) under which the stand-in keeps the app's paths. */
export function runtimeRoot(): string {
  root ??= process.env[RUNTIME_ROOT_VARIABLE] ?? fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-runtime-"));
  return root;
}
