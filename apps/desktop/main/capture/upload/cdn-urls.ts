/** The URL builders of one upload family on the CDN; every request goes by POST. */
export interface UploadUrls {
  simple(origin: string, key: string): string;
  createMultipart(origin: string, key: string): string;
  uploadPart(origin: string, key: string, uploadId: string, partNumber: number): string;
  completeMultipart(origin: string, key: string): string;
  abortMultipart(origin: string, key: string): string;
}

/** Where the CDN takes videos. */
export const VIDEO_UPLOAD_BASE = "static/resource/v";

/** The dot segments a URL parser resolves to the same or the parent path. */
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * A key or id as one path segment: percent-encoded, so a "/" or "?" in it can
 * never reach another path. "." and ".." are refused: encoding leaves them
 * as they are, and URL parsing resolves them to a parent path.
 */
export function keySegment(key: string): string {
  const segment = encodeURIComponent(key);
  if (segment === "" || DOT_SEGMENT.test(segment)) throw new Error(`Cannot use ${JSON.stringify(key)} as a CDN key`);
  return segment;
}

/** The URL builders under `base` (a path on the CDN origin without leading or trailing slash). */
export function makeUploadUrls(base: string): UploadUrls {
  const under = (origin: string, action: string, key: string): string => `${origin}/${base}/${action}${keySegment(key)}`;
  return {
    simple: (origin, key) => under(origin, "", key),
    createMultipart: (origin, key) => under(origin, "create/", key),
    uploadPart: (origin, key, uploadId, partNumber) =>
      `${under(origin, "upload/", key)}?${new URLSearchParams({ uploadId, partNumber: String(partNumber) }).toString()}`,
    completeMultipart: (origin, key) => under(origin, "complete/", key),
    abortMultipart: (origin, key) => under(origin, "abort/", key),
  };
}

/** The only upload family in use: videos. */
export const videoUploadUrls: UploadUrls = makeUploadUrls(VIDEO_UPLOAD_BASE);

/** The screenshot upload endpoint of a capture. */
export function cfCdnStaticResourceId(id: string, origin: string): string {
  return `${origin}/static/resource/${keySegment(id)}`;
}

/** The public URL of an uploaded image. */
export function cfCdnZvStaticId(id: string, origin: string): string {
  return `${origin}/zv_static/${keySegment(id)}`;
}

/** The public URL of an uploaded video. */
export function cfCdnZvStaticVId(id: string, origin: string): string {
  return `${origin}/zv_static/v/${keySegment(id)}`;
}
