import type {
  DisplayCaptureBinding,
  MicrophoneApp,
  NativeBounds,
  NotchSize,
  SystemAudioAccess,
} from "@zelvora/display-capture";
import {
  defaultState,
  state,
  type FrameOperation,
  type Operation,
  type RecordedCall,
  type SimulatedDisplay,
  type SimulatedIosDevice,
  type SimulatedWindow,
} from "./desktop";
import { MAX_TAGGED_SOURCES } from "./render";

function requireUnique<T>(items: readonly T[], key: (item: T) => unknown, what: string): void {
  const seen = new Set<unknown>();
  for (const item of items) {
    const value = key(item);
    if (seen.has(value)) throw new Error(`Two ${what} share the id ${String(value)}`);
    seen.add(value);
  }
}

function requireTaggable(count: number, what: string): void {
  if (count > MAX_TAGGED_SOURCES) {
    throw new Error(`At most ${MAX_TAGGED_SOURCES} ${what} get distinct colours; ${count} were given`);
  }
}

function requireArea(bounds: { width: number; height: number }, what: string): void {
  if (!(bounds.width > 0 && bounds.height > 0)) throw new Error(`${what} must have a positive width and height`);
}

function requireCount(times: number): void {
  if (!Number.isInteger(times) || times < 1) {
    throw new Error(`A count of calls must be a whole number from 1, not ${times}`);
  }
}

/**
 * Test handles of the simulated display-capture module. They change what the
 * one long-lived binding answers; they never replace its functions, because
 * the shell keeps the functions it took when it loaded.
 */
export const displayCaptureControls = {
  /** Back to the default desktop: one primary 1920 x 1080 display at scale 2 (id 1), nothing else. */
  reset(): void {
    Object.assign(state, defaultState());
  },

  /** Replaces the displays, in the OS list's order; bounds are whole device-independent pixels. */
  setDisplays(displays: readonly SimulatedDisplay[]): void {
    requireUnique(displays, (display) => display.id, "displays");
    requireTaggable(displays.length, "displays");
    for (const display of displays) {
      requireArea(display, `Display ${display.id}`);
      const { x, y, width, height, scaleFactor } = display;
      if (![x, y, width, height].every(Number.isInteger)) {
        throw new Error(`Display ${display.id} needs whole-number bounds`);
      }
      if (!(scaleFactor > 0)) throw new Error(`Display ${display.id} needs a positive scale factor`);
    }
    state.displays = structuredClone([...displays]);
  },

  /** Replaces the desktop's windows, front to back. */
  setWindows(windows: readonly SimulatedWindow[]): void {
    requireUnique(windows, (window) => window.id, "windows");
    for (const window of windows) requireArea(window, `Window ${window.id}`);
    state.windows = structuredClone([...windows]);
  },

  /** Replaces the attached iOS devices, in the order `listIosDevices` answers them. */
  setIosDevices(devices: readonly SimulatedIosDevice[]): void {
    requireUnique(devices, (device) => device.uniqueId, "iOS devices");
    requireTaggable(devices.length, "iOS devices");
    for (const device of devices) {
      if (!(Number.isInteger(device.width) && Number.isInteger(device.height))) {
        throw new Error(`iOS device ${device.uniqueId} needs a whole-number screen size`);
      }
      requireArea(device, `iOS device ${device.uniqueId}`);
    }
    state.iosDevices = structuredClone([...devices]);
  },

  /** Diagnostics lines for the next `takeIosLog`, after any already pending. */
  queueIosLog(...lines: string[]): void {
    state.pendingIosLog.push(...lines);
  },

  /** The USB Apple device count; null counts one per listed iOS device. */
  setUsbAppleDeviceCount(count: number | null): void {
    state.usbAppleDeviceCount = count;
  },

  setSystemAudioAccess(access: SystemAudioAccess): void {
    state.systemAudioAccess = access;
  },

  /** What the system-audio prompt answers; it leaves the access value as it is. */
  setSystemAudioRequestAnswer(answer: boolean | null): void {
    state.systemAudioRequestAnswer = answer;
  },

  /** The apps holding the microphone; null when the OS version cannot tell. */
  setMicrophoneApps(apps: readonly MicrophoneApp[] | null): void {
    state.microphoneApps = apps ? structuredClone([...apps]) : null;
  },

  /** An app's window bounds; null means no window of that app is found. */
  setAppWindowBounds(bundleId: string, bounds: NativeBounds | null): void {
    if (bounds) state.appWindowBounds.set(bundleId, { ...bounds });
    else state.appWindowBounds.delete(bundleId);
  },

  /** The built-in display's camera notch; null for no notch. */
  setNotchSize(size: NotchSize | null): void {
    state.notchSize = size ? { ...size } : null;
  },

  /**
   * The next `times` calls of the operation fail with this error (rejected,
   * or thrown for the operations that answer at once), after earlier queued
   * failures of the same operation.
   */
  failNext(operation: Operation, error: Error, times = 1): void {
    requireCount(times);
    const queue = state.failures.get(operation) ?? [];
    queue.push(...Array.from({ length: times }, () => error));
    state.failures.set(operation, queue);
  },

  /** The next `times` successful calls of a capture answer an empty frame (no bytes, 0 x 0). */
  emptyNext(operation: FrameOperation, times = 1): void {
    requireCount(times);
    state.emptyFrames.set(operation, (state.emptyFrames.get(operation) ?? 0) + times);
  },

  /** Every later load of the module throws this error; null loads again. */
  failLoad(error: Error | null): void {
    state.loadFailure = error;
  },

  /** Every call received since the last reset, in order. */
  get calls(): readonly RecordedCall[] {
    return state.calls;
  },

  /** The arguments of each call of one operation, in order. */
  callsOf<K extends Operation>(operation: K): Parameters<DisplayCaptureBinding[K]>[] {
    // Each record's arguments belong to its operation (see `begin`), which the
    // filter cannot tell TypeScript for a generic K.
    return state.calls
      .filter((call) => call.operation === operation)
      .map((call) => call.args as Parameters<DisplayCaptureBinding[K]>);
  },
};
