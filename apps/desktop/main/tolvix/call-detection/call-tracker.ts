import type { MicrophoneApp } from "@zelvora/display-capture";
import type { DetectedCall } from "../../../shared/ipc";

/** Polls in a row that must see the same caller before its call starts: one poll may be a blip. */
export const POLLS_TO_START = 2;
/** Missed polls after which a returning caller counts as a new call (a rejoin). */
export const POLLS_TO_REJOIN = 2;
/** Polls in a row without a caller that end the call. */
export const POLLS_TO_END = 3;

/** macOS speech and assistant services that use the microphone and are never a call. */
export const IGNORED_BUNDLE_ID_PREFIXES: readonly string[] = [
  "com.apple.corespeechd",
  "com.apple.assistantd",
  "com.apple.Siri",
  "com.apple.SpeechRecognitionCore",
];

/** Known call apps and browsers, macOS bundle ids first, then Windows executables; the first matching key names the app. */
export const CALL_APP_NAMES: ReadonlyArray<readonly [key: string, name: string]> = [
  ["us.zoom.xos", "Zoom"],
  ["com.microsoft.teams2", "Teams"],
  ["com.microsoft.teams", "Teams"],
  ["com.tinyspeck.slackmacgap", "Slack"],
  ["Cisco-Systems.Spark", "Webex"],
  ["com.webex.meetingmanager", "Webex"],
  ["com.apple.FaceTime", "FaceTime"],
  ["com.hnc.Discord", "Discord"],
  ["com.google.Chrome", "Chrome"],
  ["com.microsoft.edgemac", "Edge"],
  ["company.thebrowser.Browser", "Arc"],
  ["com.brave.Browser", "Brave"],
  ["org.mozilla.firefox", "Firefox"],
  ["com.apple.Safari", "Safari"],
  ["zoom.exe", "Zoom"],
  ["ms-teams.exe", "Teams"],
  ["teams.exe", "Teams"],
  ["slack.exe", "Slack"],
  ["ciscocollabhost.exe", "Webex"],
  ["webexhost.exe", "Webex"],
  ["atmgr.exe", "Webex"],
  ["discord.exe", "Discord"],
  ["chrome.exe", "Chrome"],
  ["msedge.exe", "Edge"],
  ["arc.exe", "Arc"],
  ["brave.exe", "Brave"],
  ["firefox.exe", "Firefox"],
];

/** The app chosen as the caller of one poll. */
export interface Caller {
  bundleId: string;
  appName: string | null;
}

/** The debounce's state after a poll; replaced whole on every poll. */
export interface CallTracker {
  call: DetectedCall | null;
  /** The caller of the previous poll, null when it had none. */
  lastBundleId: string | null;
  /** Polls in a row, this one included, whose caller had the same id. */
  seenPolls: number;
  /** Polls in a row without a caller. */
  missedPolls: number;
  /** The last gap without a caller that ended with a caller's return; 0 again when a call starts or ends. */
  gapPolls: number;
}

export const IDLE_CALL_TRACKER: CallTracker = Object.freeze({ call: null, lastBundleId: null, seenPolls: 0, missedPolls: 0, gapPolls: 0 });

/** True when `bundleId` is `prefix` or lies below it (`prefix` and a dot); case counts. */
export function getHasBundlePrefix(bundleId: string, prefix: string): boolean {
  return bundleId === prefix || bundleId.startsWith(`${prefix}.`);
}

/** The known app's name, by the first key of `CALL_APP_NAMES` that matches; null for an unknown app. */
export function getCallAppName(bundleId: string): string | null {
  return CALL_APP_NAMES.find(([key]) => getHasBundlePrefix(bundleId, key))?.[1] ?? null;
}

function isIgnored(bundleId: string): boolean {
  return IGNORED_BUNDLE_ID_PREFIXES.some((prefix) => getHasBundlePrefix(bundleId, prefix));
}

/**
 * The caller among the apps using the microphone: the current call's app
 * while it still uses it, else the first known app, else the first app; the
 * app's own processes and the speech services never count.
 */
export function getDetectedCall(apps: readonly MicrophoneApp[], ownPids: ReadonlySet<number>, currentBundleId: string | null): Caller | null {
  const candidates = apps.filter(({ pid, bundleId }) => bundleId !== "" && !ownPids.has(pid) && !isIgnored(bundleId));
  const chosen =
    candidates.find(({ bundleId }) => bundleId === currentBundleId) ??
    candidates.find(({ bundleId }) => getCallAppName(bundleId) !== null) ??
    candidates[0];
  return chosen ? { bundleId: chosen.bundleId, appName: getCallAppName(chosen.bundleId) } : null;
}

/** The tracker after one poll's caller (or none); a call that goes on keeps its record. */
export function trackCall(tracker: CallTracker, caller: Caller | null, createId: () => string): CallTracker {
  const bundleId = caller?.bundleId ?? null;
  const missedPolls = caller ? 0 : tracker.missedPolls + 1;
  const seenPolls = !caller ? 0 : bundleId === tracker.lastBundleId ? tracker.seenPolls + 1 : 1;
  let gapPolls = caller && tracker.missedPolls > 0 ? tracker.missedPolls : tracker.gapPolls;
  let call = tracker.call;

  if (caller && seenPolls >= POLLS_TO_START) {
    if (!call || caller.bundleId !== call.bundleId || gapPolls >= POLLS_TO_REJOIN) {
      call = { id: createId(), bundleId: caller.bundleId, appName: caller.appName };
      gapPolls = 0;
    }
  } else if (!caller && call && missedPolls >= POLLS_TO_END) {
    call = null;
    gapPolls = 0;
  }
  return { call, lastBundleId: bundleId, seenPolls, missedPolls, gapPolls };
}
