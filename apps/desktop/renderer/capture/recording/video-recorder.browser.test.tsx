// Recording in real Chromium: a canvas stands in for the desktop source, the engine's file is rebuilt from the
// chunks the page sends at their positions, and the file is read back with the media toolkit.
import { ALL_FORMATS, BufferSource, Input } from "mediabunny";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCaptureBridge, removeCaptureBridge, type CaptureBridge } from "../test/capture-bridge";
import { pageRecorderMedia } from "./page-recorder-media";
import type { RecorderMedia } from "./recorder-media";
import { VideoRecorder } from "./video-recorder";

/**
 * The canvas has this size, and the finalize request and the track read back from the file must
 * both report it.
 */
const WIDTH = 640;
const HEIGHT = 360;
const FRAME_RATE = 30;
/**
 * Recorded twice, once on each side of the pause, which makes the 3 seconds of content; each half
 * is longer than the one-second chunk interval.
 */
const RECORD_MS = 1500;
// Longer than the tolerance, so a pause left in the file shows.
const PAUSE_MS = 1500;

/** The engine's recording file, as the chunks the page sent build it. */
class RecordingFile {
  /**
   * Capacity, which may run past the data; `#length` marks where the written bytes end.
   */
  #bytes = new Uint8Array(0);
  #length = 0;
  readonly positions: number[] = [];

  /**
   * Places a piece at its own position instead of appending it, so a wrong position from the page
   * damages the file and shows when it is read back.
   */
  write(data: Uint8Array, position: number) {
    const end = position + data.byteLength;
    if (end > this.#bytes.byteLength) {
      // Doubling keeps the copying rare, and the maximum covers the empty start, where twice zero
      // is still zero. With a capacity of 100, 10 bytes at 95 end at 105, so the buffer grows to
      // 200 and the length becomes 105.
      const grown = new Uint8Array(Math.max(end, this.#bytes.byteLength * 2));
      grown.set(this.#bytes.subarray(0, this.#length));
      this.#bytes = grown;
    }
    this.#bytes.set(data, position);
    // A piece that lands inside the data must not shorten the file, hence the maximum.
    this.#length = Math.max(this.#length, end);
    this.positions.push(position);
  }

  /**
   * A copy cut at the written length; the zeros of the spare capacity would otherwise follow the
   * last fragment into the parser.
   */
  get bytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }
}

/** A canvas drawing a moving square every frame, captured as the desktop source would be. */
function paintedCanvasStream(): { stream: MediaStream; stop: () => void } {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D context");
  let frame = 0;
  const paint = () => {
    frame += 1;
    // The hue changes with each frame, so the encoder gets real changes instead of a still
    // picture.
    context.fillStyle = `hsl(${(frame * 7) % 360} 60% 40%)`;
    context.fillRect(0, 0, WIDTH, HEIGHT);
    context.fillStyle = "white";
    // The square moves 8 pixels a frame and wraps: at frame 80, 640 % 640 puts it back at the left
    // edge.
    context.fillRect((frame * 8) % WIDTH, HEIGHT / 3, 60, 60);
  };
  // Painted once before the capture starts, so the stream does not begin with an empty canvas.
  paint();
  const timer = setInterval(paint, 1000 / FRAME_RATE);
  return { stream: canvas.captureStream(FRAME_RATE), stop: () => clearInterval(timer) };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let bridge: CaptureBridge;
let file: RecordingFile;
let canvas: ReturnType<typeof paintedCanvasStream>;

beforeEach(() => {
  bridge = installCaptureBridge();
  file = new RecordingFile();
  canvas = paintedCanvasStream();
  bridge.script("capture:video_chunk", (request) => {
    // The engine writes the bytes as they arrive; the page may reuse its buffers afterwards.
    file.write(request.data as Uint8Array, request.position as number);
    return { data: { ok: true } };
  });
});
afterEach(() => {
  canvas.stop();
  removeCaptureBridge();
  vi.restoreAllMocks();
});

/**
 * `media` is a function because `canvas` is assigned only in `beforeEach`, after this table has
 * been built.
 */
const ROWS: Array<{ name: string; media: () => RecorderMedia; contentType: string; converted: boolean }> = [
  {
    name: "as the media recorder writes MP4 itself",
    // Spreading the frozen media gives a fresh, writable object, which the spy on `convertToH264`
    // needs.
    media: () => ({ ...pageRecorderMedia, openDesktopStream: () => Promise.resolve(canvas.stream) }),
    contentType: "video/mp4",
    converted: false,
  },
  {
    name: "converted live from WebM when the MP4 rows are refused",
    media: () => ({
      ...pageRecorderMedia,
      // Refusing just the MP4 types makes the negotiation fall to a WebM row while the real
      // recorder still decides which WebM type it takes.
      isTypeSupported: (mimeType) => !mimeType.startsWith("video/mp4") && pageRecorderMedia.isTypeSupported(mimeType),
      openDesktopStream: () => Promise.resolve(canvas.stream),
    }),
    contentType: "video/mp4",
    converted: true,
  },
];

describe("a recording of 3 seconds with a pause, read back from the engine's file", () => {
  it.each(ROWS)("is H.264 in MP4 at the stream's size and length, $name", async ({ media, contentType, converted }) => {
    const pageMedia = media();
    const conversions = vi.spyOn(pageMedia, "convertToH264");
    const recorder = new VideoRecorder({ media: pageMedia });
    await recorder.start("screen:1:0");
    // Taken after the start has completed, so opening the stream and the engine's replies do not
    // count as recorded time.
    const startedAt = performance.now();
    await wait(RECORD_MS);
    recorder.pause();
    const pausedAt = performance.now();
    await wait(PAUSE_MS);
    recorder.resume();
    // Measured rather than taken as `PAUSE_MS`, since timers may fire late.
    const paused = performance.now() - pausedAt;
    await wait(RECORD_MS);
    // With 4600 ms gone by and 1600 ms of them paused, 3.0 seconds are expected in the file.
    const recordedSeconds = (performance.now() - startedAt - paused) / 1000;
    const outcome = await recorder.stop("Canvas");

    expect(outcome).toEqual({ truncated: false, failed: false });
    expect(conversions).toHaveBeenCalledTimes(converted ? 1 : 0);
    // Chunk requests are left out because their number depends on timing; the order of the others
    // is fixed.
    expect(bridge.types().filter((type) => type !== "capture:video_chunk")).toEqual([
      "capture:media_source_id",
      "capture:video_start",
      "capture:video_pause",
      "capture:video_resume",
      "capture:video_finalize",
    ]);
    expect(bridge.sentOf("capture:video_start")[0]).toMatchObject({ sourceId: "screen:1:0", contentType });
    expect(bridge.sentOf("capture:video_finalize")[0]).toMatchObject({ title: "Canvas", width: WIDTH, height: HEIGHT });
    // Pieces go one at a time at rising positions.
    expect(file.positions).toEqual([...file.positions].sort((a, b) => a - b));

    const input = new Input({ source: new BufferSource(file.bytes), formats: ALL_FORMATS });
    expect(await input.getMimeType()).toMatch(/^video\/mp4/);
    const track = await input.getPrimaryVideoTrack();
    expect(track?.codec).toBe("avc");
    expect([track?.displayWidth, track?.displayHeight]).toEqual([WIDTH, HEIGHT]);
    const duration = await input.computeDuration();
    // The one-second tolerance allows for start and stop delays, yet a pause kept in the file
    // would add about 1.5 seconds and fail.
    expect(Math.abs(duration - recordedSeconds)).toBeLessThan(1);
  });
});
