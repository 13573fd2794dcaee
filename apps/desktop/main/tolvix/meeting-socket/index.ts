// The meeting socket and the audio channel that feeds it.
export { registerTolvixAudioChannel } from "./audio-channel";
export { MeetingSocket, type MeetingSocketState, type TolvixEventSink } from "./meeting-socket";
export { INVALID_MEETING_URL, getIsAllowedMeetingUrl } from "./meeting-url";
export { getNextRetryMs, INITIAL_RETRY_MS, MAX_RETRY_MS } from "./reconnect-policy";
