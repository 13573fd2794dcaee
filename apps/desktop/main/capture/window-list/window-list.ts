import type * as WindowManager from "node-window-manager";
import type { Bounds } from "../../shell";

/**
 * One desktop window as the window list reports it. The reads may throw for a
 * window that has gone away since the list was taken.
 */
export interface ListedWindow {
  /** Native window id: the number the runtime's window capture sources carry ("window:<id>:<index>"). */
  readonly id: number;
  readonly processId: number;
  /** Executable path of the owning process; the list leaves out windows without one. */
  readonly path: string;
  /** On macOS this can be the application's name rather than the window's own title. */
  getTitle(): string;
  /** Device-independent screen pixels; a field is missing when the OS gives none. */
  getBounds(): Partial<Bounds>;
  isVisible(): boolean;
  /** The owner window's id: 0, the window's own id or null when it has no other owner. */
  getOwnerId(): number | null;
}

/** The desktop's windows in z-order, topmost first. */
export interface WindowList {
  getWindows(): ListedWindow[];
}

const WINDOW_MANAGER_PACKAGE = "node-window-manager";

// Process-wide: the native library, loaded once on first use; a loaded module stays loaded.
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
