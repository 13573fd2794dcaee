/*
 * Runs orphan scans and recovery runs against real files in the temporary directory, with an
 * upload queue, platform responses and sign-in supplied by the queue test suite. Tests leave files
 * behind, send requests through the recovery route, then compare the reply with the recorded
 * GraphQL operations, registered captures, log lines and opened links. The app modules are
 * imported afresh before each test, after the suite has reset them, so that recovery, recorder and
 * queue share one set of module state. Gates and faults hold or fail chosen requests, which fixes
 * the moment at which a run is observed.
 */
import fs from "node:fs/promises";
import path from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { IpcRequest, RecoveryResult } from "../../../shared/ipc";
import { opened } from "../../../test/runtime/electron";
// Only the pure timestamp module at load: the keys must be read after the suite points them at the stand-in.
import { formatCaptureTimestamp } from "../capture-session/capture-timestamp";
import { gate, newTestAuth } from "../upload-queue/test/queue-harness";
import { until } from "../../../test/runtime/until";
import { screenshotPath, useQueueSuite, videoPath } from "../upload-queue/test/queue-suite";
import type * as Recovery from ".";
import type * as CaptureRequests from "../capture-requests";
import type * as Sessions from "../capture-session";
import type * as Recorder from "../video-recorder";
import { ascii, box, ftyp, mvhd, png, videoTrack, tracks, webmFile } from "./test/media-builders";

/**
 * One auth object serves the whole file; the demo-failure cases look at its `user` afterwards to
 * see that recovery did not sign anyone out.
 */
const auth = newTestAuth();

const suite = useQueueSuite(auth);
const GRAPHQL_PATH = "/api/";
/**
 * Used both in the file names and in the expected titles, so the time in a title can come from
 * nowhere but the name.
 */
const CREATED_AT_MS = 1_700_000_000_000;
/** A recording: the CDN client takes a 400 for it as final, so its upload fails at the first attempt. */
const WEBM = webmFile(tracks(videoTrack(1280, 720)));

/**
 * Types alone are imported at the top; the values are filled in by `beforeEach`, because a module
 * loaded earlier would belong to a registry the suite has since reset.
 */
let recovery: typeof Recovery;
let sessions: typeof Sessions;
let captureRequests: typeof CaptureRequests;
let recorder: Recorder.VideoRecorder;
/** Holders beyond the recorder that a test hands the route. */
let extraHolders: Recovery.TempFileHolder[];
let tempDir: string;

// Order matters here: the modules load first, since the directory to delete is read from the
// reloaded shell.
beforeEach(async () => {
  // The suite's reload reset the modules: this copy shares its queue and shell.
  recovery = await import(".");
  sessions = await import("../capture-session");
  captureRequests = await import("../capture-requests");
  // A new recorder for each test, so that no file held by an earlier recording hides an orphan
  // from a later scan.
  recorder = new (await import("../video-recorder")).VideoRecorder();
  extraHolders = [];
  tempDir = suite.loaded().shell.TEMP_DIR;
  // Each test starts without the directory. The "missing temporary directory" case relies on this,
  // and `orphan` creates it again for the others.
  await fs.rm(tempDir, { recursive: true, force: true });
  // Emptied in place, because this array is an import shared by the tests; links opened by an
  // earlier test would otherwise fail the exact comparisons.
  opened.external.length = 0;
  // The counters restart for each test, so the first demo is "p-1" and its collection "c-1", the
  // ids that the expectations spell out.
  let projects = 0;
  let collections = 0;
  suite.standIn().graphql.resolve({
    createProject: (args) => ({ id: `p-${++projects}`, name: (args.data as { name: string }).name }),
    createCaptureCollection: (args) => ({ id: `c-${++collections}`, name: (args.input as { name: string }).name }),
  });
});

/**
 * A function, not a constant: the queue and auth change with each reload, and `extraHolders` is
 * replaced inside a test after this line has run.
 */
const parts = () => ({ uploadQueue: suite.queue(), holders: [recorder, ...extraHolders], auth: suite.loaded().services.auth });
/**
 * Builds a new route for every message, so the refusal of a second run has to hold across route
 * objects and not just within one.
 */
const ask = (message: IpcRequest) => recovery.createCaptureRecoveryRoute(parts()).handleMessage(message);
const scanCount = async () => ((await ask({ type: "capture_recovery:scan" })).data as { count: number }).count;
/**
 * The default also replaces an explicit `undefined`, so `recover(undefined)` still sends "b-1".
 * The run without a board calls its route directly instead.
 */
const recover = async (boardId: unknown = "b-1") =>
  (await ask({ type: "capture_recovery:recover", workspaceId: "w-1", boardId })).data as RecoveryResult;

/** A file left directly in the temporary directory under a chosen name. */
async function orphan(fileName: string, bytes: Uint8Array = png(64, 48)): Promise<string> {
  await fs.mkdir(tempDir, { recursive: true, mode: 0o700 });
  const filepath = path.join(tempDir, fileName);
  // The "wx" flag fails when the name exists, so a test that reuses a file name stops here and
  // does not silently overwrite its own orphan.
  await fs.writeFile(filepath, bytes, { flag: "wx", mode: 0o600 });
  return filepath;
}

const operations = () => suite.standIn().graphql.operations.map(({ operationName, variables }) => [operationName, variables]);
const registeredTitles = () => suite.standIn().mediaCaptures.registered.map(({ body }) => body.title);

describe("with no orphans", () => {
  it.each([
    ["a missing temporary directory", () => Promise.resolve(), "Capture temp dir does not exist yet"],
    ["an empty temporary directory", () => fs.mkdir(tempDir, { recursive: true }), "Scanned for orphaned captures"],
  ])("%s scans 0 and recovers nothing without a request", async (_case, arrange, logLine) => {
    // Signed in on purpose: the absence of requests then follows from having no orphans and not
    // from a missing user.
    suite.driver().signIn();
    await arrange();

    expect(await scanCount()).toBe(0);
    expect(await recover()).toEqual({ found: 0, recovered: 0, skipped: 0, skippedItems: [], opened: false });
    // The scan and the recovery may both write this line, so the check asks for at least one entry
    // and no exact number.
    expect(suite.logged("info", logLine)).not.toHaveLength(0);
    expect(suite.standIn().received).toEqual([]);
    expect(opened.external).toEqual([]);
  });
});

describe("the scan", () => {
  // Six entries end up in the directory and one is expected back. The link points at `kept.png`,
  // so a scan that followed links would list that picture a second time.
  it("counts only regular, visible files no upload record holds, failed records included", async () => {
    suite.driver().signIn();
    const hold = gate();
    const kept = await orphan("kept.png");
    await orphan(".hidden.png");
    await fs.mkdir(path.join(tempDir, "folder.png"));
    await fs.symlink(kept, path.join(tempDir, "link.png"));
    const pending = suite.enqueue(await orphan("pending.png"));
    // The path needs the capture id, which exists once `enqueue` has returned. No await stands
    // between the two statements, so the fault is in place before other queued work can run.
    suite.standIn().faults.add({ path: screenshotPath(pending.captureId), until: hold.promise });
    const failed = suite.enqueue(await orphan("failed.webm", WEBM), { isVideo: true, contentType: "video/webm" });
    suite.standIn().faults.add({ path: videoPath(failed.captureId), status: 400 });
    await until(() => suite.eventsOf("upload:failed").length === 1);

    expect(await recovery.scanOrphanedCaptures(parts())).toEqual([kept]);
    expect(suite.logged("info", "Scanned for orphaned captures")).toEqual([["Scanned for orphaned captures", { dir: tempDir, count: 1 }]]);
    // Let the held upload finish here, so that none of its requests reach the next test.
    hold.open();
    await until(() => suite.eventsOf("upload:completed").length === 1);
  });
});

describe("files other parts of the app hold", () => {
  // These ids differ from "p-1" and "c-1", which keeps the session's collection distinct from the
  // recovery demo's.
  const SESSION = { projectId: "p-session", collectionId: "c-session", workspaceId: "w-1" };
  /** The "capture:" requests as the app routes them, over this test's recorder and queue, with a session open. */
  const capture = (type: string, fields: Record<string, unknown>) => {
    // Each call builds a route with its own capture queue; the recording survives from start to
    // chunk to finalize because `recorder` is shared between the calls.
    const { analytics, config, windows } = suite.loaded().services;
    return captureRequests
      .createCaptureRoute({
        captureSessionManager: { getSession: () => Promise.resolve(SESSION) },
        sourceSelectionService: { isDeviceCaptureActive: () => false },
        uploadQueue: suite.queue(),
        videoRecorder: recorder,
        captureQueue: new (suite.loaded().shell.AsyncQueue)({ workers: suite.loaded().shell.UNLIMITED_WORKERS }),
        analytics,
        config,
        windows,
      })
      .handleMessage({ type: `capture:${type}`, ...fields });
  };

  it("leaves a recording that is being written alone; the recording then finalizes and uploads whole", async () => {
    suite.driver().signIn();
    // A true orphan beside the recording gives the run something to recover; without it the run
    // would end before queueing anything.
    const left = await orphan("left.png");
    const started = await capture("video_start", { sourceId: "window:42:0", contentType: "video/webm" });
    const { recordingId } = started.data as { recordingId: string };
    expect(await capture("video_chunk", { recordingId, data: WEBM, position: 0 })).toMatchObject({ success: true });
    const [recording] = [...recorder.heldTempFiles()];
    if (recording === undefined) throw new Error("The recorder holds no file");

    // Two files are on disk, `left.png` and the recording, and the recorder holds the second,
    // which leaves 1.
    expect(await scanCount()).toBe(1);
    const result = await recover();

    expect(result).toMatchObject({ found: 1, recovered: 1, skipped: 0, skippedItems: [] });
    expect(suite.queue().getActiveTempFilePaths().has(recording)).toBe(false);
    expect([...(await fs.readFile(recording))]).toEqual([...WEBM]);
    await expect(fs.stat(left)).rejects.toThrow();

    // Written at position `WEBM.length`, directly behind the first chunk. The final size is
    // therefore the sum of both lengths, which would not hold if recovery had taken or altered the
    // file.
    const tail = new Uint8Array([0xec, 0x81, 0x00]);
    expect(await capture("video_chunk", { recordingId, data: tail, position: WEBM.length })).toMatchObject({ success: true });
    const finalized = await capture("video_finalize", { recordingId, title: "Demo take", width: 1280, height: 720 });
    expect(finalized).toMatchObject({ success: true, data: { status: "queued", size: WEBM.length + tail.length } });
    const { captureId } = finalized.data as { captureId: string };
    // Finalizing answers with "queued" while the upload still has to happen, so the stored bytes
    // are compared after the registration arrives.
    await until(() => suite.standIn().mediaCaptures.registered.some(({ body }) => body.captureId === captureId));
    expect([...((await suite.standIn().cdn.object(captureId)?.read()) ?? [])]).toEqual([...WEBM, ...tail]);
    // The recovered screenshot is registered too, hence a check that the title is among them and
    // not an exact list.
    expect(registeredTitles()).toEqual(expect.arrayContaining(["Demo take"]));
  });

  it("asks each holder only once it has settled, so a file it was still making is not taken", async () => {
    suite.driver().signIn();
    const making = await orphan("making.png");
    const kept = await orphan("kept.png");
    const settle = gate();
    let asked = false;
    // Empty until the gate opens. A collector that read the holder before settling would get
    // nothing and report `making.png` as an orphan beside `kept.png`.
    let holds: string[] = [];
    // Names the file it is making only once it has settled, as a recording start does.
    const settling = () => {
      asked = true;
      return settle.promise.then(() => void (holds = [making]));
    };
    extraHolders = [{ settle: settling, heldTempFiles: () => holds }];

    const scan = recovery.scanOrphanedCaptures(parts());
    // The gate opens after `settle` has been called. Opened earlier, the promise would already be
    // resolved and the order of settling and asking would go untested.
    await until(() => asked);
    settle.open();

    expect(await scan).toEqual([kept]);
  });
});

describe("unreadable orphans", () => {
  it("skips an empty file, a text file and an MP4 without a track header with their reasons, and creates no demo", async () => {
    suite.driver().signIn();
    // Name, content and expected reason, used for writing the files and for the comparison. The
    // MP4 has a file-type box, so its type is recognised, but its movie box holds no track to take
    // a size from; the reason therefore names the type, while the plain text gets the general one.
    const files: Array<[string, Uint8Array, string]> = [
      ["empty.png", new Uint8Array(0), "Capture is empty"],
      ["holes.webm", WEBM, "Capture is far larger than the data written to it"],
      ["notes.txt", ascii("just some notes, not a capture"), "Unrecognized or corrupt capture"],
      ["no-track.mp4", new Uint8Array([...ftyp(), ...box("moov", mvhd())]), "Unsupported type (video/mp4)"],
    ];
    for (const [name, bytes] of files) await orphan(name, bytes);
    // A readable head and 16 bytes near 64 MiB: the rest of the file is a hole, as a chunk far past the end would leave it.
    await fs.truncate(path.join(tempDir, "holes.webm"), 64 * 1024 * 1024 - 16);
    // Appending after the truncate puts these 16 bytes at the very end, which makes the file
    // exactly 64 MiB long.
    await fs.appendFile(path.join(tempDir, "holes.webm"), new Uint8Array(16).fill(7));

    const result = await recover();

    expect(result).toMatchObject({ found: 4, recovered: 0, skipped: 4, opened: false });
    // `toMatchObject` ignores extra keys, so the absence of an error and of a demo id needs its
    // own checks.
    expect(result).not.toHaveProperty("error");
    expect(result).not.toHaveProperty("projectId");
    // Compared as sets, because the order of a directory listing is not fixed.
    expect(new Set(result.skippedItems.map(({ fileName, reason }) => `${fileName}: ${reason}`))).toEqual(
      new Set(files.map(([name, , reason]) => `${name}: ${reason}`)),
    );
    expect(suite.logged("info", "Capture recovery found nothing recoverable")).toEqual([
      ["Capture recovery found nothing recoverable", { found: 4, skipped: 4 }],
    ]);
    expect(suite.standIn().received).toEqual([]);
  });
});

describe("titles", () => {
  // Formatted by the app's own function, so the expected text does not depend on the time zone of
  // the machine running the test.
  const timed = formatCaptureTimestamp(new Date(CREATED_AT_MS));
  it.each([
    ["a screenshot named with its creation time", `screenshot-${CREATED_AT_MS}-ab12cd34.png`, png(64, 48), `Recovered screenshot - ${timed}`],
    ["a recording named with its creation time", `video-${CREATED_AT_MS}-ab12cd34.webm`, WEBM, `Recovered recording - ${timed}`],
    ["a screenshot without a creation time", "orphan.png", png(64, 48), "Recovered screenshot 1"],
  ])("gives %s the title %j", async (_case, name, bytes, title) => {
    suite.driver().signIn();
    await orphan(name, bytes);

    const result = await recover();

    expect(result).toMatchObject({ found: 1, recovered: 1, skipped: 0 });
    expect(registeredTitles()).toEqual([title]);
  });
});

describe("a recovery run", () => {
  it("refuses to start while signed out and queues nothing", async () => {
    await orphan("orphan.png");

    // The file counts as found but not as skipped: it is readable, and the run stops for want of a
    // user, not because of the file.
    expect(await recover()).toEqual({
      found: 1,
      recovered: 0,
      skipped: 0,
      skippedItems: [],
      opened: false,
      error: "Not signed in — cannot create a recovery demo",
    });
    expect(suite.queue().getStatus().uploads).toEqual([]);
    expect(suite.standIn().received).toEqual([]);
  });

  it("counts every upload that finished, also one whose record was not yet removed when the queue went idle", async () => {
    suite.driver().signIn();
    await orphan("first.png", png(64, 48));
    await orphan("second.png", png(32, 24));

    const result = await recover();

    // The number of registrations is checked beside the result, so a count that comes out too low
    // cannot be blamed on an upload that did not happen.
    expect(suite.standIn().mediaCaptures.registered).toHaveLength(2);
    expect(result).toMatchObject({ found: 2, recovered: 2, skipped: 0, skippedItems: [], opened: true });
  });

  it("uploads into a new demo on the board, reports a failed upload and opens the collection", async () => {
    suite.driver().signIn();
    const good = await orphan("good.png");
    const bad = await orphan("bad.webm", WEBM);
    const queue = suite.queue();
    // Bound before the spy replaces the method; calling `queue.enqueue` from inside the spy would
    // call the spy again without end.
    const enqueue = queue.enqueue.bind(queue);
    const spy = vi.spyOn(queue, "enqueue").mockImplementation((options) => {
      const ids = enqueue(options);
      // The capture id is made during the run itself, so this is the point where the test can
      // first learn it and aim the failure at the recording alone.
      if (options.tempFilePath === bad) suite.standIn().faults.add({ path: videoPath(ids.captureId), status: 400 });
      return ids;
    });

    const result = await recover();

    expect(result).toEqual({
      found: 2,
      recovered: 1,
      skipped: 1,
      skippedItems: [{ fileName: "bad.webm", reason: "Upload failed" }],
      projectId: "p-1",
      collectionId: "c-1",
      opened: true,
    });
    // The exact list also shows the order: the demo comes first, since its id "p-1" goes into the
    // request for the collection.
    expect(operations()).toEqual([
      ["CreateProject", { data: { name: expect.stringMatching(/^Recovered Captures - /u) as unknown, workspaceId: "w-1", boards: [{ boardId: "b-1" }] } }],
      ["CreateCaptureCollection", { input: { projectId: "p-1", name: "Screenshots" } }],
    ]);
    const queued = { workspaceId: "w-1", collectionId: "c-1" };
    expect(new Set(spy.mock.calls.map(([options]) => options))).toEqual(
      new Set([
        expect.objectContaining({ ...queued, tempFilePath: good, width: 64, height: 48, contentType: "image/png", isVideo: false }) as unknown,
        expect.objectContaining({ ...queued, tempFilePath: bad, width: 1280, height: 720, contentType: "video/webm", isVideo: true }) as unknown,
      ]),
    );
    expect(opened.external).toEqual([sessions.getCaptureCollectionUrl("p-1", "c-1")]);
    // The failed upload's record still holds its file, which keeps a later scan from listing it as
    // an orphan; the finished screenshot's path has been let go.
    expect(queue.getActiveTempFilePaths()).toEqual(new Set([bad]));
    expect(suite.logged("info", "Capture recovery finished")).toEqual([["Capture recovery finished", result]]);
  });

  // A refused demo carries the platform's message after the colon. A refused collection comes back
  // as null and gives the bare text, so the third case expects no detail.
  it.each([
    ["the platform refuses the demo", { createProject: () => { throw new Error("Workspace is archived"); } }, "Failed to create recovery demo: Workspace is archived"],
    ["the sign-in expired", { createProject: () => { throw new Error("Not authorized"); } }, "Failed to create recovery demo: Not authorized"],
    ["no collection is made", { createCaptureCollection: () => { throw new Error("Collection limit reached"); } }, "Failed to create recovery demo"],
  ])("fails the run when %s, queues nothing and keeps the user signed in", async (_case, resolvers, error) => {
    suite.driver().signIn();
    await orphan("orphan.png");
    // Replaces the resolver named in the case. The collection case needs the default
    // `createProject` to remain, or the run would not get as far as the collection.
    suite.standIn().graphql.resolve(resolvers);

    expect(await recover()).toEqual({ found: 1, recovered: 0, skipped: 0, skippedItems: [], opened: false, error });
    expect(suite.queue().getStatus().uploads).toEqual([]);
    expect(auth.user).toBeDefined();
    expect(opened.external).toEqual([]);
  });

  it("refuses a second recovery while one runs", async () => {
    suite.driver().signIn();
    await orphan("orphan.png");
    const hold = gate();
    suite.standIn().faults.add({ path: GRAPHQL_PATH, until: hold.promise });

    const first = recover();
    // Once the GraphQL request has arrived, the first run is known to be in the middle of making
    // its demo, and the gate keeps it there until the second run has answered.
    await until(() => suite.standIn().received.some((request) => request.path === GRAPHQL_PATH));
    const second = await recover();
    hold.open();

    // `found` is 0 although an orphan lies in the directory: the refusal reports no scan of its
    // own.
    expect(second).toEqual({
      found: 0,
      recovered: 0,
      skipped: 0,
      skippedItems: [],
      opened: false,
      error: "Capture recovery is already running — wait for it to finish, then try again",
    });
    expect(await first).toMatchObject({ found: 1, recovered: 1, opened: true });
    expect(operations().filter(([name]) => name === "CreateProject")).toHaveLength(1);
  });
});

describe("handleCaptureRecoveryMessage", () => {
  it("fails a type it does not know", async () => {
    // The message was sent without an id, and the reply carries an empty one.
    expect(await ask({ type: "capture_recovery:ping" })).toEqual({ id: "", success: false, error: "Unknown capture recovery message type" });
  });

  it("as the capture app's root builds it, makes the demo with the signed-in user's token and uploads through the app's queue", async () => {
    suite.driver().signIn();
    await orphan("orphan.png");
    // Imported here, after the reload, so that the app's root is built from the same module copies
    // as the suite's services.
    const instances = (await import("../app")).createCaptureInstances(suite.loaded().services);
    const route = (await import("../test/root-route")).rootRoute(instances, "capture_recovery:");

    // No `boardId` is sent, so this also covers a demo made without a board.
    const reply = await route.handleMessage({ type: "capture_recovery:recover", workspaceId: "w-1" });

    expect(reply).toMatchObject({ success: true, data: { found: 1, recovered: 1, skipped: 0, projectId: "p-1", collectionId: "c-1", opened: true } });
    expect(suite.standIn().mediaCaptures.registered.map(({ body }) => body.collectionId)).toEqual(["c-1"]);
  });
});
