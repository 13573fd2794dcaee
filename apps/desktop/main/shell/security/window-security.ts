import { app, type BrowserWindow, type Event, type WebContents } from "electron";
import { isTrustedSource } from "./trusted-source";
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

// Each page is confined once, however many of the paths below reach it.
const confined = new WeakSet<WebContents>();

/**
 * Keeps one page inside the app: it may not navigate or be redirected away
 * from the app's pages, and may open no window (links leave the app only
 * through "window:open_external").
 */
export function confineWebContents(contents: WebContents): void {
  if (confined.has(contents)) return;
  confined.add(contents);
  // A redirect can turn an allowed navigation (the development server) into one that leaves the app.
  // Subframes need no guard of their own: the policy's frame-src 'none' keeps them from loading.
  contents.on("will-navigate", guardNavigation);
  contents.on("will-redirect", guardNavigation);
  contents.setWindowOpenHandler(({ url }) => {
    log.warn("Blocked new window creation for:", url);
    return { action: "deny" };
  });
}

/**
 * Confines every page the runtime makes from now on — windows, and anything
 * else that shows web content — so that no page escapes because its maker
 * forgot the window handlers. Installed once, at start-up.
 */
export function installWebContentsGuard(): void {
  app.on("web-contents-created", (_event, contents) => confineWebContents(contents));
}

/**
 * Confines one page window: its console errors, load failures and crashes
 * reach the main log; it may not leave the app's pages or open windows.
 * The window factory calls it for every window it makes.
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

  confineWebContents(contents);
}
