import { recordingAPI } from "../../data/ipc";

/** Sends one piece of the recording file at its byte position; a refused write fails with the reply's text. */
export async function sendChunk(recordingId: string, bytes: Uint8Array, position: number): Promise<void> {
  const reply = await recordingAPI.videoChunk(recordingId, bytes, position);
  if (!reply.success) throw new Error(reply.error ?? "Failed to write recording chunk");
}

/**
 * Abandons the recording in the capture engine. Callers may go on at once; the
 * promise settles when the engine has answered, and never fails: a request
 * that could not be carried is logged, a failed reply is not looked at.
 */
export function abortSession(recordingId: string): Promise<void> {
  return recordingAPI.videoAbort(recordingId).then(
    () => undefined,
    (error: unknown) => console.error("Failed to abort recording:", error),
  );
}

/** The runtime's media source id to open the stream of `sourceId` with; only the main process can map it. */
export async function requestMediaSourceId(sourceId: string): Promise<string> {
  const reply = await recordingAPI.mediaSourceId(sourceId);
  if (!reply.success || reply.data === undefined) throw new Error(reply.error ?? "The display to record is no longer connected");
  return reply.data.mediaSourceId;
}
