import { getDevServerUrl } from "./app-paths";

// Only these schemes can be a development page server; anything else in the setting trusts nothing.
const DEV_SERVER_PROTOCOLS: ReadonlySet<string> = new Set(["http:", "https:"]);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// The one origin a development run loads its pages from. Any other local
// port may be some other program's server, so it gets no trust.
function devServerOrigin(): string | undefined {
  const configured = parse(getDevServerUrl() ?? "");
  return configured && DEV_SERVER_PROTOCOLS.has(configured.protocol) ? configured.origin : undefined;
}

/**
 * Whether a page may use the request channel: the app's own "app:" pages, and
 * in a development run the configured development page server's origin.
 */
export function isTrustedSource(url: string): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === "app:") return true;
  const origin = devServerOrigin();
  return origin !== undefined && parsed.origin === origin;
}
