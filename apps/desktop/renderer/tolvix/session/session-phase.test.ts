/*
 * Runs a table of session situations through the phase function and checks the readiness flag
 * against the same rows. A row names only what differs from a connected, active session without a
 * bot, and a builder fills in the rest.
 */
import { describe, expect, it } from "vitest";
import type { MeetingState } from "../../../shared/ipc";
import type { ListeningStatus } from "../listening/use-local-listening";
import { getIsSessionReady, getPhase } from "./session-phase";
import type { LiveSession } from "./use-tolvix-session";

const STATE = (isRecallConnected: boolean): MeetingState => ({
  isRecallConnected,
  agentName: "Ivy",
  isMuted: false,
  cue: null,
  activeFlow: null,
  participants: [],
  repParticipantId: null,
});

interface Row {
  name: string;
  status?: string;
  hasBot?: boolean;
  isConnected?: boolean;
  state?: MeetingState | null;
  listening?: ListeningStatus;
  phase: string;
}

/**
 * The defaults replace only undefined, so a row with `state: null` keeps its null and stands for a
 * socket that has sent no state yet. The casts let the object hold little more than the fields the
 * phase functions read.
 */
function live({ status = "ACTIVE", hasBot = false, isConnected = true, state = STATE(false), listening = "idle" }: Row): LiveSession {
  // Derived from the status, as the hook does it, so a row cannot claim to be over while its
  // status says otherwise.
  const isEnded = status === "ENDED" || status === "FAILED";
  return {
    session: { status } as LiveSession["session"],
    feed: { state } as LiveSession["feed"],
    isConnected,
    isEnded,
    hasBot,
    isLiveAgent: hasBot && !isEnded,
    listening: { status: listening } as LiveSession["listening"],
  } as LiveSession;
}

describe("the session's phase", () => {
  it("is idle without a session", () => {
    expect(getPhase(null)).toBe("idle");
  });

  it.each<Row>([
    { name: "ended", status: "ENDED", isConnected: true, state: STATE(true), hasBot: true, phase: "ended" },
    { name: "failed", status: "FAILED", phase: "failed" },
    { name: "bot in the call", hasBot: true, state: STATE(true), phase: "running" },
    { name: "bot joining, socket open, not yet in", hasBot: true, status: "JOINING", phase: "joining" },
    { name: "bot joining while the socket is closed", hasBot: true, status: "JOINING", isConnected: false, phase: "joining" },
    { name: "bot in the call but the socket closed", hasBot: true, state: STATE(true), isConnected: false, phase: "starting" },
    { name: "bot not joining, not in", hasBot: true, phase: "starting" },
    { name: "listening here, no state yet", listening: "listening", state: null, phase: "starting" },
    { name: "listening here, capture starting", listening: "starting", phase: "starting" },
    { name: "listening here, idle", listening: "idle", phase: "starting" },
    { name: "listening here", listening: "listening", phase: "running" },
    { name: "listening here, muted", listening: "paused", phase: "running" },
    { name: "listening here, resuming", listening: "resuming", phase: "running" },
    { name: "joining status without a bot", status: "JOINING", listening: "starting", phase: "starting" },
  ])("$name: $phase", (row) => {
    expect(getPhase(live(row))).toBe(row.phase);
    // Over sessions are left out because readiness ignores `isEnded`: the "ended" row is connected
    // with its bot in the call, so it counts as ready although its phase is "ended".
    if (row.phase !== "ended" && row.phase !== "failed") expect(getIsSessionReady(live(row))).toBe(row.phase === "running");
  });
});
