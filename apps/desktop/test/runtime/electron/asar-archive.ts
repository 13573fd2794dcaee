// The runtime reads files inside an app archive ("app.asar") as if it were a
// folder, and files marked unpacked from the folder beside it. Plain Node
// cannot, so the stand-ins read such paths through the archive library.
import fs from "node:fs";
import path from "node:path";
import { extractFile, statFile } from "@electron/asar";

/** The archive a path goes through, and the path inside it; undefined for a path outside any archive. */
export function splitArchivePath(file: string): { archive: string; inner: string } | undefined {
  const segments = path.resolve(file).split(path.sep);
  const index = segments.findIndex((segment) => segment.endsWith(".asar"));
  if (index < 0 || index === segments.length - 1) return undefined;
  return { archive: segments.slice(0, index + 1).join(path.sep), inner: segments.slice(index + 1).join("/") };
}

/** A file's bytes from inside an archive, unpacked ones included; fails with ENOENT as the runtime's file system does. */
export function readArchiveFile(archive: string, inner: string): Buffer {
  try {
    return extractFile(archive, inner);
  } catch (cause) {
    throw Object.assign(new Error(`ENOENT: no such file in ${archive}: ${inner}`, { cause }), { code: "ENOENT" });
  }
}

/**
 * Makes the file system's real-path lookups see inside archives, as the
 * runtime's own file system does: a path through an archive resolves to the
 * archive's real path joined with the entry's path, when the archive holds
 * that entry; other paths resolve as before.
 */
export function installArchiveRealpath(): void {
  const resolveInArchive = (file: string): string | undefined => {
    const inArchive = splitArchivePath(file);
    if (inArchive === undefined) return undefined;
    try {
      statFile(inArchive.archive, inArchive.inner, true);
    } catch (cause) {
      throw Object.assign(new Error(`ENOENT: no such file or directory, realpath '${file}'`, { cause }), { code: "ENOENT" });
    }
    return path.join(fs.realpathSync(inArchive.archive), ...inArchive.inner.split("/"));
  };
  const realpath = fs.promises.realpath.bind(fs.promises);
  fs.promises.realpath = (async (file: fs.PathLike, options?: unknown) =>
    resolveInArchive(String(file)) ?? realpath(file, options as BufferEncoding)) as typeof fs.promises.realpath;
}
