import { app } from "electron";

/**
 * The development page server the windows load instead of the page bundle
 * (`RENDERER_DEV_SERVER_URL`), or undefined. A development aid only: a
 * packaged app never loads its pages from elsewhere, whatever the environment says.
 */
export function getDevServerUrl(): string | undefined {
  if (app.isPackaged) return undefined;
  return process.env.RENDERER_DEV_SERVER_URL || undefined;
}
