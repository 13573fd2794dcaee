import { z } from "zod";
import { CONFLICT_STATUS, getIsStored, isRetriableStatus } from "./cdn-status";
import { discardReply, JSON_CONTENT_TYPE, sendCdnRequest, type CdnUploadOptions } from "./cdn-request";
import { UploadError } from "./upload-error";

// A reply without a usable upload id is worth another try; one without a result is not.
const CREATE_REPLY = z.object({
  result: z.object({ uploadId: z.string().min(1).optional().catch(undefined) }),
});

/**
 * Begins a multipart upload of `totalParts` parts. Answers the upload id, or
 * undefined when the CDN holds the key already (409). A reply without an
 * upload id is a retriable failure: taking it for "already stored" would let
 * the queue delete the only copy of the video.
 */
export async function createMultipart(options: CdnUploadOptions, totalParts: number): Promise<string | undefined> {
  const response = await sendCdnRequest(
    options,
    options.urls.createMultipart(options.cdnOrigin, options.key),
    JSON_CONTENT_TYPE,
    JSON.stringify({ totalParts, contentType: options.source.contentType }),
  );
  if (response.status === CONFLICT_STATUS) {
    discardReply(response);
    return undefined;
  }
  if (!response.ok) {
    discardReply(response);
    throw new UploadError(`Failed to initiate multipart upload (${response.status})`, isRetriableStatus(response.status));
  }
  const reply = CREATE_REPLY.safeParse(await response.json());
  if (!reply.success) throw new Error("The multipart create reply holds no result");
  const { uploadId } = reply.data.result;
  if (uploadId === undefined) throw new UploadError("Failed to initiate multipart upload (no upload id)", true);
  return uploadId;
}

/** Ends a multipart upload with the CDN's part records, in the order the parts finished. */
export async function completeMultipart(options: CdnUploadOptions, uploadId: string, parts: readonly unknown[]): Promise<void> {
  const response = await sendCdnRequest(
    options,
    options.urls.completeMultipart(options.cdnOrigin, options.key),
    JSON_CONTENT_TYPE,
    JSON.stringify({ uploadId, parts }),
  );
  discardReply(response);
  if (!getIsStored(response.status)) {
    throw new UploadError(`Failed to complete multipart upload (${response.status})`, isRetriableStatus(response.status));
  }
}

/** Asks the CDN to drop a multipart upload's parts; never fails (the upload has failed already). */
export async function abortMultipart(options: CdnUploadOptions, uploadId: string): Promise<void> {
  try {
    const response = await sendCdnRequest(
      options,
      options.urls.abortMultipart(options.cdnOrigin, options.key),
      JSON_CONTENT_TYPE,
      JSON.stringify({ uploadId }),
    );
    discardReply(response);
  } catch {
    // The failure that led here is the one to report.
  }
}
