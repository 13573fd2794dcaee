import type {
  DesktopCaptureLimits,
  H264ConversionJob,
  MediaRecorderEvents,
  MediaRecorderState,
  PageMediaRecorder,
  RecordedChunk,
  RecorderMedia,
  RecordingStream,
  RecordingTrack,
} from "../recording/recorder-media";

/** A track of the stand-in stream: its size (none when not given) and whether it was stopped. */
export class FakeTrack implements RecordingTrack {
  stopped = false;
  constructor(private readonly size: { width?: number; height?: number }) {}
  getSettings() {
    return { ...this.size };
  }
  stop() {
    this.stopped = true;
  }
}

export class FakeStream implements RecordingStream {
  readonly track: FakeTrack;
  constructor(size: { width?: number; height?: number }) {
    this.track = new FakeTrack(size);
  }
  getVideoTracks() {
    return [this.track];
  }
  getTracks() {
    return [this.track];
  }
}

/** A chunk of `bytes`, as the page's Blob hands them over. */
function recordedChunk(bytes: Uint8Array): RecordedChunk {
  return { size: bytes.byteLength, arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
}

/** A media recorder the test drives: it hands over the chunks the test gives it. */
export class FakeMediaRecorder implements PageMediaRecorder {
  state: MediaRecorderState = "inactive";
  timeslice: number | null = null;
  /** Handed over as the recorder stops, as a real one hands over what it still holds. */
  lastChunk = 0;

  constructor(
    readonly stream: RecordingStream,
    readonly options: { mimeType: string; videoBitsPerSecond: number },
    private readonly events: MediaRecorderEvents,
  ) {}

  start(timesliceMs: number) {
    this.timeslice = timesliceMs;
    this.state = "recording";
  }
  pause() {
    this.state = "paused";
  }
  resume() {
    this.state = "recording";
  }
  stop() {
    if (this.state === "inactive") return;
    this.state = "inactive";
    // The real recorder reports its last chunk and its stop as later tasks.
    setTimeout(() => {
      if (this.lastChunk > 0) this.events.onChunk(recordedChunk(new Uint8Array(this.lastChunk)));
      this.events.onStop();
    }, 0);
  }
  /** One chunk of `size` bytes, each byte `fill`. */
  emit(size: number, fill = size % 256) {
    this.events.onChunk(recordedChunk(new Uint8Array(size).fill(fill)));
  }
  /** Stops as when its source went away. */
  stopByItself() {
    this.stop();
  }
  fail(error: unknown) {
    this.events.onError(error);
  }
}

/** How the stand-in conversion behaves. */
export interface FakeConversionScript {
  /** Reading starts once the promise it gives settles; until then every chunk waits. */
  readGate?: () => Promise<void>;
  /** Fails after turning this many chunks into fragments. */
  failAfter?: number;
}

/** The header the stand-in conversion writes first, before any fragment. */
export const FAKE_HEADER = new Uint8Array([0x66, 0x74, 0x79, 0x70]);

/** A conversion job as the stand-in ran it. */
export interface FakeConversionRun {
  job: H264ConversionJob;
  /** Input chunks it read. */
  read: Uint8Array[];
  done: Promise<void>;
}

/**
 * The page's media, scripted: which types the recorder supports, the stream's
 * size, whether H.264 encodes, and a conversion that writes a header and then
 * one fragment per input chunk (the chunk's bytes), so the output is checkable.
 */
export class FakeRecorderMedia implements RecorderMedia {
  supported: ReadonlySet<string>;
  streamSize: { width?: number; height?: number } = { width: 1280, height: 720 };
  canEncode: boolean | Error = true;
  /** Bytes every new media recorder still holds when it stops. */
  finalChunk = 0;
  conversionScript: FakeConversionScript = {};
  readonly opened: Array<{ mediaSourceId: string; limits: DesktopCaptureLimits; stream: FakeStream }> = [];
  readonly recorders: FakeMediaRecorder[] = [];
  readonly conversions: FakeConversionRun[] = [];
  readonly encodeChecks: Array<{ width: number; height: number }> = [];

  constructor(supported: Iterable<string> = []) {
    this.supported = new Set(supported);
  }

  isTypeSupported(mimeType: string) {
    return this.supported.has(mimeType);
  }

  openDesktopStream(mediaSourceId: string, limits: DesktopCaptureLimits) {
    const stream = new FakeStream(this.streamSize);
    this.opened.push({ mediaSourceId, limits, stream });
    return Promise.resolve(stream);
  }

  createMediaRecorder(stream: RecordingStream, options: { mimeType: string; videoBitsPerSecond: number }, events: MediaRecorderEvents) {
    const recorder = new FakeMediaRecorder(stream, options, events);
    recorder.lastChunk = this.finalChunk;
    this.recorders.push(recorder);
    return recorder;
  }

  canEncodeH264(width: number, height: number) {
    this.encodeChecks.push({ width, height });
    return this.canEncode instanceof Error ? Promise.reject(this.canEncode) : Promise.resolve(this.canEncode);
  }

  convertToH264(job: H264ConversionJob) {
    const read: Uint8Array[] = [];
    const { readGate, failAfter } = this.conversionScript;
    const done = (async () => {
      const output = job.output.getWriter();
      let position = 0;
      const put = async (bytes: Uint8Array) => {
        await output.write({ type: "write", data: new Uint8Array(bytes), position });
        position += bytes.byteLength;
      };
      await put(FAKE_HEADER);
      await readGate?.();
      const reader = job.input.getReader();
      for (;;) {
        if (failAfter !== undefined && read.length >= failAfter) {
          await reader.cancel();
          throw new Error("The encoder stopped");
        }
        const { value, done: ended } = await reader.read();
        if (ended) break;
        read.push(value);
        await put(value);
        job.onFragment(position);
      }
      await output.close();
    })();
    this.conversions.push({ job, read, done });
    return done;
  }

  /** The latest media recorder. */
  get recorder(): FakeMediaRecorder {
    const recorder = this.recorders.at(-1);
    if (!recorder) throw new Error("No media recorder was made");
    return recorder;
  }
}
