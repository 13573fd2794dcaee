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
  /** Where the data written so far ends: bytes before it are all written, none after it. */
  writtenEnd: number;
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

/** What releasing the open recordings did. */
export interface RecordingRelease {
  /** Recordings that were open and are now released. */
  released: number;
  /** Of those, the files kept for recovery (the empty ones are deleted). */
  preserved: number;
}

async function closeQuietly(handle: FileHandle): Promise<void> {
  try {
    await handle.close();
  } catch {
    // The record is gone either way; a handle that will not close has nothing left to write.
  }
}

/** The refusal of a chunk that would leave unwritten bytes between the recording's end and itself. */
export function chunkPastEndError(position: number, writtenEnd: number): string {
  return `Recording chunk at byte ${position} would leave a gap after the end of the recording at byte ${writtenEnd}; a chunk must continue the file or rewrite what it holds`;
}

/**
 * The open recordings of the capture app: each is a private temporary file
 * that the page's chunks are written into at their byte positions, with its
 * pause timing. A release (reload of the main page, quit) closes them all;
 * a start still creating its file at that moment discards its file and fails.
 * Every file it has open, or is still closing or handing on, it holds:
 * capture recovery must not take those.
 */
export class VideoRecorder {
  readonly #sessions = new Map<string, VideoRecordingSession>();
  #pendingStarts = 0;
  // Counts releases, so a start that finishes after one knows its recording was released meanwhile.
  #releases = 0;
  // Starts still creating their file: until they end, a file of theirs may exist under a name nobody knows yet.
  readonly #starting = new Set<Promise<unknown>>();
  // Files taken out of `#sessions` whose abort, finalize (and hand-on) or release has not ended yet.
  readonly #closing = new Set<string>();

  /** True while a recording is open or a start is still creating its file. */
  hasActiveRecording(): boolean {
    return this.#sessions.size > 0 || this.#pendingStarts > 0;
  }

  /** Resolves once every start under way at the call has ended, so its file (if any) is one `heldTempFiles` names. */
  async settle(): Promise<void> {
    await Promise.allSettled([...this.#starting]);
  }

  /** The files of the open recordings and of those still being closed or handed on. */
  heldTempFiles(): Set<string> {
    return new Set([...[...this.#sessions.values()].map(({ filepath }) => filepath), ...this.#closing]);
  }

  /** Opens a new recording's file; answers its id. */
  start(sourceId: string, type: VideoContentType): Promise<string> {
    const started = this.#start(sourceId, type);
    this.#starting.add(started);
    const ended = (): void => void this.#starting.delete(started);
    started.then(ended, ended);
    return started;
  }

  async #start(sourceId: string, type: VideoContentType): Promise<string> {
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
      this.#sessions.set(recordingId, {
        recordingId,
        sourceId,
        timing: startedTiming(Date.now()),
        filepath,
        handle,
        contentType: type,
        writtenEnd: 0,
      });
      log.info("Started video recording", { recordingId, sourceId, contentType: type, filepath });
      return recordingId;
    } finally {
      this.#pendingStarts -= 1;
    }
  }

  /**
   * Writes every byte of the chunk at `start`, a safe non-negative integer,
   * which may rewrite written bytes or continue at the end; the file grows as
   * needed. A start past the end is refused before anything is written: the
   * page's recorder never leaves a gap, and a gap would make a file far larger
   * than its data (a chunk near 2^40 would make a terabyte of holes to upload).
   */
  async writeChunk(recordingId: string, data: Uint8Array | ArrayBuffer, start: number): Promise<void> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const session = this.#open(recordingId);
    if (start > session.writtenEnd) throw new Error(chunkPastEndError(start, session.writtenEnd));
    let written = 0;
    while (written < bytes.byteLength) {
      const { bytesWritten } = await session.handle.write(bytes, written, bytes.byteLength - written, start + written);
      if (bytesWritten === 0) throw new Error("Recording chunk could not be written: the file took no bytes");
      written += bytesWritten;
      // Counted as the bytes land, so a write that fails halfway still leaves the end where the data ends.
      session.writtenEnd = Math.max(session.writtenEnd, start + written);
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
      this.#closing.delete(filepath);
    }
  }

  /** Closes the recording and answers its file, size and duration; the file stays. */
  finalize(recordingId: string): Promise<FinalizedRecording> {
    return this.finalizeAndHandOn(recordingId, (recording) => Promise.resolve(recording));
  }

  /**
   * Closes the recording and hands its file, size and duration to `handOn`
   * (which queues or deletes it), answering what that answers. The file stays
   * held until `handOn` has ended, so nothing takes it on the way.
   */
  async finalizeAndHandOn<T>(recordingId: string, handOn: (recording: FinalizedRecording) => Promise<T>): Promise<T> {
    const { handle, filepath, timing, contentType } = this.#take(recordingId);
    try {
      const duration = recordedDuration(timing, Date.now());
      let size: number;
      try {
        ({ size } = await handle.stat());
      } finally {
        await handle.close();
      }
      return await handOn({ duration, filepath, size, contentType });
    } finally {
      this.#closing.delete(filepath);
    }
  }

  /** Closes every open recording: files with data stay for recovery, empty ones are deleted. */
  async releaseAll(): Promise<ReleasedRecording[]> {
    const released = [...this.#sessions.values()];
    this.#sessions.clear();
    for (const { filepath } of released) this.#closing.add(filepath);
    this.#releases += 1;
    return Promise.all(released.map((session) => this.#release(session)));
  }

  /** Releases every open recording (after a reload of the main page, at quit) and counts what happened to them. */
  async releaseOpenRecordings(): Promise<RecordingRelease> {
    const released = await this.releaseAll();
    return { released: released.length, preserved: released.filter((recording) => recording.preserved).length };
  }

  async #release(session: VideoRecordingSession): Promise<ReleasedRecording> {
    try {
      return await this.#closeReleased(session);
    } finally {
      this.#closing.delete(session.filepath);
    }
  }

  async #closeReleased({ recordingId, filepath, handle }: VideoRecordingSession): Promise<ReleasedRecording> {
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

  // Removed before any wait, so a later request for the same recording fails at once; its file stays held until the caller is done with it.
  #take(recordingId: string): VideoRecordingSession {
    const session = this.#open(recordingId);
    this.#sessions.delete(recordingId);
    this.#closing.add(session.filepath);
    return session;
  }
}
