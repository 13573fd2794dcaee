/*
 * Sends `capture:` messages through the capture app's route and checks the replies, the uploads
 * queued, and the analytics and log lines that go with them. The capture instances are built once
 * and shared by the tests, so each test starts by resetting the fakes and setting a session and
 * one display. Uploading is stubbed at `enqueue`, and the session lookup is a spy that tests can
 * turn to null or hold open.
 */
import fs from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { CaptureSession } from "../../../shared/ipc";
import { displayCaptureControls } from "../../../test/runtime/display-capture";
import { resetElectronRuntime, screen } from "../../../test/runtime/electron";
import { createShellServices, type ShellAnalytics, type ShellConfig } from "../../shell";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { createCaptureInstances } from "../app";
import { rootRoute } from "../test/root-route";
import { withMembers } from "../test/with-members";

// The analytics and the remembered workspace are the test's, so that it reads what the requests tell them.
const real = createShellServices();
const analytics = withMembers(real.analytics, { track: vi.fn<ShellAnalytics["track"]>() });
const config = withMembers(real.config, { setWorkspacePreference: vi.fn<ShellConfig["setWorkspacePreference"]>() });
const instances = createCaptureInstances({ ...real, analytics, config });
/**
 * Taken from the same instances the route uses, so a spy set on one of these is what a request
 * meets.
 */
const { captureSessionManager, sourceSelectionService, uploadQueue, captureQueue } = instances;
const waitForCaptures = () => captureQueue.done();
const { handleMessage: handleCaptureMessage } = rootRoute(instances, "capture:");

const SESSION: CaptureSession = { projectId: "p1", collectionId: "c1", workspaceId: "w1" };
// One 100 x 80 display at scale 2: its screenshots are 200 x 160 pixels.
const DISPLAY = { id: 1, x: 0, y: 0, width: 100, height: 80, scaleFactor: 2 };
const PHONE_LANDSCAPE = { uniqueId: "phone-1", name: "Phone", modelId: "iPhone17,2", width: 2868, height: 1320 };

let logs: LogSpies;
let enqueue: MockInstance<typeof uploadQueue.enqueue>;
/**
 * Counts queued uploads so their ids tell the order of queueing; the test of two overlapping
 * screenshots reads it.
 */
let uploads = 0;

/**
 * Spying again on the same method gives back the existing spy, so a test can call this to replace
 * the session set in `beforeEach`, and the call count carries on.
 */
function withSession(session: CaptureSession | null): MockInstance<() => Promise<CaptureSession | null>> {
  return vi.spyOn(captureSessionManager, "getSession").mockResolvedValue(session);
}

beforeEach(() => {
  resetElectronRuntime();
  displayCaptureControls.reset();
  screen.setDisplays([{ id: DISPLAY.id, bounds: { x: 0, y: 0, width: 100, height: 80 }, scaleFactor: 2 }]);
  displayCaptureControls.setDisplays([{ ...DISPLAY, isPrimary: true }]);
  logs = spyOnLog();
  uploads = 0;
  enqueue = vi.spyOn(uploadQueue, "enqueue").mockImplementation(() => {
    uploads += 1;
    return { uploadId: `upload-${uploads}`, captureId: `capture-${uploads}` };
  });
  // These two mocks live as long as the module, so calls and implementations left by one test are
  // cleared before the next.
  config.setWorkspacePreference.mockReset();
  analytics.track.mockReset();
  withSession(SESSION);
});
afterEach(() => vi.restoreAllMocks());

const screenshot = (fields: Record<string, unknown> = {}) =>
  handleCaptureMessage({ type: "capture:screenshot", sourceId: "screen:1:0", title: "Click at (3, 4)", ...fields });

describe("capture:screenshot", () => {
  it("captures through the shell, queues the PNG with the session's destination and remembers the workspace", async () => {
    const reply = await screenshot({ cropBounds: { x: 10, y: 20, width: 30, height: 15 } });

    // The crop is in display units: 30 x 15 at scale 2 gives 60 x 30 pixels.
    expect(reply).toMatchObject({ success: true, data: { captureId: "capture-1", uploadId: "upload-1", status: "queued", width: 60, height: 30 } });
    const [options] = enqueue.mock.calls[0] ?? [];
    expect(options).toMatchObject({
      title: "Click at (3, 4)",
      width: 60,
      height: 30,
      contentType: "image/png",
      workspaceId: "w1",
      collectionId: "c1",
      isVideo: false,
      deviceFrame: null,
    });
    const stats = await fs.stat(options?.tempFilePath ?? "");
    expect((reply.data as { size: number }).size).toBe(stats.size);
    expect(config.setWorkspacePreference).toHaveBeenCalledWith("screenshot", { workspaceId: "w1", collectionId: "c1" });
    expect(analytics.track.mock.calls.map(([event]) => event)).toEqual(["desktop_capture_started", "desktop_capture_completed"]);
  });

  it("answers a local preview without a session, queues nothing and keeps the file", async () => {
    withSession(null);
    const reply = await screenshot();

    const data = reply.data as { captureId: string; url: string; width: number };
    expect(reply.success).toBe(true);
    expect(data.captureId).toMatch(/^local-\d+$/);
    expect(data.width).toBe(200);
    // The preview's url points at the file itself, so it must still be on disk after the reply.
    await expect(fs.stat(data.url.replace(/^file:\/\//, ""))).resolves.toBeTruthy();
    expect(enqueue).not.toHaveBeenCalled();
    expect(logs.warn).toHaveBeenCalledWith("No capture session, returning local preview");
  });

  // The short side of the frame is 390 and the other follows the crop's ratio: 390 x 60 / 30 =
  // 780. A crop wider than tall takes the landscape template.
  it.each([
    { name: "portrait", crop: { x: 0, y: 0, width: 30, height: 60 }, frame: { deviceTemplate: "MOBILE_SHADOW", customTemplateWidth: 390, customTemplateHeight: 780 } },
    { name: "landscape", crop: { x: 0, y: 0, width: 60, height: 30 }, frame: { deviceTemplate: "MOBILE_SHADOW_LANDSCAPE", customTemplateWidth: 780, customTemplateHeight: 390 } },
  ])("in device selection attaches the generic $name phone frame", async ({ crop, frame }) => {
    vi.spyOn(sourceSelectionService, "isDeviceCaptureActive").mockReturnValue(true);
    await screenshot({ cropBounds: crop });
    expect(enqueue.mock.calls[0]?.[0].deviceFrame).toEqual(frame);
  });

  it("keeps the session and device mode it had on arrival, and a session end waits for it", async () => {
    let resolveSession: (session: CaptureSession | null) => void = () => undefined;
    // Only the first lookup gets the promise held open here; a second would get null, and the
    // count below rules one out.
    const lookup = withSession(null).mockReturnValueOnce(new Promise((resolve) => (resolveSession = resolve)));
    const deviceMode = vi.spyOn(sourceSelectionService, "isDeviceCaptureActive").mockReturnValue(true);

    const pending = screenshot();
    // From here on device mode is off and there is no session, so a request that read either after
    // its arrival would show it in the result.
    deviceMode.mockReturnValue(false);
    withSession(null);
    let drained = false;
    const waited = waitForCaptures().then(() => (drained = true));
    // The capture itself runs while the session is still unknown; the job stays open until
    // delivery, which is why the wait has not ended yet.
    await vi.waitFor(() => expect(displayCaptureControls.callsOf("captureDisplay")).toHaveLength(1));
    expect(drained).toBe(false);

    resolveSession(SESSION);
    const reply = await pending;
    await waited;
    expect(reply.success).toBe(true);
    expect(lookup).toHaveBeenCalledTimes(1);
    // The whole display gives 200 x 160, wider than tall, hence landscape; a frame at all shows
    // the device mode of the arrival was kept.
    expect(enqueue.mock.calls[0]?.[0].deviceFrame?.deviceTemplate).toBe("MOBILE_SHADOW_LANDSCAPE");
  });

  it("does not hold a screenshot back behind an earlier one still running", async () => {
    let releaseFirst: (session: CaptureSession | null) => void = () => undefined;
    const first = new Promise<CaptureSession | null>((resolve) => (releaseFirst = resolve));
    // The first screenshot waits on a session that has not come; the second gets `SESSION` at
    // once.
    withSession(SESSION).mockReturnValueOnce(first);

    const earlier = screenshot();
    const later = await screenshot();
    expect(later.data).toMatchObject({ captureId: "capture-1" });

    // Without this the earlier request would never answer. Its id is the second, as it reached the
    // upload queue last.
    releaseFirst(SESSION);
    expect((await earlier).data).toMatchObject({ captureId: "capture-2" });
  });

  it("still succeeds when the workspace preference cannot be saved", async () => {
    config.setWorkspacePreference.mockImplementation(() => {
      throw new Error("disk full");
    });
    // The preference is saved after the upload is queued, and its error is caught there, so only a
    // warning remains of it.
    const reply = await screenshot();
    expect(reply).toMatchObject({ success: true, data: { status: "queued" } });
    expect(logs.warn).toHaveBeenCalledWith("Failed to save workspace preference", expect.anything());
  });

  it("answers a failed capture with its message and sends no completion event", async () => {
    displayCaptureControls.failNext("captureDisplay", new Error("display gone"));
    const reply = await screenshot();
    expect(reply).toMatchObject({ success: false, error: "display gone" });
    expect(logs.error).toHaveBeenCalledWith("Failed to capture screenshot", expect.any(Error));
    // The start is tracked before the capture is tried, the completion only after it succeeded.
    expect(analytics.track.mock.calls.map(([event]) => event)).toEqual(["desktop_capture_started"]);
  });
});

describe("connected iPhones", () => {
  const deviceScreenshot = () => handleCaptureMessage({ type: "capture:device_screenshot", uniqueId: "phone-1", title: "Step 1" });

  it("lists the devices", async () => {
    displayCaptureControls.setIosDevices([PHONE_LANDSCAPE]);
    const reply = await handleCaptureMessage({ type: "capture:device_list" });
    expect(reply).toMatchObject({ success: true, data: { devices: [{ uniqueId: "phone-1", modelId: "iPhone17,2" }] } });
  });

  // The frame's size works out from the phone's pixels: 2868 x 390 / 1320 is about 847, and 1170 x
  // 2532 gives 390 x 844. Without a readable device list the model is unknown, so the generic
  // frame is used and the screenshot still goes through.
  it.each([
    { name: "a known model in landscape", device: PHONE_LANDSCAPE, failList: false, template: "APPLE_IPHONE_16_PRO_MAX_LANDSCAPE", css: [847, 390] },
    { name: "an unknown model in portrait", device: { ...PHONE_LANDSCAPE, modelId: "iPhone9,9", width: 1170, height: 2532 }, failList: false, template: "MOBILE_SHADOW", css: [390, 844] },
    { name: "an unreadable device list", device: PHONE_LANDSCAPE, failList: true, template: "MOBILE_SHADOW_LANDSCAPE", css: [847, 390] },
  ])("queues the phone's PNG with the frame for $name", async ({ device, failList, template, css }) => {
    displayCaptureControls.setIosDevices([device]);
    if (failList) displayCaptureControls.failNext("listIosDevices", new Error("usbmux down"));

    const reply = await deviceScreenshot();

    expect(reply).toMatchObject({ success: true, data: { status: "queued", width: device.width, height: device.height } });
    const options = enqueue.mock.calls[0]?.[0];
    expect(options).toMatchObject({ title: "Step 1", contentType: "image/png", workspaceId: "w1", collectionId: "c1" });
    expect(options?.deviceFrame).toEqual({ deviceTemplate: template, customTemplateWidth: css[0], customTemplateHeight: css[1] });
    // The pattern ties the `device-` prefix to the file name, since no path separator may follow
    // it.
    expect(options?.tempFilePath).toMatch(/device-[^/\\]+\.png$/);
  });

  it("answers a failed device capture with the capture's message", async () => {
    displayCaptureControls.setIosDevices([PHONE_LANDSCAPE]);
    displayCaptureControls.failNext("captureIosDevice", new Error("device locked"));
    expect(await deviceScreenshot()).toMatchObject({ success: false, error: "device locked" });
    expect(logs.error).toHaveBeenCalledWith("Device capture failed", expect.any(Error));
  });
});

describe("the capture: route", () => {
  // An unknown type rejects, unlike a failed capture, which resolves with `success: false`.
  it("throws for a type it does not know", async () => {
    await expect(handleCaptureMessage({ type: "capture:record_everything" })).rejects.toThrow(
      "Unknown capture message type: capture:record_everything",
    );
  });
});
