import type { ReleasedRecording } from "./video-recorder";
import { videoRecorder } from "./video-recorder-instance";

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
