import type { StreamTargetChunk } from "mediabunny";

/** A track of the recorded stream, as far as the recorder reads it. */
export interface RecordingTrack {
  getSettings(): { width?: number; height?: number };
  stop(): void;
}

/** The captured video stream, as far as the recorder reads it. */
export interface RecordingStream {
  getVideoTracks(): RecordingTrack[];
  getTracks(): RecordingTrack[];
}

/** The media recorder's states, as the page's media recorder names them. */
export type MediaRecorderState = "inactive" | "recording" | "paused";

/** A chunk of the recording as the media recorder hands it over (a Blob in the page). */
export interface RecordedChunk {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What a media recorder reports while it runs. */
export interface MediaRecorderEvents {
  /** A chunk of the recording, every `timeslice` and once more when it stops. */
  onChunk(chunk: RecordedChunk): void;
  /** It has stopped: after a `stop`, or by itself when its source ended or it failed. Its last chunk came before. */
  onStop(): void;
  onError(error: unknown): void;
}

/** The page's media recorder over one stream. */
export interface PageMediaRecorder {
  readonly state: MediaRecorderState;
  start(timesliceMs: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

/** The capture asked of the page: one desktop source, video only, at most this large. */
export interface DesktopCaptureLimits {
  maxWidth: number;
  maxHeight: number;
}

/** One live WebM to fragmented MP4 (H.264) conversion. */
export interface H264ConversionJob {
  /** The recorder's WebM bytes, in order, closed when the recording ends. */
  input: ReadableStream<Uint8Array>;
  /** Every piece of output with its byte position, one at a time, in rising order. */
  output: WritableStream<StreamTargetChunk>;
  /** A fragment of output is complete: it ends at this byte position. */
  onFragment: (end: number) => void;
}

/**
 * Everything the page recorder needs of the page's media: the real APIs and
 * the media toolkit in the page, a scripted stand-in in tests.
 */
export interface RecorderMedia {
  isTypeSupported(mimeType: string): boolean;
  openDesktopStream(mediaSourceId: string, limits: DesktopCaptureLimits): Promise<RecordingStream>;
  createMediaRecorder(
    stream: RecordingStream,
    options: { mimeType: string; videoBitsPerSecond: number },
    events: MediaRecorderEvents,
  ): PageMediaRecorder;
  /** Whether H.264 can be encoded at this size at the toolkit's high-quality rate; may fail. */
  canEncodeH264(width: number, height: number): Promise<boolean>;
  /** Runs the conversion until its input is closed and its output written; fails when the toolkit fails. */
  convertToH264(job: H264ConversionJob): Promise<void>;
}
