import fs from "node:fs";
import os from "node:os";
import path from "node:path";

let root: string | undefined;

/** A private folder per test process under which the stand-in keeps the app's paths. */
export function runtimeRoot(): string {
  root ??= fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-runtime-"));
  return root;
}
