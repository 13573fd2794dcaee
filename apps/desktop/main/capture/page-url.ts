import { app } from "electron";
import { getAppUrl } from "../shell";

// A development aid: a packaged app never loads pages from elsewhere or opens the developer tools.
function devServerUrl(): string | undefined {
  if (app.isPackaged) return undefined;
  return process.env.RENDERER_DEV_SERVER_URL || undefined;
}

/** Whether the capture windows load the development page server (then the main window opens the developer tools). */
export function isDevServerRun(): boolean {
  return devServerUrl() !== undefined;
}

/** The page a capture window loads, followed by `fragment` ("#hud" for the HUD). */
export function getCapturePageUrl(fragment = ""): string {
  return `${devServerUrl() ?? getAppUrl()}${fragment}`;
}
