import type { VideoContentType } from "../../../shared/ipc";

/** The temporary file's extension per container; nothing reads it back (recovery looks at the content). */
export const EXTENSION_BY_CONTENT_TYPE: Readonly<Record<VideoContentType, string>> = {
  "video/mp4": "mp4",
  "video/webm": "webm",
};

