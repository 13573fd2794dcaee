import type { MessageSpec } from "../envelope";
import type { SourceBounds } from "./source-selection";

/** The container formats the page's recorder produces. */
export const VIDEO_CONTENT_TYPES = ["video/mp4", "video/webm"] as const;

/** A recording's container format, as the page announces it at the start. */
export type VideoContentType = (typeof VIDEO_CONTENT_TYPES)[number];

/** A capture handed to the upload queue: it goes to the session's collection. */
export interface QueuedCaptureResult {
  /** Also the capture's CDN key. */
  captureId: string;
  uploadId: string;
  status: "queued";
  /** Pixels. */
  width: number;
  height: number;
  /** Bytes of the file. */
  size: number;
  /** Milliseconds of recording; videos only. */
  duration?: number;
}

/** A capture taken without a session: the file stays in the temporary directory. */
export interface LocalPreviewCaptureResult {
  /** "local-" followed by the time in milliseconds. */
  captureId: string;
  /** "file://" followed by the file's absolute path. */
  url: string;
  width: number;
  height: number;
  size: number;
  /** Milliseconds of recording; videos only. */
  duration?: number;
}

/** What a screenshot, a device screenshot or a finished recording answers. */
export type CaptureResult = QueuedCaptureResult | LocalPreviewCaptureResult;

/** One OS capture source as "capture:get_sources" lists it. */
export interface CaptureSourceInfo {
  /** "screen:<display id>:<index>" or "window:<native window id>:<index>". */
  id: string;
  name: string;
  /** Data URL of the source's picture. */
  thumbnail: string;
  type: "screen" | "window";
}

/** A connected iPhone. */
export interface IosDeviceInfo {
  uniqueId: string;
  name: string;
  /** Hardware model id such as "iPhone17,1". */
  modelId: string;
}

type NoFields = Record<never, never>;
type Ok = { ok: true };

/** The "capture:" request types, sent by the capture main page. */
export interface CaptureMessages {
  "capture:get_sources": MessageSpec<{ types: Array<"screen" | "window"> }, { sources: CaptureSourceInfo[] }>;
  /** `cropBounds` only for an area source, in screen coordinates. */
  "capture:screenshot": MessageSpec<{ sourceId: string; title: string; cropBounds?: SourceBounds }, CaptureResult>;
  "capture:device_list": MessageSpec<NoFields, { devices: IosDeviceInfo[] }>;
  "capture:usb_apple_device_count": MessageSpec<NoFields, { count: number }>;
  /** Opens the home directory in the file manager (device setup). */
  "capture:open_device_in_finder": MessageSpec<NoFields, undefined>;
  "capture:device_screenshot": MessageSpec<{ uniqueId: string; title: string }, CaptureResult>;
  /**
   * The runtime's media source id to record `sourceId` ("screen:<display id>:…" or "window:…") with, asked just
   * before the page opens the stream: only the main process knows how the runtime numbers screen sources.
   */
  "capture:media_source_id": MessageSpec<{ sourceId: string }, { mediaSourceId: string }>;
  "capture:video_start": MessageSpec<{ sourceId: string; contentType: VideoContentType }, { recordingId: string }>;
  /** `data` is the chunk's bytes, `position` its byte offset in the file. */
  "capture:video_chunk": MessageSpec<{ recordingId: string; data: Uint8Array | ArrayBuffer; position: number }, Ok>;
  "capture:video_finalize": MessageSpec<{ recordingId: string; title: string; width: number; height: number }, CaptureResult>;
  /** Closes the recording and deletes its file. */
  "capture:video_abort": MessageSpec<{ recordingId: string }, Ok>;
  "capture:video_pause": MessageSpec<{ recordingId: string }, Ok>;
  "capture:video_resume": MessageSpec<{ recordingId: string }, Ok>;
}

export const CAPTURE_PREFIX = "capture:";
