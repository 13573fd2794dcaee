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
