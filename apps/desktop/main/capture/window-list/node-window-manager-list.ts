import type * as WindowManager from "node-window-manager";
import type { ListedWindow, WindowList } from "./listed-window";

const WINDOW_MANAGER_PACKAGE = "node-window-manager";

let library: typeof WindowManager | undefined;

/**
 * The library, loaded at the first enumeration: its addon is built only for
 * macOS and Windows, so nothing may load it before a window is asked for.
 * A failed load is tried again at the next enumeration.
 */
function windowManagerLibrary(): typeof WindowManager {
  if (library) return library;
  try {
    // The package's addon is compiled; it loads only through require.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require(WINDOW_MANAGER_PACKAGE) as typeof WindowManager;
    return library;
  } catch (error) {
    throw new Error(`The window list is unavailable: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

function toListedWindow(window: WindowManager.Window): ListedWindow {
  return {
    id: window.id,
    processId: window.processId,
    path: window.path,
    getTitle: () => window.getTitle(),
    getBounds: () => window.getBounds(),
    isVisible: () => window.isVisible(),
    // The library answers nothing where its addon has no owner lookup.
    getOwnerId: () => (window.getOwner() as WindowManager.Window | undefined)?.id ?? null,
  };
}

/** The OS's window list through node-window-manager (empty where its addon is empty, as on Linux). */
export const nodeWindowManagerList: WindowList = {
  getWindows: () => windowManagerLibrary().windowManager.getWindows().map(toListedWindow),
};
