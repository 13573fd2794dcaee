import { CaptureSessionManager } from "./capture-session-manager";

/** The process's one capture-session slot; empty at start, kept in memory only. */
export const captureSessionManager = new CaptureSessionManager();
