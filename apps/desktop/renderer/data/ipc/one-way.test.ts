/*
 * Covers the operations that return without waiting, namely analytics.track,
 * tolvix.setMousePassthrough and tolvix.meetingAudio, and then what the ipc object does on a page
 * that has no bridge. Because nothing is returned to the caller, the tests judge the outcome by
 * the bridge's recorded calls and by what reached the console. Every console level is replaced by
 * a spy before each test. A test of a late failure must await settle before it reads those spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ipc, MISSING_BRIDGE_MESSAGE } from ".";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "./test/fake-bridge";

/**
 * The exact length meetingAudio accepts. The refusal cases sit one byte to either side of it, and
 * the expected error text spells the number out, so all of them have to change together.
 */
const FRAME_BYTES = 4097;

let bridge: FakeBridge;
/**
 * One spy per console level, created anew before each test.
 */
let consoleLines: MockInstance[];

/** Lets every settled promise run its handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives one argument list per console call. The lists are grouped by level rather than by time, so
 * this can't show the order of calls made on different levels.
 */
const consoleCalls = () => consoleLines.flatMap((spy) => spy.mock.calls);

beforeEach(() => {
  bridge = installFakeBridge();
  // All five levels are watched so that "nothing was written" holds whichever one the code might
  // use. The empty implementation keeps expected messages out of the test output.
  consoleLines = (["error", "warn", "log", "info", "debug"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  removeFakeBridge();
  // Gives the real console methods back, which the spies would otherwise keep replaced.
  vi.restoreAllMocks();
});

describe("analytics.track", () => {
  it.each([
    { name: "with properties", call: () => ipc.analytics.track("desktop_workspace_switched", { workspaceId: "w-1" }), message: { type: "analytics:track", event: "desktop_workspace_switched", properties: { workspaceId: "w-1" } } },
    { name: "without properties", call: () => ipc.analytics.track("desktop_user_logged_in"), message: { type: "analytics:track", event: "desktop_user_logged_in" } },
  ])("returns before the main process answers, $name", ({ call, message }) => {
    // With an answer that stays pending, an operation that waited for it could not finish.
    bridge.answer({ pending: true });
    // There is no await here: the value must be undefined itself, not a promise of it.
    expect(call()).toBeUndefined();
    // Comparing the full call list proves that there was one call with one argument. Without
    // properties, the message must have no properties key.
    expect(bridge.invoke.mock.calls).toStrictEqual([[message]]);
  });

  it("writes one console line for a request that was not carried, and throws nothing", async () => {
    const failure = new Error("Render frame was disposed");
    bridge.answer({ reject: failure });
    ipc.analytics.track("desktop_screen_viewed", { screen: "main" });
    // The rejection is handled after track has returned, so reading the console straight away
    // would find it empty.
    await settle();
    expect(consoleCalls()).toStrictEqual([["Failed to send analytics event:", failure]]);
  });

  // A reply with success: false still resolves the invoke, so only a request that never got
  // through is reported.
  it("ignores a failed reply", async () => {
    bridge.answer({ reply: { success: false, error: "Unknown analytics message type: analytics:x" } });
    ipc.analytics.track("desktop_screen_viewed", { screen: "auth" });
    await settle();
    expect(consoleCalls()).toStrictEqual([]);
  });
});

describe("tolvix.setMousePassthrough", () => {
  it("returns at once with its message on invoke", () => {
    bridge.answer({ pending: true });
    expect(ipc.tolvix.setMousePassthrough(true)).toBeUndefined();
    expect(bridge.invoke.mock.calls).toStrictEqual([[{ type: "tolvix:set_mouse_passthrough", isPassthrough: true }]]);
  });

  // Here even a rejected invoke stays silent, unlike in track. The rejection still has to be
  // handled inside, because Vitest reports unhandled rejections as errors.
  it.each([
    { name: "a rejected invoke", answer: { reject: new Error("Render frame was disposed") } },
    { name: "a failed reply", answer: { reply: { success: false, error: "Unknown message type: tolvix:set_mouse_passthrough" } } },
  ])("leaves no trace of $name", async ({ answer }) => {
    bridge.answer(answer);
    ipc.tolvix.setMousePassthrough(false);
    await settle();
    expect(consoleCalls()).toStrictEqual([]);
  });
});

describe("tolvix.meetingAudio", () => {
  it("sends each frame once on the one-way channel, in call order, with no invoke", () => {
    const first = new Uint8Array(FRAME_BYTES).fill(1);
    // Only its first byte is 1, while the first frame is filled with 1. The frames differ in
    // content, so swapping them would fail the order check.
    const second = new Uint8Array(FRAME_BYTES);
    second[0] = 1;

    expect(ipc.tolvix.meetingAudio(first)).toBeUndefined();
    ipc.tolvix.meetingAudio(second);

    expect(bridge.send.mock.calls).toStrictEqual([
      [{ type: "tolvix:meeting_audio", frame: first }],
      [{ type: "tolvix:meeting_audio", frame: second }],
    ]);
    // The bridge receives the caller's own array, not a copy. The comparison above would accept an
    // equal copy, so identity needs this separate check.
    expect(bridge.send.mock.calls[0]?.[0].frame).toBe(first);
    expect(bridge.invoke).not.toHaveBeenCalled();
  });

  // Several cases are right in one respect only. The Int16Array has 4097 elements but 8194 bytes,
  // the ArrayBuffer has 4097 bytes but is no Uint8Array, and the list has 4097 entries but is a
  // plain array. Checking the length or the type alone would let some of them through.
  it.each([
    { name: "a short frame", frame: new Uint8Array(FRAME_BYTES - 1) },
    { name: "a long frame", frame: new Uint8Array(FRAME_BYTES + 1) },
    { name: "an empty frame", frame: new Uint8Array(0) },
    { name: "the samples as 16-bit values", frame: new Int16Array(FRAME_BYTES) },
    { name: "a bare buffer", frame: new ArrayBuffer(FRAME_BYTES) },
    { name: "a list of numbers", frame: Array.from({ length: FRAME_BYTES }, () => 0) },
    { name: "base64 text", frame: "AAAA" },
    { name: "nothing", frame: undefined },
  ])("refuses $name with a TypeError and sends nothing", ({ frame }) => {
    // The cast gets past the compiler so that the check at run time is what gets tested.
    expect(() => ipc.tolvix.meetingAudio(frame as Uint8Array)).toThrow(
      new TypeError("A meeting audio frame is a Uint8Array of 4097 bytes"),
    );
    expect(bridge.send).not.toHaveBeenCalled();
    expect(bridge.invoke).not.toHaveBeenCalled();
  });
});

describe("a page without the bridge", () => {
  // Runs after the outer beforeEach, so the bridge is installed and then removed. The outer
  // afterEach removes it again, so removeFakeBridge must tolerate a second call.
  beforeEach(removeFakeBridge);

  // Operations that return a promise must reject rather than throw at once. getToken rejects too,
  // although it answers null for a failed reply.
  it.each([
    { name: "a raw operation", call: () => ipc.window.show() },
    { name: "an asserted operation", call: () => ipc.platform.getEffective() },
    { name: "an acknowledged operation", call: () => ipc.tolvix.showWidget() },
    { name: "getToken", call: () => ipc.auth.getToken() },
    { name: "captureSession.start", call: () => ipc.captureSession.start("w-1", { kind: "new-demo" }) },
  ])("$name rejects with the missing-bridge message", async ({ call }) => {
    await expect(call()).rejects.toThrow(new Error(MISSING_BRIDGE_MESSAGE));
    expect(MISSING_BRIDGE_MESSAGE).toBe("The app's bridge is missing: this page runs only inside Zelvora Desktop");
  });

  // These return no promise that could reject, so the error has to be thrown directly.
  it.each([
    { name: "a subscription", call: () => ipc.events.onUpdate(() => undefined) },
    { name: "a Tolvix subscription", call: () => ipc.tolvix.onMeetingStatus(() => undefined) },
    { name: "an audio frame", call: () => ipc.tolvix.meetingAudio(new Uint8Array(FRAME_BYTES)) },
  ])("$name throws the missing-bridge message", ({ call }) => {
    expect(call).toThrow(new Error(MISSING_BRIDGE_MESSAGE));
  });

  it("track writes the missing bridge to the console; setMousePassthrough stays silent", async () => {
    ipc.analytics.track("desktop_user_logged_out");
    ipc.tolvix.setMousePassthrough(true);
    await settle();
    // A single entry covers both calls: track reports the error, while setMousePassthrough neither
    // throws nor writes.
    expect(consoleCalls()).toStrictEqual([["Failed to send analytics event:", new Error(MISSING_BRIDGE_MESSAGE)]]);
  });
});
