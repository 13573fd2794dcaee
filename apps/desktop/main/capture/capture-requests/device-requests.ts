import { shell } from "electron";
import os from "node:os";
import type { CaptureResult, IosDeviceInfo } from "../../../shared/ipc";
import {
  captureIosDevice,
  deviceLog,
  ipcError,
  type IpcResponse,
  ipcSuccess,
  listIosDevices,
  log,
  usbAppleDeviceCount,
  writeTempFile,
} from "../../shell";
import { captureSessionNow, deliverCapture, type CaptureJobParts } from "./capture-delivery";
import { resolveDeviceFrame } from "./device-frame";

const DEVICE_CAPTURE_FAILED = "Device capture failed";
const DEVICE_FILE_PREFIX = "device";
const PNG_EXTENSION = "png";

/** The connected iPhones. */
export async function handleDeviceList(): Promise<IpcResponse<{ devices: IosDeviceInfo[] }>> {
  try {
    const devices = await listIosDevices();
    deviceLog.info("Connected devices", { count: devices.length });
    return ipcSuccess({ devices });
  } catch (error) {
    log.error("Failed to list connected devices", error);
    return ipcError(error, "Failed to list connected devices");
  }
}

/** How many Apple devices are attached by USB, capturable or not. */
export async function handleUsbAppleDeviceCount(): Promise<IpcResponse<{ count: number }>> {
  try {
    return ipcSuccess({ count: await usbAppleDeviceCount() });
  } catch (error) {
    log.error("Failed to count USB devices", error);
    return ipcError(error, "Failed to count USB devices");
  }
}

/** Opens the home directory in the file manager, where device setup starts. */
export async function handleOpenDeviceInFinder(): Promise<IpcResponse<undefined>> {
  try {
    // The runtime answers an error text, empty on success.
    const failure = await shell.openPath(os.homedir());
    if (failure === "") return ipcSuccess();
    log.error("Could not open Finder", failure);
    return ipcError(failure);
  } catch (error) {
    log.error("Could not open Finder", error);
    return ipcError(error, "Could not open Finder");
  }
}

// Only the frame's template depends on the model; an unreadable list just leaves it generic.
async function findModelId(uniqueId: string): Promise<string | undefined> {
  try {
    return (await listIosDevices()).find((device) => device.uniqueId === uniqueId)?.modelId;
  } catch {
    return undefined;
  }
}

/** Captures a connected iPhone's screen and queues it with its phone frame (a local preview without a session). */
export async function handleDeviceScreenshot(parts: CaptureJobParts, uniqueId: string, title: string): Promise<IpcResponse<CaptureResult>> {
  log.info("Capturing connected device", { uniqueId, title });
  parts.analytics.track("desktop_capture_started", { captureType: "screenshot" });
  const session = captureSessionNow(parts);
  try {
    const result = await parts.captureQueue.enqueue(async () => {
      const modelId = await findModelId(uniqueId);
      const frame = await captureIosDevice(uniqueId);
      const { filepath, size } = await writeTempFile(frame.buffer, DEVICE_FILE_PREFIX, PNG_EXTENSION);
      const { width, height } = frame;
      parts.analytics.track("desktop_capture_completed", { captureType: "screenshot", width, height, size });
      return deliverCapture(
        parts,
        {
          captureType: "screenshot",
          filepath,
          title,
          width,
          height,
          size,
          contentType: "image/png",
          deviceFrame: resolveDeviceFrame(width, height, modelId),
          queuedLog: "Device capture queued for upload",
        },
        await session,
      );
    });
    return ipcSuccess(result);
  } catch (error) {
    log.error(DEVICE_CAPTURE_FAILED, error);
    return ipcError(error, DEVICE_CAPTURE_FAILED);
  }
}
