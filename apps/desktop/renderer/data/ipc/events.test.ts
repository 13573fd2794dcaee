import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ipc } from ".";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "./test/fake-bridge";

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
});
afterEach(removeFakeBridge);

const SUBSCRIPTIONS = {
  onAuthStatusChanged: (callback: (event: unknown) => void) => ipc.events.onAuthStatusChanged(callback),
  onMenuAction: (callback: (event: unknown) => void) => ipc.events.onMenuAction(callback),
  onUpdate: (callback: (event: unknown) => void) => ipc.events.onUpdate(callback),
  onHudState: (callback: (event: unknown) => void) => ipc.events.onHudState(callback),
  onHudAction: (callback: (event: unknown) => void) => ipc.events.onHudAction(callback),
};
type Subscription = keyof typeof SUBSCRIPTIONS;

/** Each push, and the subscriptions it reaches (as the whole event). */
const PUSHES: Array<{ event: unknown; reaches: Subscription[] }> = [
  { event: { type: "auth:status_changed" }, reaches: ["onAuthStatusChanged"] },
  { event: { type: "menu:stop_recording" }, reaches: ["onMenuAction"] },
  { event: { type: "menu:record_demo" }, reaches: ["onMenuAction"] },
  { event: { type: "update:available", version: "1.2.0", releaseNotes: "Fixes" }, reaches: ["onUpdate"] },
  { event: { type: "update:status", status: "ready" }, reaches: ["onUpdate"] },
  { event: { type: "hud:state", screen: "recording", isPaused: false }, reaches: ["onHudState"] },
  { event: { type: "hud:action", action: "stop" }, reaches: ["onHudAction"] },
  { event: { type: "upload:progress", uploadId: "u", captureId: "c", progress: 80 }, reaches: [] },
  { event: { type: "upload:completed", uploadId: "u", captureId: "c", url: "https://cdn.test/x" }, reaches: [] },
  { event: { type: "tolvix:meeting_status", isConnected: true }, reaches: [] },
  { event: { type: "auth:status_changed_later" }, reaches: [] },
  { event: { type: "xmenu:record_demo" }, reaches: [] },
  { event: { type: ["menu:record_demo"] }, reaches: [] },
  { event: { type: 7 }, reaches: [] },
  { event: { kind: "update:checking" }, reaches: [] },
  { event: "menu:record_demo", reaches: [] },
  { event: null, reaches: [] },
];

describe("the events group", () => {
  it.each(Object.keys(SUBSCRIPTIONS) as Subscription[])("%s subscribes once on ipc:event and returns the bridge's unsubscribe", (name) => {
    const unsubscribe = SUBSCRIPTIONS[name](vi.fn());
    expect(bridge.on).toHaveBeenCalledOnce();
    expect(bridge.on.mock.calls[0]?.[0]).toBe("ipc:event");
    expect(unsubscribe).toBe(bridge.on.mock.results[0]?.value);
  });

  it.each(PUSHES)("a push of $event reaches $reaches", ({ event, reaches }) => {
    const callbacks = Object.fromEntries(
      (Object.keys(SUBSCRIPTIONS) as Subscription[]).map((name) => {
        const callback = vi.fn();
        SUBSCRIPTIONS[name](callback);
        return [name, callback];
      }),
    );
    bridge.push("ipc:event", event);
    for (const [name, callback] of Object.entries(callbacks)) {
      expect(callback.mock.calls).toStrictEqual(reaches.includes(name as Subscription) ? [[event]] : []);
    }
  });

  it("ignores pushes on other channels", () => {
    const callback = vi.fn();
    ipc.events.onMenuAction(callback);
    bridge.push("source-selection:event", { type: "menu:record_demo" });
    expect(callback).not.toHaveBeenCalled();
  });

  it("an unsubscribe stops its own subscription only", () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = ipc.events.onMenuAction(first);
    ipc.events.onMenuAction(second);

    bridge.push("ipc:event", { type: "menu:select_area" });
    stopFirst();
    bridge.push("ipc:event", { type: "menu:sign_out" });

    expect(first.mock.calls).toStrictEqual([[{ type: "menu:select_area" }]]);
    expect(second.mock.calls).toStrictEqual([[{ type: "menu:select_area" }], [{ type: "menu:sign_out" }]]);
  });
});

describe("the Tolvix subscriptions", () => {
  const CALL = { id: "call-1", bundleId: "com.microsoft.teams2", appName: "Microsoft Teams" };
  const LAYOUT = { barHeight: 32, notchWidth: 180, dockStyle: "notch", mode: "notch", horizontal: "right", vertical: "top", maxHeight: 900, floatingInsets: null };
  const cases = [
    { name: "onDetectedCall", subscribe: ipc.tolvix.onDetectedCall, event: { type: "tolvix:detected_call", call: CALL }, value: CALL },
    { name: "onDetectedCall, call ended", subscribe: ipc.tolvix.onDetectedCall, event: { type: "tolvix:detected_call", call: null }, value: null },
    { name: "onNotchLayout", subscribe: ipc.tolvix.onNotchLayout, event: { type: "tolvix:notch_layout", layout: LAYOUT }, value: LAYOUT },
    { name: "onMeetingEvent", subscribe: ipc.tolvix.onMeetingEvent, event: { type: "tolvix:meeting_event", event: { type: "transcript", text: "hi" } }, value: { type: "transcript", text: "hi" } },
    { name: "onMeetingStatus, opened", subscribe: ipc.tolvix.onMeetingStatus, event: { type: "tolvix:meeting_status", isConnected: true }, value: true },
    { name: "onMeetingStatus, closed", subscribe: ipc.tolvix.onMeetingStatus, event: { type: "tolvix:meeting_status", isConnected: false }, value: false },
  ] as const;

  it.each(cases)("$name passes the event's one field", ({ subscribe, event, value }) => {
    const callback = vi.fn();
    const unsubscribe = (subscribe as (cb: (value: unknown) => void) => () => void)(callback);

    bridge.push("ipc:event", event);

    expect(callback.mock.calls).toStrictEqual([[value]]);
    expect(bridge.on.mock.calls[0]?.[0]).toBe("ipc:event");
    expect(unsubscribe).toBe(bridge.on.mock.results[0]?.value);
  });

  it("each passes only its own type, and nothing of the shell's events", () => {
    const seen: string[] = [];
    ipc.tolvix.onDetectedCall(() => seen.push("call"));
    ipc.tolvix.onNotchLayout(() => seen.push("layout"));
    ipc.tolvix.onMeetingEvent(() => seen.push("event"));
    ipc.tolvix.onMeetingStatus(() => seen.push("status"));
    ipc.events.onUpdate(() => seen.push("update"));

    for (const event of [
      { type: "tolvix:meeting_status", isConnected: false },
      { type: "auth:status_changed" },
      { type: "tolvix:notch_layout", layout: LAYOUT },
      { type: "tolvix:detected_call", call: null },
      { type: "tolvix:meeting_event", event: { type: "cue" } },
      { type: "tolvix:meeting_status", isConnected: true },
    ]) {
      bridge.push("ipc:event", event);
    }

    expect(seen).toStrictEqual(["status", "layout", "call", "event", "status"]);
  });

  it("a reconnect calls back false, then true", () => {
    const statuses: boolean[] = [];
    const stop = ipc.tolvix.onMeetingStatus((isConnected) => statuses.push(isConnected));
    bridge.push("ipc:event", { type: "tolvix:meeting_status", isConnected: false });
    bridge.push("ipc:event", { type: "tolvix:meeting_status", isConnected: true });
    stop();
    bridge.push("ipc:event", { type: "tolvix:meeting_status", isConnected: false });
    expect(statuses).toStrictEqual([false, true]);
    expect(bridge.listenerCount("ipc:event")).toBe(0);
  });
});

describe("the selection events", () => {
  it("subscribes once on the selection channel and returns the bridge's unsubscribe", () => {
    const unsubscribe = ipc.sourceSelection.onEvent(vi.fn());
    expect(bridge.on.mock.calls.map(([channel]) => channel)).toStrictEqual(["source-selection:event"]);
    expect(unsubscribe).toBe(bridge.on.mock.results[0]?.value);
  });

  it.each<[unknown, boolean]>([
    [{ type: "source_selection:hover", source: null }, true],
    [{ type: "source_selection:selected", source: { type: "screen", id: 3 } }, true],
    [{ type: "source_selection:click", click: { x: 1, y: 2, button: "left", timestamp: 5 } }, true],
    [{ type: "source_selection:cancelled" }, true],
    [{ type: "source_selection:started" }, false],
    [{ type: 7 }, false],
    [null, false],
  ])("a push of %j passes: %s", (event, passes) => {
    const callback = vi.fn();
    ipc.sourceSelection.onEvent(callback);
    bridge.push("source-selection:event", event);
    expect(callback.mock.calls).toStrictEqual(passes ? [[event]] : []);
  });
});
