import { execFileSync, spawnSync } from "node:child_process";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../../shell";
import { GlobalMouseHook, processInputHook } from "./global-mouse-hook";
import type { SourceClick } from "./source-click";
import { createUiohookInputHook } from "./uiohook-input-hook";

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
