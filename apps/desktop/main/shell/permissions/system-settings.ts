import { shell } from "electron";
import { log } from "../logging/log";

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
