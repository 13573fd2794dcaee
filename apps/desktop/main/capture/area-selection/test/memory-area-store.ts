import type { Bounds } from "../../../shell";
import type { AreaSelectionStore } from "../area-selection-overlay-window";

/** The remembered area kept in memory: what is saved now, and every write in order. */
export interface MemoryAreaStore extends AreaSelectionStore {
  saved: Bounds | undefined;
  readonly writes: Bounds[];
}

/** A store of the drawn area that starts with `saved` (nothing remembered when left out). */
export function memoryAreaStore(saved?: Bounds): MemoryAreaStore {
  const store: MemoryAreaStore = {
    saved,
    writes: [],
    getAreaSelectionBounds: () => store.saved,
    setAreaSelectionBounds: (bounds) => {
      store.saved = { ...bounds };
      store.writes.push({ ...bounds });
    },
  };
  return store;
}
