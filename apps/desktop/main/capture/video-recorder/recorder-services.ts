import { provideCaptureAppServices, type RecordingRelease } from "../app/lifecycle-hooks";
import { videoRecorder } from "./video-recorder-instance";

/** Releases every open recording and counts what happened to them. */
export async function releaseOpenRecordings(): Promise<RecordingRelease> {
  const released = await videoRecorder.releaseAll();
  return { released: released.length, preserved: released.filter((recording) => recording.preserved).length };
}

/** Whether a recording is open or still starting. */
export function hasActiveVideoRecording(): boolean {
  return videoRecorder.hasActiveRecording();
}

/** Hands the app's reload, quit and menu the recorder's part. */
export function registerRecorderServices(): void {
  provideCaptureAppServices({ releaseOpenRecordings, hasActiveVideoRecording });
}
