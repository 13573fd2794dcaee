import { readEnvText } from "./env";

/** The web app's development server when nothing else is known. */
export const DEFAULT_LOCAL_APP_URL = "http://localhost:3000";

/** The parts of a page's location that decide its local web-app origin. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
  pathname: string;
  origin: string;
}

const DOTTED_IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

// The offline page is served from a fallback origin of its own, so its location says nothing.
const OFFLINE_PATH = "/offline";

function currentPageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

/**
 * The local web-app origin. Without a page (the main process): "NEXTAUTH_URL"
 * when set, else the default. In a page: its own origin when its host is a
 * dotted IPv4 address, localhost with the page's scheme and port when its host
 * is localhost or a ".localhost" name, else the default.
 */
export function getLocalAppUrl(page: PageLocation | undefined = currentPageLocation()): string {
  if (page === undefined) return readEnvText("NEXTAUTH_URL") ?? DEFAULT_LOCAL_APP_URL;
  const web = page.protocol === "http:" || page.protocol === "https:";
  if (web && DOTTED_IPV4.test(page.hostname)) return page.origin;
  if (page.pathname === OFFLINE_PATH) return DEFAULT_LOCAL_APP_URL;
  if (page.hostname === "localhost" || page.hostname.endsWith(".localhost")) {
    return `${page.protocol}//localhost${page.port === "" ? "" : `:${page.port}`}`;
  }
  return DEFAULT_LOCAL_APP_URL;
}

/** The development web-app URL: "NEXT_PUBLIC_DEV_APP_ORIGIN", else "NEXT_PUBLIC_AUTH_URL", else the local app. */
export function getDevAppUrl(): string {
  return readEnvText("NEXT_PUBLIC_DEV_APP_ORIGIN") ?? readEnvText("NEXT_PUBLIC_AUTH_URL") ?? getLocalAppUrl();
}
