/*
 * Tests that reassertMainWindowProperties fixes resizability on live windows but leaves their size
 * alone, warning about each problem it meets. A fake runtime supplies the windows, and the
 * silenced log spy holds the warnings in the order the windows were made.
 */
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { reassertMainWindowProperties } from "./window-placement";

let warn: MockInstance<typeof log.warn>;

beforeEach(() => {
  resetElectronRuntime();
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

it("makes every live window non-resizable and only reports the ones beyond the size limits", () => {
  const main = new BrowserWindow({ title: "Zelvora", width: 1200, height: 800 });
  const overlay = new BrowserWindow({ title: "Highlight", width: 1920, height: 1080, resizable: false });
  // One pixel over the height limit is reported, while the first window at exactly 1200x800 is
  // not, since the comparison is strict.
  const tall = new BrowserWindow({ title: "HUD", width: 300, height: 801, resizable: false });
  const gone = new BrowserWindow({ title: "Gone" });
  gone.destroy();

  reassertMainWindowProperties();

  expect([main, overlay, tall].map((window) => window.isResizable())).toEqual([false, false, false]);
  expect(overlay.getBounds()).toMatchObject({ width: 1920, height: 1080 });
  expect(warn.mock.calls).toEqual([
    ['Window "Zelvora" was resizable, fixing...'],
    ['Window "Highlight" has unreasonable bounds: 1920x1080'],
    ['Window "HUD" has unreasonable bounds: 300x801'],
  ]);
});
