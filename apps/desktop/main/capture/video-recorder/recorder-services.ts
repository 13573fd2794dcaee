import type { VideoContentType } from "../../../shared/ipc";
import type { FinalizedRecording, ReleasedRecording } from "./video-recorder";
import { videoRecorder } from "./video-recorder-instance";

// The process recorder's operations by name; the "capture:" route checks page input before it reaches them.

/** Opens a recording's private file; answers its id. */
export function startVideoRecording(sourceId: string, contentType: VideoContentType): Promise<string> {
  return videoRecorder.start(sourceId, contentType);
}

/** Writes one chunk at its byte position. */
export function writeVideoChunk(recordingId: string, data: Uint8Array | ArrayBuffer, position: number): Promise<void> {
  return videoRecorder.writeChunk(recordingId, data, position);
}

export function pauseVideoRecording(recordingId: string): void {
  videoRecorder.pause(recordingId);
}

export function resumeVideoRecording(recordingId: string): void {
  videoRecorder.resume(recordingId);
}

/** Ends the recording and deletes its file. */
export function abortVideoRecording(recordingId: string): Promise<void> {
  return videoRecorder.abort(recordingId);
}

/** Closes the recording's file and answers what it holds. */
export function finalizeVideoRecording(recordingId: string): Promise<FinalizedRecording> {
  return videoRecorder.finalize(recordingId);
}

/** Ends every open recording: files with data stay for recovery, empty ones are deleted. */
export function releaseVideoRecordings(): Promise<ReleasedRecording[]> {
  return videoRecorder.releaseAll();
}

/** What releasing the open recordings did. */
export interface RecordingRelease {
  /** Recordings that were open and are now released. */
  released: number;
  /** Of those, the files kept for recovery (the empty ones are deleted). */
  preserved: number;
}

/** Releases every open recording and counts what happened to them. */
export async function releaseOpenRecordings(): Promise<RecordingRelease> {
  const released = await releaseVideoRecordings();
  return { released: released.length, preserved: released.filter((recording) => recording.preserved).length };
}

/** Whether a recording is open or still starting. */
export function hasActiveVideoRecording(): boolean {
  return videoRecorder.hasActiveRecording();
}
