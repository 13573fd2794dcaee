// The start and the life of a meeting session through the page's real GraphQL client: the platform stand-in
// answers over HTTP with the test's resolvers, and the "tolvix:" requests are recorded.
import { act, cleanup, renderHook } from "@testing-library/react";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import type { ReactNode } from "react";
import { Provider, type Client } from "urql";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDesktopClient } from "../../data/graphql/desktop-client";
import { removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { installMeetingBridge, type MeetingBridge } from "../test/meeting-bridge.int";
import { getPhase } from "./session-phase";
import { STATUS_POLL_MS, useTolvixSession } from "./use-tolvix-session";
import { AGENT_STORAGE_KEY, useTolvixStart } from "./use-tolvix-start";

// The page's media capture is real-browser work (tested in Chromium); here it only has to open and stop.
const capture = vi.hoisted(() => ({ starts: 0, stops: 0 }));
// Vitest moves this call above the imports, so the factory can only use `capture` because
// `vi.hoisted` creates it earlier still.
vi.mock("../listening/audio-capture", () => ({
  startCapture: () => {
    capture.starts += 1;
    return Promise.resolve({ context: {}, taps: [] });
  },
  stopCapture: () => {
    capture.stops += 1;
  },
}));

type SessionRecord = Record<string, unknown> & { id: string };
const record = (over: Partial<SessionRecord> & { id: string }): SessionRecord => ({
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
  panelSocketUrl: `wss://meet.test/${over.id}`,
  environmentId: "e1",
  ...over,
});

let standIn: PlatformStandIn;
let bridge: MeetingBridge;
let client: Client;
let sessions: Map<string, SessionRecord>;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  capture.starts = 0;
  capture.stops = 0;
  // The resolvers read this variable on every request, so a test changes what the platform answers
  // next just by setting or deleting an entry.
  sessions = new Map();
  // Restarts with each test, which is why the first session created is "new1" everywhere below.
  let created = 0;
  standIn.graphql.resolve({
    meetingSession: ({ id }) => sessions.get(String(id)) ?? null,
    leaveMeeting: ({ id }) => {
      const held = sessions.get(String(id));
      // Stores a changed copy under the same id, so later fetches see ENDED. An unknown id changes
      // nothing and is answered with null.
      if (held) sessions.set(held.id, { ...held, status: "ENDED" });
      return sessions.get(String(id)) ?? null;
    },
    sendAgentToMeeting: (args) => {
      created += 1;
      const session = record({ id: `new${created}`, agentDemoId: String(args.agentDemoId), meetingUrl: typeof args.meetingUrl === "string" ? args.meetingUrl : null, mode: String(args.mode) });
      sessions.set(session.id, session);
      return session;
    },
    agentDemos: ({ input }) => {
      const { workspaceId } = input as { workspaceId: string };
      // The ids carry the workspace, "w1-a1" against "w2-a1", so a list left over from another
      // workspace would fail the assertions.
      return { id: `agents-${workspaceId}`, results: [{ id: `${workspaceId}-a1`, name: "Ivy" }, { id: `${workspaceId}-a2`, name: "Max" }] };
    },
  });
  bridge = installMeetingBridge(standIn);
  // A new client and an empty localStorage for each test: query results live in the former, the
  // chosen agent in the latter.
  client = createDesktopClient();
  localStorage.clear();
});

afterEach(() => {
  // Unmounting comes before the bridge is removed, because the cleanup in `useTolvixMeeting` still
  // sends a disconnect through it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  removeFakeBridge();
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider value={client}>{children}</Provider>;
/**
 * Filters the log as it stands at the call, so call it again after each step instead of keeping
 * the result.
 */
const operations = (name: string) => standIn.graphql.operations.filter((operation) => operation.operationName === name);

/** Waits on real time for a condition; the polls' fake intervals are left alone. */
async function eventually(check: () => void): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      // Attempts 0 to 200 each wait 10 ms and attempt 201 rethrows, so a condition that never
      // holds fails after roughly two seconds with its own assertion error. Waiting inside `act`
      // lets React apply the state updates that arrive meanwhile.
      if (attempt > 200) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}

describe("starting a session", () => {
  // `onStart` is created once, outside the render callback, so its identity stays the same over
  // rerenders. The workspace id is a prop, which lets a test switch workspace on the same mounted
  // hook.
  const startWith = (workspaceId: string, onStart = vi.fn<(id: string) => void>()) => ({
    onStart,
    hook: renderHook(({ id }) => useTolvixStart({ id }, onStart), { wrapper, initialProps: { id: workspaceId } }),
  });

  it.each([
    { name: "a link of spaces", link: "   ", meetingUrl: null, mode: "BACKGROUND" },
    { name: "no link", link: null, meetingUrl: null, mode: "BACKGROUND" },
    { name: "a link with spaces around it", link: "  https://meet.test/abc  ", meetingUrl: "https://meet.test/abc", mode: "IN_MEETING" },
  ])("with $name sends meetingUrl $meetingUrl in mode $mode, without wakeName", async ({ link, meetingUrl, mode }) => {
    const { hook, onStart } = startWith("w1");
    // The field holds something other than `link`, which shows that the argument is what gets sent
    // and that a successful start empties the field.
    act(() => hook.result.current.setMeetingUrl("typed"));
    await act(() => hook.result.current.startSession("w1-a1", link));
    // Strict equality on the whole object also rules out extra variables such as `wakeName`.
    expect(operations("SendAgentToMeeting").map(({ variables }) => variables)).toStrictEqual([{ agentDemoId: "w1-a1", meetingUrl, mode }]);
    expect(onStart).toHaveBeenCalledWith("new1");
    expect(hook.result.current.meetingUrl).toBe("");
  });

  it.each([
    { name: "the server's message", fail: () => new Error("Agent is busy"), error: "Agent is busy" },
    { name: "the fallback for the generic text", fail: () => new Error("Something went wrong. Please try again."), error: "Couldn't start. Try again." },
    { name: "the connection text for a network failure", status: 503, error: "Connection problem. Please check your internet connection and try again." },
  ])("shows $name when the start fails", async ({ fail, status, error }) => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Rows with `fail` get an error from the resolver, inside a GraphQL answer; the row with
    // `status` has the HTTP request itself fail.
    if (fail) standIn.graphql.resolve({ sendAgentToMeeting: () => { throw fail(); } });
    const { hook, onStart } = startWith("w1");
    // The agents have to be listed before the fault goes in, so that only the start meets the 503.
    await eventually(() => expect(hook.result.current.agents).toHaveLength(2));
    if (status) standIn.faults.add({ path: "/api/", status });
    act(() => hook.result.current.setMeetingUrl("https://meet.test/x"));
    await act(() => hook.result.current.startSession("w1-a1", hook.result.current.meetingUrl));
    expect(hook.result.current.error).toBe(error);
    // Unlike after a successful start, the link stays in the field for another try.
    expect(hook.result.current.meetingUrl).toBe("https://meet.test/x");
    expect(onStart).not.toHaveBeenCalled();
    act(() => hook.result.current.clearError());
    expect(hook.result.current.error).toBeNull();
    expect(consoleError).toHaveBeenCalled();
  });

  it("lists the workspace's live agents and keeps one choice per workspace", async () => {
    const { hook } = startWith("w1");
    await eventually(() => expect(hook.result.current.agents.map(({ id }) => id)).toStrictEqual(["w1-a1", "w1-a2"]));
    expect(operations("ListAgentDemosForSelect")[0]?.variables).toStrictEqual({ input: { workspaceId: "w1", hasLiveVersion: true, limit: 100 } });
    expect(hook.result.current.agent).toBeNull();
    act(() => hook.result.current.selectAgent("w1-a2"));
    expect(hook.result.current.agent).toMatchObject({ id: "w1-a2", name: "Max" });
    // The choice is stored as JSON under a key ending in the workspace id, so the value includes
    // its quotes.
    expect(localStorage.getItem(`${AGENT_STORAGE_KEY}.w1`)).toBe(JSON.stringify("w1-a2"));
    // The second workspace has no stored choice and shows none; going back to "w1" must bring
    // "w1-a2" back from its own key.
    hook.rerender({ id: "w2" });
    await eventually(() => expect(hook.result.current.agents.map(({ id }) => id)).toStrictEqual(["w2-a1", "w2-a2"]));
    expect(hook.result.current.agent).toBeNull();
    hook.rerender({ id: "w1" });
    await eventually(() => expect(hook.result.current.agent?.id).toBe("w1-a2"));
  });

  it("does nothing on start when the stored agent is not listed", async () => {
    // Written in the stored format, so it is read as a valid choice; it drops out only because the
    // list holds just "w1-a1" and "w1-a2".
    localStorage.setItem(`${AGENT_STORAGE_KEY}.w1`, JSON.stringify("gone"));
    const { hook, onStart } = startWith("w1");
    await eventually(() => expect(hook.result.current.agents).toHaveLength(2));
    expect(hook.result.current.agent).toBeNull();
    act(() => hook.result.current.start());
    // The absence of a request cannot be waited for, so a short real delay gives a wrongly sent
    // one time to reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(operations("SendAgentToMeeting")).toStrictEqual([]);
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe("following a session", () => {
  const follow = (sessionId: string | null) => {
    const onEnd = vi.fn<() => void>();
    const onSwitchSession = vi.fn<(id: string) => void>();
    const hook = renderHook(() => useTolvixSession(sessionId, onEnd, onSwitchSession), { wrapper });
    // `phase` is a function because each render replaces `hook.result.current`; a value taken here
    // would stay at the first phase.
    return { hook, onEnd, onSwitchSession, phase: () => getPhase(hook.result.current) };
  };
  // Looks at the last connect request only, so an earlier URL no longer matches after a reconnect.
  // It shows that a connection was asked for, not that it is open; `bridge.setConnected` plays
  // that part.
  const connected = (url: string) => bridge.tolvix.filter((message) => message.type === "tolvix:meeting_connect").map((message) => (message as unknown as { url: string }).url).at(-1) === url;
  const STATE = { isRecallConnected: false, agentName: "Ivy", isMuted: false, cue: null, activeFlow: null, participants: [], repParticipantId: null };

  it("listens here once the socket is open, and ending sends leave over the socket, not LeaveMeeting", async () => {
    sessions.set("s1", record({ id: "s1" }));
    const { hook, onEnd, phase } = follow("s1");
    await eventually(() => expect(connected("wss://meet.test/s1")).toBe(true));
    expect(phase()).toBe("starting");
    expect(capture.starts).toBe(0);
    act(() => bridge.setConnected(true));
    // Readiness needs both the open socket and a first state, so neither of these two steps alone
    // would lead to "running".
    act(() => bridge.pushEvent({ type: "state", state: STATE }));
    await eventually(() => expect(hook.result.current.listening.status).toBe("listening"));
    expect(phase()).toBe("running");
    expect(capture.starts).toBe(1);
    await act(() => hook.result.current.end());
    // With the socket open, `stopSession` sends the command there and skips the mutation once that
    // send succeeds.
    expect(bridge.tolvix.filter((message) => message.type === "tolvix:meeting_send")).toStrictEqual([expect.objectContaining({ command: { type: "leave" } })]);
    expect(operations("LeaveMeeting")).toStrictEqual([]);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it("never captures for a session with a bot; ends with LeaveMeeting while the socket is closed", async () => {
    // The meeting URL is what makes this a session with a bot; the mode plays no part in that
    // decision.
    sessions.set("s1", record({ id: "s1", meetingUrl: "https://meet.test/call", mode: "IN_MEETING", status: "JOINING" }));
    const { hook, onEnd, phase } = follow("s1");
    await eventually(() => expect(connected("wss://meet.test/s1")).toBe(true));
    act(() => bridge.setConnected(true));
    act(() => bridge.pushEvent({ type: "state", state: STATE }));
    expect(phase()).toBe("joining");
    // The record still says JOINING. The phase turns to "running" all the same, because readiness
    // is tested before the joining status.
    act(() => bridge.pushEvent({ type: "state", state: { ...STATE, isRecallConnected: true } }));
    expect(phase()).toBe("running");
    expect(hook.result.current).toMatchObject({ hasBot: true, isLiveAgent: true });
    // With the socket closed, `stopSession` goes straight to the mutation without trying a send,
    // so no "tolvix:meeting_send" may appear.
    act(() => bridge.setConnected(false));
    await act(() => hook.result.current.end());
    expect(capture.starts).toBe(0);
    expect(operations("LeaveMeeting").map(({ variables }) => variables)).toStrictEqual([{ id: "s1" }]);
    expect(bridge.tolvixTypes()).not.toContain("tolvix:meeting_send");
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "with a bot switches to a new session listening here", meetingUrl: "https://meet.test/call", switched: "new1" },
    { name: "without a bot ends the session", meetingUrl: null, switched: null },
  ])("leave $name", async ({ meetingUrl, switched }) => {
    sessions.set("s1", record({ id: "s1", meetingUrl }));
    const { hook, onEnd, onSwitchSession } = follow("s1");
    // `leave` returns at once while the session is null, so the record has to be there first.
    await eventually(() => expect(hook.result.current.session?.id).toBe("s1"));
    await act(() => hook.result.current.leave());
    expect(operations("LeaveMeeting").map(({ variables }) => variables)).toStrictEqual([{ id: "s1" }]);
    if (switched) {
      // The new session keeps the agent "a1" but has no meeting URL, so it has no bot and listens
      // on this computer.
      expect(operations("SendAgentToMeeting").map(({ variables }) => variables)).toStrictEqual([{ agentDemoId: "a1", meetingUrl: null, mode: "BACKGROUND" }]);
      expect(onSwitchSession).toHaveBeenCalledWith(switched);
      expect(onEnd).not.toHaveBeenCalled();
    } else {
      expect(operations("SendAgentToMeeting")).toStrictEqual([]);
      expect(onEnd).toHaveBeenCalledOnce();
    }
  });

  it("polls every 15 s with the network: a new socket URL reconnects, ENDED stops the socket, the audio and the polling", async () => {
    // Only the interval functions are faked. `setTimeout` stays real, since `eventually` waits on
    // it.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    sessions.set("s1", record({ id: "s1" }));
    const { hook, phase } = follow("s1");
    await eventually(() => expect(connected("wss://meet.test/s1")).toBe(true));
    act(() => bridge.setConnected(true));
    await eventually(() => expect(capture.starts).toBe(1));
    // One request for the mount: the first draw's glance at the cache sends nothing.
    const loaded = operations("GetMeetingSessionPanel").length;
    expect(loaded).toBe(1);

    // The hook learns of the replaced record only through its next poll, which the advance by one
    // period triggers.
    sessions.set("s1", record({ id: "s1", panelSocketUrl: "wss://meet.test/s1-b" }));
    act(() => {
      vi.advanceTimersByTime(STATUS_POLL_MS);
    });
    await eventually(() => expect(connected("wss://meet.test/s1-b")).toBe(true));
    expect(operations("GetMeetingSessionPanel")).toHaveLength(loaded + 1);
    // The order matters: the effect's cleanup disconnects the old URL before the effect runs again
    // for the new one.
    expect(bridge.tolvixTypes().slice(-2)).toStrictEqual(["tolvix:meeting_disconnect", "tolvix:meeting_connect"]);

    sessions.set("s1", record({ id: "s1", status: "ENDED" }));
    act(() => {
      vi.advanceTimersByTime(STATUS_POLL_MS);
    });
    await eventually(() => expect(phase()).toBe("ended"));
    // An ended session turns the wanted URL into null, so the cleanup disconnects and no connect
    // follows.
    expect(bridge.tolvixTypes().at(-1)).toBe("tolvix:meeting_disconnect");
    expect(hook.result.current.listening.status).toBe("idle");
    expect(capture.stops).toBeGreaterThanOrEqual(1);
    const polls = operations("GetMeetingSessionPanel").length;
    act(() => {
      // Three more periods would add three requests if the interval still ran. The total stays at
      // 3: one for the mount and one for each of the two polls.
      vi.advanceTimersByTime(STATUS_POLL_MS * 3);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(operations("GetMeetingSessionPanel")).toHaveLength(polls);
    expect(polls).toBe(loaded + 2);
  });

  it("fetches a stored id without a record again until one comes, and ends it by its id", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { hook, onEnd, phase } = follow("s9");
    await eventually(() => expect(hook.result.current.session).toBeNull());
    // The session is null from the first render on, so the wait above passes at once; this one
    // makes sure a fetch was really sent.
    await eventually(() => expect(operations("GetMeetingSessionPanel").length).toBeGreaterThan(0));
    expect(phase()).toBe("starting");
    expect(bridge.tolvixTypes()).toStrictEqual([]);
    // An answer without a record still counts as an answer, so the poll is running and finds the
    // session one period later.
    sessions.set("s9", record({ id: "s9", meetingUrl: "https://meet.test/call" }));
    act(() => {
      vi.advanceTimersByTime(STATUS_POLL_MS);
    });
    await eventually(() => expect(connected("wss://meet.test/s9")).toBe(true));
    // No interval fires after this, so the first hook keeps the record it holds, as the last
    // assertion checks.
    sessions.delete("s9");

    const second = follow("s7");
    await eventually(() => expect(operations("GetMeetingSessionPanel").some(({ variables }) => variables?.id === "s7")).toBe(true));
    // Without a record, `end` falls back to the id it was given. The platform answers null for
    // "s7", and `onEnd` is called all the same.
    await act(() => second.hook.result.current.end());
    expect(operations("LeaveMeeting").map(({ variables }) => variables)).toStrictEqual([{ id: "s7" }]);
    expect(second.onEnd).toHaveBeenCalledOnce();
    expect(onEnd).not.toHaveBeenCalled();
    expect(hook.result.current.session?.id).toBe("s9");
  });

  it("holds nothing without a session id", async () => {
    const { hook, phase } = follow(null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // "idle" is for a null session object; the hook returns an object even without an id, so the
    // phase here is "starting".
    expect(phase()).toBe("starting");
    expect(hook.result.current.session).toBeNull();
    expect(operations("GetMeetingSessionPanel")).toStrictEqual([]);
    expect(bridge.tolvixTypes()).toStrictEqual([]);
  });
});
