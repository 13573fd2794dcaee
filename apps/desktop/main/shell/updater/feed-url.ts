/** The channel the app's releases are published on: the feed directory's third segment. */
export const UPDATE_CHANNEL = "production";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "[::1]", "localhost"]);

/** The generic feed's directory: origin, release path, channel, processor architecture. */
export function updateFeedUrl(origin: string, releasePath: string, arch: string): string {
  const segments = [releasePath, UPDATE_CHANNEL, arch].map(encodeURIComponent).join("/");
  return new URL(segments, `${origin.replace(/\/+$/, "")}/`).toString();
}

/**
 * The feed says which code the app installs, so it must come over TLS; plain
 * HTTP only reaches this machine (a local feed for runs against the stand-in).
 */
export function isTrustedFeedUrl(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol, hostname } = new URL(url);
  return protocol === "https:" || (protocol === "http:" && LOOPBACK_HOSTS.has(hostname));
}
