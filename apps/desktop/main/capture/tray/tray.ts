import { app, type BrowserWindow, Menu, type MenuItemConstructorOptions, type NativeImage, Tray } from "electron";
import type { AnalyticsEventMap, MenuEvent } from "../../../shared/ipc";
import { APP_NAME, isMac, log, sendEventToWindow, type ShellAnalytics, type ShellAuth } from "../../shell";
import { IDLE_ICON_FILE, loadTrayIcon, RECORDING_ICON_FILE } from "./tray-icon";

/** What a tray item does; also the `action` its analytics event names. */
export type TrayAction = AnalyticsEventMap["desktop_tray_action"]["action"];

/** What the tray menu follows. */
export interface TrayMenuState {
  isRecording: boolean;
  isSignedIn: boolean;
}

/** What the tray uses of the shell: the sign-in it follows and the analytics its items report to. */
export interface TrayShell {
  auth: Pick<ShellAuth, "getAuthStatus" | "onAuthChange">;
  analytics: Pick<ShellAnalytics, "track">;
}

/** One row of the tray menu: an item with its action, or a separator. */
export type TrayMenuEntry = { label: string; action: TrayAction } | "separator";

const item = (label: string, action: TrayAction): TrayMenuEntry => ({ label, action });

/** The tray menu, top to bottom: a running recording comes first, then the sign-in state. */
export function trayMenuEntries({ isRecording, isSignedIn }: TrayMenuState): TrayMenuEntry[] {
  if (isRecording) return [item("Stop Recording", "stop_recording"), "separator", item("Quit", "quit")];
  if (isSignedIn) return [item("Record demo", "record_demo"), "separator", item("Sign out", "sign_out"), item("Quit", "quit")];
  return [item("Sign in", "sign_in"), "separator", item("Quit", "quit")];
}

/** The tray's tooltip: the app's name, with the recording's state while one runs. */
export function recordingTooltip(recording: boolean, paused: boolean): string {
  if (!recording) return APP_NAME;
  return paused ? `${APP_NAME} - Paused` : `${APP_NAME} - Recording`;
}

/**
 * The tray icon and its menu: recording state, sign-in and the capture
 * commands. One per process, made by the capture app's root; it pushes to and
 * brings forward the main window the shell's registry holds.
 */
export class CaptureTray {
  #tray: Tray | null = null;
  #isRecording = false;
  #isSignedIn = false;
  #onStopRecording: (() => void) | null = null;
  #idleIcon: NativeImage | null = null;
  #recordingIcon: NativeImage | null = null;
  #unsubscribeAuth: (() => void) | null = null;
  readonly #actions: { readonly [Action in TrayAction]: () => void } = {
    stop_recording: () => this.stopRecording(),
    quit: () => app.quit(),
    record_demo: () => this.#sendToMainWindow("menu:record_demo", this.#bringMainWindowForward()),
    // The page signs out on its own screen; the window stays as it is.
    sign_out: () => this.#sendToMainWindow("menu:sign_out"),
    // The page shows its sign-in screen once the window is in front.
    sign_in: () => void this.#bringMainWindowForward(),
  };

  /** `mainWindow` answers the main window while one exists. */
  constructor(
    private readonly mainWindow: () => BrowserWindow | null,
    private readonly shell: TrayShell,
  ) {}

  #bringMainWindowForward(): BrowserWindow | null {
    const window = this.mainWindow();
    if (!window) return null;
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
    return window;
  }

  #sendToMainWindow(type: MenuEvent["type"], window = this.mainWindow()): void {
    if (window) sendEventToWindow(window, { type });
  }

  #runAction(action: TrayAction): void {
    this.shell.analytics.track("desktop_tray_action", { action });
    this.#actions[action]();
  }

  #toTemplate(entry: TrayMenuEntry): MenuItemConstructorOptions {
    if (entry === "separator") return { type: "separator" };
    return { label: entry.label, click: () => this.#runAction(entry.action) };
  }

  /** Rebuilds the tray menu from the recording and sign-in state; nothing before the tray exists. */
  updateTrayMenu(): void {
    if (!this.#tray) return;
    const entries = trayMenuEntries({ isRecording: this.#isRecording, isSignedIn: this.#isSignedIn });
    this.#tray.setContextMenu(Menu.buildFromTemplate(entries.map((entry) => this.#toTemplate(entry))));
  }

  /**
   * Creates the tray for the main window that has just been set up, or, when
   * it exists, only rebuilds its menu. The tray follows sign-in changes with
   * one subscription for its whole life.
   */
  createTray(): Tray {
    this.#isSignedIn = this.shell.auth.getAuthStatus().isAuthenticated;
    if (this.#tray) {
      this.updateTrayMenu();
      return this.#tray;
    }

    this.#idleIcon = loadTrayIcon(IDLE_ICON_FILE, true);
    this.#recordingIcon = loadTrayIcon(RECORDING_ICON_FILE, false);
    const created = new Tray(this.#idleIcon);
    this.#tray = created;
    created.setToolTip(recordingTooltip(false, false));
    this.updateTrayMenu();

    this.#unsubscribeAuth = this.shell.auth.onAuthChange((isAuthenticated) => {
      this.#isSignedIn = isAuthenticated;
      this.updateTrayMenu();
    });
    if (isMac()) {
      // The menu-bar icon doubles as a stop button while recording.
      created.on("click", () => {
        if (this.#isRecording) this.stopRecording();
      });
    }
    log.info("System tray created");
    return created;
  }

  /** Shows whether a recording runs: icon (idle while paused), tooltip and menu. Before the tray exists only the flag is kept. */
  setRecordingState(recording: boolean, paused = false): void {
    this.#isRecording = recording;
    if (!this.#tray) return;
    const icon = recording && !paused ? this.#recordingIcon : this.#idleIcon;
    if (icon) this.#tray.setImage(icon);
    this.#tray.setToolTip(recordingTooltip(recording, paused));
    this.updateTrayMenu();
    log.info(`Tray recording state updated: ${recording}`, { paused });
  }

  /** What "Stop Recording" asks of the app (the capture app installs it for each main window). */
  setOnStopRecording(callback: () => void): void {
    this.#onStopRecording = callback;
  }

  /** Asks the app to stop the recording and shows the tray idle at once, before the page has stopped. */
  stopRecording(): void {
    this.#onStopRecording?.();
    this.setRecordingState(false);
  }

  /** Removes the tray and its auth subscription (the quit clean-up). */
  destroyTray(): void {
    this.#unsubscribeAuth?.();
    this.#unsubscribeAuth = null;
    if (!this.#tray) return;
    this.#tray.destroy();
    this.#tray = null;
    log.info("System tray destroyed");
  }
}
