import { getDevServerUrl } from "../shell";

/** Whether the capture windows load the development page server (then the main window opens the developer tools). */
export function isDevServerRun(): boolean {
  return getDevServerUrl() !== undefined;
}
