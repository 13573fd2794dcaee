let shuttingDown = false;

/** Whether a quit has begun: from then on the main window really closes on macOS and the last closed window ends the app. */
export function isShuttingDown(): boolean {
  return shuttingDown;
}

/** Set by the first quit request; never cleared. */
export function beginShutdown(): void {
  shuttingDown = true;
}
