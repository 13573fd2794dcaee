import { desktopCapturer, shell, systemPreferences } from "electron";
import type { PermissionRequestResult } from "../../../shared/ipc";
import type { ConfigStore } from "../config/config-store";
import { log } from "../logging/log";
import { loadDisplayCapture } from "../native/display-capture";
import { isMac, isWindows } from "../platform/platform-facts";
import {
  getIsAudioTapAvailable,
  getMicrophoneGranted,
  getScreenRecordingGranted,
  isGrantedAudioAccess,
} from "./permission-status";

/** Where the app records that the OS screen-recording prompt was shown, so that it is raised only once. */
export type ScreenRecordingPrompts = Pick<ConfigStore, "getScreenRecordingPrompted" | "setScreenRecordingPrompted">;

const answered = (granted: boolean): PermissionRequestResult => ({ granted, hasOpenedSystemSettings: false });

function sentToSettings(url: string): PermissionRequestResult {
  openSystemSettings(url);
  return { granted: false, hasOpenedSystemSettings: true };
}

/**
 * Screen recording. macOS shows its prompt only once per app, so the first
 * request raises it and every later one opens the privacy settings.
 */
export async function requestScreenRecording(prompts: ScreenRecordingPrompts): Promise<PermissionRequestResult> {
  if (!isMac() || getScreenRecordingGranted()) return answered(true);
  if (!prompts.getScreenRecordingPrompted()) {
    // Recorded before the listing is awaited, so a request arriving meanwhile goes to the settings.
    prompts.setScreenRecordingPrompted();
    log.info("Triggering the native screen recording prompt through the screen source listing");
    await promptByListingScreenSources();
    return answered(getScreenRecordingGranted());
  }
  log.info("screen recording previously denied, opening System Preferences");
  return sentToSettings(MAC_SCREEN_CAPTURE_SETTINGS);
}

/** Accessibility: on macOS the OS shows its own prompt when the app is not trusted yet. */
export function requestAccessibility(): Promise<PermissionRequestResult> {
  return Promise.resolve(answered(!isMac() || systemPreferences.isTrustedAccessibilityClient(true)));
}

/** The microphone: a prompt while the OS has not asked yet, otherwise its privacy settings. */
export async function requestMicrophone(): Promise<PermissionRequestResult> {
  if (getMicrophoneGranted()) return answered(true);
  if (isWindows()) {
    log.info("microphone blocked, opening Windows privacy settings");
    return sentToSettings(WINDOWS_MICROPHONE_SETTINGS);
  }
  if (systemPreferences.getMediaAccessStatus("microphone") === "not-determined") {
    return answered(await systemPreferences.askForMediaAccess("microphone"));
  }
  log.info("microphone previously denied, opening System Preferences");
  return sentToSettings(MAC_MICROPHONE_SETTINGS);
}

/** System audio: the native tap's own prompt, or the screen-recording request without the tap. */
export async function requestSystemAudio(prompts: ScreenRecordingPrompts): Promise<PermissionRequestResult> {
  if (!isMac()) return answered(true);
  if (!getIsAudioTapAvailable()) return requestScreenRecording(prompts);
  const binding = loadDisplayCapture();
  const access = binding.getSystemAudioAccess();
  if (isGrantedAudioAccess(access)) return answered(true);
  // The module answers null when the OS gives no verdict; recording then works.
  if (access === "not-determined") return answered((await binding.requestSystemAudioAccess()) ?? true);
  log.info("system audio recording previously denied, opening System Preferences");
  return sentToSettings(MAC_SCREEN_CAPTURE_SETTINGS);
}

// Nothing is drawn: only the listing itself matters.
const NO_THUMBNAIL = { width: 0, height: 0 };

/**
 * Lists the OS screen sources once; on macOS the first listing makes the OS
 * show its screen-recording prompt. A failed listing changes nothing here.
 */
export async function promptByListingScreenSources(): Promise<void> {
  try {
    await desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAIL });
  } catch {
    // The prompt is best effort; the status read afterwards tells the caller what happened.
  }
}

/** macOS privacy pane for screen recording; it also grants system audio recorded through screen capture. */
export const MAC_SCREEN_CAPTURE_SETTINGS = "x-apple.systempreferences:com.apple.preference.security?Privacy_ScreenCapture";
/** macOS privacy pane for the microphone. */
export const MAC_MICROPHONE_SETTINGS = "x-apple.systempreferences:com.apple.preference.security?Privacy_Microphone";
/** Windows privacy page for the microphone. */
export const WINDOWS_MICROPHONE_SETTINGS = "ms-settings:privacy-microphone";

/**
 * Opens an OS privacy page through the system's URL handler without waiting:
 * the user grants the permission there, and the page polls for it.
 */
export function openSystemSettings(url: string): void {
  shell.openExternal(url).catch((error: unknown) => log.warn("Could not open the system settings:", error));
}
