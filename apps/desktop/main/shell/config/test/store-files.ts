import fs from "node:fs";
import path from "node:path";
import { app } from "electron";

/** The path of a store's file in the runtime's user-data folder. */
export function storeFile(name: string): string {
  return path.join(app.getPath("userData"), `${name}.json`);
}

/** The store's file as JSON, read straight from disk. */
export function readStoreFile(name: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(storeFile(name), "utf8")) as Record<string, unknown>;
}

/** Writes a store's file as another run (or a damaged disk) left it. */
export function writeStoreFile(name: string, content: string): void {
  fs.writeFileSync(storeFile(name), content);
}

/** Removes a store's file and any copies kept beside it. */
export function removeStoreFiles(name: string): void {
  const dir = app.getPath("userData");
  for (const entry of fs.readdirSync(dir)) {
    if (entry.startsWith(`${name}.json`)) fs.rmSync(path.join(dir, entry), { recursive: true, force: true });
  }
}

/** The copies of a store's file kept beside it, by file name. */
export function keptCopies(name: string): string[] {
  return fs.readdirSync(app.getPath("userData")).filter((entry) => entry.startsWith(`${name}.json.corrupt-`));
}
