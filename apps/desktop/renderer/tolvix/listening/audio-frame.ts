// The audio frames the widget streams to the meeting service, and the levels that decide when the microphone
// is only hearing the call through the speakers.
import type { MeetingAudioFrame } from "../../../shared/ipc";

/** Hz of the audio processing and of every frame. */
export const RECALL_AUDIO_SAMPLE_RATE = 16000;
/** A frame's first byte is its stream's index here. */
export const LOCAL_AUDIO_STREAMS = ["mic", "call"] as const;
export type LocalAudioStream = (typeof LOCAL_AUDIO_STREAMS)[number];
/** Samples per tap buffer and per frame: 128 ms at 16 kHz. */
export const BUFFER_SIZE = 2048;
/** Call level above which a quieter microphone buffer counts as speaker bleed. */
export const DUCK_RMS_THRESHOLD = 0.01;
/** How long the loudest recent call level is held. */
export const DUCK_HANGOVER_MS = 400;

/** The stream's byte, then each sample clamped to -1…1 as a signed 16-bit little-endian integer. */
export function buildFrame(stream: LocalAudioStream, samples: ArrayLike<number>): MeetingAudioFrame {
  const frame = new Uint8Array(1 + samples.length * 2);
  const view = new DataView(frame.buffer);
  view.setUint8(0, LOCAL_AUDIO_STREAMS.indexOf(stream));
  for (let index = 0; index < samples.length; index += 1) {
    const sample = Math.max(-1, Math.min(1, samples[index] ?? 0));
    view.setInt16(1 + index * 2, Math.trunc(sample < 0 ? sample * 32768 : sample * 32767), true);
  }
  return frame;
}

/** A frame of silence, sent in place of a microphone buffer that only holds the call. */
export const SILENT_FRAME_SAMPLES: Float32Array = new Float32Array(BUFFER_SIZE);

export function getRms(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let index = 0; index < samples.length; index += 1) {
    const sample = samples[index] ?? 0;
    sum += sample * sample;
  }
  return Math.sqrt(sum / samples.length);
}

export function getIsSpeakerBleed(micRms: number, callRms: number): boolean {
  return callRms > DUCK_RMS_THRESHOLD && micRms < callRms;
}

/**
 * The call's level as a peak held for `DUCK_HANGOVER_MS`: a louder buffer raises it at once, a quieter one
 * lowers it only once the held value is older than the hangover.
 */
export class HeldCallLevel {
  private level = 0;
  private takenAt = 0;

  /** Takes one call buffer's level at `now` (ms of the wall clock). */
  feed(level: number, now: number): void {
    if (level >= this.level || now - this.takenAt > DUCK_HANGOVER_MS) {
      this.level = level;
      this.takenAt = now;
    }
  }

  /** The held level, or 0 once it is older than the hangover. */
  at(now: number): number {
    return now - this.takenAt <= DUCK_HANGOVER_MS ? this.level : 0;
  }
}
