// The bar's ears in every phase, size and hover state, its buttons' texts and states, and the mute toggle.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotchLayout } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge } from "../../data/ipc/test/fake-bridge";
import type { SessionPhase } from "../session/session-phase";
import type { LiveSession } from "../session/use-tolvix-session";
import type { TolvixStart } from "../session/use-tolvix-start";
import { DEFAULT_LAYOUT, type ShellVariant } from "../shell/shell-geometry";
import { fakeLiveSession, meetingState, type FakeSessionFacts } from "../widget/test/fake-live-session";
import { installJsdomLayout } from "../widget/test/jsdom-layout";
import type { WidgetPanel } from "../widget/widget-panel";
import { TolvixNotch, type TolvixNotchProps } from "./tolvix-notch";

/**
 * The default layout switched to floating, for the one row where the mode changes an ear: an idle,
 * hovered bar shows the title instead of the mark.
 */
const FLOATING: NotchLayout = { ...DEFAULT_LAYOUT, mode: "floating", floatingInsets: { left: 10, top: 10 } };

/**
 * The least facts that put a fake session into each phase. Idle is left out because it is the
 * absence of a session, not a state of one.
 */
const SESSIONS: Record<Exclude<SessionPhase, "idle">, FakeSessionFacts> = {
  starting: { listening: "starting" },
  joining: { hasBot: true, status: "JOINING", state: meetingState({ isRecallConnected: false }) },
  running: { listening: "listening", startedAt: new Date(Date.now() - 65_000).toISOString() },
  ended: { status: "ENDED" },
  failed: { status: "FAILED" },
};

/**
 * Builds a new session on each call, so mocks are not shared between draws.
 */
function sessionFor(phase: SessionPhase): LiveSession | null {
  return phase === "idle" ? null : fakeLiveSession(SESSIONS[phase]);
}

/**
 * A start state with the agent Ivy chosen and nothing under way. `extra` is spread last, so a test
 * can replace any field, including setting the agent to null.
 */
function fakeStart(extra: Partial<TolvixStart> = {}): TolvixStart {
  return {
    agents: [],
    isFetchingAgents: false,
    agent: { id: "a1", name: "Ivy" },
    selectAgent: vi.fn(),
    meetingUrl: "",
    setMeetingUrl: vi.fn(),
    isStarting: false,
    error: null,
    clearError: vi.fn(),
    start: vi.fn(),
    startSession: vi.fn(() => Promise.resolve()),
    ...extra,
  };
}

/**
 * Draws the bar idle, in the hover size and with no panel open, unless props say otherwise. Props
 * are spread after the handlers, so a handler passed in props replaces the mock on the bar.
 */
function draw(props: Partial<TolvixNotchProps> = {}) {
  const handlers = { onTogglePanel: vi.fn(), onToggleCard: vi.fn(), onStop: vi.fn() };
  const view = render(
    <TolvixNotch
      layout={DEFAULT_LAYOUT}
      isCompactPanel={false}
      live={null}
      start={fakeStart()}
      openPanel={null}
      variant="hover"
      isHovered={false}
      headerDetail={null}
      {...handlers}
      {...props}
    />,
  );
  // These are the default mocks, so their calls mean something only when the test did not pass its
  // own handlers.
  return { ...view, ...handlers };
}

/** What an ear shows, in order: title, mark, dot, time, meter, spinner, texts and button names. */
function describeEar(ear: Element): string {
  // The order of the checks matters: tag names come first, then the more telling marks, and plain
  // text is what remains. Pieces are joined by spaces, so an empty ear gives an empty string.
  return [...ear.children]
    .map((element) => {
      if (element.tagName === "BUTTON") return element.getAttribute("aria-label");
      // A row of buttons is one piece with its names joined by commas, as in "More, Start"; a lone
      // End call button is caught by the check above.
      if (element.tagName === "DIV") return [...element.querySelectorAll("button")].map((button) => button.getAttribute("aria-label")).join(", ");
      // The spinner is an svg directly in the ear, whereas the mark only contains one and is
      // recognised further down.
      if (element.tagName.toLowerCase() === "svg") return "spinner";
      if (element.textContent === "Tolvix") return "title";
      if (element.classList.contains("tabular-nums")) return "time";
      // The meter is told apart by its six children alone, so a change to their number must be
      // made here too.
      if (element.children.length === 6) return "meter";
      if (element.classList.contains("rounded-full")) return "dot";
      if (element.querySelector("svg") !== null) return "mark";
      return element.textContent;
    })
    .join(" ");
}

/**
 * Reads both ears as "left / right". An idle, collapsed bar gives "mark / ", with nothing after
 * the slash because the right ear is empty.
 */
function ears(): string {
  const bar = document.querySelector("[data-notch-hit] > div.shrink-0");
  if (bar === null) throw new Error("No bar drawn");
  // The bar has three children; the middle one is skipped because only the ears are described.
  const [left, , right] = bar.children;
  return `${describeEar(left!)} / ${describeEar(right!)}`;
}

beforeEach(() => {
  installJsdomLayout();
  installFakeBridge();
});
// Unmounting comes first, so effects that clean up on unmount still find the bridge.
afterEach(() => {
  cleanup();
  removeFakeBridge();
  vi.unstubAllGlobals();
});

describe("the bar's ears", () => {
  // The layout is optional and last: the test's name uses the first four values, and rows without
  // a layout fall back to the default one.
  type Row = [phase: SessionPhase, variant: ShellVariant, isHovered: boolean, expected: string, layout?: NotchLayout];
  it.each<Row>([
    ["idle", "collapsed", false, "mark / "],
    ["idle", "hover", false, "mark / More, Start"],
    ["idle", "hover", false, "title / More, Start", FLOATING],
    ["idle", "expanded", false, "title / More, Start"],
    ["idle", "expanded", true, "title / More, Start"],
    ["starting", "collapsed", false, "mark spinner / Starting"],
    ["starting", "hover", true, "mark spinner Starting / End call"],
    ["starting", "expanded", false, "title / "],
    ["starting", "expanded", true, "title / End call"],
    ["joining", "collapsed", false, "mark spinner / Waiting"],
    ["joining", "hover", false, "mark spinner Waiting / End call"],
    ["joining", "expanded", false, "title / "],
    ["joining", "expanded", true, "title / End call"],
    ["running", "collapsed", false, "dot time / meter"],
    ["running", "hover", true, "mark dot time / Expand, Mute, End call"],
    ["running", "expanded", false, "title / dot time meter"],
    ["running", "expanded", true, "title / Expand, Mute, More, End call"],
    ["ended", "collapsed", false, "mark / "],
    ["ended", "hover", true, "mark / "],
    ["ended", "expanded", false, "title / "],
    ["ended", "expanded", true, "title / "],
    ["failed", "collapsed", false, "mark / "],
    ["failed", "hover", false, "mark / "],
    ["failed", "expanded", true, "title / "],
  ])("%s, %s, hovered %s: %s", (phase, variant, isHovered, expected, layout = DEFAULT_LAYOUT) => {
    // The header detail stays null here, so an expanded bar that is not hovered shows its own
    // content for the phase.
    draw({ live: sessionFor(phase), variant, isHovered, layout });
    expect(ears()).toBe(expected);
  });

  // The detail takes precedence over everything the right ear would otherwise show: the Start
  // controls when idle, and the dot, time and meter when running.
  it.each<SessionPhase>(["idle", "starting", "running", "ended"])("an expanded bar not hovered shows the header detail in phase %s, and the buttons once hovered", (phase) => {
    const { rerender } = draw({ live: sessionFor(phase), variant: "expanded", headerDetail: "Zoom · now" });
    expect(ears()).toBe("title / Zoom · now");
    // Only the hover state matters in this second draw; the other props repeat the first one's
    // values, with fresh mocks.
    rerender(
      <TolvixNotch layout={DEFAULT_LAYOUT} isCompactPanel={false} live={sessionFor(phase)} start={fakeStart()} openPanel={null} variant="expanded" isHovered headerDetail="Zoom · now" onTogglePanel={vi.fn()} onToggleCard={vi.fn()} onStop={vi.fn()} />,
    );
    // For an ended session the hovered ear is empty, so the test asks only that the detail is
    // gone.
    expect(ears()).not.toContain("Zoom · now");
  });

  // With no start time the creation time is used: 75,000 ms ago is one minute and 15 seconds,
  // shown as "1:15".
  it("reads the elapsed time from the start, else the creation time", () => {
    draw({ live: fakeLiveSession({ startedAt: null, createdAt: new Date(Date.now() - 75_000).toISOString() }), variant: "collapsed" });
    expect(document.querySelector(".tabular-nums")?.textContent).toBe("1:15");
  });
});

describe("the bar's buttons", () => {
  // Finds a button by its accessible name, which stays short, and returns the longer tooltip. It
  // throws when the name matches no button or more than one.
  const title = (name: string) => screen.getByRole("button", { name }).getAttribute("title");

  // No agent and an agent without a name are separate cases: the first passes null to the button,
  // the second an empty string, which leaves the trailing space in "Start with ".
  it.each<[string, Partial<TolvixStart>, string]>([
    ["a chosen agent", {}, "Start with Ivy"],
    ["no agent", { agent: null }, "Start"],
    ["an agent without a name", { agent: { id: "a1", name: null } }, "Start with "],
  ])("titles Start for %s", (_name, start, expected) => {
    draw({ start: fakeStart(start) });
    expect(title("Start")).toBe(expected);
    expect(title("More")).toBe("More");
  });

  // The open panel "search" is the card, so it alone turns Expand into Minimize.
  it.each<[WidgetPanel, string, string]>([
    [null, "Expand", "Expand"],
    ["search", "Minimize", "Minimize (Esc)"],
  ])("with the open panel %s the card button is %s, titled %s", (openPanel, name, expected) => {
    draw({ live: sessionFor("running"), openPanel });
    expect(title(name)).toBe(expected);
  });

  // With an agent in the call the tooltip names it; listening here has fixed texts. The nameless
  // row ends in a space because the name is empty.
  it.each<[string, FakeSessionFacts, string, string]>([
    ["an agent in the call", { hasBot: true }, "Mute", "Mute Ivy"],
    ["an agent in the call, muted", { hasBot: true, state: meetingState({ isMuted: true }) }, "Unmute", "Unmute Ivy"],
    ["an agent without any name", { hasBot: true, state: meetingState({ agentName: "" }), agentName: null }, "Mute", "Mute "],
    ["listening here", { listening: "listening" }, "Mute", "Mute and answer typed questions only"],
    ["listening here, paused", { listening: "paused" }, "Unmute", "Unmute"],
  ])("titles the mute button for %s", (_name, facts, name, expected) => {
    // A row whose session name is null also loses its chosen agent, otherwise "Ivy" would fill in
    // as the last fallback. Rows that leave agentName out keep Ivy.
    draw({ live: fakeLiveSession(facts), start: fakeStart({ agent: facts.agentName === null ? null : { id: "a1", name: "Ivy" } }) });
    expect(title(name)).toBe(expected);
    // aria-pressed is the string "true" exactly in the rows where the button reads "Unmute".
    expect(screen.getByRole("button", { name }).getAttribute("aria-pressed")).toBe(String(name === "Unmute"));
  });

  // The empty meeting name must be passed over like a missing one, so the session's "Max" is used.
  it("names the agent from the meeting, else the session, else the chosen agent", () => {
    const { unmount } = draw({ live: fakeLiveSession({ hasBot: true, state: meetingState({ agentName: "" }), agentName: "Max" }) });
    expect(title("Mute")).toBe("Mute Max");
    // Without this the first bar's Mute button would still be in the document and the check for
    // its absence below would fail.
    unmount();
    draw({ live: fakeLiveSession({ hasBot: true, state: null, status: "ACTIVE", agentName: null }), variant: "hover" });
    // Without a state the bot session is still starting: End call only.
    expect(screen.queryByRole("button", { name: "Mute" })).toBeNull();
  });

  // Both rows go through the button's loading state, which is expected to disable it too.
  it.each<[string, Partial<TolvixNotchProps>, string]>([
    ["Start while a start is under way", { start: fakeStart({ isStarting: true }) }, "Start"],
    ["End call while the session leaves", { live: fakeLiveSession({ ...SESSIONS.running, isLeaving: true }) }, "End call"],
  ])("disables %s", (_name, props, name) => {
    draw(props);
    expect(screen.getByRole("button", { name })).toHaveProperty("disabled", true);
  });

  // The idle bar has only More and Start, so at most one can be marked and a null panel marks
  // neither.
  it.each<[WidgetPanel, string[]]>([
    ["more", ["More"]],
    ["start", ["Start"]],
    [null, []],
  ])("marks active what the open panel %s names", (openPanel, active) => {
    draw({ openPanel });
    const marked = screen.getAllByRole("button").filter((button) => button.dataset.active === "true").map((button) => button.getAttribute("aria-label"));
    expect(marked).toStrictEqual(active);
  });

  // Checks that each button calls its own handler, first on an idle bar and then on a running one.
  it("toggles the panels, the card and ends the call", () => {
    const idle = draw();
    act(() => screen.getByRole("button", { name: "More" }).click());
    act(() => screen.getByRole("button", { name: "Start" }).click());
    expect(idle.onTogglePanel.mock.calls).toStrictEqual([["more"], ["start"]]);
    // More is drawn by both bars, so leaving the first mounted would make the lookup by name
    // ambiguous.
    idle.unmount();
    // Only the expanded, hovered bar has Expand, More and End call together during a call.
    const running = draw({ live: sessionFor("running"), variant: "expanded", isHovered: true });
    act(() => screen.getByRole("button", { name: "Expand" }).click());
    act(() => screen.getByRole("button", { name: "End call" }).click());
    act(() => screen.getByRole("button", { name: "More" }).click());
    expect(running.onToggleCard).toHaveBeenCalledTimes(1);
    expect(running.onStop).toHaveBeenCalledTimes(1);
    expect(running.onTogglePanel.mock.calls).toStrictEqual([["more"]]);
  });
});

describe("the mute toggle", () => {
  // Selects one mock from a session, so each row can name the function it expects to be called.
  // Inside this block the name hides TypeScript's built-in Pick.
  type Pick = (live: LiveSession) => ReturnType<typeof vi.fn>;
  const send: Pick = (live) => vi.mocked(live.send);
  const pause: Pick = (live) => vi.mocked(live.listening.pause);
  const resume: Pick = (live) => vi.mocked(live.listening.start);
  // The last value is the full list of calls: [[]] means one call without arguments, and the rows
  // for an agent expect one command holding the new mute value.
  it.each<[string, FakeSessionFacts, string, Pick, unknown[][]]>([
    ["an agent in the call mutes it", { hasBot: true }, "Mute", send, [[{ type: "set_muted", isMuted: true }]]],
    ["a muted agent is unmuted", { hasBot: true, state: meetingState({ isMuted: true }) }, "Unmute", send, [[{ type: "set_muted", isMuted: false }]]],
    ["listening here pauses", { listening: "listening" }, "Mute", pause, [[]]],
    ["paused listening resumes", { listening: "paused" }, "Unmute", resume, [[]]],
  ])("%s, and does nothing else", (_name, facts, button, pick, calls) => {
    // Kept in a variable because the mocks are read from this same object after the click.
    const live = fakeLiveSession(facts);
    draw({ live });
    act(() => screen.getByRole("button", { name: button }).click());
    expect(pick(live).mock.calls).toStrictEqual(calls);
    // Lists which of the three functions were called at all. The comparison is by function
    // identity, so pausing as well as sending would fail here.
    const used = [send, pause, resume].filter((other) => other(live).mock.calls.length > 0);
    expect(used).toStrictEqual([pick]);
  });

  // Paused listening counts as muted, and the collapsed size shows the meter without any hover.
  it("stands the meter still while listening here is paused", () => {
    draw({ live: fakeLiveSession({ listening: "paused" }), variant: "collapsed" });
    expect(document.querySelector("[data-notch-hit] span[aria-hidden][data-active]")).toBeNull();
    // Guards the check above, which would also pass if nothing had been drawn.
    expect(document.querySelector("[data-muted]")).not.toBeNull();
  });
});
