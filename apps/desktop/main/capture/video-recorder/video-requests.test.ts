/*
 * Drives video recording through the capture app's message route and checks replies, files on disk
 * and calls to the windows, the config and the upload queue. The recorder writes real files under
 * `TEMP_DIR`, while the queue, the session lookup and the windows' protection are mocked. One set
 * of instances serves the whole file, so a recording left open by one test would block the next
 * start. For that reason the setup empties the directory and the teardown releases whatever is
 * still open.
 */
import fs from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { CaptureSession, IpcResponse } from "../../../shared/ipc";
import { createShellServices, TEMP_DIR, type ShellAnalytics, type ShellConfig, type ShellWindows } from "../../shell";
import { captureAppParts, createCaptureInstances } from "../app";
import { spyOnLog } from "../test/log-spies";
import { rootRoute } from "../test/root-route";
import * as recorder from ".";
import { withMembers } from "../test/with-members";

// The windows' protection, the remembered workspace and the analytics are the test's, so that it reads what the requests tell them.
const real = createShellServices();
const windows = withMembers(real.windows, { setRecordingContentProtection: vi.fn<ShellWindows["setRecordingContentProtection"]>() });
const config = withMembers(real.config, { setWorkspacePreference: vi.fn<ShellConfig["setWorkspacePreference"]>() });
const analytics = withMembers(real.analytics, { track: vi.fn<ShellAnalytics["track"]>() });
const instances = createCaptureInstances({ ...real, windows, config, analytics });
/**
 * Taken from the same instances the route below is built on, so spies on the queue and the session
 * manager catch the handlers' own calls, and the recorder can be asked directly what it holds.
 */
const { captureSessionManager, uploadQueue, videoRecorder } = instances;
const hasActiveVideoRecording = () => videoRecorder.hasActiveRecording();
const releaseOpenRecordings = () => videoRecorder.releaseOpenRecordings();
const { handleMessage: handleCaptureMessage } = rootRoute(instances, "capture:");

const SESSION: CaptureSession = { projectId: "p1", collectionId: "c1", workspaceId: "w1" };
/**
 * The "screen:" or "window:" start of the id decides whether a start turns the content protection
 * on.
 */
const DISPLAY_SOURCE = "screen:1:0";
const WINDOW_SOURCE = "window:42:0";

/**
 * Assigned again before each test, because the teardown's `restoreAllMocks` takes the spy off the
 * queue.
 */
let enqueue: MockInstance<typeof uploadQueue.enqueue>;

const send = (type: string, fields: Record<string, unknown> = {}) => handleCaptureMessage({ type: `capture:${type}`, ...fields });

/**
 * Throws on a failed reply, so a test that needs an open recording stops here rather than going on
 * with an undefined id. Tests that expect a refusal call `send` themselves.
 */
async function start(sourceId = DISPLAY_SOURCE, contentType: unknown = "video/webm"): Promise<string> {
  const reply = (await send("video_start", { sourceId, contentType })) as IpcResponse<{ recordingId: string }>;
  if (!reply.success || !reply.data) throw new Error(`start failed: ${reply.error}`);
  return reply.data.recordingId;
}

/**
 * Data and position are `unknown` so that the refused-input tests can send strings, fractions or
 * nothing at all.
 */
const chunk = (recordingId: string, data: unknown, position: unknown) => send("video_chunk", { recordingId, data, position });
const finalize = (recordingId: string) => send("video_finalize", { recordingId, title: "Recording 1", width: 1920, height: 1080 });
/**
 * The on/off values in call order: `[true, false]` means protection went on and later off, and an
 * empty list means it was never touched.
 */
const protection = () => windows.setRecordingContentProtection.mock.calls.map(([enabled]) => enabled);

async function videoFiles(): Promise<string[]> {
  // The setup removes the directory, so it may not exist until a recording creates a file; a
  // failed read counts as no files.
  const names = await fs.readdir(TEMP_DIR).catch(() => []);
  return names.filter((name) => name.startsWith("video-"));
}

beforeEach(async () => {
  // Recordings with data outlive their test, so the directory is emptied to let `videoFiles` count
  // the current test's files alone.
  await fs.rm(TEMP_DIR, { recursive: true, force: true });
  spyOnLog();
  // Nothing is uploaded, and the finished file stays where it is for the test to read. The two ids
  // come back in the finalize reply.
  enqueue = vi.spyOn(uploadQueue, "enqueue").mockReturnValue({ uploadId: "u1", captureId: "cap1" });
  // These mocks are made once for the whole file; clearing them gives each test an empty call
  // list.
  windows.setRecordingContentProtection.mockClear();
  config.setWorkspacePreference.mockClear();
  // Signed in by default; the local preview test overrides this with null.
  vi.spyOn(captureSessionManager, "getSession").mockResolvedValue(SESSION);
});
afterEach(async () => {
  vi.useRealTimers();
  // The recorder is shared, so a recording still open here would make the next test's start answer
  // "Recording already in progress".
  await releaseOpenRecordings();
  vi.restoreAllMocks();
});

describe("a recording from start to finalize", () => {
  it("writes chunks at their positions, leaves paused time out of the duration and queues the video", async () => {
    // Only `Date` is faked: the recorder takes its timing from `Date.now()`, which makes the
    // duration exact, while real file writes still run on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    const id = await start(DISPLAY_SOURCE, "video/mp4");
    expect(await chunk(id, new Uint8Array([1, 2, 3, 4]), 0)).toMatchObject({ success: true, data: { ok: true } });
    // A converter may rewrite an earlier region (its header); the next chunk continues at the end.
    await chunk(id, new Uint8Array([9, 9]).buffer, 1);
    // The two bytes rewritten at 1 end at 3, so the written end stays max(4, 3) = 4 and a chunk at
    // 4 is accepted, moving it to 5.
    await chunk(id, new Uint8Array([7]), 4);
    // 2,000 ms recorded, 5,000 ms paused and 1,000 ms recorded give the expected duration of 3,000
    // ms.
    vi.advanceTimersByTime(2_000);
    await send("video_pause", { recordingId: id });
    vi.advanceTimersByTime(5_000);
    await send("video_resume", { recordingId: id });
    vi.advanceTimersByTime(1_000);

    const reply = await finalize(id);

    expect(reply).toMatchObject({
      success: true,
      data: { captureId: "cap1", uploadId: "u1", status: "queued", duration: 3_000, width: 1920, height: 1080, size: 5 },
    });
    const options = enqueue.mock.calls[0]?.[0];
    expect(options).toMatchObject({ title: "Recording 1", contentType: "video/mp4", isVideo: true, workspaceId: "w1", collectionId: "c1", deviceFrame: null });
    // Bytes 1 2 3 4 with 9 9 written over positions 1 and 2, then 7 appended: five bytes, matching
    // the size in the reply.
    expect([...(await fs.readFile(options?.tempFilePath ?? ""))]).toEqual([1, 9, 9, 4, 7]);
    expect(options?.tempFilePath).toMatch(/\.mp4$/);
    expect(config.setWorkspacePreference).toHaveBeenCalledWith("video", { workspaceId: "w1", collectionId: "c1" });
    expect(hasActiveVideoRecording()).toBe(false);
  });

  it("answers a local preview with the duration and keeps the file without a session", async () => {
    vi.spyOn(captureSessionManager, "getSession").mockResolvedValue(null);
    const id = await start();
    await chunk(id, new Uint8Array([1]), 0);
    const reply = await finalize(id);
    const data = reply.data as { captureId: string; url: string; duration: number };
    expect(data.captureId).toMatch(/^local-\d+$/);
    expect(typeof data.duration).toBe("number");
    // The preview's url points at the recording itself; without its scheme it is the path, which
    // must still exist because no queue took the file over.
    await expect(fs.stat(data.url.replace(/^file:\/\//, ""))).resolves.toBeTruthy();
    expect(enqueue).not.toHaveBeenCalled();
  });

  it("deletes a recording with no data and fails", async () => {
    const id = await start();
    // The file's size is read as 0 at closing, so the handler deletes it and answers an error
    // instead of passing it to the queue.
    expect(await finalize(id)).toMatchObject({ success: false, error: "Recording produced no video data" });
    expect(await videoFiles()).toEqual([]);
    expect(enqueue).not.toHaveBeenCalled();
  });

  it("deletes the file when the user aborts", async () => {
    const id = await start();
    await chunk(id, new Uint8Array([1, 2]), 0);
    expect(await send("video_abort", { recordingId: id })).toMatchObject({ success: true, data: { ok: true } });
    expect(await videoFiles()).toEqual([]);
    // Position 2 is exactly where the data ended, so the failure comes from the recording being
    // gone and not from a gap.
    expect(await chunk(id, new Uint8Array([3]), 2)).toMatchObject({ success: false });
  });
});

// Each case writes `before`, then tries `write`. `refusedEnd` is the end the refusal must name,
// and is left out where the write must succeed. In the last case two bytes at 0 and three at 1
// move the end to max(2, 4) = 4, so a chunk at 5 is one byte too far.
describe("chunk positions", () => {
  type Write = [bytes: number[], position: number];
  // The page's recorder writes each chunk at the end of what it wrote (measured in Chromium, direct and converted); a start past the end would leave a hole.
  it.each<{ name: string; before: Write[]; write: Write; refusedEnd?: number; file: number[] }>([
    { name: "the first chunk at 0", before: [], write: [[1, 2], 0], file: [1, 2] },
    { name: "a chunk at the end", before: [[[1, 2, 3, 4], 0]], write: [[5], 4], file: [1, 2, 3, 4, 5] },
    { name: "a rewrite of written bytes", before: [[[1, 2, 3, 4], 0]], write: [[9, 9], 1], file: [1, 9, 9, 4] },
    { name: "a rewrite that runs past the end", before: [[[1, 2, 3, 4], 0]], write: [[7, 8, 9], 2], file: [1, 2, 7, 8, 9] },
    { name: "an empty chunk at the end", before: [[[1, 2], 0]], write: [[], 2], file: [1, 2] },
    { name: "16 bytes at 2^40 - 16 into an empty recording", before: [], write: [new Array<number>(16).fill(1), 2 ** 40 - 16], refusedEnd: 0, file: [] },
    { name: "a chunk one byte past the end", before: [[[1, 2, 3, 4], 0]], write: [[5], 5], refusedEnd: 4, file: [1, 2, 3, 4] },
    { name: "a chunk past an end that a rewrite moved", before: [[[1, 2], 0], [[3, 4, 5], 1]], write: [[6], 5], refusedEnd: 4, file: [1, 3, 4, 5] },
  ])("$name", async ({ before, write: [bytes, position], refusedEnd, file }) => {
    const id = await start();
    for (const [earlier, at] of before) expect(await chunk(id, new Uint8Array(earlier), at)).toMatchObject({ success: true });
    // Exactly one file exists here, since the directory was emptied and one recording is open.
    const [name] = await videoFiles();

    const reply = await chunk(id, new Uint8Array(bytes), position);

    if (refusedEnd === undefined) expect(reply).toMatchObject({ success: true, data: { ok: true } });
    else expect(reply).toEqual({ id: "", success: false, error: recorder.chunkPastEndError(position, refusedEnd) });
    // For a refused chunk this is just what the earlier writes left, which shows that the check
    // comes before any byte is written.
    expect([...(await fs.readFile(`${TEMP_DIR}/${name}`))]).toEqual(file);
    // A refused chunk leaves the recording open: the next chunk at the end is written.
    expect(await chunk(id, new Uint8Array([42]), file.length)).toMatchObject({ success: true });
  });

  // The cases above build their expected error with the same function, so the wording itself is
  // pinned here. The position is 2^40 - 16 written out.
  it("words the refusal with both positions", () => {
    expect(recorder.chunkPastEndError(1_099_511_627_760, 0)).toBe(
      "Recording chunk at byte 1099511627760 would leave a gap after the end of the recording at byte 0; a chunk must continue the file or rewrite what it holds",
    );
  });
});

describe("files the recorder holds", () => {
  // Cuts off the directory and its separator, so the held paths compare directly with the names
  // from `videoFiles`.
  const held = () => [...videoRecorder.heldTempFiles()].map((filepath) => filepath.slice(TEMP_DIR.length + 1));

  it("holds a starting recording's file once settled, an open one, and a finalized one until it is queued", async () => {
    // Not awaited, so `settle` has a start under way to wait for; afterwards the file on disk must
    // already be among the held ones.
    const starting = start();
    await videoRecorder.settle();
    const files = await videoFiles();
    expect(files).toHaveLength(1);
    expect(held()).toEqual(files);
    const id = await starting;
    await chunk(id, new Uint8Array([1]), 0);
    expect(held()).toEqual(files);

    let heldWhenQueued: string[] = [];
    // Reads the held files at the moment of queueing. The recording is no longer open by then, so
    // the file is held only because the hand-on has not ended.
    enqueue.mockImplementation(() => {
      heldWhenQueued = held();
      return { uploadId: "u1", captureId: "cap1" };
    });
    expect(await finalize(id)).toMatchObject({ success: true });

    expect(heldWhenQueued).toEqual(files);
    // The hold is dropped once the hand-on ends, so nothing remains when the reply arrives.
    expect(held()).toEqual([]);
  });

  // Each of these endings has its own path through the recorder, and each must drop its hold on
  // the file; one left behind would keep recovery away from that path.
  it.each([
    ["an abort", (id: string) => send("video_abort", { recordingId: id })],
    ["a release", () => releaseOpenRecordings()],
    ["a finalize without data", (id: string) => finalize(id)],
  ])("holds nothing after %s", async (_case, end) => {
    const id = await start();
    expect(held()).toHaveLength(1);
    await end(id);
    expect(held()).toEqual([]);
  });
});

describe("one recording at a time", () => {
  it("refuses a second start and leaves the first recording going", async () => {
    const id = await start();
    expect(await send("video_start", { sourceId: DISPLAY_SOURCE, contentType: "video/webm" })).toMatchObject({
      success: false,
      error: "Recording already in progress",
    });
    expect(await chunk(id, new Uint8Array([1]), 0)).toMatchObject({ success: true });
  });

  it("counts a start still creating its file as active", async () => {
    // The pending start is counted before the first wait, so the recorder is already active on the
    // next line although no recording is open yet.
    const starting = send("video_start", { sourceId: DISPLAY_SOURCE, contentType: "video/webm" });
    expect(hasActiveVideoRecording()).toBe(true);
    expect(await send("video_start", { sourceId: DISPLAY_SOURCE, contentType: "video/webm" })).toMatchObject({ error: "Recording already in progress" });
    expect(await starting).toMatchObject({ success: true });
  });

  it("fails a start that finishes after a release, removes its file, and lets the next start through", async () => {
    const starting = send("video_start", { sourceId: DISPLAY_SOURCE, contentType: "video/webm" });
    // The release raises its counter at once, while the start is still creating its file. When the
    // file is ready the start sees a different count, deletes it and fails.
    const release = await releaseOpenRecordings();

    // The unfinished start is not among the open recordings, so it is not counted as released.
    expect(release).toEqual({ released: 0, preserved: 0 });
    expect(await starting).toMatchObject({ success: false });
    expect(await videoFiles()).toEqual([]);
    expect(hasActiveVideoRecording()).toBe(false);
    // Protection is turned on only after a successful start, so a failed one leaves nothing to
    // turn off.
    expect(protection()).toEqual([]);
    await expect(start()).resolves.toEqual(expect.any(String));
  });
});

describe("release", () => {
  it("releasing answers each released recording with its file and whether it was kept", async () => {
    const withData = await start();
    await chunk(withData, new Uint8Array([1, 2, 3]), 0);
    const [file] = await videoFiles();

    const released = await videoRecorder.releaseAll();

    expect(released).toEqual([{ recordingId: withData, filepath: `${TEMP_DIR}/${file}`, preserved: true }]);
    // The first release emptied the store, so a second one finds nothing and is harmless to
    // repeat.
    expect(await videoRecorder.releaseAll()).toEqual([]);
  });

  // The request handlers are thin; the store operations answer the same as the requests do.
  it("the store operations write, pause, resume and finalize a recording by its id", async () => {
    const id = await videoRecorder.start(WINDOW_SOURCE, "video/mp4");
    await videoRecorder.writeChunk(id, new Uint8Array([7, 7, 7, 7]), 0);
    videoRecorder.pause(id);
    videoRecorder.resume(id);
    const finalized = await videoRecorder.finalize(id);

    expect(finalized).toMatchObject({ size: 4, contentType: "video/mp4", filepath: expect.stringMatching(/video-.*\.mp4$/) as unknown });
    // Finalizing took the recording out of the store, so the abort finds no such id and does not
    // touch the file.
    await expect(videoRecorder.abort(id)).rejects.toThrow();
    // `finalize` leaves the file to its caller, which here is the test.
    await fs.rm(finalized.filepath);
  });

  it("keeps a file with data, deletes an empty one, and ends both recordings", async () => {
    const withData = await start();
    await chunk(withData, new Uint8Array([1, 2, 3]), 0);
    // The capture app's reload and quit release through its parts.
    expect(await captureAppParts(instances).recordings.releaseOpenRecordings()).toEqual({ released: 1, preserved: 1 });
    expect(await videoFiles()).toHaveLength(1);

    const empty = await start();
    // The empty recording counts as released but not as preserved. The one file still on disk is
    // from the first recording.
    expect(await releaseOpenRecordings()).toEqual({ released: 1, preserved: 0 });
    expect(await videoFiles()).toHaveLength(1);
    expect(await chunk(empty, new Uint8Array([1]), 0)).toMatchObject({ success: false });
    expect(captureAppParts(instances).recordings.hasActiveRecording()).toBe(false);
  });
});

describe("refused input", () => {
  // The type is refused before the recorder is asked to start, so there is neither a pending start
  // nor a file.
  it.each(["video/quicktime", "", undefined, 42])("refuses the content type %s", async (contentType) => {
    const reply = await send("video_start", { sourceId: DISPLAY_SOURCE, contentType });
    expect(reply.success).toBe(false);
    expect(reply.error).toContain("Unsupported recording content type");
    expect(hasActiveVideoRecording()).toBe(false);
    expect(await videoFiles()).toEqual([]);
  });

  // Negative, fractional, beyond the safe integers, not a number, a string and absent. The
  // recording is open, so the position alone causes the refusal.
  it.each([-1, 1.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN, "0", undefined])("refuses the chunk position %s", async (position) => {
    const id = await start();
    const reply = await chunk(id, new Uint8Array([1]), position);
    expect(reply.success).toBe(false);
    expect(reply.error).toContain("Invalid recording chunk position");
  });

  it("refuses chunk data that is not binary", async () => {
    const id = await start();
    const reply = await chunk(id, "AQID", 0);
    expect(reply.success).toBe(false);
    expect(reply.error).toContain("must be binary");
  });

  it.each(["video_chunk", "video_pause", "video_resume", "video_finalize", "video_abort"])("fails %s for a recording that is not open", async (type) => {
    // Carries the fields of all five requests, so each one gets past its field checks and fails at
    // the lookup of the id.
    const reply = await send(type, { recordingId: "nope", data: new Uint8Array([1]), position: 0, title: "t", width: 1, height: 1 });
    expect(reply).toMatchObject({ success: false, error: "No open recording with id nope" });
  });
});

describe("recording content protection", () => {
  // A window recording never turns protection on, yet finalizing turns it off whatever the source,
  // hence the single `false`.
  it.each([
    { source: DISPLAY_SOURCE, calls: [true, false] },
    { source: WINDOW_SOURCE, calls: [false] },
  ])("for $source: $calls from start to finalize", async ({ source, calls }) => {
    const id = await start(source);
    await chunk(id, new Uint8Array([1]), 0);
    await finalize(id);
    expect(protection()).toEqual(calls);
  });

  it("goes off at a successful abort and stays on after a failed one", async () => {
    const id = await start();
    // The unknown id makes the abort throw before it reaches the protection call, so the display
    // recording still open keeps its protection.
    await send("video_abort", { recordingId: "other" });
    expect(protection()).toEqual([true]);
    await send("video_abort", { recordingId: id });
    expect(protection()).toEqual([true, false]);
  });
});
