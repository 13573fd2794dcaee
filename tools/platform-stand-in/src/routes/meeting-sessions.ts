// The platform's meeting sessions as the widget meets them: the GraphQL operations that start, read and end a
// session, a scripted meeting on each session's panel socket, answers to typed questions, and the frames counted.
import type { GraphQLInspector } from "./graphql";
import type { MeetingPanelInspector, PanelConnection } from "./meeting-panel";

/** A session as GetMeetingSessionPanel selects it. */
export interface StandInMeetingSession {
  id: string;
  createdAt: string;
  meetingUrl: string | null;
  mode: "BACKGROUND" | "IN_MEETING";
  status: string;
  botName: string | null;
  wakeName: string | null;
  agentDemoId: string;
  agentName: string;
  errorMessage: string | null;
  startedAt: string | null;
  endedAt: string | null;
  panelSocketUrl: string;
  environmentId: string;
}

export interface StandInAgent {
  id: string;
  name: string;
}

/** One event of the service, sent as JSON text. */
export type MeetingScriptEvent = Record<string, unknown> & { type: string };

export interface FrameCounts {
  mic: number;
  call: number;
}

export interface MeetingSessionsInspector {
  /** The sessions, by id. */
  readonly sessions: ReadonlyMap<string, StandInMeetingSession>;
  /** The agents every workspace lists. */
  setAgents(agents: readonly StandInAgent[]): void;
  /** What every later panel connection of the session is sent as it opens; a default meeting state otherwise. */
  script(sessionId: string, events: readonly MeetingScriptEvent[]): void;
  /** The platform ends the session: its status, then its sockets close. */
  end(sessionId: string): void;
  /** The session fails with a message. */
  fail(sessionId: string, errorMessage: string): void;
  /** Audio frames the session's sockets received, per stream (the frame's first byte). */
  framesOf(sessionId: string): FrameCounts;
}

export const DEFAULT_AGENTS: readonly StandInAgent[] = Object.freeze([{ id: "agent-1", name: "Ivy" }]);

/** The events that stream a card's line word by word, then finish the card with its answer. */
export function streamedAnswer(card: Record<string, unknown> & { id: string }, answer: string): MeetingScriptEvent[] {
  const words = answer.split(" ");
  const lines = words.map((_word, index) => ({ type: "card_line", cardId: card.id, text: `${words.slice(0, index + 1).join(" ")}${index < words.length - 1 ? " " : ""}` }));
  return [{ type: "card", card }, ...lines, { type: "card_update", card: { ...card, answer } }];
}

/** A card the service would write for a question, with an answer and one source. */
export function answerCard(id: string, question: string, askedBy: string): Record<string, unknown> & { id: string } {
  return {
    id,
    question,
    snippet: "",
    bullets: [{ text: `About: ${question}`, source: { title: "Product guide", url: "https://docs.zelvora.test/guide" } }],
    answer: `Here is what we know about ${question}`,
    sources: [{ title: "Product guide", url: "https://docs.zelvora.test/guide" }],
    confidence: 0.8,
    flow: null,
    askedBy,
    msToCard: 400,
    at: Date.now(),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

export interface MeetingSessions {
  inspector: MeetingSessionsInspector;
  onOpen(connection: PanelConnection): void;
  onCommand(connection: PanelConnection, command: unknown): void;
  /** Forgets every session and puts the default resolvers back. */
  reset(): void;
}

export function createMeetingSessions({ graphql, panel }: { graphql: GraphQLInspector; panel: () => MeetingPanelInspector }): MeetingSessions {
  const sessions = new Map<string, StandInMeetingSession>();
  const scripts = new Map<string, readonly MeetingScriptEvent[]>();
  let agents: readonly StandInAgent[] = DEFAULT_AGENTS;
  let created = 0;

  const connectionsOf = (sessionId: string) => panel().connections.filter((connection) => connection.sessionId === sessionId);

  function finish(sessionId: string, status: "ENDED" | "FAILED", errorMessage: string | null): StandInMeetingSession | null {
    const session = sessions.get(sessionId);
    if (!session) return null;
    const ended = { ...session, status, errorMessage, endedAt: new Date().toISOString() };
    sessions.set(sessionId, ended);
    for (const connection of connectionsOf(sessionId)) if (connection.isOpen) connection.close(1000, "Session over");
    return ended;
  }

  function installResolvers(): void {
    graphql.resolve({
      meetingSession: ({ id }) => sessions.get(String(id)) ?? null,
      sendAgentToMeeting: ({ agentDemoId, meetingUrl, mode }) => {
        created += 1;
        const id = `session-${created}`;
        const agent = agents.find((candidate) => candidate.id === agentDemoId);
        const link = typeof meetingUrl === "string" && meetingUrl !== "" ? meetingUrl : null;
        const now = new Date().toISOString();
        const session: StandInMeetingSession = {
          id,
          createdAt: now,
          meetingUrl: link,
          mode: mode === "IN_MEETING" ? "IN_MEETING" : "BACKGROUND",
          status: link === null ? "ACTIVE" : "JOINING",
          botName: link === null ? null : `${agent?.name ?? "Agent"} (bot)`,
          wakeName: null,
          agentDemoId: String(agentDemoId),
          agentName: agent?.name ?? "Agent",
          errorMessage: null,
          startedAt: now,
          endedAt: null,
          panelSocketUrl: panel().urlFor(id),
          environmentId: `environment-${created}`,
        };
        sessions.set(id, session);
        return session;
      },
      leaveMeeting: ({ id }) => finish(String(id), "ENDED", null),
      agentDemos: ({ input }) => {
        const workspaceId = isRecord(input) ? String(input.workspaceId) : "";
        return { id: `agents-${workspaceId}`, results: agents };
      },
    });
  }
  installResolvers();

  function defaultMeeting(session: StandInMeetingSession): MeetingScriptEvent[] {
    const state = {
      isRecallConnected: session.meetingUrl !== null,
      agentName: session.agentName,
      isMuted: false,
      cue: null,
      activeFlow: null,
      participants: [{ id: "p-host", name: "Host", isHost: true }],
      repParticipantId: null,
    };
    return [{ type: "state", state }, { type: "snapshot", transcript: [], cards: [] }];
  }

  return {
    inspector: {
      sessions,
      setAgents(next) {
        agents = [...next];
      },
      script(sessionId, events) {
        scripts.set(sessionId, [...events]);
      },
      end: (sessionId) => void finish(sessionId, "ENDED", null),
      fail: (sessionId, errorMessage) => void finish(sessionId, "FAILED", errorMessage),
      framesOf(sessionId) {
        const counts: FrameCounts = { mic: 0, call: 0 };
        for (const connection of connectionsOf(sessionId)) {
          for (const frame of connection.frames) {
            if (frame[0] === 0) counts.mic += 1;
            else if (frame[0] === 1) counts.call += 1;
          }
        }
        return counts;
      },
    },
    onOpen(connection) {
      const session = sessions.get(connection.sessionId);
      if (!session) return;
      for (const event of scripts.get(session.id) ?? defaultMeeting(session)) connection.send({ json: event });
    },
    onCommand(connection, command) {
      if (!isRecord(command) || !sessions.has(connection.sessionId)) return;
      if (command.type === "leave") {
        finish(connection.sessionId, "ENDED", null);
        return;
      }
      // A typed question is answered with a card of the id the widget made for it.
      const question = command.type === "prompt" ? command.text : command.type === "ask" ? command.question : undefined;
      if (typeof question === "string" && typeof command.cardId === "string") {
        connection.send({ json: { type: "card", card: answerCard(command.cardId, question, "Rep") } });
      }
    },
    reset() {
      sessions.clear();
      scripts.clear();
      agents = DEFAULT_AGENTS;
      created = 0;
      installResolvers();
    },
  };
}
