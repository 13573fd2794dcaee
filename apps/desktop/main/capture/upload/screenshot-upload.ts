import { log, throwIfNotOk } from "../../shell";
import { cfCdnStaticResourceId } from "./cdn-urls";
import { postJson } from "./json-post";
import { getCdnUrl } from "./platform-origins";

/** The JSON body of a screenshot upload, fields in this order. */
export interface ScreenshotUploadBody {
  /** The whole file in standard base64. */
  body: string;
  contentType: string;
  base64Encoded: true;
}

/**
 * Uploads one image to the CDN under `captureId` in one JSON request, with the
 * upload token. Every status outside 2xx fails (409 too: unlike videos, a
 * screenshot is never taken as already stored). Answers the CDN's reply.
 */
export async function uploadScreenshotToCdn(captureId: string, base64Data: string, contentType: string, token: string): Promise<unknown> {
  const url = cfCdnStaticResourceId(captureId, getCdnUrl());
  log.info("Uploading screenshot to CDN", { captureId, url, contentType });
  const body: ScreenshotUploadBody = { body: base64Data, contentType, base64Encoded: true };
  const response = await postJson(url, token, body, "CDN screenshot upload fetch failed");
  await throwIfNotOk(response, "CDN screenshot upload failed");
  const reply: unknown = await response.json();
  log.info("CDN screenshot upload successful", { key: (reply as { key?: unknown } | null)?.key });
  return reply;
}
