import { randomUUID } from "node:crypto";
import path from "node:path";
import type { MicrophoneApp } from "@zelvora/display-capture";
import { app } from "electron";
import type { DetectedCall } from "../../../shared/ipc";
import { isMac, isWindows, loadDisplayCapture, log, type Bounds } from "../../shell";
import { getDetectedCall, IDLE_CALL_TRACKER, trackCall, type CallTracker } from "./call-tracker";

/** How often the microphone's users are asked for: often enough to notice a call within seconds. */
export const POLL_MS = 2000;

/** What call detection tells the app. */
export interface CallDetectionCallbacks {
  /** The new call, or null when it ended; only on a change. */
  onChange: (call: DetectedCall | null) => void;
  /** On every poll: the call app's window, or null without a call or without a window. */
  onCallWindow: (bounds: Bounds | null) => void;
}

function ownPids(): Set<number> {
  return new Set(app.getAppMetrics().map(({ pid }) => pid));
}

/** Call detection: the call the microphone's users show, one per process, made by the meeting assistant's root. */
export class CallDetection {
  #currentCall: DetectedCall | null = null;

  /** The call the last poll left standing, or null. */
  getCurrentCall(): DetectedCall | null {
    return this.#currentCall;
  }

  /**
   * Starts polling the microphone's users on macOS and Windows; elsewhere does
   * nothing. Polls do not wait for one another; each applies its list once it
   * has arrived, so overlapping polls count in the order their lists arrive.
   */
  startCallDetection({ onChange, onCallWindow }: CallDetectionCallbacks): void {
    if (!isMac() && !isWindows()) return;
    const binding = loadDisplayCapture();
    const listMicrophoneApps = (): Promise<MicrophoneApp[] | null> => binding.listMicrophoneApps();
    const getAppWindowBounds = (bundleId: string): Bounds | null => binding.getAppWindowBounds(bundleId);
    const ownExecutable = path.basename(app.getPath("exe")).toLowerCase();
    let tracker: CallTracker = IDLE_CALL_TRACKER;
    let stopped = false;

    const poll = async (): Promise<void> => {
      const apps = await listMicrophoneApps();
      if (stopped) return;
      if (apps === null) {
        stopped = true;
        clearInterval(timer);
        log.info("tolvix: call detection unavailable on this OS version");
        return;
      }
      const caller = getDetectedCall(
        apps.filter(({ bundleId }) => bundleId !== ownExecutable),
        ownPids(),
        this.#currentCall?.bundleId ?? null,
      );
      const previous = tracker.call;
      tracker = trackCall(tracker, caller, randomUUID);
      this.#currentCall = tracker.call;
      const changed = this.#currentCall !== previous;
      if (changed) {
        if (this.#currentCall) log.info("tolvix: call detected", this.#currentCall);
        else log.info("tolvix: call ended", previous);
      }
      // Before the call event, so the widget already sits on the call's display when it hears of the call.
      onCallWindow(this.#currentCall ? getAppWindowBounds(this.#currentCall.bundleId) : null);
      if (changed) onChange(this.#currentCall);
    };

    const timer = setInterval(() => {
      poll().catch((error: unknown) => log.warn("tolvix: call detection poll failed", error));
    }, POLL_MS);
  }
}
