import path from "node:path";

const INDEX_PATH = "/index.html";

/**
 * The percent-decoded path of a page-scheme request, "/index.html" for the
 * root. The host, query and fragment play no part. Throws a URIError when the
 * percent-encoding cannot be decoded.
 */
export function decodeAssetPath(requestUrl: string): string {
  const decoded = decodeURIComponent(new URL(requestUrl).pathname);
  return decoded === "" || decoded === "/" ? INDEX_PATH : decoded;
}

/** Whether `candidate` is `dir` itself or lies below it (both absolute and normalised). */
export function isWithinDir(dir: string, candidate: string): boolean {
  // The separator keeps a sibling such as "renderer-old" out of "renderer".
  return candidate === dir || candidate.startsWith(dir.endsWith(path.sep) ? dir : dir + path.sep);
}

/**
 * The file a decoded request path names inside `rootDir`, after "." and ".."
 * are resolved; undefined when the path leaves the directory.
 */
export function locateAsset(rootDir: string, decodedPath: string): string | undefined {
  const filePath = path.join(rootDir, decodedPath);
  return isWithinDir(path.normalize(rootDir), filePath) ? filePath : undefined;
}
