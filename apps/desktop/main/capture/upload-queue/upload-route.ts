import { UPLOAD_PREFIX, type IpcRequest, type IpcResponse, type UploadQueueStatusReply, type UploadStatusItem } from "../../../shared/ipc";
import { ipcSuccess, log } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { UploadQueueManager } from "./upload-queue-manager";
import type { UploadRecord } from "./upload-record";

function statusItem({ id, captureId, step, retryCount, lastError, title, isVideo, createdAt }: UploadRecord): UploadStatusItem {
  return { id, captureId, step, retryCount, ...(lastError === undefined ? {} : { lastError }), title, isVideo, createdAt };
}

// An id that is not text names no stored upload; like an unknown id, it changes nothing.
const uploadIdOf = (message: IpcRequest): string | undefined =>
  typeof message.uploadId === "string" ? message.uploadId : undefined;

/** Answers the "upload:" requests; an unknown type throws, for the dispatcher's failed reply. */
function handleUploadMessage(uploadQueue: UploadQueueManager, message: IpcRequest): Promise<IpcResponse> {
  switch (message.type) {
    case "upload:get_status": {
      log.info("Getting upload queue status");
      const { pending, failed, uploads } = uploadQueue.getStatus();
      const reply: UploadQueueStatusReply = { pending, failed, uploads: uploads.map(statusItem) };
      return Promise.resolve(ipcSuccess(reply));
    }
    case "upload:retry": {
      const uploadId = uploadIdOf(message);
      log.info("Retrying upload", { uploadId });
      if (uploadId !== undefined) uploadQueue.retryFailed(uploadId);
      return Promise.resolve(ipcSuccess());
    }
    case "upload:remove": {
      const uploadId = uploadIdOf(message);
      log.info("Removing upload", { uploadId });
      if (uploadId !== undefined) uploadQueue.removeFailed(uploadId);
      return Promise.resolve(ipcSuccess());
    }
    default:
      return Promise.reject(new Error(`Unknown upload message type: ${message.type}`));
  }
}

/** The "upload:" entry of the capture app's route table, over the process's queue. */
export function createUploadRoute(uploadQueue: UploadQueueManager): CaptureIpcRoute {
  return { prefix: UPLOAD_PREFIX, handleMessage: (message) => handleUploadMessage(uploadQueue, message) };
}
