import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { SourceBounds } from "../../../shared/ipc";
import { recordingAPI } from "../../data/ipc";
import type { RecorderMedia } from "../recording/recorder-media";
import { defaultRecordingTitle } from "../recording/recording-formats";
import { VideoRecorder, type RecordingOutcome } from "../recording/video-recorder";

/** Screenshots and the page's one video recorder; built once per provider. */
export interface CaptureContextValue {
  /** Sends the screenshot and returns at once; a failure is only logged. */
  captureScreenshot: (title: string, sourceId: string, cropBounds: SourceBounds | null) => void;
  /** Fails when the recording cannot start. */
  startVideoRecording: (sourceId: string) => Promise<void>;
  stopVideoRecording: (title: string) => Promise<RecordingOutcome>;
  pauseVideoRecording: () => void;
  resumeVideoRecording: () => void;
  /** Discards the recording; settles once the engine has let it go, so a new start can follow. */
  reset: () => Promise<void>;
  /** Tells `callback` how a recording that ended by itself (its source went away) was saved; gives the remover. */
  onRecordingEnded: (callback: (outcome: RecordingOutcome) => void) => () => void;
}

/** Null outside a provider, so that `useCaptureContext` can tell. */
export const CaptureContext = createContext<CaptureContextValue | null>(null);

function captureScreenshot(title: string, sourceId: string, cropBounds: SourceBounds | null): void {
  recordingAPI.screenshot(sourceId, title, cropBounds).then(
    (reply) => {
      if (!reply.success) console.error("Screenshot capture failed:", reply.error);
    },
    (error: unknown) => console.error("Screenshot capture error:", error),
  );
}

function createCapture(media: RecorderMedia | undefined) {
  const endedListeners = new Set<(outcome: RecordingOutcome) => void>();
  const recorder = new VideoRecorder({
    media,
    onEnded: (outcome) => {
      for (const listener of [...endedListeners]) listener(outcome);
    },
  });
  const value: CaptureContextValue = Object.freeze({
    captureScreenshot,
    startVideoRecording: (sourceId: string) => recorder.start(sourceId),
    stopVideoRecording: (title: string) => recorder.stop(title),
    pauseVideoRecording: () => recorder.pause(),
    resumeVideoRecording: () => recorder.resume(),
    reset: () => recorder.discard(),
    onRecordingEnded: (callback: (outcome: RecordingOutcome) => void) => {
      endedListeners.add(callback);
      return () => {
        endedListeners.delete(callback);
      };
    },
  });
  return { recorder, value };
}

export interface CaptureProviderProps {
  children?: ReactNode;
  /** The page's media; the real APIs unless a test gives its own. */
  media?: RecorderMedia;
}

/**
 * Owns the page's one video recorder and sends screenshots. A recording still
 * running when the provider unmounts (sign-out, the loading screen) is stopped
 * and finalized, so it still reaches the upload queue.
 */
export function CaptureProvider({ children, media }: CaptureProviderProps) {
  const [{ recorder, value }] = useState(() => createCapture(media));

  useEffect(
    () => () => {
      if (recorder.isRecording) void recorder.stop(defaultRecordingTitle());
    },
    [recorder],
  );

  return <CaptureContext value={value}>{children}</CaptureContext>;
}

/** The nearest capture provider's value. */
export function useCaptureContext(): CaptureContextValue {
  const value = useContext(CaptureContext);
  if (value === null) throw new Error("useCaptureContext must be used within a CaptureProvider");
  return value;
}
