import path from "node:path";
import { app } from "electron";

// The build compiles in the desktop app's icons folder (build.config.mjs), so a
// development run finds the icons wherever it was started from.
declare const __ZELVORA_DESKTOP_RESOURCES_DIR__: string;

/**
 * Where one of the app's icon files lives: the packaged app's resources
 * directory, or the desktop app's "resources" folder in a development run.
 */
export function getResourcePath(filename: string): string {
  if (app.isPackaged) return path.join(process.resourcesPath, filename);
  return path.join(__ZELVORA_DESKTOP_RESOURCES_DIR__, filename);
}
