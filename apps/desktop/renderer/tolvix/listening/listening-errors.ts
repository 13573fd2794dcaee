/*
 * Turns a permission status into the one permission to name as missing, and that permission into
 * the message that tells the user where to turn it on.
 */
import type { PermissionsStatus } from "../../../shared/ipc";

export const LISTENING_ERROR = "Couldn't hear the call. Try again.";
export const WINDOWS_MICROPHONE_ERROR = "Couldn't hear you. Turn on microphone access for desktop apps in Windows Settings.";

export type ListeningPermission = "microphone" | "systemAudio";

export const MISSING_PERMISSION_ERRORS: Readonly<Record<ListeningPermission, string>> = Object.freeze({
  microphone: "Couldn't hear you. Turn on the microphone for Tolvix in System Settings.",
  systemAudio: "Couldn't hear the call. Turn on system audio recording for Tolvix in System Settings.",
});

export function getMissingPermission(status: PermissionsStatus | null): ListeningPermission | null {
  if (status === null) return null;
  // Checked first, so with both missing only the microphone is named.
  if (!status.microphone) return "microphone";
  if (!status.systemAudio) return "systemAudio";
  return null;
}

export function getMissingPermissionError(permission: ListeningPermission, isWindows: boolean): string {
  // Only the microphone has a Windows text; system audio takes the table's on either platform.
  return permission === "microphone" && isWindows ? WINDOWS_MICROPHONE_ERROR : MISSING_PERMISSION_ERRORS[permission];
}
