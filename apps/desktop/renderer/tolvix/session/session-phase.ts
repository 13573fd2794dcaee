import type { LiveSession } from "./use-tolvix-session";
import { MeetingSessionStatus } from "@zelvora/graphql";

export type SessionPhase = "idle" | "starting" | "joining" | "running" | "ended" | "failed";

/** With a bot: the agent is in the call; without one: this computer is listening, also while muted. */
export function getIsSessionReady(live: LiveSession): boolean {
  if (!live.isConnected || live.feed.state === null) return false;
  if (live.hasBot) return live.feed.state.isRecallConnected;
  return ["listening", "resuming", "paused"].includes(live.listening.status);
}

export function getPhase(live: LiveSession | null): SessionPhase {
  if (live === null) return "idle";
  if (live.isEnded) return live.session?.status === MeetingSessionStatus.Failed ? "failed" : "ended";
  if (getIsSessionReady(live)) return "running";
  if (live.hasBot && live.session?.status === MeetingSessionStatus.Joining) return "joining";
  return "starting";
}
