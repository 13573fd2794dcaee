/*
 * Checks which process a press is attributed to, using lists of fake windows ordered topmost
 * first. The topmost helper builds the list, fixes the press at (200, 200) and this process at id
 * 1, and hands back the process id found, or null. Windows to be passed over lie above a target of
 * process 90, so an answer of 90 proves that the search went on past them.
 */
import { describe, expect, it } from "vitest";
import { listedWindow, macApp, rect, winExe, type WindowSpec } from "./test/fixtures";
import { findTopmostProcessAtPoint } from "./topmost-process";

const point = { x: 200, y: 200 };
const covering = rect(0, 0, 800, 600);

function topmost(specs: WindowSpec[], platform: NodeJS.Platform = "darwin", capturable: number[] = []): number | null {
  return findTopmostProcessAtPoint(specs.map(listedWindow), point, new Set(capturable), { platform, ownProcessId: 1 });
}

describe("findTopmostProcessAtPoint", () => {
  const target: WindowSpec = { id: 9, pid: 90, path: macApp("Keynote"), bounds: covering };

  // Each row fails one test of the search. The last window starts at x = 201, one unit to the
  // right of the press.
  it.each<[string, WindowSpec]>([
    ["this app's own window", { id: 1, pid: 1, path: macApp("Helper"), bounds: covering }],
    ["a window of this product", { id: 2, pid: 20, path: macApp("Zelvora Desktop"), bounds: covering }],
    ["a system window", { id: 3, pid: 30, path: macApp("Dock"), bounds: covering }],
    ["a hidden window", { id: 4, pid: 40, path: macApp("Notes"), bounds: covering, visible: false }],
    ["a window without size", { id: 5, pid: 50, path: macApp("Notes"), bounds: { x: 0, y: 0, width: 0, height: 600 } }],
    ["a window elsewhere", { id: 6, pid: 60, path: macApp("Notes"), bounds: rect(201, 0, 300, 300) }],
  ])("passes over %s", (_case, above) => {
    expect(topmost([above, target])).toBe(90);
  });

  // Only window 9 has a capture source, yet process 60 wins: the capturable ids narrow the search
  // on Windows alone.
  it("takes the topmost window of another app even when it is no capture source", () => {
    expect(topmost([{ id: 6, pid: 60, path: macApp("Notes"), bounds: covering }, target], "darwin", [9])).toBe(60);
  });

  it("takes a window whose edge holds the point", () => {
    expect(topmost([{ id: 6, pid: 60, path: macApp("Notes"), bounds: rect(200, 200, 10, 10) }, target])).toBe(60);
  });

  it("is none where no other app's window lies", () => {
    expect(topmost([{ id: 1, pid: 1, path: macApp("Helper"), bounds: covering }])).toBeNull();
  });

  describe("on Windows, while capture sources are known", () => {
    const overlay: WindowSpec = { id: 3, pid: 30, path: winExe("overlay.exe"), bounds: covering };
    const editor: WindowSpec = { id: 4, pid: 40, path: winExe("editor.exe"), bounds: covering };
    const editorPanel: WindowSpec = { id: 5, pid: 40, path: winExe("editor.exe"), bounds: covering };

    // Window 4 makes process 40 count, so the panel above it answers without a source of its own,
    // while process 30 is dropped.
    it("attributes a press to the next window below whose process owns a capture source", () => {
      expect(topmost([overlay, editorPanel, editor], "win32", [4])).toBe(40);
    });

    it("considers every window when no capture source is known", () => {
      expect(topmost([overlay, editor], "win32", [])).toBe(30);
    });
  });

  // The visibility read is the first to throw; ids and paths are plain fields.
  it("lets a read of a window that has gone away reach the caller", () => {
    expect(() => topmost([{ ...target, gone: true }])).toThrow("gone");
  });
});
