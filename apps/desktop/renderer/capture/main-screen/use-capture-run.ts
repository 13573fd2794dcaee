import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAuth } from "../../data/auth";
import { ipc, type IosDevice } from "../../data/ipc";
import { toSessionDestination } from "../destination";
import { useCaptureContext } from "../providers/capture-provider";
import { useSourceSelection } from "../providers/source-selection-provider";
import { defaultRecordingTitle } from "../recording/recording-formats";
import type { RecordingOutcome } from "../recording/video-recorder";
import { hudScreenOf, INITIAL_RUN_STATE, transition, type RunEffect, type RunEvent, type RunStart } from "./run-machine";
import { getRecordingOutcomeMessage } from "./run-rules";

/** What the page root gives the run controller. */
export interface CaptureRunInputs {
  workspaceId: string;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
}

const ignore = () => undefined;

/** Logs a raw reply that failed, or a request the channel could not carry. */
function logRawFailure(reply: Promise<{ success: boolean; error?: string }>, text: string): void {
  reply.then((answer) => void (answer.success || console.error(text, answer.error)), (error: unknown) => console.error(text, error));
}

/**
 * The capture run controller: feeds the run machine the presses, HUD actions,
 * menu commands, selection events and replies, runs the requests it returns,
 * and keeps the HUD window and the tray in step with its state.
 */
export function useCaptureRun(inputs: CaptureRunInputs) {
  const selection = useSourceSelection();
  const capture = useCaptureContext();
  const { signOut } = useAuth();
  const [state, setState] = useState(INITIAL_RUN_STATE);
  // Events are judged against the state the last event left, not the last render: a click and "countdown_complete"
  // arriving together start one recording, and a stop reads and clears the run's marks before anything is waited for.
  const machine = useRef(state);
  const latest = useRef({ selection, capture, signOut, inputs });
  useLayoutEffect(() => {
    latest.current = { selection, capture, signOut, inputs };
  });

  const [dispatch] = useState(() => {
    function dispatch(event: RunEvent): void {
      const { state: next, effects } = transition(machine.current, event);
      machine.current = next;
      // Requests go out first; the render follows with the newest state, also when an effect dispatched meanwhile.
      for (let index = 0; index < effects.length; index++) run(effects[index] as RunEffect);
      setState(machine.current);
    }

    function startSession(next: RunStart): Promise<void> {
      const { workspaceId, boardId } = latest.current.inputs;
      const target = toSessionDestination(machine.current.destination, boardId);
      if (target === null) return Promise.resolve(dispatch({ type: "session_refused" }));
      const started = ipc.captureSession.start(workspaceId, target);
      return started.then(() => dispatch({ type: "session_started", next }), (error: unknown) => dispatch({ type: "session_failed", error }));
    }

    async function probeDevice(): Promise<void> {
      const [device] = await ipc.device.list().catch((): IosDevice[] => []);
      const mirroring = device === undefined && (await ipc.sourceSelection.checkDeviceWindows().catch(() => false));
      dispatch({ type: "device_probed", device: device ?? null, mirroring });
    }

    async function save(video: boolean, ended: RecordingOutcome | undefined): Promise<void> {
      let message: string | null = null;
      try {
        // The recorder's stop waits for a start still in flight, so that recording is saved too.
        if (video) message = getRecordingOutcomeMessage(ended ?? (await latest.current.capture.stopVideoRecording(defaultRecordingTitle())));
        await ipc.captureSession.end();
      } catch (error) {
        console.error("Failed to end capture session:", error);
      }
      dispatch({ type: "saved", message });
    }

    /** One runner per effect; each reply comes back as an event. */
    const runners: { [Type in Exclude<RunEffect["type"], "screenshot">]: (effect: Extract<RunEffect, { type: Type }>) => unknown } = {
      start_session: ({ next }) => startSession(next),
      probe_device: () => probeDevice(),
      hide_window: () => ipc.window.hide().catch(ignore),
      start_selection: ({ mode, endsStart }) => latest.current.selection.startSelection(mode).then(() => endsStart && dispatch({ type: "start_done" })),
      confirm_selection: () => latest.current.selection.confirmSelection().then(() => dispatch({ type: "start_done" })),
      cancel_selection: () => latest.current.selection.cancelSelection(),
      stop_listening: () => latest.current.selection.stopListening(),
      start_video: ({ sourceId }) =>
        latest.current.capture.startVideoRecording(sourceId).then(
          () => dispatch({ type: "video_started" }),
          (error: unknown) => dispatch({ type: "video_failed", error }),
        ),
      pause_video: () => latest.current.capture.pauseVideoRecording(),
      resume_video: () => latest.current.capture.resumeVideoRecording(),
      save: ({ video, ended }) => save(video, ended),
      // The old recording is closed and aborted before the engine is asked for a new one.
      restart: () =>
        latest.current.capture
          .reset()
          .then(() => ipc.captureSession.clear())
          .then(() => startSession({ kind: "restart" }), (error: unknown) => dispatch({ type: "restart_failed", error })),
      track_cancel: () => ipc.analytics.track("desktop_capture_canceled", { stage: "recording" }),
      // Nothing new starts after a discard, so the abort need not be answered before the session goes.
      discard: () => {
        void latest.current.capture.reset();
        return ipc.captureSession.clear().catch((error: unknown) => console.error("Failed to clear capture session:", error));
      },
      change_board: ({ boardId }) => latest.current.inputs.onBoardChange(boardId),
      sign_out: () => latest.current.signOut(),
      log: ({ level, text, detail }) => console[level](text, detail),
    };
    // A click's screenshot, the run's hot path, goes out without the table's lookup and wrapper; the table pairs each other effect type with its own runner.
    const run = (effect: RunEffect) =>
      effect.type === "screenshot" ? latest.current.capture.captureScreenshot(effect.title, effect.sourceId, effect.cropBounds) : void (runners[effect.type] as (effect: RunEffect) => unknown)(effect);
    return dispatch;
  });

  const { status, selectedSource, onSourceClick } = selection;
  useLayoutEffect(() => dispatch({ type: "selection", status, source: selectedSource }), [status, selectedSource, dispatch]);
  useEffect(() => onSourceClick((click) => dispatch({ type: "click", click, at: Date.now() })), [onSourceClick, dispatch]);
  useEffect(() => ipc.events.onMenuAction((event) => dispatch({ type: "menu", command: event.type })), [dispatch]);
  useEffect(() => ipc.events.onHudAction((event) => dispatch({ type: "hud", action: event.action })), [dispatch]);
  useEffect(() => capture.onRecordingEnded((outcome) => dispatch({ type: "recording_ended", outcome })), [capture, dispatch]);

  const hudScreen = hudScreenOf(state);
  const isPaused = state.phase === "paused";
  useEffect(() => {
    if (hudScreen === null) return logRawFailure(ipc.hud.close(), "Failed to close HUD window:");
    // The main window stays hidden while the HUD stands in for it.
    void ipc.window.hide().catch(ignore);
    logRawFailure(ipc.hud.update({ screen: hudScreen, isPaused }), "Failed to update HUD window:");
    if (hudScreen === "recording") void ipc.tray.setRecording(true, isPaused).catch(ignore);
  }, [hudScreen, isPaused]);

  // A view that goes away mid-run leaves no HUD and no recording tray behind, and acts on nothing that arrives later.
  useEffect(() => {
    dispatch({ type: "view_opened" });
    return () => {
      dispatch({ type: "view_closed" });
      void ipc.hud.close().catch(ignore);
      void ipc.tray.setRecording(false).catch(ignore);
    };
  }, [dispatch]);

  return { state, hudScreen, dispatch };
}
