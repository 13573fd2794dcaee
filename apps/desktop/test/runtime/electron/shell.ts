import { app } from "./app";

/** What the app asked the system to open. */
export const opened: { external: string[]; paths: string[] } = { external: [], paths: [] };

/**
 * Stands in for the user's browser: an http(s) page is fetched and its
 * redirects followed; a redirect to a custom scheme is handed back to the app
 * the way the OS delivers a link to a running app.
 */
let browser: ((url: string) => Promise<void>) | undefined;

const MAX_REDIRECTS = 10;

async function browse(url: string): Promise<void> {
  let current = url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const target = new URL(current);
    if (target.protocol !== "http:" && target.protocol !== "https:") {
      deliverLink(current);
      return;
    }
    const response = await fetch(current, { redirect: "manual" });
    const location = response.headers.get("location");
    await response.body?.cancel();
    if (response.status < 300 || response.status >= 400 || !location) return;
    current = new URL(location, current).toString();
  }
}

/** How the OS hands a link in the app's scheme to the running app. */
let deliverLink = (url: string): void => {
  app.emit("open-url", { preventDefault: () => undefined }, url);
};

export const shell = {
  /** The browser's visit of the last opened page; the system does not wait for it. */
  lastVisit: Promise.resolve<void>(undefined),

  openExternal(url: string): Promise<void> {
    opened.external.push(url);
    if (browser) this.lastVisit = browser(url);
    return Promise.resolve();
  },
  openPath(path: string): Promise<string> {
    opened.paths.push(path);
    return Promise.resolve("");
  },
  /** Test handle: act like a browser that follows the opened page (or stop, with false). */
  setBrowser(enabled: boolean, deliver?: (url: string) => void): void {
    browser = enabled ? browse : undefined;
    if (deliver) deliverLink = deliver;
  },
  /** Test handle: forget what was opened and stop browsing. */
  reset(): void {
    opened.external.length = 0;
    opened.paths.length = 0;
    browser = undefined;
    this.lastVisit = Promise.resolve();
    deliverLink = (url) => app.emit("open-url", { preventDefault: () => undefined }, url);
  },
};
