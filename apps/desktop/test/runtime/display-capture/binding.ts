import type { DisplayCaptureBinding } from "@zelvora/display-capture";
import {
  displayOfWindow,
  findDisplay,
  findIosDevice,
  findWindow,
  state,
  type FrameOperation,
  type Operation,
  type RecordedCall,
} from "./desktop";
import { emptyFrame, renderDisplay, renderIosScreen, renderWindow } from "./render";

type IosOperation = "listIosDevices" | "captureIosDevice" | "usbAppleDeviceCount" | "prewarmIosCapture";

/** Records the call, then throws the failure a test queued for it, if any. */
function begin<K extends Operation>(operation: K, args: Parameters<DisplayCaptureBinding[K]>): void {
  // A copy, so the record shows the arguments as they were (an absent field stays absent).
  // The cast only restates that `args` belongs to `operation`, which TypeScript cannot relate for a generic K.
  state.calls.push({ operation, args: structuredClone(args) } as RecordedCall);
  const failure = state.failures.get(operation)?.shift();
  if (failure) throw failure;
}

function takeEmpty(operation: FrameOperation): boolean {
  const remaining = state.emptyFrames.get(operation) ?? 0;
  if (remaining > 0) state.emptyFrames.set(operation, remaining - 1);
  return remaining > 0;
}

/**
 * Answers through a promise, as every asynchronous native operation does, so a
 * failure (a queued one included) rejects rather than throws.
 */
function settle<T>(run: () => T): Promise<T> {
  return new Promise((resolve) => resolve(run()));
}

const devices = (count: number): string => `${count} device${count === 1 ? "" : "s"}`;

/**
 * Runs an iOS operation and, as the real module does, leaves a diagnostics
 * line of its own (after any lines a test queued) for `takeIosLog`.
 */
function iosOperation<K extends IosOperation, T>(
  operation: K,
  args: Parameters<DisplayCaptureBinding[K]>,
  run: () => T,
  describe: (result: T) => string,
): Promise<T> {
  return settle(() => {
    try {
      begin(operation, args);
      const result = run();
      state.pendingIosLog.push(`${operation}: ${describe(result)}`);
      return result;
    } catch (error) {
      state.pendingIosLog.push(`${operation}: failed: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  });
}

/**
 * The simulated native module: one object for the whole test run, answering
 * from the state the controls set.
 */
export const simulatedDisplayCapture: DisplayCaptureBinding = {
  captureDisplay(options) {
    return settle(() => {
      begin("captureDisplay", [options]);
      const display = findDisplay(options.displayId);
      if (takeEmpty("captureDisplay")) return emptyFrame();
      return renderDisplay(display, new Set(options.excludeWindowIds ?? []));
    });
  },

  getDisplays() {
    return settle(() => {
      begin("getDisplays", []);
      return state.displays.map(({ id, x, y, width, height, isPrimary }) => ({ id, x, y, width, height, isPrimary }));
    });
  },

  captureWindow(windowId) {
    return settle(() => {
      begin("captureWindow", [windowId]);
      const window = findWindow(windowId);
      if (takeEmpty("captureWindow")) return emptyFrame();
      return renderWindow(window, displayOfWindow(window)?.scaleFactor ?? 1);
    });
  },

  listIosDevices() {
    return iosOperation(
      "listIosDevices",
      [],
      () => state.iosDevices.map(({ uniqueId, name, modelId }) => ({ uniqueId, name, modelId })),
      (list) => devices(list.length),
    );
  },

  captureIosDevice(uniqueId) {
    return iosOperation(
      "captureIosDevice",
      [uniqueId],
      () => {
        const device = findIosDevice(uniqueId);
        return takeEmpty("captureIosDevice") ? emptyFrame() : renderIosScreen(device);
      },
      (frame) => `${frame.width === 0 ? "empty frame" : `${frame.width}x${frame.height}`} from ${uniqueId}`,
    );
  },

  takeIosLog() {
    return settle(() => {
      begin("takeIosLog", []);
      return state.pendingIosLog.splice(0);
    });
  },

  usbAppleDeviceCount() {
    return iosOperation("usbAppleDeviceCount", [], () => state.usbAppleDeviceCount ?? state.iosDevices.length, devices);
  },

  prewarmIosCapture() {
    return iosOperation("prewarmIosCapture", [], () => undefined, () => "ready");
  },

  requestSystemAudioAccess() {
    return settle(() => {
      begin("requestSystemAudioAccess", []);
      return state.systemAudioRequestAnswer;
    });
  },

  listMicrophoneApps() {
    return settle(() => {
      begin("listMicrophoneApps", []);
      return state.microphoneApps && structuredClone(state.microphoneApps);
    });
  },

  // This and the two below answer at once, as the native module does, so
  // their queued failures are thrown rather than rejected.
  getSystemAudioAccess() {
    begin("getSystemAudioAccess", []);
    return state.systemAudioAccess;
  },

  getAppWindowBounds(bundleId) {
    begin("getAppWindowBounds", [bundleId]);
    const bounds = state.appWindowBounds.get(bundleId);
    return bounds ? { ...bounds } : null;
  },

  getNotchSize() {
    begin("getNotchSize", []);
    return state.notchSize && { ...state.notchSize };
  },
};
