import type { VideoContentType } from "../../../shared/ipc";

/** A container the page's media recorder may be asked for, and the content type the capture engine is told. */
export interface RecordingFormat {
  mimeType: string;
  contentType: VideoContentType;
}

/** The containers in order of preference: MP4 with H.264 plays everywhere, WebM is what every recorder can make. */
export const RECORDING_FORMATS: readonly RecordingFormat[] = Object.freeze([
  { mimeType: "video/mp4;codecs=avc1.42E01E", contentType: "video/mp4" },
  { mimeType: "video/mp4;codecs=avc1", contentType: "video/mp4" },
  { mimeType: "video/webm;codecs=vp9", contentType: "video/webm" },
  { mimeType: "video/webm", contentType: "video/webm" },
]);

/** The video bit rate asked of the media recorder. */
export const VIDEO_BITS_PER_SECOND = 5_000_000;
/** One chunk a second, sent on to the capture engine as it comes. */
export const CHUNK_INTERVAL_MS = 1000;
/** The size finalized when the stream reports none. */
export const FALLBACK_WIDTH = 1920;
export const FALLBACK_HEIGHT = 1080;
/** Chunks (about 30 seconds of video) that may wait to enter the conversion before its input is cut off. */
export const MAX_QUEUED_CHUNKS = 30;
/** The largest capture asked of the page's media capture: 4K, video only. */
export const CAPTURE_MAX_WIDTH = 3840;
export const CAPTURE_MAX_HEIGHT = 2160;

/** The first format the check accepts, or the last row (plain WebM) when it accepts none. */
export function negotiateRecordingFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat {
  const accepted = RECORDING_FORMATS.find((format) => isTypeSupported(format.mimeType));
  return accepted ?? (RECORDING_FORMATS[RECORDING_FORMATS.length - 1] as RecordingFormat);
}

/** The title of a recording finalized without one: "Recording " and the local date and time. */
export function defaultRecordingTitle(now = new Date()): string {
  return `Recording ${now.toLocaleString()}`;
}
