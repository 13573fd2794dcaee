import type { SystemAudioAccess } from "@zelvora/display-capture";
import { systemPreferences } from "electron";
import type { PermissionsStatus } from "../../../shared/ipc";
import { loadDisplayCapture } from "../native/display-capture";
import { isMac, isWindows, kernelRelease } from "../platform/platform-facts";

/** The Windows microphone statuses that count as not granted; "not-determined" lets the microphone work. */
export const WINDOWS_BLOCKED_STATUSES: ReadonlySet<string> = new Set(["denied", "restricted"]);

/** The native tap's access values that count as granted. */
export function isGrantedAudioAccess(access: SystemAudioAccess): boolean {
  return access === "granted" || access === "unknown";
}

// Every status is read from the OS at each call: the user may change it in the OS settings at any time.

/** Screen recording: asked of the OS on macOS only. */
export function getScreenRecordingGranted(): boolean {
  return !isMac() || systemPreferences.getMediaAccessStatus("screen") === "granted";
}

/** Accessibility (global mouse input): on macOS whether the app is a trusted client, asked without a prompt. */
export function getAccessibilityGranted(): boolean {
  return !isMac() || systemPreferences.isTrustedAccessibilityClient(false);
}

/** The microphone: on Windows unless blocked, on macOS only when granted, elsewhere always. */
export function getMicrophoneGranted(): boolean {
  if (isWindows()) return !WINDOWS_BLOCKED_STATUSES.has(systemPreferences.getMediaAccessStatus("microphone"));
  if (isMac()) return systemPreferences.getMediaAccessStatus("microphone") === "granted";
  return true;
}

/** System audio: on macOS the native tap's access, or the screen-recording status without the tap. */
export function getSystemAudioGranted(): boolean {
  if (!isMac()) return true;
  if (!getIsAudioTapAvailable()) return getScreenRecordingGranted();
  return isGrantedAudioAccess(loadDisplayCapture().getSystemAudioAccess());
}

/** The four statuses, read fresh. */
export function getPermissionsStatus(): PermissionsStatus {
  return {
    screen: getScreenRecordingGranted(),
    accessibility: getAccessibilityGranted(),
    microphone: getMicrophoneGranted(),
    systemAudio: getSystemAudioGranted(),
  };
}

// Core Audio process taps arrived with macOS 14.2, whose kernel release is 23.2.
const AUDIO_TAP_MIN_KERNEL = { major: 23, minor: 2 };

/**
 * Whether the native module records system audio through its own macOS tap
 * (with its own OS permission); otherwise system audio comes through screen
 * capture and needs the screen-recording permission.
 */
export function getIsAudioTapAvailable(): boolean {
  if (!isMac()) return false;
  const [major, minor] = kernelRelease().split(".").map(Number);
  if (major === undefined || !Number.isInteger(major)) return false;
  if (major !== AUDIO_TAP_MIN_KERNEL.major) return major > AUDIO_TAP_MIN_KERNEL.major;
  return (minor ?? 0) >= AUDIO_TAP_MIN_KERNEL.minor;
}
