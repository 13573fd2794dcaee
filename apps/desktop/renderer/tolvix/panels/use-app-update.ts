import { useCallback, useEffect, useState } from "react";
import type { UpdateStatus } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";

export interface AppUpdate {
  status: UpdateStatus;
  check: () => void;
  install: () => void;
}

/** The app's update status, read when created and followed through "update:status" until it goes away. */
export function useAppUpdate(): AppUpdate {
  const [status, setStatus] = useState<UpdateStatus>("unavailable");

  useEffect(() => {
    let isCurrent = true;
    // An event newer than the read's answer must not be undone by it.
    let hasHeardEvent = false;
    ipc.update.getStatus().then(
      (answer) => {
        if (isCurrent && !hasHeardEvent) setStatus(answer);
      },
      (error: unknown) => console.error("Failed to get the update status", error),
    );
    const unsubscribe = ipc.events.onUpdate((event) => {
      if (event.type !== "update:status") return;
      hasHeardEvent = true;
      setStatus(event.status);
    });
    return () => {
      isCurrent = false;
      unsubscribe();
    };
  }, []);

  const check = useCallback(() => {
    ipc.update.checkForUpdates().catch((error: unknown) => console.error("Failed to check for updates", error));
  }, []);
  const install = useCallback(() => {
    // Its failed answer (nothing downloaded) shows nothing.
    ipc.update.installUpdate().catch((error: unknown) => console.error("Failed to install the update", error));
  }, []);

  return { status, check, install };
}
