import { z } from "zod";
import { discardReply, postToCdn, type CdnUploadOptions } from "./cdn-request";
import { FIRST_PART_ATTEMPT, nextPartStep, type PartFailure } from "./part-attempts";
import { PartBody } from "./part-body";
import type { PlannedPart } from "./part-plan";
import { READ_FAILED_MESSAGE, throwIfAborted, UploadError } from "./upload-error";

const PART_CONTENT_TYPE = "application/octet-stream";

// The CDN's part record is handed back to it unread at completion.
const PART_REPLY = z.object({ result: z.object({ part: z.unknown() }) });

/** What the parts of one multipart upload share. */
export interface PartContext {
  readonly options: CdnUploadOptions;
  readonly uploadId: string;
  /** Set when the caller aborts or when another part has failed the upload. */
  readonly signal: AbortSignal;
  /** Told the byte count of each part the CDN stored. */
  readonly onStored: (byteCount: number) => void;
}

type SendResult = { kind: "stored"; record: unknown; byteCount: number } | PartFailure;

/** One send of the part, streamed from the source; settles only once its reads have ended. */
async function sendOnce(context: PartContext, part: PlannedPart, token: string): Promise<SendResult> {
  const { options, uploadId, signal } = context;
  const url = options.urls.uploadPart(options.cdnOrigin, options.key, uploadId, part.partNumber);
  const body = new PartBody(options.source, part, signal);
  let response;
  try {
    response = await postToCdn(options.request, url, token, PART_CONTENT_TYPE, body.stream, signal);
  } catch (error) {
    await body.finish();
    if (body.readFailure !== undefined) throw new UploadError(READ_FAILED_MESSAGE, false, { cause: body.readFailure });
    throwIfAborted(signal);
    return { kind: "error", error };
  }
  await body.finish();
  if (!response.ok) {
    discardReply(response);
    return { kind: "status", status: response.status };
  }
  try {
    const reply = PART_REPLY.safeParse(await response.json());
    const record = reply.success ? reply.data.result.part : undefined;
    if (record === undefined) throw new Error(`The reply to part ${part.partNumber} holds no part record`);
    return { kind: "stored", record, byteCount: body.byteCount };
  } catch (error) {
    return { kind: "error", error };
  }
}

/**
 * Uploads one part: sends its range of the source until the CDN stores it or
 * the attempt rule gives up, reading the range afresh for each send. Answers
 * the CDN's part record.
 */
export async function uploadPart(context: PartContext, part: PlannedPart): Promise<unknown> {
  const { options, signal } = context;
  let state = FIRST_PART_ATTEMPT;
  for (;;) {
    throwIfAborted(signal);
    const token = await options.getUploadToken();
    const result = await sendOnce(context, part, token);
    if (result.kind === "stored") {
      context.onStored(result.byteCount);
      return result.record;
    }
    const next = nextPartStep(part.partNumber, state, result);
    if (next.kind === "fail") throw next.error;
    if (next.kind === "refresh-token") options.dropUploadToken?.(token);
    state = next.state;
  }
}
