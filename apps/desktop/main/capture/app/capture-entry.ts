import type { BrowserWindow } from "electron";
import type { CaptureAppParts } from "./capture-app-parts";
import type { CaptureLinkGate } from "./capture-link-gate";
import { createMainWindow } from "./main-window";
import { finishShutdown, runSyncCleanup } from "./quit";
import { forwardAuthChangesTo, setupMainWindow } from "./setup-main-window";

/**
 * The capture app entry's own state, one per process: its main window, the
 * auth forwarder of the window set up last, and the quit's two flags.
 */
export class CaptureEntry {
  #mainWindow: BrowserWindow | null = null;
  #createdAnyMainWindow = false;
  #unsubscribeAuthForward: (() => void) | undefined;
  #isShuttingDown = false;
  #didRunCleanup = false;

  constructor(
    private readonly parts: CaptureAppParts,
    private readonly links: CaptureLinkGate,
  ) {}

  /** The main window made by `createMainWindow`, until it has closed. */
  getMainWindow(): BrowserWindow | null {
    return this.#mainWindow;
  }

  /** Whether start-up has created a main window yet (activation before that must not create a second). */
  hasCreatedMainWindow(): boolean {
    return this.#createdAnyMainWindow;
  }

  /** Whether a quit has begun: from then on the main window really closes on macOS and the last closed window ends the app. */
  isShuttingDown(): boolean {
    return this.#isShuttingDown;
  }

  /** Set by the first quit request; never cleared. */
  beginShutdown(): void {
    this.#isShuttingDown = true;
  }

  /** Creates the main window hidden, shows it once its page is ready and answers it after the first load. */
  createMainWindow(): Promise<BrowserWindow> {
    return createMainWindow(
      this.parts.shell.config,
      this.parts.shell.windows,
      () => this.#isShuttingDown,
      (window) => {
        this.#mainWindow = window;
        this.#createdAnyMainWindow = true;
        window.on("closed", () => {
          if (this.#mainWindow === window) this.#mainWindow = null;
        });
      },
    );
  }

  /** Wires a newly created main window, after its first load; only the window set up last hears of auth changes. */
  setupMainWindow(window: BrowserWindow): void {
    setupMainWindow(window, this.parts, this.links, (forwardTo) => {
      this.#unsubscribeAuthForward?.();
      this.#unsubscribeAuthForward = forwardAuthChangesTo(forwardTo, this.parts.shell.auth);
    });
  }

  /**
   * The one-time synchronous clean-up at quit. Runs at most once per process
   * whatever asks for it (quit, signals, the runtime's last notice, exit).
   */
  syncCleanupForQuit(): void {
    if (this.#didRunCleanup) return;
    this.#didRunCleanup = true;
    runSyncCleanup(this.parts);
  }

  /**
   * The runtime's quit request. The first one is held back while the clean-up
   * runs and the open recordings and analytics get up to 3 s to finish, then
   * the app quits again; any request after the first goes through at once.
   */
  handleQuitRequest(event: { preventDefault(): void }): void {
    if (this.#isShuttingDown) return;
    this.beginShutdown();
    event.preventDefault();
    this.syncCleanupForQuit();
    void finishShutdown(this.parts);
  }
}
