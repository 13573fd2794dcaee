/*
 * Exercises the capture engine through real pages: a mouse drag in the area window, a large binary
 * message over the bridge, and desktop streams asked for by source id. Requests go out from the
 * main window's page, and results are read where they land: in events sent to a window, in a file
 * on disk, or in the host's record of media asks. Work in the windows finishes at its own pace, so
 * the tests poll with until before they compare.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { until, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp();

/** A request from the main window's page, through its bridge. */
async function askFromMainPage(type: string, fields: Record<string, unknown> = {}) {
  // The callback below runs inside the page and cannot see this function's variables, so the
  // message is handed over as an argument.
  const page = await app().pageOf(app().main);
  return page.evaluate((message) => (globalThis as unknown as PageScope).ipc.invoke(message), { type, ...fields });
}

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The source-selection events pushed to the main window, in order. */
function selectionEvents(): Array<{ type: string } & Record<string, unknown>> {
  // The window's sent list holds every channel's messages, so it is filtered first; the event is
  // the first argument of each.
  return app()
    .main.webContents.sent.filter(({ channel }) => channel === "source-selection:event")
    .map(({ args }) => args[0] as { type: string } & Record<string, unknown>);
}

/** The area the main window was told about, in the order of the hover events. */
function hoveredAreas(): Bounds[] {
  // The filter keeps only hover events with an area source, so the zero bounds serve the types
  // rather than a real case.
  return (selectionEvents() as Array<{ type: string; source?: { type: string; bounds: Bounds } }>)
    .filter((event) => event.type === "source_selection:hover" && event.source?.type === "area")
    .map((event) => event.source?.bounds ?? { x: 0, y: 0, width: 0, height: 0 });
}

describe("the capture engine's windows as real pages", () => {
  it("opens the area pages for an area selection, and a real drag on a handle reaches the main process", async () => {
    expect(await askFromMainPage("source_selection:start", { mode: "area" })).toMatchObject({ success: true, data: { started: true, mode: "area" } });
    // An empty array is truthy and would end the wait at once, hence the length check before the
    // windows are returned.
    const [areaWindow] = await until(() => {
      const windows = app().windowsAt((url) => url.startsWith("data:text/html"));
      return windows.length > 0 && windows;
    });
    if (!areaWindow) throw new Error("No area window");
    const page = await app().pageOf(areaWindow);
    const handle = page.locator('[data-handle="se"]');
    await handle.waitFor();
    // The starting area, as the main process placed it on the page (the display's origin is the desktop's).
    const first = await until(() => areaWindow.webContents.sent.find(({ channel }) => channel === "area-selection-update-bounds")?.args[0] as Bounds | undefined);
    // The mouse works in page coordinates, so the press is aimed at the centre of the handle's
    // box.
    const box = await handle.boundingBox();
    if (!box) throw new Error("The handle is not drawn");

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five moves of 24 by 12 pixels each, so the page sees intermediate positions on the way to
    // 120 by 60.
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 60, { steps: 5 });
    await page.mouse.up();

    // Events from the intermediate moves carry smaller sizes, so the wait goes on until the newest
    // area has grown by the full 120 by 60.
    const last = await until(() => {
      const areas = hoveredAreas();
      const latest = areas.at(-1);
      return latest && latest.width === first.width + 120 && latest.height === first.height + 60 && latest;
    });
    // Dragging the "se" handle must leave the opposite corner, the area's x and y, where it was.
    expect({ x: last.x, y: last.y }).toStrictEqual({ x: first.x, y: first.y });
    await app().screenshot(areaWindow, "area-selection-dragged");
  });

  it("writes a mebibyte sent as capture:video_chunk byte for byte into the recording's file", async () => {
    // The chunk below needs the recording id this request answers with, so the start comes first.
    const started = await askFromMainPage("capture:video_start", { sourceId: "screen:1:0", contentType: "video/webm" });
    const { recordingId } = started.data as { recordingId: string };
    const page = await app().pageOf(app().main);

    const written = await page.evaluate(async (id) => {
      const bytes = new Uint8Array(1024 * 1024);
      // The pattern runs 7, 38, 69 and so on, wraps at 256 (index 9 gives 286, kept as 30) and
      // repeats every 256 bytes, so swapped or slightly shifted bytes show up in the comparison.
      for (let index = 0; index < bytes.length; index++) bytes[index] = (index * 31 + 7) & 0xff;
      return (globalThis as unknown as PageScope).ipc.invoke({ type: "capture:video_chunk", recordingId: id, data: bytes, position: 0 });
    }, recordingId);

    expect(written).toMatchObject({ success: true, data: { ok: true } });
    const tempRoot = path.join(os.tmpdir(), "zelvora-desktop");
    // The recursive listing gives names relative to the temp root, which is why they are joined to
    // it again for reading. A leftover .webm from another recording would break the count of one.
    const files = (await fs.readdir(tempRoot, { recursive: true })).filter((name) => name.endsWith(".webm"));
    expect(files).toHaveLength(1);
    const file = await fs.readFile(path.join(tempRoot, files[0] ?? ""));
    // Built again with the same formula, because the page's array lives in the browser and only
    // the reply comes back.
    const expected = Buffer.alloc(1024 * 1024);
    for (let index = 0; index < expected.length; index++) expected[index] = (index * 31 + 7) & 0xff;
    expect(file.equals(expected)).toBe(true);
  });

  it("numbers screens sequentially: the desktop stream refuses an id the capturer does not list, and paints a listed one at its size", async () => {
    // Set before either ask, since it decides which ids are listed: screen:0:0 is, screen:1:0 is
    // not.
    app().desktop.capturer.setScreenSourceNumbering("sequential");
    const page = await app().pageOf(app().main);
    const ask = (sourceId: string) =>
      page.evaluate(async (id) => {
        const { navigator, document } = globalThis as unknown as PageScope;
        try {
          const stream = await navigator.mediaDevices.getUserMedia({
            audio: false,
            video: { mandatory: { chromeMediaSource: "desktop", chromeMediaSourceId: id, maxWidth: 1920, maxHeight: 1080 } },
          });
          const video = document.createElement("video");
          video.srcObject = stream;
          video.style.muted = "true";
          // The video's width and height are zero until its metadata has loaded, so playback is
          // awaited before they are read.
          await video.play();
          const [track] = stream.getVideoTracks();
          // Read while the track is still live; it is stopped right after, so the capture does not
          // outlast the ask.
          const settings = track?.getSettings() ?? {};
          track?.stop();
          return { frames: `${video.videoWidth}x${video.videoHeight}`, settings: `${settings.width}x${settings.height}` };
        } catch (error) {
          // A refusal is returned as text instead of rejecting the evaluate call, so its exact
          // name and message can be compared like a normal result.
          return { error: `${(error as Error).name}: ${(error as Error).message}` };
        }
      }, sourceId);

    expect(await ask("screen:1:0")).toStrictEqual({ error: "NotReadableError: Could not start video source" });
    // The display is 1920 x 1080 at scale 2: its 3840 x 2160 pixels fitted into the asked largest size.
    expect(await ask("screen:0:0")).toStrictEqual({ frames: "1920x1080", settings: "1920x1080" });
    // The record keeps both asks in order, the refused one included, with whether each id was
    // listed at the time.
    expect(app().host.mediaAsks.map(({ sourceId, listed }) => [sourceId, listed])).toStrictEqual([
      ["screen:1:0", false],
      ["screen:0:0", true],
    ]);
  });
});
