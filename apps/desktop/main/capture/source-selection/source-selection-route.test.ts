import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globalShortcut, setPageHost } from "../../../test/runtime/electron";
import { windowListControls } from "../../../test/runtime/window-list";
import type { LogSpies } from "../test/log-spies";
import { BARE_DESKTOP, EDITOR, holdPageLoads, hoverAt, listeningOn, ON_EDITOR, runOnWindows, selectingWindowAt, type SelectionHarness, beginSelectionTest, endSelectionTest } from "./test/selection-harness";

let h: SelectionHarness;
let logs: LogSpies;

const EDITOR_RECORD = { type: "window", id: 11, processId: 110, title: "Draft", processName: "editor", bounds: EDITOR.bounds };
const { processId: _processId, ...EDITOR_INFO } = EDITOR_RECORD;

type Situation = "idle" | "selecting" | "listening";

async function bring(situation: Situation): Promise<void> {
  if (situation === "selecting") await selectingWindowAt(h, ON_EDITOR);
  if (situation === "listening") await listeningOn(h, "window", ON_EDITOR);
  h.track.mockClear();
}

/** Nothing of a selection is left running: windows, Escape, hooks, timers. */
function expectNothingRunning(): void {
  expect(h.selectionWindows()).toEqual([]);
  expect(globalShortcut.isRegistered("Escape")).toBe(false);
  expect(h.native.running).toBe(false);
  expect(h.native.subscribers).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
}

beforeEach(() => {
  ({ h, logs } = beginSelectionTest());
});
afterEach(() => endSelectionTest(h));

describe("handleSourceSelectionMessage", () => {
  it("answers the route's requests with the process's source picker", async () => {
    const root = await import("../app");
    const route = root.createCaptureIpcRoutes(root.createCaptureInstances((await import("../../shell")).createShellServices())).find(({ prefix }) => prefix === "source_selection:");
    if (route === undefined) throw new Error("The capture app routes no source selection requests");
    const handleSourceSelectionMessage = route.handleMessage;
    await expect(handleSourceSelectionMessage({ type: "source_selection:get_state" })).resolves.toMatchObject({ success: true });
    await expect(handleSourceSelectionMessage({ type: "source_selection:nope" })).rejects.toThrow("Unknown source selection message type: source_selection:nope");
  });
});

describe("source_selection:start", () => {
  it("from idle answers once the highlight is up, is selecting, and sends the opened event", async () => {
    await expect(h.start("window")).resolves.toEqual({ id: "", success: true, data: { started: true, mode: "window" } });

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Starting window selection mode");
    expect(h.track).toHaveBeenCalledExactlyOnceWith("desktop_source_selection_opened", { mode: "window" });
    expect(h.service.getState()).toEqual({ status: "selecting", mode: "window" });
    expect(h.selectionWindows()).toHaveLength(2);
    expect(globalShortcut.isRegistered("Escape")).toBe(true);
    expect(h.native.running).toBe(true);
  });

  it.each<Situation>(["selecting", "listening"])("while %s is refused with a warning, yet answers started true and sends the opened event", async (situation) => {
    await bring(situation);
    const before = { state: h.service.getState(), windows: h.selectionWindows().length, subscribers: h.native.subscribers };

    await expect(h.start("display")).resolves.toEqual({ id: "", success: true, data: { started: true, mode: "display" } });

    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Cannot start, not in idle state");
    expect(h.track).toHaveBeenCalledExactlyOnceWith("desktop_source_selection_opened", { mode: "display" });
    expect({ state: h.service.getState(), windows: h.selectionWindows().length, subscribers: h.native.subscribers }).toEqual(before);
  });

  it("while another start waits for its windows is refused, so the timers and the hook start once", async () => {
    const loads = holdPageLoads();
    const first = h.start("display");
    await expect(h.start("window")).resolves.toMatchObject({ success: true, data: { started: true, mode: "window" } });
    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Cannot start, not in idle state");

    loads.forEach((load) => load.finish());
    await first;

    expect(h.service.getState()).toEqual({ status: "selecting", mode: "display" });
    expect(h.native.subscribers).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([undefined, "screen", 42])("with the mode %s selects whole displays", async (mode) => {
    await expect(h.ask("source_selection:start", { mode })).resolves.toMatchObject({ data: { started: true, mode: "display" } });
    await hoverAt(ON_EDITOR);

    expect(h.service.getState()).toMatchObject({ status: "selecting", mode: "display", hoveredSource: { type: "screen", id: 1 } });
  });

  it("that fails to load the highlight answers the load's message, sends no analytics and leaves the service idle for the next start", async () => {
    const loads = holdPageLoads();
    const reply = h.start("window");
    loads[0]?.fail(new Error("ERR_FAILED (-2) loading 'data:text/html'"));
    loads.slice(1).forEach((load) => load.finish());

    await expect(reply).resolves.toEqual({ id: "", success: false, error: "ERR_FAILED (-2) loading 'data:text/html'" });
    expect(h.track).not.toHaveBeenCalled();
    expect(h.service.getState()).toEqual({ status: "idle" });
    expectNothingRunning();

    setPageHost(undefined);
    await h.start("window");
    expect(h.service.getState()).toEqual({ status: "selecting", mode: "window" });
  });
});

describe("source_selection:stop", () => {
  it.each<Situation>(["idle", "selecting", "listening"])("while %s sends cancelled, takes everything down, shows the hidden main window and sends the canceled event", async (situation) => {
    await bring(situation);
    h.clearEvents();

    await expect(h.ask("source_selection:stop")).resolves.toEqual({ id: "", success: true, data: { stopped: true } });

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Stopping");
    expect(h.events()).toEqual([{ type: "source_selection:cancelled" }]);
    expect(h.generalEvents()).toEqual([]);
    expect(h.track).toHaveBeenCalledExactlyOnceWith("desktop_capture_canceled", { stage: "source_selection" });
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(h.main.isVisible()).toBe(true);
    expect(h.main.isFocused()).toBe(true);
    expectNothingRunning();
  });

  it("runs every teardown step by itself: one that throws is logged and the others still run", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    const failure = new Error("overlay already gone");
    vi.spyOn(h.overlay, "destroy").mockImplementationOnce(() => {
      throw failure;
    });

    await h.ask("source_selection:stop");

    expect(logs.error).toHaveBeenCalledWith("SourceSelectionService: Error destroying overlay", failure);
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(globalShortcut.isRegistered("Escape")).toBe(false);
    expect(h.native.subscribers).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("on Windows shows the hidden main window transparent, and opaque 100 ms later", async () => {
    runOnWindows(true);

    await h.ask("source_selection:stop");
    expect(h.main.isVisible()).toBe(true);
    expect(h.main.getOpacity()).toBe(0);

    await vi.advanceTimersByTimeAsync(99);
    expect(h.main.getOpacity()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.main.getOpacity()).toBe(1);
  });

  it("drops the event when the main window is gone", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    h.main.destroy();

    await expect(h.ask("source_selection:stop")).resolves.toMatchObject({ success: true });
    expect(h.service.getState()).toEqual({ status: "idle" });
  });
});

describe("source_selection:confirm", () => {
  it.each<Situation>(["idle", "listening"])("while %s warns and answers no source", async (situation) => {
    await bring(situation);
    const before = h.service.getState();
    h.clearEvents();

    await expect(h.ask("source_selection:confirm")).resolves.toEqual({ id: "", success: true, data: { confirmed: true, source: null } });
    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Cannot confirm, not in selecting state");
    expect(h.service.getState()).toEqual(before);
    expect(h.events()).toEqual([]);
  });

  it("with nothing hovered warns, answers no source and goes on selecting", async () => {
    await h.start("window");

    await expect(h.ask("source_selection:confirm")).resolves.toMatchObject({ data: { confirmed: true, source: null } });
    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: No source hovered to confirm");
    expect(h.service.getState()).toEqual({ status: "selecting", mode: "window" });
  });

  it("answers the hovered window with its process even after the cursor left it; the selected event carries no process id", async () => {
    await selectingWindowAt(h, ON_EDITOR);
    await hoverAt(BARE_DESKTOP);

    await expect(h.ask("source_selection:confirm")).resolves.toEqual({ id: "", success: true, data: { confirmed: true, source: EDITOR_RECORD } });

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Confirming selection", "Draft");
    expect(h.events()).toEqual([{ type: "source_selection:selected", source: EDITOR_INFO }]);
    expect(h.service.getState()).toEqual({ status: "listening", mode: "window", selectedSource: EDITOR_INFO });
    // Choosing is over: highlight, timers and Escape go; only the listening hook runs.
    expect(h.selectionWindows()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(globalShortcut.isRegistered("Escape")).toBe(false);
    expect(h.native.subscribers).toBe(1);
  });
});

describe("source_selection:stop_listening", () => {
  it.each<Situation>(["idle", "selecting"])("while %s only warns", async (situation) => {
    await bring(situation);
    const before = h.service.getState();
    h.clearEvents();

    await expect(h.ask("source_selection:stop_listening")).resolves.toEqual({ id: "", success: true, data: { stopped: true } });
    expect(logs.warn).toHaveBeenCalledWith("SourceSelectionService: Cannot stop listening, not in listening state");
    expect(h.service.getState()).toEqual(before);
    expect(h.events()).toEqual([]);
  });

  it("while listening sends cancelled, stops the hook and shows the main window", async () => {
    await bring("listening");

    await expect(h.ask("source_selection:stop_listening")).resolves.toMatchObject({ data: { stopped: true } });

    expect(logs.info).toHaveBeenCalledWith("SourceSelectionService: Stopping click listening");
    expect(h.events()).toEqual([{ type: "source_selection:cancelled" }]);
    expect(h.service.getState()).toEqual({ status: "idle" });
    expect(h.main.isVisible()).toBe(true);
    expect(h.main.isFocused()).toBe(true);
    expect(h.native.running).toBe(false);
    expect(h.track).not.toHaveBeenCalled();
  });
});

describe("source_selection:get_state", () => {
  it("answers idle, selecting (with the hovered source once there is one) and listening, never a process id", async () => {
    const state = async () => ((await h.ask("source_selection:get_state")) as { data: unknown }).data;

    expect(await state()).toStrictEqual({ status: "idle" });
    await h.start("window");
    expect(await state()).toStrictEqual({ status: "selecting", mode: "window" });
    await hoverAt(ON_EDITOR);
    expect(await state()).toStrictEqual({ status: "selecting", mode: "window", hoveredSource: EDITOR_INFO });
    await h.ask("source_selection:confirm");
    expect(await state()).toStrictEqual({ status: "listening", mode: "window", selectedSource: EDITOR_INFO });
  });
});

describe("source_selection:check_device_windows", () => {
  it("answers whether a device window is open, in any state", async () => {
    await selectingWindowAt(h, ON_EDITOR);

    await expect(h.ask("source_selection:check_device_windows")).resolves.toEqual({ id: "", success: true, data: { hasDeviceWindows: true } });
    windowListControls.setWindows([EDITOR]);
    await expect(h.ask("source_selection:check_device_windows")).resolves.toMatchObject({ data: { hasDeviceWindows: false } });
    expect(h.service.getState()).toMatchObject({ status: "selecting", mode: "window" });
  });
});

it("logs and throws an unknown type, for the dispatcher to answer with its text", async () => {
  await expect(h.ask("source_selection:ping")).rejects.toThrow(new Error("Unknown source selection message type: source_selection:ping"));
  expect(logs.error).toHaveBeenCalledWith("SourceSelectionService: Unknown source selection message type: source_selection:ping");
});
