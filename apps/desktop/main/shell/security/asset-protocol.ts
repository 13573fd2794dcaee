import { app, net, protocol } from "electron";
import fs from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { log } from "../logging/log";
import { RENDERER_DIR } from "./app-paths";
import { CONTENT_SECURITY_POLICY_HEADER, getPagePolicy } from "./content-security-policy";

/** The app's own page scheme. */
export const APP_SCHEME = "app";

/** A packaged bundle never changes while installed, so its files may be cached for a year. */
export const PACKAGED_CACHE_CONTROL = "public, max-age=31536000, immutable";

const FORBIDDEN_STATUS = 403;

/**
 * Makes "app" a standard, secure scheme that may use fetch, cross-origin
 * sharing and streamed bodies, and that stays under the content security
 * policy. Only possible before the runtime is ready.
 */
export function registerAssetProtocol(): void {
  protocol.registerSchemesAsPrivileged([
    {
      scheme: APP_SCHEME,
      privileges: { standard: true, secure: true, supportFetchAPI: true, bypassCSP: false, corsEnabled: true, stream: true },
    },
  ]);
}

function forbidden(decodedPath: string): Response {
  log.warn("Asset protocol: Blocked path traversal attempt:", decodedPath);
  return new Response("Forbidden", {
    status: FORBIDDEN_STATUS,
    headers: { "Content-Type": "text/plain", [CONTENT_SECURITY_POLICY_HEADER]: getPagePolicy() },
  });
}

function withPageHeaders(file: Response): Response {
  const headers = new Headers(file.headers);
  headers.set(CONTENT_SECURITY_POLICY_HEADER, getPagePolicy());
  if (app.isPackaged) headers.set("Cache-Control", PACKAGED_CACHE_CONTROL);
  return new Response(file.body, { status: file.status, statusText: file.statusText, headers });
}

// A missing file fails the request as the runtime's own file fetch fails it,
// so the window's load reports the file as not found rather than a bare failure.
function notFoundAsNetError(error: unknown): never {
  if ((error as NodeJS.ErrnoException).code === "ENOENT") throw new Error("net::ERR_FILE_NOT_FOUND", { cause: error });
  throw error;
}

/**
 * Answers one page-scheme request from `rootDir`. A path that leaves the
 * directory, by name or through a symbolic link, gets 403 "Forbidden" and
 * nothing is read; a path that cannot be decoded and a file that cannot be
 * read reject, which fails the request.
 */
export async function serveAsset(request: Request, rootDir: string): Promise<Response> {
  const decodedPath = decodeAssetPath(request.url);
  const filePath = locateAsset(rootDir, decodedPath);
  if (filePath === undefined) return forbidden(decodedPath);

  // Compare real paths, so a link inside the bundle cannot reach outside it.
  const [realRoot, realFile] = await Promise.all([fs.realpath(rootDir), fs.realpath(filePath).catch(notFoundAsNetError)]);
  if (!isWithinDir(realRoot, realFile)) return forbidden(decodedPath);

  // The runtime's file fetch sets the content type from the file's extension.
  return withPageHeaders(await net.fetch(pathToFileURL(realFile).href));
}

/** Serves the page bundle on the "app" scheme; once the runtime is ready. */
export function setupAssetProtocolHandler(): void {
  protocol.handle(APP_SCHEME, (request) => serveAsset(request, RENDERER_DIR));
  log.info("Asset protocol handler registered");
}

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
