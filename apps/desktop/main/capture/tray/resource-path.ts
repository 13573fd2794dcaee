import path from "node:path";
import { app } from "electron";
import { getAppRoot } from "../../shell";

/** The desktop app's icons folder, beside its package.json in the source tree. */
const SOURCE_RESOURCES_DIR = "resources";

/**
 * Where one of the app's icon files lives: the packaged app's resources
 * directory, or the "resources" folder under the app root in a development run.
 */
export function getResourcePath(filename: string): string {
  if (app.isPackaged) return path.join(process.resourcesPath, filename);
  return path.join(getAppRoot(), SOURCE_RESOURCES_DIR, filename);
}
