import { UploadQueueManager } from "./upload-queue-manager";

/** The process's one upload queue, over the "upload-queue" store. */
export const uploadQueue = new UploadQueueManager();
