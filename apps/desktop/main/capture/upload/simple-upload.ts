import { getIsStored, isRetriableStatus } from "./cdn-status";
import { discardReply, sendCdnRequest, type CdnUploadOptions } from "./cdn-request";
import { READ_FAILED_MESSAGE, throwIfAborted, UploadError } from "./upload-error";

const PROGRESS_START = 0;
const PROGRESS_DONE = 100;

/** Uploads the whole source in one request (the source is at most one chunk). */
export async function simpleUpload(options: CdnUploadOptions): Promise<void> {
  const { source, signal } = options;
  throwIfAborted(signal);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await source.readRange(0, source.size);
  } catch (error) {
    throw new UploadError(READ_FAILED_MESSAGE, false, { cause: error });
  }
  options.onProgress?.(PROGRESS_START);

  let response;
  try {
    response = await sendCdnRequest(options, options.urls.simple(options.cdnOrigin, options.key), source.contentType, bytes, signal);
  } catch (error) {
    // An abort shows as the request's own abort error; the caller asked for it, so it is final.
    throwIfAborted(signal);
    throw error;
  }
  const { status } = response;
  discardReply(response);
  if (!getIsStored(status)) throw new UploadError(`Upload failed (${status})`, isRetriableStatus(status));
  options.onProgress?.(PROGRESS_DONE);
}
