import type { BrowserWindow } from "electron";
import { log } from "../logging/log";
import { isMac } from "../platform/platform-facts";
import { parseMediaSourceWindowId } from "./source-ids";

// Process-wide: the ids name this process's own native windows, which every native capture must leave out,
// whichever part of the app made the window or takes the capture. Replaced as a whole, never changed in
// place, so a capture that read the list keeps what it read.
let excludeWindowIds: readonly number[] = [];

/** The native window ids that every native display capture leaves out. */
export function getExcludeWindowIds(): readonly number[] {
  return excludeWindowIds;
}

/** Replaces the list of windows left out of native display captures. */
export function setExcludeWindowIds(ids: readonly number[]): void {
  excludeWindowIds = [...ids];
  log.info("Set exclude window IDs for native capture", excludeWindowIds);
}

/**
 * Leaves one of the app's windows out of native display captures until it
 * closes. Only macOS needs it: elsewhere content protection hides the app's
 * windows from screen capture.
 */
export function excludeWindowFromCapture(window: BrowserWindow): void {
  if (!isMac()) return;
  const mediaSourceId = window.getMediaSourceId();
  const windowId = parseMediaSourceWindowId(mediaSourceId);
  if (windowId === null) {
    log.warn("Failed to parse CGWindowID from media source ID", mediaSourceId);
    return;
  }
  setExcludeWindowIds([...excludeWindowIds, windowId]);
  window.once("closed", () => setExcludeWindowIds(excludeWindowIds.filter((id) => id !== windowId)));
}
