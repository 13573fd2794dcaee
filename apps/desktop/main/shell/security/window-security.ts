import type { BrowserWindow, Event } from "electron";
import { isTrustedSource } from "../ipc/trusted-source";
import { log } from "../logging/log";

// A page may go only where it stays trusted: "app:" pages, and in a
// development run the configured development page server.
function guardNavigation(event: Event<{ url: string }>): void {
  const { url } = event;
  if (!URL.canParse(url)) {
    log.warn("Blocked navigation to invalid URL:", url);
    event.preventDefault();
    return;
  }
  if (isTrustedSource(url)) return;
  log.warn("Blocked navigation to:", url);
  event.preventDefault();
}

/**
 * Confines one page window: its console errors, load failures and crashes
 * reach the main log; it may not leave the app's pages or open windows.
 * The app modes call it once for each page window right after creating it.
 */
export function setupWindowSecurityHandlers(window: BrowserWindow): void {
  const contents = window.webContents;

  contents.on("console-message", (event) => {
    if (event.level !== "error") return;
    log.warn("renderer console error", { message: event.message, source: event.sourceId, line: event.lineNumber });
  });

  contents.on("did-fail-load", (_event, code, description, url) => {
    log.error("renderer failed to load", { code, description, url });
  });

  contents.on("render-process-gone", (_event, details) => {
    log.error("renderer process gone", { reason: details.reason, exitCode: details.exitCode });
  });

  // A redirect can turn an allowed navigation (the development server) into one that leaves the app.
  // Subframes need no guard of their own: the policy's frame-src 'none' keeps them from loading.
  contents.on("will-navigate", guardNavigation);
  contents.on("will-redirect", guardNavigation);

  // Links leave the app only through "window:open_external".
  contents.setWindowOpenHandler(({ url }) => {
    log.warn("Blocked new window creation for:", url);
    return { action: "deny" };
  });
}
