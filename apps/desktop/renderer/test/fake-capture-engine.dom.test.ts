/*
 * Exercises the scripted page bridge by itself, then the capture engine that answers over it. A
 * fresh bridge becomes the global `ipc` before each test and a new engine registers its replies
 * there, so no selection, recording or request log carries over. Requests go in through the `ipc`
 * client or a raw `page().invoke`, and replies come back on the same promise. Events arrive
 * separately through subscriptions, which have to exist before the step that pushes them. Engine
 * fields are read directly where a reply alone would not show the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IPC_EVENT_CHANNEL, SOURCE_SELECTION_EVENT_CHANNEL, type IpcBridge } from "../../shared/ipc";
import { CaptureSessionError, ipc } from "../data/ipc";
import { FakeCaptureEngine } from "./fake-capture-engine";
import { installScriptableBridge, type ScriptableBridge } from "./scriptable-bridge";

let scripted: ScriptableBridge;
let engine: FakeCaptureEngine;
/**
 * Looks the global up at each call, because every test stubs a new bridge and a reference kept
 * from module load would miss it.
 */
const page = (): IpcBridge => (globalThis as unknown as { ipc: IpcBridge }).ipc;

beforeEach(() => {
  scripted = installScriptableBridge();
  // Needs the bridge first: the constructor registers a reply for each engine request type on it.
  engine = new FakeCaptureEngine(scripted);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns the live array, which keeps filling as events are pushed. Call it before acting, since
 * the bridge does not replay earlier events.
 */
function selectionEvents(): unknown[] {
  const events: unknown[] = [];
  page().on(SOURCE_SELECTION_EVENT_CHANNEL, (event) => events.push(event));
  return events;
}

const SCREEN = { type: "screen", id: 1, name: "Primary Display", bounds: { x: 0, y: 0, width: 1920, height: 1080 }, isPrimary: true, scaleFactor: 2 } as const;

describe("the scriptable bridge", () => {
  it("answers by type, logs requests, fails what nobody scripted, and copies what crosses", async () => {
    scripted.reply("platform:get_effective", { success: true, data: { platform: "win32" } });
    const fields = { nested: { value: 1 } };

    expect(await ipc.platform.getEffective()).toBe("win32");
    // The engine registers no reply for this type either, so the bridge's fallback failure
    // surfaces, with the client's own text in front.
    await expect(ipc.config.getLastWorkspace()).rejects.toThrow("Failed to get last workspace: No reply scripted for config:get_last_workspace");
    // A raw invoke resolves even for an unscripted type, with `success: false`, so this await
    // passes and the request is still logged.
    await page().invoke({ type: "x:y", ...fields });
    // Changes a nested value after sending: a shallow copy would share `nested` and the log would
    // then show 2.
    fields.nested.value = 2;

    expect(scripted.types()).toStrictEqual(["platform:get_effective", "config:get_last_workspace", "x:y"]);
    expect(scripted.requestsOf("x:y")[0]).toMatchObject({ nested: { value: 1 } });
  });

  it("holds the replies of a type until released, and fails the channel of one type or of all", async () => {
    scripted.reply("window:show", { success: true });
    const held = scripted.hold("window:show");
    let settled = false;
    // The comma expression records that the reply arrived and still passes it on for the later
    // check.
    const shown = ipc.window.show().then((reply) => ((settled = true), reply));
    await Promise.resolve();
    expect([held.count, settled]).toStrictEqual([1, false]);
    // Releasing also ends the hold, so the later `show` calls are not parked.
    held.release();
    expect(await shown).toMatchObject({ success: true });

    // Channel failures are checked before scripts, so `hide` rejects with "gone" although it has
    // no reply, while `show` still answers.
    scripted.failChannel(new Error("gone"), "window:hide");
    await expect(ipc.window.hide()).rejects.toThrow("gone");
    expect(await ipc.window.show()).toMatchObject({ success: true });
    scripted.failChannel(new Error("all gone"));
    await expect(ipc.window.show()).rejects.toThrow("all gone");
  });

  it("pushes to each subscription on the event channels only, and unsubscribes exactly", () => {
    const seen: unknown[] = [];
    const off = ipc.events.onHudState((state) => seen.push(state));
    ipc.events.onHudState((state) => seen.push(["second", state]));
    scripted.push(IPC_EVENT_CHANNEL, { type: "hud:state", screen: "recording", isPaused: true });
    // The first event reaches both listeners and the second only the remaining one, which gives 2
    // + 1 = 3 entries.
    off();
    scripted.push(IPC_EVENT_CHANNEL, { type: "hud:state", screen: "saving", isPaused: false });

    expect(seen).toMatchObject([
      { screen: "recording", isPaused: true },
      ["second", { screen: "recording", isPaused: true }],
      ["second", { screen: "saving", isPaused: false }],
    ]);
    expect(seen).toHaveLength(3);
    // The channel check throws synchronously, hence the wrapping function instead of a rejected
    // promise.
    expect(() => page().on("other:channel", () => undefined)).toThrow("Unknown event channel: other:channel");
  });
});

describe("the fake capture engine", () => {
  it("walks the selection from idle through selecting to listening, pushing its events", async () => {
    const events = selectionEvents();
    await page().invoke({ type: "source_selection:start", mode: "display" });
    // The reply echoes "area", yet the selection stays on "display" because a start outside idle
    // changes nothing.
    expect((await page().invoke({ type: "source_selection:start", mode: "area" })).data).toStrictEqual({ started: true, mode: "area" });
    expect(engine.selection).toStrictEqual({ status: "selecting", mode: "display" });

    // Has to come before the confirm, which without a hovered source answers `source: null` and
    // stays in selecting.
    engine.hover(SCREEN);
    const confirmed = await page().invoke({ type: "source_selection:confirm" });
    engine.click({ x: 5, y: 6, timestamp: 1 });
    // Ending while listening goes through `cancel`, which accounts for the final cancelled event.
    await page().invoke({ type: "source_selection:stop_listening" });

    expect(confirmed.data).toStrictEqual({ confirmed: true, source: SCREEN });
    expect(events).toStrictEqual([
      { type: "source_selection:hover", source: SCREEN },
      { type: "source_selection:selected", source: SCREEN },
      { type: "source_selection:click", click: { x: 5, y: 6, button: "left", timestamp: 1 } },
      { type: "source_selection:cancelled" },
    ]);
    expect(engine.selection).toStrictEqual({ status: "idle" });
  });

  it("holds one recording, writes chunks at their positions and refuses an empty one", async () => {
    const start = () => page().invoke({ type: "capture:video_start", sourceId: "screen:1:0", contentType: "video/webm" });
    const { data } = await start();
    const { recordingId } = data as { recordingId: string };
    expect(await start()).toMatchObject({ success: false, error: "Recording already in progress" });

    // Sent out of order on purpose: two bytes at position 2 grow the file to 4 with zeros in
    // front, and the next chunk fills positions 0 and 1, giving 1, 2, 4, 5.
    await page().invoke({ type: "capture:video_chunk", recordingId, data: new Uint8Array([4, 5]), position: 2 });
    await page().invoke({ type: "capture:video_chunk", recordingId, data: new Uint8Array([1, 2]), position: 0 });
    await page().invoke({ type: "capture:video_pause", recordingId });
    expect(engine.recording?.paused).toBe(true);
    const finalized = await page().invoke({ type: "capture:video_finalize", recordingId, title: "t", width: 8, height: 6 });

    expect(finalized).toMatchObject({ success: true, data: { status: "queued", size: 4, width: 8, height: 6 } });
    expect([...(engine.finalized[0]?.bytes ?? [])]).toStrictEqual([1, 2, 4, 5]);
    // Starting works again because finalizing cleared the open recording. This one receives no
    // chunk, so its length is 0 and finalizing fails.
    const empty = (await start()).data as { recordingId: string };
    expect(await page().invoke({ type: "capture:video_finalize", recordingId: empty.recordingId, title: "t", width: 1, height: 1 })).toMatchObject({
      success: false,
      error: "Recording produced no video data",
    });
  });

  it("fails a session start with a code, keeps the HUD state, passes HUD actions on and counts recoveries", async () => {
    engine.failSessionStart({ code: "TIMEOUT", error: "Request timed out" });
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const failure = await ipc.captureSession.start("w-1", { kind: "new-demo" }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CaptureSessionError);
    expect(failure).toMatchObject({ code: "TIMEOUT", message: "Request timed out" });
    // The failure stays set for every start until it is cleared with null.
    engine.failSessionStart(null);
    await ipc.captureSession.start("w-1", { kind: "existing-demo", projectId: "p-1", collectionId: "c-1" });
    expect(await ipc.captureSession.end()).toStrictEqual({ projectId: "p-1", collectionId: "c-1", workspaceId: "w-1" });

    const actions: unknown[] = [];
    ipc.events.onHudAction((action) => actions.push(action));
    await ipc.hud.update({ screen: "countdown", isPaused: false });
    expect(await ipc.hud.getState()).toStrictEqual({ screen: "countdown", isPaused: false });
    // Makes the round trip from request to engine to event channel, while `hudAction` pushes
    // directly; each yields one event.
    await ipc.hud.sendAction("pause");
    engine.hudAction("stop");
    expect(actions).toMatchObject([{ action: "pause" }, { action: "stop" }]);
    expect(actions).toHaveLength(2);

    engine.recovery.count = 3;
    expect(await ipc.captureRecovery.scan()).toBe(3);
    await ipc.tray.setRecording(true, true);
    expect(engine.tray).toStrictEqual({ recording: true, paused: true });
  });
});
