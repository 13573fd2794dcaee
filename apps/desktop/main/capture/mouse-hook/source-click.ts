import type { MouseButton, SourceClick } from "../../../shared/ipc";

// The press record crosses to the pages; its one home is the shared message module.
export type { MouseButton, SourceClick };

/** A point on the desktop. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * A press as the global input hook delivers it: the screen position (physical
 * pixels on Windows, device-independent points elsewhere) and the hook's button
 * code (1 primary, 2 secondary, 3 middle, other numbers for other buttons).
 */
export interface NativePress {
  x: number;
  y: number;
  button: unknown;
}

const BUTTONS_BY_CODE: ReadonlyMap<unknown, MouseButton> = new Map<unknown, MouseButton>([
  [1, "left"],
  [2, "right"],
  [3, "middle"],
]);

/** The button's name; any code but the three main buttons' counts as the primary button. */
export function mapButtonCode(code: unknown): MouseButton {
  return BUTTONS_BY_CODE.get(code) ?? "left";
}

/**
 * The press as a `SourceClick`: its point through `toDevicePoint` (the
 * runtime's physical-to-device-independent conversion on Windows, the identity
 * elsewhere), stamped with `now`.
 */
export function toSourceClick(
  press: NativePress,
  toDevicePoint: (point: ScreenPoint) => ScreenPoint,
  now: number,
): SourceClick {
  const { x, y } = toDevicePoint({ x: press.x, y: press.y });
  return { x, y, button: mapButtonCode(press.button), timestamp: now };
}

/** Receives the presses of the global input hook. */
export type NativePressHandler = (press: NativePress) => void;

/**
 * The process's global input hook: one native hook that reports every
 * mouse-button press on the desktop, each as one event on the main process's
 * event loop. A handler subscribed while a press is being delivered does not
 * receive that press.
 */
export interface NativeInputHook {
  onPress(handler: NativePressHandler): void;
  offPress(handler: NativePressHandler): void;
  /** Starts the native hook; throws when it cannot run. */
  start(): void;
  stop(): void;
}
