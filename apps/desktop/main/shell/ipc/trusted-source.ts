import { app } from "electron";

/**
 * Whether a page may use the request channel: the app's own "app:" pages, and
 * in a development run the page server on http://localhost.
 */
export function isTrustedSource(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "app:") return true;
  return parsed.protocol === "http:" && parsed.hostname === "localhost" && !app.isPackaged;
}
