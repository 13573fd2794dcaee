import type { DisplayCaptureBinding, IosDevice, NativeFrame } from "@zelvora/display-capture";
import { deviceLog, log } from "../logging/log";

export const DISPLAY_CAPTURE_PACKAGE = "@zelvora/display-capture";

/** Messages of the failure's causes, its direct cause first. */
export function collectCauses(failure: unknown): string[] {
  const messages: string[] = [];
  let cause: unknown = failure instanceof Error ? failure.cause : undefined;
  while (cause !== undefined) {
    if (cause instanceof Error) {
      messages.push(cause.message);
      cause = cause.cause;
    } else {
      // Anything else is listed by its text form, whatever that is.
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      messages.push(String(cause));
      break;
    }
  }
  return messages;
}

/** The lines that follow a load failure's first sentence, or empty without causes. */
export function loadErrorDetail(failure: unknown): string {
  const causes = collectCauses(failure);
  return causes.length === 0 ? "" : `\nLoad errors:\n${causes.join("\n")}`;
}

/** The error that stops the shell when the native module cannot be loaded. */
export function nativeLoadError(failure: unknown): Error {
  return new Error(`Failed to load ${DISPLAY_CAPTURE_PACKAGE} native binding.${loadErrorDetail(failure)}`, {
    cause: failure,
  });
}

/**
 * Loads the native module by its package name. The module registry keeps it,
 * so later calls answer the same binding.
 */
export function loadDisplayCapture(): DisplayCaptureBinding {
  try {
    // A compiled addon loads only through require; its package exports the binding itself.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(DISPLAY_CAPTURE_PACKAGE) as DisplayCaptureBinding;
  } catch (failure) {
    log.error(`Failed to load ${DISPLAY_CAPTURE_PACKAGE}: ${String(failure)}${loadErrorDetail(failure)}`);
    throw nativeLoadError(failure);
  }
}

const binding = loadDisplayCapture();

// The capture and device operations are taken once, when the shell loads; the
// rest (system audio, microphone apps, notch) are looked up on the binding at
// each call by their callers.
const taken = {
  captureDisplay: binding.captureDisplay.bind(binding),
  getDisplays: binding.getDisplays.bind(binding),
  captureWindow: binding.captureWindow.bind(binding),
  listIosDevices: binding.listIosDevices.bind(binding),
  captureIosDevice: binding.captureIosDevice.bind(binding),
  takeIosLog: binding.takeIosLog.bind(binding),
  usbAppleDeviceCount: binding.usbAppleDeviceCount.bind(binding),
  prewarmIosCapture: binding.prewarmIosCapture.bind(binding),
};

export const { captureDisplay, getDisplays, captureWindow } = taken;

/**
 * Runs one iOS operation, then writes the module's pending diagnostics lines
 * to the device log whatever the outcome.
 */
export async function withDeviceDiagnostics<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } finally {
    try {
      for (const line of await taken.takeIosLog()) deviceLog.info(line);
    } catch (error) {
      log.warn("Could not read device diagnostics", error);
    }
  }
}

export function listIosDevices(): Promise<IosDevice[]> {
  return withDeviceDiagnostics(() => taken.listIosDevices());
}

export function usbAppleDeviceCount(): Promise<number> {
  return withDeviceDiagnostics(() => taken.usbAppleDeviceCount());
}

export function prewarmIosCapture(): Promise<unknown> {
  return withDeviceDiagnostics(() => taken.prewarmIosCapture());
}

export function captureIosDevice(uniqueId: string): Promise<NativeFrame> {
  return withDeviceDiagnostics(() => taken.captureIosDevice(uniqueId));
}
