import { log } from "../logging/log";
import { DEFAULT_TOOLBAR_CAPTURE_EXCLUSION, type ToolbarCaptureExclusion } from "./config-schema";
import { store } from "./config-store";
import { definedFields } from "./records";

/** Told of every change a page makes to the setting. */
export type ToolbarCaptureExclusionListener = (settings: ToolbarCaptureExclusion) => void;

// A stored value counts only when it was stored to persist; read once, at start.
function loadSession(): ToolbarCaptureExclusion {
  const stored = store.get("toolbarCaptureExclusion") ?? {};
  const loaded: ToolbarCaptureExclusion = {
    showInCaptures: stored.showInCaptures === true,
    persist: stored.persist === true,
  };
  return loaded.persist ? loaded : { ...DEFAULT_TOOLBAR_CAPTURE_EXCLUSION };
}

let session: ToolbarCaptureExclusion = loadSession();
let onChange: ToolbarCaptureExclusionListener | undefined;

/** The setting in force for this run. */
export function getToolbarCaptureExclusion(): ToolbarCaptureExclusion {
  return { ...session };
}

/**
 * Lays the given fields over the value in force. With `persist` the result is
 * stored for the next start; without it the stored value is removed, so the
 * change lasts until the app quits. Returns the new value.
 */
export function setToolbarCaptureExclusion(settings: Partial<ToolbarCaptureExclusion>): ToolbarCaptureExclusion {
  log.info("Updating toolbar capture exclusion", settings);
  const next: ToolbarCaptureExclusion = { ...session, ...definedFields(settings) };
  // Written first: a failed write leaves the value in force as it was.
  if (next.persist) store.set("toolbarCaptureExclusion", next);
  else store.delete("toolbarCaptureExclusion");
  session = next;
  return { ...next };
}

/** Keeps one listener; a later call replaces it. */
export function setOnToolbarCaptureExclusionChange(listener: ToolbarCaptureExclusionListener): void {
  onChange = listener;
}

/** Tells the listener, if any, of a new value. */
export function notifyToolbarCaptureExclusionChange(settings: ToolbarCaptureExclusion): void {
  onChange?.({ ...settings });
}
