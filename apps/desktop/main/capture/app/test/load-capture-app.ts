import { vi, type Mock } from "vitest";
import * as Electron from "../../../../test/runtime/electron";
import type { ShellServices } from "../../../shell";
import { watchShell } from "../../test/watched-shell";
import type { RecordingRelease } from "../../video-recorder";
import type { CaptureAppParts } from "../capture-app-parts";
import type { CaptureLink } from "../capture-link-gate";

type Fake<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K] };

/** Capture parts made of spies, so a test sees each call the app makes on them and sets what they answer; the shell's services as handed in. */
export type FakeParts = Omit<{ [K in keyof CaptureAppParts]: Fake<CaptureAppParts[K]> }, "installCaptureLink" | "shell"> & {
  shell: ShellServices;
  installCaptureLink: Mock<(link: CaptureLink) => void>;
};

export function fakeParts(shell: ShellServices): FakeParts {
  return {
    shell,
    ipcRoutes: [],
    recordings: {
      releaseOpenRecordings: vi.fn((): Promise<RecordingRelease> => Promise.resolve({ released: 0, preserved: 0 })),
      hasActiveRecording: vi.fn(() => false),
    },
    uploads: { deauthorize: vi.fn(), handleAuthChange: vi.fn(), resumePending: vi.fn() },
    sourceSelection: { stopListening: vi.fn(), cleanup: vi.fn() },
    hud: { isActive: vi.fn(() => false), close: vi.fn() },
    menu: { setup: vi.fn() },
    tray: { create: vi.fn(), setOnStopRecording: vi.fn(), destroy: vi.fn() },
    installCaptureLink: vi.fn(),
  };
}

/**
 * A fresh process's capture app (the shell's state, the pending link, the
 * quit flags) on a fresh runtime, over spy parts and the shell's own
 * services, each member watched (`services`).
 */
export async function loadCaptureApp() {
  Electron.resetElectronRuntime();
  // The windows load their pages through the page scheme, which start-up would install.
  Electron.servePageBundle();
  vi.resetModules();
  const shell = await import("../../../shell");
  const services = watchShell(shell.createShellServices());
  const parts = fakeParts(services);
  const root = await import("..");
  const captureApp = root.createCaptureApp(parts);
  const [deepLinkRoute] = captureApp.startOptions.deepLinkRoutes ?? [];
  if (deepLinkRoute === undefined) throw new Error("The capture app has no deep-link route");
  return {
    /** The shell's index, for its stateless names. */
    shell,
    /** The shell's services the app was handed, every member a spy over the real one. */
    services,
    parts,
    captureApp,
    deepLinkRoute,
    /** The start-up callback start-up runs once the shell is up. */
    onReady: () => captureApp.startOptions.onReady(),
    onBeforeAuth: () => captureApp.startOptions.onBeforeAuth?.(),
    gate: await import("../capture-link-gate"),
    /** The entry's state: its main window (`getMainWindow`, `createMainWindow`) and the quit's progress. */
    mainWindow: captureApp.entry,
    quit: captureApp.entry,
    setup: await import("../setup-main-window"),
  };
}

export type LoadedCaptureApp = Awaited<ReturnType<typeof loadCaptureApp>>;
