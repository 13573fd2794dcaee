import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { HudAction, HudScreen, MenuEvent, SourceClick, SourceType } from "../../../shared/ipc";
import { useAuth } from "../../data/auth";
import { getCaptureErrorMessage, ipc, type IosDevice } from "../../data/ipc";
import { isCaptureKindAvailable, type CaptureKind } from "../idle/capture-choices";
import { useCaptureContext, type CaptureContextValue } from "../providers/capture-provider";
import { useSourceSelection, type SourceSelectionContextValue } from "../providers/source-selection-provider";
import { defaultRecordingTitle } from "../recording/recording-formats";
import type { RecordingOutcome } from "../recording/video-recorder";
import { getDefaultDestinationState, NEW_COLLECTION_ID, toSessionDestination, type DestinationState } from "../destination";
import { CAPTURE_COOLDOWN_MS, getClickTitle, getHudScreen, getRecordingOutcomeMessage, MENU_ACTION_MAP, sourceInfoToDesktopCapturerId } from "./run-rules";

export const NO_DEMO_CHOSEN_MESSAGE = "Choose a demo to add captures to";

/** What the page root gives the run controller. */
export interface CaptureRunInputs {
  workspaceId: string;
  boardId: string | undefined;
  onBoardChange: (boardId: string) => void;
}

/** Kept across renders without re-rendering; read and written by the handlers as events arrive. */
interface RunMarks {
  /** A screenshot was asked for or a video started in this run. */
  hasCaptured: boolean;
  /** A video start was issued and no stop, restart, discard or return to idle followed. */
  isRecordingVideo: boolean;
  lastCaptureTime: number;
  /** The countdown runs; the state's twin, set at once so that a late "countdown_complete" finds it over. */
  countdown: boolean;
  /** Session starts and menu starts not yet finished. */
  startsUnderWay: number;
}

/** The render's values, for handlers that run later from events. */
interface Latest {
  selection: SourceSelectionContextValue;
  capture: CaptureContextValue;
  signOut: () => Promise<void>;
  inputs: CaptureRunInputs;
  captureKind: CaptureKind;
  destination: DestinationState;
  hudScreen: HudScreen | null;
  isSaving: boolean;
  usbDevice: IosDevice | null;
}

const logFailure = (text: string) => (error: unknown) => console.error(text, error);

/** Logs a raw reply that failed, or a request the channel could not carry. */
function logRawFailure(reply: Promise<{ success: boolean; error?: string }>, text: string): void {
  reply.then(
    (answer) => {
      if (!answer.success) console.error(text, answer.error);
    },
    logFailure(text),
  );
}

/**
 * The capture run controller: one run at a time, from the session start
 * through the selection, the countdown, click screenshots or the video, to
 * saving; keeps the HUD window and the tray in step and picks the main
 * window's screen between runs.
 */
export function useCaptureRun(inputs: CaptureRunInputs) {
  const selection = useSourceSelection();
  const capture = useCaptureContext();
  const { signOut } = useAuth();

  const [sourceType, setSourceType] = useState<SourceType>("display");
  const [captureKind, setCaptureKind] = useState<CaptureKind>("clicks");
  const [showSettings, setShowSettings] = useState(false);
  const [showTroubleshooting, setShowTroubleshooting] = useState(false);
  const [showDeviceSetup, setShowDeviceSetup] = useState(false);
  const [usbDevice, setUsbDevice] = useState<IosDevice | null>(null);
  const [showCountdown, setShowCountdown] = useState(false);
  const [isPaused, setIsPaused] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [sessionError, setSessionError] = useState<string | null>(null);
  const [destination, setDestination] = useState<DestinationState>(getDefaultDestinationState);
  const [destinationError, setDestinationError] = useState<string | null>(null);

  const hudScreen = getHudScreen(isSaving, selection.status, showCountdown);
  const marks = useRef<RunMarks>({ hasCaptured: false, isRecordingVideo: false, lastCaptureTime: 0, countdown: false, startsUnderWay: 0 });
  const current: Latest = { selection, capture, signOut, inputs, captureKind, destination, hudScreen, isSaving, usbDevice };
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });

  const [run] = useState(() => {
    const setCountdown = (value: boolean) => {
      marks.current.countdown = value;
      setShowCountdown(value);
    };
    const setKind = (kind: CaptureKind) => {
      latest.current = { ...latest.current, captureKind: kind };
      setCaptureKind(kind);
    };

    /** Starts the capture session for a run of `kind`; fails, with the error text set, when the run must not go on. */
    async function startCaptureSession(kind: CaptureKind): Promise<void> {
      setKind(kind);
      setSessionError(null);
      setDestinationError(null);
      const { inputs: given, destination: chosen } = latest.current;
      const target = toSessionDestination(chosen, given.boardId);
      if (target === null) {
        setDestinationError(NO_DEMO_CHOSEN_MESSAGE);
        throw new Error(NO_DEMO_CHOSEN_MESSAGE);
      }
      marks.current.startsUnderWay += 1;
      try {
        await ipc.captureSession.start(given.workspaceId, target);
      } catch (error) {
        setSessionError(getCaptureErrorMessage(error));
        throw error;
      } finally {
        marks.current.startsUnderWay -= 1;
      }
    }

    async function beginVideoRecording(): Promise<void> {
      const { selection: mirror, capture: recorder } = latest.current;
      if (!mirror.selectedSource || marks.current.isRecordingVideo) return;
      // Set before waiting, so that a click and "countdown_complete" together start one recording.
      marks.current.isRecordingVideo = true;
      try {
        await recorder.startVideoRecording(sourceInfoToDesktopCapturerId(mirror.selectedSource));
        if (marks.current.isRecordingVideo) marks.current.hasCaptured = true;
      } catch (error) {
        const wasCurrent = marks.current.isRecordingVideo;
        marks.current.isRecordingVideo = false;
        setSessionError(getCaptureErrorMessage(error));
        // A stop that came meanwhile has ended the run already.
        if (wasCurrent) void mirror.stopListening();
      }
    }

    function handleCountdownComplete(): void {
      if (!marks.current.countdown) return;
      setCountdown(false);
      if (latest.current.captureKind === "video") void beginVideoRecording();
    }

    /** Ends the run; `ended` is how a recording that stopped by itself was already saved. */
    async function handleStopRecording(ended?: RecordingOutcome): Promise<void> {
      const { selection: mirror, capture: recorder } = latest.current;
      void mirror.stopListening();
      setCountdown(false);
      setIsPaused(false);
      const wasRecordingVideo = marks.current.isRecordingVideo;
      marks.current.isRecordingVideo = false;
      if (!wasRecordingVideo && !marks.current.hasCaptured) return;
      setIsSaving(true);
      try {
        if (wasRecordingVideo) {
          // The recorder's stop waits for a start still in flight, so that recording is saved too.
          const outcome = ended ?? (await recorder.stopVideoRecording(defaultRecordingTitle()));
          const message = getRecordingOutcomeMessage(outcome);
          if (message !== null) setSessionError(message);
        }
        await ipc.captureSession.end();
      } catch (error) {
        console.error("Failed to end capture session:", error);
      } finally {
        setIsSaving(false);
      }
    }

    /** The run's recording stopped by itself (its source went away) and was saved: the run ends as by "stop". */
    function handleRecordingEnded(outcome: RecordingOutcome): void {
      if (marks.current.isRecordingVideo) void handleStopRecording(outcome);
    }

    function setPaused(paused: boolean): void {
      setIsPaused(paused);
      if (!marks.current.isRecordingVideo) return;
      const { capture: recorder } = latest.current;
      if (paused) recorder.pauseVideoRecording();
      else recorder.resumeVideoRecording();
    }

    async function handleRestart(): Promise<void> {
      const { selection: mirror, capture: recorder, captureKind: kind } = latest.current;
      marks.current.hasCaptured = false;
      marks.current.isRecordingVideo = false;
      setIsPaused(false);
      try {
        // The old recording is closed and aborted before the engine is asked for a new one.
        await recorder.reset();
        await ipc.captureSession.clear();
        await startCaptureSession(kind);
      } catch (error) {
        void mirror.stopListening();
        throw error;
      }
      if (kind === "video") void beginVideoRecording();
    }

    async function handleDiscard(): Promise<void> {
      const { selection: mirror, capture: recorder } = latest.current;
      ipc.analytics.track("desktop_capture_canceled", { stage: "recording" });
      void mirror.stopListening();
      setCountdown(false);
      marks.current.hasCaptured = false;
      marks.current.isRecordingVideo = false;
      setIsPaused(false);
      // Nothing new starts after a discard, so the abort need not be answered before the session goes.
      void recorder.reset();
      await ipc.captureSession.clear().catch(logFailure("Failed to clear capture session:"));
    }

    /** A menu record command may only start a run from a quiet idle screen. */
    function isQuietIdle(): boolean {
      const { selection: mirror, hudScreen: hud, isSaving: saving, usbDevice: device } = latest.current;
      return mirror.status === "idle" && hud === null && !saving && device === null && marks.current.startsUnderWay === 0;
    }

    async function handleMenuAction(event: MenuEvent): Promise<void> {
      if (event.type === "menu:stop_recording") {
        await handleStopRecording().catch(logFailure("Failed to stop recording from tray:"));
        return;
      }
      const action = MENU_ACTION_MAP[event.type];
      if (action === undefined) return;
      if (action === "sign_out") {
        await latest.current.signOut();
        return;
      }
      if (!isQuietIdle()) {
        console.warn("Menu action ignored during a capture run", event.type);
        return;
      }
      setSourceType(action);
      setShowSettings(false);
      setShowTroubleshooting(false);
      setShowDeviceSetup(false);
      if (action === "area") {
        // As on the idle screen: an area cannot be recorded as video, and would record its whole display.
        if (!isCaptureKindAvailable("area", latest.current.captureKind)) setKind("clicks");
        return;
      }
      marks.current.startsUnderWay += 1;
      try {
        try {
          await startCaptureSession("clicks");
        } catch {
          return;
        }
        void ipc.window.hide().catch(() => undefined);
        await latest.current.selection.startSelection(action);
      } catch (error) {
        console.error("Menu action failed:", error);
      } finally {
        marks.current.startsUnderWay -= 1;
      }
    }

    function handleHudAction(action: HudAction): void {
      switch (action) {
        case "stop":
          void handleStopRecording().catch(logFailure("Failed to stop recording from HUD:"));
          return;
        case "pause":
        case "resume":
          setPaused(action === "pause");
          return;
        case "restart":
          void handleRestart().catch(logFailure("Failed to restart recording from HUD:"));
          return;
        case "discard":
          void handleDiscard();
          return;
        case "countdown_complete":
          handleCountdownComplete();
      }
    }

    function handleSourceClick(click: SourceClick, paused: boolean): void {
      if (paused) return;
      const now = Date.now();
      if (now - marks.current.lastCaptureTime < CAPTURE_COOLDOWN_MS) return;
      const { selection: mirror, capture: screenshots } = latest.current;
      const source = mirror.selectedSource;
      if (!source) return;
      marks.current.lastCaptureTime = now;
      marks.current.hasCaptured = true;
      screenshots.captureScreenshot(getClickTitle(click), sourceInfoToDesktopCapturerId(source), source.type === "area" ? source.bounds : null);
    }

    /** The selection went back to idle, for any reason: the run is over. */
    function handleSelectionIdle(): void {
      // The engine ended the listening by itself while a video ran: save it rather than leave it recording.
      if (marks.current.isRecordingVideo) {
        void handleStopRecording();
        return;
      }
      marks.current.hasCaptured = false;
      setCountdown(false);
      setIsPaused(false);
    }

    async function handleUsbDeviceFromSetup(device: IosDevice): Promise<void> {
      setShowDeviceSetup(false);
      try {
        await startCaptureSession(latest.current.captureKind);
      } catch {
        return;
      }
      setUsbDevice(device);
    }

    async function handleDeviceFound(): Promise<void> {
      setShowDeviceSetup(false);
      try {
        await startCaptureSession(latest.current.captureKind);
      } catch {
        return;
      }
      void ipc.window.hide().catch(() => undefined);
      await latest.current.selection.startSelection("device");
    }

    /** `capturedSteps` of 0 ends nothing: like a stop with nothing captured, the session stays for the next start. */
    async function handleDeviceDone(capturedSteps: number): Promise<void> {
      setUsbDevice(null);
      if (capturedSteps === 0) return;
      setIsSaving(true);
      try {
        await ipc.captureSession.end();
      } catch (error) {
        console.error("Failed to end capture session:", error);
      } finally {
        setIsSaving(false);
      }
    }

    function handleDestinationChange(next: DestinationState): void {
      setDestinationError(null);
      setDestination(next);
    }

    function handleBoardChange(boardId: string): void {
      latest.current.inputs.onBoardChange(boardId);
      setDestination((chosen) => (chosen.projectId === "" ? chosen : { ...chosen, projectId: "", collectionId: NEW_COLLECTION_ID }));
    }

    return {
      startCaptureSession,
      beginVideoRecording,
      handleCountdownComplete,
      handleStopRecording,
      handleRecordingEnded,
      handleMenuAction,
      handleHudAction,
      handleSourceClick,
      handleSelectionIdle,
      handleUsbDeviceFromSetup,
      handleDeviceFound,
      handleDeviceDone,
      handleDestinationChange,
      handleBoardChange,
    };
  });

  const { status, selectedSource, onSourceClick } = selection;

  // Into listening the countdown starts in the same render, so that no commit shows the HUD recording before it.
  const [seenStatus, setSeenStatus] = useState(status);
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (status === "listening") setShowCountdown(true);
  }
  useLayoutEffect(() => {
    marks.current.countdown = showCountdown;
  }, [showCountdown]);

  // Back to idle, for any reason, the run is over.
  const previousStatus = useRef(status);
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = status;
    if (status === "idle" && before !== "idle") run.handleSelectionIdle();
  }, [status, run]);

  useEffect(() => {
    if (status !== "listening" || !selectedSource || captureKind !== "clicks") return;
    return onSourceClick((click) => run.handleSourceClick(click, isPaused));
  }, [status, selectedSource, captureKind, isPaused, onSourceClick, run]);

  useEffect(() => {
    if (status !== "listening" || !showCountdown) return;
    return onSourceClick(() => run.handleCountdownComplete());
  }, [status, showCountdown, onSourceClick, run]);

  useEffect(() => ipc.events.onMenuAction((event) => void run.handleMenuAction(event)), [run]);
  useEffect(() => ipc.events.onHudAction((event) => run.handleHudAction(event.action)), [run]);
  useEffect(() => capture.onRecordingEnded((outcome) => run.handleRecordingEnded(outcome)), [capture, run]);

  useEffect(() => {
    if (hudScreen === null) {
      logRawFailure(ipc.hud.close(), "Failed to close HUD window:");
      return;
    }
    // The main window stays hidden while the HUD stands in for it.
    void ipc.window.hide().catch(() => undefined);
    logRawFailure(ipc.hud.update({ screen: hudScreen, isPaused }), "Failed to update HUD window:");
    if (hudScreen === "recording") void ipc.tray.setRecording(true, isPaused).catch(() => undefined);
  }, [hudScreen, isPaused]);

  // A view that goes away mid-run leaves no HUD and no recording tray behind.
  useEffect(
    () => () => {
      void ipc.hud.close().catch(() => undefined);
      void ipc.tray.setRecording(false).catch(() => undefined);
    },
    [],
  );

  return {
    hudScreen,
    sourceType,
    setSourceType,
    captureKind,
    setCaptureKind,
    showSettings,
    setShowSettings,
    showTroubleshooting,
    setShowTroubleshooting,
    showDeviceSetup,
    setShowDeviceSetup,
    usbDevice,
    setUsbDevice,
    isPaused,
    isSaving,
    sessionError,
    destination,
    destinationError,
    signOut,
    ...run,
  };
}
