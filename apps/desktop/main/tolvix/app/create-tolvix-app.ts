import { app } from "electron";
import {
  installProcessErrorHandlers,
  isMac,
  isWindows,
  log,
  type ProcessEventTarget,
  type StartDesktopAppOptions,
} from "../../shell";
import type { TolvixAppParts } from "./tolvix-app-parts";

/** The meeting assistant, wired: what start-up is given and the runtime handlers to register. */
export interface TolvixApp {
  /** What the meeting assistant gives start-up. */
  readonly startOptions: Readonly<StartDesktopAppOptions>;
  /** Shows the window of the auth state (the widget signed in, the welcome window signed out). */
  showForAuthState(isAuthenticated: boolean): Promise<void>;
  /** `showForAuthState` for the current auth state; a failure is logged. */
  showCurrentWindow(): void;
  /** Registers the runtime's app handlers and the process's error handlers; called once, after the start-up call. */
  installLifecycleHandlers(target: ProcessEventTarget): void;
}

/** The meeting assistant over its parts, the shell's services among them. */
export function createTolvixApp(parts: TolvixAppParts): TolvixApp {
  const { shell } = parts;
  // Switches run one after another, so the window of the latest auth state is the one left standing.
  let switching: Promise<void> = Promise.resolve();

  async function switchWindows(isAuthenticated: boolean): Promise<void> {
    if (isAuthenticated) {
      await parts.showWidget();
    } else {
      parts.disconnectMeetingSocket();
      await parts.showWelcome();
    }
    const window = parts.getTolvixWindow();
    if (window) shell.windows.setMainWindow(window);
  }

  function showForAuthState(isAuthenticated: boolean): Promise<void> {
    const run = switching.then(() => switchWindows(isAuthenticated));
    switching = run.catch(() => undefined);
    return run;
  }

  function showCurrentWindow(): void {
    showForAuthState(shell.auth.getAuthStatus().isAuthenticated).catch((error: unknown) => log.error("Failed to show tolvix window", error));
  }

  // A step that fails is logged and the rest still run, so one broken service does not leave the app without windows.
  async function step(name: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.error("Tolvix start-up step failed:", { step: name }, error);
    }
  }

  async function onReady(): Promise<void> {
    await step("display media handler", parts.registerDisplayMediaHandler);
    await step("audio channel", parts.registerAudioChannel);
    await step("windows", () => parts.initWindows({ onWidgetClosed: parts.disconnectMeetingSocket }));
    await step("menu", parts.setupMenu);
    if (isWindows()) await step("tray", () => parts.createTray(showCurrentWindow));
    await step("first window", () => showForAuthState(shell.auth.getAuthStatus().isAuthenticated));
    shell.updater.initializeAutoUpdater();
    shell.auth.onAuthChange((isAuthenticated) => {
      showForAuthState(isAuthenticated).catch((error: unknown) => log.error("Failed to switch tolvix windows after auth change", error));
    });
    parts.startCallDetection({
      onChange: (call) => {
        parts.handleDetectedCall(call).catch((error: unknown) => log.error("Failed to tell the widget about a detected call", error));
      },
      onCallWindow: parts.setCallWindowBounds,
    });
  }

  return {
    startOptions: Object.freeze({
      launchEvent: "tolvix_app_launched",
      ipcRoutes: [parts.ipcRoute],
      security: { extraPermissions: ["display-capture"] as const },
      onReady,
      onSecondInstance: showCurrentWindow,
    }),
    showForAuthState,
    showCurrentWindow,
    installLifecycleHandlers(target) {
      // On macOS and Windows the app lives on without a window (the dock, the tray).
      app.on("window-all-closed", () => {
        if (!isMac() && !isWindows()) app.quit();
      });
      app.on("activate", showCurrentWindow);
      // The meeting assistant holds nothing that must be released before a quit: the socket and the windows end with the process.
      installProcessErrorHandlers(target);
    },
  };
}
