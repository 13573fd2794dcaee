import type { BrowserWindow } from "electron";
import type { AuthEvent } from "../../../shared/ipc";
import { onAuthChange, sendEventToWindow } from "../../shell";

let unsubscribeAuthForward: (() => void) | undefined;

/** From now on every auth change is pushed to this window (while it exists), in place of the window told before. */
export function forwardAuthChangesTo(window: BrowserWindow): void {
  unsubscribeAuthForward?.();
  unsubscribeAuthForward = onAuthChange(() => {
    const event: AuthEvent = { type: "auth:status_changed" };
    sendEventToWindow(window, event);
  });
}
