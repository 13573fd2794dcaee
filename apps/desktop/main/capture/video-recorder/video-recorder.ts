import type { FileHandle } from "node:fs/promises";
import type { VideoContentType } from "../../../shared/ipc";
import { cleanupTempFile, createTempFile, generateId, log } from "../../shell";
import { pausedTiming, recordedDuration, resumedTiming, startedTiming, type RecordingTiming } from "./recording-timing";
import { EXTENSION_BY_CONTENT_TYPE } from "./video-content-types";

const VIDEO_FILE_PREFIX = "video";

/** One open recording. */
export interface VideoRecordingSession {
  recordingId: string;
  /** "screen:…" for a display, "window:…" for a window. */
  sourceId: string;
  timing: RecordingTiming;
  /** The private temporary file chunks are written to. */
  filepath: string;
  handle: FileHandle;
  contentType: VideoContentType;
}

/** A closed recording, ready to be handed on. */
export interface FinalizedRecording {
  /** Milliseconds of recording, paused time left out. */
  duration: number;
  filepath: string;
  /** Bytes in the file; 0 means no video data. */
  size: number;
  contentType: VideoContentType;
}

/** A recording closed by a release. */
export interface ReleasedRecording {
  recordingId: string;
  filepath: string;
  /** The file was kept for recovery (it held data, or its size could not be read). */
  preserved: boolean;
}

async function closeQuietly(handle: FileHandle): Promise<void> {
  try {
    await handle.close();
  } catch {
    // The record is gone either way; a handle that will not close has nothing left to write.
  }
}

/**
 * The open recordings of the capture app: each is a private temporary file
 * that the page's chunks are written into at their byte positions, with its
 * pause timing. A release (reload of the main page, quit) closes them all;
 * a start still creating its file at that moment discards its file and fails.
 */
export class VideoRecorder {
  readonly #sessions = new Map<string, VideoRecordingSession>();
  #pendingStarts = 0;
  // Counts releases, so a start that finishes after one knows its recording was released meanwhile.
  #releases = 0;

  /** True while a recording is open or a start is still creating its file. */
  hasActiveRecording(): boolean {
    return this.#sessions.size > 0 || this.#pendingStarts > 0;
  }

  /** Opens a new recording's file; answers its id. */
  async start(sourceId: string, type: VideoContentType): Promise<string> {
    const recordingId = generateId();
    const releasesAtStart = this.#releases;
    this.#pendingStarts += 1;
    try {
      const { filepath, handle } = await createTempFile(VIDEO_FILE_PREFIX, EXTENSION_BY_CONTENT_TYPE[type]);
      if (this.#releases !== releasesAtStart) {
        await closeQuietly(handle);
        await cleanupTempFile(filepath);
        log.warn("Video recording start ended after its recordings were released; discarded its file", { recordingId });
        throw new Error("Recording was stopped while it was starting; start it again");
      }
      this.#sessions.set(recordingId, { recordingId, sourceId, timing: startedTiming(Date.now()), filepath, handle, contentType: type });
      log.info("Started video recording", { recordingId, sourceId, contentType: type, filepath });
      return recordingId;
    } finally {
      this.#pendingStarts -= 1;
    }
  }

  /** Writes every byte of the chunk at `start`, a safe non-negative integer; the file grows as needed. */
  async writeChunk(recordingId: string, data: Uint8Array | ArrayBuffer, start: number): Promise<void> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const { handle } = this.#open(recordingId);
    let written = 0;
    while (written < bytes.byteLength) {
      const { bytesWritten } = await handle.write(bytes, written, bytes.byteLength - written, start + written);
      if (bytesWritten === 0) throw new Error("Recording chunk could not be written: the file took no bytes");
      written += bytesWritten;
    }
  }

  pause(recordingId: string): void {
    const session = this.#open(recordingId);
    session.timing = pausedTiming(session.timing, Date.now());
  }

  resume(recordingId: string): void {
    const session = this.#open(recordingId);
    session.timing = resumedTiming(session.timing, Date.now());
  }

  /** The user discarded the recording: closes and deletes its file. */
  async abort(recordingId: string): Promise<void> {
    const { handle, filepath } = this.#take(recordingId);
    try {
      await handle.close();
    } finally {
      await cleanupTempFile(filepath);
    }
  }

  /** Closes the recording and answers its file, size and duration; the file stays. */
  async finalize(recordingId: string): Promise<FinalizedRecording> {
    const { handle, filepath, timing, contentType } = this.#take(recordingId);
    const duration = recordedDuration(timing, Date.now());
    try {
      const { size } = await handle.stat();
      return { duration, filepath, size, contentType };
    } finally {
      await handle.close();
    }
  }

  /** Closes every open recording: files with data stay for recovery, empty ones are deleted. */
  async releaseAll(): Promise<ReleasedRecording[]> {
    const released = [...this.#sessions.values()];
    this.#sessions.clear();
    this.#releases += 1;
    return Promise.all(released.map((session) => this.#release(session)));
  }

  async #release({ recordingId, filepath, handle }: VideoRecordingSession): Promise<ReleasedRecording> {
    let size: number | undefined;
    try {
      size = (await handle.stat()).size;
    } catch {
      size = undefined;
    }
    await closeQuietly(handle);
    // A file whose size cannot be read may hold data: keep it for recovery rather than lose it.
    const preserved = size === undefined || size > 0;
    if (!preserved) await cleanupTempFile(filepath);
    log.info("Released orphaned video recording", { recordingId, size, preserved });
    return { recordingId, filepath, preserved };
  }

  #open(recordingId: string): VideoRecordingSession {
    const session = this.#sessions.get(recordingId);
    if (session === undefined) throw new Error(`No open recording with id ${recordingId}`);
    return session;
  }

  // Removed before any wait, so a later request for the same recording fails at once.
  #take(recordingId: string): VideoRecordingSession {
    const session = this.#open(recordingId);
    this.#sessions.delete(recordingId);
    return session;
  }
}
