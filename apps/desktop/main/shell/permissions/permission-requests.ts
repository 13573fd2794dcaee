import { systemPreferences } from "electron";
import type { PermissionRequestResult } from "../../../shared/ipc";
import { getScreenRecordingPrompted, setScreenRecordingPrompted } from "../config/config-store";
import { log } from "../logging/log";
import { loadDisplayCapture } from "../native/display-capture";
import { isMac, isWindows } from "../windows/platform";
import { getIsAudioTapAvailable } from "./audio-tap";
import { getMicrophoneGranted, getScreenRecordingGranted, isGrantedAudioAccess } from "./permission-status";
import { promptByListingScreenSources } from "./screen-source-prompt";
import {
  MAC_MICROPHONE_SETTINGS,
  MAC_SCREEN_CAPTURE_SETTINGS,
  openSystemSettings,
  WINDOWS_MICROPHONE_SETTINGS,
} from "./system-settings";

const answered = (granted: boolean): PermissionRequestResult => ({ granted, hasOpenedSystemSettings: false });

function sentToSettings(url: string): PermissionRequestResult {
  openSystemSettings(url);
  return { granted: false, hasOpenedSystemSettings: true };
}

/**
 * Screen recording. macOS shows its prompt only once per app, so the first
 * request raises it and every later one opens the privacy settings.
 */
export async function requestScreenRecording(): Promise<PermissionRequestResult> {
  if (!isMac() || getScreenRecordingGranted()) return answered(true);
  if (!getScreenRecordingPrompted()) {
    // Recorded before the listing is awaited, so a request arriving meanwhile goes to the settings.
    setScreenRecordingPrompted();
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
export async function requestSystemAudio(): Promise<PermissionRequestResult> {
  if (!isMac()) return answered(true);
  if (!getIsAudioTapAvailable()) return requestScreenRecording();
  const binding = loadDisplayCapture();
  const access = binding.getSystemAudioAccess();
  if (isGrantedAudioAccess(access)) return answered(true);
  // The module answers null when the OS gives no verdict; recording then works.
  if (access === "not-determined") return answered((await binding.requestSystemAudioAccess()) ?? true);
  log.info("system audio recording previously denied, opening System Preferences");
  return sentToSettings(MAC_SCREEN_CAPTURE_SETTINGS);
}
