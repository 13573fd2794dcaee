import { recordingAPI } from "../../data/ipc";
import { startH264Conversion, type H264Conversion, type OutputWriter } from "./h264-conversion";
import { pageRecorderMedia } from "./page-recorder-media";
import type { PageMediaRecorder, RecordedChunk, RecorderMedia, RecordingStream } from "./recorder-media";
import {
  CAPTURE_MAX_HEIGHT,
  CAPTURE_MAX_WIDTH,
  CHUNK_INTERVAL_MS,
  defaultRecordingTitle,
  FALLBACK_HEIGHT,
  FALLBACK_WIDTH,
  negotiateRecordingFormat,
  VIDEO_BITS_PER_SECOND,
} from "./recording-formats";
import { abortSession, requestMediaSourceId, sendChunk } from "./recording-requests";

/** How a recording ended. */
export interface RecordingOutcome {
  /** Part of the recording could not be saved; what was saved is its unbroken beginning. */
  truncated: boolean;
  /** Nothing usable reached the capture engine: the recording was aborted, or its finalize refused. */
  failed: boolean;
}

/** One recording in progress. */
export interface RecorderSession {
  recordingId: string;
  /** The direct path's chunk writes, one after another; settled at first. */
  writes: Promise<void>;
  writeFailed: boolean;
  recorder: PageMediaRecorder | null;
  stream: RecordingStream;
  conversion: H264Conversion | null;
  /** The direct path's next byte position. */
  nextPosition: number;
  /** Bytes the capture engine took. */
  bytesWritten: number;
  /** The recorder asked the media recorder to stop (a stop or a discard); any other stop came by itself. */
  stopRequested: boolean;
  /** Discarded: chunks still to come and writes still queued go nowhere. */
  discarded: boolean;
  /** Settles when the media recorder has reported that it stopped. */
  stopped: Promise<void>;
  markStopped: () => void;
  /** Run as the media recorder reports that it stopped, before anything else can run. */
  afterStop: () => void;
}

/** What a `VideoRecorder` is made with. */
export interface VideoRecorderOptions {
  /** The page's media; the real APIs unless a test gives its own. */
  media?: RecorderMedia;
  /** A recording that ended by itself (its source went away, its media recorder failed) was finalized or aborted. */
  onEnded?: (outcome: RecordingOutcome) => void;
}

const NOT_RECORDED: RecordingOutcome = Object.freeze({ truncated: false, failed: false });
const ALREADY_RECORDING = "Recording already in progress";
const NO_FRAGMENT = "The H.264 conversion made no complete part of the recording";

// Media whose conversion failed before making any fragment: later recordings of the page send WebM as recorded.
const brokenConversions = new WeakSet<RecorderMedia>();

/** Whether the media toolkit can encode H.264 at this size with its high-quality rate; a failing check says no. */
export async function canConvertToH264(width: number, height: number, media: RecorderMedia = pageRecorderMedia): Promise<boolean> {
  try {
    return await media.canEncodeH264(width, height);
  } catch {
    return false;
  }
}

/** One direct chunk write; never fails. After a failed write every later chunk is skipped, so the file keeps its unbroken beginning. */
export async function writeChunk(session: RecorderSession, chunk: RecordedChunk, position: number): Promise<void> {
  if (session.writeFailed || session.discarded) return;
  try {
    const bytes = new Uint8Array(await chunk.arrayBuffer());
    await sendChunk(session.recordingId, bytes, position);
    session.bytesWritten += bytes.byteLength;
  } catch (error) {
    session.writeFailed = true;
    console.error("Failed to write recording chunk:", error);
  }
}

/** The conversion's output writer: like a direct write, but a refusal also fails the write, so the conversion stops its output. */
function conversionWriter(session: RecorderSession): OutputWriter {
  return async (bytes, position) => {
    if (session.writeFailed || session.discarded) throw new Error("The recording no longer takes output");
    try {
      await sendChunk(session.recordingId, bytes, position);
      session.bytesWritten += bytes.byteLength;
    } catch (error) {
      session.writeFailed = true;
      console.error("Failed to write recording chunk:", error);
      throw error;
    }
  };
}

/** The media recorder of a session: non-empty chunks to the conversion, or written in order at rising positions. */
export function createRecorder(
  session: RecorderSession,
  stream: RecordingStream,
  mimeType: string,
  media: RecorderMedia = pageRecorderMedia,
): PageMediaRecorder {
  return media.createMediaRecorder(
    stream,
    { mimeType, videoBitsPerSecond: VIDEO_BITS_PER_SECOND },
    {
      onChunk: (chunk) => {
        if (chunk.size === 0 || session.discarded) return;
        if (session.conversion) {
          session.conversion.write(chunk);
          return;
        }
        const position = session.nextPosition;
        session.nextPosition += chunk.size;
        session.writes = session.writes.then(() => writeChunk(session, chunk, position));
      },
      onStop: () => {
        session.markStopped();
        session.afterStop();
      },
      onError: (event) => console.error("Media recorder error:", event),
    },
  );
}

function stopStream(stream: RecordingStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The stream's size as its first video track reports it; 0 where it reports none. */
function streamSize(stream: RecordingStream): { width: number; height: number } {
  const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
  return { width: settings.width ?? 0, height: settings.height ?? 0 };
}

function newSession(recordingId: string, stream: RecordingStream): RecorderSession {
  let markStopped = () => undefined as void;
  const stopped = new Promise<void>((resolve) => (markStopped = resolve));
  return {
    recordingId,
    writes: Promise.resolve(),
    writeFailed: false,
    recorder: null,
    stream,
    conversion: null,
    nextPosition: 0,
    bytesWritten: 0,
    stopRequested: false,
    discarded: false,
    stopped,
    markStopped,
    afterStop: () => undefined,
  };
}

/**
 * Records a display or a window in the page, without sound, and streams it to
 * the capture engine while it runs: MP4 when the media recorder makes it, WebM
 * converted live to fragmented MP4 when the page can encode H.264, else WebM.
 */
export class VideoRecorder {
  #session: RecorderSession | null = null;
  #discards = 0;
  #starting: Promise<void> | null = null;
  #ending: Promise<RecordingOutcome> | null = null;
  readonly #media: RecorderMedia;
  readonly #onEnded: ((outcome: RecordingOutcome) => void) | undefined;

  constructor({ media = pageRecorderMedia, onEnded }: VideoRecorderOptions = {}) {
    this.#media = media;
    this.#onEnded = onEnded;
  }

  /** From `start` until the recording is finalized or aborted, also while paused. */
  get isRecording(): boolean {
    const state = this.#session?.recorder?.state;
    return this.#starting !== null || this.#ending !== null || (state !== undefined && state !== "inactive");
  }

  /** How many discards there have been; a start in flight compares it to tell that it was superseded. */
  get discards(): number {
    return this.#discards;
  }

  /** Completes when the recording runs, or without one when a discard came first; fails when it cannot start. */
  start(sourceId: string): Promise<void> {
    if (this.#starting !== null || this.#session !== null || this.#ending !== null) {
      const error = new Error(ALREADY_RECORDING);
      console.error("Failed to start recording:", error);
      return Promise.reject(error);
    }
    const starting = this.#start(sourceId).finally(() => (this.#starting = null));
    this.#starting = starting;
    return starting;
  }

  async #start(sourceId: string): Promise<void> {
    const discardsAtStart = this.#discards;
    const media = this.#media;
    let stream: RecordingStream | null = null;
    let session: RecorderSession | null = null;
    try {
      const format = negotiateRecordingFormat((mimeType) => media.isTypeSupported(mimeType));
      const mediaSourceId = await requestMediaSourceId(sourceId);
      stream = await media.openDesktopStream(mediaSourceId, { maxWidth: CAPTURE_MAX_WIDTH, maxHeight: CAPTURE_MAX_HEIGHT });
      const { width, height } = streamSize(stream);
      const convert = format.contentType !== "video/mp4" && !brokenConversions.has(media) && (await canConvertToH264(width, height, media));
      if (this.#discards !== discardsAtStart) {
        stopStream(stream);
        return;
      }
      const reply = await recordingAPI.videoStart(sourceId, convert ? "video/mp4" : format.contentType);
      if (!reply.success || reply.data === undefined) throw new Error(reply.error ?? "Failed to start recording");
      const { recordingId } = reply.data;
      if (this.#discards !== discardsAtStart) {
        stopStream(stream);
        await abortSession(recordingId);
        return;
      }
      session = newSession(recordingId, stream);
      this.#session = session;
      if (convert) session.conversion = startH264Conversion(conversionWriter(session), media);
      const recorder = createRecorder(session, stream, format.mimeType, media);
      session.recorder = recorder;
      this.#watchForOwnStop(session);
      recorder.start(CHUNK_INTERVAL_MS);
    } catch (error) {
      console.error("Failed to start recording:", error);
      if (session) {
        session.discarded = true;
        session.conversion?.close().catch(() => undefined);
        void abortSession(session.recordingId);
      }
      if (stream) stopStream(stream);
      if (session && this.#session === session) this.release();
      throw error;
    }
  }

  // A media recorder that stops without being asked (its source went away, it failed) ends the recording.
  #watchForOwnStop(session: RecorderSession): void {
    session.afterStop = () => {
      if (session.stopRequested || this.#session !== session || this.#ending !== null) return;
      void this.#end(session, "").then((outcome) => this.#onEnded?.(outcome));
    };
  }

  /** Finalizes the recording with the title (or "Recording " and the date and time when empty); never fails. */
  async stop(title: string): Promise<RecordingOutcome> {
    if (this.#ending) return this.#ending;
    if (this.#starting) await this.#starting.catch(() => undefined);
    if (this.#ending) return this.#ending;
    const session = this.#session;
    if (!session?.recorder) return NOT_RECORDED;
    // Also when its media recorder is inactive already: it stopped by itself and has not reported it yet.
    return this.#end(session, title);
  }

  #end(session: RecorderSession, title: string): Promise<RecordingOutcome> {
    const ending = this.#finish(session, title).finally(() => (this.#ending = null));
    this.#ending = ending;
    return ending;
  }

  async #finish(session: RecorderSession, title: string): Promise<RecordingOutcome> {
    const recorder = session.recorder as PageMediaRecorder;
    const conversion = session.conversion;
    let truncated = false;
    let failed = false;
    try {
      if (recorder.state !== "inactive") {
        session.stopRequested = true;
        recorder.stop();
      }
      await session.stopped;
      const size = streamSize(session.stream);
      stopStream(session.stream);
      if (conversion) {
        const closeFailure = await conversion.close().then(
          () => null,
          (error: unknown) => ({ error }),
        );
        truncated = conversion.isTruncated();
        if (closeFailure) console.error("H.264 conversion failed:", closeFailure.error);
        if (conversion.writtenFragments() === 0) {
          if (closeFailure && conversion.producedFragments() === 0) brokenConversions.add(this.#media);
          throw closeFailure ? closeFailure.error : new Error(NO_FRAGMENT);
        }
      }
      await session.writes;
      truncated ||= session.writeFailed;
      if (session.bytesWritten === 0) throw new Error("Recording produced no video data");
      const reply = await recordingAPI.videoFinalize(
        session.recordingId,
        title === "" ? defaultRecordingTitle() : title,
        size.width || FALLBACK_WIDTH,
        size.height || FALLBACK_HEIGHT,
      );
      if (!reply.success) throw new Error(reply.error ?? "Failed to finalize recording");
    } catch (error) {
      console.error("Failed to stop recording:", error);
      failed = true;
      await abortSession(session.recordingId);
    } finally {
      if (this.#session === session) this.release();
    }
    return { truncated: truncated || session.writeFailed, failed };
  }

  /** Pauses a running recording; does nothing otherwise; never fails. */
  pause(): void {
    const session = this.#session;
    if (session?.recorder?.state !== "recording") return;
    session.recorder.pause();
    recordingAPI.videoPause(session.recordingId).then(
      (reply) => {
        if (!reply.success) console.error("Failed to pause recording:", reply.error);
      },
      (error: unknown) => console.error("Failed to pause recording:", error),
    );
  }

  /** Resumes a paused recording; does nothing otherwise; never fails. */
  resume(): void {
    const session = this.#session;
    if (session?.recorder?.state !== "paused") return;
    session.recorder.resume();
    recordingAPI.videoResume(session.recordingId).then(
      (reply) => {
        if (!reply.success) console.error("Failed to resume recording:", reply.error);
      },
      (error: unknown) => console.error("Failed to resume recording:", error),
    );
  }

  /**
   * Abandons the recording (or a start in flight) and returns at once; the
   * promise settles once the conversion is closed and the capture engine has
   * answered the abort, so a new start finds no recording open.
   */
  discard(): Promise<void> {
    this.#discards += 1;
    const waits: Array<Promise<unknown>> = [];
    if (this.#starting) waits.push(this.#starting.catch(() => undefined));
    if (this.#ending) waits.push(this.#ending);
    else if (this.#session) waits.push(this.#discardSession(this.#session));
    return Promise.all(waits).then(() => undefined);
  }

  #discardSession(session: RecorderSession): Promise<unknown> {
    session.discarded = true;
    session.stopRequested = true;
    if (session.recorder && session.recorder.state !== "inactive") session.recorder.stop();
    const closed = session.conversion?.close().catch(() => undefined);
    const aborted = abortSession(session.recordingId);
    this.release();
    return Promise.all([closed, aborted]);
  }

  /** Stops every track of the held session's stream, so the screen capture ends. */
  stopTracks(): void {
    if (this.#session) stopStream(this.#session.stream);
  }

  /** Stops the tracks and drops the session. */
  release(): void {
    this.stopTracks();
    this.#session = null;
  }
}
