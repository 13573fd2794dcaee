import { useCallback, useEffect, useRef, useState } from "react";
import type { PermissionType } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";

/** The status poll while onboarding. */
export const STATUS_POLL_MS = 1000;

export type ListeningPermissionName = "microphone" | "systemAudio";

export interface ListeningPermissionStatus {
  microphone: boolean;
  systemAudio: boolean;
}

interface PendingRequest {
  permission: ListeningPermissionName;
  hasOpenedSystemSettings: boolean;
}

export interface PermissionOnboarding {
  /** Null before the first read. */
  status: ListeningPermissionStatus | null;
  /** Null until decided. */
  isOnboarding: boolean | null;
  /** A system-audio grant made in the system settings that has not taken effect since the user came back. */
  isRestartNeeded: boolean;
  requestingPermission: ListeningPermissionName | null;
  request: (permission: ListeningPermissionName) => Promise<void>;
  markReturned: () => void;
  complete: () => void;
}

/** Brings the widget forward; a failure only reaches the console. */
export function focusWidget(): void {
  ipc.tolvix.focusWidget().catch((error: unknown) => console.error("Failed to focus the widget", error));
}

/**
 * The onboarding of the microphone and system-audio permissions: decided once at the first read, polled while it
 * runs, and ended by `complete`.
 */
export function useTolvixPermissions(): PermissionOnboarding {
  const [status, setStatus] = useState<ListeningPermissionStatus | null>(null);
  const [isOnboarding, setIsOnboarding] = useState<boolean | null>(null);
  const [requestingPermission, setRequestingPermission] = useState<ListeningPermissionName | null>(null);
  const [pendingRequest, setPendingRequest] = useState<PendingRequest | null>(null);
  const [hasReturned, setHasReturned] = useState(false);
  const isDecided = useRef(false);

  const refreshStatus = useCallback(async () => {
    const { microphone, systemAudio } = await ipc.permissions.getStatus();
    setStatus({ microphone, systemAudio });
    if (!isDecided.current) {
      isDecided.current = true;
      setIsOnboarding(!(microphone && systemAudio));
    }
  }, []);

  useEffect(() => {
    // The state follows the read's answer, which always comes later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    refreshStatus().catch(() => {
      // Without a first status the panel is skipped: the widget goes straight to its body.
      if (!isDecided.current) {
        isDecided.current = true;
        setIsOnboarding(false);
      }
    });
  }, [refreshStatus]);

  useEffect(() => {
    if (isOnboarding !== true) return;
    const timer = setInterval(() => {
      refreshStatus().catch((error: unknown) => console.error("Failed to read the permissions", error));
    }, STATUS_POLL_MS);
    return () => clearInterval(timer);
  }, [isOnboarding, refreshStatus]);

  // A grant made in the system settings, seen by a poll.
  const pendingPermission = pendingRequest?.permission;
  const isPendingGranted = pendingPermission !== undefined && status?.[pendingPermission] === true;
  useEffect(() => {
    if (!isPendingGranted) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the grant came from outside, through a poll
    setPendingRequest(null);
    focusWidget();
  }, [isPendingGranted]);

  const isAwaitingReturn = pendingRequest?.hasOpenedSystemSettings === true && !hasReturned;
  useEffect(() => {
    if (!isAwaitingReturn) return;
    const onFocus = () => setHasReturned(true);
    window.addEventListener("focus", onFocus, { once: true });
    return () => window.removeEventListener("focus", onFocus);
  }, [isAwaitingReturn]);

  const request = useCallback(
    async (permission: ListeningPermissionName) => {
      setRequestingPermission(permission);
      try {
        const { granted, hasOpenedSystemSettings } = await ipc.permissions.request(permission satisfies PermissionType);
        setHasReturned(false);
        setPendingRequest(granted ? null : { permission, hasOpenedSystemSettings });
        if (granted) focusWidget();
        await refreshStatus();
      } catch {
        // The panel shows no message: its buttons become usable again.
      } finally {
        setRequestingPermission(null);
      }
    },
    [refreshStatus],
  );

  const markReturned = useCallback(() => setHasReturned(true), []);
  const complete = useCallback(() => setIsOnboarding(false), []);

  const isRestartNeeded =
    pendingRequest?.permission === "systemAudio" && pendingRequest.hasOpenedSystemSettings && hasReturned && status?.systemAudio === false;

  return { status, isOnboarding, isRestartNeeded, requestingPermission, request, markReturned, complete };
}
