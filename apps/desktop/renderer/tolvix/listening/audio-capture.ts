// Hearing the call through this computer: the microphone and the system's sound (the main process answers the
// page's display-media request with it), each tapped at 16 kHz and streamed frame by frame to the meeting socket.
import { ipc } from "../../data/ipc";
import {
  BUFFER_SIZE,
  buildFrame,
  getIsSpeakerBleed,
  getRms,
  HeldCallLevel,
  RECALL_AUDIO_SAMPLE_RATE,
  SILENT_FRAME_SAMPLES,
} from "./audio-frame";

export const CALL_AUDIO_NOT_AVAILABLE = "Call audio is not available";

export interface AudioTap {
  source: MediaStreamAudioSourceNode;
  processor: ScriptProcessorNode;
  tracks: MediaStreamTrack[];
}

export interface AudioCapture {
  context: AudioContext;
  /** The call's tap, then the microphone's. */
  taps: AudioTap[];
}

interface OpenedStream {
  stream: MediaStream;
  /** Every track to stop when the capture ends. */
  tracks: MediaStreamTrack[];
}

/** The system's sound; the display-media request must ask for video, which is kept tiny and dropped at once. */
export async function openCallAudio(): Promise<OpenedStream> {
  const stream = await navigator.mediaDevices.getDisplayMedia({
    audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    video: { frameRate: { max: 1 }, width: { max: 2 }, height: { max: 2 } },
  });
  const videoTracks = stream.getVideoTracks();
  for (const track of videoTracks) stream.removeTrack(track);
  const audioTracks = stream.getAudioTracks();
  if (audioTracks.length === 0 || audioTracks.every((track) => track.readyState === "ended")) {
    for (const track of videoTracks) track.stop();
    throw new Error(CALL_AUDIO_NOT_AVAILABLE);
  }
  return { stream, tracks: [...audioTracks, ...videoTracks] };
}

async function openMicrophone(): Promise<OpenedStream> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
  return { stream, tracks: stream.getTracks() };
}

/** Hands a copy of every `BUFFER_SIZE`-sample buffer of the stream, mixed down to mono, to `onSamples`. */
export function tapStream(
  context: AudioContext,
  stream: MediaStream,
  tracks: MediaStreamTrack[],
  onSamples: (samples: Float32Array) => void,
): AudioTap {
  const source = context.createMediaStreamSource(stream);
  const processor = context.createScriptProcessor(BUFFER_SIZE, 1, 1);
  processor.onaudioprocess = (event) => onSamples(new Float32Array(event.inputBuffer.getChannelData(0)));
  // The processor only runs while connected to the output; a gain of 0 keeps the room silent.
  const mute = context.createGain();
  mute.gain.value = 0;
  source.connect(processor);
  processor.connect(mute);
  mute.connect(context.destination);
  return { source, processor, tracks };
}

function stopTracks(tracks: MediaStreamTrack[]): void {
  for (const track of tracks) track.stop();
}

/**
 * Opens both streams and starts streaming their frames. While the call is louder than the microphone, the
 * microphone's frames are sent as silence, so the call heard through the speakers is not sent twice.
 */
export async function startCapture(onCallAudioEnded: () => void): Promise<AudioCapture> {
  const [microphone, call] = await Promise.allSettled([openMicrophone(), openCallAudio()]);
  if (microphone.status === "rejected" || call.status === "rejected") {
    if (microphone.status === "fulfilled") stopTracks(microphone.value.tracks);
    if (call.status === "fulfilled") stopTracks(call.value.tracks);
    throw microphone.status === "rejected" ? microphone.reason : (call as PromiseRejectedResult).reason;
  }
  for (const track of call.value.stream.getAudioTracks()) track.addEventListener("ended", onCallAudioEnded, { once: true });

  const context = new AudioContext({ sampleRate: RECALL_AUDIO_SAMPLE_RATE });
  const callLevel = new HeldCallLevel();
  const callTap = tapStream(context, call.value.stream, call.value.tracks, (samples) => {
    callLevel.feed(getRms(samples), Date.now());
    ipc.tolvix.meetingAudio(buildFrame("call", samples));
  });
  const microphoneTap = tapStream(context, microphone.value.stream, microphone.value.tracks, (samples) => {
    const bleed = getIsSpeakerBleed(getRms(samples), callLevel.at(Date.now()));
    ipc.tolvix.meetingAudio(buildFrame("mic", bleed ? SILENT_FRAME_SAMPLES : samples));
  });
  return { context, taps: [callTap, microphoneTap] };
}

export function stopCapture(capture: AudioCapture): void {
  for (const tap of capture.taps) {
    tap.processor.onaudioprocess = null;
    tap.processor.disconnect();
    tap.source.disconnect();
    stopTracks(tap.tracks);
  }
  capture.context.close().catch(() => undefined);
}
