/*
 * Checks the exact URLs of the upload and public endpoints, then that a key or upload id with
 * reserved characters cannot change the path or the query around it.
 */
import { describe, expect, it } from "vitest";
import { cfCdnStaticResourceId, cfCdnZvStaticId, cfCdnZvStaticVId, makeUploadUrls, videoUploadUrls } from "./cdn-urls";

const ORIGIN = "https://cdn.example.test";

describe("CDN URL builders", () => {
  it("builds every video request under static/resource/v", () => {
    expect(videoUploadUrls.simple(ORIGIN, "k1")).toBe(`${ORIGIN}/static/resource/v/k1`);
    expect(videoUploadUrls.createMultipart(ORIGIN, "k1")).toBe(`${ORIGIN}/static/resource/v/create/k1`);
    expect(videoUploadUrls.uploadPart(ORIGIN, "k1", "u-1", 12)).toBe(`${ORIGIN}/static/resource/v/upload/k1?uploadId=u-1&partNumber=12`);
    expect(videoUploadUrls.completeMultipart(ORIGIN, "k1")).toBe(`${ORIGIN}/static/resource/v/complete/k1`);
    expect(videoUploadUrls.abortMultipart(ORIGIN, "k1")).toBe(`${ORIGIN}/static/resource/v/abort/k1`);
    // Another base shows that the path comes from the argument and is not fixed to videos.
    expect(makeUploadUrls("x/y").simple(ORIGIN, "k1")).toBe(`${ORIGIN}/x/y/k1`);
  });

  it("builds the screenshot endpoint and the public URLs", () => {
    expect(cfCdnStaticResourceId("c1", ORIGIN)).toBe(`${ORIGIN}/static/resource/c1`);
    expect(cfCdnZvStaticId("c1", ORIGIN)).toBe(`${ORIGIN}/zv_static/c1`);
    expect(cfCdnZvStaticVId("c1", ORIGIN)).toBe(`${ORIGIN}/zv_static/v/c1`);
  });

  // In the last row the percent sign itself is encoded. Left as it is, "%2e%2e" would be read as
  // ".." by a URL parser and removed with its parent segment.
  it.each([
    ["a slash", "../create/k", "..%2Fcreate%2Fk"],
    ["a query", "k?uploadId=x", "k%3FuploadId%3Dx"],
    ["a fragment and a blank", "k #1", "k%20%231"],
    ["a percent sign", "%2e%2e", "%252e%252e"],
  ])("keeps a key with %s inside its own path segment", (_case, key, segment) => {
    for (const url of [
      videoUploadUrls.simple(ORIGIN, key),
      videoUploadUrls.createMultipart(ORIGIN, key),
      cfCdnStaticResourceId(key, ORIGIN),
      cfCdnZvStaticVId(key, ORIGIN),
    ]) {
      // Checks the built text first; the parsed URL is checked after it.
      expect(url.endsWith(`/${segment}`)).toBe(true);
      // The parsed URL still ends in that segment: nothing was resolved away or moved into the query.
      expect(new URL(url).pathname.endsWith(`/${segment}`)).toBe(true);
    }
  });

  it("encodes the upload id inside its query value", () => {
    const url = new URL(videoUploadUrls.uploadPart(ORIGIN, "k", "a&partNumber=9", 2));
    // The "&" stays inside the value, so parsing gives two entries and part number 2, not a third
    // entry with 9.
    expect([...url.searchParams]).toEqual([
      ["uploadId", "a&partNumber=9"],
      ["partNumber", "2"],
    ]);
  });

  // Encoding cannot help here: an empty key adds no segment, and dots stay dots, so the builders
  // throw.
  it.each(["", ".", ".."])("refuses the key %j, which no path segment can hold", (key) => {
    expect(() => videoUploadUrls.simple(ORIGIN, key)).toThrow(`Cannot use ${JSON.stringify(key)} as a CDN key`);
    expect(() => cfCdnStaticResourceId(key, ORIGIN)).toThrow(/as a CDN key/);
  });
});
