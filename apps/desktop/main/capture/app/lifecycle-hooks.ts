import type { BrowserWindow } from "electron";
import { OrderedSteps, type Step } from "./ordered-steps";

/** What releasing the open recordings did. */
export interface RecordingRelease {
  /** Recordings that were open and are now released. */
  released: number;
  /** Of those, the files kept for recovery (the empty ones are deleted). */
  preserved: number;
}

/** The capture parts the app's entry calls on, one each; each has a do-nothing stand-in until its part provides it. */
export interface CaptureAppServices {
  /** The recording store: releases every open recording (at a reload of the main page and at quit). */
  releaseOpenRecordings: () => Promise<RecordingRelease>;
  /** The upload-token cache: drops the cached token and rejects waiting requests; called whenever the user is no longer signed in. */
  deauthorizeUploads: () => void;
  /** The upload queue: resumes the persisted uploads; started once the main window is up, not waited for. */
  resumePendingUploads: () => void;
  /** The HUD: whether a HUD state is set (activating the app then leaves the main window hidden). */
  isHudActive: () => boolean;
  /** The video recorder: whether a recording is open (the menu's Reload then asks first). */
  hasActiveVideoRecording: () => boolean;
  /** Source selection: stops click listening (the tray's stop, once the main window that would stop it is gone). */
  stopClickListening: () => void;
}

const NOTHING_RELEASED: RecordingRelease = { released: 0, preserved: 0 };

const services: CaptureAppServices = {
  releaseOpenRecordings: () => Promise.resolve({ ...NOTHING_RELEASED }),
  deauthorizeUploads: () => undefined,
  resumePendingUploads: () => undefined,
  isHudActive: () => false,
  hasActiveVideoRecording: () => false,
  stopClickListening: () => undefined,
};

/** A part provides its services, usually when its module loads; a later call replaces what it names. */
export function provideCaptureAppServices(provided: Partial<CaptureAppServices>): void {
  Object.assign(services, provided);
}

/** The services in force. */
export function captureAppServices(): Readonly<CaptureAppServices> {
  return services;
}

/** The parts that take each new main window, in the order they get it. */
export const MAIN_WINDOW_SETUP_ORDER = ["upload-queue", "source-selection", "menu", "tray"] as const;
/** A part that takes each new main window. */
export type MainWindowSetupStep = (typeof MAIN_WINDOW_SETUP_ORDER)[number];

/** The parts that wind down after a reload of the main page released a recording, in order. */
export const RELOAD_RELEASE_ORDER = ["source-selection", "hud"] as const;
/** A part that winds down after a reload released a recording. */
export type ReloadReleaseStep = (typeof RELOAD_RELEASE_ORDER)[number];

/** The parts the one-time clean-up at quit runs, in order; the updater's step is the shell's own. */
export const QUIT_CLEANUP_ORDER = ["hud", "source-selection", "updater", "tray"] as const;
/** A part that the quit clean-up runs. */
export type QuitCleanupStep = Exclude<(typeof QUIT_CLEANUP_ORDER)[number], "updater">;

const mainWindowSetup = new OrderedSteps<MainWindowSetupStep, [BrowserWindow]>(MAIN_WINDOW_SETUP_ORDER);
const reloadRelease = new OrderedSteps<ReloadReleaseStep>(RELOAD_RELEASE_ORDER);
const quitCleanup = new OrderedSteps<(typeof QUIT_CLEANUP_ORDER)[number]>(QUIT_CLEANUP_ORDER);

/** Gives every newly created main window to the part (the menu and tray take it, the upload queue and source selection keep it). */
export function onMainWindowSetup(step: MainWindowSetupStep, hook: Step<[BrowserWindow]>): void {
  mainWindowSetup.set(step, hook);
}

/** Runs after a reload of the main page released at least one recording (source selection stops listening, the HUD closes). */
export function onReloadReleasedRecordings(step: ReloadReleaseStep, hook: Step<[]>): void {
  reloadRelease.set(step, hook);
}

/** Runs once, synchronously, when the app quits (timers, hooks, windows, the tray). */
export function onQuitCleanup(step: QuitCleanupStep, hook: Step<[]>): void {
  quitCleanup.set(step, hook);
}

export function mainWindowSetupSteps(): Array<Step<[BrowserWindow]>> {
  return mainWindowSetup.list();
}

export function reloadReleaseSteps(): Array<Step<[]>> {
  return reloadRelease.list();
}

/** The quit clean-up's steps, with the entry's own updater step in its place. */
export function quitCleanupSteps(updater: Step<[]>): Array<Step<[]>> {
  return quitCleanup.list({ updater });
}
