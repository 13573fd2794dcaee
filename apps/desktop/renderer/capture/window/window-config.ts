import type { SetTrayRecordingRequest, WindowLevel } from "../../../shared/ipc";

/** The tray's recording state as a screen asks for it; `paused` counts as false when absent. */
export type TrayRecordingState = SetTrayRecordingRequest;

/**
 * What a capture-app screen asks of its window. A part that is absent is left
 * as the previous screen set it.
 */
export interface WindowConfig {
  /** The content's size in device-independent pixels; the window also carries the title strip above it. */
  size?: { width: number; height: number };
  /** Whether the window floats above others, at `level` when given. */
  alwaysOnTop?: { flag: boolean; level?: WindowLevel };
  tray?: TrayRecordingState;
}

/** The sign-in screens' window: the same size and level while signing in and while the sign-in state loads. */
export const AUTH_WINDOW_CONFIG: WindowConfig = Object.freeze({
  size: Object.freeze({ width: 694, height: 314 }),
  alwaysOnTop: Object.freeze({ flag: false }),
});
