import { handleAuthCallback } from "../auth";
import { log } from "../logging/log";
import { bringAppToFront } from "../windows/bring-app-to-front";

/** A browser sign-in's answer taken from an auth link. Both parts are secrets: never logged. */
export interface PendingAuthCallback {
  code: string;
  state: string;
}

// At most one waits; a newer auth link replaces one that still waits.
let pendingAuthCallback: PendingAuthCallback | undefined;

export function setPendingAuthCallback(callback: PendingAuthCallback): void {
  pendingAuthCallback = callback;
}

/**
 * Hands the waiting auth callback to the auth manager. Answers true when one
 * waited and sign-in succeeded; never fails.
 */
export async function processPendingAuthCallback(): Promise<boolean> {
  const callback = pendingAuthCallback;
  if (callback === undefined) return false;
  // Emptied before anything else, so one link is handled once.
  pendingAuthCallback = undefined;

  try {
    await handleAuthCallback(callback.code, callback.state);
  } catch (error) {
    log.error("Auth callback processing failed:", error);
    return false;
  }
  log.info("Auth callback processed successfully");
  bringAppToFront();
  return true;
}
