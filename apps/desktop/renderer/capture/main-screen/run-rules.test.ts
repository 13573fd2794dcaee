/*
 * Table tests for four pure rules of a capture run: the HUD view, the capture source id, the click
 * title and the banner after a save. Rows hold the arguments first and the expected result last,
 * and the same values fill in the test's name.
 */
import { describe, expect, it } from "vitest";
import type { IPCSourceInfo } from "../../../shared/ipc";
import { getClickTitle, getHudScreen, getRecordingOutcomeMessage, sourceInfoToDesktopCapturerId } from "./run-rules";

const BOUNDS = { x: 0, y: 0, width: 100, height: 100 };

describe("getHudScreen", () => {
  // Saving wins even while listening with a countdown, and the countdown flag counts only while
  // listening. `as const` keeps the statuses as literals, so they fit the parameter's type.
  it.each([
    [true, "idle", false, "saving"],
    [true, "listening", true, "saving"],
    [false, "idle", true, null],
    [false, "selecting", true, null],
    [false, "selecting", false, null],
    [false, "listening", true, "countdown"],
    [false, "listening", false, "recording"],
  ] as const)("saving %s, status %s, countdown %s: %s", (isSaving, status, countdown, screen) => {
    expect(getHudScreen(isSaving, status, countdown)).toBe(screen);
  });
});

describe("sourceInfoToDesktopCapturerId", () => {
  // The area row expects the "screen" prefix: only windows get their own.
  it.each<[IPCSourceInfo, string]>([
    [{ type: "area", id: 724, name: "Area (100x100)", bounds: BOUNDS, screenBounds: BOUNDS, scaleFactor: 1 }, "screen:724:0"],
    [{ type: "screen", id: 3, name: "Primary Display", bounds: BOUNDS, isPrimary: true, scaleFactor: 2 }, "screen:3:0"],
    [{ type: "window", id: 9031, title: "Notes", processName: "Notes", bounds: BOUNDS }, "window:9031:0"],
  ])("%o gives %s", (source, id) => {
    expect(sourceInfoToDesktopCapturerId(source)).toBe(id);
  });
});

describe("getClickTitle", () => {
  // Math.round takes halves towards positive infinity, so -2.5 gives -2, while -0.51 is past the
  // half and gives -1.
  it.each([
    [10.5, -2.5, "Click at (11, -2)"],
    [0.49, -0.51, "Click at (0, -1)"],
    [-3.5, 1919.5, "Click at (-3, 1920)"],
    [12, 34, "Click at (12, 34)"],
  ])("(%d, %d) gives %s", (x, y, title) => {
    expect(getClickTitle({ x, y })).toBe(title);
  });
});

describe("getRecordingOutcomeMessage", () => {
  // With both flags set, the failure message wins because `failed` is tested first.
  it.each([
    [{ truncated: false, failed: false }, null],
    [{ truncated: true, failed: false }, "Part of the recording could not be saved"],
    [{ truncated: false, failed: true }, "The recording could not be saved"],
    [{ truncated: true, failed: true }, "The recording could not be saved"],
  ])("%o gives %s", (outcome, message) => {
    expect(getRecordingOutcomeMessage(outcome)).toBe(message);
  });
});
