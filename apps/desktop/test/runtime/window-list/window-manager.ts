/**
 * The window-enumeration library as the app sees it under test: its module's
 * `windowManager.getWindows()` answers the simulated desktop's windows in
 * z-order, topmost first, as `Window` objects whose reads go to the live
 * state, so a window taken off the list (or marked gone) throws at its next
 * read, as a closed window does.
 */
import { state, type ListedRect, type WindowListEntry, type WindowRead } from "./state";

function liveEntry(id: number, read: WindowRead): WindowListEntry {
  state.reads[read] += 1;
  const entry = state.windows.find((window) => window.id === id);
  if (!entry || entry.gone) throw new Error(`Window ${id} no longer exists`);
  return entry;
}

/** One listed window; its id, process id and path are read when the list is taken. */
export class Window {
  readonly id: number;
  readonly processId: number;
  readonly path: string;

  constructor(id: number) {
    const entry = state.windows.find((window) => window.id === id);
    this.id = id;
    this.processId = entry?.processId ?? 0;
    this.path = entry?.path ?? "";
  }

  getTitle(): string {
    return liveEntry(this.id, "title").title ?? "";
  }
  getBounds(): ListedRect {
    return { ...liveEntry(this.id, "bounds").bounds };
  }
  isVisible(): boolean {
    return liveEntry(this.id, "visible").visible ?? true;
  }
  getOwner(): Window {
    return new Window(liveEntry(this.id, "owner").ownerId ?? 0);
  }
}

export const windowManager = {
  getWindows(): Window[] {
    state.enumerations += 1;
    if (state.enumerationFailure) throw state.enumerationFailure;
    return state.windows.filter((window) => window.path !== "").map((window) => new Window(window.id));
  },
};
