import type { CdnRequest, CdnUploadOptions } from "./cdn-request";
import { videoUploadUrls } from "./cdn-urls";
import { multipartUpload } from "./multipart-upload";
import { DEFAULT_CHUNK_SIZE_BYTES, needsMultipart } from "./part-plan";
import { simpleUpload } from "./simple-upload";
import { throwIfAborted } from "./upload-error";

/** Uploads the source in one request when it fits in one chunk, else as a multipart upload. */
export async function uploadToCdn(options: CdnUploadOptions): Promise<void> {
  throwIfAborted(options.signal);
  if (needsMultipart(options.source.size, options.chunkSizeBytes)) await multipartUpload(options);
  else await simpleUpload(options);
}

/** The inputs of a video upload: those of `uploadToCdn`, with the request function and chunk size optional. */
export interface VideoUploadOptions extends Omit<CdnUploadOptions, "urls" | "request" | "chunkSizeBytes"> {
  /** The web fetch when left out; the app passes the runtime's `net.fetch`. */
  request?: CdnRequest;
  /** 16 MiB when left out. */
  chunkSizeBytes?: number;
}

/** Puts a video on the CDN under `key` and answers the key. */
export async function uploadVideo(options: VideoUploadOptions): Promise<string> {
  throwIfAborted(options.signal);
  await uploadToCdn({
    ...options,
    request: options.request ?? globalThis.fetch,
    chunkSizeBytes: options.chunkSizeBytes ?? DEFAULT_CHUNK_SIZE_BYTES,
    urls: videoUploadUrls,
  });
  return options.key;
}
