import { readEnvText } from "./env";
import { getLocalAppUrl as localAppUrlOf, type PageLocation } from "./local-origins";

export type { PageLocation } from "./local-origins";
export { DEFAULT_LOCAL_APP_URL } from "./local-origins";

function currentPageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

/** The local web-app origin as the main process sees it (see the page-safe rule); "NEXTAUTH_URL" comes from its environment. */
export function getLocalAppUrl(page: PageLocation | undefined = currentPageLocation()): string {
  return localAppUrlOf(page, process.env);
}

/** The development web-app URL: "NEXT_PUBLIC_DEV_APP_ORIGIN", else "NEXT_PUBLIC_AUTH_URL", else the local app. */
export function getDevAppUrl(): string {
  return readEnvText("NEXT_PUBLIC_DEV_APP_ORIGIN") ?? readEnvText("NEXT_PUBLIC_AUTH_URL") ?? getLocalAppUrl();
}
