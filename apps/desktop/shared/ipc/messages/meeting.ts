// What travels as text on the meeting socket: the widget's commands to the meeting service and the service's
// events, with the records the events carry. Members the service adds beyond these are kept as they come.

export interface MeetingTranscriptLine {
  id: string;
  participantId: string;
  name: string;
  text: string;
  isFinal: boolean;
  /** Spoken by the agent. */
  isAgent: boolean;
  /** Milliseconds since the Unix epoch. */
  at: number;
}

export interface MeetingLookupSource {
  /** Shown, and tells the source's chip apart among a card's sources. */
  title: string;
  url?: string | null;
  /** A knowledge-base asset of the workspace. */
  sorvaneAssetId?: string | null;
}

export interface MeetingLookupBullet {
  text: string;
  source: MeetingLookupSource;
}

export interface MeetingLookupFlow {
  id: string;
  name: string;
  stepCount: number;
}

/** One answer card: the service's answer to a question heard in the call or typed by the user. */
export interface MeetingLookupCard {
  /** Also the key of the card's line and of the cue that belongs to it. */
  id: string;
  question: string;
  snippet: string;
  bullets?: MeetingLookupBullet[] | null;
  /** The finished line to say. */
  answer?: string | null;
  sources: MeetingLookupSource[];
  confidence: number;
  flow?: MeetingLookupFlow | null;
  askedBy: string;
  msToCard: number;
  /** When the question was asked. */
  at: number;
}

export type MeetingCueStatus = "drafting" | "ready" | "speaking";

export interface MeetingCue {
  id: string;
  /** A cue without a card is shown as a card of its own. */
  cardId?: string;
  /** "answer" marks a line the user may have the agent say. */
  kind: string;
  /** Any other value shows no label. */
  status: MeetingCueStatus | (string & {});
  text: string;
  heard: string;
  askedBy: string;
  sources: MeetingLookupSource[];
  flow: MeetingLookupFlow | null;
}

export interface MeetingActiveFlow {
  name: string;
  /** 0-based. */
  stepIndex: number;
  stepCount: number;
  isPaused: boolean;
}

export interface MeetingParticipant {
  id: string;
  name: string;
  isHost: boolean;
}

/** The service's view of the live meeting. */
export interface MeetingState {
  /** The agent is connected to the call. */
  isRecallConnected: boolean;
  agentName: string;
  isMuted: boolean;
  cue: MeetingCue | null;
  activeFlow: MeetingActiveFlow | null;
  participants: MeetingParticipant[];
  repParticipantId: string | null;
}

/** A command from the widget to the meeting service. */
export type MeetingCommand =
  | { type: "enable_flow_auto_pause" }
  | { type: "leave" }
  | { type: "set_muted"; isMuted: boolean }
  | { type: "say_cue"; cardId?: string | null }
  | { type: "prompt"; text: string; cardId: string }
  | { type: "ask"; question: string; cardId: string }
  | { type: "show_flow"; flowId: string }
  | { type: "flow_next" }
  | { type: "flow_previous" }
  | { type: "set_flow_paused"; isPaused: boolean }
  | { type: "stop_sharing" }
  | { type: "stop_speaking" }
  | { type: "set_rep"; participantId: string };

export type MeetingCommandType = MeetingCommand["type"];

/** The events the feed reads; the service may send others, and more members than these. */
export type KnownMeetingEvent =
  | { type: "state"; state: MeetingState }
  | { type: "snapshot"; transcript: MeetingTranscriptLine[]; cards: MeetingLookupCard[] }
  | { type: "transcript"; line: MeetingTranscriptLine }
  | { type: "card"; card: MeetingLookupCard }
  | { type: "card_update"; card: MeetingLookupCard }
  | { type: "card_remove"; cardId: string }
  | { type: "card_line"; cardId: string; text?: string | null };

/**
 * One event as the socket delivered it, parsed but never checked against the shapes above: the page reads the
 * members its type needs and passes over an event that lacks them.
 */
export type MeetingEvent = {
  type: string;
  [member: string]: unknown;
};

/**
 * The command as the service reads it: JSON without spaces, a member without a value left out (a "say_cue"
 * without a card carries no `cardId` at all).
 */
export function serializeMeetingCommand(command: MeetingCommand): string {
  return JSON.stringify(command, (_key, value: unknown) => (value === null ? undefined : value));
}
