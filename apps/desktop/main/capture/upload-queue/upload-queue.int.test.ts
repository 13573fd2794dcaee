import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { MEDIA_CAPTURE_PATH } from "@zelvora/platform-stand-in";
import type { BrowserWindow as RuntimeWindow } from "electron";
import { describe, expect, it, vi } from "vitest";
import { storedUploadRecord } from "../../../test/fixtures/damaged-stores";
import { BrowserWindow } from "../../../test/runtime/electron";
import type { EnqueueUploadOptions } from "./upload-queue-manager";
import type { UploadRecord } from "./upload-record";
import { eventsSentTo, exists, gate, newTestAuth, uploadStorePath } from "./test/queue-harness";
import { until } from "../../../test/runtime/until";
import { QUEUE_TIMERS, screenshotPath, useQueueSuite, videoPath } from "./test/queue-suite";

const auth = newTestAuth();

const suite = useQueueSuite(auth);
/**
 * Call queue() afresh at each use instead of keeping its result: some tests call suite.reload()
 * partway through, and a queue taken before that may not be the one under test afterwards.
 */
const { queue, types, eventsOf, requestsTo, capture } = suite;
const enqueueScreenshot = suite.enqueue;

/**
 * Enqueued as one nested deviceFrame option, but expected flat, as three separate fields, in the
 * body of the registration request.
 */
const FRAME = { deviceTemplate: "MOBILE_SHADOW", customTemplateWidth: 390, customTemplateHeight: 844 };

/**
 * Columns: case name, options laid over the suite's defaults, the path the CDN request goes to,
 * the prefix of the public URL reported on completion, and whether a registration is expected. The
 * request path and the public prefix differ, so a video is sent to videoPath(id) yet reported
 * under /zv_static/v/.
 */
const ROADS: Array<[string, Partial<EnqueueUploadOptions>, (captureId: string) => string, string, boolean]> = [
  ["a screenshot with a device frame", { deviceFrame: FRAME }, screenshotPath, "/zv_static/", true],
  ["a video", { isVideo: true, contentType: "video/mp4" }, videoPath, "/zv_static/v/", true],
  ["a screenshot without a collection", { collectionId: undefined }, screenshotPath, "/zv_static/", false],
];

describe("an upload's road", () => {
  it.each(ROADS)("takes %s to the CDN, registers it, then drops its record and file", async (_case, more, cdnPath, publicPath, registers) => {
    const sessionToken = suite.driver().signIn();
    const bytes = randomBytes(5000);
    const file = await capture(bytes);

    // Both ids come back synchronously. No await stands between this call and the check that the
    // server received nothing, so the record is observed before its attempt can make progress; an
    // await in between would turn those checks into a race.
    const { uploadId, captureId } = enqueueScreenshot(file, more);

    // Stored before anything is sent.
    expect(queue().getUpload(uploadId)).toMatchObject({ id: uploadId, captureId, step: "cdn", retryCount: 0, userId: "user-1" });
    expect(suite.standIn().received).toEqual([]);
    await until(() => eventsOf("upload:completed").length > 0);

    const url = `${suite.standIn().origin}${publicPath}${captureId}`;
    // The 80 marks the end of the CDN step, not a byte count: it comes once, before registration.
    // An upload without a collection reports it too, although nothing is registered afterwards.
    expect(suite.loaded().events()).toEqual([
      { type: "upload:queued", uploadId, captureId },
      { type: "upload:progress", uploadId, captureId, progress: 80 },
      { type: "upload:completed", uploadId, captureId, url },
    ]);
    expect(requestsTo(cdnPath(captureId))).toHaveLength(1);
    expect((await suite.standIn().cdn.object(captureId)?.read())?.equals(bytes)).toBe(true);
    // Without a collectionId the upload still completes, but the registration list has to stay
    // empty. The frame's fields are spread into the expected body, and for cases with no frame the
    // spread adds nothing.
    const registration = registers
      ? [
          {
            id: expect.any(String) as unknown,
            userId: "user-1",
            body: expect.objectContaining({ captureId, title: "Click at (3, 4)", collectionId: "col-1", ...(more.deviceFrame ?? {}) }) as unknown,
          },
        ]
      : [];
    expect(suite.standIn().mediaCaptures.registered).toEqual(registration);
    expect(queue().getStatus()).toEqual({ pending: 0, failed: 0, uploads: [] });
    // Polled rather than asserted directly, because the file's deletion may finish after the
    // completed event has been sent.
    await until(async () => !(await exists(file)));
    const uploadType = more.isVideo ? "video" : "screenshot";
    expect(suite.loaded().services.analytics.track.mock.calls).toEqual([
      ["desktop_upload_started", { uploadType, workspaceId: "workspace-1" }],
      ["desktop_upload_completed", { uploadType, workspaceId: "workspace-1" }],
    ]);
    // Checked at the end so that it covers the log lines of the whole road, from enqueueing to
    // cleanup.
    expect(suite.everythingLogged()).not.toContain(sessionToken);
  });

  it("sends at most two uploads at once", async () => {
    suite.driver().signIn();
    const hold = gate();
    const files = await Promise.all([capture(), capture(), capture()]);
    const ids = files.map((file) => enqueueScreenshot(file));
    // The fault needs the captureId, which exists only after enqueueing. The loop follows in the
    // same tick, so the faults are in place before a request goes out; an await before it could
    // let an upload slip past its gate.
    for (const { captureId } of ids) suite.standIn().faults.add({ path: screenshotPath(captureId), until: hold.promise });

    // With three uploads enqueued and their requests held, exactly two reach the server. The log
    // count below is the stricter check: it shows that the third attempt has not even begun, where
    // a request count alone could miss one that had started but not yet sent.
    await until(() => ids.filter(({ captureId }) => requestsTo(screenshotPath(captureId)).length > 0).length === 2);
    const processing = () => suite.logged("info", "Processing upload");
    expect(processing()).toHaveLength(2);

    // One promise backs the three faults, so opening it frees the two held requests, and the third
    // upload's request then finds its gate already open.
    hold.open();
    await until(() => eventsOf("upload:completed").length === 3);
    expect(processing()).toHaveLength(3);
  });
});

describe("failed attempts", () => {
  it("tries again after 1 s and then 2 s at the step that failed, CDN and registration failures counting together, and the third failure keeps the file", async () => {
    // Must come before enqueueing so that the retry delay is set on the fake clock. Timers outside
    // QUEUE_TIMERS stay real.
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    suite.driver().signIn();
    const file = await capture();
    const { uploadId, captureId } = enqueueScreenshot(file);
    // A fault without times is used up by one request, so the CDN fails once and then accepts the
    // file. With the registration failing twice, that makes 1 + 2 = 3 failures, the number at
    // which the queue gives up.
    suite.standIn().faults.add({ path: screenshotPath(captureId), status: 503 });
    suite.standIn().faults.add({ path: MEDIA_CAPTURE_PATH, status: 503, times: 2 });

    await until(() => eventsOf("upload:retrying").length === 1);
    expect(eventsOf("upload:retrying")[0]).toEqual({
      type: "upload:retrying",
      uploadId,
      captureId,
      error: expect.stringMatching(/^CDN screenshot upload failed: 503/) as unknown,
      attempt: 1,
      nextRetryMs: 1000,
    });
    // Pins the delay to the millisecond: at 999 ms there is still one CDN request, and the next
    // millisecond reaches the announced 1000 and lets the second attempt start. The 1999 + 1 steps
    // further down do the same for the 2000 ms delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(requestsTo(screenshotPath(captureId))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    await until(() => eventsOf("upload:retrying").length === 2);
    expect(eventsOf("upload:retrying")[1]).toMatchObject({ attempt: 2, nextRetryMs: 2000, error: expect.stringMatching(/^Media capture entry creation failed: 503/) as unknown });
    // The CDN step has now passed, so the stored step is db, but the count carries over from the
    // CDN failure instead of starting again at zero. That is why this first registration failure
    // is attempt 2 and waits 2000 ms.
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "db", retryCount: 2 });
    await vi.advanceTimersByTimeAsync(1999);
    expect(requestsTo(MEDIA_CAPTURE_PATH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);

    await until(() => eventsOf("upload:failed").length === 1);
    // Progress appears once, between the two retries: the CDN step succeeded on the second attempt
    // and was not repeated on the third.
    expect(types()).toEqual(["upload:queued", "upload:retrying", "upload:progress", "upload:retrying", "upload:failed"]);
    // The registration's retry did not send the file again.
    expect(requestsTo(screenshotPath(captureId))).toHaveLength(2);
    expect(requestsTo(MEDIA_CAPTURE_PATH)).toHaveLength(2);
    const lastError = String(eventsOf("upload:failed")[0]?.error);
    expect(lastError).toMatch(/^Media capture entry creation failed: 503/);
    // The third failure is reported as permanent and sends no further retrying event. Record and
    // file both stay, which is what lets a later upload:retry start over.
    expect(eventsOf("upload:failed")[0]).toMatchObject({ uploadId, captureId, permanent: true });
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "failed", retryCount: 3, lastError });
    expect(await exists(file)).toBe(true);
    expect(suite.loaded().services.analytics.track).toHaveBeenLastCalledWith("desktop_upload_failed", { uploadType: "screenshot", workspaceId: "workspace-1", retryCount: 3 });
  });

  const outside = () => path.join(os.tmpdir(), `outside-${randomBytes(4).toString("hex")}.png`);
  // A function, because the it.each table below is built while tests are being collected; the
  // directory is looked up when a case's arrange step runs.
  const tempDir = () => suite.loaded().shell.TEMP_DIR;

  it.each([
    ["a missing file", () => Promise.resolve(path.join(tempDir(), "screenshot-1-deadbeef.png")), "Temp file not found"],
    [
      "a file outside the temporary directory",
      async () => {
        const file = outside();
        await fs.writeFile(file, "secret");
        return file;
      },
      "Temp file is not a file in the app's temporary directory",
    ],
    [
      "a path that climbs out of the temporary directory",
      async () => {
        const file = outside();
        await fs.writeFile(file, "secret");
        return path.join(tempDir(), "..", path.basename(file));
      },
      "Temp file is not a file in the app's temporary directory",
    ],
    [
      "a link in the temporary directory to a file outside it",
      async () => {
        const target = outside();
        await fs.writeFile(target, "secret");
        // The captured file itself is not used. Captures are written to the temporary directory,
        // so this call ensures the directory exists before fs.symlink, which does not create
        // parent folders. The folder case below needs it for fs.mkdir in the same way.
        await capture(Buffer.from("x"));
        const link = path.join(tempDir(), `screenshot-2-${randomBytes(4).toString("hex")}.png`);
        await fs.symlink(target, link);
        return link;
      },
      "Temp file is not a file in the app's temporary directory",
    ],
    [
      "a folder in the temporary directory",
      async () => {
        await capture(Buffer.from("x"));
        const folder = path.join(tempDir(), `screenshot-3-${randomBytes(4).toString("hex")}.png`);
        await fs.mkdir(folder);
        return folder;
      },
      "Temp file is not a file in the app's temporary directory",
    ],
  ])("fails at once, without a retry or a request to the CDN, for %s", async (_case, arrange, message) => {
    suite.driver().signIn();
    const file = await arrange();
    // Undefined for the path with no file and for the folder, since reading either fails;
    // otherwise the content, read through the link in the link case. Comparing it again at the end
    // shows that the rejected upload neither deleted nor changed what the path leads to.
    const before = await fs.readFile(file).catch(() => undefined);

    const { uploadId, captureId } = enqueueScreenshot(file);
    await until(() => eventsOf("upload:failed").length === 1);

    expect(suite.loaded().events()).toEqual([
      { type: "upload:queued", uploadId, captureId },
      { type: "upload:failed", uploadId, captureId, error: message, permanent: true },
    ]);
    // A final failure is not counted as a retry, so retryCount stays 0 even though the step is
    // failed. Code that reads the record cannot use the count to tell whether an upload has
    // failed.
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "failed", retryCount: 0, lastError: message });
    expect(suite.standIn().received.filter((request) => request.path.startsWith("/static/"))).toEqual([]);
    expect(await fs.readFile(file).catch(() => undefined)).toEqual(before);
  });

  it("fails a video at once when the CDN client's refusal is final, and keeps its count", async () => {
    suite.driver().signIn();
    const file = await capture(randomBytes(4096), "video", "mp4");
    const { uploadId, captureId } = enqueueScreenshot(file, { isVideo: true, contentType: "video/mp4" });
    // A 400 ends the upload at its first attempt, whereas the 503 in the retry test is tried
    // again. No fake clock is needed because no delay is ever set.
    suite.standIn().faults.add({ path: videoPath(captureId), status: 400 });

    await until(() => eventsOf("upload:failed").length === 1);

    expect(types()).toEqual(["upload:queued", "upload:failed"]);
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "failed", retryCount: 0, lastError: "Upload failed (400)" });
    expect(await exists(file)).toBe(true);
  });
});

describe("upload: requests", () => {
  /** A video that failed for good at its first attempt (a final CDN refusal). */
  async function failedVideo() {
    suite.driver().signIn();
    const file = await capture(randomBytes(4096), "video", "webm");
    const ids = enqueueScreenshot(file, { isVideo: true, contentType: "video/webm", title: "Recording" });
    // The fault covers one request. Tests that retry this video therefore see the second request
    // succeed, and count two requests in total.
    suite.standIn().faults.add({ path: videoPath(ids.captureId), status: 400 });
    await until(() => eventsOf("upload:failed").length === 1);
    return { ...ids, file };
  }

  // Sends a message through the queue's route, as a caller of the upload: requests would, instead
  // of calling the queue's methods. The inner queue is the loaded module, not the accessor of the
  // same name above; the live queue is passed in through suite.queue().
  const ask = (type: string, fields: Record<string, unknown> = {}) => {
    const { queue } = suite.loaded();
    return queue.createUploadRoute(suite.queue()).handleMessage({ type, ...fields }, null);
  };

  it("lists the stored uploads, and upload:retry starts a failed one over at the CDN step with a fresh count", async () => {
    const { uploadId, captureId, file } = await failedVideo();
    // createdAt is set by the queue, so the expected listing below has to take it from the stored
    // record.
    const stored = queue().getUpload(uploadId) as UploadRecord;

    expect(await ask("upload:get_status")).toEqual({
      id: "",
      success: true,
      data: {
        pending: 0,
        failed: 1,
        uploads: [{ id: uploadId, captureId, step: "failed", retryCount: 0, lastError: "Upload failed (400)", title: "Recording", isVideo: true, createdAt: stored.createdAt }],
      },
    });

    expect(await ask("upload:retry", { uploadId })).toEqual({ id: "", success: true });
    const restarted = queue().getUpload(uploadId);
    expect(restarted).toMatchObject({ step: "cdn", retryCount: 0 });
    // The key itself has to be gone from the record; a lastError left behind as undefined would
    // still fail this check.
    expect(restarted).not.toHaveProperty("lastError");

    await until(() => eventsOf("upload:completed").length === 1);
    expect(queue().getUpload(uploadId)).toBeUndefined();
    expect(requestsTo(videoPath(captureId))).toHaveLength(2);
    await until(async () => !(await exists(file)));
  });

  it("upload:remove drops a failed upload and deletes its file; both requests answer success for an unknown id", async () => {
    const { uploadId, file } = await failedVideo();

    expect(await ask("upload:remove", { uploadId })).toEqual({ id: "", success: true });

    expect(queue().getStatus().uploads).toEqual([]);
    await until(async () => !(await exists(file)));
    // An id the queue does not know is answered with success, so a request that arrives after the
    // upload has gone is harmless to the caller. An unknown message type, by contrast, rejects.
    expect(await ask("upload:remove", { uploadId: "nope" })).toEqual({ id: "", success: true });
    expect(await ask("upload:retry", { uploadId: "nope" })).toEqual({ id: "", success: true });
    await expect(ask("upload:pause")).rejects.toThrow("Unknown upload message type: upload:pause");
  });

  // Each arrange step parks the upload in a state where an attempt is already owned, then returns
  // how to let it go on and how many CDN requests there should be in the end: 1 when the held
  // request simply finishes, 2 when a 503 is followed by its scheduled retry.
  it.each([
    [
      "while its attempt is sending",
      async (captureId: string) => {
        const hold = gate();
        suite.standIn().faults.add({ path: screenshotPath(captureId), until: hold.promise });
        await until(() => requestsTo(screenshotPath(captureId)).length === 1);
        return {
          release: () => {
            hold.open();
            return Promise.resolve();
          },
          sends: 1,
        };
      },
    ],
    [
      "while it waits out a retry delay",
      async (captureId: string) => {
        // Faking the timers after enqueueing still works here: the delay is set only once the 503
        // has been answered, and this runs in the same tick as the enqueue call.
        vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
        suite.standIn().faults.add({ path: screenshotPath(captureId), status: 503 });
        await until(() => eventsOf("upload:retrying").length === 1);
        return { release: () => vi.advanceTimersByTimeAsync(1000), sends: 2 };
      },
    ],
  ])("never starts a second attempt of an upload %s, whatever retry, remove and resume ask", async (_case, arrange) => {
    suite.driver().signIn();
    const file = await capture();
    const { uploadId, captureId } = enqueueScreenshot(file);
    const { release, sends } = await arrange(captureId);

    // None of these calls may touch an upload that is in progress. Retry must not start it again,
    // remove must not drop its record, and resumePending must not pick it up a second time.
    await ask("upload:retry", { uploadId });
    await ask("upload:retry", { uploadId });
    await ask("upload:remove", { uploadId });
    queue().resumePending();
    queue().resumePending();
    // Gives a wrongly started attempt a turn of the event loop in which to log itself; without it
    // the count below could pass too early. It relies on setImmediate staying real, because in the
    // retry-delay case nothing would advance a faked one.
    await new Promise((resolve) => setImmediate(resolve));
    const attempts = () => suite.logged("info", "Processing upload").length;
    // An upload waiting for its delay or its request has exactly the one attempt that began.
    expect(attempts()).toBe(1);
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "cdn" });
    await release();

    await until(() => eventsOf("upload:completed").length === 1);
    expect(attempts()).toBe(sends);
    expect(requestsTo(screenshotPath(captureId))).toHaveLength(sends);
    expect(suite.standIn().mediaCaptures.registered).toHaveLength(1);
    expect(types().filter((type) => type === "upload:failed")).toEqual([]);
  });

  it("starts one attempt when a failed upload is retried twice in a row", async () => {
    const { uploadId, captureId } = await failedVideo();

    // Both requests are issued before either is awaited. The expected two CDN requests are the
    // refused one from failedVideo plus one retry; a double start would make it three.
    await Promise.all([ask("upload:retry", { uploadId }), ask("upload:retry", { uploadId })]);
    await until(() => eventsOf("upload:completed").length === 1);

    expect(requestsTo(videoPath(captureId))).toHaveLength(2);
    expect(suite.standIn().mediaCaptures.registered).toHaveLength(1);
  });

  it("removes the record of an upload whose stored path leads outside the temporary directory, but never its file", async () => {
    const target = path.join(os.tmpdir(), `outside-${randomBytes(4).toString("hex")}.png`);
    await fs.writeFile(target, "keep me");
    const record = storedUploadRecord({ id: "u-out", captureId: "c-out", step: "failed", tempFilePath: target, lastError: "x" });
    // The record has to be on disk before the reload, so that the queue finds it among its stored
    // uploads.
    await writeStore([record]);
    await suite.reload();
    suite.driver().signIn("user-1");

    await ask("upload:remove", { uploadId: "u-out" });

    expect(queue().getStatus().uploads).toEqual([]);
    // Waiting for the warning shows that the cleanup was attempted and turned down. Reading the
    // file without this wait could succeed merely because the deletion had not been tried yet.
    await until(() => suite.logged("warn", "Failed to cleanup temp file").length === 1);
    expect(await fs.readFile(target, "utf8")).toBe("keep me");
  });
});

/**
 * Replaces the whole store file, so records from earlier calls are lost. Callers follow it with
 * suite.reload() before they use the queue.
 */
async function writeStore(uploads: UploadRecord[]): Promise<void> {
  await fs.writeFile(uploadStorePath(), JSON.stringify({ version: 1, uploads }));
}

describe("after a restart", () => {
  it("resumes each pending upload at its stored step, removes what a crash left in done, and leaves failed ones alone", async () => {
    const [inCdn, inDb, inDone, inFailed] = await Promise.all([capture(), capture(), capture(), capture()]);
    // One record for each of the four stored steps. The cdn record carries an earlier failure, to
    // show that a nonzero count does not keep an upload from being resumed.
    await writeStore([
      storedUploadRecord({ id: "u-cdn", captureId: "c-cdn", step: "cdn", tempFilePath: inCdn, retryCount: 1, lastError: "earlier" }),
      storedUploadRecord({ id: "u-db", captureId: "c-db", step: "db", tempFilePath: inDb }),
      storedUploadRecord({ id: "u-done", captureId: "c-done", step: "done", tempFilePath: inDone }),
      storedUploadRecord({ id: "u-failed", captureId: "c-failed", step: "failed", tempFilePath: inFailed, retryCount: 3, lastError: "gone" }),
    ]);
    suite.driver().signIn();
    await suite.reload();
    // The app's queue pushes to the main window the shell's registry holds, and is resumed once that window is up.
    const root = await import("../app");
    const { services } = suite.loaded();
    const instances = root.createCaptureInstances(services);
    const { uploads } = root.captureAppParts(instances);
    const main = new BrowserWindow();
    services.windows.setMainWindow(main as unknown as RuntimeWindow);
    // Gives anything that building the app parts or setting the window might have started a turn
    // to run. The empty request list then shows that sending waits for resumePending.
    await new Promise((resolve) => setImmediate(resolve));
    expect(suite.standIn().received).toEqual([]);

    uploads.resumePending();
    // Two completions, for u-cdn and u-db. The done record is cleaned up without an event, and the
    // failed one is not started.
    await until(() => eventsSentTo(main).filter(({ type }) => type === "upload:completed").length === 2);

    const eventsOfUpload = (uploadId: string) => eventsSentTo(main).filter((event) => event.uploadId === uploadId);
    expect(eventsOfUpload("u-cdn")).toEqual([
      { type: "upload:progress", uploadId: "u-cdn", captureId: "c-cdn", progress: 80 },
      { type: "upload:completed", uploadId: "u-cdn", captureId: "c-cdn", url: `${suite.standIn().origin}/zv_static/c-cdn` },
    ]);
    // Registered without a new CDN upload and without a progress event.
    expect(eventsOfUpload("u-db")).toEqual([{ type: "upload:completed", uploadId: "u-db", captureId: "c-db", url: `${suite.standIn().origin}/zv_static/c-db` }]);
    // Two events for u-cdn and one for u-db make three, so neither u-done nor u-failed reported
    // anything.
    expect(eventsSentTo(main)).toHaveLength(3);
    expect(suite.standIn().received.filter((request) => request.path.startsWith("/static/")).map(({ path: sent }) => sent)).toEqual([screenshotPath("c-cdn")]);
    // Sorted because the two resumed uploads can run side by side and may register in either
    // order.
    expect(suite.standIn().mediaCaptures.registered.map(({ body }) => String(body.captureId)).sort()).toEqual(["c-cdn", "c-db"]);
    expect(instances.uploadQueue.getStatus().uploads.map(({ id, step, retryCount }) => ({ id, step, retryCount }))).toEqual([{ id: "u-failed", step: "failed", retryCount: 3 }]);
    // This includes the file of the done record: resuming finishes the cleanup as well as dropping
    // the record.
    for (const gone of [inCdn, inDb, inDone]) await until(async () => !(await exists(gone)));
    expect(await exists(inFailed)).toBe(true);
    // The app's queue reports to the shell's analytics it was handed.
    expect(services.analytics.track.mock.calls.map(([event]) => event)).toEqual(["desktop_upload_completed", "desktop_upload_completed"]);
  });

  // A crash after the CDN kept a screenshot but before the queue stored "db" leaves it in "cdn".
  it.each([
    ["a re-send of a screenshot whose CDN step had begun", "stored", true],
    ["a first send of a screenshot", "refused", false],
  ] as const)("takes a 409 on %s as %s", async (_case, outcome, cdnSent) => {
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    const file = await capture();
    // The cdnSent key is left out entirely in the second case, as opposed to being stored as
    // false.
    await writeStore([storedUploadRecord({ id: "u-1", captureId: "c-1", step: "cdn", tempFilePath: file, ...(cdnSent ? { cdnSent: true } : {}) })]);
    // Puts an object under the same captureId beforehand, so the resumed send meets an existing
    // one and is answered with 409.
    await suite.standIn().cdn.put("c-1", await fs.readFile(file), "image/png");
    suite.driver().signIn();
    await suite.reload();

    queue().resumePending();
    // With cdnSent stored, the 409 is taken to mean that the earlier send arrived, so the upload
    // moves straight on to registration with no retry.
    if (outcome === "stored") {
      await until(() => eventsOf("upload:completed").length === 1);
      expect(types()).toEqual(["upload:progress", "upload:completed"]);
      expect(suite.standIn().mediaCaptures.registered.map(({ body }) => body.captureId)).toEqual(["c-1"]);
      await until(async () => !(await exists(file)));
    } else {
      // Without cdnSent the 409 is an ordinary failure, retried after 1000 and 2000 ms and given
      // up at the third. The later attempts are refused as well, so a send answered with 409 must
      // not itself turn the next one into an accepted re-send. Nothing is registered and the file
      // is kept.
      await until(() => eventsOf("upload:retrying").length === 1);
      expect(eventsOf("upload:retrying")[0]).toMatchObject({ error: expect.stringMatching(/^CDN screenshot upload failed: 409/) as unknown });
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => eventsOf("upload:retrying").length === 2);
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => eventsOf("upload:failed").length === 1);
      expect(queue().getUpload("u-1")).toMatchObject({ step: "failed", retryCount: 3 });
      expect(suite.standIn().mediaCaptures.registered).toEqual([]);
      expect(await exists(file)).toBe(true);
    }
  });
});
