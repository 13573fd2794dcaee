import { app, type BrowserWindow, Menu, type MenuItemConstructorOptions, type NativeImage, Tray } from "electron";
import type { AnalyticsEventMap, MenuEvent } from "../../../shared/ipc";
import { APP_NAME, getAuthStatus, isMac, log, onAuthChange, sendEventToWindow, track } from "../../shell";
import { IDLE_ICON_FILE, loadTrayIcon, RECORDING_ICON_FILE } from "./tray-icon";

/** What a tray item does; also the `action` its analytics event names. */
export type TrayAction = AnalyticsEventMap["desktop_tray_action"]["action"];

/** What the tray menu follows. */
export interface TrayMenuState {
  isRecording: boolean;
  isSignedIn: boolean;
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

// One tray per process, with what its menu follows.
let tray: Tray | null = null;
let trayMainWindow: BrowserWindow | null = null;
let isRecording = false;
let isSignedIn = false;
let onStopRecordingCallback: (() => void) | null = null;
let idleIcon: NativeImage | null = null;
let recordingIcon: NativeImage | null = null;
let unsubscribeAuth: (() => void) | null = null;

// The tray's main window unless it has gone (a window destroyed meanwhile can no longer be shown).
function liveMainWindow(): BrowserWindow | null {
  return trayMainWindow && !trayMainWindow.isDestroyed() ? trayMainWindow : null;
}

function bringMainWindowForward(): BrowserWindow | null {
  const window = liveMainWindow();
  if (!window) return null;
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
  return window;
}

function sendToMainWindow(type: MenuEvent["type"], window = liveMainWindow()): void {
  if (window) sendEventToWindow(window, { type });
}

const ACTIONS: { readonly [Action in TrayAction]: () => void } = {
  stop_recording: () => stopRecording(),
  quit: () => app.quit(),
  record_demo: () => sendToMainWindow("menu:record_demo", bringMainWindowForward()),
  // The page signs out on its own screen; the window stays as it is.
  sign_out: () => sendToMainWindow("menu:sign_out"),
  // The page shows its sign-in screen once the window is in front.
  sign_in: () => void bringMainWindowForward(),
};

function runAction(action: TrayAction): void {
  track("desktop_tray_action", { action });
  ACTIONS[action]();
}

function toTemplate(entry: TrayMenuEntry): MenuItemConstructorOptions {
  if (entry === "separator") return { type: "separator" };
  return { label: entry.label, click: () => runAction(entry.action) };
}

/** Rebuilds the tray menu from the recording and sign-in state; nothing before the tray and its main window exist. */
export function updateTrayMenu(): void {
  if (!tray || !trayMainWindow) return;
  tray.setContextMenu(Menu.buildFromTemplate(trayMenuEntries({ isRecording, isSignedIn }).map(toTemplate)));
}

/**
 * Creates the tray for `mainWindow`, or, when it exists, only gives it this
 * window and rebuilds its menu. The tray follows sign-in changes with one
 * subscription for its whole life.
 */
export function createTray(mainWindow: BrowserWindow): Tray {
  trayMainWindow = mainWindow;
  isSignedIn = getAuthStatus().isAuthenticated;
  if (tray) {
    updateTrayMenu();
    return tray;
  }

  idleIcon = loadTrayIcon(IDLE_ICON_FILE, true);
  recordingIcon = loadTrayIcon(RECORDING_ICON_FILE, false);
  const created = new Tray(idleIcon);
  tray = created;
  created.setToolTip(recordingTooltip(false, false));
  updateTrayMenu();

  unsubscribeAuth = onAuthChange((isAuthenticated) => {
    isSignedIn = isAuthenticated;
    updateTrayMenu();
  });
  if (isMac()) {
    // The menu-bar icon doubles as a stop button while recording.
    created.on("click", () => {
      if (trayMainWindow && isRecording) stopRecording();
    });
  }
  log.info("System tray created");
  return created;
}

/** Shows whether a recording runs: icon (idle while paused), tooltip and menu. Before the tray exists only the flag is kept. */
export function setRecordingState(recording: boolean, paused = false): void {
  isRecording = recording;
  if (!tray) return;
  const icon = recording && !paused ? recordingIcon : idleIcon;
  if (icon) tray.setImage(icon);
  tray.setToolTip(recordingTooltip(recording, paused));
  updateTrayMenu();
  log.info(`Tray recording state updated: ${recording}`, { paused });
}

/** What "Stop Recording" asks of the app (the capture app installs it for each main window). */
export function setOnStopRecording(callback: () => void): void {
  onStopRecordingCallback = callback;
}

/** Asks the app to stop the recording and shows the tray idle at once, before the page has stopped. */
export function stopRecording(): void {
  onStopRecordingCallback?.();
  setRecordingState(false);
}

/** Removes the tray and its auth subscription (the quit clean-up). */
export function destroyTray(): void {
  unsubscribeAuth?.();
  unsubscribeAuth = null;
  if (!tray) return;
  tray.destroy();
  tray = null;
  log.info("System tray destroyed");
}
