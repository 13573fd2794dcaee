/*
 * Drives the real capture routes over a fresh set of instances, to check how the two are wired
 * together. Each case passes messages to the send helper, which picks a route by prefix as a
 * dispatcher would, and works on the instances directly to hold or release what a route must wait
 * for or leave alone. The recovery case needs an empty temp folder at the start, since it counts
 * files there.
 */
import fs from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetElectronRuntime } from "../../../test/runtime/electron";
import { TEMP_DIR } from "../../shell";
import { tracks, videoTrack, webmFile } from "../recovery/test/media-builders";
import { settle } from "../test/settle";
import { createCaptureInstances, type CaptureInstances } from "./capture-instances";
import { createCaptureIpcRoutes } from "./capture-ipc-routes";
import { createShellServices } from "../../shell";

const SESSION = { projectId: "p1", collectionId: "c1", workspaceId: "w1" };

let instances: CaptureInstances;
let send: (message: { type: string } & Record<string, unknown>) => Promise<{ success: boolean; data?: unknown }>;

beforeEach(async () => {
  resetElectronRuntime();
  await fs.rm(TEMP_DIR, { recursive: true, force: true });
  instances = createCaptureInstances(createShellServices());
  const routes = createCaptureIpcRoutes(instances);
  send = (message) => {
    // The colon is part of each prefix, so capture_session:end does not match capture: and at most
    // one route fits a message.
    const route = routes.find(({ prefix }) => message.type.startsWith(prefix));
    if (route === undefined) throw new Error(`No capture route answers ${message.type}`);
    return route.handleMessage(message);
  };
});
afterEach(async () => {
  await instances.videoRecorder.releaseAll();
  instances.captureSessionManager.clearSession();
});

describe("the capture routes over the root's instances", () => {
  it("end a session only once the capture jobs on the capture queue have ended", async () => {
    instances.captureSessionManager.setSession(SESSION);
    let finishCapture!: () => void;
    // The job stays in flight until finishCapture is called; the resolver is only assigned once
    // the queue has started the job.
    const capture = instances.captureQueue.enqueue(() => new Promise<void>((resolve) => (finishCapture = resolve)));
    let ended = false;
    const end = send({ type: "capture_session:end" }).then((reply) => {
      ended = true;
      return reply;
    });

    // The queue is idle and the browser answers at once: only the capture in flight holds the end back.
    await settle();
    await settle();
    expect(ended).toBe(false);

    finishCapture();
    await capture;
    expect(await end).toMatchObject({ success: true, data: { session: SESSION } });
  });

  it("leave an open recording's file out of the orphans recovery finds", async () => {
    const started = await send({ type: "capture:video_start", sourceId: "window:42:0", contentType: "video/webm" });
    const { recordingId } = started.data as { recordingId: string };
    const webm = webmFile(tracks(videoTrack(1280, 720)));
    expect(await send({ type: "capture:video_chunk", recordingId, data: webm, position: 0 })).toMatchObject({ success: true });

    expect(await send({ type: "capture_recovery:scan" })).toMatchObject({ success: true, data: { count: 0 } });

    // The file on disk is the same in both scans. Once the recorder gives it up, nothing holds it,
    // and the count goes from 0 to 1.
    await instances.videoRecorder.releaseAll();
    expect(await send({ type: "capture_recovery:scan" })).toMatchObject({ success: true, data: { count: 1 } });
  });
});
