import { APP_NAME } from "../../shell";

/** The tray's tooltip: the app's name, with the recording's state while one runs. */
export function recordingTooltip(recording: boolean, paused: boolean): string {
  if (!recording) return APP_NAME;
  return paused ? `${APP_NAME} - Paused` : `${APP_NAME} - Recording`;
}
