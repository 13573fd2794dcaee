import type {
  DisplayCaptureBinding,
  IosDevice,
  MicrophoneApp,
  NativeBounds,
  NotchSize,
  SystemAudioAccess,
} from "@zelvora/display-capture";

/** A display of the simulated desktop, as the OS display list would describe it. */
export interface SimulatedDisplay {
  /** Native display id; the simulated module uses the same id as the OS list. */
  id: number;
  /** Device-independent bounds, whole numbers as the OS reports them. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Physical pixels per device-independent pixel. */
  scaleFactor: number;
  isPrimary: boolean;
}

/** An opaque colour, each channel 0–255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A window on the simulated desktop, in device-independent bounds. */
export interface SimulatedWindow extends NativeBounds {
  /** Native window id, as in a "window:<id>:0" source id. */
  id: number;
  title: string;
  /** Fill colour; derived from the id when left out. */
  colour?: Rgb;
}

/** An attached iPhone with the pixel size of its screen. */
export interface SimulatedIosDevice extends IosDevice {
  width: number;
  height: number;
}

/** The name of one operation of the binding. */
export type Operation = keyof DisplayCaptureBinding;

/** The operations that answer a picture. */
export type FrameOperation = "captureDisplay" | "captureWindow" | "captureIosDevice";

/** One call the binding received, with its arguments as they were at the call. */
export type RecordedCall = {
  [K in Operation]: { operation: K; args: Parameters<DisplayCaptureBinding[K]> };
}[Operation];

/** Everything the simulated module answers from, changed only through the controls. */
export interface SimulatorState {
  /** In the OS list's order; a display's position chooses its colour tag. */
  displays: SimulatedDisplay[];
  /** Front to back: the first window is painted on top. */
  windows: SimulatedWindow[];
  iosDevices: SimulatedIosDevice[];
  /** Null: one per listed iOS device, as when every attached device is capturable. */
  usbAppleDeviceCount: number | null;
  pendingIosLog: string[];
  systemAudioAccess: SystemAudioAccess;
  systemAudioRequestAnswer: boolean | null;
  microphoneApps: MicrophoneApp[] | null;
  appWindowBounds: Map<string, NativeBounds>;
  notchSize: NotchSize | null;
  failures: Map<Operation, Error[]>;
  emptyFrames: Map<FrameOperation, number>;
  calls: RecordedCall[];
  loadFailure: Error | null;
}

/** The default desktop: one Retina-like primary display. */
export const DEFAULT_DISPLAY: Readonly<SimulatedDisplay> = {
  id: 1,
  x: 0,
  y: 0,
  width: 1920,
  height: 1080,
  scaleFactor: 2,
  isPrimary: true,
};

export function defaultState(): SimulatorState {
  return {
    displays: [{ ...DEFAULT_DISPLAY }],
    windows: [],
    iosDevices: [],
    usbAppleDeviceCount: null,
    pendingIosLog: [],
    systemAudioAccess: "granted",
    systemAudioRequestAnswer: true,
    microphoneApps: [],
    appWindowBounds: new Map(),
    notchSize: null,
    failures: new Map(),
    emptyFrames: new Map(),
    calls: [],
    loadFailure: null,
  };
}

/** The one state behind the long-lived binding object; `reset` refills it in place. */
// One simulated module per process, like the real one, even when tests reload modules.
const holder = globalThis as { __zelvoraDisplayCaptureState?: SimulatorState };
export const state: SimulatorState = (holder.__zelvoraDisplayCaptureState ??= defaultState());

/** Pixel size of device-independent bounds at a scale, rounded half up like the app rounds. */
export function physicalSize(bounds: NativeBounds, scaleFactor: number): { width: number; height: number } {
  return { width: Math.round(bounds.width * scaleFactor), height: Math.round(bounds.height * scaleFactor) };
}

export function findDisplay(displayId: number): SimulatedDisplay {
  const display = state.displays.find((candidate) => candidate.id === displayId);
  if (!display) throw new Error(`No display with id ${displayId} is attached`);
  return display;
}

export function findWindow(windowId: number): SimulatedWindow {
  const window = state.windows.find((candidate) => candidate.id === windowId);
  if (!window) throw new Error(`No window with id ${windowId} is on screen`);
  return window;
}

export function findIosDevice(uniqueId: string): SimulatedIosDevice {
  const device = state.iosDevices.find((candidate) => candidate.uniqueId === uniqueId);
  if (!device) throw new Error(`No iOS device with id "${uniqueId}" is attached`);
  return device;
}

function overlapArea(a: NativeBounds, b: NativeBounds): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

/**
 * The display a window is on: the one it overlaps most (the first on a tie),
 * else the primary display, since the OS renders off-screen windows at the
 * main display's scale.
 */
export function displayOfWindow(window: NativeBounds): SimulatedDisplay | undefined {
  let best: SimulatedDisplay | undefined;
  let bestArea = 0;
  for (const display of state.displays) {
    const area = overlapArea(window, display);
    if (area > bestArea) [best, bestArea] = [display, area];
  }
  return best ?? state.displays.find((display) => display.isPrimary) ?? state.displays[0];
}
