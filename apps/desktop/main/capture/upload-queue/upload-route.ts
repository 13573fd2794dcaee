/*
 * Connects the "upload:" messages to the upload queue. The route handler gets a table that pairs
 * message types with a schema for their fields and a function that calls the queue and wraps the
 * answer in ipcSuccess. A status request is answered with the queue's counts and a reduced item
 * per record, while retry and remove pass on the upload id and answer without data.
 */
import { z } from "zod";
import { UPLOAD_PREFIX, type UploadMessages, type UploadQueueStatusReply, type UploadStatusItem } from "../../../shared/ipc";
import { createRouteHandler, ipcSuccess, log, NO_FIELDS } from "../../shell";
import type { CaptureIpcRoute } from "../capture-ipc-route";
import type { UploadQueueManager } from "./upload-queue-manager";
import type { UploadRecord } from "./upload-record";

/**
 * Picks the fields by name, so the temporary file's path, the user id and the workspace stay out
 * of the reply. Without a failure the lastError key is left out, not sent as undefined.
 */
function statusItem({ id, captureId, step, retryCount, lastError, title, isVideo, createdAt }: UploadRecord): UploadStatusItem {
  return { id, captureId, step, retryCount, ...(lastError === undefined ? {} : { lastError }), title, isVideo, createdAt };
}

const UPLOAD_ID_FIELDS = z.object({ uploadId: z.string() });

/** The "upload:" entry of the capture app's route table, over the process's queue; an unknown type throws, for the dispatcher's failed reply. */
export function createUploadRoute(uploadQueue: UploadQueueManager): CaptureIpcRoute {
  const handleMessage = createRouteHandler<UploadMessages>({
    types: {
      "upload:get_status": {
        fields: NO_FIELDS,
        handle: () => {
          log.info("Getting upload queue status");
          const { pending, failed, uploads } = uploadQueue.getStatus();
          const reply: UploadQueueStatusReply = { pending, failed, uploads: uploads.map(statusItem) };
          return ipcSuccess(reply);
        },
      },
      "upload:retry": {
        fields: UPLOAD_ID_FIELDS,
        handle: ({ uploadId }) => {
          log.info("Retrying upload", { uploadId });
          uploadQueue.retryFailed(uploadId);
          return ipcSuccess();
        },
      },
      "upload:remove": {
        fields: UPLOAD_ID_FIELDS,
        handle: ({ uploadId }) => {
          log.info("Removing upload", { uploadId });
          uploadQueue.removeFailed(uploadId);
          return ipcSuccess();
        },
      },
    },
    unknownType: (type) => {
      throw new Error(`Unknown upload message type: ${type}`);
    },
  });
  return { prefix: UPLOAD_PREFIX, handleMessage };
}
