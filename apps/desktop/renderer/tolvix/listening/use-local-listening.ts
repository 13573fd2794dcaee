import { useCallback, useEffect, useRef, useState } from "react";
import type { PermissionsStatus } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { useIsWindows } from "../platform/effective-platform";
import { startCapture, stopCapture, type AudioCapture } from "./audio-capture";
import {
  getMissingPermission,
  getMissingPermissionError,
  LISTENING_ERROR,
  type ListeningPermission,
} from "./listening-errors";

/** Period of the permission poll while a permission is missing. */
export const PERMISSION_POLL_MS = 1000;

export type ListeningStatus = "idle" | "starting" | "listening" | "paused" | "resuming";

export interface LocalListening {
  status: ListeningStatus;
  error: string | null;
  missingPermission: ListeningPermission | null;
  start: () => void;
  pause: () => void;
  requestPermission: () => void;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Listening through this computer for a session without a bot in the call. `isEnabled`: the session needs it;
 * `isConnected`: the meeting socket is open, which only matters for the automatic start — a running capture
 * survives a dropped socket and is never restarted by a reconnect.
 *
 * A generation counter orders starts and pauses: each makes the outcome of an earlier start stale, so a capture
 * opening for a stale start is stopped at once and its failures or ended call audio change nothing.
 */
export function useLocalListening(isEnabled: boolean, isConnected: boolean): LocalListening {
  const isWindows = useIsWindows();
  const [status, setStatusState] = useState<ListeningStatus>("idle");
  const [hasFailed, setHasFailed] = useState(false);
  const [missingPermission, setMissingPermission] = useState<ListeningPermission | null>(null);
  const statusRef = useRef<ListeningStatus>("idle");
  const generation = useRef(0);
  const capture = useRef<AudioCapture | null>(null);

  const setStatus = useCallback((next: ListeningStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  const releaseCapture = useCallback(() => {
    if (capture.current === null) return;
    stopCapture(capture.current);
    capture.current = null;
  }, []);

  const pause = useCallback(() => {
    generation.current += 1;
    releaseCapture();
    if (statusRef.current !== "idle") setStatus("paused");
  }, [releaseCapture, setStatus]);

  const fail = useCallback(async (failure: unknown) => {
    const failedIn = generation.current;
    ipc.tolvix.log("local listening failed", { error: failureText(failure) }).catch(() => undefined);
    let permissions: PermissionsStatus | null = null;
    try {
      permissions = await ipc.permissions.getStatus();
    } catch {
      permissions = null;
    }
    // The permission read can land after a pause, a newer start or disabling: then this failure is history.
    if (generation.current !== failedIn) return;
    setMissingPermission(getMissingPermission(permissions));
    setHasFailed(true);
  }, []);

  const start = useCallback(() => {
    generation.current += 1;
    const startedIn = generation.current;
    releaseCapture();
    setHasFailed(false);
    setMissingPermission(null);
    setStatus(statusRef.current === "paused" ? "resuming" : "starting");
    startCapture(() => {
      if (generation.current !== startedIn) return;
      pause();
      void fail(new Error("Call audio ended"));
    }).then(
      (opened) => {
        if (generation.current !== startedIn) {
          stopCapture(opened);
          return;
        }
        capture.current = opened;
        setStatus("listening");
      },
      (failure: unknown) => {
        if (generation.current !== startedIn) return;
        setStatus("paused");
        void fail(failure);
      },
    );
  }, [fail, pause, releaseCapture, setStatus]);

  const requestPermission = useCallback(() => {
    if (missingPermission === null) return;
    ipc.permissions.request(missingPermission).catch((failure: unknown) => console.error("Failed to request permission", failure));
  }, [missingPermission]);

  useEffect(() => {
    if (isEnabled) return;
    pause();
    // Disabling stops the capture, an outside resource, and the state follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStatus("idle");
    setHasFailed(false);
    setMissingPermission(null);
  }, [isEnabled, pause, setStatus]);

  useEffect(() => {
    // Opening the capture is the effect; its status changes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isEnabled && isConnected && status === "idle") start();
  }, [isEnabled, isConnected, status, start]);

  useEffect(() => {
    if (missingPermission === null || !isEnabled) return;
    let isPolling = true;
    const timer = setInterval(() => {
      ipc.permissions.getStatus().then(
        (permissions) => {
          if (isPolling && getMissingPermission(permissions) === null) start();
        },
        (failure: unknown) => console.error("Failed to read the permissions", failure),
      );
    }, PERMISSION_POLL_MS);
    return () => {
      isPolling = false;
      clearInterval(timer);
    };
  }, [missingPermission, isEnabled, start]);

  useEffect(() => pause, [pause]);

  // The text follows the platform once the main process has told it, also after a failure shown on the first guess.
  const error = !hasFailed ? null : missingPermission === null ? LISTENING_ERROR : getMissingPermissionError(missingPermission, isWindows);
  return { status, error, missingPermission, start, pause, requestPermission };
}
