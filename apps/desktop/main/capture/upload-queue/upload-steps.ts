import { net } from "electron";
import { log } from "../../shell";
import {
  CONFLICT_STATUS,
  cfCdnZvStaticId,
  cfCdnZvStaticVId,
  createMediaCaptureEntry,
  fileByteSource,
  getCdnUrl,
  uploadScreenshotToCdn,
  uploadVideo,
  type CdnRequest,
  type UploadTokenCache,
} from "../upload";
import type { UploadRecord } from "./upload-record";
import { readTempFileBase64, resolveTempFile } from "./temp-file-guard";

/** Whether a screenshot upload failed because the CDN holds its key already (the status check's error carries the status). */
export const isCdnConflict = (error: unknown): boolean =>
  error instanceof Error && (error as { status?: unknown }).status === CONFLICT_STATUS;

// The runtime's network stack, so uploads go through the system's proxy settings like every other request.
const runtimeRequest: CdnRequest = (url, init) => net.fetch(url, init);

/**
 * The CDN step: a video goes part by part through the CDN client (the file is
 * read range by range), a screenshot as one JSON request with the file in
 * base64. `signal` stops a video upload between requests. `resend` says an
 * earlier attempt (maybe in an earlier run) already sent the screenshot, so a
 * 409 means the CDN kept that send: the capture is stored.
 */
export async function sendToCdn(
  tokens: Pick<UploadTokenCache, "getUploadToken" | "dropUploadToken">,
  record: UploadRecord,
  authToken: string,
  signal: AbortSignal,
  resend = false,
): Promise<void> {
  if (record.isVideo) {
    const source = await fileByteSource(await resolveTempFile(record.tempFilePath), record.contentType);
    try {
      await uploadVideo({
        source,
        key: record.captureId,
        cdnOrigin: getCdnUrl(),
        getUploadToken: () => tokens.getUploadToken(authToken),
        dropUploadToken: (token) => tokens.dropUploadToken(token),
        request: runtimeRequest,
        signal,
      });
    } finally {
      await source.close();
    }
    return;
  }
  const uploadToken = await tokens.getUploadToken(authToken);
  const base64 = await readTempFileBase64(record.tempFilePath);
  try {
    await uploadScreenshotToCdn(record.captureId, base64, record.contentType, uploadToken);
  } catch (error) {
    if (!(resend && isCdnConflict(error))) throw error;
    log.info("Screenshot already on the CDN from an earlier send; counting it as stored", { uploadId: record.id, captureId: record.captureId });
  }
}

/** The registration step: the capture becomes a media capture of its collection. */
export async function registerCapture(record: UploadRecord & { collectionId: string }, authToken: string): Promise<void> {
  const { captureId, title, width, height, collectionId, isVideo, deviceFrame } = record;
  await createMediaCaptureEntry({ captureId, title, width, height, collectionId, isVideo, token: authToken, deviceFrame });
}

/** The capture's public URL on the CDN. */
export function getResourceUrl(record: UploadRecord): string {
  const origin = getCdnUrl();
  return record.isVideo ? cfCdnZvStaticVId(record.captureId, origin) : cfCdnZvStaticId(record.captureId, origin);
}
