import { z } from "zod";
import { MEETING_AUDIO_FRAME_BYTES } from "../../../shared/ipc";
import { onOneWayMessage } from "../../shell";
import type { MeetingSocket } from "./meeting-socket";

// Only whole frames of the meeting audio type; anything else on the channel is not ours.
const MEETING_AUDIO = z.object({
  type: z.literal("tolvix:meeting_audio"),
  frame: z.instanceof(Uint8Array).refine((frame) => frame.byteLength === MEETING_AUDIO_FRAME_BYTES),
});

/**
 * Forwards the trusted pages' audio frames from the one-way channel to the
 * meeting socket; every other message is ignored, without a log line, as the
 * frames come many times a second. Called once at start-up.
 */
export function registerTolvixAudioChannel(socket: Pick<MeetingSocket, "sendMeetingAudio">): void {
  onOneWayMessage((message) => {
    const parsed = MEETING_AUDIO.safeParse(message);
    if (parsed.success) socket.sendMeetingAudio(parsed.data.frame);
  });
}
