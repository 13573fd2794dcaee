import { execFileSync, spawnSync } from "node:child_process";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { resetElectronRuntime, screen } from "../../../test/runtime/electron";
import { FakeInputHook } from "../../../test/runtime/input-hook";
import { log } from "../../shell";
import { overridePlatformForTesting } from "../test/platform";
import { createUiohookInputHook, GlobalMouseHook, processInputHook, SharedInputHook } from "./global-mouse-hook";
import type { SourceClick } from "./source-click";

let native: FakeInputHook;
let shared: SharedInputHook;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;

beforeEach(() => {
  resetElectronRuntime();
  native = new FakeInputHook();
  shared = new SharedInputHook(native);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  overridePlatformForTesting(undefined);
});

function listeningHook(): { hook: GlobalMouseHook; clicks: SourceClick[] } {
  const clicks: SourceClick[] = [];
  const hook = new GlobalMouseHook(shared);
  hook.start((click) => clicks.push(click));
  return { hook, clicks };
}

describe("the shared native hook", () => {
  it("starts with the first instance and stops with the last", () => {
    const first = listeningHook();
    const second = listeningHook();
    expect(native.starts).toBe(1);

    first.hook.stop();
    expect(native.running).toBe(true);
    native.press({ x: 5, y: 6, button: 1 });
    expect(first.clicks).toEqual([]);
    expect(second.clicks).toHaveLength(1);

    second.hook.stop();
    expect(native.running).toBe(false);
    expect(native.subscribers).toBe(0);
    expect(shared.listeners).toBe(0);
  });

  it("restarts when one instance stops before the next starts", () => {
    listeningHook().hook.stop();
    listeningHook();
    expect([native.starts, native.stops, native.running]).toEqual([2, 1, true]);
  });

  it("keeps the first callback when started twice, with a warning", () => {
    const { hook, clicks } = listeningHook();
    const late: SourceClick[] = [];
    hook.start((click) => late.push(click));
    native.press({ x: 1, y: 1, button: 1 });

    expect(warn).toHaveBeenCalledWith("GlobalMouseHook: Already listening");
    expect([clicks.length, late.length, shared.listeners, native.subscribers]).toEqual([1, 0, 1, 1]);
  });

  it("does nothing, and logs nothing, when stopped without having started", () => {
    listeningHook();
    new GlobalMouseHook(shared).stop();
    expect([shared.listeners, native.stops]).toEqual([1, 0]);
    expect(info).not.toHaveBeenCalledWith("GlobalMouseHook: Stopped listening");
  });
});

describe("failures", () => {
  it("hands a failed start to the caller, leaving the instance unsubscribed and uncounted", () => {
    native.failStart(new Error("no accessibility permission"));
    const hook = new GlobalMouseHook(shared);
    const clicks: SourceClick[] = [];
    expect(() => hook.start((click) => clicks.push(click))).toThrow("no accessibility permission");
    expect([native.subscribers, shared.listeners]).toEqual([0, 0]);

    native.failStart(null);
    hook.start((click) => clicks.push(click));
    native.press({ x: 1, y: 1, button: 1 });
    expect([native.starts, clicks.length]).toEqual([1, 1]);
  });

  it("only warns when unsubscribing or stopping fails, and still counts the instance out", () => {
    const { hook } = listeningHook();
    native.failUnsubscribe(new Error("gone"));
    native.failStop(new Error("stuck"));
    hook.stop();

    expect(warn).toHaveBeenCalledWith("GlobalMouseHook: Error removing listener", new Error("gone"));
    expect(warn).toHaveBeenCalledWith("GlobalMouseHook: Error stopping native hook", new Error("stuck"));
    expect(shared.listeners).toBe(0);
    expect(info).toHaveBeenCalledWith("GlobalMouseHook: Stopped listening");
    // Started again, it counts once and starts the native hook afresh.
    native.failUnsubscribe(null);
    hook.start(() => undefined);
    expect([shared.listeners, native.starts]).toEqual([1, 2]);
  });
});

describe("forceStop", () => {
  it("stops the native hook whatever the count; a later stop of a listening instance stops it again", () => {
    const first = listeningHook();
    listeningHook();
    GlobalMouseHook.forceStop(shared);
    expect([native.running, shared.listeners]).toEqual([false, 0]);

    native.failStop(new Error("already down"));
    first.hook.stop();
    expect(shared.listeners).toBe(0);
    expect(native.stops).toBe(1);
    expect(warn).toHaveBeenCalledWith("GlobalMouseHook: Error stopping native hook", new Error("already down"));
  });

  it("leaves the count as it was when stopping fails", () => {
    listeningHook();
    listeningHook();
    native.failStop(new Error("stuck"));
    GlobalMouseHook.forceStop(shared);
    expect(shared.listeners).toBe(2);
    expect(warn).toHaveBeenCalledWith("GlobalMouseHook: Error during force stop", new Error("stuck"));
  });
});

describe("presses", () => {
  it.each([
    // on Windows, scale factor, physical press, reported point
    [true, 1.5, { x: 1500, y: 900 }, { x: 1000, y: 600 }],
    [true, 1, { x: 1500, y: 900 }, { x: 1500, y: 900 }],
    [false, 1.5, { x: 1500, y: 900 }, { x: 1500, y: 900 }],
  ])("on Windows %s at scale %d, a press at %o is reported at %o", (onWindows, scaleFactor, press, reported) => {
    overridePlatformForTesting({ platform: onWindows ? "win32" : "linux" });
    screen.setDisplays([{ id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, scaleFactor }]);
    const { clicks } = listeningHook();
    native.press({ ...press, button: 2 });
    expect(clicks).toEqual([expect.objectContaining({ ...reported, button: "right" })]);
  });

  it("stamps each press with the time the main process handles it", () => {
    vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
    const { clicks } = listeningHook();
    vi.advanceTimersByTime(1234);
    native.press({ x: 0, y: 0, button: 1, time: 1 } as never);
    expect(clicks[0]?.timestamp).toBe(Date.parse("2026-03-01T10:00:01.234Z"));
  });

  it("drops a press that reaches a stopped instance's handler", () => {
    const { hook, clicks } = listeningHook();
    hook.stop();
    hook.handleMouseDown({ x: 1, y: 1, button: 1 });
    expect(clicks).toEqual([]);
  });
});

describe("the uiohook adapter", () => {
  const onLinux = process.platform === "linux";
  const hasXDisplay = onLinux && Boolean(process.env.DISPLAY);
  const hasXdotool = spawnSync("xdotool", ["version"], { stdio: "ignore" }).status === 0;

  beforeEach(() => {
    vi.spyOn(log, "info").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe.runIf(onLinux)("on Linux without an X display", () => {
    it("refuses to start, where the native library would abort the process", () => {
      const display = process.env.DISPLAY;
      delete process.env.DISPLAY;
      try {
        expect(() => createUiohookInputHook().start()).toThrow(/no X display/);
      } finally {
        if (display !== undefined) process.env.DISPLAY = display;
      }
    });
  });

  /** Collects one hook's clicks and lets a test wait for the next one. */
  function recorder(): { clicks: SourceClick[]; record: (click: SourceClick) => void; next: () => Promise<SourceClick> } {
    const clicks: SourceClick[] = [];
    const waiting: Array<(click: SourceClick) => void> = [];
    return {
      clicks,
      record: (click) => {
        clicks.push(click);
        waiting.shift()?.(click);
      },
      next: () => new Promise((resolve) => waiting.push(resolve)),
    };
  }

  /** A real press through the X server's test extension, which the native hook hears like a user's. */
  function pressAt(x: number, y: number, xButton: number): void {
    execFileSync("xdotool", ["mousemove", String(x), String(y), "click", String(xButton)]);
  }

  describe.runIf(hasXDisplay && hasXdotool)("the native hook on a real X display", () => {
    afterEach(() => GlobalMouseHook.forceStop());

    it("reports real presses in screen points with their buttons, to instances sharing one native hook", async () => {
      const selecting = recorder();
      const listening = recorder();
      const listeningHook = new GlobalMouseHook();
      const selectionHook = new GlobalMouseHook();
      selectionHook.start((click) => {
        // Started from inside a press's delivery, the second hook hears only later presses.
        if (selecting.clicks.length === 0) listeningHook.start(listening.record);
        selecting.record(click);
      });

      const before = Date.now();
      const first = selecting.next();
      pressAt(321, 123, 3);
      const click = await first;
      expect(click).toMatchObject({ x: 321, y: 123, button: "right" });
      expect(click.timestamp).toBeGreaterThanOrEqual(before);

      const second = listening.next();
      pressAt(40, 50, 1);
      expect(await second).toMatchObject({ x: 40, y: 50, button: "left" });
      expect(selecting.clicks).toHaveLength(2);
      expect(listening.clicks).toHaveLength(1);
      expect(processInputHook().listeners).toBe(2);

      // The native hook keeps running for the instance still listening.
      selectionHook.stop();
      const third = listening.next();
      pressAt(7, 8, 2);
      expect(await third).toMatchObject({ x: 7, y: 8, button: "middle" });
      expect(selecting.clicks).toHaveLength(2);

      listeningHook.stop();
      expect(processInputHook().listeners).toBe(0);
    });
  });
});
