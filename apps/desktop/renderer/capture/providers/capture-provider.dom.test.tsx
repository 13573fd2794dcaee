/*
 * Drives the capture provider through its context value, with a scripted bridge answering the
 * engine's requests and fake media producing the recording's data. `Reader` stores the value it
 * gets on each render, and the tests call operations on the latest one. They then compare the
 * requests the bridge has collected, the logged errors and the outcomes handed to subscribers.
 * Unmounting can itself send requests, so the teardown waits before it takes the bridge away.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCaptureBridge, removeCaptureBridge, type CaptureBridge } from "../test/capture-bridge";
import { FakeRecorderMedia } from "../test/fake-recorder-media";
import type { RecordingOutcome } from "../recording/video-recorder";
import { CaptureProvider, useCaptureContext, type CaptureContextValue } from "./capture-provider";

const AREA = { x: 10, y: 20, width: 300, height: 200 };
/**
 * Months count from zero, so this is 14 March 2026, 09:05 local time.
 */
const NOW = new Date(2026, 2, 14, 9, 5);

let bridge: CaptureBridge;
let media: FakeRecorderMedia;
let seen: CaptureContextValue[];

function Reader() {
  // Adds an entry per render, so the list also shows whether a new render brought a new value.
  seen.push(useCaptureContext());
  return null;
}

function renderProvider() {
  return render(
    <CaptureProvider media={media}>
      <Reader />
    </CaptureProvider>,
  );
}

/**
 * The cast hides that the list is empty before the first render, so `renderProvider` has to come
 * first.
 */
const latest = () => seen.at(-1) as CaptureContextValue;
/**
 * A timeout runs after the promise callbacks already queued, so replies that have been released
 * are handled by the time it resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  bridge = installCaptureBridge();
  media = new FakeRecorderMedia(["video/webm"]);
  media.canEncode = false;
  seen = [];
  // Keeps expected failures out of the output and lets the tests check what was logged.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  // The cleanup before this may have stopped a running recording, which still sends requests.
  // Removing the bridge without waiting would leave them without one. The wait works even when a
  // test faked the date, since only `Date` is replaced there.
  await settled();
  removeCaptureBridge();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("captureScreenshot", () => {
  it.each<{ name: string; crop: typeof AREA | null; answer?: Parameters<CaptureBridge["script"]>[1]; request: Record<string, unknown>; logged?: [string, unknown] }>([
    { name: "sends an area's crop", crop: AREA, request: { type: "capture:screenshot", sourceId: "screen:7:0", title: "Step 1", cropBounds: AREA } },
    { name: "leaves the crop out without one", crop: null, request: { type: "capture:screenshot", sourceId: "screen:7:0", title: "Step 1" } },
    {
      name: "logs a refused screenshot",
      crop: null,
      answer: { error: "Source not found: screen:7:0" },
      request: { type: "capture:screenshot", sourceId: "screen:7:0", title: "Step 1" },
      logged: ["Screenshot capture failed:", "Source not found: screen:7:0"],
    },
    {
      name: "logs a screenshot the channel could not carry",
      crop: null,
      answer: { reject: new Error("channel closed") },
      request: { type: "capture:screenshot", sourceId: "screen:7:0", title: "Step 1" },
      logged: ["Screenshot capture error:", new Error("channel closed")],
    },
  ])("$name, and returns at once", async ({ crop, answer, request, logged }) => {
    if (answer) bridge.script("capture:screenshot", answer);
    const held = bridge.hold("capture:screenshot");
    renderProvider();
    // The reply is still held at this point, so getting undefined back shows that the call does
    // not wait for it.
    expect(latest().captureScreenshot("Step 1", "screen:7:0", crop)).toBeUndefined();
    // `toEqual` treats a key set to undefined as absent but not one set to null, so the rows
    // without a crop would fail if `cropBounds: null` were sent.
    expect(await held.arrived).toEqual(request);
    held.release();
    await settled();
    if (logged) expect(console.error).toHaveBeenCalledWith(...logged);
    else expect(console.error).not.toHaveBeenCalled();
  });
});

describe("CaptureProvider", () => {
  it("passes the recorder's operations through and keeps one value for its lifetime", async () => {
    const view = renderProvider();
    const first = latest();
    await first.startVideoRecording("window:42:0");
    media.recorder.emit(5);
    first.pauseVideoRecording();
    first.resumeVideoRecording();
    // Renders the provider again with the same media; the value must stay the same object, or
    // every component that reads the context would render again.
    view.rerender(
      <CaptureProvider media={media}>
        <Reader />
      </CaptureProvider>,
    );
    expect(latest()).toBe(first);
    expect(await first.stopVideoRecording("Walkthrough")).toEqual({ truncated: false, failed: false });
    // A second recording after the first was saved. It gets no data before `reset`, which ends it
    // with an abort and not a finalize.
    await first.startVideoRecording("window:42:0");
    await first.reset();
    // Each start creates its own media recorder: one for the stopped recording, one for the
    // discarded one.
    expect(media.recorders).toHaveLength(2);
    expect(bridge.types()).toEqual([
      "capture:media_source_id",
      "capture:video_start",
      "capture:video_pause",
      "capture:video_resume",
      "capture:video_chunk",
      "capture:video_finalize",
      "capture:media_source_id",
      "capture:video_start",
      "capture:video_abort",
    ]);
    expect(bridge.sentOf("capture:video_finalize")[0]).toMatchObject({ title: "Walkthrough" });
  });

  it("fails a start the way the recorder does", async () => {
    bridge.script("capture:media_source_id", { error: "The display to record is no longer connected" });
    renderProvider();
    await expect(latest().startVideoRecording("screen:9:0")).rejects.toThrow("The display to record is no longer connected");
  });

  it("tells the subscribers how a recording that ended by itself was saved, until removed", async () => {
    renderProvider();
    const outcomes: RecordingOutcome[] = [];
    const remove = latest().onRecordingEnded((outcome) => outcomes.push(outcome));
    await latest().startVideoRecording("screen:7:0");
    media.recorder.emit(3);
    // Nobody called stop here, so the outcome can reach the subscriber only through the recorder's
    // own end callback.
    media.recorder.stopByItself();
    await vi.waitFor(() => expect(outcomes).toEqual([{ truncated: false, failed: false }]));

    remove();
    await latest().startVideoRecording("screen:7:0");
    // This recording ends without having emitted any data, so it is aborted. Waiting for that
    // request gives a wrongly kept subscriber time to be called before the count is checked.
    media.recorder.stopByItself();
    await vi.waitFor(() => expect(bridge.sentOf("capture:video_abort")).toHaveLength(1));
    expect(outcomes).toHaveLength(1);
  });

  it.each([
    { name: "during a recording finalizes it with the date and time as its title", record: true, requests: ["capture:video_chunk", "capture:video_finalize"] },
    { name: "without a recording sends nothing", record: false, requests: [] },
  ])("unmounting $name", async ({ record, requests }) => {
    // Only `Date` is faked, which fixes the default title; the timers stay real because
    // `vi.waitFor` and the teardown depend on them.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    const view = renderProvider();
    if (record) {
      await latest().startVideoRecording("screen:7:0");
      media.recorder.emit(4);
    }
    // Marks where the unmount begins, so the slice below leaves out the requests that started the
    // recording.
    const before = bridge.sent.length;
    act(() => view.unmount());
    await vi.waitFor(() => expect(bridge.types().slice(before)).toEqual(requests));
    // The expected title is formatted from the same fixed date with `toLocaleString`, so the check
    // holds in whatever locale the tests run.
    if (record) expect(bridge.sentOf("capture:video_finalize")[0]).toMatchObject({ title: `Recording ${NOW.toLocaleString()}` });
  });

  it("outside its provider fails with its text", () => {
    expect(() => render(<Reader />)).toThrow("useCaptureContext must be used within a CaptureProvider");
  });
});
