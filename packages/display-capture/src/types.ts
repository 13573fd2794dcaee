/**
 * The operations of the native display-capture module. The module is compiled
 * per platform and shipped without source; this file is the one statement of
 * what it takes and answers.
 */

/** What every native capture answers. */
export interface NativeFrame {
  /** The bytes of a PNG image. */
  buffer: Buffer;
  /** Width in pixels. */
  width: number;
  /** Height in pixels. */
  height: number;
}

/** A display as the native module sees it. */
export interface NativeDisplayInfo {
  /** Native display id, compared for equality with the OS display id. */
  id: number;
  /** Bounds in the OS display list's device-independent screen coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** True for the main display. */
  isPrimary: boolean;
}

/** An iPhone attached by USB that the module can capture. */
export interface IosDevice {
  /** The handle that `captureIosDevice` takes. */
  uniqueId: string;
  /** Shown to the user. */
  name: string;
  /** Hardware model id such as "iPhone17,1"; chooses the phone frame. */
  modelId: string;
}

/**
 * System-audio recording access: "granted" and "unknown" count as granted,
 * "not-determined" means the prompt may still be shown, anything else is denied.
 */
export type SystemAudioAccess = "granted" | "unknown" | "not-determined" | (string & {});

/** An app that keeps the microphone open. */
export interface MicrophoneApp {
  pid: number;
  /** macOS bundle identifier; on Windows the executable's file name in lower case. */
  bundleId: string;
}

/** A rectangle in device-independent screen pixels. */
export interface NativeBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The camera notch of the built-in display, in device-independent pixels. */
export interface NotchSize {
  width: number;
  height: number;
}

export interface CaptureDisplayOptions {
  displayId: number;
  /** Windows left out of the picture; absent rather than empty when none. */
  excludeWindowIds?: number[];
}

export interface DisplayCaptureBinding {
  captureDisplay(options: CaptureDisplayOptions): Promise<NativeFrame>;
  getDisplays(): Promise<NativeDisplayInfo[]>;
  captureWindow(windowId: number): Promise<NativeFrame>;
  listIosDevices(): Promise<IosDevice[]>;
  captureIosDevice(uniqueId: string): Promise<NativeFrame>;
  /** Every diagnostics line gathered since the previous call, each handed out once. */
  takeIosLog(): Promise<string[]>;
  /** Apple devices attached by USB, capturable or not. */
  usbAppleDeviceCount(): Promise<number>;
  prewarmIosCapture(): Promise<unknown>;
  getSystemAudioAccess(): SystemAudioAccess;
  /** Shows the OS prompt; null counts as granted. */
  requestSystemAudioAccess(): Promise<boolean | null>;
  /** Null when the OS version cannot tell. */
  listMicrophoneApps(): Promise<MicrophoneApp[] | null>;
  getAppWindowBounds(bundleId: string): NativeBounds | null;
  getNotchSize(): NotchSize | null;
}
