import fs from "node:fs";
import os from "node:os";
import path from "node:path";

// Only file-system work here: a test may load this before the runtime's stand-ins.

/** The page every window of the app loads, as far as tests without a real page bundle need it. */
const INDEX_PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div></body></html>';

// The page scheme's one page; fragments and queries pick its root in the page, not a file.
const INDEX_PATHS: ReadonlySet<string> = new Set(["/", "/index.html"]);

/**
 * A page-scheme handler for a minimal page bundle: its one page
 * "index.html", every other file failing as the app's own handler fails it
 * ("net::ERR_FILE_NOT_FOUND").
 */
export function servePageBundleRequest(request: Request): Response {
  if (!INDEX_PATHS.has(new URL(request.url).pathname)) throw new Error("net::ERR_FILE_NOT_FOUND");
  return new Response(INDEX_PAGE, { status: 200, headers: { "content-type": "text/html" } });
}

/**
 * Test handle: an app root (as a development run's working directory is)
 * whose "dist/renderer" holds the minimal page bundle, for tests that run
 * start-up and so the app's own page-scheme handler.
 */
export function createPageBundleRoot(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-app-root-"));
  fs.mkdirSync(path.join(root, "dist", "renderer"), { recursive: true });
  fs.writeFileSync(path.join(root, "dist", "renderer", "index.html"), INDEX_PAGE);
  return root;
}

/**
 * Test handle: makes a page-bundle root the working directory, as a
 * development run starts in its app root; the shell fixes its page directory
 * from it when it loads, so call this before the shell is imported. Answers
 * the function that restores the real working directory.
 */
export function startInPageBundleRoot(): () => void {
  const root = createPageBundleRoot();
  const realCwd = process.cwd.bind(process);
  process.cwd = () => root;
  return () => {
    process.cwd = realCwd;
  };
}
