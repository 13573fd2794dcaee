/*
 * Checks the capture run's state machine by handing transition a state and an event and comparing
 * the state and effects it returns; no effect is carried out. The constants at the top are
 * hand-built states, and small helpers build events and expected effects. The tables go through
 * check, which compares the new state loosely and the effects strictly. Later tests cover a closed
 * view, chain several events with run so that one state feeds the next, and map states to HUD
 * screens. Replies to effects are plain events here, so a row can deliver one late or out of turn.
 */
import { describe, expect, it } from "vitest";
import type { IPCSourceInfo } from "../../../shared/ipc";
import { CaptureSessionError } from "../../data/ipc";
import { NEW_COLLECTION_ID } from "../destination/destination-state";
import {
  hudScreenOf,
  INITIAL_RUN_STATE,
  NO_DEMO_CHOSEN_MESSAGE,
  transition,
  type ActiveRunState,
  type IdleRunState,
  type RunEffect,
  type RunEvent,
  type RunState,
} from "./run-machine";

/**
 * Its id 3 is what the expected sourceId "screen:3:0" is built from; change one and the active
 * fixture and the shot default must change too.
 */
const DISPLAY: IPCSourceInfo = { type: "screen", id: 3, name: "Primary Display", bounds: { x: 0, y: 0, width: 1440, height: 900 }, isPrimary: true, scaleFactor: 2 };
/**
 * Its own bounds differ from screenBounds on purpose: the rows expect the crop to be the 640 by
 * 400 area at (100, 50), and a mix-up with the whole display would show.
 */
const AREA: IPCSourceInfo = { type: "area", id: 724, name: "Area", bounds: { x: 100, y: 50, width: 640, height: 400 }, screenBounds: DISPLAY.bounds, scaleFactor: 2 };
const PHONE = { uniqueId: "phone-1", name: "Ada's iPhone", modelId: "iPhone15,2" };
/**
 * Expected for a plain Error, which carries no capture error code, as in the video_failed rows.
 * The errors made with CaptureSessionError lead to other texts or to none.
 */
const UNKNOWN_TEXT = "Something went wrong starting your recording. Please try again.";

/**
 * The cast narrows the union to its idle member, so that the helpers can override screen and
 * starting. The object is frozen, and the fixtures below are spread copies of it.
 */
const IDLE = INITIAL_RUN_STATE as IdleRunState;
/**
 * The spread is shallow: a nested value such as destination is replaced whole, which is why rows
 * that change part of it spread IDLE.destination themselves.
 */
const idle = (extra: Partial<IdleRunState> = {}): IdleRunState => ({ ...IDLE, ...extra });
/**
 * Still phase "idle" with nothing starting, so a menu record command is refused here because of
 * the selection status alone.
 */
const SELECTING = idle({ selection: "selecting" });
/**
 * A start in flight has no phase of its own; only the starting field marks it. A second record
 * press must return this very object, otherwise two sessions would be asked for.
 */
const STARTING = idle({ starting: "record" });
/**
 * Builds a run directly instead of reaching it through events, so source, sourceId and cropBounds
 * must be kept in agreement by hand. The defaults describe a run with nothing captured and no
 * video, which a stop turns into idle without a save; rows that expect saving set hasCaptured or
 * video.
 */
const active = (phase: ActiveRunState["phase"], extra: Partial<ActiveRunState> = {}): ActiveRunState => ({
  ...IDLE,
  selection: "listening",
  phase,
  source: DISPLAY,
  sourceId: "screen:3:0",
  cropBounds: null,
  hasCaptured: false,
  video: false,
  ...extra,
});
/**
 * Its lastCaptureTime is 0 from the initial state, so a click at 500 is past the cooldown and is
 * captured while it also ends the countdown.
 */
const COUNTDOWN = active("countdown");
/**
 * The last capture at 1_000 sets up both sides of the cooldown: a click at 1_149 is 149 ms later
 * and ignored, one at 1_150 is 150 ms later and captured.
 */
const RECORDING = active("recording", { hasCaptured: true, lastCaptureTime: 1_000 });
/**
 * captureKind is what the user chose, while video says that a start was issued. Both are set here,
 * so another attempt to begin the video must produce no second start_video. A click at 9_000 is
 * ignored for its capture kind, not for the cooldown, since lastCaptureTime is still 0.
 */
const VIDEO = active("recording", { captureKind: "video", video: true, hasCaptured: true });
/**
 * Only the phase differs from a run that would take the click at 9_000: the kind is clicks and the
 * cooldown is long over. The row therefore proves that pausing alone blocks captures.
 */
const PAUSED = active("paused", { hasCaptured: true });
/**
 * The selection is already "idle" here, so menu commands are refused for the phase alone, and a
 * further idle status from the engine counts as a repeat and changes nothing.
 */
const SAVING: RunState = { ...IDLE, phase: "saving" };
/**
 * Phone capture is a phase outside the active ones: hudScreenOf gives null for it, and it ends
 * through device_done instead of a HUD stop.
 */
const DEVICE: RunState = { ...IDLE, phase: "device", device: PHONE };
/**
 * Only view_opened leaves this phase. A sign-out test that expects anything else to change it
 * would contradict the guard at the head of transition.
 */
const CLOSED: RunState = { ...IDLE, phase: "closed" };

const STOP_LISTENING: RunEffect = { type: "stop_listening" };
/**
 * Extract ties the argument to the HUD actions of RunEvent, so a misspelt action fails type
 * checking instead of quietly testing the fallback.
 */
const hud = (action: Extract<RunEvent, { type: "hud" }>["action"]): RunEvent => ({ type: "hud", action });
/**
 * The cast lets a row send a command outside the MenuEvent union, which the unknown-command case
 * needs. It also means that a typo in a command name is not caught by the types.
 */
const menu = (command: string): RunEvent => ({ type: "menu", command } as RunEvent);
/**
 * The cooldown is measured with the event's own at, and the click's timestamp is set to the same
 * number so that the two cannot disagree. The half coordinates pin the rounding in the title: 10.5
 * becomes 11 and -2.5 becomes -2, so halves go up rather than away from zero.
 */
const click = (at: number): RunEvent => ({ type: "click", click: { x: 10.5, y: -2.5, button: "left", timestamp: at }, at });
/**
 * The title matches the fixed position used by click. The defaults suit a run on DISPLAY, which
 * has no crop; the area row passes its own id and bounds.
 */
const shot = (sourceId = "screen:3:0", cropBounds: IPCSourceInfo["bounds"] | null = null): RunEffect => ({ type: "screenshot", title: "Click at (11, -2)", sourceId, cropBounds });
/**
 * The command is expected in detail, and the state must stay the same object: a refused command is
 * logged but leaves no trace in the run.
 */
const ignoredMenu = (command: string): RunEffect => ({ type: "log", level: "warn", text: "Menu action ignored during a capture run", detail: command });
/**
 * The text is the one startFailed logs for an active run. An idle start that fails logs nothing
 * and shows its error in sessionError instead.
 */
const restartLog = (detail: unknown): RunEffect => ({ type: "log", level: "error", text: "Failed to restart recording from HUD:", detail });

/** [case, from, event, the state it leads to (fields that must match) or "same" (the very object), effects in order]. */
type Row = [string, RunState, RunEvent, Partial<RunState> | "same", RunEffect[]];

/**
 * Runs one row. The leading name is skipped in the destructuring because it serves only as the
 * test title.
 */
function check([, from, event, expected, effects]: Row): void {
  const { state, effects: made } = transition(from, event);
  // Identity, not equality: a transition that returned an equal copy for an ignored event would
  // fail here. For other rows toMatchObject compares just the listed fields, so a row must name a
  // field to protect it.
  if (expected === "same") expect(state).toBe(from);
  else expect(state).toMatchObject(expected);
  // Order and count matter, as the controller runs effects in sequence. Strict equality also tells
  // a missing key from an undefined one, so a save from an ordinary stop must have no ended key
  // rather than ended: undefined.
  expect(made).toStrictEqual(effects);
}

/**
 * The TIMEOUT code selects the connection text in the failed-start row. In an active run the same
 * error must come back as the log detail.
 */
const failure = new CaptureSessionError("timed out", "TIMEOUT");

describe("the run machine", () => {
  // Each group pairs a title with its rows, and the type argument keeps the tuples checked. A row
  // starts from its own state, so rows neither depend on their order nor pass anything on. The
  // ignored menu rows are generated: seven busy states times two commands give fourteen cases, and
  // a new busy state belongs in that inner list.
  describe.each<[string, Row[]]>([
    [
      "presses on the idle screen",
      [
        ["record, display: session, then the display selection", IDLE, { type: "record" }, { starting: "record" }, [{ type: "start_session", next: { kind: "select", mode: "display" } }]],
        ["record, area: session, then the area confirmed", idle({ sourceType: "area" }), { type: "record" }, { starting: "record" }, [{ type: "start_session", next: { kind: "confirm" } }]],
        ["record, device: the phone checks first", idle({ sourceType: "device" }), { type: "record" }, { starting: "record" }, [{ type: "probe_device" }]],
        ["record clears the last start's texts", idle({ sessionError: "x", destinationError: "y" }), { type: "record" }, { sessionError: null, destinationError: null }, [{ type: "start_session", next: { kind: "select", mode: "display" } }]],
        ["record while a start runs", STARTING, { type: "record" }, "same", []],
        ["record on the settings screen", idle({ screen: "settings" }), { type: "record" }, "same", []],
        ["Area with Video: clicks, the area frame", idle({ captureKind: "video" }), { type: "source_type", sourceType: "area" }, { sourceType: "area", captureKind: "clicks" }, [{ type: "start_selection", mode: "area", endsStart: false }]],
        ["Window while the area frame is up: the frame goes", { ...SELECTING, sourceType: "area" }, { type: "source_type", sourceType: "window" }, { sourceType: "window" }, [{ type: "cancel_selection" }]],
        ["Window from display keeps Video", idle({ captureKind: "video" }), { type: "source_type", sourceType: "window" }, { sourceType: "window", captureKind: "video" }, []],
        ["the chosen type again", IDLE, { type: "source_type", sourceType: "display" }, "same", []],
        ["Video for a display", IDLE, { type: "capture_kind", captureKind: "video" }, { captureKind: "video" }, []],
        ["Video for a device", idle({ sourceType: "device" }), { type: "capture_kind", captureKind: "video" }, "same", []],
        ["a destination edit takes the demo text away", idle({ destinationError: NO_DEMO_CHOSEN_MESSAGE }), { type: "destination", destination: { ...IDLE.destination, tab: "existing-demo" } }, { destinationError: null, destination: { ...IDLE.destination, tab: "existing-demo" } }, []],
        ["a board change clears a chosen demo", idle({ destination: { ...IDLE.destination, projectId: "p-1", collectionId: "c-1" } }), { type: "board", boardId: "b-2" }, { destination: { ...IDLE.destination, projectId: "", collectionId: NEW_COLLECTION_ID } }, [{ type: "change_board", boardId: "b-2" }]],
        ["settings", IDLE, { type: "show", screen: "settings" }, { screen: "settings" }, []],
        ["sign-out", IDLE, { type: "sign_out" }, "same", [{ type: "sign_out" }]],
      ],
    ],
    [
      "phones",
      [
        ["a USB phone: its session", STARTING, { type: "device_probed", device: PHONE, mirroring: false }, { starting: "record" }, [{ type: "start_session", next: { kind: "device", device: PHONE } }]],
        ["a mirroring window: its session, then device selection", STARTING, { type: "device_probed", device: null, mirroring: true }, { starting: "record" }, [{ type: "start_session", next: { kind: "select", mode: "device" } }]],
        ["neither: device setup, no session", STARTING, { type: "device_probed", device: null, mirroring: false }, { screen: "device_setup", starting: null }, []],
        ["found by the setup screen: back to the main screen", idle({ screen: "device_setup" }), { type: "device_probed", device: null, mirroring: true }, { screen: "main", starting: "device" }, [{ type: "start_session", next: { kind: "select", mode: "device" } }]],
        ["the phone's session started", STARTING, { type: "session_started", next: { kind: "device", device: PHONE } }, { phase: "device", device: PHONE }, []],
        ["Done without a step ends nothing", DEVICE, { type: "device_done", steps: 0 }, { phase: "idle", screen: "main" }, []],
        ["Done after steps saves", DEVICE, { type: "device_done", steps: 2 }, { phase: "saving" }, [{ type: "save", video: false }]],
      ],
    ],
    [
      "session replies",
      [
        ["started: the window hides for the selection", STARTING, { type: "session_started", next: { kind: "select", mode: "display" } }, "same", [{ type: "hide_window" }, { type: "start_selection", mode: "display", endsStart: true }]],
        ["started: the area is confirmed", STARTING, { type: "session_started", next: { kind: "confirm" } }, "same", [{ type: "confirm_selection" }]],
        ["the selection step answered: the start is over", STARTING, { type: "start_done" }, { starting: null }, []],
        ["refused: the demo text", STARTING, { type: "session_refused" }, { starting: null, destinationError: NO_DEMO_CHOSEN_MESSAGE }, []],
        ["failed: its text", STARTING, { type: "session_failed", error: failure }, { starting: null, sessionError: "Couldn't reach Zelvora \u2014 check your connection and try again." }, []],
        ["failed with an expired sign-in: no text", STARTING, { type: "session_failed", error: new CaptureSessionError("no", "AUTH_EXPIRED") }, { starting: null, sessionError: null }, []],
        ["a restart's session started, video: the recording starts at once", active("recording", { captureKind: "video" }), { type: "session_started", next: { kind: "restart" } }, { video: true }, [{ type: "start_video", sourceId: "screen:3:0" }]],
        ["a second restart's session started while its video starts: one recording", VIDEO, { type: "session_started", next: { kind: "restart" } }, "same", []],
        ["a restart's session started, clicks", RECORDING, { type: "session_started", next: { kind: "restart" } }, "same", []],
        ["a restart's session failed: the run ends", RECORDING, { type: "session_failed", error: failure }, { phase: "recording" }, [restartLog(failure), STOP_LISTENING]],
        ["a restart's clear failed: the run ends", RECORDING, { type: "restart_failed", error: failure }, "same", [restartLog(failure), STOP_LISTENING]],
      ],
    ],
    [
      "the selection",
      [
        ["selecting", IDLE, { type: "selection", status: "selecting", source: null }, { phase: "idle", selection: "selecting" }, []],
        ["listening: the countdown", SELECTING, { type: "selection", status: "listening", source: AREA }, { phase: "countdown", source: AREA, sourceId: "screen:724:0", cropBounds: AREA.bounds, hasCaptured: false, video: false }, []],
        ["the same status again", COUNTDOWN, { type: "selection", status: "listening", source: AREA }, "same", []],
        ["idle ends a clicks run, paused or not", PAUSED, { type: "selection", status: "idle", source: null }, { phase: "idle", screen: "main", selection: "idle" }, []],
        ["idle during a video saves it", VIDEO, { type: "selection", status: "idle", source: null }, { phase: "saving" }, [STOP_LISTENING, { type: "save", video: true }]],
        ["cancelled while selecting", SELECTING, { type: "selection", status: "idle", source: null }, { phase: "idle", selection: "idle" }, []],
      ],
    ],
    [
      "clicks",
      [
        ["in the countdown of a clicks run: captured, and the countdown ends", COUNTDOWN, click(500), { phase: "recording", hasCaptured: true, lastCaptureTime: 500 }, [shot()]],
        ["in the countdown of a video run: only the countdown ends, the video starts", active("countdown", { captureKind: "video" }), click(500), { phase: "recording", video: true, hasCaptured: false }, [{ type: "start_video", sourceId: "screen:3:0" }]],
        ["an area is cropped", active("recording", { source: AREA, sourceId: "screen:724:0", cropBounds: AREA.bounds }), click(500), { lastCaptureTime: 500 }, [shot("screen:724:0", AREA.bounds)]],
        ["149 ms after the last: ignored, the time stays", RECORDING, click(1_149), "same", []],
        ["150 ms after the last: captured", RECORDING, click(1_150), { lastCaptureTime: 1_150 }, [shot()]],
        ["while paused", PAUSED, click(9_000), "same", []],
        ["in a video run", VIDEO, click(9_000), "same", []],
        ["while idle", IDLE, click(9_000), "same", []],
      ],
    ],
    [
      "HUD actions",
      [
        ["countdown_complete, clicks", COUNTDOWN, hud("countdown_complete"), { phase: "recording" }, []],
        ["countdown_complete, video", active("countdown", { captureKind: "video" }), hud("countdown_complete"), { phase: "recording", video: true }, [{ type: "start_video", sourceId: "screen:3:0" }]],
        ["countdown_complete after a click ended the countdown", VIDEO, hud("countdown_complete"), "same", []],
        ["pause, clicks", RECORDING, hud("pause"), { phase: "paused" }, []],
        ["pause, video", VIDEO, hud("pause"), { phase: "paused" }, [{ type: "pause_video" }]],
        ["pause while paused", PAUSED, hud("pause"), "same", []],
        ["resume, video", { ...VIDEO, phase: "paused" }, hud("resume"), { phase: "recording" }, [{ type: "resume_video" }]],
        ["resume while recording", RECORDING, hud("resume"), "same", []],
        ["stop with something captured: saving", RECORDING, hud("stop"), { phase: "saving" }, [STOP_LISTENING, { type: "save", video: false }]],
        ["stop while a video starts: saving, the video's stop waits for it", active("recording", { captureKind: "video", video: true }), hud("stop"), { phase: "saving" }, [STOP_LISTENING, { type: "save", video: true }]],
        ["stop with nothing captured: idle, no saving", COUNTDOWN, hud("stop"), { phase: "idle", screen: "main" }, [STOP_LISTENING]],
        ["stop while paused", PAUSED, hud("stop"), { phase: "saving" }, [STOP_LISTENING, { type: "save", video: false }]],
        ["restart, paused video: marks cleared, back to recording", { ...VIDEO, phase: "paused", sessionError: "x" }, hud("restart"), { phase: "recording", hasCaptured: false, video: false, sessionError: null }, [{ type: "restart" }]],
        ["restart in the countdown", COUNTDOWN, hud("restart"), "same", []],
        ["discard", VIDEO, hud("discard"), { phase: "idle", screen: "main" }, [{ type: "track_cancel" }, STOP_LISTENING, { type: "discard" }]],
      ],
    ],
    [
      "menu and tray commands",
      [
        ["record_demo from a quiet idle screen: a clicks session, then the display", idle({ captureKind: "video", screen: "settings" }), menu("menu:record_demo"), { sourceType: "display", captureKind: "clicks", screen: "main", starting: "menu" }, [{ type: "start_session", next: { kind: "select", mode: "display" } }]],
        ["select_window", IDLE, menu("menu:select_window"), { sourceType: "window", starting: "menu" }, [{ type: "start_session", next: { kind: "select", mode: "window" } }]],
        ["select_area only sets the type, and clicks", idle({ captureKind: "video" }), menu("menu:select_area"), { sourceType: "area", captureKind: "clicks", starting: null }, []],
        ["an unknown command", IDLE, menu("menu:unknown"), "same", []],
        ["sign_out", RECORDING, menu("menu:sign_out"), "same", [{ type: "sign_out" }]],
        ...([
          ["selecting", SELECTING],
          ["a start in flight", STARTING],
          ["the countdown", COUNTDOWN],
          ["recording", RECORDING],
          ["saving", SAVING],
          ["device capture", DEVICE],
          ["idle while the engine still listens", idle({ selection: "listening" })],
        ] as const).flatMap(([name, state]): Row[] => [
          [`record_demo ignored: ${name}`, state, menu("menu:record_demo"), "same", [ignoredMenu("menu:record_demo")]],
          [`select_area ignored: ${name}`, state, menu("menu:select_area"), "same", [ignoredMenu("menu:select_area")]],
        ]),
        ["stop_recording while selecting still stops listening", SELECTING, menu("menu:stop_recording"), "same", [STOP_LISTENING]],
        ["stop_recording while saving still stops listening", SAVING, menu("menu:stop_recording"), "same", [STOP_LISTENING]],
        ["stop_recording mid-run", RECORDING, menu("menu:stop_recording"), { phase: "saving" }, [STOP_LISTENING, { type: "save", video: false }]],
      ],
    ],
    [
      "the recorder",
      [
        ["its start answered: captured", active("recording", { captureKind: "video", video: true }), { type: "video_started" }, { hasCaptured: true }, []],
        ["its start failed: the text, the run ends", VIDEO, { type: "video_failed", error: new Error("Recording already in progress") }, { video: false, sessionError: UNKNOWN_TEXT }, [STOP_LISTENING]],
        ["its recording ended by itself: saved as from stop", VIDEO, { type: "recording_ended", outcome: { truncated: false, failed: false } }, { phase: "saving" }, [STOP_LISTENING, { type: "save", video: true, ended: { truncated: false, failed: false } }]],
        ["saved: idle with the outcome's text", SAVING, { type: "saved", message: "Part of the recording could not be saved" }, { phase: "idle", screen: "main", sessionError: "Part of the recording could not be saved" }, []],
        ["saved whole: the text stays as it was", { ...SAVING, sessionError: "earlier" }, { type: "saved", message: null }, { phase: "idle", sessionError: "earlier" }, []],
      ],
    ],
    [
      "late events",
      [
        ["countdown_complete after a stop", IDLE, hud("countdown_complete"), "same", []],
        ["pause after the run ended", IDLE, hud("pause"), "same", []],
        ["discard after the run ended", IDLE, hud("discard"), "same", []],
        ["a HUD stop after the run ended still stops listening", IDLE, hud("stop"), "same", [STOP_LISTENING]],
        ["a click after the run ended", SAVING, click(5_000), "same", []],
        ["a selection event after the run ended: no new countdown", { ...SAVING, selection: "idle" }, { type: "selection", status: "listening", source: DISPLAY }, { phase: "saving", selection: "listening" }, []],
        ["the selection's idle while saving", SAVING, { type: "selection", status: "idle", source: null }, { phase: "saving" }, []],
        ["a video start answered after stop", SAVING, { type: "video_started" }, "same", []],
        ["a video start failing after stop: its text, nothing stopped twice", SAVING, { type: "video_failed", error: new Error("boom") }, { phase: "saving", sessionError: UNKNOWN_TEXT }, []],
        ["a recording that ended by itself after stop", SAVING, { type: "recording_ended", outcome: { truncated: false, failed: false } }, "same", []],
        ["a restart's session started after stop", SAVING, { type: "session_started", next: { kind: "restart" } }, "same", []],
        ["a restart's clear failing after discard", IDLE, { type: "restart_failed", error: failure }, "same", []],
        ["saved while idle", IDLE, { type: "saved", message: "x" }, "same", []],
        ["Done outside device capture", IDLE, { type: "device_done", steps: 2 }, "same", []],
        ["a phone found after the run began", RECORDING, { type: "device_probed", device: PHONE, mirroring: false }, "same", []],
        ["the view closes", RECORDING, { type: "view_closed" }, { phase: "closed" }, []],
      ],
    ],
  ])("%s", (_group, rows) => {
    // Vitest spreads an array row into separate arguments, and the rest parameter gathers them
    // into the tuple that check expects.
    it.each(rows)("%s", (...row) => check(row));
  });

  // After sign-out the view is gone: whatever still arrives starts, stops and shows nothing.
  it.each<[string, RunEvent]>([
    ["a session reply", { type: "session_started", next: { kind: "select", mode: "display" } }],
    ["a failed session reply", { type: "session_failed", error: failure }],
    ["a selection step answered", { type: "start_done" }],
    ["a video start answered", { type: "video_started" }],
    ["saving finished", { type: "saved", message: "Part of the recording could not be saved" }],
    ["the phone checks", { type: "device_probed", device: PHONE, mirroring: false }],
    ["a selection event", { type: "selection", status: "listening", source: DISPLAY }],
    ["a click", click(9_000)],
    ["a HUD stop", hud("stop")],
    ["a menu record command", menu("menu:record_demo")],
    ["a record press", { type: "record" }],
  ])("after sign-out, %s changes nothing", (_name, event) => {
    // The name is empty because the title comes from the table. The click case needs its own look:
    // transition handles clicks before the closed guard, and it is onClick's phase test that
    // leaves a closed view alone.
    check(["", CLOSED, event, "same", []]);
  });

  // Reopening must not act as a reset, since the user's choices live in the same state as the
  // phase.
  it("opens again as the idle screen with the choices kept (a view mounted twice)", () => {
    // The window choice survives because the idle state is rebuilt from the fields common to every
    // phase, while screen and starting return to their defaults.
    check(["", { ...CLOSED, sourceType: "window" }, { type: "view_opened" }, { phase: "idle", screen: "main", sourceType: "window", starting: null }, []]);
    // A second open without a close falls through to the idle handler, which has no case for it
    // and returns the same object. A start already under way would therefore be kept.
    check(["", IDLE, { type: "view_opened" }, "same", []]);
  });

  // Folds events through transition and gathers the effects of every step in order. Nothing
  // answers those effects, so a reply such as video_started has to be listed as an event where it
  // should arrive.
  const run = (state: RunState, events: RunEvent[]) =>
    events.reduce<{ state: RunState; effects: RunEffect[] }>(
      (sum, event) => {
        const next = transition(sum.state, event);
        // The state is replaced at each step but the effects pile up, so a duplicate request made
        // by a later event stays visible in the result.
        return { state: next.state, effects: [...sum.effects, ...next.effects] };
      },
      { state, effects: [] },
    );

  // Either event may end the countdown first, and the loser must find nothing left to do.
  it("starts one recording for a click and countdown_complete arriving together", () => {
    // The first click moves the run to recording, sets video and asks for the start.
    // countdown_complete then finds no countdown, and the second click is ignored because the kind
    // is video, so one start_video remains.
    const { effects } = run(active("countdown", { captureKind: "video" }), [click(1), hud("countdown_complete"), click(2)]);
    expect(effects).toStrictEqual([{ type: "start_video", sourceId: "screen:3:0" }]);
  });

  // Covers a stop that overtakes the recorder's reply, when hasCaptured is still false and the
  // video flag alone says there is something to save.
  it("reads and clears the marks at stop, so replies that follow change nothing", () => {
    // The countdown ends and sets video; stop moves to saving and asks for the save; video_started
    // then finds no active run and is dropped; the second stop finds none either.
    const { state, effects } = run(active("countdown", { captureKind: "video" }), [hud("countdown_complete"), hud("stop"), { type: "video_started" }, hud("stop")]);
    expect(state.phase).toBe("saving");
    // The second stop adds only another stop_listening. A second save here would mean that the
    // run's marks had outlived the first stop.
    expect(effects).toStrictEqual([{ type: "start_video", sourceId: "screen:3:0" }, STOP_LISTENING, { type: "save", video: true }, STOP_LISTENING]);
  });

  // Paused maps to the recording screen, so the HUD has no separate view for it. Idle and device
  // capture give null, which stands for the main window.
  it.each<[string, RunState, ReturnType<typeof hudScreenOf>]>([
    ["idle", IDLE, null],
    ["the countdown", COUNTDOWN, "countdown"],
    ["recording", RECORDING, "recording"],
    ["paused", PAUSED, "recording"],
    ["saving", SAVING, "saving"],
    ["device capture", DEVICE, null],
  ])("shows the HUD for %s as %s", (_name, state, screen) => {
    // toBe separates null from undefined, so a state without a HUD must return null explicitly.
    expect(hudScreenOf(state)).toBe(screen);
  });
});
