/*
 * Checks the frame layout, the level measure, the rule that silences the microphone and the texts
 * shown when listening fails. The bleed cases feed call levels with explicit times into a fresh
 * held level and compare what it still holds with a microphone level, so no clock or audio device
 * is needed. The text cases go from a permission status to the missing permission, then to its
 * message.
 */
import { describe, expect, it } from "vitest";
import { BUFFER_SIZE, buildFrame, getIsSpeakerBleed, getRms, HeldCallLevel } from "./audio-frame";
import { getMissingPermission, getMissingPermissionError } from "./listening-errors";

/**
 * The samples start at byte 1, an odd offset that an Int16Array view refuses, so they are read
 * through a DataView; true reads them low byte first.
 */
const samplesOf = (frame: Uint8Array) => Array.from({ length: (frame.length - 1) / 2 }, (_, index) => new DataView(frame.buffer).getInt16(1 + index * 2, true));
const steady = (level: number) => new Float32Array(BUFFER_SIZE).fill(level);

describe("audio frames", () => {
  it("clamps and scales samples to signed 16-bit little-endian after the stream's byte", () => {
    const frame = buildFrame("call", [1, 1.5, -1, -2, 0.5, -0.5, 0]);
    expect(frame[0]).toBe(1);
    // Negative samples scale by 32768 and the others by 32767, then lose their fraction: 0.5 gives
    // 16383.5 and so 16383, while -0.5 gives exactly -16384. The inputs 1.5 and -2 are clamped
    // first.
    expect(samplesOf(frame)).toStrictEqual([32767, 32767, -32768, -32768, 16383, -16384, 0]);
    // 32767 is 0x7fff, so its low byte 0xff comes first.
    expect([frame[1], frame[2]]).toStrictEqual([0xff, 0x7f]);
  });

  it("makes 4,097 bytes of a full buffer, 0 first for the microphone", () => {
    const frame = buildFrame("mic", steady(0.25));
    // One stream byte plus 2048 samples of two bytes each.
    expect(frame.byteLength).toBe(4097);
    expect(frame[0]).toBe(0);
  });

  it("measures the root mean square", () => {
    expect(getRms([0.5, -0.5, 0.5, -0.5])).toBe(0.5);
    expect(getRms([3, 4])).toBeCloseTo(Math.sqrt(12.5));
    expect(getRms([])).toBe(0);
  });
});

describe("speaker bleed", () => {
  // Each row: call buffers fed as [level, ms], then the microphone's level at a time, and whether it is silenced.
  it.each<{ name: string; call: [number, number][]; mic: [number, number]; ducked: boolean; held?: number }>([
    { name: "a 0.2 peak 100 ms ago ducks a 0.1 microphone", call: [[0.2, 0]], mic: [0.1, 100], ducked: true },
    { name: "a 0.2 peak does not duck a 0.3 microphone", call: [[0.2, 0]], mic: [0.3, 100], ducked: false },
    { name: "a 0.005 call ducks nothing", call: [[0.005, 0]], mic: [0.001, 100], ducked: false },
    { name: "a peak taken 500 ms ago has lapsed", call: [[0.2, 0]], mic: [0.1, 500], ducked: false },
    { name: "a quieter buffer within 400 ms keeps the peak", call: [[0.2, 0], [0.05, 300]], mic: [0.1, 350], ducked: true, held: 0.2 },
    { name: "after 400 ms a quieter buffer replaces it", call: [[0.2, 0], [0.05, 401]], mic: [0.1, 450], ducked: false, held: 0.05 },
    { name: "a louder buffer raises it at once", call: [[0.05, 0], [0.3, 10]], mic: [0.2, 20], ducked: true, held: 0.3 },
  ])("$name", ({ call, mic: [micLevel, at], ducked, held }) => {
    const level = new HeldCallLevel();
    // Feeding 0.05 at 300 ms leaves the 0.2 from 0 ms, as 300 is within 400; at 401 ms it takes
    // over, and a 0.1 microphone is then the louder side.
    for (const [callLevel, now] of call) level.feed(callLevel, now);
    expect(getIsSpeakerBleed(micLevel, level.at(at))).toBe(ducked);
    if (held !== undefined) expect(level.at(at)).toBe(held);
  });

  it.each([
    [0.01, 0.005, false],
    [0.0100001, 0.005, true],
    [0.2, 0.2, false],
  ])("with the call at %d and the microphone at %d, bleed is %s (strictly above the threshold and the microphone)", (callRms, micRms, bleed) => {
    // The rows give the call first, but the function takes the microphone first.
    expect(getIsSpeakerBleed(micRms, callRms)).toBe(bleed);
  });
});

describe("listening failure texts", () => {
  const status = (microphone: boolean, systemAudio: boolean) => ({ screen: true, accessibility: true, microphone, systemAudio });
  it.each([
    [status(false, false), false, "microphone", "Couldn't hear you. Turn on the microphone for Tolvix in System Settings."],
    [status(false, true), true, "microphone", "Couldn't hear you. Turn on microphone access for desktop apps in Windows Settings."],
    [status(true, false), false, "systemAudio", "Couldn't hear the call. Turn on system audio recording for Tolvix in System Settings."],
    [status(true, false), true, "systemAudio", "Couldn't hear the call. Turn on system audio recording for Tolvix in System Settings."],
  ] as const)("%j on Windows %s misses %s: %s", (permissions, isWindows, missing, text) => {
    expect(getMissingPermission(permissions)).toBe(missing);
    expect(getMissingPermissionError(missing, isWindows)).toBe(text);
  });

  it("misses nothing when both are granted or the status is unknown", () => {
    expect(getMissingPermission(status(true, true))).toBeNull();
    expect(getMissingPermission(null)).toBeNull();
  });
});
