// What the bar reads off a meeting session: the agent's name, the start time and whether it is muted.
import type { LiveSession } from "../session/use-tolvix-session";
import type { TolvixStart } from "../session/use-tolvix-start";

/** The meeting's own name for its agent, else the session's, else the chosen agent's; empty without any. */
export function getAgentName(live: LiveSession | null, start: Pick<TolvixStart, "agent">): string {
  return live?.feed.state?.agentName || live?.session?.agentName || start.agent?.name || "";
}

/** When the session started, else when it was made; null before the record is known. */
export function getStartTime(live: LiveSession | null): string | null {
  return live?.session?.startedAt ?? live?.session?.createdAt ?? null;
}

/** An agent in the call follows the meeting's mute flag; listening here counts as muted while paused. */
export function getIsMuted(live: LiveSession | null): boolean {
  if (live === null) return false;
  if (live.hasBot) return live.feed.state?.isMuted ?? false;
  return live.listening.status === "paused";
}

/** The mute button's tooltip. */
export function getMuteTitle(hasBot: boolean, isMuted: boolean, agentName: string): string {
  if (hasBot) return `${isMuted ? "Unmute" : "Mute"} ${agentName}`;
  return isMuted ? "Unmute" : "Mute and answer typed questions only";
}

/** Mutes or unmutes the agent in the call, or pauses or resumes listening here. */
export function toggleMute(live: LiveSession | null): void {
  if (live === null) return;
  if (live.hasBot) {
    live.send({ type: "set_muted", isMuted: !(live.feed.state?.isMuted ?? false) });
    return;
  }
  if (live.listening.status === "paused") live.listening.start();
  else live.listening.pause();
}
