/*
 * Runs `VideoRecorder` through a table of scenarios with fake media and a scripted engine bridge,
 * and compares the requests it sent, in order, with the row's list. Each row sets up the fakes
 * through its optional fields, then its `run` drives the recorder and may return the outcome of a
 * stop. The bridge, the read gate and the console spies are made anew before each test. Rows that
 * need a certain interleaving hold a request or keep the gate shut, act meanwhile, and then
 * release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCaptureBridge, removeCaptureBridge, type CaptureBridge, type HeldRequest, type ScriptedAnswer, type SentRequest } from "../test/capture-bridge";
import { FAKE_HEADER, FakeRecorderMedia, type FakeConversionScript } from "../test/fake-recorder-media";
import { MAX_QUEUED_CHUNKS, RECORDING_FORMATS } from "./recording-formats";
import { VideoRecorder, type RecordingOutcome } from "./video-recorder";

const SOURCE = "screen:7:0";
/**
 * Also the default for rows that name no `supported` types, so such a row takes the WebM path and
 * `canEncode` decides whether it is converted.
 */
const WEBM_ONLY = ["video/webm;codecs=vp9", "video/webm"];
const EVERY_TYPE = RECORDING_FORMATS.map((format) => format.mimeType);
const DISPLAY_GONE = "The display to record is no longer connected";

/** What a row drives: the recorder, its media, the engine's bridge and what the recorder reported by itself. */
interface Driver {
  recorder: VideoRecorder;
  media: FakeRecorderMedia;
  bridge: CaptureBridge;
  /**
   * Outcomes passed to `onEnded`, which the rows expect when the recorder ends without being asked
   * to.
   */
  ended: RecordingOutcome[];
}

/**
 * Fields left out fall back to the defaults in the test body: WebM only, H.264 encodable, no final
 * chunk, an unscripted conversion.
 */
interface Row {
  name: string;
  supported?: string[];
  /**
   * An `Error` stands for a check that fails, as opposed to one that answers no.
   */
  canEncode?: boolean | Error;
  streamSize?: { width?: number; height?: number };
  conversion?: FakeConversionScript;
  finalChunk?: number;
  scripts?: Record<string, ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer)>;
  /** Gives the outcome of the stop it ends with, when it ends with one. */
  run: (driver: Driver) => Promise<RecordingOutcome | void>;
  /** Every request, in order (fields not named are not compared). */
  requests: Array<Record<string, unknown>>;
  /**
   * Compared only when given; a row that ends in a discard or a failed start leaves it out.
   */
  outcome?: RecordingOutcome;
  check?: (driver: Driver) => void;
}

/**
 * The fill follows the size, so `bytes(3)` is 3, 3, 3 and `bytes(5)` is five fives: pieces that
 * were swapped or mixed up fail the comparison. Rows with chunks of equal size pass their own fill
 * to tell them apart.
 */
const bytes = (size: number, fill = size % 256) => new Uint8Array(size).fill(fill);
const mediaId = (sourceId = SOURCE) => ({ type: "capture:media_source_id", sourceId });
const started = (contentType: string, sourceId = SOURCE) => ({ type: "capture:video_start", sourceId, contentType });
/**
 * The id defaults to the first recording's; a row that starts a second one passes `rec-2`.
 */
const chunk = (position: number, data: Uint8Array, recordingId = "rec-1") => ({ type: "capture:video_chunk", recordingId, position, data });
/**
 * Without fields it checks only the type and the recording id, so a row names the title or size
 * just where that is its subject.
 */
const finalized = (fields: Record<string, unknown> = {}) => ({ type: "capture:video_finalize", recordingId: "rec-1", ...fields });
const aborted = (recordingId = "rec-1") => ({ type: "capture:video_abort", recordingId });
const CLEAN: RecordingOutcome = { truncated: false, failed: false };

/** Settles once the request of that type (the `count`th) has been sent. */
const sent = (bridge: CaptureBridge, type: string, count = 1) => vi.waitFor(() => expect(bridge.sentOf(type).length).toBeGreaterThanOrEqual(count));

/** Whether a promise has settled by now. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers are given so that a rejection counts as settled and does not surface as
  // unhandled.
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A zero timer runs after the pending microtasks, so promise chains that can already finish do
  // so before the flag is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

function gate(): { opened: Promise<void>; open: () => void } {
  // A placeholder for the type checker. The promise's executor runs at once, so `open` is the real
  // resolver before the object below is built.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

// Shared between a row's script and its run, made fresh per row.
let readGate = gate();

/**
 * Built once when the module loads, so what a row shares with its test must be looked up inside
 * its functions.
 */
const ROWS: Row[] = [
  {
    name: "a media recorder that accepts no type still records WebM, sent as it comes",
    supported: [],
    canEncode: false,
    // No type is accepted, so the negotiation falls back to its last entry, plain WebM, and with
    // encoding refused the bytes go out unconverted.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(4);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(4)), finalized({ title: "Demo", width: 1280, height: 720 })],
    outcome: CLEAN,
    // Besides the options, this checks that a stop also ends the captured track.
    check: ({ media }) => {
      expect(media.recorder.options).toEqual({ mimeType: "video/webm", videoBitsPerSecond: 5_000_000 });
      expect(media.recorder.timeslice).toBe(1000);
      expect(media.opened[0]?.stream.track.stopped).toBe(true);
    },
  },
  {
    name: "MP4 with H.264 accepted: recorded as MP4, nothing converted",
    supported: EVERY_TYPE,
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/mp4"), chunk(0, bytes(3)), finalized()],
    outcome: CLEAN,
    // The first format in the preference list wins, and with MP4 straight from the recorder the
    // encoder is not even asked about.
    check: ({ media }) => {
      expect(media.recorder.options.mimeType).toBe("video/mp4;codecs=avc1.42E01E");
      expect(media.conversions).toEqual([]);
      expect(media.encodeChecks).toEqual([]);
    },
  },
  {
    name: "WebM accepted and H.264 encodable: converted, header then one piece per fragment",
    supported: WEBM_ONLY,
    // The engine is told MP4 although the recorder makes WebM. The header takes bytes 0 to 3, the
    // first fragment goes at 4, and the second at 4 + 3 = 7.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      media.recorder.emit(5);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/mp4"), chunk(0, FAKE_HEADER), chunk(4, bytes(3)), chunk(7, bytes(5)), finalized()],
    outcome: CLEAN,
    check: ({ media }) => {
      expect(media.recorder.options.mimeType).toBe("video/webm;codecs=vp9");
      expect(media.encodeChecks).toEqual([{ width: 1280, height: 720 }]);
    },
  },
  {
    name: "WebM accepted but the encode check fails: WebM sent unchanged",
    supported: WEBM_ONLY,
    canEncode: new Error("no encoder"),
    // A check that throws must not fail the start; it counts as no encoder, and the recording goes
    // on in WebM.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(3)), finalized()],
    outcome: CLEAN,
    check: ({ media }) => expect(media.conversions).toEqual([]),
  },
  {
    name: "chunks of 10, 0 and 5 bytes go at 0 and 10; the empty one is never sent",
    supported: WEBM_ONLY,
    canEncode: false,
    // Positions are running sums of the sizes: 10 bytes at 0, then 10 + 0 = 10 for the 5 bytes.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(10);
      media.recorder.emit(0);
      media.recorder.emit(5);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(10)), chunk(10, bytes(5)), finalized()],
    outcome: CLEAN,
  },
  {
    name: "a stream that reports no size finalizes at 1920 × 1080",
    canEncode: false,
    streamSize: {},
    // Covers two fallbacks at once: the missing size, and the empty title, which is replaced by
    // the dated default.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(2);
      return recorder.stop("");
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(2)), finalized({ width: 1920, height: 1080, title: expect.stringMatching(/^Recording \S/) })],
    outcome: CLEAN,
  },
  {
    name: "stop without a recording sends nothing",
    run: ({ recorder }) => recorder.stop("Demo"),
    requests: [],
    outcome: CLEAN,
  },
  {
    name: "a discard while the engine opens the recording aborts it by its new id; the start completes without one",
    canEncode: false,
    run: async ({ recorder, bridge, media }) => {
      const held = bridge.hold("capture:video_start");
      // Not awaited, because the start cannot complete while the engine's reply is held.
      const starting = recorder.start(SOURCE);
      await held.arrived;
      // The recording's id comes with the reply still on hold, so the abort can go out only after
      // the release.
      void recorder.discard();
      held.release();
      await starting;
      // The start resolves instead of failing, but leaves nothing behind: the track is stopped and
      // no media recorder was created.
      expect(recorder.isRecording).toBe(false);
      expect(media.opened[0]?.stream.track.stopped).toBe(true);
      expect(media.recorders).toEqual([]);
      expect(recorder.discards).toBe(1);
    },
    requests: [mediaId(), started("video/webm"), aborted()],
  },
  {
    name: "the 31st chunk waiting to enter the conversion is dropped with all after it: truncated",
    supported: WEBM_ONLY,
    conversion: { readGate: () => readGate.opened },
    // The shut gate keeps the conversion from reading, so chunks pile up in the queue.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      // All 33 chunks come in one synchronous run, so no hand-over can complete in between.
      // Indexes 0 to 29 fill the queue; index 30 finds 30 waiting and cuts the input off, and 31
      // and 32 are dropped as well. The index as fill shows which ones were kept.
      for (let index = 0; index < MAX_QUEUED_CHUNKS + 3; index += 1) media.recorder.emit(2, index);
      // Opened before the stop, since closing waits until the conversion has read what is queued.
      readGate.open();
      const outcome = await recorder.stop("Demo");
      // The last kept chunk has index 29 and is written at 4 + 2 × 29 = 62, so the file has no gap
      // before its cut.
      expect(media.conversions[0]?.read).toEqual(Array.from({ length: MAX_QUEUED_CHUNKS }, (_, index) => bytes(2, index)));
      expect(console.warn).toHaveBeenCalledWith("H.264 conversion fell behind the recorder; cutting the input off");
      return outcome;
    },
    requests: [
      mediaId(),
      started("video/mp4"),
      chunk(0, FAKE_HEADER),
      ...Array.from({ length: MAX_QUEUED_CHUNKS }, (_, index) => chunk(4 + 2 * index, bytes(2, index))),
      finalized(),
    ],
    outcome: { truncated: true, failed: false },
  },
  {
    name: "a stop while the start waits for the engine waits for it, then stops and finalizes",
    canEncode: false,
    finalChunk: 6,
    // The only data is the final chunk of 6 bytes that the recorder gives when it stops, so the
    // row also shows that the stop waits for that chunk before it finalizes.
    run: async ({ recorder, bridge }) => {
      const held = bridge.hold("capture:video_start");
      const starting = recorder.start(SOURCE);
      await held.arrived;
      // The flag is already set while the engine has not yet answered the start.
      expect(recorder.isRecording).toBe(true);
      const stopping = recorder.stop("Late");
      held.release();
      await starting;
      // The start has completed, but the pending stop still has to finalize, so the recording
      // counts as running until then.
      expect(recorder.isRecording).toBe(true);
      const outcome = await stopping;
      expect(recorder.isRecording).toBe(false);
      return outcome;
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(6, 0)), finalized({ title: "Late" })],
    outcome: CLEAN,
  },
  {
    name: "a recording whose source goes away is finalized and reported, and a stop meanwhile gives that outcome",
    canEncode: false,
    run: async (driver) => {
      const { recorder, bridge, media } = driver;
      await recorder.start(SOURCE);
      media.recorder.emit(8);
      // Holding the finalize gives the row a moment in which the recorder is already ending by
      // itself and a stop can arrive.
      const held = bridge.hold("capture:video_finalize");
      media.recorder.stopByItself();
      await held.arrived;
      expect(recorder.isRecording).toBe(true);
      // This stop joins the ending in progress: no second finalize is sent, and its title is not
      // used, as the expected default title shows.
      const stopping = recorder.stop("Never used");
      held.release();
      const outcome = await stopping;
      // Comparing the whole list also proves that the end was reported once, not again for the
      // stop.
      expect(driver.ended).toEqual([outcome]);
      expect(recorder.isRecording).toBe(false);
      return outcome;
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(8)), finalized({ title: expect.stringMatching(/^Recording /) })],
    outcome: CLEAN,
  },
  {
    name: "a recording that stops by itself before anything was written is aborted and reported as failed",
    canEncode: false,
    // No chunk came, so there is nothing to finalize and the engine is told to abort.
    run: async (driver) => {
      await driver.recorder.start(SOURCE);
      driver.media.recorder.stopByItself();
      // No stop is called here, so there is no promise to await and the row polls for the report.
      await vi.waitFor(() => expect(driver.ended).toEqual([{ truncated: false, failed: true }]));
      expect(driver.recorder.isRecording).toBe(false);
    },
    requests: [mediaId(), started("video/webm"), aborted()],
  },
  {
    name: "a refused piece of converted output: later pieces skipped, the beginning finalized as truncated",
    supported: WEBM_ONLY,
    scripts: { "capture:video_chunk": ({ position }) => (position === 7 ? { error: "Disk full" } : { data: { ok: true } }) },
    // The header ends at 4 and the first fragment at 7, so the refused piece is the second
    // fragment. The third would go at 12 and must not be sent, as it would leave a gap. One whole
    // fragment was written, which is enough to finalize.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      media.recorder.emit(5);
      media.recorder.emit(7);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/mp4"), chunk(0, FAKE_HEADER), chunk(4, bytes(3)), chunk(7, bytes(5)), finalized()],
    outcome: { truncated: true, failed: false },
  },
  {
    name: "a conversion that fails after two fragments: its beginning finalized as truncated",
    supported: WEBM_ONLY,
    conversion: { failAfter: 2 },
    // The third chunk of 7 bytes yields no output. The two fragments already written end at 7 and
    // 12, so their part of the file is playable and is finalized.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      for (const size of [3, 5, 7]) media.recorder.emit(size);
      const outcome = await recorder.stop("Demo");
      expect(console.error).toHaveBeenCalledWith("H.264 conversion failed:", new Error("The encoder stopped"));
      return outcome;
    },
    requests: [mediaId(), started("video/mp4"), chunk(0, FAKE_HEADER), chunk(4, bytes(3)), chunk(7, bytes(5)), finalized()],
    outcome: { truncated: true, failed: false },
  },
  {
    name: "a conversion that fails before its first fragment: aborted, and the next start sends WebM unchanged",
    supported: WEBM_ONLY,
    conversion: { failAfter: 0 },
    // Only the header was written, and a file without a complete fragment is not worth keeping, so
    // it is aborted. The same recorder is then started again, because it must remember the failure
    // and stop converting.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      const outcome = await recorder.stop("Demo");
      await recorder.start(SOURCE);
      media.recorder.emit(4);
      await recorder.stop("Again");
      expect(media.conversions).toHaveLength(1);
      expect(media.recorder.options.mimeType).toBe("video/webm;codecs=vp9");
      // The outcome of the first stop; the second recording is checked through its requests.
      return outcome;
    },
    requests: [
      mediaId(),
      started("video/mp4"),
      chunk(0, FAKE_HEADER),
      aborted(),
      mediaId(),
      started("video/webm"),
      chunk(0, bytes(4), "rec-2"),
      finalized({ recordingId: "rec-2", title: "Again" }),
    ],
    outcome: { truncated: true, failed: true },
  },
  {
    name: "a refused finalize aborts the recording and reports it failed",
    canEncode: false,
    scripts: { "capture:video_finalize": { error: "Recording produced no video data" } },
    // The data was written, but the engine refuses the finalize, so an abort follows to end its
    // session. The stop still resolves, with `failed` set, rather than rejecting.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(4);
      const outcome = await recorder.stop("Demo");
      expect(console.error).toHaveBeenCalledWith("Failed to stop recording:", new Error("Recording produced no video data"));
      return outcome;
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(4)), finalized(), aborted()],
    outcome: { truncated: false, failed: true },
  },
  {
    name: "a refused direct write: every later chunk skipped, the beginning finalized as truncated",
    canEncode: false,
    scripts: { "capture:video_chunk": ({ position }) => (position === 4 ? { error: "Disk full" } : { data: { ok: true } }) },
    // The second chunk is refused at 4. The third would go at 8 and is skipped, so the finalized
    // file holds just the first 4 bytes.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      for (const size of [4, 4, 4]) media.recorder.emit(size);
      return recorder.stop("Demo");
    },
    requests: [mediaId(), started("video/webm"), chunk(0, bytes(4)), chunk(4, bytes(4)), finalized()],
    outcome: { truncated: true, failed: false },
  },
  {
    name: "a discard returns at once and settles once the conversion is closed and the abort answered",
    supported: WEBM_ONLY,
    conversion: { readGate: () => readGate.opened },
    run: async ({ recorder, bridge, media }) => {
      await recorder.start(SOURCE);
      media.recorder.emit(3);
      // Waits for the header, so the discard meets a conversion that is already producing output.
      await sent(bridge, "capture:video_chunk");
      const abort: HeldRequest = bridge.hold("capture:video_abort");
      const discarding = recorder.discard();
      // Checked before anything is awaited: the recorder is free as soon as `discard` returns,
      // even though its promise is still open.
      expect(recorder.isRecording).toBe(false);
      await abort.arrived;
      abort.release();
      // The abort has been answered, but the conversion is still blocked at the gate, so the
      // promise must stay open.
      expect(await hasSettled(discarding)).toBe(false);
      readGate.open();
      await discarding;
      // Waits for the conversion's own end, so that a fragment sent after the abort would be in
      // the list of requests and fail the row.
      await media.conversions[0]?.done;
    },
    requests: [mediaId(), started("video/mp4"), chunk(0, FAKE_HEADER), aborted()],
  },
  {
    name: "a second pause and a resume while recording send nothing",
    canEncode: false,
    // Five calls, two requests: only a change between recording and paused is passed on to the
    // engine.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      recorder.resume();
      recorder.pause();
      recorder.pause();
      expect(media.recorder.state).toBe("paused");
      // A paused recording still counts as running.
      expect(recorder.isRecording).toBe(true);
      recorder.resume();
      recorder.resume();
      media.recorder.emit(2);
      return recorder.stop("Demo");
    },
    requests: [
      mediaId(),
      started("video/webm"),
      { type: "capture:video_pause", recordingId: "rec-1" },
      { type: "capture:video_resume", recordingId: "rec-1" },
      chunk(0, bytes(2)),
      finalized(),
    ],
    outcome: CLEAN,
  },
  {
    name: "the stream opens with the media id the engine maps the display to, the start keeps the display's id",
    canEncode: false,
    scripts: { "capture:media_source_id": { data: { mediaSourceId: "screen:0:0" } } },
    // The two ids differ on purpose: the mapped one opens the stream, while the engine gets the
    // display's own id in the start.
    run: async ({ recorder, media }) => {
      await recorder.start(SOURCE);
      expect(media.opened.map(({ mediaSourceId, limits }) => ({ mediaSourceId, limits }))).toEqual([
        { mediaSourceId: "screen:0:0", limits: { maxWidth: 3840, maxHeight: 2160 } },
      ]);
      await recorder.discard();
    },
    requests: [mediaId(), started("video/webm"), aborted()],
  },
  {
    name: "a display gone before the start fails it with the engine's text and opens nothing",
    scripts: { "capture:media_source_id": { error: DISPLAY_GONE } },
    // The mapping is asked for first, so when it fails no stream has been opened and no recording
    // has to be aborted.
    run: async ({ recorder, media }) => {
      await expect(recorder.start(SOURCE)).rejects.toThrow(DISPLAY_GONE);
      expect(media.opened).toEqual([]);
      expect(recorder.isRecording).toBe(false);
      expect(console.error).toHaveBeenCalledWith("Failed to start recording:", new Error(DISPLAY_GONE));
    },
    requests: [mediaId()],
  },
  {
    name: "a start the engine refuses fails with its text and stops the stream",
    canEncode: false,
    scripts: { "capture:video_start": { error: "Recording already in progress" } },
    // The stream is already open when the engine refuses, so the recorder must stop its track.
    // There is no recording id yet, hence no abort.
    run: async ({ recorder, media }) => {
      await expect(recorder.start(SOURCE)).rejects.toThrow("Recording already in progress");
      expect(media.opened[0]?.stream.track.stopped).toBe(true);
      // After the failed start the recorder is idle again, so this stop sends nothing and gives
      // the clean outcome.
      expect(await recorder.stop("Demo")).toEqual(CLEAN);
    },
    requests: [mediaId(), started("video/webm")],
  },
];

let bridge: CaptureBridge;

beforeEach(() => {
  bridge = installCaptureBridge();
  // An opened gate cannot be shut again, so each test needs its own. The rows read the variable
  // inside functions, so they get the new gate and not the one from module load.
  readGate = gate();
  // Silences the expected failures and lets rows check the logged text.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  removeCaptureBridge();
  vi.restoreAllMocks();
});

describe("VideoRecorder", () => {
  it.each(ROWS)("$name", async (row) => {
    const media = new FakeRecorderMedia(row.supported ?? WEBM_ONLY);
    media.canEncode = row.canEncode ?? true;
    // An empty object is not nullish, so a row can use `{}` for a stream that reports no size;
    // leaving the field out keeps the fake's own size.
    media.streamSize = row.streamSize ?? media.streamSize;
    media.conversionScript = row.conversion ?? {};
    media.finalChunk = row.finalChunk ?? 0;
    // Scripted before the recorder exists, so that even the first request gets the row's answer.
    for (const [type, answer] of Object.entries(row.scripts ?? {})) bridge.script(type, answer);
    const ended: RecordingOutcome[] = [];
    const recorder = new VideoRecorder({ media, onEnded: (outcome) => ended.push(outcome) });

    const outcome = await row.run({ recorder, media, bridge, ended });

    // The number and order of the requests must match exactly, so an extra or missing one fails;
    // within a request, only the fields the row names are compared.
    expect(bridge.sent).toEqual(row.requests.map((request): unknown => expect.objectContaining(request)));
    if (row.outcome) expect(outcome).toEqual(row.outcome);
    row.check?.({ recorder, media, bridge, ended });
  });
});
