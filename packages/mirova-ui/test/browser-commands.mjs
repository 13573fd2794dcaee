// @ts-check
// Commands the component library's browser tests run beside the browser.
/// <reference types="@vitest/browser-playwright" />
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Where the gallery's pictures go (git-ignored). */
export const GALLERY_OUTPUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "test-output", "gallery");

/**
 * Asks the page for reduced motion, or for none.
 * @type {import("vitest/node").BrowserCommand<[reduce: boolean]>}
 */
export const emulateReducedMotion = async (context, reduce) => {
  await context.page.emulateMedia({ reducedMotion: reduce ? "reduce" : "no-preference" });
};

/**
 * One PNG of the element a selector matches in the test frame.
 * @type {import("vitest/node").BrowserCommand<[selector: string, name: string]>}
 */
export const saveGalleryPicture = async (context, selector, name) => {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not a gallery picture name: ${name}`);
  fs.mkdirSync(GALLERY_OUTPUT_DIR, { recursive: true });
  const file = path.join(GALLERY_OUTPUT_DIR, `${name}.png`);
  await context.iframe.locator(selector).screenshot({ path: file, animations: "disabled" });
  return path.relative(process.cwd(), file);
};

/**
 * Draws the page at the given device pixels per CSS pixel, keeping the viewport's size.
 * @type {import("vitest/node").BrowserCommand<[scale: number]>}
 */
export const emulateDeviceScale = async (context, scale) => {
  const viewport = context.page.viewportSize();
  if (!viewport) throw new Error("The test page has no fixed viewport to keep");
  let session = scaleSessions.get(context.page);
  if (!session) {
    session = await context.page.context().newCDPSession(context.page);
    scaleSessions.set(context.page, session);
  }
  await session.send("Emulation.setDeviceMetricsOverride", { ...viewport, deviceScaleFactor: scale, mobile: false });
};

/** An override lasts only as long as the session that set it, so each page keeps its session open. */
const scaleSessions = new WeakMap();
