import type { HudAction, HudScreen, IPCSourceInfo, MenuEvent, SourceBounds, SourceClick, SourceType } from "../../../shared/ipc";
import { getCaptureErrorMessage, type IosDevice } from "../../data/ipc";
import { getDefaultDestinationState, NEW_COLLECTION_ID, type DestinationState } from "../destination/destination-state";
import { isCaptureKindAvailable, type CaptureKind } from "../idle/capture-choices";
import type { SourceSelectionStatus } from "../providers/source-selection-provider";
import type { RecordingOutcome } from "../recording/video-recorder";
import { CAPTURE_COOLDOWN_MS, getClickTitle, getHudScreen, MENU_ACTION_MAP, sourceInfoToDesktopCapturerId } from "./run-rules";

export const NO_DEMO_CHOSEN_MESSAGE = "Choose a demo to add captures to";

/** What the main window shows between runs. */
export type IdleScreenName = "main" | "settings" | "troubleshooting" | "device_setup";

/** Kept through every phase: the user's choices, the idle screen's texts and the mirrored selection status. */
interface RunCommon {
  sourceType: SourceType;
  captureKind: CaptureKind;
  destination: DestinationState;
  sessionError: string | null;
  destinationError: string | null;
  /** When the last click screenshot was taken; kept between runs. */
  lastCaptureTime: number;
  selection: SourceSelectionStatus;
}

/** Who asked for the start under way: the record button alone shows it as loading. */
export type StartOrigin = "record" | "menu" | "device";

export type IdleRunState = RunCommon & { phase: "idle"; screen: IdleScreenName; starting: StartOrigin | null };
export type ActiveRunState = RunCommon & {
  phase: "countdown" | "recording" | "paused";
  source: IPCSourceInfo;
  /** The engine's id for `source` and its crop, worked out once when the run begins, so that a click needs neither. */
  sourceId: string;
  cropBounds: SourceBounds | null;
  /** A screenshot was asked for or a video started in this run. */
  hasCaptured: boolean;
  /** A video start was issued and no stop, restart or discard followed. */
  video: boolean;
};
/** `closed`: the view went away (sign-out, the loading screen); what still arrives changes nothing. */
export type RunState =
  | IdleRunState
  | ActiveRunState
  | (RunCommon & { phase: "saving" | "closed" })
  | (RunCommon & { phase: "device"; device: IosDevice });

/** What follows a session start. */
export type RunStart = { kind: "select"; mode: SourceType } | { kind: "confirm" } | { kind: "device"; device: IosDevice } | { kind: "restart" };

/** Presses and screen changes, menu and HUD commands, selection events, and the replies to the effects. */
export type RunEvent =
  | { type: "record" | "sign_out" | "start_done" | "video_started" | "view_opened" | "view_closed" }
  | { type: "session_refused" } // no demo chosen on the existing-demo tab: nothing was sent
  | { type: "source_type"; sourceType: SourceType }
  | { type: "capture_kind"; captureKind: CaptureKind }
  | { type: "destination"; destination: DestinationState }
  | { type: "board"; boardId: string }
  | { type: "show"; screen: IdleScreenName }
  | { type: "menu"; command: MenuEvent["type"] }
  | { type: "hud"; action: HudAction }
  | { type: "selection"; status: SourceSelectionStatus; source: IPCSourceInfo | null }
  | { type: "click"; click: SourceClick; at: number }
  | { type: "device_probed"; device: IosDevice | null; mirroring: boolean } // a USB phone, else a mirroring window
  | { type: "device_done"; steps: number }
  | { type: "session_started"; next: RunStart }
  | { type: "session_failed" | "restart_failed" | "video_failed"; error: unknown }
  | { type: "recording_ended"; outcome: RecordingOutcome } // it stopped by itself (its source went away) and was saved
  | { type: "saved"; message: string | null };

/** The requests a transition calls for, run in order by the controller. */
export type RunEffect =
  | { type: "probe_device" | "hide_window" | "confirm_selection" | "cancel_selection" | "stop_listening" }
  | { type: "pause_video" | "resume_video" | "discard" | "track_cancel" | "sign_out" }
  | { type: "restart" } // the recording discarded and the session cleared, then a new session
  | { type: "start_session"; next: RunStart }
  | { type: "start_selection"; mode: SourceType; endsStart: boolean }
  | { type: "screenshot"; title: string; sourceId: string; cropBounds: SourceBounds | null }
  | { type: "start_video"; sourceId: string }
  | { type: "save"; video: boolean; ended?: RecordingOutcome } // the video stopped (unless `ended`), then the session ended
  | { type: "change_board"; boardId: string }
  | { type: "log"; level: "warn" | "error"; text: string; detail: unknown };

export type Transition = { state: RunState; effects: RunEffect[] };

export const INITIAL_RUN_STATE: RunState = Object.freeze({
  ...{ phase: "idle", screen: "main", starting: null, sourceType: "display", captureKind: "clicks", destination: getDefaultDestinationState() },
  ...{ sessionError: null, destinationError: null, lastCaptureTime: 0, selection: "idle" },
});

const STOP_LISTENING: RunEffect = { type: "stop_listening" };
const to = (state: RunState, ...effects: RunEffect[]): Transition => ({ state, effects });

function common(state: RunState): RunCommon {
  const { sourceType, captureKind, destination, sessionError, destinationError, lastCaptureTime, selection } = state;
  return { sourceType, captureKind, destination, sessionError, destinationError, lastCaptureTime, selection };
}

const idle = (state: RunState): IdleRunState => ({ ...common(state), phase: "idle", screen: "main", starting: null });
const isActive = (state: RunState): state is ActiveRunState => ["countdown", "recording", "paused"].includes(state.phase);

/** The HUD view the state calls for, or null while the main window shows. */
export function hudScreenOf(state: RunState): HudScreen | null {
  return getHudScreen(state.phase === "saving", isActive(state) ? "listening" : "idle", state.phase === "countdown");
}

/** Every start: the session for `kind`, then `next`; the texts of the last start go. */
function startRun(state: IdleRunState, kind: CaptureKind, next: RunStart, origin: StartOrigin): Transition {
  return to({ ...state, captureKind: kind, sessionError: null, destinationError: null, starting: origin }, { type: "start_session", next });
}

/** A video starts once per run: the flag is set before the recorder is waited for. */
function beginVideo(state: ActiveRunState): Transition {
  if (state.video) return to(state);
  return to({ ...state, video: true }, { type: "start_video", sourceId: state.sourceId });
}

function completeCountdown(state: ActiveRunState, effects: RunEffect[] = []): Transition {
  const recording: ActiveRunState = { ...state, phase: "recording" };
  if (state.captureKind !== "video") return to(recording, ...effects);
  const started = beginVideo(recording);
  return to(started.state, ...effects, ...started.effects);
}

/** Stop reads and clears the run's marks at once, before anything is waited for. */
function stop(state: RunState, ended?: RecordingOutcome): Transition {
  if (!isActive(state)) return to(state, STOP_LISTENING);
  if (!state.video && !state.hasCaptured) return to(idle(state), STOP_LISTENING);
  return to({ ...common(state), phase: "saving" }, STOP_LISTENING, { type: "save", video: state.video, ...(ended ? { ended } : {}) });
}

/** An area cannot be recorded as video (it would record its whole display). */
function withKindFor<State extends RunState>(state: State): State {
  return isCaptureKindAvailable(state.sourceType, state.captureKind) ? state : { ...state, captureKind: "clicks" };
}

function startFailed(state: RunState, error: unknown): Transition {
  if (state.phase === "idle") return to({ ...state, starting: null });
  if (isActive(state)) return to(state, { type: "log", level: "error", text: "Failed to restart recording from HUD:", detail: error }, STOP_LISTENING);
  return to(state);
}

function onHud(state: RunState, action: HudAction): Transition {
  if (action === "stop") return stop(state);
  if (!isActive(state)) return to(state);
  const { video } = state;
  switch (action) {
    case "pause":
      return state.phase === "recording" ? to({ ...state, phase: "paused" }, ...(video ? [{ type: "pause_video" } as const] : [])) : to(state);
    case "resume":
      return state.phase === "paused" ? to({ ...state, phase: "recording" }, ...(video ? [{ type: "resume_video" } as const] : [])) : to(state);
    case "restart":
      if (state.phase === "countdown") return to(state);
      return to({ ...state, phase: "recording", hasCaptured: false, video: false, sessionError: null, destinationError: null }, { type: "restart" });
    case "discard":
      return to(idle(state), { type: "track_cancel" }, STOP_LISTENING, { type: "discard" });
    case "countdown_complete":
      return state.phase === "countdown" ? completeCountdown(state) : to(state);
  }
  return to(state);
}

function onClick(state: RunState, { click, at }: { click: SourceClick; at: number }): Transition {
  if (state.phase !== "countdown" && state.phase !== "recording") return to(state);
  // An ignored click does not push the next allowed time back.
  if (state.captureKind !== "clicks" || at - state.lastCaptureTime < CAPTURE_COOLDOWN_MS) return state.phase === "countdown" ? completeCountdown(state) : to(state);
  // The hot path: the state is written field by field (the engine copies a spread of a spread state slowly), and
  // no literal is nested in another (the engine builds those in its runtime).
  const { phase, sourceType, captureKind, destination, sessionError, destinationError, selection, source, sourceId, cropBounds, video } = state;
  const next: ActiveRunState = { phase, sourceType, captureKind, destination, sessionError, destinationError, lastCaptureTime: at, selection, source, sourceId, cropBounds, hasCaptured: true, video };
  const shot: RunEffect = { type: "screenshot", title: getClickTitle(click), sourceId, cropBounds };
  const effects = [shot];
  return phase === "countdown" ? completeCountdown(next, effects) : { state: next, effects };
}

/** Record commands act only from a quiet idle screen; stop and sign-out always act. */
function onMenu(state: RunState, command: MenuEvent["type"]): Transition {
  if (command === "menu:stop_recording") return stop(state);
  const action = MENU_ACTION_MAP[command];
  if (action === undefined) return to(state);
  if (action === "sign_out") return to(state, { type: "sign_out" });
  if (state.phase !== "idle" || state.selection !== "idle" || state.starting !== null) {
    return to(state, { type: "log", level: "warn", text: "Menu action ignored during a capture run", detail: command });
  }
  const chosen = withKindFor<IdleRunState>({ ...state, sourceType: action, screen: "main" });
  // The area frame belongs to the idle screen; the others always start a clicks run.
  return action === "area" ? to(chosen) : startRun(chosen, "clicks", { kind: "select", mode: action }, "menu");
}

/** The status mirror; a run begins when listening begins, and is over whenever the selection returns to idle. */
function onSelection(state: RunState, status: SourceSelectionStatus, source: IPCSourceInfo | null): Transition {
  if (status === state.selection) return to(state);
  const next = { ...state, selection: status };
  if (status === "listening" && source !== null && next.phase === "idle") {
    const cropBounds = source.type === "area" ? source.bounds : null;
    return to({ ...common(next), phase: "countdown", source, sourceId: sourceInfoToDesktopCapturerId(source), cropBounds, hasCaptured: false, video: false });
  }
  // The engine ended the listening while a video ran: save it rather than leave it recording.
  if (status === "idle" && isActive(next)) return next.video ? stop(next) : to(idle(next));
  return to(next);
}

/** The idle screens' own events. */
function onIdle(state: IdleRunState, event: RunEvent): Transition {
  switch (event.type) {
    case "record": {
      if (state.screen !== "main" || state.starting !== null) return to(state);
      const { sourceType, captureKind } = state;
      if (sourceType === "device") return to({ ...state, starting: "record" }, { type: "probe_device" });
      return startRun(state, captureKind, sourceType === "area" ? { kind: "confirm" } : { kind: "select", mode: sourceType }, "record");
    }
    case "source_type": {
      const { sourceType } = event;
      if (sourceType === state.sourceType) return to(state);
      const effects: RunEffect[] = [];
      if (state.sourceType === "area" && state.selection === "selecting") effects.push({ type: "cancel_selection" });
      if (sourceType === "area") effects.push({ type: "start_selection", mode: "area", endsStart: false });
      return to(withKindFor({ ...state, sourceType }), ...effects);
    }
    case "capture_kind":
      return to(isCaptureKindAvailable(state.sourceType, event.captureKind) ? { ...state, captureKind: event.captureKind } : state);
    case "show":
      return to({ ...state, screen: event.screen });
    case "device_probed": {
      const origin = state.starting ?? "device";
      const main: IdleRunState = { ...state, screen: "main" };
      if (event.device) return startRun(main, state.captureKind, { kind: "device", device: event.device }, origin);
      if (event.mirroring) return startRun(main, state.captureKind, { kind: "select", mode: "device" }, origin);
      return to({ ...state, screen: "device_setup", starting: null });
    }
    case "session_started": {
      const { next } = event;
      if (next.kind === "device") return to({ ...common(state), phase: "device", device: next.device });
      if (next.kind === "confirm") return to(state, { type: "confirm_selection" });
      // The user picks on screen with the main window out of the way.
      if (next.kind === "select") return to(state, { type: "hide_window" }, { type: "start_selection", mode: next.mode, endsStart: true });
      return to(state);
    }
    case "start_done":
      return to({ ...state, starting: null });
  }
  return to(state);
}

/** The run's one transition: the next state and the requests it calls for, in order. */
export function transition(state: RunState, event: RunEvent): Transition {
  // Clicks come first: they are the run's hot path (a closed view is neither counting down nor recording).
  if (event.type === "click") return onClick(state, event);
  if (state.phase === "closed") return event.type === "view_opened" ? to(idle(state)) : to(state);
  switch (event.type) {
    case "view_closed":
      return to({ ...common(state), phase: "closed" });
    case "selection":
      return onSelection(state, event.status, event.source);
    case "menu":
      return onMenu(state, event.command);
    case "hud":
      return onHud(state, event.action);
    case "sign_out":
      return to(state, { type: "sign_out" });
    case "destination":
      return to({ ...state, destination: event.destination, destinationError: null });
    case "board": {
      const { destination } = state;
      const cleared = destination.projectId === "" ? destination : { ...destination, projectId: "", collectionId: NEW_COLLECTION_ID };
      return to({ ...state, destination: cleared }, { type: "change_board", boardId: event.boardId });
    }
    case "session_refused":
      return startFailed({ ...state, destinationError: NO_DEMO_CHOSEN_MESSAGE }, new Error(NO_DEMO_CHOSEN_MESSAGE));
    case "session_failed":
      return startFailed({ ...state, sessionError: getCaptureErrorMessage(event.error) }, event.error);
    case "restart_failed":
      return isActive(state) ? startFailed(state, event.error) : to(state);
    case "video_started":
      return to(isActive(state) && state.video ? { ...state, hasCaptured: true } : state);
    case "video_failed": {
      const failed = { ...state, sessionError: getCaptureErrorMessage(event.error) };
      // A stop that came meanwhile has ended the run already.
      return isActive(failed) && failed.video ? to({ ...failed, video: false }, STOP_LISTENING) : to(failed);
    }
    case "recording_ended":
      return isActive(state) && state.video ? stop(state, event.outcome) : to(state);
    case "saved":
      return to(state.phase === "saving" ? { ...idle(state), sessionError: event.message ?? state.sessionError } : state);
    case "device_done":
      if (state.phase !== "device") return to(state);
      // No step captured ends nothing: like a stop with nothing captured, the session stays for the next start.
      return event.steps === 0 ? to(idle(state)) : to({ ...common(state), phase: "saving" }, { type: "save", video: false });
    case "session_started":
      if (event.next.kind === "restart" && isActive(state)) return state.captureKind === "video" ? beginVideo(state) : to(state);
  }
  return state.phase === "idle" ? onIdle(state, event) : to(state);
}
