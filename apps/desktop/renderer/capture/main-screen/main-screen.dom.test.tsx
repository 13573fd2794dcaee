/*
 * Drives the mounted main screen against a scripted engine and checks the requests it sends, the
 * HUD and tray state it leaves behind and what is on screen. A test mounts through
 * renderMainScreen, keeps the harness in the shared run variable, walks to the state it needs with
 * the press, chooseKind and startRun helpers, then sends clicks, HUD actions or menu commands.
 * Order checks take a mark in the request log first and compare the types sent since, filtered to
 * the families the test is about. Replies that are held open expose the states between a request
 * and its answer.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IPCSourceInfo } from "../../../shared/ipc";
import { actNow, AREA, DISPLAY, flush, renderMainScreen, WINDOW, type RunHarness } from "./test/run-harness";

// The picker's queries are the pickers' own tests' concern; here it only reports destinations.
vi.mock(import("../destination"), async (importOriginal) => ({
  ...(await importOriginal()),
  DestinationPicker: (await import("./test/destination-picker-double")).DestinationPickerDouble,
}));

/**
 * Set by each test from renderMainScreen before it calls startRun, requestsOf or destinationsSent,
 * which read it when called and not when defined.
 */
let run: RunHarness;

// Keeps expected failures out of the output. The warn spy is also asserted on by the test of
// ignored menu commands.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  // Gives work left over from the unmount one turn while the spies and stubbed globals are still
  // in place. The tests fake only Date or the interval functions, so this setTimeout is real and
  // fires even after a test with fake timers.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Clicks the one button with this accessible name and lets the resulting work settle. getByRole
 * throws on no match or on several, so a press also proves that the button is there.
 */
async function press(name: string | RegExp): Promise<void> {
  await actNow(() => fireEvent.click(screen.getByRole("button", { name })));
  await flush();
}

/** Picks the capture kind in the record group's menu. */
async function chooseKind(label: "Clicks" | "Video"): Promise<void> {
  await actNow(() => fireEvent.keyDown(screen.getByRole("button", { name: "Capture type" }), { key: "Enter" }));
  await flush();
  // Looked up after the flush so that the opened menu has had time to render. The label becomes a
  // pattern because a plain string would have to equal the item's whole name.
  await actNow(() => fireEvent.click(screen.getByRole("menuitemradio", { name: new RegExp(label) })));
  await flush();
}

/** From the idle screen to a listened source past its countdown. */
async function startRun(source: IPCSourceInfo, options: { skipCountdown?: boolean } = {}): Promise<void> {
  // The pattern fits "Record clicks", "Record video" and "Record area clicks", so one helper
  // serves every kind and source that starts from that button.
  await press(/^Record/);
  await run.choose(source);
  if (options.skipCountdown ?? true) await run.hud("countdown_complete");
}

const idleScreen = () => document.querySelector('[data-test-id="idle-screen"]');
/**
 * Reads the whole log since the mount, so counts add up over a test; later steps compare with an
 * earlier count or take the last entry.
 */
const requestsOf = (type: string) => run.scripted.requestsOf(type);
const destinationsSent = () => requestsOf("capture_session:start").map((request) => request.destination);

describe("a clicks run", () => {
  // Only the area row expects cropBounds. The strict comparison also fails on a key that is
  // present but undefined, so the other two rows prove that the key is left out.
  it.each<[string, IPCSourceInfo, string, Record<string, unknown>]>([
    ["an area, cropped to it", AREA, "screen:724:0", { cropBounds: AREA.bounds }],
    ["a window, uncropped", WINDOW, "window:9031:0", {}],
    ["a display, uncropped", DISPLAY, "screen:3:0", {}],
  ])("takes a screenshot of %s per click, titled at the rounded point", async (_name, source, sourceId, crop) => {
    run = await renderMainScreen();
    await startRun(source);
    // Halves round upwards, as Math.round does: 10.5 becomes 11, and -2.5 becomes -2 rather than
    // -3.
    await run.click(10.5, -2.5);

    const [shot] = requestsOf("capture:screenshot");
    expect(shot).toStrictEqual({ type: "capture:screenshot", sourceId, title: "Click at (11, -2)", ...crop });
  });

  it("walks the HUD and tray through countdown, recording, pause and saving, and opens the collection at the end", async () => {
    run = await renderMainScreen();
    await press("Record clicks");
    // Mark 0 is the start of the log, so this covers the mount too: exactly one session start,
    // followed by one selection start.
    expect(run.typesSince(0).filter((type) => type.startsWith("capture_session") || type.startsWith("source_selection"))).toStrictEqual([
      "capture_session:start",
      "source_selection:start",
    ]);
    expect(requestsOf("source_selection:start")[0]).toMatchObject({ mode: "display" });
    await run.choose(DISPLAY);
    expect(run.engine.hud).toStrictEqual({ screen: "countdown", isPaused: false });
    expect(idleScreen()).toBeNull();

    // No countdown_complete is sent here: the click itself ends the countdown and is captured,
    // which gives the one screenshot counted below.
    await run.click(5, 5);
    expect(run.engine.hud).toStrictEqual({ screen: "recording", isPaused: false });
    expect(run.engine.tray).toStrictEqual({ recording: true, paused: false });
    expect(requestsOf("capture:screenshot")).toHaveLength(1);

    await run.hud("pause");
    expect([run.engine.hud, run.engine.tray]).toStrictEqual([{ screen: "recording", isPaused: true }, { recording: true, paused: true }]);

    // Kept before stopping, because the engine's session is null once the end is answered and the
    // last check still needs its workspace.
    const session = run.engine.session;
    // Holding the answer keeps the run in saving long enough to look at the HUD; the idle screen
    // comes back only after the release.
    const ended = run.scripted.hold("capture_session:end");
    await run.hud("stop");
    expect(run.engine.hud).toStrictEqual({ screen: "saving", isPaused: false });
    act(() => ended.release());
    await flush();
    expect([run.engine.hud, run.engine.session, session]).toStrictEqual([null, null, expect.objectContaining({ workspaceId: "ws-1" })]);
    expect(idleScreen()).not.toBeNull();
    expect(run.engine.tray).toStrictEqual({ recording: false, paused: false });
  });

  it("takes clicks 150 ms apart or more, never while paused, and an ignored click does not push the next one back", async () => {
    // Only Date is faked, so the timers and promises that the helpers wait on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    run = await renderMainScreen();
    await startRun(DISPLAY);
    const start = Date.now() + 10_000;
    // At 0 the click is taken. At 100 it is ignored, at 160 taken: 160 ms after the last taken
    // click, though only 60 ms after the ignored one. At 260 it is ignored again, and at 310
    // taken, exactly 150 ms after 160.
    for (const offset of [0, 100, 160, 260, 310]) {
      vi.setSystemTime(start + offset);
      await run.click(offset, 0);
    }
    expect(requestsOf("capture:screenshot").map((request) => request.title)).toStrictEqual(["Click at (0, 0)", "Click at (160, 0)", "Click at (310, 0)"]);

    await run.hud("pause");
    // These gaps are far over 150 ms, so only the pause can be what refuses the clicks.
    for (const offset of [1000, 2000]) {
      vi.setSystemTime(start + offset);
      await run.click(offset, 0);
    }
    expect(requestsOf("capture:screenshot")).toHaveLength(3);
    await run.hud("resume");
    vi.setSystemTime(start + 3000);
    await run.click(3000, 0);
    expect(requestsOf("capture:screenshot")).toHaveLength(4);
  });

  it("stops with nothing captured without saving: the session stays, and the next start sends an equal destination", async () => {
    run = await renderMainScreen();
    await startRun(DISPLAY);
    const mark = run.mark();
    await run.hud("stop");

    // The filter drops the window and tray requests that bring the idle screen back. What is left
    // shows that listening stops before the HUD closes and that the session is neither ended nor
    // cleared.
    expect(run.typesSince(mark).filter((type) => type !== "window:show" && type !== "window:resize" && type !== "window:set_always_on_top" && type !== "tray:set_recording")).toStrictEqual([
      "source_selection:stop_listening",
      "hud:close",
    ]);
    expect(run.engine.session).not.toBeNull();
    // The start is requested again although the engine still holds the session. A missing second
    // request would leave second undefined and fail the comparison.
    await press("Record clicks");
    const [first, second] = destinationsSent();
    expect(second).toStrictEqual(first);
  });

  it("ends the countdown with a click, which is also captured", async () => {
    run = await renderMainScreen();
    await startRun(DISPLAY, { skipCountdown: false });
    // Startup left the countdown running, so this click has to do both jobs: move the HUD to
    // recording and produce a screenshot.
    await run.click(1, 2);
    expect([run.engine.hud?.screen, requestsOf("capture:screenshot").length]).toStrictEqual(["recording", 1]);
  });
});

describe("session start failures", () => {
  it.each([
    ["TIMEOUT", "Couldn't reach Zelvora \u2014 check your connection and try again."],
    ["NETWORK", "Couldn't reach Zelvora \u2014 check your connection and try again."],
    ["UNKNOWN", "Something went wrong starting your recording. Please try again."],
  ] as const)("%s shows its text and starts no selection", async (code, text) => {
    run = await renderMainScreen();
    // Set after the mount and before the press, so the failure meets the session start that the
    // button sends.
    run.engine.failSessionStart({ code, error: "failed" });
    await press("Record clicks");
    expect(screen.getByText(text)).toBeTruthy();
    // The session is requested before the selection, so a failed start leaves no selection to
    // cancel.
    expect(requestsOf("source_selection:start")).toHaveLength(0);
  });

  it("shows no banner for an expired sign-in", async () => {
    run = await renderMainScreen();
    run.engine.failSessionStart({ code: "AUTH_EXPIRED", error: "Not authorized" });
    await press("Record clicks");
    // The pattern covers both banner texts of the table above. queryByText returns null where
    // getByText would throw.
    expect(screen.queryByText(/Zelvora|went wrong/)).toBeNull();
    expect(requestsOf("source_selection:start")).toHaveLength(0);
  });
});

describe("menu and tray commands", () => {
  it("select_area only sets the type (and clicks, which an area takes); record_demo with Video starts a clicks session for a display; unknown commands do nothing", async () => {
    run = await renderMainScreen();
    // Starts from Video so that the change back to clicks is visible after each command.
    await chooseKind("Video");
    expect(screen.getByRole("button", { name: "Record video" })).toBeTruthy();

    let mark = run.mark();
    await run.menu("menu:select_area");
    expect(run.typesSince(mark).filter((type) => type.startsWith("source_selection") || type.startsWith("capture_session"))).toStrictEqual([]);
    expect(screen.getByRole("button", { name: "Record area clicks" })).toBeTruthy();
    // An area source raises the main window to the level of AREA_ALWAYS_ON_TOP, so that it stays
    // above the area frame.
    expect(requestsOf("window:set_always_on_top").at(-1)).toMatchObject({ flag: true, level: "modal-panel" });

    mark = run.mark();
    await run.menu("menu:unknown");
    // Unfiltered on purpose: an unknown command may not send even a window or tray request.
    expect(run.typesSince(mark)).toStrictEqual([]);

    await run.menu("menu:record_demo");
    // window:hide stays in the list because its place matters: after the session start and before
    // the selection opens.
    expect(run.typesSince(mark).filter((type) => !type.startsWith("window:set") && type !== "window:resize" && type !== "tray:set_recording" && type !== "window:show")).toStrictEqual([
      "capture_session:start",
      "window:hide",
      "source_selection:start",
    ]);
    expect(requestsOf("source_selection:start").at(-1)).toMatchObject({ mode: "display" });
    expect(screen.getByRole("button", { name: "Record clicks" })).toBeTruthy();
  });

  // Each entry brings a mounted screen into one state in which a run is under way, the last one
  // before the session start has been answered.
  const runStates: Array<[string, (harness: RunHarness) => Promise<void>]> = [
    ["selecting", async () => press("Record clicks")],
    ["countdown", async () => startRun(DISPLAY, { skipCountdown: false })],
    ["recording", async () => startRun(DISPLAY)],
    [
      "saving",
      async (harness) => {
        await startRun(DISPLAY);
        await harness.click(1, 1);
        // Never released, so the run stays in saving while the menu commands arrive.
        harness.scripted.hold("capture_session:end");
        await harness.hud("stop");
      },
    ],
    [
      "a session start in flight",
      async (harness) => {
        harness.scripted.hold("capture_session:start");
        await actNow(() => fireEvent.click(screen.getByRole("button", { name: "Record clicks" })));
      },
    ],
  ];

  it.each(runStates)("ignores record commands while %s; sign-out and stop still act", async (_state, reach) => {
    run = await renderMainScreen();
    await reach(run);
    // Counted after the state is reached, since getting there already sends starts. With a session
    // start in flight there is one session request and no selection yet.
    const starts = requestsOf("capture_session:start").length;
    const selections = requestsOf("source_selection:start").length;
    for (const type of ["menu:record_demo", "menu:select_window", "menu:select_area"]) await run.menu(type);

    expect([requestsOf("capture_session:start").length, requestsOf("source_selection:start").length]).toStrictEqual([starts, selections]);
    expect(console.warn).toHaveBeenCalledWith("Menu action ignored during a capture run", "menu:record_demo");
    // Compared with a fresh count because reaching a state can itself stop listening, as the stop
    // that leads to saving does.
    const stopsBefore = requestsOf("source_selection:stop_listening").length;
    await run.menu("menu:stop_recording");
    expect(requestsOf("source_selection:stop_listening").length).toBe(stopsBefore + 1);
    await run.menu("menu:sign_out");
    expect(requestsOf("auth:signout")).toHaveLength(1);
  });
});

describe("a video run", () => {
  async function startVideo(source: IPCSourceInfo = DISPLAY, options: { skipCountdown?: boolean } = {}) {
    await chooseKind("Video");
    await startRun(source, options);
  }

  it("starts one recording when countdown_complete follows a click that ended the countdown", async () => {
    run = await renderMainScreen();
    await startVideo(WINDOW, { skipCountdown: false });
    await run.click(3, 4);
    // Two signals can end the countdown. The click came first, so this late one must not start a
    // second recording, and in a video run the click takes no screenshot.
    await run.hud("countdown_complete");
    expect(requestsOf("capture:video_start")).toHaveLength(1);
    expect(requestsOf("capture:video_start")[0]).toMatchObject({ sourceId: "window:9031:0" });
    expect(requestsOf("capture:screenshot")).toHaveLength(0);
  });

  it("saves a recording whose start was still in flight when stop came", async () => {
    run = await renderMainScreen();
    // Held before the run begins, so that stop arrives while the recording is still starting.
    const starting = run.scripted.hold("capture:video_start");
    await startVideo();
    expect(starting.count).toBe(1);
    await run.hud("stop");
    expect(run.engine.hud).toStrictEqual({ screen: "saving", isPaused: false });

    // A recording that delivers nothing ends with a banner, as the table further down shows, so
    // the recorder gets a last chunk before its start is answered.
    run.media.finalChunk = 64;
    act(() => starting.release());
    await flush();
    expect(run.engine.finalized).toHaveLength(1);
    const types = run.scripted.types();
    // The session may end only after the file is finalized. The check on finalized above rules out
    // that indexOf gives -1 for a missing request.
    expect(types.lastIndexOf("capture_session:end")).toBeGreaterThan(types.indexOf("capture:video_finalize"));
    expect(run.engine.recording).toBeNull();
  });

  it("ends the run as from stop when the recording's source goes away, and saves it", async () => {
    run = await renderMainScreen();
    await startVideo();
    await actNow(() => run.media.recorder.emit(128));
    // No HUD stop is sent: the recorder's own end has to stop the listening, save the file and end
    // the session, each once.
    await actNow(() => run.media.recorder.stopByItself());
    await flush();
    expect(run.engine.finalized).toHaveLength(1);
    expect(requestsOf("source_selection:stop_listening")).toHaveLength(1);
    expect(requestsOf("capture_session:end")).toHaveLength(1);
    expect(idleScreen()).toBeTruthy();
  });

  it.each([
    ["nothing recorded reaches the engine", [], "The recording could not be saved"],
    ["a chunk write after the first is refused", [32, 32], "Part of the recording could not be saved"],
  ])("when %s, saving ends with the banner", async (_name, chunks, text) => {
    run = await renderMainScreen();
    await startVideo();
    for (const [index, size] of chunks.entries()) {
      // Set just before the second chunk, so with [32, 32] the first 32 bytes are accepted and the
      // next write is refused. The empty row never gets here.
      if (index === 1) run.scripted.reply("capture:video_chunk", { success: false, error: "disk full" });
      await actNow(() => run.media.recorder.emit(size));
      await flush();
    }
    await run.hud("stop");
    expect(screen.getByText(text)).toBeTruthy();
    // A failed save still ends the session, so the run does not stay stuck in saving.
    expect(requestsOf("capture_session:end")).toHaveLength(1);
  });

  it("restarts only once the old recording's abort is answered, then clears, starts a session and records without a countdown", async () => {
    run = await renderMainScreen();
    await startVideo();
    await actNow(() => run.media.recorder.emit(16));
    await flush();
    const aborting = run.scripted.hold("capture:video_abort");
    const mark = run.mark();
    await run.hud("restart");
    // With the abort unanswered, nothing else of the capture family may go out: no clear, no new
    // session and no new recording.
    expect(run.typesSince(mark).filter((type) => type.startsWith("capture"))).toStrictEqual(["capture:video_abort"]);

    act(() => aborting.release());
    await flush();
    // The source id lookup is filtered out, leaving the order that matters: the old session is
    // cleared before the new one starts, and recording comes last.
    expect(run.typesSince(mark).filter((type) => type.startsWith("capture") && type !== "capture:media_source_id")).toStrictEqual([
      "capture:video_abort",
      "capture_session:clear",
      "capture_session:start",
      "capture:video_start",
    ]);
    // The HUD is at recording although no countdown_complete followed the restart, and the second
    // id shows a new recording rather than the old one continued.
    expect([run.engine.hud?.screen, run.engine.recording?.recordingId]).toStrictEqual(["recording", "recording-2"]);
  });

  it("discards: tracks the cancel, stops listening, aborts the recording and clears the session", async () => {
    run = await renderMainScreen();
    await startVideo();
    const mark = run.mark();
    await run.hud("discard");
    expect(requestsOf("analytics:track").at(-1)).toMatchObject({ event: "desktop_capture_canceled", properties: { stage: "recording" } });
    // The pattern is anchored at the start, and "capture" also matches capture_session types;
    // analytics, window and tray requests fall away.
    expect(run.typesSince(mark).filter((type) => /^(source_selection|capture|hud:close)/.test(type))).toStrictEqual([
      "source_selection:stop_listening",
      "capture:video_abort",
      "capture_session:clear",
      "hud:close",
    ]);
    expect([run.engine.recording, run.engine.session]).toStrictEqual([null, null]);
  });
});

describe("phones", () => {
  const PHONE = { uniqueId: "phone-1", name: "Ada's iPhone", modelId: "iPhone15,2" };

  async function chooseDevice() {
    await press("Device");
  }

  it.each([
    ["Done without a step ends nothing, and the session stays", 0, []],
    ["Done after two steps saves and ends the session", 2, ["capture_session:end"]],
  ])("%s", async (_name, steps, ended) => {
    run = await renderMainScreen();
    // The phone is listed before the source is chosen, so Record leads straight to its capture
    // screen, with a session and no source selection.
    run.scripted.reply("capture:device_list", { success: true, data: { devices: [PHONE] } });
    await chooseDevice();
    await press("Record clicks");
    expect(requestsOf("capture_session:start")).toHaveLength(1);
    expect(requestsOf("source_selection:start")).toHaveLength(0);
    for (let step = 0; step < steps; step++) await press("Capture step");
    const mark = run.mark();
    await press("Done");
    expect(run.typesSince(mark).filter((type) => type.startsWith("capture_session"))).toStrictEqual(ended);
    // The session is gone exactly when at least one step was captured; with 0 steps it stays, as
    // in a clicks run stopped with nothing captured.
    expect(run.engine.session === null).toBe(steps > 0);
    expect(idleScreen()).not.toBeNull();
  });

  it.each([
    ["a mirroring window: the session, the window hidden and device selection", { hasDeviceWindows: true }, [], ["capture_session:start", "window:hide", "source_selection:start"]],
    ["a USB phone: the session and the phone's capture screen", { hasDeviceWindows: false }, [PHONE], ["capture_session:start"]],
  ])("device setup finding %s", async (_name, windows, devices, expected) => {
    // Only the setup screen's probe interval runs on the test's clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    run = await renderMainScreen();
    await chooseDevice();
    await press("Record clicks");
    // No phone has been reported yet, so the setup screen takes over and the session waits until
    // one is found.
    expect(idleScreen()).toBeNull();
    expect(requestsOf("capture_session:start")).toHaveLength(0);
    // Changed only once setup is showing, so it is a later probe that finds the device.
    run.scripted.reply("source_selection:check_device_windows", { success: true, data: windows });
    run.scripted.reply("capture:device_list", { success: true, data: { devices } });
    const mark = run.mark();
    await actNow(() => vi.advanceTimersByTime(2000));
    await flush();
    // Keeps only the row's expected types, which checks their order and that none is sent twice.
    expect(run.typesSince(mark).filter((type) => expected.includes(type))).toStrictEqual(expected);
    if (devices.length > 0) expect(screen.getByRole("button", { name: "Capture step" })).toBeTruthy();
    else expect(requestsOf("source_selection:start").at(-1)).toMatchObject({ mode: "device" });
  });
});

describe("destination and board", () => {
  it("asks for a demo on the existing-demo tab, starts nothing, and takes the text away on the next change", async () => {
    run = await renderMainScreen();
    await press("Existing demo");
    await press("Record clicks");
    expect(screen.getByRole("alert").textContent).toBe("Choose a demo to add captures to");
    expect(requestsOf("capture_session:start")).toHaveLength(0);
    await press("Pick a demo");
    expect(screen.queryByRole("alert")).toBeNull();
    await press("Record clicks");
    // Exactly one destination: the refused press sent none, and the accepted one carries the ids
    // of the picked demo.
    expect(destinationsSent()).toStrictEqual([{ kind: "existing-demo", projectId: "demo-acme-tour", collectionId: "collection-tour-2" }]);
  });

  it("clears a chosen demo and picks a new collection on a board change", async () => {
    run = await renderMainScreen({ boardId: "board-1" });
    await press("Existing demo");
    await press("Pick a demo");
    await press("Other board");
    const picker = document.querySelector('[data-test-id="destination-picker"]');
    // The empty project id shows that the demo was dropped, "new" that the collection was reset,
    // and the parent hears of the new board once.
    expect([picker?.getAttribute("data-project-id"), picker?.getAttribute("data-collection-id"), run.boardChanges]).toStrictEqual(["", "new", ["board-2"]]);
  });
});

describe("leaving the view", () => {
  it("closes the HUD and sets the tray idle when unmounted mid-run", async () => {
    run = await renderMainScreen();
    await startRun(DISPLAY);
    // Proves that the tray had left its idle state, so the check after the unmount cannot pass on
    // the initial value.
    expect(run.engine.tray.recording).toBe(true);
    run.view.unmount();
    await flush();
    expect([run.engine.hud, run.engine.tray]).toStrictEqual([null, { recording: false, paused: false }]);
  });
});
