// @ts-check
// Chromium's fake microphone for the page tests: a tone in a WAV file the test run writes, played in a loop as
// the default input device, with every media prompt accepted.
import { mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromiumLaunchOptions } from "./chromium-launch.mjs";
import { FAKE_MICROPHONE_TONE } from "./fake-microphone-tone.mjs";

/**
 * 16-bit mono PCM of a sine.
 * @param {{ frequencyHz: number, amplitude: number, sampleRate: number, seconds: number }} tone
 */
function toneWav({ frequencyHz, amplitude, sampleRate, seconds }) {
  const samples = sampleRate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index += 1) {
    wav.writeInt16LE(Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * frequencyHz * index) / sampleRate)), 44 + index * 2);
  }
  return wav;
}

/**
 * Writes the tone and gives the launch options whose fake microphone plays it.
 * @returns {import("playwright").LaunchOptions}
 */
export function fakeMediaLaunchOptions() {
  const folder = path.join(os.tmpdir(), "zelvora-fake-media");
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `microphone-${process.pid}.wav`);
  writeFileSync(file, toneWav(FAKE_MICROPHONE_TONE));
  return {
    ...chromiumLaunchOptions,
    args: [
      ...(chromiumLaunchOptions.args ?? []),
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
      `--use-file-for-fake-audio-capture=${file}`,
    ],
  };
}
