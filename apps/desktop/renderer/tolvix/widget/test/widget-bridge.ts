/// <reference types="vite/client" />
// The widget page's bridge for its jsdom tests: GraphQL executed in the page's process against the platform's
// meeting operations with the test's sessions and agents, and the shell's and the meeting assistant's requests answered from
// settable state and recorded. Every answer comes on a later microtask, as the real bridge's do.
import { buildSchema, graphql } from "graphql";
import { vi } from "vitest";
import type { DetectedCall, GraphQLRequestData, IpcRequest, IpcResponse, NotchLayout, PermissionRequestResult, PermissionsStatus, UpdateStatus } from "../../../../shared/ipc";
import { installFakeBridge, type FakeBridge } from "../../../data/ipc/test/fake-bridge";
import { DEFAULT_LAYOUT } from "../../shell/shell-geometry";

// The platform schema fixture, every file joined as the stand-in reads it; the page's process cannot read files,
// so the bundler inlines them.
const FIXTURE_FILES = import.meta.glob<string>("../../../../../../packages/graphql/schema/*.graphql", { query: "?raw", import: "default", eager: true });
/**
 * Sorting the paths keeps the joined source in the same order on every run. The files go to
 * buildSchema as one document, so a type in one file can refer to a type in another.
 */
const schema = buildSchema(
  Object.keys(FIXTURE_FILES)
    .sort()
    .map((file) => FIXTURE_FILES[file])
    .join("\n"),
);

/**
 * A meeting session as the schema's fields see it. No resolvers are written for its fields, so
 * graphql reads each one from the property of the same name; a renamed property would answer null,
 * or an error where the schema forbids null.
 */
export interface BridgeSession {
  id: string;
  createdAt: string;
  meetingUrl: string | null;
  mode: string;
  status: string;
  botName: null;
  wakeName: null;
  agentDemoId: string;
  agentName: string;
  errorMessage: string | null;
  startedAt: string | null;
  endedAt: string | null;
  panelSocketUrl: string;
  environmentId: string;
}

/** A request the test holds; `release` answers it. */
export interface HeldRequest {
  type: string;
  release: (reply?: Omit<IpcResponse, "id">) => void;
}

/**
 * The plain settings are read when a request is answered, so a test may change them after
 * installing. Changing one sends nothing to the page; the push methods do that.
 */
export interface WidgetBridge {
  fake: FakeBridge;
  /**
   * "fail" answers the status read with an unsuccessful response, and "hold" parks the read in
   * `held` until the test releases it.
   */
  permissions: PermissionsStatus | "fail" | "hold";
  requestAnswer: PermissionRequestResult | "hold";
  platform: "darwin" | "win32";
  layout: NotchLayout;
  call: DetectedCall | null;
  updateStatus: UpdateStatus;
  /** Request types the bridge keeps unanswered until released. */
  holding: Set<string>;
  /**
   * Held requests in order of arrival. Releasing one does not take it out, so index 0 stays the
   * first request ever held, and a test after the latest one must search from the end.
   */
  held: HeldRequest[];
  sessions: Map<string, BridgeSession>;
  agents: Array<{ id: string; name: string }>;
  /** Set, the platform refuses every start with it. */
  startError: string | null;
  /** Every request but GraphQL's, in order. */
  requests(type?: string): IpcRequest[];
  /** Every GraphQL operation's name, in order. */
  operations: string[];
  /**
   * Also stores the call, so a page that asks for it later gets the same answer as the one that
   * heard the event.
   */
  pushCall(call: DetectedCall | null): void;
  pushEvent(event: Record<string, unknown>): void;
  setConnected(isConnected: boolean): void;
}

/**
 * Builds a background session that is already active; `extra` is spread last, so it wins over the
 * defaults. The socket address ends in the id, which lets a test tell from a connect request which
 * session was meant.
 */
function session(id: string, extra: Partial<BridgeSession>): BridgeSession {
  return {
    id,
    createdAt: "2027-01-01T10:00:00.000Z",
    meetingUrl: null,
    mode: "BACKGROUND",
    status: "ACTIVE",
    botName: null,
    wakeName: null,
    agentDemoId: "a1",
    agentName: "Ivy",
    errorMessage: null,
    startedAt: null,
    endedAt: null,
    panelSocketUrl: `wss://meet.test/panel/${id}`,
    environmentId: "env-1",
    ...extra,
  };
}

/**
 * Leaves the `data` key out when there is nothing to send, but keeps null: ok(null) gives {
 * success: true, data: null }, the answer when no call is detected.
 */
const ok = (data?: unknown): Omit<IpcResponse, "id"> => (data === undefined ? { success: true } : { success: true, data });

export function installWidgetBridge(): WidgetBridge {
  const fake = installFakeBridge();
  const seen: IpcRequest[] = [];
  let created = 0;
  // Whether the meeting socket counts as open. A connect request does not set it, because it falls
  // to the default answer; the test opens the socket with setConnected, and until then every
  // command sent to the meeting is refused.
  let isConnected = false;
  const bridge: WidgetBridge = {
    fake,
    permissions: { screen: true, accessibility: true, microphone: true, systemAudio: true },
    requestAnswer: { granted: true, hasOpenedSystemSettings: false },
    platform: "darwin",
    layout: DEFAULT_LAYOUT,
    call: null,
    updateStatus: "unavailable",
    holding: new Set(),
    held: [],
    sessions: new Map(),
    agents: [{ id: "a1", name: "Ivy" }],
    startError: null,
    // Hands out a new array in both cases, so a list a test took earlier does not grow with later
    // requests.
    requests: (type) => (type === undefined ? [...seen] : seen.filter((message) => message.type === type)),
    operations: [],
    pushCall(call) {
      bridge.call = call;
      fake.push("ipc:event", { type: "tolvix:detected_call", call });
    },
    pushEvent: (event) => fake.push("ipc:event", { type: "tolvix:meeting_event", event }),
    setConnected(next) {
      isConnected = next;
      fake.push("ipc:event", { type: "tolvix:meeting_status", isConnected: next });
    },
  };

  // Root resolvers by operation field. They read `bridge` at call time, so sessions and agents set
  // after installing are seen.
  const rootValue = {
    meetingSession: ({ id }: { id: string }) => bridge.sessions.get(id) ?? null,
    sendAgentToMeeting: ({ agentDemoId, meetingUrl, mode }: { agentDemoId: string; meetingUrl?: string | null; mode: string }) => {
      // graphql turns this throw into an entry in the result's `errors`, so the page meets a
      // GraphQL error inside a successful bridge response.
      if (bridge.startError !== null) throw new Error(bridge.startError);
      created += 1;
      // Ids count up from s1. With a meeting link the session begins as JOINING, and without one
      // as ACTIVE, since there is no meeting to enter.
      const made = session(`s${created}`, { agentDemoId, meetingUrl: meetingUrl ?? null, mode, status: meetingUrl ? "JOINING" : "ACTIVE" });
      bridge.sessions.set(made.id, made);
      return made;
    },
    leaveMeeting: ({ id }: { id: string }) => {
      const held = bridge.sessions.get(id);
      if (!held) return null;
      // Replaces the stored session with a copy, so an object handed out earlier, such as
      // holdSession's return value, keeps its old status.
      const ended = { ...held, status: "ENDED", endedAt: new Date().toISOString() };
      bridge.sessions.set(id, ended);
      return ended;
    },
    agentDemos: ({ input }: { input: { workspaceId: string } }) => ({ id: `agents-${input.workspaceId}`, results: bridge.agents }),
  };

  async function answer(message: IpcRequest): Promise<Omit<IpcResponse, "id">> {
    switch (message.type) {
      case "graphql:request": {
        const { data } = message as unknown as { data: GraphQLRequestData };
        bridge.operations.push(data.operationName ?? "");
        return ok(await graphql({ schema, source: data.query, variableValues: data.variables, rootValue }));
      }
      case "auth:status":
        return ok({ isAuthenticated: true, userId: "u1", email: "ada@example.test" });
      case "permissions:get_status":
        if (bridge.permissions === "fail") return { success: false, error: "boom" };
        return ok(bridge.permissions);
      case "permissions:request":
        return ok(bridge.requestAnswer);
      case "platform:get_effective":
        return ok({ platform: bridge.platform });
      case "tolvix:get_notch_layout":
        return ok(bridge.layout);
      case "tolvix:get_detected_call":
        return ok(bridge.call);
      case "update:get_status":
        return ok(bridge.updateStatus);
      case "tolvix:meeting_send":
        return isConnected ? ok() : { success: false, error: "Not connected to the meeting" };
      case "tolvix:meeting_disconnect":
        isConnected = false;
        return ok();
      default:
        return ok();
    }
  }

  fake.invoke.mockImplementation(async (message: IpcRequest): Promise<IpcResponse> => {
    // Recorded before the hold check, so a held request already counts in requests() while it is
    // unanswered. GraphQL is left out here because answer() lists its operations by name.
    if (message.type !== "graphql:request") seen.push(message);
    const isHeld =
      bridge.holding.has(message.type) ||
      (message.type === "permissions:get_status" && bridge.permissions === "hold") ||
      (message.type === "permissions:request" && bridge.requestAnswer === "hold");
    // Decided once, on arrival: clearing `holding` later lets new requests through but does not
    // release the ones already parked.
    if (isHeld) {
      return new Promise<IpcResponse>((resolve) => {
        bridge.held.push({
          type: message.type,
          release: (reply) => {
            // Without a reply the answer is worked out at release time from the settings as they
            // are then. A test that set "hold" therefore passes a reply or changes the setting
            // first.
            if (reply) resolve({ id: String(message.id ?? ""), ...reply });
            else void answer(message).then((next) => resolve({ id: String(message.id ?? ""), ...next }));
          },
        });
      });
    }
    return { id: String(message.id ?? ""), ...(await answer(message)) };
  });
  return bridge;
}

/** A session the platform already holds, for a stored id. */
export function holdSession(bridge: WidgetBridge, id: string, extra: Partial<BridgeSession> = {}): BridgeSession {
  // Sends no event, so the session has to be in place before the page asks for it by id.
  const held = session(id, extra);
  bridge.sessions.set(id, held);
  return held;
}

/**
 * Needs fake timers switched on. Unlike settle it makes one pass and is not wrapped in act.
 */
export const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);
