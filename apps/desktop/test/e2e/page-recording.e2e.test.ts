import { ALL_FORMATS, BufferSource, Input } from "mediabunny";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_PAGE_URL, until, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp({ fixtures: { [MAIN_PAGE_URL]: "page-recorder" } });

/** The display recorded: the second of the list, so the runtime's sequential number (1) is not its id. */
const DISPLAY_7 = { id: 7, bounds: { x: 1920, y: 0, width: 640, height: 360 }, scaleFactor: 1 };
/**
 * Its id equals the number display 7 gets in sequential numbering, so code that read "screen:1:0"
 * as a display id would pick this one instead.
 */
const PRIMARY = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, scaleFactor: 2 };
const NOTES_WINDOW = { id: 4242, title: "Notes", x: 200, y: 150, width: 480, height: 270 };

type Reply = { success: boolean; data?: unknown; error?: string };

/** A request from the main window's page, through its bridge. */
async function ask(type: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const page = await app().pageOf(app().main);
  // The message goes in as an argument because the callback runs in the page and cannot close over
  // variables of the test process.
  return page.evaluate((message) => (globalThis as unknown as PageScope).ipc.invoke(message), { type, ...fields });
}

/** Signs in over the stand-in as the page would, and opens a capture session on an existing collection. */
async function startCaptureSession(): Promise<{ collectionId: string }> {
  expect(await ask("auth:initiate")).toMatchObject({ success: true });
  // A successful reply to the initiate request does not yet mean signed in, so the status is
  // polled before the session is asked for.
  await until(async () => ((await ask("auth:status")).data as { isAuthenticated?: boolean }).isAuthenticated);
  // The first workspace and first collection must belong together: in the seed, collection-tour-1
  // is in demo-acme-tour, a demo of ws-acme.
  const [workspace] = app().world.workspaces;
  const [collection] = app().world.collections;
  if (!workspace || !collection) throw new Error("The seeded world has no collection");
  const destination = { kind: "existing-demo", projectId: collection.projectId, collectionId: collection.id };
  expect(await ask("capture_session:start", { workspaceId: workspace.id, destination })).toMatchObject({ success: true });
  return { collectionId: collection.id };
}

/**
 * The outcome fields are optional because a recording that never starts reports only `conversions`
 * and `error`.
 */
interface RecordingReport {
  truncated?: boolean;
  failed?: boolean;
  recordedSeconds?: number;
  conversions: number;
  error?: string;
}

/** Records `sourceId` on the fixture screen (3 s with a pause between) and answers what the screen reports at the end. */
async function record(page: Page, sourceId: string, title: string, refuseMp4: boolean): Promise<RecordingReport> {
  await page.getByLabel("Refuse MP4").setChecked(refuseMp4);
  await page.getByLabel("Source id").fill(sourceId);
  await page.getByLabel("Title").fill(title);
  const report = page.locator('[data-test-id="recording-report"]');
  await page.getByRole("button", { name: "Record" }).click();
  // Empty text becomes undefined so that the wait goes on until the screen has written its report.
  const text = await until(async () => (await report.textContent()) || undefined);
  return JSON.parse(text) as RecordingReport;
}

/**
 * Where the page wrote each chunk, as "position+length" in order: each starts
 * at or before the end of what came before (the engine refuses a gap), and the
 * last ends where the file ends.
 */
async function chunkPositions(): Promise<{ written: string[]; end: number }> {
  const chunks = (await app().requestsOf(app().main)).filter(({ type }) => type === "capture:video_chunk") as unknown as Array<{
    position: number;
    data: Uint8Array;
  }>;
  let end = 0;
  const written = chunks.map(({ position, data }) => {
    expect(position).toBeLessThanOrEqual(end);
    // A chunk may rewrite earlier bytes, which must not shrink the end: after 0+100 and 100+50 the
    // end is 150, a rewrite at 40+8 leaves it at 150, and a chunk at 160 would fail the check
    // above.
    end = Math.max(end, position + data.byteLength);
    return `${position}+${data.byteLength}`;
  });
  return { written, end };
}

/** The types the page sent for its recordings, chunks left out, in order. */
async function recordingRequests(): Promise<string[]> {
  return (await app().requestsOf(app().main))
    .map(({ type }) => type)
    .filter((type) => /^capture:(media_source_id|video_)/.test(type) && type !== "capture:video_chunk");
}

/**
 * `sourceId` is what the page asks for and `mediaSourceId` what the stream is opened with; they
 * differ for the display and are equal for the window.
 */
const ROWS = [
  {
    name: "display 7 as the media recorder writes MP4",
    sourceId: "screen:7:0",
    // Numbered from 0 in list order, the runtime's screen source for display 7 is the second one.
    mediaSourceId: "screen:1:0",
    size: { width: 640, height: 360 },
    refuseMp4: false,
    conversions: 0,
  },
  {
    name: "a window, converted live from WebM with the MP4 rows refused",
    sourceId: `window:${NOTES_WINDOW.id}:0`,
    mediaSourceId: `window:${NOTES_WINDOW.id}:0`,
    size: { width: 480, height: 270 },
    refuseMp4: true,
    conversions: 1,
  },
];

describe("video recorded in the main page and streamed to the capture engine", () => {
  it.each(ROWS)(
    "$name: H.264 in MP4 at the stream's size and recorded length, uploaded and registered in the session's collection",
    async ({ name, sourceId, mediaSourceId, size, refuseMp4, conversions }) => {
      const { desktop, main, standIn } = app();
      desktop.capturer.setScreenSourceNumbering("sequential");
      // List order matters: display 7 has index 1 here, which the expected "screen:1:0" relies on.
      desktop.screen.setDisplays([PRIMARY, DISPLAY_7]);
      desktop.displayCapture.setWindows([NOTES_WINDOW]);
      const { collectionId } = await startCaptureSession();
      const page = await app().pageOf(main);
      const title = `Recording of ${sourceId}`;

      const report = await record(page, sourceId, title, refuseMp4);

      // The conversion count proves which path ran; without it the second row would also pass if
      // the recorder had written MP4 directly.
      expect(report).toMatchObject({ truncated: false, failed: false, conversions });
      expect(await recordingRequests()).toStrictEqual([
        "capture:media_source_id",
        "capture:video_start",
        "capture:video_pause",
        "capture:video_resume",
        "capture:video_finalize",
      ]);
      const replies = await app().repliesOf(main);
      expect(replies.find(({ request }) => request.type === "capture:media_source_id")?.reply).toMatchObject({ success: true, data: { mediaSourceId } });
      // Exactly one stream was opened, by the resolved id and while the desktop listed it.
      expect(app().host.mediaAsks.map(({ sourceId: asked, listed }) => [asked, listed])).toStrictEqual([[mediaSourceId, true]]);
      // The engine is still given the id the page chose, and MP4 as the type even when the
      // recorder produces WebM.
      expect(replies.find(({ request }) => request.type === "capture:video_start")?.request).toMatchObject({ sourceId, contentType: "video/mp4" });
      const finalized = replies.find(({ request }) => request.type === "capture:video_finalize");
      expect(finalized?.request).toMatchObject({ title, ...size });
      // The reply comes with the upload queued, so its `captureId` is what finds the registration
      // and the stored file afterwards.
      expect(finalized?.reply).toMatchObject({ success: true, data: { status: "queued" } });
      const { captureId } = (finalized?.reply as unknown as { data: { captureId: string } }).data;

      // The engine's file, as the upload carried it to the CDN, registered in the session's collection.
      const registration = await until(() => standIn.mediaCaptures.registered.find(({ body }) => body.captureId === captureId));
      expect(registration.body).toStrictEqual({ title, captureId, ...size, annotations: null, isVideo: true, collectionId });
      const uploaded = standIn.cdn.object(captureId);
      expect(uploaded?.contentType).toBe("video/mp4");
      // The empty buffer only satisfies the types: a missing object has already failed the content
      // type check.
      const bytes = (await uploaded?.read()) ?? Buffer.alloc(0);
      expect(bytes.length).toBe(uploaded?.size);
      const { written, end } = await chunkPositions();
      console.info(`${name}: chunks at ${written.join(", ")} (file ${bytes.length} bytes)`);
      // The furthest byte the page wrote is the last byte uploaded, so the tail was neither cut
      // nor padded.
      expect(end).toBe(bytes.length);

      const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
      expect(await input.getMimeType()).toMatch(/^video\/mp4/);
      const track = await input.getPrimaryVideoTrack();
      expect(track?.codec).toBe("avc");
      expect({ width: track?.displayWidth, height: track?.displayHeight }).toStrictEqual(size);
      // The lengths may differ by less than a second: 3.0 reported against 2.4 in the file passes.
      // A missing `recordedSeconds` counts as 0, so a file of a second or more then fails.
      expect(Math.abs((await input.computeDuration()) - (report.recordedSeconds ?? 0))).toBeLessThan(1);
      await app().screenshot(main, `page-recording-${refuseMp4 ? "converted" : "direct"}`);
    },
  );

  it("refuses to start a recording of a display that was disconnected after it was chosen", async () => {
    const { desktop, main } = app();
    desktop.capturer.setScreenSourceNumbering("sequential");
    desktop.screen.setDisplays([PRIMARY, DISPLAY_7]);
    const page = await app().pageOf(main);
    // Display 7 goes away only once the page is there, and its id is still the one entered below.
    desktop.screen.setDisplays([PRIMARY]);
    app().expectConsoleError(/^Failed to start recording:/);

    const report = await record(page, "screen:7:0", "Gone", false);

    expect(report).toStrictEqual({ conversions: 0, error: "The display to record is no longer connected" });
    // The refusal comes at resolving the source id, so no recording was opened in the engine that
    // would need finalizing.
    expect(await recordingRequests()).toStrictEqual(["capture:media_source_id"]);
    expect(app().host.mediaAsks).toStrictEqual([]);
  });
});
