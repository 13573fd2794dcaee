// The page side of the conversion benchmark (bench/page-recording.bench.ts): records a painted canvas with the
// media recorder as the page recorder does when MP4 is refused, converts it live as it comes, and converts the
// same chunks again as fast as they can be taken, to set the conversion's time against the recorded time.
import { ALL_FORMATS, BufferSource, Input } from "mediabunny";
import { startH264Conversion } from "../recording/h264-conversion";
import { pageRecorderMedia } from "../recording/page-recorder-media";
import { CHUNK_INTERVAL_MS, VIDEO_BITS_PER_SECOND } from "../recording/recording-formats";
import type { ConversionBenchResult } from "./conversion-bench-result";

const FRAME_RATE = 30;
const WEBM_TYPE = "video/webm;codecs=vp9";
const SAMPLE_INTERVAL_MS = 50;

/**
 * Repaints the canvas on a timer so that the recorder gets a changing picture. The timer runs
 * until the caller calls stop(), which leaves the stream's tracks to be stopped separately.
 */
function paintedStream(width: number, height: number): { stream: MediaStream; stop: () => void } {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D context");
  let frame = 0;
  const timer = setInterval(() => {
    frame += 1;
    // The hue moves 5 degrees a frame and wraps at 360: frame 80 gives 400 % 360 = 40. The white
    // box below wraps at the canvas width in the same way.
    context.fillStyle = `hsl(${(frame * 5) % 360} 50% 35%)`;
    context.fillRect(0, 0, width, height);
    context.fillStyle = "white";
    context.fillRect((frame * 16) % width, height / 3, width / 10, height / 10);
    context.font = `${Math.round(height / 12)}px sans-serif`;
    context.fillText(`frame ${frame}`, width / 20, height / 5);
  }, 1000 / FRAME_RATE);
  return { stream: canvas.captureStream(FRAME_RATE), stop: () => clearInterval(timer) };
}

/**
 * Counts the bytes and drops them, resolving at once so that the output never slows the
 * conversion.
 */
function countingWriter(counter: { bytes: number }) {
  return (bytes: Uint8Array) => {
    counter.bytes += bytes.byteLength;
    return Promise.resolve();
  };
}

/** The conversion's output kept in order, to count the frames it holds. */
function keepingWriter(pieces: Uint8Array[]) {
  return (bytes: Uint8Array) => {
    // Copied, so the kept piece stays the same whatever happens to the passed buffer later.
    pieces.push(bytes.slice());
    return Promise.resolve();
  };
}

/**
 * Joins the pieces in order and reads the result back as a video file. Pieces of 10, 20 and 5
 * bytes land at offsets 0, 10 and 30 of a 35-byte file. Each video packet is counted as one frame.
 */
async function frameStats(pieces: Uint8Array[]): Promise<{ frames: number; frameRate: number }> {
  const file = new Uint8Array(pieces.reduce((total, piece) => total + piece.byteLength, 0));
  let offset = 0;
  for (const piece of pieces) {
    file.set(piece, offset);
    offset += piece.byteLength;
  }
  const track = await new Input({ source: new BufferSource(file), formats: ALL_FORMATS }).getPrimaryVideoTrack();
  if (!track) throw new Error("The converted file has no video");
  const stats = await track.computePacketStats();
  return { frames: stats.packetCount, frameRate: stats.averagePacketRate };
}

/**
 * Makes two passes over one recording: the first converts chunks as they arrive, the second
 * replays the kept chunks without waiting for the recorder.
 */
async function run(width: number, height: number, seconds: number): Promise<ConversionBenchResult> {
  const painted = paintedStream(width, height);
  const recorder = new MediaRecorder(painted.stream, { mimeType: WEBM_TYPE, videoBitsPerSecond: VIDEO_BITS_PER_SECOND });
  const chunks: Blob[] = [];
  const live = { bytes: 0 };
  const conversion = startH264Conversion(countingWriter(live), pageRecorderMedia);
  let peakWaiting = 0;
  const sampler = setInterval(() => (peakWaiting = Math.max(peakWaiting, conversion.waitingChunks())), SAMPLE_INTERVAL_MS);
  recorder.addEventListener("dataavailable", ({ data }) => {
    if (data.size === 0) return;
    chunks.push(data);
    conversion.write(data);
    // Sampled right after a write too, as a chunk could be queued and taken between two ticks of
    // the timer.
    peakWaiting = Math.max(peakWaiting, conversion.waitingChunks());
  });
  // Listens before stop() is called. The recorder delivers its last chunk before the stop event,
  // so once this resolves every chunk has been written and the conversion can be closed.
  const stopped = new Promise((resolve) => recorder.addEventListener("stop", resolve));
  const startedAt = performance.now();
  recorder.start(CHUNK_INTERVAL_MS);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  // Taken before waiting, so the live tail covers the last chunk's delivery as well as the
  // conversion's finish.
  const stoppedAt = performance.now();
  await stopped;
  painted.stop();
  for (const track of painted.stream.getTracks()) track.stop();
  await conversion.close();
  const liveTailMs = performance.now() - stoppedAt;
  clearInterval(sampler);
  if (conversion.isTruncated() || conversion.producedFragments() === 0) throw new Error("The live conversion did not convert the whole recording");

  const pieces: Uint8Array[] = [];
  const again = startH264Conversion(keepingWriter(pieces), pageRecorderMedia);
  const convertingAt = performance.now();
  // Queued without pauses; close() is what waits for the work. If 10,000 ms of recording convert
  // in 2,500 ms, the conversion runs at four times the recorded speed.
  for (const chunk of chunks) again.write(chunk);
  await again.close();
  const conversionMs = performance.now() - convertingAt;
  if (again.isTruncated()) throw new Error("The replayed conversion was cut off");
  // The peak and the tail come from the live pass; the conversion time, output size, fragments and
  // frame figures come from the replay.
  return {
    recordedMs: stoppedAt - startedAt,
    chunks: chunks.length,
    conversionMs,
    peakWaiting,
    liveTailMs,
    outputBytes: pieces.reduce((total, piece) => total + piece.byteLength, 0),
    fragments: again.producedFragments(),
    ...(await frameStats(pieces)),
  };
}

// A module's functions aren't global, so this is what lets a script evaluated in the page call the
// benchmark.
(globalThis as { conversionBench?: typeof run }).conversionBench = run;
