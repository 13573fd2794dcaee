// Listening through this computer in real Chromium: its fake microphone plays a tone from a WAV file, and the
// system sound the main process hands the page's display-media request is stood in for by a generated tone.
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest, PermissionsStatus } from "../../../shared/ipc";
import { FAKE_MICROPHONE_TONE } from "../../../test/browser/fake-microphone-tone.mjs";
import { installFakeBridge, removeFakeBridge, type FakeAnswer, type FakeBridge } from "../../data/ipc/test/fake-bridge";
import { forgetEffectivePlatform } from "../platform/effective-platform";
import { CALL_AUDIO_NOT_AVAILABLE, startCapture, stopCapture, type AudioCapture } from "./audio-capture";
import { BUFFER_SIZE, RECALL_AUDIO_SAMPLE_RATE } from "./audio-frame";
import { useLocalListening } from "./use-local-listening";

const GRANTED: PermissionsStatus = { screen: true, accessibility: true, microphone: true, systemAudio: true };
const CALL_TONE_HZ = 1000;

interface CallAudioStandIn {
  tracks: MediaStreamTrack[];
  /** The call's sound stops, as when the shared source goes away. */
  end: () => void;
}

/**
 * Both lists gain one entry per getDisplayMedia call, so index 0 of callAudio belongs to a test's
 * first start. They are emptied after each test.
 */
let callContexts: AudioContext[] = [];
let callAudio: CallAudioStandIn[] = [];

/** The main process's answer to the display-media request: the system's sound at `amplitude`, and a tiny video. */
function standInForCallAudio(amplitude: number, { withAudio = true } = {}) {
  // Builds new tracks on every call, because a stopped track can't be used again and a second
  // start needs live ones.
  return vi.spyOn(navigator.mediaDevices, "getDisplayMedia").mockImplementation(() => {
    const context = new AudioContext();
    callContexts.push(context);
    const oscillator = context.createOscillator();
    oscillator.frequency.value = CALL_TONE_HZ;
    const gain = context.createGain();
    gain.gain.value = amplitude;
    const destination = context.createMediaStreamDestination();
    oscillator.connect(gain).connect(destination);
    oscillator.start();
    const canvas = document.createElement("canvas");
    canvas.width = 2;
    canvas.height = 2;
    const video = canvas.captureStream(1).getVideoTracks();
    // With no audio track the stream holds only the video, which is a case openCallAudio rejects.
    const audio = withAudio ? destination.stream.getAudioTracks() : [];
    const stream = new MediaStream([...audio, ...video]);
    // Stopping a track from script fires no ended event, so the event is dispatched by hand. That
    // leaves readyState at live, so a later check for ended shows that the capture stopped the
    // track itself.
    callAudio.push({ tracks: [...audio, ...video], end: () => audio.forEach((track) => track.dispatchEvent(new Event("ended"))) });
    return Promise.resolve(stream);
  });
}

function refuseMicrophone() {
  return vi.spyOn(navigator.mediaDevices, "getUserMedia").mockRejectedValue(new DOMException("Permission denied", "NotAllowedError"));
}

interface SentFrame {
  stream: number;
  samples: Int16Array;
}

function framesSent(bridge: FakeBridge): SentFrame[] {
  return bridge.send.mock.calls
    .map(([message]) => message as IpcRequest & { frame?: Uint8Array })
    .filter((message) => message.type === "tolvix:meeting_audio")
    .map(({ frame }) => {
      const bytes = frame as Uint8Array;
      // slice copies the 4096 sample bytes into their own buffer; a view on the original at offset
      // 1 would throw, since 16-bit views need an even offset. The view reads in the machine's
      // byte order, so this relies on a little-endian one.
      return { stream: bytes[0] ?? -1, samples: new Int16Array(bytes.slice(1).buffer) };
    });
}

/** Sign changes in a buffer: a tone of f Hz at 16 kHz crosses zero about 2·f·2048/16000 times a frame. */
function zeroCrossings(samples: Int16Array): number {
  let crossings = 0;
  for (let index = 1; index < samples.length; index += 1) {
    // Zero counts as positive here, so a silent frame has no crossings.
    if (((samples[index - 1] ?? 0) < 0) !== ((samples[index] ?? 0) < 0)) crossings += 1;
  }
  return crossings;
}

/**
 * For the 1000 Hz call tone this is 2 · 1000 · 2048 / 16000 = 256 crossings a frame.
 */
const expectedCrossings = (hz: number) => (2 * hz * BUFFER_SIZE) / RECALL_AUDIO_SAMPLE_RATE;

function medianCrossings(frames: SentFrame[]): number {
  const counts = frames.map((frame) => zeroCrossings(frame.samples)).sort((a, b) => a - b);
  // Takes the upper of the two middle counts when their number is even, and 0 when there are no
  // frames.
  return counts[Math.floor(counts.length / 2)] ?? 0;
}

let bridge: FakeBridge;
let permissions: PermissionsStatus;
let platform: string;

/**
 * Reads both variables when a request comes, so a test can change the permissions after the hook
 * has mounted.
 */
function answers(message: IpcRequest): FakeAnswer {
  if (message.type === "permissions:get_status") return { reply: { success: true, data: permissions } };
  if (message.type === "platform:get_effective") return { reply: { success: true, data: { platform } } };
  return { reply: { success: true } };
}

/**
 * Logs go through invoke, while audio frames go through send, so each is looked for in its own
 * mock.
 */
const logged = () =>
  bridge.invoke.mock.calls.map(([message]) => message).filter((message) => message.type === "tolvix:client_log");

beforeEach(() => {
  permissions = GRANTED;
  platform = "darwin";
  forgetEffectivePlatform();
  bridge = installFakeBridge();
  bridge.answer(answers);
});

afterEach(async () => {
  // Unmounts the hooks while the bridge and the mocks are still there for whatever they do on the
  // way out.
  cleanup();
  vi.restoreAllMocks();
  removeFakeBridge();
  await Promise.all(callContexts.map((context) => context.close()));
  callContexts = [];
  callAudio = [];
});

describe("the capture", () => {
  let capture: AudioCapture | null = null;
  afterEach(() => {
    // An inner suite's afterEach runs before the outer one, so the frames stop while there is
    // still a bridge to take them.
    if (capture) stopCapture(capture);
    capture = null;
  });

  it("taps both streams at 16 kHz into 4,097-byte frames, the microphone as 0 and the call as 1", async () => {
    // A sine of amplitude 0.005 has an RMS near 0.0035, under the 0.01 threshold, so no microphone
    // buffer is replaced by silence.
    standInForCallAudio(0.005);
    capture = await startCapture(() => undefined);
    expect(capture.context.sampleRate).toBe(RECALL_AUDIO_SAMPLE_RATE);
    // Six microphone frames take about 770 ms and leave at least three after the first three are
    // skipped below.
    await waitFor(() => expect(framesSent(bridge).filter((frame) => frame.stream === 0).length).toBeGreaterThanOrEqual(6), { timeout: 5000 });
    for (const [message] of bridge.send.mock.calls) expect((message as unknown as { frame: Uint8Array }).frame.byteLength).toBe(4097);
    const frames = framesSent(bridge);
    expect(new Set(frames.map((frame) => frame.stream))).toStrictEqual(new Set([0, 1]));
    // The first buffers can hold the streams' start; the later ones carry the tones, resampled to 16 kHz.
    const microphone = frames.filter((frame) => frame.stream === 0).slice(3);
    const call = frames.filter((frame) => frame.stream === 1).slice(3);
    // A busy machine can drop a buffer now and then, so the typical frame decides; at another rate the count
    // would be off by a factor (a third at 48 kHz), far outside the tenth allowed here.
    expect(Math.abs(medianCrossings(microphone) / expectedCrossings(FAKE_MICROPHONE_TONE.frequencyHz) - 1)).toBeLessThan(0.1);
    // With 256 crossings expected, medians from 231 to 281 pass.
    expect(Math.abs(medianCrossings(call) / expectedCrossings(CALL_TONE_HZ) - 1)).toBeLessThan(0.1);
    // A call this quiet never silences the microphone.
    expect(microphone.every((frame) => frame.samples.some((sample) => sample !== 0))).toBe(true);
  });

  it("sends the microphone as silence while the call is louder, as heard through the speakers", async () => {
    // An RMS near 0.64, well over the threshold; the microphone is silenced only while it is also
    // the quieter of the two.
    standInForCallAudio(0.9);
    capture = await startCapture(() => undefined);
    await waitFor(() => expect(framesSent(bridge).filter((frame) => frame.stream === 0).length).toBeGreaterThanOrEqual(6), { timeout: 5000 });
    const microphone = framesSent(bridge).filter((frame) => frame.stream === 0).slice(3);
    // The call's peak is held for 400 ms, so a steady call with slight dips can let a buffer through now and then.
    const silenced = microphone.filter((frame) => frame.samples.every((sample) => sample === 0));
    expect(silenced.length).toBeGreaterThan(microphone.length / 2);
    // Silence is sent as a whole frame of zeros, not left out, so the microphone's stream keeps
    // its pace.
    expect(silenced.every((frame) => frame.samples.length === BUFFER_SIZE)).toBe(true);
  });

  it("asks for the call audio with processing off and a tiny video, which it drops", async () => {
    const getDisplayMedia = standInForCallAudio(0.1);
    capture = await startCapture(() => undefined);
    expect(getDisplayMedia).toHaveBeenCalledWith({
      audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      video: { frameRate: { max: 1 }, width: { max: 2 }, height: { max: 2 } },
    });
    stopCapture(capture);
    // Keeps afterEach from stopping the same capture again.
    capture = null;
    // Audio first, then video: the video track was taken out of the stream, yet the tap keeps it
    // in its list so that it is stopped too.
    expect(callAudio[0]?.tracks.map((track) => track.readyState)).toStrictEqual(["ended", "ended"]);
  });

  // startCapture waits for both openings to settle before it throws, so whichever one succeeded
  // can be stopped, and it looks at the microphone's failure first. With no audio track,
  // openCallAudio has already stopped the video itself.
  it.each([
    { name: "no audio track: the video is stopped", refuse: false, withAudio: false, message: CALL_AUDIO_NOT_AVAILABLE },
    { name: "both failing: the microphone's failure wins", refuse: true, withAudio: false, message: "Permission denied" },
    { name: "the microphone refused: the call audio is stopped", refuse: true, withAudio: true, message: "Permission denied" },
  ])("fails with $name", async ({ refuse, withAudio, message }) => {
    standInForCallAudio(0.1, { withAudio });
    if (refuse) refuseMicrophone();
    await expect(startCapture(() => undefined)).rejects.toThrow(message);
    expect(callAudio[0]?.tracks.every((track) => track.readyState === "ended")).toBe(true);
  });
});

describe("useLocalListening", () => {
  const listen = (initial: { isEnabled: boolean; isConnected: boolean }) =>
    renderHook(({ isEnabled, isConnected }) => useLocalListening(isEnabled, isConnected), { initialProps: initial });

  it("starts by itself once enabled and connected, streams, and goes back to idle when disabled", async () => {
    const getDisplayMedia = standInForCallAudio(0.1);
    const hook = listen({ isEnabled: true, isConnected: false });
    expect(hook.result.current.status).toBe("idle");
    hook.rerender({ isEnabled: true, isConnected: true });
    expect(hook.result.current.status).toBe("starting");
    await waitFor(() => expect(hook.result.current.status).toBe("listening"));
    await waitFor(() => expect(framesSent(bridge).length).toBeGreaterThan(2), { timeout: 5000 });
    // A dropped socket leaves the capture running.
    hook.rerender({ isEnabled: true, isConnected: false });
    expect(hook.result.current.status).toBe("listening");
    // Still one request, so losing the connection did not open the call audio a second time.
    expect(getDisplayMedia).toHaveBeenCalledTimes(1);
    hook.rerender({ isEnabled: false, isConnected: false });
    expect(hook.result.current).toMatchObject({ status: "idle", error: null, missingPermission: null });
    // There is no waitFor here: the tracks have to be stopped by the time the rerender returns.
    expect(callAudio[0]?.tracks.every((track) => track.readyState === "ended")).toBe(true);
  });

  it("pauses when the call audio ends, with the text the permissions call for", async () => {
    standInForCallAudio(0.1);
    const hook = listen({ isEnabled: true, isConnected: true });
    await waitFor(() => expect(hook.result.current.status).toBe("listening"));
    act(() => callAudio[0]?.end());
    expect(hook.result.current.status).toBe("paused");
    // Every permission is granted here, so there is none to name and the general text is shown.
    await waitFor(() => expect(hook.result.current.error).toBe("Couldn't hear the call. Try again."));
    expect(logged()).toStrictEqual([expect.objectContaining({ message: "local listening failed", data: { error: "Call audio ended" } })]);
    expect(callAudio[0]?.tracks.every((track) => track.readyState === "ended")).toBe(true);
    act(() => hook.result.current.start());
    // A start after a pause shows as resuming, not starting, and clears the error at once.
    expect(hook.result.current).toMatchObject({ status: "resuming", error: null });
    await waitFor(() => expect(hook.result.current.status).toBe("listening"));
  });

  it("stops a capture that opens after a pause, and keeps the pause", async () => {
    standInForCallAudio(0.1);
    const hook = listen({ isEnabled: true, isConnected: true });
    expect(hook.result.current.status).toBe("starting");
    // startCapture is still waiting for its streams, so there is no capture yet to stop; it has to
    // be stopped when it arrives.
    act(() => hook.result.current.pause());
    expect(hook.result.current.status).toBe("paused");
    await waitFor(() => expect(callAudio[0]?.tracks.every((track) => track.readyState === "ended")).toBe(true));
    expect(hook.result.current.status).toBe("paused");
    expect(framesSent(bridge)).toStrictEqual([]);
  });

  // The text shown follows the permission status, while the log carries the error thrown. In the
  // third row the microphone is refused though the status grants it, so the text stays general and
  // the log still says why.
  it.each([
    { name: "microphone refused", refuse: true, withAudio: true, os: "darwin", status: { microphone: false }, missing: "microphone", error: "Couldn't hear you. Turn on the microphone for Tolvix in System Settings.", logged: "Permission denied" },
    { name: "call audio missing", refuse: false, withAudio: false, os: "darwin", status: { systemAudio: false }, missing: "systemAudio", error: "Couldn't hear the call. Turn on system audio recording for Tolvix in System Settings.", logged: CALL_AUDIO_NOT_AVAILABLE },
    { name: "both failing, nothing missing", refuse: true, withAudio: false, os: "darwin", status: {}, missing: null, error: "Couldn't hear the call. Try again.", logged: "Permission denied" },
    { name: "microphone refused on Windows", refuse: true, withAudio: true, os: "win32", status: { microphone: false }, missing: "microphone", error: "Couldn't hear you. Turn on microphone access for desktop apps in Windows Settings.", logged: "Permission denied" },
  ])("fails to start: $name", async ({ refuse, withAudio, os, status, missing, error, logged: text }) => {
    // Set before the hook mounts, as it starts at once and the failure is looked up straight
    // after.
    platform = os;
    permissions = { ...GRANTED, ...status };
    standInForCallAudio(0.1, { withAudio });
    if (refuse) refuseMicrophone();
    const hook = listen({ isEnabled: true, isConnected: true });
    await waitFor(() => expect(hook.result.current).toMatchObject({ status: "paused", missingPermission: missing, error }));
    expect(logged()).toStrictEqual([expect.objectContaining({ data: { error: text } })]);
    expect(callAudio[0]?.tracks.every((track) => track.readyState === "ended")).toBe(true);
  });

  it("asks for the missing permission, and the poll starts listening once it is granted", async () => {
    permissions = { ...GRANTED, microphone: false };
    standInForCallAudio(0.1);
    const getUserMedia = refuseMicrophone();
    const hook = listen({ isEnabled: true, isConnected: true });
    await waitFor(() => expect(hook.result.current.missingPermission).toBe("microphone"));
    act(() => hook.result.current.requestPermission());
    expect(bridge.invoke.mock.calls.map(([message]) => message)).toContainEqual(expect.objectContaining({ type: "permissions:request", permission: "microphone" }));
    // This and the next line run without an await between them, so no poll can find the permission
    // granted while the microphone still refuses.
    getUserMedia.mockRestore();
    permissions = GRANTED;
    // Longer than waitFor's usual second, to leave time for the poll to come round.
    await waitFor(() => expect(hook.result.current.status).toBe("listening"), { timeout: 3000 });
    expect(hook.result.current).toMatchObject({ error: null, missingPermission: null });
  });

  it("lets a newer start win over a stale one that fails late", async () => {
    standInForCallAudio(0.1);
    // Replaced by the first promise's reject once getUserMedia is called, which lets the test
    // choose when that start fails.
    let refuseFirst: (error: Error) => void = () => undefined;
    // Taken before the spy replaces it, and bound because the browser refuses a call without its
    // mediaDevices object.
    const realGetUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    vi.spyOn(navigator.mediaDevices, "getUserMedia")
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuseFirst = reject)))
      .mockImplementation(realGetUserMedia);
    const hook = listen({ isEnabled: true, isConnected: true });
    // The first start is now stuck on its microphone; pausing and starting again leaves it stale.
    act(() => hook.result.current.pause());
    act(() => hook.result.current.start());
    await waitFor(() => expect(hook.result.current.status).toBe("listening"));
    // Fails only now, with the second start already listening; the stale failure must not change
    // the status or be logged.
    act(() => refuseFirst(new Error("late")));
    await Promise.resolve();
    expect(hook.result.current).toMatchObject({ status: "listening", error: null });
    expect(logged()).toStrictEqual([]);
  });
});
