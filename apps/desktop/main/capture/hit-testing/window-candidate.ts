import type { Bounds } from "../../shell";
import type { ListedWindow } from "../window-list";

/** One usable window under consideration, in the window list's z-order. */
export interface WindowCandidate {
  win: ListedWindow;
  title: string;
  processName: string;
  processId: number;
  /** A copy of the window's bounds. */
  bounds: Bounds;
  containsCursor: boolean;
  /** The runtime has a window capture source for it. */
  isCapturable: boolean;
}
