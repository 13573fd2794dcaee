import type { NativePress } from "./source-click";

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
