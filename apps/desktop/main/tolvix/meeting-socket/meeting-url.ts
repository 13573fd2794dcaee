/** The failure of a connect request to a URL the socket may not open. */
export const INVALID_MEETING_URL = "Invalid meeting URL";

// Loopback names a development run may use for a local meeting service without TLS.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the meeting socket may connect to `url`: a secure socket always; a
 * plain one only to this machine and only outside a packaged build, where a
 * local meeting service stands in.
 */
export function getIsAllowedMeetingUrl(url: string, { isPackaged }: { isPackaged: boolean }): boolean {
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  // A socket URL never carries a fragment; the socket library refuses one.
  if (parsed.hash !== "") return false;
  if (parsed.protocol === "wss:") return true;
  return parsed.protocol === "ws:" && !isPackaged && LOOPBACK_HOSTS.has(parsed.hostname);
}
