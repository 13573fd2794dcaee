import { randomBytes } from "node:crypto";
import { access } from "node:fs/promises";
import { MEDIA_CAPTURE_PATH, UPLOAD_TOKEN_PATH } from "@zelvora/platform-stand-in";
import { describe, expect, it, vi } from "vitest";
import { gate, newTestAuth } from "./test/queue-harness";
import { until } from "../../../test/runtime/until";
import type { EnqueueUploadOptions } from "./upload-queue-manager";
import type { UploadStep } from "./upload-record";
import { QUEUE_TIMERS, screenshotPath, useQueueSuite, videoPath } from "./test/queue-suite";

const auth = newTestAuth();

const suite = useQueueSuite(auth);
/**
 * These functions look up the current queue and log spies at each call, so they stay valid when
 * `beforeEach` loads a fresh queue. A result of `queue()` kept across a reload would not.
 */
const { queue, eventsOf, requestsTo, capture, logged } = suite;
const PAUSED = "Upload queue paused — waiting for authentication";
const RESTORED = "Authentication restored, resuming upload queue";

/** Whether a promise has settled by now (its continuation has had its turn). */
function settledFlag(promise: Promise<unknown>): () => boolean {
  let settled = false;
  // Only fulfilment sets the flag. That suits `waitForIdle`, which reports a stall through
  // `timedOut` instead of rejecting.
  void promise.then(() => {
    settled = true;
  });
  return () => settled;
}

describe("sign-out during an upload", () => {
  // The last column is the step stored after the sign-out. The screenshot's send succeeds, so the
  // record moves to "db" before the sign-in check parks it; the video's send is aborted, so its
  // record is still at "cdn".
  const CASES: Array<[string, Partial<EnqueueUploadOptions>, (captureId: string) => string, UploadStep]> = [
    ["a screenshot, whose CDN request ends after the sign-out", {}, screenshotPath, "db"],
    ["a video, whose upload is stopped", { isVideo: true, contentType: "video/mp4" }, videoPath, "cdn"],
  ];

  it.each(CASES)("returns %s to the sign-in wait without using up an attempt", async (_case, more, cdnPath, stepAfter) => {
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    suite.driver().signIn();
    const file = await capture(randomBytes(3000), more.isVideo === true ? "video" : "screenshot", more.isVideo === true ? "mp4" : "png");
    const { uploadId, captureId } = suite.enqueue(file, more);
    const hold = gate();
    // The path needs the capture id, which exists only after `enqueue`. With no await in between,
    // the fault is in place before the request can be answered.
    suite.standIn().faults.add({ path: cdnPath(captureId), until: hold.promise });
    // The sign-out must come while the request is held. Any earlier and the attempt would find
    // nobody signed in and park without sending.
    await until(() => requestsTo(cdnPath(captureId)).length === 1);

    suite.driver().signOut();
    hold.open();
    await until(() => logged("info", PAUSED).length === 1);

    const stored = queue().getUpload(uploadId);
    // An attempt cut off by a sign-out skips the failure handling, so neither the count nor
    // `lastError` is written and no retry is announced.
    expect(stored).toMatchObject({ step: stepAfter, retryCount: 0 });
    expect(stored).not.toHaveProperty("lastError");
    expect(eventsOf("upload:retrying")).toEqual([]);
    expect(requestsTo(MEDIA_CAPTURE_PATH)).toEqual([]);

    const token = suite.driver().signIn();
    // The fake clock moves only when advanced, so 1999 ms followed by 1 ms pins the resumption to
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(logged("info", RESTORED)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => eventsOf("upload:completed").length === 1);

    // The registration carries the token of the second sign-in, because each attempt reads the
    // current user afresh.
    expect(requestsTo(MEDIA_CAPTURE_PATH).map(({ headers }) => headers.authorization)).toEqual([`Bearer ${token}`]);
    // One progress event in both cases: the screenshot sent its own before parking and resumes at
    // "db", while the video reaches that point only on its second attempt.
    expect(eventsOf("upload:progress")).toHaveLength(1);
    expect(queue().getUpload(uploadId)).toBeUndefined();
  });
});

describe("uploads of another user", () => {
  it("wait while someone else is signed in, are not waited for by that user's session, and go once their own user is back", async () => {
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    const files = [await capture(), await capture()];
    // One upload starts while nobody is signed in, the other only once user-2 is.
    suite.driver().signIn("user-1");
    const mine = [suite.enqueue(files[0] as string)];
    suite.driver().signOut();
    await until(() => logged("info", PAUSED).length === 1);
    suite.driver().signIn("user-1");
    // `enqueue` needs its user signed in, but the attempt reads the sign-in when it runs. Without
    // an await before user-2 signs in, this upload's first attempt already meets the wrong user.
    mine.push(suite.enqueue(files[1] as string));
    suite.driver().signOut();
    const otherToken = suite.driver().signIn("user-2");
    const theirs = suite.enqueue(await capture());
    // This line is logged before the owner check, so three of them mean that all three uploads,
    // the two parked ones included, had their first attempt.
    await until(() => logged("info", "Processing upload").length === 3);
    await until(() => eventsOf("upload:completed").length === 1);
    // Long enough for several 2-second waits, so a parked upload wrongly resumed for user-2 would
    // show up below.
    await vi.advanceTimersByTimeAsync(10_000);

    // Nothing of user-1's was sent with user-2's sign-in.
    for (const { captureId } of mine) expect(requestsTo(screenshotPath(captureId))).toEqual([]);
    expect(requestsTo(UPLOAD_TOKEN_PATH).map(({ headers }) => headers.authorization)).toEqual([`Bearer ${otherToken}`]);
    expect(suite.standIn().mediaCaptures.registered.map(({ userId, body }) => [userId, body.captureId])).toEqual([["user-2", theirs.captureId]]);
    // The status counts pending uploads of all users, whereas `waitForIdle` counts only those of
    // the signed-in user; hence 2 pending and yet no wait.
    expect(queue().getStatus().pending).toBe(2);
    expect(await queue().waitForIdle()).toEqual({ timedOut: false });

    suite.driver().signOut();
    suite.driver().signIn("user-1");
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => eventsOf("upload:completed").length === 3);

    expect(suite.standIn().mediaCaptures.registered.slice(1).map(({ userId }) => userId)).toEqual(["user-1", "user-1"]);
    expect(logged("info", PAUSED)).toHaveLength(1);
    expect(logged("info", RESTORED)).toHaveLength(1);
  });

  it("are retried and removed only by their own user", async () => {
    suite.driver().signIn("user-1");
    const file = await capture();
    const { uploadId, captureId } = suite.enqueue(file);
    // Timers are real in this test, so any retry delay really passes. Three refusals are enough,
    // as the third failure is final.
    suite.standIn().faults.add({ path: screenshotPath(captureId), status: 400, times: 3 });
    await until(() => queue().getUpload(uploadId)?.step === "failed");

    suite.driver().signOut();
    suite.driver().signIn("user-2");
    // The failed upload's claim is already released, so it is the owner check that turns both
    // calls away. They return nothing, which is why the record and its file are looked at instead.
    queue().retryFailed(uploadId);
    queue().removeFailed(uploadId);
    expect(queue().getUpload(uploadId)).toMatchObject({ step: "failed" });
    await expect(access(file)).resolves.toBeUndefined();

    suite.driver().signOut();
    suite.driver().signIn("user-1");
    queue().removeFailed(uploadId);
    expect(queue().getUpload(uploadId)).toBeUndefined();
  });

  it("refuses to queue a capture while nobody is signed in", async () => {
    const file = await capture();
    // The error is thrown before the record is added, so the store stays empty.
    expect(() => suite.enqueue(file)).toThrow("Cannot queue an upload while nobody is signed in");
    expect(queue().getStatus().uploads).toEqual([]);
  });
});

describe("waitForIdle", () => {
  it("gives up at the first 5-second look more than 60 seconds after it began, while an upload is stuck", async () => {
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    const file = await capture();
    suite.driver().signIn();
    suite.enqueue(file);
    suite.driver().signOut();
    await until(() => logged("info", PAUSED).length === 1);

    // With nobody signed in, the pending uploads of every user count, so the parked upload keeps
    // this wait open.
    const wait = queue().waitForIdle();
    const settled = settledFlag(wait);
    await vi.advanceTimersByTimeAsync(60_000);
    // At 60,000 ms the limit is reached but not exceeded; the next look, at 65,000 ms, is the
    // first to find more than 60 seconds.
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);

    expect(await wait).toEqual({ timedOut: true });
    expect(logged("warn", "Upload queue stalled, giving up waiting")).toEqual([
      ["Upload queue stalled, giving up waiting", { pending: 1, msSinceProgress: 65_000 }],
    ]);
  });

  it("answers as soon as the last upload completes, and at once when only failed uploads remain", async () => {
    vi.useFakeTimers({ toFake: [...QUEUE_TIMERS] });
    suite.driver().signIn();
    const hold = gate();
    const { captureId } = suite.enqueue(await capture());
    suite.standIn().faults.add({ path: screenshotPath(captureId), until: hold.promise });
    const failing = suite.enqueue(await capture(), { isVideo: true, contentType: "video/mp4" });
    // The clock is never advanced here, so the failure has to be final without a retry delay. The
    // second worker handles it while the first is held by the gate.
    suite.standIn().faults.add({ path: videoPath(failing.captureId), status: 400 });

    const wait = queue().waitForIdle();
    const settled = settledFlag(wait);
    await until(() => eventsOf("upload:failed").length === 1);
    // The failure makes the queue check for idleness, but the held screenshot is still pending.
    expect(settled()).toBe(false);
    hold.open();

    expect(await wait).toEqual({ timedOut: false });
    expect(queue().getStatus()).toMatchObject({ pending: 0, failed: 1 });
    expect(await queue().waitForIdle()).toEqual({ timedOut: false });
  });
});
