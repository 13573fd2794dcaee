import type { UploadUrls } from "./cdn-urls";

/** What is uploaded: content read range by range, so a large file is never held whole. */
export interface ByteSource {
  /** Byte count of the whole content. */
  readonly size: number;
  /** The MIME type sent with a single-request upload and announced at multipart create. */
  readonly contentType: string;
  /** The bytes from `start` (inclusive) to `end` (exclusive); fewer when the content ends early. */
  readRange(start: number, end: number): Promise<Uint8Array<ArrayBuffer>>;
  /** Releases the source; called by its owner once no read is running. */
  close(): Promise<void>;
}

/** A request body: bytes, text, or a web stream of bytes (a part read from the file as it is sent). */
export type CdnRequestBody = Uint8Array<ArrayBuffer> | string | ReadableStream<Uint8Array>;

/** The options of one CDN request, a subset of the web fetch's. */
export interface CdnRequestInit {
  method: "POST";
  headers: Record<string, string>;
  body: CdnRequestBody;
  cache: "no-store";
  /** Set for a streamed body, as the web fetch requires. */
  duplex?: "half";
  signal?: AbortSignal;
}

/** The part of a fetch response the client reads. */
export interface CdnResponse {
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}

/** A request function with the shape of the web fetch (the runtime's `net.fetch` in the app). */
export type CdnRequest = (url: string, init: CdnRequestInit) => Promise<CdnResponse>;

/** The inputs of one upload; the client keeps no state of its own between uploads. */
export interface CdnUploadOptions {
  source: ByteSource;
  /** The key the CDN stores the content under (the capture id). */
  key: string;
  /** The CDN's origin, without a trailing slash. */
  cdnOrigin: string;
  /** The current upload token; asked for before every request, so it should answer from a cache. */
  getUploadToken: () => Promise<string>;
  /** Forgets a token the CDN refused, so the next `getUploadToken` fetches a fresh one. */
  dropUploadToken?: (token: string) => void;
  request: CdnRequest;
  urls: UploadUrls;
  /** Called with the share done, 0 to 100. */
  onProgress?: (percent: number) => void;
  signal?: AbortSignal;
  /** Bytes per part, and the largest content sent in one request. */
  chunkSizeBytes: number;
}

/** The headers of every CDN upload request; "ngsw-bypass" keeps a service worker out of the way. */
export function authHeaders(token: string, contentType: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, "Content-Type": contentType, "ngsw-bypass": "" };
}

export const JSON_CONTENT_TYPE = "application/json";

/** Sends one POST to the CDN with the given upload token. */
export function postToCdn(
  request: CdnRequest,
  url: string,
  token: string,
  contentType: string,
  body: CdnRequestBody,
  signal?: AbortSignal,
): Promise<CdnResponse> {
  const init: CdnRequestInit = { method: "POST", headers: authHeaders(token, contentType), body, cache: "no-store" };
  if (body instanceof ReadableStream) init.duplex = "half";
  if (signal !== undefined) init.signal = signal;
  return request(url, init);
}

/** Sends one POST to the CDN with the upload token as it is now. */
export async function sendCdnRequest(
  options: Pick<CdnUploadOptions, "getUploadToken" | "request">,
  url: string,
  contentType: string,
  body: Uint8Array<ArrayBuffer> | string,
  signal?: AbortSignal,
): Promise<CdnResponse> {
  return postToCdn(options.request, url, await options.getUploadToken(), contentType, body, signal);
}

/** Reads away a reply nobody needs, so its connection is free again; never fails. */
export function discardReply(response: CdnResponse): void {
  response.json().catch(() => undefined);
}
