import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** Where a packaged app under test keeps what the runtime and the update client read from disk. */
export interface PackagedApp {
  /** The app's resources folder, with the update configuration the packager writes there. */
  resourcesPath: string;
  /** The folder the update client caches downloads under (the user's cache folder). */
  cacheHome: string;
  /** Puts back the process's resources path and removes the folders. */
  remove(): void;
}

// What the packager writes next to the app: the update client reads its cache folder name here.
const UPDATE_CONFIG = "provider: generic\nurl: https://downloads.zelvora.com/desktop/production/x64\nupdaterCacheDirName: zelvora-desktop-updater\n";

type ProcessWithResources = NodeJS.Process & { resourcesPath?: string };

/**
 * Lays out a packaged app's resources in a private folder and points the
 * process at it, as the runtime does for a packaged run. The caller points
 * the user's cache and home variables at `cacheHome`, so downloads stay in it.
 */
export function layOutPackagedApp(): PackagedApp {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-packaged-"));
  const resourcesPath = path.join(root, "resources");
  const cacheHome = path.join(root, "cache");
  fs.mkdirSync(resourcesPath);
  fs.mkdirSync(cacheHome);
  fs.writeFileSync(path.join(resourcesPath, "app-update.yml"), UPDATE_CONFIG);

  const runtimeProcess = process as ProcessWithResources;
  const previous = runtimeProcess.resourcesPath;
  runtimeProcess.resourcesPath = resourcesPath;
  return {
    resourcesPath,
    cacheHome,
    remove() {
      runtimeProcess.resourcesPath = previous;
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
