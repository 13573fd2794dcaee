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
 * Sets the browser window's inner size. The test frame is sized on its own (`page.viewport`);
 * a window at least as large as the frame keeps the frame unscaled.
 * @type {import("vitest/node").BrowserCommand<[width: number, height: number]>}
 */
export const resizeBrowserWindow = async (context, width, height) => {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) throw new Error(`Not a window size: ${width}×${height}`);
  await context.page.setViewportSize({ width, height });
};

/**
 * One PNG of the element a selector matches in the test frame, taken as the page is (the
 * test waits for it to settle first). The element must lie wholly inside the frame's
 * viewport: an element screenshot cannot show what the frame cuts off, so a part beyond
 * it would come out blank.
 * @type {import("vitest/node").BrowserCommand<[selector: string, name: string]>}
 */
export const saveGalleryPicture = async (context, selector, name) => {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not a gallery picture name: ${name}`);
  const element = context.iframe.locator(selector);
  // Runs in the page; typed by what it reads, since this file is checked without the DOM's types.
  /** @typedef {{ left: number, top: number, right: number, bottom: number }} Box */
  /** @typedef {{ getBoundingClientRect(): Box, ownerDocument: { documentElement: { clientWidth: number, clientHeight: number } } }} PlacedElement */
  const place = await element.evaluate((/** @type {PlacedElement} */ node) => {
    const rect = node.getBoundingClientRect();
    const view = node.ownerDocument.documentElement;
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: view.clientWidth, height: view.clientHeight };
  });
  if (place.left < 0 || place.top < 0 || place.right > place.width || place.bottom > place.height) {
    throw new Error(`The ${name} picture would be cut: its element spans ${Math.ceil(place.right)}×${Math.ceil(place.bottom)} px of a ${place.width}×${place.height} px frame`);
  }
  fs.mkdirSync(GALLERY_OUTPUT_DIR, { recursive: true });
  const file = path.join(GALLERY_OUTPUT_DIR, `${name}.png`);
  await element.screenshot({ path: file });
  return path.relative(process.cwd(), file);
};

/**
 * Writes the gallery's index page: every section's picture, in the gallery's order, under its name.
 * @type {import("vitest/node").BrowserCommand<[names: string[]]>}
 */
export const saveGalleryIndex = async (_context, names) => {
  const bad = names.find((name) => !/^[a-z0-9-]+$/.test(name));
  if (bad !== undefined) throw new Error(`Not a gallery picture name: ${bad}`);
  fs.mkdirSync(GALLERY_OUTPUT_DIR, { recursive: true });
  const figures = names
    .map((name) => `<figure id="${name}"><figcaption><a href="#${name}">${name}</a></figcaption><img src="${name}.png" alt="${name}"></figure>`)
    .join("\n");
  const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Mirova gallery</title>
<style>body{font:14px system-ui,sans-serif;margin:24px;background:#f4f4f5}figure{margin:0 0 32px}figcaption{margin-bottom:8px;font-weight:600}img{display:block;max-width:100%;border:1px solid #d4d4d8;background:#fff}</style>
</head>
<body><h1>Mirova gallery</h1>
${figures}
</body>
</html>
`;
  const file = path.join(GALLERY_OUTPUT_DIR, "index.html");
  fs.writeFileSync(file, page);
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
