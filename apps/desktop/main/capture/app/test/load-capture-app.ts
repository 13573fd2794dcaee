import { vi } from "vitest";
import * as Electron from "../../../../test/runtime/electron";
import { WATCHED_SHELL_FUNCTIONS } from "../../test/watched-shell";

/**
 * A fresh process's capture app (module state, hooks, the pending link, the
 * quit flags) on a fresh runtime. The test file mocks the shell's index with
 * `withWatchedShell`; a mocked module outlives `vi.resetModules`, so its
 * spies are reset here to the shell's own behaviour with no calls recorded.
 */
export async function loadCaptureApp() {
  Electron.resetElectronRuntime();
  vi.resetModules();
  const shell = await import("../../../shell");
  for (const name of WATCHED_SHELL_FUNCTIONS) vi.mocked(shell[name]).mockReset();
  return {
    shell,
    hooks: await import("../lifecycle-hooks"),
    linkHandler: await import("../capture-link-handler"),
    deepLink: await import("../capture-deep-link"),
    gate: await import("../capture-link-gate"),
    mainWindow: await import("../main-window"),
    setup: await import("../setup-main-window"),
    onReady: await import("../on-ready"),
    onBeforeAuth: await import("../on-before-auth"),
    quitCleanup: await import("../quit-cleanup"),
    lifecycle: await import("../lifecycle-handlers"),
  };
}

export type LoadedCaptureApp = Awaited<ReturnType<typeof loadCaptureApp>>;
