import { randomBytes } from "node:crypto";
import type { Readable } from "node:stream";
import { finished } from "node:stream/promises";
import { errorReply, jsonReply } from "../replies";
import type { ReceivedRequest, Route, RouteGroup, RouteReply } from "../types";
import { bearerToken } from "./upload-bearer";
import { CdnDiskStore, hashFiles, readFiles, type StoredFile } from "./cdn-store";
import type { UploadTokenCheck } from "./upload-token";

/** Screenshots: `POST <prefix><key>` with a JSON body holding the image in base64. */
export const CDN_RESOURCE_PREFIX = "/static/resource/";
/** Videos: `POST <prefix><key>` with the raw bytes, or the multipart paths below. */
export const CDN_VIDEO_PREFIX = "/static/resource/v/";
export const CDN_MULTIPART_CREATE_PREFIX = "/static/resource/v/create/";
export const CDN_MULTIPART_PART_PREFIX = "/static/resource/v/upload/";
export const CDN_MULTIPART_COMPLETE_PREFIX = "/static/resource/v/complete/";
export const CDN_MULTIPART_ABORT_PREFIX = "/static/resource/v/abort/";

/** Which upload road put an object on the CDN. */
export type CdnUploadKind = "single" | "multipart" | "screenshot";

/** An object the CDN holds. */
export interface CdnObject {
  readonly key: string;
  readonly contentType: string;
  readonly size: number;
  readonly via: CdnUploadKind;
  /** The files on disk that hold the content, in order; removed on reset and close. */
  readonly paths: readonly string[];
  /** The content, whole (for test-sized objects). */
  read(): Promise<Buffer>;
  /** The SHA-256 of the content in hex, read from disk as a stream. */
  sha256(): Promise<string>;
}

/** One part the CDN stored for a multipart upload. */
export interface CdnStoredPart {
  readonly partNumber: number;
  /** The CDN's record of the part, as the part reply carries it. */
  readonly record: { partNumber: number; etag: string };
  readonly file: StoredFile;
}

/** A multipart upload as the CDN knows it. */
export interface CdnMultipartUpload {
  readonly uploadId: string;
  readonly key: string;
  readonly totalParts: number;
  readonly contentType: string;
  state: "open" | "completed" | "aborted";
  /** The parts stored so far, by part number (a part sent again replaces its earlier bytes). */
  readonly parts: Map<number, CdnStoredPart>;
  /** Part numbers in the order their replies were sent. */
  readonly answeredParts: number[];
  /** The part records of the complete request, as sent. */
  completedWith?: unknown[];
}

/** What tests set and read of the CDN. */
export interface CdnInspector {
  /** The keys of the stored objects, in the order they were stored. */
  readonly keys: readonly string[];
  object(key: string): CdnObject | undefined;
  /** Every multipart upload created, in order. */
  readonly multipartUploads: readonly CdnMultipartUpload[];
  /** Stores bytes under a key as an earlier upload would have, so a new upload of it is answered 409. */
  put(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** Answers the next `times` (default 1) multipart creates with a reply that holds no upload id. */
  omitUploadId(times?: number): void;
}

export interface CdnRoutes extends RouteGroup {
  inspector: CdnInspector;
}

export interface CdnRoutesOptions {
  /** How the upload-token exchange sees a presented token. */
  checkUploadToken: (token: string | undefined) => UploadTokenCheck;
}

const CONFLICT_STATUS = 409;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isWholeAbove0 = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value > 0;

/** The key in the one path segment after the prefix, or undefined when there is none. */
function keyAfter(prefix: string, path: string): string | undefined {
  const segment = path.slice(prefix.length);
  if (segment === "" || segment.includes("/")) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** Lets a streamed body arrive in full before an early answer, so the client is not cut off mid-send. */
async function discard(body: Readable | undefined): Promise<void> {
  if (body !== undefined) await finished(body.resume());
}

function singleQuery(request: ReceivedRequest, name: string): string | undefined {
  const value = request.query[name];
  return typeof value === "string" ? value : undefined;
}

/** The CDN's upload endpoints: screenshots, single-request videos and multipart videos, each checking the upload token. */
export function createCdnRoutes({ checkUploadToken }: CdnRoutesOptions): CdnRoutes {
  const store = new CdnDiskStore();
  const objects = new Map<string, CdnObject>();
  let uploads: CdnMultipartUpload[] = [];
  let uploadIdsToOmit = 0;

  function keep(key: string, contentType: string, via: CdnUploadKind, files: readonly StoredFile[]): void {
    const size = files.reduce((total, file) => total + file.size, 0);
    const paths = files.map((file) => file.path);
    objects.set(key, { key, contentType, size, via, paths, read: () => readFiles(files), sha256: () => hashFiles(files) });
  }

  /** Undefined when the token is good, else the refusal: 401 without a known token, 403 for one past its life or revoked. */
  function refusal(request: ReceivedRequest): RouteReply | undefined {
    const check = checkUploadToken(bearerToken(request));
    if (check === "valid") return undefined;
    if (check === "missing" || check === "unknown") return errorReply(401, "Missing or unknown upload token");
    return errorReply(403, `Upload token ${check}`);
  }

  function openUpload(key: string, uploadId: unknown): CdnMultipartUpload | undefined {
    return uploads.find((upload) => upload.uploadId === uploadId && upload.key === key && upload.state === "open");
  }

  /** Runs a handler for the key in the path after `prefix`, once the token and the key check out. */
  function keyed(
    prefix: string,
    handler: (key: string, request: ReceivedRequest, body: Readable | undefined) => Promise<RouteReply> | RouteReply,
  ): Route["handle"] {
    return async (request, body) => {
      const denied = refusal(request);
      const key = keyAfter(prefix, request.path);
      if (denied !== undefined || key === undefined) {
        await discard(body);
        return denied ?? errorReply(404, "Not found");
      }
      return handler(key, request, body);
    };
  }

  async function screenshot(key: string, request: ReceivedRequest): Promise<RouteReply> {
    const body = request.body;
    if (!isRecord(body) || typeof body.body !== "string" || typeof body.contentType !== "string" || body.base64Encoded !== true) {
      return errorReply(400, "Body must hold body (base64), contentType and base64Encoded true");
    }
    const bytes = Buffer.from(body.body, "base64");
    // Node's decoder skips bad characters; the CDN refuses anything that is not clean base64.
    if (bytes.toString("base64") !== body.body) return errorReply(400, "body is not valid base64");
    if (objects.has(key)) return errorReply(CONFLICT_STATUS, "Key already stored");
    keep(key, body.contentType, "screenshot", [await store.writeBytes(bytes)]);
    return jsonReply(200, { key });
  }

  async function single(key: string, request: ReceivedRequest, body: Readable | undefined): Promise<RouteReply> {
    if (objects.has(key) || body === undefined) {
      await discard(body);
      return errorReply(CONFLICT_STATUS, "Key already stored");
    }
    const file = await store.writeStream(body);
    // A second upload of the key that raced this one keeps the first.
    if (objects.has(key)) {
      await store.remove([file]);
      return errorReply(CONFLICT_STATUS, "Key already stored");
    }
    keep(key, request.headers["content-type"] ?? "application/octet-stream", "single", [file]);
    return jsonReply(200, { result: { key } });
  }

  function create(key: string, request: ReceivedRequest): RouteReply {
    const body = request.body;
    if (!isRecord(body) || !isWholeAbove0(body.totalParts) || typeof body.contentType !== "string") {
      return errorReply(400, "Body must hold totalParts (a whole number above 0) and contentType");
    }
    if (objects.has(key)) return errorReply(CONFLICT_STATUS, "Key already stored");
    if (uploadIdsToOmit > 0) {
      uploadIdsToOmit -= 1;
      return jsonReply(200, { result: {} });
    }
    const uploadId = randomBytes(12).toString("hex");
    uploads.push({
      uploadId,
      key,
      totalParts: body.totalParts,
      contentType: body.contentType,
      state: "open",
      parts: new Map(),
      answeredParts: [],
    });
    return jsonReply(200, { result: { uploadId } });
  }

  async function part(key: string, request: ReceivedRequest, body: Readable | undefined): Promise<RouteReply> {
    const upload = openUpload(key, singleQuery(request, "uploadId"));
    const partNumber = Number(singleQuery(request, "partNumber"));
    if (upload === undefined || body === undefined) {
      await discard(body);
      return errorReply(404, "No open multipart upload with that id for the key");
    }
    if (!isWholeAbove0(partNumber) || partNumber > upload.totalParts) {
      await discard(body);
      return errorReply(400, `partNumber must be 1 to ${upload.totalParts}`);
    }
    const file = await store.writeStream(body);
    if (upload.state !== "open") {
      await store.remove([file]);
      return errorReply(404, "The multipart upload ended while the part arrived");
    }
    const earlier = upload.parts.get(partNumber);
    if (earlier !== undefined) await store.remove([earlier.file]);
    const record = { partNumber, etag: randomBytes(8).toString("hex") };
    upload.parts.set(partNumber, { partNumber, record, file });
    upload.answeredParts.push(partNumber);
    return jsonReply(200, { result: { part: record } });
  }

  /** Why the listed parts do not make the whole upload, or undefined when they do. */
  function partListProblem(upload: CdnMultipartUpload, listed: unknown[]): string | undefined {
    const seen = new Set<number>();
    for (const entry of listed) {
      if (!isRecord(entry) || typeof entry.partNumber !== "number") return "Every part must be a part record";
      const stored = upload.parts.get(entry.partNumber);
      if (stored === undefined || stored.record.etag !== entry.etag) return `Part ${entry.partNumber} does not match a stored part`;
      if (seen.has(entry.partNumber)) return `Part ${entry.partNumber} is listed twice`;
      seen.add(entry.partNumber);
    }
    return seen.size === upload.totalParts ? undefined : `Expected ${upload.totalParts} parts, got ${seen.size}`;
  }

  function complete(key: string, request: ReceivedRequest): RouteReply {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.parts)) return errorReply(400, "Body must hold uploadId and parts");
    const upload = openUpload(key, body.uploadId);
    if (upload === undefined) return errorReply(404, "No open multipart upload with that id for the key");
    const problem = partListProblem(upload, body.parts as unknown[]);
    if (problem !== undefined) return errorReply(400, problem);
    if (objects.has(key)) return errorReply(CONFLICT_STATUS, "Key already stored");
    upload.state = "completed";
    upload.completedWith = body.parts as unknown[];
    const files = [...upload.parts.values()].sort((a, b) => a.partNumber - b.partNumber).map((stored) => stored.file);
    keep(key, upload.contentType, "multipart", files);
    return jsonReply(200, { result: { key } });
  }

  async function abort(key: string, request: ReceivedRequest): Promise<RouteReply> {
    const body = request.body;
    const upload = isRecord(body) ? openUpload(key, body.uploadId) : undefined;
    if (upload === undefined) return errorReply(404, "No open multipart upload with that id for the key");
    upload.state = "aborted";
    await store.remove([...upload.parts.values()].map((stored) => stored.file));
    return jsonReply(200, { result: {} });
  }

  // Most specific first: the stand-in takes the first route whose prefix fits.
  const routes: Route[] = [
    { method: "POST", path: CDN_MULTIPART_CREATE_PREFIX, matchPrefix: true, handle: keyed(CDN_MULTIPART_CREATE_PREFIX, create) },
    {
      method: "POST",
      path: CDN_MULTIPART_PART_PREFIX,
      matchPrefix: true,
      streamBody: true,
      handle: keyed(CDN_MULTIPART_PART_PREFIX, part),
    },
    { method: "POST", path: CDN_MULTIPART_COMPLETE_PREFIX, matchPrefix: true, handle: keyed(CDN_MULTIPART_COMPLETE_PREFIX, complete) },
    { method: "POST", path: CDN_MULTIPART_ABORT_PREFIX, matchPrefix: true, handle: keyed(CDN_MULTIPART_ABORT_PREFIX, abort) },
    { method: "POST", path: CDN_VIDEO_PREFIX, matchPrefix: true, streamBody: true, handle: keyed(CDN_VIDEO_PREFIX, single) },
    { method: "POST", path: CDN_RESOURCE_PREFIX, matchPrefix: true, handle: keyed(CDN_RESOURCE_PREFIX, screenshot) },
  ];

  function reset(): void {
    objects.clear();
    uploads = [];
    uploadIdsToOmit = 0;
    store.clear();
  }

  return {
    routes,
    inspector: {
      get keys() {
        return [...objects.keys()];
      },
      object: (key) => objects.get(key),
      get multipartUploads() {
        return uploads;
      },
      async put(key, bytes, contentType) {
        keep(key, contentType, "single", [await store.writeBytes(bytes)]);
      },
      omitUploadId(times = 1) {
        uploadIdsToOmit += times;
      },
    },
    reset,
    close: () => store.clear(),
  };
}
