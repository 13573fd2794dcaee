import { app } from "electron";
import path from "node:path";

/** The page URL every window loads; fragments and queries pick the page's root. */
export const APP_URL = "app://./index.html";

/**
 * Where the app's files live: the runtime's application path in a packaged
 * app, the current working directory in a development run.
 */
export function getAppRoot(): string {
  return app.isPackaged ? app.getAppPath() : process.cwd();
}

/** The page bundle: the only directory the "app" scheme serves. Fixed when the shell loads. */
export const RENDERER_DIR = path.join(getAppRoot(), "dist", "renderer");

/** The bridge scripts the app's windows load (the build writes them to dist/bridge). */
export type BridgeScriptName = "index" | "area-selection-bridge" | "overlay-bridge";

/** The file of the named bridge script under the app root. */
export function getBridgeScriptPath(name: BridgeScriptName): string {
  return path.join(getAppRoot(), "dist", "bridge", `${name}.js`);
}

/** The page URL; the scheme's handler serves "index.html" for it whatever fragment or query follows. */
export function getAppUrl(): string {
  return APP_URL;
}

/**
 * The development page server the windows load instead of the page bundle
 * (`RENDERER_DEV_SERVER_URL`), or undefined. A development aid only: a
 * packaged app never loads its pages from elsewhere, whatever the environment says.
 */
export function getDevServerUrl(): string | undefined {
  if (app.isPackaged) return undefined;
  return process.env.RENDERER_DEV_SERVER_URL || undefined;
}
