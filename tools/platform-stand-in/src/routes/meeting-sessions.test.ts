import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startPlatformStandIn, type PlatformStandIn } from "../stand-in";
import { GRAPHQL_PATH } from "./graphql";
import { answerCard, streamedAnswer } from "./meeting-sessions";

let standIn: PlatformStandIn;
beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

async function graphql(query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(new URL(GRAPHQL_PATH, standIn.origin), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, Record<string, unknown> | null>; errors?: unknown[] };
}

const SEND = `mutation ($agentDemoId: String!, $meetingUrl: String, $mode: MeetingSessionMode!) {
  sendAgentToMeeting(agentDemoId: $agentDemoId, meetingUrl: $meetingUrl, mode: $mode) { id status meetingUrl agentName }
}`;
const PANEL = `query ($id: String!) { meetingSession(id: $id) { id status panelSocketUrl environmentId errorMessage } }`;

function listen(url: string) {
  const client = new WebSocket(url);
  const events: Array<Record<string, unknown>> = [];
  client.on("message", (data: Buffer, isBinary) => {
    if (!isBinary) events.push(JSON.parse(data.toString("utf8")) as Record<string, unknown>);
  });
  const opened = new Promise<void>((resolve, reject) => {
    client.once("open", resolve);
    client.once("error", reject);
  });
  const closed = new Promise<number>((resolve) => client.once("close", resolve));
  return { client, events, opened, closed };
}

async function startSession(meetingUrl: string | null) {
  // The status follows the link, not the mode: a null link gives "ACTIVE" and a non-empty one
  // "JOINING". The mode is derived from the same argument so that the two agree.
  const started = await graphql(SEND, { agentDemoId: "agent-1", meetingUrl, mode: meetingUrl ? "IN_MEETING" : "BACKGROUND" });
  const id = String(started.data?.sendAgentToMeeting?.id);
  const panel = await graphql(PANEL, { id });
  return { id, started: started.data?.sendAgentToMeeting, panel: panel.data?.meetingSession };
}

describe("meeting sessions", () => {
  it("starts a session whose panel socket is its own, and lists the agents", async () => {
    const { id, started, panel } = await startSession(null);
    expect(started).toStrictEqual({ id, status: "ACTIVE", meetingUrl: null, agentName: "Ivy" });
    expect(panel?.panelSocketUrl).toBe(standIn.meetingPanel.urlFor(id));
    expect((await startSession("https://meet.test/abc")).started).toMatchObject({ status: "JOINING", meetingUrl: "https://meet.test/abc" });
    // The resolver reads just `workspaceId` from the input and builds the list id from it, so "w1"
    // comes back as "agents-w1".
    const agents = await graphql(`query { agentDemos(input: { workspaceId: "w1", hasLiveVersion: true, limit: 100 }) { id results { id name } } }`);
    expect(agents.data?.agentDemos).toStrictEqual({ id: "agents-w1", results: [{ id: "agent-1", name: "Ivy" }] });
  });

  it("plays its meeting on open, answers a typed question with a card of its id, and counts frames per stream", async () => {
    const { id, panel } = await startSession(null);
    const card = answerCard("c1", "Pricing?", "Dana");
    // The script has to be stored before the socket opens, since it is read once per connection at
    // that moment; without one the default meeting would play.
    standIn.meetingSessions.script(id, [{ type: "state", state: { isRecallConnected: false } }, ...streamedAnswer(card, "It depends on seats")]);
    const socket = listen(String(panel?.panelSocketUrl));
    await socket.opened;
    socket.client.send(JSON.stringify({ type: "ask", question: "Do you support SSO?", cardId: "a1" }));
    // A frame's first byte picks the stream: 0 counts as mic, 1 as call. These three frames
    // therefore give mic 1 and call 2.
    socket.client.send(Buffer.from([0, 1, 2]));
    socket.client.send(Buffer.from([1, 1, 2]));
    socket.client.send(Buffer.from([1, 9, 9]));
    // Messages on one socket arrive in order, so once the second call frame is counted, the
    // question and the mic frame sent before it have arrived too.
    await standIn.meetingPanel.until(() => standIn.meetingSessions.framesOf(id).call === 2);
    // Eight events: one state, then six for the streamed card (the card, a line for each of the
    // four words, the update), then the card answering the typed question.
    await expect.poll(() => socket.events.length).toBe(8);
    expect(socket.events.map((event) => event.type)).toStrictEqual(["state", "card", "card_line", "card_line", "card_line", "card_line", "card_update", "card"]);
    expect(socket.events.at(-2)).toMatchObject({ type: "card_update", card: { id: "c1", answer: "It depends on seats" } });
    // The id is the `cardId` sent with the question, which lets the asker match the answer; "Rep"
    // is set by the command handler.
    expect(socket.events.at(-1)).toMatchObject({ type: "card", card: { id: "a1", question: "Do you support SSO?", askedBy: "Rep" } });
    expect(standIn.meetingSessions.framesOf(id)).toStrictEqual({ mic: 1, call: 2 });
    socket.client.close();
  });

  it.each([
    ["\"leave\" on the socket", "leave", "ENDED", null],
    ["LeaveMeeting", "mutation", "ENDED", null],
    ["the platform ending it", "end", "ENDED", null],
    ["the platform failing it", "fail", "FAILED", "Bot was removed"],
  ] as const)("ends through %s: status, then the socket closes", async (_name, how, status, errorMessage) => {
    const { id, panel } = await startSession("https://meet.test/abc");
    const socket = listen(String(panel?.panelSocketUrl));
    await socket.opened;
    // Each of the four ways ends in the same `finish` step, so they differ just in the status and
    // message they pass to it.
    if (how === "leave") socket.client.send(JSON.stringify({ type: "leave" }));
    if (how === "mutation") await graphql(`mutation ($id: String!) { leaveMeeting(id: $id) { id } }`, { id });
    if (how === "end") standIn.meetingSessions.end(id);
    if (how === "fail") standIn.meetingSessions.fail(id, "Bot was removed");
    // The new status is stored before the sockets are closed, so a query made after the close sees
    // the final state. Swapping these two awaits would let the query run too early.
    expect(await socket.closed).toBe(1000);
    expect((await graphql(PANEL, { id })).data?.meetingSession).toMatchObject({ status, errorMessage });
  });

  it("plays a default meeting: the state with the agent in the call when it has a bot", async () => {
    const { panel } = await startSession("https://meet.test/abc");
    const socket = listen(String(panel?.panelSocketUrl));
    await socket.opened;
    await expect.poll(() => socket.events.length).toBe(2);
    // No script was set, so the default meeting plays. `isRecallConnected` is true because the
    // session has a meeting link; a session started with null would report false.
    expect(socket.events[0]).toMatchObject({ type: "state", state: { isRecallConnected: true, agentName: "Ivy" } });
    expect(socket.events[1]).toStrictEqual({ type: "snapshot", transcript: [], cards: [] });
    socket.client.close();
  });
});
