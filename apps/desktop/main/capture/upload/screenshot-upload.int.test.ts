import { randomBytes } from "node:crypto";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadUploadModules, type UploadModules } from "./test/upload-harness";

let standIn: PlatformStandIn;
let upload: UploadModules;
let uploadToken: string;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
beforeEach(async () => {
  upload = await loadUploadModules(standIn);
  uploadToken = standIn.uploadTokens.issue().token;
});
// Without the reset, "shot-1" stored by the first test could still be there for later ones, and a
// request list that kept growing would break the checks on its first entry.
afterEach(() => {
  standIn.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
afterAll(() => standIn.close());

/** Bytes of every value, so base64 padding and the "+" and "/" digits all occur. */
const IMAGE = Buffer.concat([Buffer.from("\x89PNG\r\n\x1a\n", "latin1"), randomBytes(4093)]);

describe("uploadScreenshotToCdn", () => {
  it("sends the image as base64 in one JSON request with the upload token, and the CDN holds its exact bytes", async () => {
    const info = vi.spyOn(upload.log, "info");

    const reply = await upload.uploadScreenshotToCdn("shot-1", IMAGE.toString("base64"), "image/png", uploadToken);

    expect(reply).toEqual({ key: "shot-1" });
    const [request] = standIn.received;
    expect(request?.path).toBe("/static/resource/shot-1");
    expect(request?.headers).toMatchObject({ authorization: `Bearer ${uploadToken}`, "content-type": "application/json" });
    expect(request?.headers).not.toHaveProperty("ngsw-bypass");
    expect(Object.keys(request?.body as object)).toEqual(["body", "contentType", "base64Encoded"]);
    expect(request?.body).toMatchObject({ contentType: "image/png", base64Encoded: true });
    // Decoding the sent text and comparing bytes shows that the request carried the image intact;
    // the next check shows the same for the stored object.
    expect(Buffer.from((request?.body as { body: string }).body, "base64").equals(IMAGE)).toBe(true);
    // If the key was never stored, the optional chain gives undefined, which fails `toBe(true)`
    // instead of throwing.
    expect((await standIn.cdn.object("shot-1")?.read())?.equals(IMAGE)).toBe(true);
    expect(info.mock.calls.map((call) => call[0] as unknown)).toEqual(["Uploading screenshot to CDN", "CDN screenshot upload successful"]);
    expect(JSON.stringify(info.mock.calls)).not.toContain(uploadToken);
  });

  // An unescaped slash would split the id into several path segments. The id travels as
  // "v%2Fcreate%2Fx", and the stored key is the plain id again.
  it("keeps a capture id that holds a slash in one path segment", async () => {
    await upload.uploadScreenshotToCdn("v/create/x", IMAGE.toString("base64"), "image/png", uploadToken);
    expect(standIn.received[0]?.path).toBe("/static/resource/v%2Fcreate%2Fx");
    expect(standIn.cdn.keys).toEqual(["v/create/x"]);
  });

  // A 409 is a failure for a screenshot, unlike in `createMultipart`, where it means the content
  // is already stored and the upload counts as done.
  it.each<[string, () => unknown, RegExp]>([
    ["a key the CDN holds already (409)", async () => standIn.cdn.put("shot-1", IMAGE, "image/png"), /^CDN screenshot upload failed: 409 Conflict$/],
    ["a refused token (403)", () => standIn.uploadTokens.revoke(uploadToken), /^CDN screenshot upload failed: 403 Forbidden$/],
    ["a dropped connection", () => standIn.faults.add({ path: "/static/resource/shot-1", drop: true }), /^CDN screenshot upload fetch failed: net::ERR_\w+, .*url=http:\/\/127\.0\.0\.1:\d+\/static\/resource\/shot-1$/],
  ])("fails on %s", async (_case, arrange, message) => {
    // Awaited because the first case stores an object asynchronously, and the key must be taken
    // before the upload starts.
    await arrange();
    await expect(upload.uploadScreenshotToCdn("shot-1", IMAGE.toString("base64"), "image/png", uploadToken)).rejects.toThrow(message);
  });
});
