import { defaultWindowListState, state, type WindowListEntry, type WindowRead } from "./state";

function requireUniqueIds(windows: readonly WindowListEntry[]): void {
  const seen = new Set<number>();
  for (const { id } of windows) {
    if (seen.has(id)) throw new Error(`Two windows share the id ${id}`);
    seen.add(id);
  }
}

/** Test handles of the simulated window list. */
export const windowListControls = {
  /** Back to an empty desktop that lists and loads without failure, with no reads counted. */
  reset(): void {
    Object.assign(state, defaultWindowListState());
  },

  /** Replaces the desktop's windows, topmost first. Windows no longer listed throw at their next read. */
  setWindows(windows: readonly WindowListEntry[]): void {
    requireUniqueIds(windows);
    state.windows = structuredClone([...windows]);
  },

  /** Every enumeration throws `error` until it is set back to null. */
  failEnumeration(error: Error | null): void {
    state.enumerationFailure = error;
  },

  /** Loading the library throws `error` until it is set back to null (a module that loaded keeps its copy). */
  failLoad(error: Error | null): void {
    state.loadFailure = error;
  },

  /** How many times the windows were enumerated. */
  get enumerations(): number {
    return state.enumerations;
  },

  /** How many times each kind of read was made of any window. */
  reads(): Record<WindowRead, number> {
    return { ...state.reads };
  },
};
