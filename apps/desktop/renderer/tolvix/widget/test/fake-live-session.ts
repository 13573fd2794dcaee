// A meeting session as the widget's views read it, built from a few facts; for the views' tests.
import { vi } from "vitest";
import type { MeetingLookupCard, MeetingState } from "../../../../shared/ipc";
import { EMPTY_MEETING_FEED } from "../../feed/meeting-feed";
import type { ListeningStatus } from "../../listening/use-local-listening";
import type { LiveSession } from "../../session/use-tolvix-session";

/**
 * The extra fields are spread last, so they replace the defaults; nested values are replaced
 * whole, not merged.
 */
export const meetingState = (extra: Partial<MeetingState> = {}): MeetingState => ({
  isRecallConnected: true,
  agentName: "Ivy",
  isMuted: false,
  cue: null,
  activeFlow: null,
  participants: [],
  repParticipantId: null,
  ...extra,
});

export interface FakeSessionFacts {
  status?: string;
  hasBot?: boolean;
  isConnected?: boolean;
  /**
   * Null gives a feed without a state; leaving it out gives the default meetingState(), as
   * parameter defaults apply only to undefined.
   */
  state?: MeetingState | null;
  listening?: ListeningStatus;
  isLeaving?: boolean;
  agentName?: string | null;
  startedAt?: string | null;
  createdAt?: string | null;
  cards?: MeetingLookupCard[];
}

/**
 * Builds new mocks on every call, so one session's call counts do not reach another. isConnected
 * does not follow the status: an ended session still counts as connected unless the test says
 * otherwise.
 */
export function fakeLiveSession({
  status = "ACTIVE",
  hasBot = false,
  isConnected = true,
  state = meetingState(),
  listening = "listening",
  isLeaving = false,
  agentName = "Agent record",
  startedAt = null,
  createdAt = null,
  cards = [],
}: FakeSessionFacts = {}): LiveSession {
  // Derived from the status, so the two cannot disagree; with hasBot true and status FAILED,
  // isEnded is true and isLiveAgent false.
  const isEnded = status === "ENDED" || status === "FAILED";
  return {
    session: {
      id: "s1",
      createdAt,
      meetingUrl: hasBot ? "https://meet.test/abc" : null,
      mode: null,
      status,
      botName: null,
      wakeName: null,
      agentDemoId: "a1",
      agentName,
      errorMessage: null,
      startedAt,
      endedAt: null,
      panelSocketUrl: null,
      environmentId: null,
    },
    feed: { ...EMPTY_MEETING_FEED, state, cards, handleEvent: vi.fn() },
    isConnected,
    isEnded,
    hasBot,
    isLiveAgent: hasBot && !isEnded,
    isLeaving,
    listening: { status: listening, error: null, missingPermission: null, start: vi.fn(), pause: vi.fn(), requestPermission: vi.fn() },
    send: vi.fn(),
    leave: vi.fn(() => Promise.resolve()),
    end: vi.fn(() => Promise.resolve()),
  };
}
