import { CAPTURE_PREFIX, type IpcRequest } from "../../../shared/ipc";
import type { IpcResponse } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import {
  handleVideoAbort,
  handleVideoChunk,
  handleVideoFinalize,
  handleVideoPauseState,
  handleVideoStart,
} from "../video-recorder";
import {
  handleDeviceList,
  handleDeviceScreenshot,
  handleOpenDeviceInFinder,
  handleUsbAppleDeviceCount,
} from "./device-requests";
import { numberField, optionalBoundsField, sourceKindsField, textField } from "./request-fields";
import { handleScreenshot } from "./screenshot-request";
import { handleGetSources } from "./sources-request";

/** Answers the "capture:" requests: sources, screenshots, devices and video recordings. */
export async function handleCaptureMessage(message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "capture:get_sources":
      return handleGetSources(sourceKindsField(message, "types"));
    case "capture:screenshot":
      return handleScreenshot(textField(message, "sourceId"), textField(message, "title"), optionalBoundsField(message, "cropBounds"));
    case "capture:device_list":
      return handleDeviceList();
    case "capture:usb_apple_device_count":
      return handleUsbAppleDeviceCount();
    case "capture:open_device_in_finder":
      return handleOpenDeviceInFinder();
    case "capture:device_screenshot":
      return handleDeviceScreenshot(textField(message, "uniqueId"), textField(message, "title"));
    case "capture:video_start":
      return handleVideoStart(textField(message, "sourceId"), message.contentType);
    case "capture:video_chunk":
      return handleVideoChunk(textField(message, "recordingId"), message.data, message.position);
    case "capture:video_finalize":
      return handleVideoFinalize(
        textField(message, "recordingId"),
        textField(message, "title"),
        numberField(message, "width"),
        numberField(message, "height"),
      );
    case "capture:video_abort":
      return handleVideoAbort(textField(message, "recordingId"));
    case "capture:video_pause":
      return handleVideoPauseState(textField(message, "recordingId"), "pause");
    case "capture:video_resume":
      return handleVideoPauseState(textField(message, "recordingId"), "resume");
    default:
      throw new Error(`Unknown capture message type: ${message.type}`);
  }
}

export const CAPTURE_ROUTE: CaptureIpcRoute = { prefix: CAPTURE_PREFIX, handleMessage: handleCaptureMessage };
