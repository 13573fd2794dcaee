import { useEffect, useState } from "react";
import { ipc } from "../../data/ipc";

let shared: Promise<string> | null = null;

/** One "platform:get_effective" for every caller of the page; a failure is forgotten so the next call asks again. */
export function getEffectivePlatform(): Promise<string> {
  if (shared === null) {
    const request = ipc.platform.getEffective();
    shared = request;
    request.catch(() => {
      if (shared === request) shared = null;
    });
  }
  return shared;
}

/** Forgets the page's answer; for tests that play several platforms in one page. */
export function forgetEffectivePlatform(): void {
  shared = null;
}

/** A guess from the user agent at first; the main process's effective platform then decides. */
export function useIsWindows(): boolean {
  const [isWindows, setIsWindows] = useState(() => navigator.userAgent.includes("Windows"));
  useEffect(() => {
    let isCurrent = true;
    getEffectivePlatform().then(
      (platform) => {
        if (isCurrent) setIsWindows(platform === "win32");
      },
      (error: unknown) => console.error("Failed to get the effective platform", error),
    );
    return () => {
      isCurrent = false;
    };
  }, []);
  return isWindows;
}
