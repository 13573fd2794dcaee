import { vi } from "vitest";
import type * as Shell from "../../../shell";
import type { Bounds } from "../../../shell";

/** What the mocked shell answers: the OS test and the remembered area. */
export const shellState = { windows: false, savedArea: undefined as Bounds | undefined };

/** The shell's index as source selection's tests see it: analytics recorded, the OS and the remembered area set by the test. */
export function selectionShell(real: typeof Shell): typeof Shell {
  return {
    ...real,
    track: vi.fn(),
    isWindows: () => shellState.windows,
    getAreaSelectionBounds: () => shellState.savedArea,
    setAreaSelectionBounds: (bounds: Bounds) => {
      shellState.savedArea = { ...bounds };
    },
  };
}
