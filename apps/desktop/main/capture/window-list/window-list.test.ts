/*
 * Checks the node-window-manager adapter against a controllable library: when it loads, what it
 * reports for a window, and what a stale window does. The controls decide what the library returns
 * or whether it loads at all. Each test resets them and then takes a newly imported adapter,
 * because the adapter keeps the loaded library in a module variable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { windowListControls } from "../../../test/runtime/window-list";

/** The adapter as a fresh process loads it: the library not yet required. */
async function freshList() {
  // Clears the module cache so that the import below runs the adapter again with its library
  // variable unset; otherwise a library loaded by an earlier test would be reused.
  vi.resetModules();
  return (await import("./window-list")).nodeWindowManagerList;
}

beforeEach(() => windowListControls.reset());

describe("the window list on node-window-manager", () => {
  it("loads the library only when windows are asked for, and copes with its absence", async () => {
    windowListControls.failLoad(new Error("Cannot find module 'node-window-manager'"));
    const list = await freshList();

    expect(() => list.getWindows()).toThrow("The window list is unavailable: Cannot find module 'node-window-manager'");
    // The same list object is used again: the failed require left the library variable unset, so
    // this enumeration tries the load afresh.
    windowListControls.failLoad(null);
    windowListControls.setWindows([{ id: 1, processId: 10, path: "/usr/bin/app", bounds: { x: 0, y: 0, width: 10, height: 10 } }]);
    expect(list.getWindows().map((win) => win.id)).toEqual([1]);
  });

  it("reports each window's ids, path, title, bounds, visibility and owner, topmost first", async () => {
    windowListControls.setWindows([
      { id: 7, processId: 70, path: "C:\\app.exe", title: "Tool", bounds: { x: 1, y: 2, width: 3, height: 4 }, ownerId: 8, visible: false },
      { id: 8, processId: 70, path: "C:\\app.exe", title: "Main", bounds: { x: 0, y: 0, width: 800 } },
      { id: 9, processId: 90, path: "", title: "No path", bounds: { x: 0, y: 0, width: 800, height: 600 } },
    ]);
    // Window 9 has an empty path and must not come back. The adapter's mapping filters nothing, so
    // that rests on the library's own list.
    const windows = (await freshList()).getWindows();

    expect(
      windows.map((win) => ({
        id: win.id,
        processId: win.processId,
        path: win.path,
        title: win.getTitle(),
        bounds: win.getBounds(),
        visible: win.isVisible(),
        ownerId: win.getOwnerId(),
      })),
    ).toEqual([
      { id: 7, processId: 70, path: "C:\\app.exe", title: "Tool", bounds: { x: 1, y: 2, width: 3, height: 4 }, visible: false, ownerId: 8 },
      { id: 8, processId: 70, path: "C:\\app.exe", title: "Main", bounds: { x: 0, y: 0, width: 800 }, visible: true, ownerId: 0 },
    ]);
  });

  it("lets the reads of a window that has closed since the list was taken throw", async () => {
    windowListControls.setWindows([{ id: 7, processId: 70, path: "/usr/bin/app", bounds: { x: 0, y: 0, width: 10, height: 10 } }]);
    const [window] = (await freshList()).getWindows();
    // The title is read through to the library at call time, so emptying the list after
    // enumeration makes the read throw, while the id was already copied.
    windowListControls.setWindows([]);
    expect(() => window?.getTitle()).toThrow("Window 7 no longer exists");
  });
});
