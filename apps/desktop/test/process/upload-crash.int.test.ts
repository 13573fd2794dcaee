import { createHash, randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { CDN_MULTIPART_PART_PREFIX, MEDIA_CAPTURE_PATH, startPlatformStandIn, type FaultSpec, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppProcess, buildChildApp, newAppFolders, type AppFolders, type ChildBuild } from "./app-process";
import { openCaptureSession, recordVideo, signIn, takeScreenshot, untilTrue, type QueuedCapture } from "./app-session";
import { between, seededRandom } from "./seeded-random";

/** Fixed, so a failing run can be repeated kill point for kill point. */
const SEED = 0x2f1d_77a3;
const KILLS = 20;
const SCREENSHOTS = 44;
const SMALL_VIDEOS = 5;
/** Above the single-request limit (16 MiB): two parts, the second smaller. */
const MULTIPART_VIDEO_BYTES = 24 * 1024 * 1024;
const SMALL_VIDEO_BYTES = 1536 * 1024;
/** Upload requests let through before the next kill point is armed. */
const MAX_REQUESTS_BETWEEN_KILLS = 3;
const CDN_PREFIX = "/static/resource/";
const SMALL_DESKTOP = { width: 320, height: 200, scaleFactor: 1 };
/** Files of the install that are none of the uploads' business. */
const BYSTANDER_FILES = ["notes.txt", "video-unfinished.webm"] as const;

let standIn: PlatformStandIn;
let build: ChildBuild;
const running: AppProcess[] = [];

beforeAll(async () => {
  [standIn, build] = await Promise.all([startPlatformStandIn(), buildChildApp()]);
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.kill()));
  standIn.reset();
});
afterAll(async () => {
  await standIn.close();
});

async function start(folders: AppFolders): Promise<AppProcess> {
  const app = await AppProcess.start({ build, folders, platformOrigin: standIn.origin });
  running.push(app);
  return app;
}

const privateTempDir = (folders: AppFolders): string => path.join(folders.tempDir, "zelvora-desktop");

/** A signed-in install with a capture session, and files in its temporary directory that belong to nobody's upload. */
async function signedInInstall(): Promise<{ folders: AppFolders; app: AppProcess; bystanders: string[] }> {
  const folders = await newAppFolders();
  await fs.mkdir(privateTempDir(folders), { mode: 0o700 });
  const bystanders = BYSTANDER_FILES.map((name) => path.join(privateTempDir(folders), name));
  await Promise.all(bystanders.map((file) => fs.writeFile(file, "not an upload", { mode: 0o600 })));
  const app = await start(folders);
  // A small desktop keeps each screenshot quick to render and encode.
  await app.command({ kind: "desktop", ...SMALL_DESKTOP });
  await signIn(app, standIn, "user-1");
  await openCaptureSession(app);
  return { folders, app, bystanders };
}

/** How a kill point's request ends for the app: it is killed while the request waits. */
type KillMode = "registration lost" | "registered, answer lost" | "upload lost" | "stored, reply lost";

/** A request that the kill happens on: the app never learns what became of it. */
function killPoint(random: () => number): { spec: FaultSpec; release: () => void; mode: KillMode } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const atRegistration = random() < 0.3;
  if (atRegistration) {
    // A registration cut off before its answer must go out again after the restart: the app cannot tell whether the
    // web app got it (lost on the way, or accepted with the answer lost). Sending it again is safe because the web
    // app keeps one media capture per capture id, and needed because otherwise a lost one would never be registered.
    return random() < 0.5
      ? { spec: { path: MEDIA_CAPTURE_PATH, until: held, drop: true }, release, mode: "registration lost" }
      : { spec: { path: MEDIA_CAPTURE_PATH, replyUntil: held }, release, mode: "registered, answer lost" };
  }
  return random() < 0.5
    ? { spec: { path: CDN_PREFIX, matchPrefix: true, until: held, drop: true }, release, mode: "upload lost" }
    : { spec: { path: CDN_PREFIX, matchPrefix: true, replyUntil: held }, release, mode: "stored, reply lost" };
}

const isUploadRequest = (requestPath: string): boolean => requestPath.startsWith(CDN_PREFIX) || requestPath === MEDIA_CAPTURE_PATH;
const uploadRequests = (): number => standIn.received.filter(({ path: sent }) => isUploadRequest(sent)).length;

async function statusOf(app: AppProcess): Promise<{ pending: number; failed: number }> {
  const { data } = await app.request<{ data: { pending: number; failed: number } }>("upload:get_status");
  return { pending: data.pending, failed: data.failed };
}

/** How often the wait for upload requests asks the app whether its queue is empty (a round trip to the child). */
const STATUS_POLL_MS = 10;

/**
 * Waits until `count` upload requests have reached the stand-in (true), or
 * the queue is empty before that (false). The stand-in runs in this process
 * and records a request as it arrives, so looking on every turn of the event
 * loop sees the count the moment it is reached, however fast the queue goes:
 * a fault armed then is taken by the very next upload request.
 */
async function untilUploadRequests(app: AppProcess, count: number): Promise<boolean> {
  let askedAt = Number.NEGATIVE_INFINITY;
  for (;;) {
    if (uploadRequests() >= count) return true;
    if (performance.now() - askedAt >= STATUS_POLL_MS) {
      if ((await statusOf(app)).pending === 0) return uploadRequests() >= count;
      askedAt = performance.now();
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function filesIn(dir: string): Promise<string[]> {
  return (await fs.readdir(dir)).map((name) => path.join(dir, name)).sort();
}

/** A finished upload deletes its file without waiting; this many looks give the deletes time to land. */
const SETTLE_LOOKS = 200;

/** What the platform and the install hold once the queue is empty, with the counts the run prints. */
async function outcome(captures: readonly QueuedCapture[], folders: AppFolders, bystanders: readonly string[]) {
  const others = async () => (await filesIn(privateTempDir(folders))).filter((file) => !bystanders.includes(file));
  for (let look = 0; look < SETTLE_LOOKS && (await others()).length > 0; look++) await new Promise((resolve) => setTimeout(resolve, 10));
  // What the web app keeps: one media capture per capture id, however often the app sent it.
  const kept = standIn.mediaCaptures.registered.map(({ body }) => String(body.captureId));
  const registered = new Set(kept);
  const left = await filesIn(privateTempDir(folders));
  return {
    registered: registered.size,
    duplicates: kept.length - registered.size,
    lost: captures.filter(({ captureId }) => !registered.has(captureId)).length,
    leaked: left.filter((file) => !bystanders.includes(file)).length,
    bystandersKept: left.filter((file) => bystanders.includes(file)).length,
    strangers: [...registered].filter((captureId) => !captures.some((capture) => capture.captureId === captureId)).length,
    /** Registration requests that reached the stand-in for a capture id it had already received one for. */
    sentAgain: registrationsSent().length - new Set(registrationsSent()).size,
    /** Of those, the ones the web app had accepted before, answered with the media capture made the first time. */
    acceptedAgain: standIn.mediaCaptures.repeated.length,
  };
}

/** The capture id of every registration request that reached the stand-in, lost and held ones included. */
const registrationsSent = (): string[] =>
  standIn.received.filter(({ path: sent }) => sent === MEDIA_CAPTURE_PATH).map(({ body }) => String((body as { captureId?: unknown }).captureId));

/** The registrations sent for `captureId` among the requests from `from` on. */
const registrationsOfFrom = (captureId: string, from: number): number =>
  standIn.received.slice(from).filter(({ path: sent, body }) => sent === MEDIA_CAPTURE_PATH && (body as { captureId?: unknown }).captureId === captureId).length;

const sha256 = (bytes: Uint8Array): string => createHash("sha256").update(bytes).digest("hex");

describe("uploads when the app is killed", () => {
  it("a kill in the middle of a multipart video upload: the next start uploads it again, registers it once and deletes its file", async () => {
    const { folders, app, bystanders } = await signedInInstall();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    standIn.faults.add({ path: CDN_MULTIPART_PART_PREFIX, matchPrefix: true, query: { partNumber: "2" }, until: held, drop: true });
    const video = randomBytes(MULTIPART_VIDEO_BYTES);

    const capture = await recordVideo(app, "Recording 1", video);
    await untilTrue(() => standIn.received.some(({ fault }) => fault?.query?.partNumber === "2"));
    await app.kill();
    release();
    const resumedApp = await start(folders);
    await untilTrue(async () => (await statusOf(resumedApp)).pending === 0);

    const result = await outcome([capture], folders, bystanders);
    console.info(`multipart kill: killed 1, resumed 1, registered ${result.registered}, duplicates ${result.duplicates}, lost ${result.lost}, leaked ${result.leaked}`);
    expect(result).toEqual({ registered: 1, duplicates: 0, lost: 0, leaked: 0, bystandersKept: bystanders.length, strangers: 0, sentAgain: 0, acceptedAgain: 0 });
    expect(await statusOf(resumedApp)).toEqual({ pending: 0, failed: 0 });
    expect(await standIn.cdn.object(capture.captureId)?.sha256()).toBe(sha256(video));
    expect(standIn.cdn.multipartUploads.filter(({ key }) => key === capture.captureId).map(({ state }) => state)).toEqual(["open", "completed"]);
  });

  it(`${KILLS} kills at random points of ${SCREENSHOTS + SMALL_VIDEOS + 1} screenshot and video uploads: every registration a kill cut off is sent again, the platform keeps each capture once, every finished upload's file is gone, nothing else is deleted`, async () => {
    const random = seededRandom(SEED);
    const { folders, app: first, bystanders } = await signedInInstall();
    // The uploads wait (both of the queue's slots held) until every capture is made, so that all the kills fall among uploads.
    let capturesMade!: () => void;
    standIn.faults.add({ path: CDN_PREFIX, matchPrefix: true, until: new Promise<void>((resolve) => (capturesMade = resolve)), times: 2 });
    const captures: QueuedCapture[] = [];
    captures.push(await recordVideo(first, "Long recording", randomBytes(MULTIPART_VIDEO_BYTES)));
    for (let index = 0; index < SMALL_VIDEOS; index++) captures.push(await recordVideo(first, `Recording ${index}`, randomBytes(SMALL_VIDEO_BYTES)));
    for (let index = 0; index < SCREENSHOTS; index++) captures.push(await takeScreenshot(first, `Screenshot ${index}`));

    capturesMade();
    let app = first;
    let killed = 0;
    let resumed = 0;
    const modes = new Map<KillMode, number>();
    /** The registrations each kill cut off before their answer, and where the stand-in's requests stood at the kill. */
    const cutRegistrations: Array<{ captureId: string; mode: KillMode; receivedAtKill: number }> = [];
    while (killed < KILLS) {
      const letThrough = uploadRequests() + between(random, 0, MAX_REQUESTS_BETWEEN_KILLS);
      const point = killPoint(random);
      if (!(await untilUploadRequests(app, letThrough))) break;
      standIn.faults.add(point.spec);
      await untilTrue(async () => standIn.received.some(({ fault }) => fault === point.spec) || (await statusOf(app)).pending === 0);
      if (!standIn.received.some(({ fault }) => fault === point.spec)) break;
      await app.kill();
      killed++;
      modes.set(point.mode, (modes.get(point.mode) ?? 0) + 1);
      const heldRequest = standIn.received.find(({ fault }) => fault === point.spec);
      if (heldRequest?.path === MEDIA_CAPTURE_PATH) {
        cutRegistrations.push({ captureId: String((heldRequest.body as { captureId?: unknown }).captureId), mode: point.mode, receivedAtKill: standIn.received.length });
      }
      standIn.faults.clear();
      point.release();
      app = await start(folders);
      resumed++;
    }
    await untilTrue(async () => (await statusOf(app)).pending === 0);

    const result = await outcome(captures, folders, bystanders);
    console.info(
      `random kills (seed ${SEED}): killed ${killed}, resumed ${resumed}, registered ${result.registered}, duplicates ${result.duplicates}, lost ${result.lost}, leaked ${result.leaked}, registrations sent again ${result.sentAgain} (already accepted ${result.acceptedAgain}); kill points: ${[...modes].map(([mode, count]) => `${mode} ${count}`).join(", ")}`,
    );
    expect({ killed, resumed }).toEqual({ killed: KILLS, resumed: KILLS });
    // The seed gives both kinds of cut-off registration, so the sending again below is exercised both ways.
    expect(cutRegistrations.filter(({ mode }) => mode === "registration lost").length).toBeGreaterThan(0);
    expect(cutRegistrations.filter(({ mode }) => mode === "registered, answer lost").length).toBeGreaterThan(0);
    // Every registration held unanswered at a kill went out again after it.
    expect(cutRegistrations.filter(({ captureId, receivedAtKill }) => registrationsOfFrom(captureId, receivedAtKill) === 0)).toEqual([]);
    // At least those; beyond them, at most one per kill: the queue's other slot may have been registering as well.
    expect(result.sentAgain).toBeGreaterThanOrEqual(cutRegistrations.length);
    expect(result.sentAgain).toBeLessThanOrEqual(cutRegistrations.length + killed);
    // The web app answered each accepted one sent again with its first media capture, and kept one per capture id.
    const acceptedCuts = cutRegistrations.filter(({ mode }) => mode === "registered, answer lost").map(({ captureId }) => captureId);
    expect(standIn.mediaCaptures.repeated).toEqual(expect.arrayContaining(acceptedCuts));
    expect(standIn.mediaCaptures.registered.map(({ body }) => String(body.captureId)).sort()).toEqual(captures.map(({ captureId }) => captureId).sort());
    expect(result).toMatchObject({ registered: captures.length, duplicates: 0, lost: 0, leaked: 0, bystandersKept: bystanders.length, strangers: 0 });
    expect(await statusOf(app)).toEqual({ pending: 0, failed: 0 });
    // A guard against a hang, not a speed check: some twenty starts of the app run in here.
  }, 180_000);
});
