/** A rectangle as the window list reports it; a field may be missing. */
export interface ListedRect {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** One window of the simulated desktop, as the OS's window list knows it. */
export interface WindowListEntry {
  /** Native window id, as in a "window:<id>:0" capture source id. */
  id: number;
  processId: number;
  /** Executable path of the owning process; the list leaves out windows whose path is empty. */
  path: string;
  /** Empty when left out. */
  title?: string;
  /** Device-independent screen pixels. */
  bounds: ListedRect;
  /** True when left out. */
  visible?: boolean;
  /** The owner window's id; 0 (no owner) when left out. */
  ownerId?: number;
  /** The window is listed but has gone away: every read of it throws. */
  gone?: boolean;
}

/** The reads the app makes of a listed window. */
export type WindowRead = "title" | "bounds" | "visible" | "owner";

export interface WindowListState {
  /** Topmost first. */
  windows: WindowListEntry[];
  enumerationFailure: Error | null;
  loadFailure: Error | null;
  enumerations: number;
  reads: Record<WindowRead, number>;
}

export function defaultWindowListState(): WindowListState {
  return {
    windows: [],
    enumerationFailure: null,
    loadFailure: null,
    enumerations: 0,
    reads: { title: 0, bounds: 0, visible: 0, owner: 0 },
  };
}

// One state per process, so that modules reloaded by a test see what the
// setup file's copy answers from.
const holder = globalThis as { __zelvoraWindowListState?: WindowListState };
export const state: WindowListState = (holder.__zelvoraWindowListState ??= defaultWindowListState());
