import { desktopCapturer } from "electron";
import { getScreenRecordingGranted, prewarmIosCapture } from "../../shell";

// Only the listing matters, not the pictures.
const NO_THUMBNAIL = { width: 0, height: 0 };

/**
 * Start-up work that may run ahead of sign-in, neither waited for nor able
 * to fail start-up: the first device capture and the first source listing
 * of a run are slow, so both are started now.
 */
export function onBeforeAuth(): void {
  prewarmIosCapture().catch(() => undefined);
  // Without the permission, listing would make macOS ask for it at start-up.
  if (getScreenRecordingGranted()) {
    desktopCapturer.getSources({ types: ["screen"], thumbnailSize: NO_THUMBNAIL }).catch(() => undefined);
  }
}
