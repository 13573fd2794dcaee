/*
 * Checks the recording HUD from its time formatting up to the whole app, on fake timers and a
 * scripted IPC bridge. Tests step the clock with advance, press buttons or push hud:state events,
 * then read back the DOM and the actions the bridge received. The bridge sits in one shared
 * variable that beforeEach replaces, with a success reply for hud:action already in place. HudApp
 * tests also script hud:get_state before rendering, since the app asks for its state on mount.
 */
import { act, cleanup, configure, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { TooltipProvider } from "@zelvora/mirova-ui";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IPC_EVENT_CHANNEL, type HudState } from "../../../shared/ipc";
import { stubMediaQueries } from "../../test/media-query";
import { installScriptableBridge, type ScriptableBridge } from "../../test/scriptable-bridge";
import { COUNTDOWN_START, HudCountdown } from "./hud-countdown";
import { HudApp } from "./hud-app";
import { HudRecordingToolbar } from "./hud-recording-toolbar";
import { formatDuration, useRecordingTimer } from "./recording-timer";

configure({ testIdAttribute: "data-test-id" });

let bridge: ScriptableBridge;
beforeEach(() => {
  // Has to run before a render: the timer hook takes differences of Date.now() inside setInterval,
  // so the faked clock and the faked interval must move together.
  vi.useFakeTimers();
  stubMediaQueries();
  bridge = installScriptableBridge();
  bridge.reply("hud:action", { success: true });
});
afterEach(() => {
  // Unmounting comes first, so that effect cleanups still meet the fake timers and the stubbed
  // globals they were set up with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const sentActions = () => bridge.requestsOf("hud:action").map((request) => request.action);
const withTooltips = (element: ReactElement) => <TooltipProvider>{element}</TooltipProvider>;
/**
 * Lets promise callbacks such as the hud:get_state reply run without moving the clock, so a timer
 * on screen gains no time.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const timerText = () => screen.getByTestId("recording-timer").textContent;

describe("formatDuration", () => {
  // 3661 gives 61:01 because minutes are not wrapped into hours: 3661 / 60 is 61 whole minutes,
  // with 1 second left, padded to two digits.
  it.each([
    [0, "0:00"],
    [7, "0:07"],
    [59, "0:59"],
    [60, "1:00"],
    [125, "2:05"],
    [3661, "61:01"],
    [4500, "75:00"],
  ])("%i seconds → %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("useRecordingTimer", () => {
  it("counts whole seconds since mount, one tick a second", () => {
    const { result } = renderHook(() => useRecordingTimer(false));
    expect(result.current).toBe(0);
    advance(999);
    expect(result.current).toBe(0);
    advance(1);
    expect(result.current).toBe(1);
    advance(4000);
    expect(result.current).toBe(5);
  });

  it.each([
    // Paused at 0:05 (5.5 s in) for a minute: 0:06 one second after the resume.
    ["at 0:05", 5500, 6],
    // Paused within the first second: the paused minute is never counted.
    ["within the first second", 500, 1],
  ])("a minute's pause %s shows the count from the pause one second after resuming", (_case, pauseAfterMs, shownAfterResume) => {
    // For the 5500 ms case the hook stores 5 whole seconds at the pause. On resume it sets the
    // start to now minus 5000 ms, so one second later it shows 6. For 500 ms it stores 0 and then
    // shows 1.
    const { result, rerender } = renderHook(({ isPaused }) => useRecordingTimer(isPaused), { initialProps: { isPaused: false } });
    advance(pauseAfterMs);
    const atPause = result.current;
    rerender({ isPaused: true });
    advance(60_000);
    expect(result.current).toBe(atPause);

    rerender({ isPaused: false });
    advance(1000);
    expect(result.current).toBe(shownAfterResume);
  });
});

describe("HudCountdown", () => {
  it("shows 3, 2, 1 and 0 a second apart and tells the run once that it is over", async () => {
    render(<HudCountdown />);
    const shown = [screen.getByTestId("hud-countdown-number").textContent];
    // The empty check sits before the advance, so an action sent while 3, 2 or 1 is shown fails
    // the test; countdown_complete may come only with the step to 0.
    for (let step = 0; step < COUNTDOWN_START; step++) {
      expect(sentActions()).toStrictEqual([]);
      advance(1000);
      shown.push(screen.getByTestId("hud-countdown-number").textContent);
    }
    expect(shown).toStrictEqual(["3", "2", "1", "0"]);
    expect(sentActions()).toStrictEqual(["countdown_complete"]);

    // Ten more seconds show that the countdown stops at 0: it neither goes negative nor reports a
    // second time.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId("hud-countdown-number").textContent).toBe("0");
    expect(sentActions()).toStrictEqual(["countdown_complete"]);
    expect(screen.getByText("Starting demo recording")).toBeTruthy();
    expect(screen.getByText("Click anywhere to skip countdown")).toBeTruthy();
  });
});

describe("HudRecordingToolbar", () => {
  it.each([
    [false, "Stop recording", "stop"],
    [false, "Pause", "pause"],
    [true, "Resume", "resume"],
    [false, "Restart recording", "restart"],
    [true, "Discard recording", "discard"],
  ])("paused %s: the %s button sends %s", (isPaused, name, action) => {
    render(withTooltips(<HudRecordingToolbar isPaused={isPaused} />));
    fireEvent.click(screen.getByRole("button", { name }));
    expect(sentActions()).toStrictEqual([action]);
  });

  it("keeps its pause button as the state says, whatever was clicked", () => {
    const { rerender } = render(withTooltips(<HudRecordingToolbar isPaused={false} />));
    fireEvent.click(screen.getByRole("button", { name: "Pause" }));
    // The click only sends an action; the label follows the isPaused prop, so it stays Pause until
    // the rerender below passes the paused state.
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Resume" })).toBeNull();

    rerender(withTooltips(<HudRecordingToolbar isPaused />));
    expect(screen.getByRole("button", { name: "Resume" })).toBeTruthy();
  });

  it("starts the timer again at 0:00 when restarted, and keeps it across a pause", () => {
    const { rerender } = render(withTooltips(<HudRecordingToolbar isPaused={false} />));
    advance(7000);
    expect(timerText()).toBe("0:07");
    rerender(withTooltips(<HudRecordingToolbar isPaused />));
    rerender(withTooltips(<HudRecordingToolbar isPaused={false} />));
    advance(1000);
    expect(timerText()).toBe("0:08");

    // No prop changes here: the click alone puts the timer back to zero, and it keeps counting
    // from that moment.
    fireEvent.click(screen.getByRole("button", { name: "Restart recording" }));
    expect(timerText()).toBe("0:00");
    advance(2000);
    expect(timerText()).toBe("0:02");
  });
});

describe("HudApp", () => {
  const push = (state: HudState) =>
    act(() => {
      bridge.push(IPC_EVENT_CHANNEL, { type: "hud:state", ...state });
    });

  it("keeps a pushed state that came before the reply to its own request", async () => {
    // Holding the reply fixes the order of the race: the push says recording, the late reply says
    // countdown, and the pushed state must win.
    const held = bridge.hold("hud:get_state");
    bridge.reply("hud:get_state", { success: true, data: { state: { screen: "countdown", isPaused: false } } });
    render(<HudApp />);
    expect(bridge.types()).toContain("hud:get_state");

    push({ screen: "recording", isPaused: true });
    await act(async () => {
      held.release();
      await Promise.resolve();
    });

    expect(screen.getByTestId("hud-recording-toolbar")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Resume" })).toBeTruthy();
    expect(screen.queryByTestId("hud-countdown")).toBeNull();
  });

  it.each<[string, HudState, string]>([
    ["countdown", { screen: "countdown", isPaused: false }, "hud-countdown"],
    ["recording", { screen: "recording", isPaused: false }, "hud-recording-toolbar"],
    ["saving", { screen: "saving", isPaused: false }, "hud-saving"],
  ])("takes the answered state when nothing came first: %s", async (_case, state, testId) => {
    bridge.reply("hud:get_state", { success: true, data: { state } });
    render(<HudApp />);
    await settle();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("stays empty after an answer without a state, and after a failed one, until a state is pushed", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A null state is a normal answer and logs nothing, while the failed reply logs once; the
    // single expected error at the end therefore covers both rounds.
    for (const reply of [{ success: true, data: { state: null } }, { success: false, error: "No HUD" }]) {
      bridge.reply("hud:get_state", reply);
      const { container, unmount } = render(<HudApp />);
      await settle();
      expect(container.innerHTML).toBe("");
      push({ screen: "saving", isPaused: false });
      expect(screen.getByText("Saving captures...")).toBeTruthy();
      // Without this the first round's app would still be on the page and take the second push
      // too, and getByText would find two cards.
      unmount();
    }
    expect(errors.mock.calls).toStrictEqual([["Failed to get initial HUD state:", new Error("Failed to get HUD state: No HUD")]]);
  });

  it("replaces the countdown by the toolbar, whose timer starts when it appears, and stops listening on unmount", () => {
    bridge.reply("hud:get_state", { success: true, data: { state: null } });
    const { unmount } = render(<HudApp />);
    push({ screen: "countdown", isPaused: false });
    // 2.5 s of countdown pass before the toolbar appears, and its timer must still read 0:00
    // rather than 0:02.
    advance(2500);
    push({ screen: "recording", isPaused: false });
    expect(timerText()).toBe("0:00");
    advance(1000);
    expect(timerText()).toBe("0:01");
    push({ screen: "recording", isPaused: true });
    advance(5000);
    expect(timerText()).toBe("0:01");

    unmount();
    expect(bridge.listenerCount(IPC_EVENT_CHANNEL)).toBe(0);
  });
});
