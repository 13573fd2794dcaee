// The updater's pure rules: when it checks, where its feed is and which feeds it
// trusts, and how release notes read.
import type { UpdateInfo } from "electron-updater";
import type { ActiveUpdateStatus } from "../../../shared/ipc";

/** The first check waits until start-up has settled and the windows are up. */
export const INITIAL_CHECK_DELAY_MS = 30_000;
/** Releases are rare; every four hours keeps a long-running app current without loading the feed. */
export const UPDATE_CHECK_INTERVAL_MS = 4 * 60 * 60 * 1000;
/** A page's check within a minute of one that found nothing would only ask the feed the same question. */
export const RECHECK_AFTER_MS = 60_000;

/** What decides whether a check may start. */
export interface CheckConditions {
  started: boolean;
  updateDownloaded: boolean;
  status: ActiveUpdateStatus;
  /** When the last check started, in milliseconds since the epoch (0 before the first). */
  lastCheckedAt: number;
  now: number;
  /** The updater's own checks are forced; a page's are not. */
  isForced: boolean;
}

/**
 * At most one check runs at a time, none while or after a download (the
 * downloaded update installs at quit), and an unforced check right after one
 * that found nothing is left out.
 */
export function shouldStartCheck(conditions: CheckConditions): boolean {
  const { started, updateDownloaded, status, lastCheckedAt, now, isForced } = conditions;
  const busy = updateDownloaded || status === "checking" || status === "downloading";
  const recent = status === "up_to_date" && now - lastCheckedAt < RECHECK_AFTER_MS;
  return started && !busy && (isForced || !recent);
}

/** The channel the app's releases are published on: the feed directory's third segment. */
export const UPDATE_CHANNEL = "production";

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "[::1]", "localhost"]);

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

/** The release notes as one text: a text as it stands, a list of notes as their texts on separate lines. */
export function releaseNotesText(notes: UpdateInfo["releaseNotes"]): string | undefined {
  if (typeof notes === "string") return notes;
  if (Array.isArray(notes)) {
    return notes
      .map((entry) => entry.note)
      .filter((note): note is string => typeof note === "string")
      .join("\n");
  }
  return undefined;
}
