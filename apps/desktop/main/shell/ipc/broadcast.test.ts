/*
 * Checks which windows a broadcast reaches, using the test runtime's windows, which record what
 * their pages were sent. The runtime is reset before each test, since a broadcast goes to all open
 * windows and one left over would be included.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { broadcastEvent } from "./broadcast";

beforeEach(() => resetElectronRuntime());

describe("broadcastEvent", () => {
  it("pushes the event on the event channel to every open window and passes over closed ones", async () => {
    const [first, closed, hidden] = [new BrowserWindow(), new BrowserWindow(), new BrowserWindow({ show: false })];
    closed.close();
    // The close must have finished, so that the broadcast meets a closed window and not a closing
    // one.
    await closed.whenClosed();

    broadcastEvent({ type: "update:status", status: "checking" });

    const push = [{ channel: "ipc:event", args: [{ type: "update:status", status: "checking" }] }];
    expect(first.webContents.sent).toEqual(push);
    expect(hidden.webContents.sent).toEqual(push);
    expect(closed.webContents.sent).toEqual([]);
  });

  it("passes over a window whose page is already gone", () => {
    const window = new BrowserWindow();
    // Destroys the page without closing its window.
    window.webContents.destroy();

    expect(() => broadcastEvent({ type: "update:checking" })).not.toThrow();
    expect(window.webContents.sent).toEqual([]);
  });
});
