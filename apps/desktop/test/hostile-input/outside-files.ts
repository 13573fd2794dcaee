import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** Size, change time and (for small files) content of every file under a folder, by path. */
export type FileSnapshot = ReadonlyMap<string, string>;

const HASHED_BYTES = 1 << 16;

function walk(dir: string, skip: ReadonlySet<string>, into: Map<string, string>): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (skip.has(full)) continue;
    if (entry.isDirectory()) {
      walk(full, skip, into);
      continue;
    }
    const stat = fs.lstatSync(full);
    const content = stat.isFile() && stat.size <= HASHED_BYTES ? fs.readFileSync(full).toString("base64") : "";
    into.set(full, `${stat.size}:${stat.mtimeMs}:${stat.mode}:${content}`);
  }
}

/** Every file under `root` except those inside the `appFolders`. */
export function snapshotOutside(root: string, appFolders: readonly string[]): FileSnapshot {
  const files = new Map<string, string>();
  walk(root, new Set(appFolders.map((folder) => path.resolve(folder))), files);
  return files;
}

/** The files added, removed or changed between two snapshots. */
export function touchedBetween(before: FileSnapshot, after: FileSnapshot): string[] {
  const touched = [...before].filter(([file, state]) => after.get(file) !== state).map(([file]) => file);
  return [...touched, ...[...after.keys()].filter((file) => !before.has(file))];
}

/** A folder of the user's that is none of the app's, with one file in it, and how the app's temporary folder would climb to it. */
export function makeOutsideFolder(appTempDir: string): { dir: string; file: string; climbing: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "not-the-app-"));
  const file = path.join(dir, "victim.png");
  fs.writeFileSync(file, Buffer.from("not the app's file"));
  // Written out by hand: joining would resolve the climb away.
  return { dir, file, climbing: `${appTempDir}/../${path.relative(path.dirname(appTempDir), file)}` };
}

/** Whether a path lies inside one of the folders. */
export function isInside(file: string, folders: readonly string[]): boolean {
  const resolved = path.resolve(file);
  return folders.some((folder) => {
    const relative = path.relative(path.resolve(folder), resolved);
    return relative === "" || (!relative.startsWith("..") && !path.isAbsolute(relative));
  });
}
