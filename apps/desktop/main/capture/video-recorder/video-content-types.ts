import { VIDEO_CONTENT_TYPES, type VideoContentType } from "../../../shared/ipc";

/** The temporary file's extension per container; nothing reads it back (recovery looks at the content). */
export const EXTENSION_BY_CONTENT_TYPE: Readonly<Record<VideoContentType, string>> = {
  "video/mp4": "mp4",
  "video/webm": "webm",
};

/** Refuses any content type but the recorder's two containers. */
export function requireVideoContentType(contentType: unknown): VideoContentType {
  const known = VIDEO_CONTENT_TYPES.find((type) => type === contentType);
  if (known === undefined) {
    throw new Error(`Unsupported recording content type ${JSON.stringify(contentType)}; expected "video/mp4" or "video/webm"`);
  }
  return known;
}
