/**
 * The window-enumeration library (node-window-manager) under test: the
 * simulated desktop's window list, written from what the app reads of the
 * library (ids, process ids, executable paths, titles, bounds in
 * device-independent pixels, visibility, owners; z-order, topmost first).
 */
import { state } from "./state";
import * as library from "./window-manager";

export { windowListControls } from "./controls";
export type { ListedRect, WindowListEntry, WindowRead } from "./state";

/** What requiring the package answers: the library, or the load failure a test set. */
export function loadWindowListStandIn(): typeof library {
  if (state.loadFailure) throw state.loadFailure;
  return library;
}
