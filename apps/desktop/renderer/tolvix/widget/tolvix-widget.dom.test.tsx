// The widget page in jsdom with fake timers: the view it chooses, the session id it keeps, the header's line,
// the call prompt, the automatic stop and the keys, against the page's real GraphQL client and hooks.
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DetectedCall, MeetingState, NotchLayout } from "../../../shared/ipc";
import { removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { DEFAULT_LAYOUT } from "../shell/shell-geometry";
import { meetingState } from "./test/fake-live-session";
import { installJsdomLayout } from "./test/jsdom-layout";
import { mountWidget, settle } from "./test/mount-widget";
import { holdSession, installWidgetBridge, type WidgetBridge } from "./test/widget-bridge";
import { AUTO_STOP_DELAY_MS } from "./use-auto-stop";
import { getSessionStorageKey } from "./widget-settings";

// Opening the page's media capture is real-browser work, measured in Chromium; here it only opens.
vi.mock("../listening/audio-capture", () => ({
  // Resolves with an empty context and no taps, so a session that listens here can start without a
  // microphone or media support in jsdom.
  startCapture: () => Promise.resolve({ context: {}, taps: [] }),
  stopCapture: () => undefined,
}));

/**
 * "u1" is the user the bridge's auth answer signs in and "w1" the mounted workspace. If either
 * changes, the tests would read a key the page never writes.
 */
const KEY = getSessionStorageKey("u1", "w1");
const FLOATING: NotchLayout = { ...DEFAULT_LAYOUT, mode: "floating", floatingInsets: { left: 20, top: 20 } };
/**
 * The bundle id matters more than the call id here: the widget's request to be shown is keyed to
 * the app.
 */
const ZOOM: DetectedCall = { id: "call-1", bundleId: "us.zoom.xos", appName: "Zoom" };

let bridge: WidgetBridge;

/** The pointer enters the shell. */
const hover = () => act(() => void fireEvent.pointerOver(document.querySelector("[data-notch-hit]")!));
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The raw stored text, not the parsed value: a session reads as "s1" with its quotes, and a
 * cleared one as the word null. A null result would mean the key was never written.
 */
const stored = () => localStorage.getItem(KEY);
/**
 * Includes commands the bridge refused for lack of a connection, because requests are recorded
 * before they are answered.
 */
const sentCommands = () => bridge.requests("tolvix:meeting_send").map((message) => (message as unknown as { command: unknown }).command);

/** A stored session, its socket open and its meeting state in: running. */
async function runStoredSession(extra: Parameters<typeof holdSession>[2] = {}, state: MeetingState = meetingState()) {
  // The session and its stored id must exist before mounting, since the page reads them as it
  // loads. The connection and state events come after it, when the page is listening for them.
  holdSession(bridge, "s1", extra);
  localStorage.setItem(KEY, JSON.stringify("s1"));
  await mountWidget();
  act(() => bridge.setConnected(true));
  act(() => bridge.pushEvent({ type: "state", state }));
  await settle();
}

// Fake timers come first so that timers the page sets are under the test's control, and settle
// depends on them. Storage is cleared before the agent id is written, or that id would be lost.
beforeEach(() => {
  vi.useFakeTimers();
  installJsdomLayout();
  forgetEffectivePlatform();
  localStorage.clear();
  bridge = installWidgetBridge();
  // Floating, the bar shows its buttons without a pointer over it.
  bridge.layout = FLOATING;
  // Matches the one agent the bridge serves, so a start has an agent chosen and the prompt need
  // not ask for one.
  localStorage.setItem("tolvix.agentDemoId.w1", JSON.stringify("a1"));
});
afterEach(() => {
  // Unmounts first, while the bridge, the stubs and the fake clock are still there for effects
  // that clean up after themselves.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  removeFakeBridge();
});

describe("choosing the view", () => {
  it("draws nothing while the first permission read is pending", async () => {
    bridge.permissions = "hold";
    const { container } = await mountWidget();
    expect(container.innerHTML).toBe("");
    // The reply is spelled out because `permissions` is still "hold"; a bare release would send
    // that word as the status.
    act(() => void bridge.held[0]?.release({ success: true, data: { screen: true, accessibility: true, microphone: true, systemAudio: true } }));
    await settle();
    expect(button("Start")).toBeTruthy();
  });

  it.each([
    { name: "without a stored id, a missing permission shows the onboarding", storedId: null, onboarding: true },
    { name: "a stored id skips the onboarding", storedId: "s1", onboarding: false },
  ])("$name", async ({ storedId, onboarding }) => {
    // One missing permission out of four is enough to bring up the onboarding. With a stored id
    // the running session's controls take precedence, even though the microphone is still not
    // granted.
    bridge.permissions = { screen: true, accessibility: true, microphone: false, systemAudio: true };
    if (storedId !== null) {
      holdSession(bridge, storedId);
      localStorage.setItem(KEY, JSON.stringify(storedId));
    }
    await mountWidget();
    expect(screen.queryByRole("dialog", { name: "Let Tolvix listen to your calls" }) !== null).toBe(onboarding);
    expect(screen.queryByRole("button", { name: "End call" }) !== null).toBe(!onboarding);
  });

  it("sends the hide-from-share setting at load, true by default, and on every change", async () => {
    await mountWidget();
    act(() => button("More").click());
    await settle();
    act(() => screen.getByRole("switch").click());
    await settle();
    // The first value is sent on load without a click, and the second follows the switch. An extra
    // send on a re-render would make the list longer and fail here.
    expect(bridge.requests("tolvix:set_hide_from_share").map((message) => (message as unknown as { enabled: boolean }).enabled)).toStrictEqual([true, false]);
    expect(localStorage.getItem("tolvix.hideFromShare")).toBe("false");
  });
});

describe("the session id", () => {
  it('is stored as "s1" by a start, and null after End call', async () => {
    await mountWidget();
    // Start only opens the panel; it is "Start listening" that sends the agent. The bridge numbers
    // its first session s1, which is where the stored value comes from.
    act(() => button("Start").click());
    await settle();
    act(() => button("Start listening").click());
    await settle();
    expect(stored()).toBe('"s1"');
    // The bridge reports no connection by itself, so the test opens the socket and sends a state
    // to bring the session to running before ending it.
    act(() => bridge.setConnected(true));
    act(() => bridge.pushEvent({ type: "state", state: meetingState() }));
    await settle();
    act(() => button("End call").click());
    await settle();
    expect(stored()).toBe("null");
    // Exactly one command: ending sends "leave" once, and the click sends nothing else to the
    // meeting.
    expect(sentCommands()).toStrictEqual([{ type: "leave" }]);
    expect(button("Start")).toBeTruthy();
  });

  it("comes back to the same session when the page loads again", async () => {
    await runStoredSession();
    // cleanup removes the mounted page but leaves local storage and the bridge alone, which is
    // what a reload looks like to the widget.
    const { unmount } = { unmount: cleanup };
    unmount();
    await mountWidget();
    // One connect for each mount, both to the same session. A new session would have shown up as a
    // different id at the end of the address.
    expect(bridge.requests("tolvix:meeting_connect").map((message) => (message as unknown as { url: string }).url)).toStrictEqual([
      "wss://meet.test/panel/s1",
      "wss://meet.test/panel/s1",
    ]);
    expect(stored()).toBe('"s1"');
  });
});

describe("the header's line", () => {
  it.each<[string, DetectedCall, string]>([
    ["a call in Zoom", ZOOM, "Zoom · now"],
    ["a call in an app without a known name", { id: "call-2", bundleId: "com.example.talk", appName: null }, "Call · now"],
  ])("reads for %s: %s", async (_name, call, expected) => {
    // Set directly rather than pushed, so this covers a call already under way when the page loads
    // and asks for it.
    bridge.call = call;
    await mountWidget();
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.getByRole("alertdialog", { name: "Start Tolvix?" })).toBeTruthy();
  });

  it("reads Ended · 1:15 for an ended session of 75 seconds", async () => {
    // From 10:00:00 to 10:01:15 is 75 seconds, shown as 1:15. Both ends are fixed, so the fake
    // clock's own time has no part in the result.
    holdSession(bridge, "s1", { status: "ENDED", startedAt: "2027-01-01T10:00:00.000Z", endedAt: "2027-01-01T10:01:15.000Z" });
    localStorage.setItem(KEY, JSON.stringify("s1"));
    await mountWidget();
    expect(screen.getByText("Ended · 1:15")).toBeTruthy();
    expect(screen.getByText("Call ended, Tolvix stopped")).toBeTruthy();
    // Dismissing forgets the stored id, so the ended card does not come back on the next load.
    act(() => button("Dismiss").click());
    await settle();
    expect(stored()).toBe("null");
  });
});

describe("the call prompt", () => {
  it('asks "tolvix:show_widget" once per prompted app, and a dismissed call stays dismissed', async () => {
    await mountWidget();
    act(() => bridge.pushCall(ZOOM));
    await settle();
    // A new call id from the same app: the prompted bundle id is unchanged, so the count stays at
    // one. The Teams call below has another bundle id and raises it to two.
    act(() => bridge.pushCall({ ...ZOOM, id: "call-1b" }));
    await settle();
    expect(bridge.requests("tolvix:show_widget")).toHaveLength(1);
    act(() => bridge.pushCall({ id: "call-3", bundleId: "com.microsoft.teams2", appName: "Teams" }));
    await settle();
    expect(bridge.requests("tolvix:show_widget")).toHaveLength(2);
    act(() => button("Not now").click());
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Same app as the dismissed call but a new id. The prompt returns, so a dismissal covers the
    // one call and not the app.
    act(() => bridge.pushCall({ id: "call-4", bundleId: "com.microsoft.teams2", appName: "Teams" }));
    await settle();
    expect(screen.getByRole("alertdialog", { name: "Start Tolvix?" })).toBeTruthy();
  });

  it("hides while a panel is open, and a start error stays on the surface it was made on", async () => {
    bridge.call = ZOOM;
    bridge.startError = "Agent is busy";
    await mountWidget();
    // Starts from the prompt, so the refusal is shown as an alert on that surface.
    act(() => button("Start listening").click());
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("Agent is busy");
    hover();
    // Opening the Start panel hides the prompt and changes the start surface, which clears the
    // error. The panel therefore opens with its link field and no alert.
    act(() => button("Start").click());
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Meeting link" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // Escape closes the panel and the same call is prompted again, since it was hidden and not
    // dismissed. The old error stays gone because it was cleared, not merely covered.
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    await settle();
    expect(screen.getByRole("alertdialog", { name: "Start Tolvix?" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the automatic stop", () => {
  it.each([
    { name: "a session listening here ends 30 s after the call goes away", hasBot: false, returnsAt: null, ends: true },
    { name: "a call back at 29 s keeps it", hasBot: false, returnsAt: AUTO_STOP_DELAY_MS - 1000, ends: false },
    { name: "a session with a bot is never stopped", hasBot: true, returnsAt: null, ends: false },
  ])("$name", async ({ hasBot, returnsAt, ends }) => {
    // The call is there before the session runs, so pushing null later is a change from active to
    // away, which is what begins the countdown.
    bridge.call = ZOOM;
    // A meeting link makes this a session with a bot, which the automatic stop leaves alone;
    // without one it listens on this computer.
    await runStoredSession(hasBot ? { meetingUrl: "https://meet.test/abc" } : {}, meetingState({ isRecallConnected: true }));
    expect(button("End call")).toBeTruthy();
    act(() => bridge.pushCall(null));
    await settle();
    if (returnsAt !== null) {
      // Brings the call back one second before the limit, at 29 of 30 seconds.
      await act(() => vi.advanceTimersByTimeAsync(returnsAt));
      act(() => bridge.pushCall({ ...ZOOM, id: "call-back" }));
      await settle();
    }
    // Stops 1 ms short of the delay counted from when the call went away. Without a return that is
    // 29,999 ms; with one it is 29,000 and then 999. The session must still be stored in every
    // case.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_STOP_DELAY_MS - (returnsAt ?? 0) - 1));
    expect(stored()).toBe('"s1"');
    // Another full delay passes the limit by far. The returning call has reached 59,999 ms by now,
    // so a countdown that was paused rather than dropped would have fired.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_STOP_DELAY_MS));
    await settle();
    expect(stored()).toBe(ends ? "null" : '"s1"');
  });

  it("drops the countdown when the session leaves the running phase, and does not start it again", async () => {
    bridge.call = ZOOM;
    await runStoredSession();
    act(() => bridge.pushCall(null));
    // Ten seconds in, the countdown is running but far from its end.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Losing the connection takes the session out of the running phase, so it no longer counts as
    // listening here and the countdown is dropped.
    act(() => bridge.setConnected(false));
    await settle();
    act(() => bridge.setConnected(true));
    // Sixty seconds with the call still away. Being back in the running phase is not enough; the
    // id would be cleared here if the countdown had begun again.
    await act(() => vi.advanceTimersByTimeAsync(2 * AUTO_STOP_DELAY_MS));
    expect(stored()).toBe('"s1"');
  });
});

describe("the keys", () => {
  // No textbox is on show in these tests until the search panel opens, so finding one serves as
  // the sign that the feed is open.
  const questionField = () => screen.queryByRole("textbox");

  // The Ctrl row uses a capital K, so the match has to ignore case. The setup row checks that the
  // key is left alone without a running session.
  it.each([
    { name: "Cmd+K while running opens the feed and focuses its question field", running: true, key: { key: "k", metaKey: true }, open: true },
    { name: "Ctrl+K while running does the same", running: true, key: { key: "K", ctrlKey: true }, open: true },
    { name: "Cmd+K in setup does nothing", running: false, key: { key: "k", metaKey: true }, open: false },
  ])("$name", async ({ running, key, open }) => {
    if (running) await runStoredSession();
    else await mountWidget();
    // Built by hand so the test can read it afterwards. It must be cancelable, since
    // preventDefault has no effect on an event that is not and defaultPrevented would stay false.
    const event = new KeyboardEvent("keydown", { ...key, cancelable: true });
    act(() => {
      window.dispatchEvent(event);
    });
    // The field takes the focus on the next frame.
    await act(() => vi.advanceTimersByTimeAsync(20));
    await settle();
    // The widget claims the key only when it acts on it; otherwise the page's default behaviour
    // must remain.
    expect(event.defaultPrevented).toBe(open);
    expect(questionField() !== null).toBe(open);
    if (open) {
      expect(document.activeElement).toBe(questionField());
      // Sent to the window although the field has the focus, so closing does not depend on the
      // field's own key handling.
      act(() => void fireEvent.keyDown(window, { key: "Escape" }));
      await settle();
      expect(questionField()).toBeNull();
    }
  });

  it("opens the feed for a new card", async () => {
    await runStoredSession();
    expect(questionField()).toBeNull();
    // The feed opens with no key or click: the new card alone calls for the search panel.
    act(() => bridge.pushEvent({ type: "card", card: { id: "c1", question: "How much?", snippet: "", bullets: [], sources: [], confidence: 1, flow: null, askedBy: "Dana", msToCard: 1, at: 1 } }));
    await settle();
    expect(questionField()).not.toBeNull();
    expect(screen.getByText("How much?")).toBeTruthy();
  });

  // An empty command list means the arrows sent nothing at all, so caret movement in a field and
  // arrows without a flow do not reach the meeting.
  it.each([
    { name: "with a flow, outside inputs", flow: true, fromInput: false, commands: [{ type: "flow_next" }, { type: "flow_previous" }] },
    { name: "inside a text input", flow: true, fromInput: true, commands: [] },
    { name: "without a flow", flow: false, fromInput: false, commands: [] },
  ])("steps the flow with the arrows $name", async ({ flow, fromInput, commands }) => {
    // The index counts from zero: stepIndex 1 of stepCount 4 is shown as "step 2 of 4".
    const state = meetingState({ activeFlow: flow ? { name: "Setup", stepIndex: 1, stepCount: 4, isPaused: false } : null });
    // The meeting link matters here, because a flow is shown and stepped only for a live agent
    // that is running.
    await runStoredSession({ meetingUrl: "https://meet.test/abc" }, state);
    const input = document.body.appendChild(document.createElement("input"));
    // The event bubbles from the input up to the window, so the same listener hears both cases and
    // has to tell them apart by the target.
    const target = fromInput ? input : window;
    act(() => {
      fireEvent.keyDown(target, { key: "ArrowRight" });
      fireEvent.keyDown(target, { key: "ArrowLeft" });
    });
    await settle();
    expect(sentCommands()).toStrictEqual(commands);
    if (flow && !fromInput) expect(screen.getByText("Setup · step 2 of 4")).toBeTruthy();
  });

  it("says a ready answer with Alt+Enter, unmuting first", async () => {
    // The status "ready" is what makes the answer sayable, and the state below starts muted so
    // that both commands are needed.
    const cue = { id: "q1", cardId: "c1", kind: "answer", status: "ready", text: "Yes", heard: "", askedBy: "", sources: [], flow: null };
    await runStoredSession({ meetingUrl: "https://meet.test/abc" }, meetingState({ cue, isMuted: true }));
    act(() => void fireEvent.keyDown(window, { key: "Enter", altKey: true }));
    await settle();
    // The order is the point: saying the cue before unmuting would have the agent speak while
    // muted.
    expect(sentCommands()).toStrictEqual([{ type: "set_muted", isMuted: false }, { type: "say_cue" }]);
  });
});

describe("the Windows keyboard", () => {
  it("focuses the meeting-link field only after the keyboard request is answered, and gives the keyboard back", async () => {
    bridge.platform = "win32";
    // Holds each keyboard request, so the time between asking for the keyboard and getting it can
    // be looked at.
    bridge.holding.add("tolvix:set_keyboard");
    await mountWidget();
    act(() => button("Start").click());
    await settle();
    // Going to More and back ends with the Start panel open again, while keyboard requests made
    // along the way are still unanswered.
    act(() => button("More").click());
    act(() => button("Start").click());
    await settle();
    const field = screen.getByRole("textbox", { name: "Meeting link" });
    // Puts the field out of focus, so the pointer press below is what asks for the keyboard.
    act(() => field.blur());
    await settle();
    // Opening the panels may already have made requests; counting them here lets the checks below
    // look only at later ones.
    const before = bridge.requests("tolvix:set_keyboard").length;
    act(() => void fireEvent.pointerDown(field));
    await settle();
    // The press has sent its request but the answer is held, so the field must not have the focus
    // yet.
    expect(document.activeElement).not.toBe(field);
    expect(bridge.requests("tolvix:set_keyboard").slice(before)).toMatchObject([{ isEnabled: true }]);
    // Releases the latest request, the one from the press. Older ones stay in the list, so taking
    // the first would answer the wrong one.
    act(() => bridge.held.findLast((request) => request.type === "tolvix:set_keyboard")?.release());
    await settle();
    expect(document.activeElement).toBe(field);
    // Lets the next request through at once, since giving the keyboard back is not what is being
    // held up.
    bridge.holding.clear();
    // Moving the focus to a button leaves the field, which must send one request with false: the
    // list since the press reads true, then false.
    act(() => button("Start listening").focus());
    await settle();
    expect(bridge.requests("tolvix:set_keyboard").slice(before).map((message) => (message as unknown as { isEnabled: boolean }).isEnabled)).toStrictEqual([true, false]);
  });
});
