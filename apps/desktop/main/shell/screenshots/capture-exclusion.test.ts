/*
 * Checks how app windows enter and leave the process-wide list of ids that native captures skip.
 * Fake windows get chosen media source ids, and the cases compare the resulting list and log calls
 * on macOS and elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { excludeWindowFromCapture, getExcludeWindowIds, setExcludeWindowIds } from "./capture-exclusion";

let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;

function windowWithMediaSource(mediaSourceId: string): BrowserWindow {
  const window = new BrowserWindow();
  window.setMediaSourceId(mediaSourceId);
  return window;
}

beforeEach(() => {
  resetElectronRuntime();
  // Empties the list left by an earlier case. It runs before the spy is installed because the
  // setter logs, and the last test expects no info call.
  setExcludeWindowIds([]);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe("on macOS", () => {
  beforeEach(() => overridePlatformForTesting({ platform: "darwin" }));

  it("adds each window's number and removes it wholly when that window closes", async () => {
    const hud = windowWithMediaSource("window:4242:0");
    const main = windowWithMediaSource("window:77:0");

    excludeWindowFromCapture(hud as never);
    excludeWindowFromCapture(main as never);
    // Adding the same window twice keeps both entries and registers two close listeners. The first
    // listener filters out every 4242, turning [4242, 77, 4242] into [77]; the second finds
    // nothing left to remove.
    excludeWindowFromCapture(hud as never);
    expect(getExcludeWindowIds()).toEqual([4242, 77, 4242]);
    expect(info).toHaveBeenLastCalledWith("Set exclude window IDs for native capture", [4242, 77, 4242]);

    hud.close();
    // Removal hangs on the "closed" event, so the list is read after it has fired.
    await hud.whenClosed();
    expect(getExcludeWindowIds()).toEqual([77]);
    main.close();
    await main.whenClosed();
    expect(getExcludeWindowIds()).toEqual([]);
  });

  it("warns and leaves the list alone for a media source id without a number", () => {
    // A non-empty start shows that a failed parse neither adds an id nor clears existing ones.
    setExcludeWindowIds([5]);

    excludeWindowFromCapture(windowWithMediaSource("window:abc:0") as never);

    expect(getExcludeWindowIds()).toEqual([5]);
    expect(warn).toHaveBeenCalledWith("Failed to parse CGWindowID from media source ID", "window:abc:0");
  });
});

it.each<NodeJS.Platform>(["win32", "linux"])("does nothing on %s, where content protection hides the windows", (platform) => {
  overridePlatformForTesting({ platform });

  excludeWindowFromCapture(windowWithMediaSource("window:4242:0") as never);

  expect(getExcludeWindowIds()).toEqual([]);
  expect(info).not.toHaveBeenCalled();
});
