import { vi } from "vitest";
import type * as Shell from "../../shell";

/**
 * The shell functions the capture app's tests watch; each still does what the
 * shell does unless a test says otherwise. A spy takes note of how a returned
 * promise settles, which also marks its failure as handled; functions whose
 * unhandled failures a test must see stay unwatched.
 */
export const WATCHED_SHELL_FUNCTIONS = [
  "onAuthChange",
  "getAuthStatus",
  "getWindowBounds",
  "setWindowBounds",
  "createAppWindow",
  "loadAppWindow",
  "setMainWindow",
  "refreshContentProtection",
  "setOnToolbarCaptureExclusionChange",
  "setRecordingContentProtection",
  "excludeWindowFromCapture",
  "validateAuth",
  "initializeAutoUpdater",
  "cleanupAutoUpdater",
  "shutdownAnalytics",
  "sendEventToWindow",
  "getScreenRecordingGranted",
  "startDesktopApp",
] as const satisfies ReadonlyArray<keyof typeof Shell>;

/** The shell module with every watched function wrapped in a spy: the factory of `vi.mock` for the shell's index. */
export function withWatchedShell(real: typeof Shell): typeof Shell {
  const watched: Record<string, unknown> = { ...real };
  for (const name of WATCHED_SHELL_FUNCTIONS) watched[name] = vi.fn(real[name]);
  return watched as typeof Shell;
}
