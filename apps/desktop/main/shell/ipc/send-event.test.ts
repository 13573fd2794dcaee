/*
 * Checks what a push to one window answers at each stage of that window's life: open, asked to
 * close, unloading, destroyed, or destroyed in the middle of the send. The simulated windows
 * record what their pages received, and a replaceable page host lets a test make delivery itself
 * fail. Together the cases separate a failure caused by a vanished window, answered with false,
 * from one the caller has to see.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserWindow, resetElectronRuntime, setPageHost } from "../../../test/runtime/electron";
import { broadcastEvent } from "./broadcast";
import { sendEventToWindow } from "./send-event";

beforeEach(() => resetElectronRuntime());

/** Resolves while the window is closing: its page has unloaded, the window object is not yet destroyed. */
function pageUnloaded(window: BrowserWindow): Promise<void> {
  return new Promise((resolve) => window.webContents.once("destroyed", () => resolve()));
}

/** A page host whose page closes `closing` as a push reaches it, and fails that push as a disposed page does. */
function closeDuringDelivery(closing: BrowserWindow): void {
  // The window is destroyed before the throw, so when sendEventToWindow catches the error its
  // second look finds the window gone. Thrown with the window still open, the same error would be
  // passed on to the caller.
  setPageHost({
    load: () => Promise.resolve(),
    deliver(contents) {
      // Pushes to other windows go through normally, which the broadcast test needs for its second
      // window.
      if (contents !== closing.webContents) return;
      closing.destroy();
      throw new Error("Render frame was disposed before WebFrameMain could be accessed");
    },
  });
}

describe("sendEventToWindow", () => {
  it("pushes the event on the event channel to that window only", () => {
    const [target, other] = [new BrowserWindow(), new BrowserWindow()];

    // The cast to never gets the simulated window past the parameter's Electron type.
    expect(sendEventToWindow(target as never, { type: "auth:status_changed" })).toBe(true);

    expect(target.webContents.sent).toEqual([{ channel: "ipc:event", args: [{ type: "auth:status_changed" }] }]);
    expect(other.webContents.sent).toEqual([]);
  });

  it.each([
    ["the window is closed", async (window: BrowserWindow) => {
      window.close();
      await window.whenClosed();
    }],
    ["the window is closing and its page has unloaded", async (window: BrowserWindow) => {
      // Listening starts before close, so the page's end cannot slip by unheard and leave the
      // await hanging.
      const unloaded = pageUnloaded(window);
      window.close();
      await unloaded;
      // Pins down the state this case is about: the window object still exists, so the false
      // answer has to come from the check on its page.
      expect(window.isDestroyed()).toBe(false);
    }],
    ["only its page is gone", async (window: BrowserWindow) => {
      window.webContents.destroy();
      await Promise.resolve();
    }],
  ])("sends nothing and answers false when %s", async (_case, end) => {
    const window = new BrowserWindow();
    await end(window);

    expect(sendEventToWindow(window as never, { type: "auth:status_changed" })).toBe(false);
    expect(window.webContents.sent).toEqual([]);
  });

  it("still reaches a window whose close was asked but has not begun to unload", () => {
    const window = new BrowserWindow();
    window.close();

    // Asking to close destroys neither window nor page by itself, so the push still goes out and
    // answers true.
    expect(sendEventToWindow(window as never, { type: "auth:status_changed" })).toBe(true);
    expect(window.isClosing).toBe(true);
  });

  it("answers false instead of throwing for a window closed during the send", () => {
    const window = new BrowserWindow();
    closeDuringDelivery(window);

    expect(sendEventToWindow(window as never, { type: "auth:status_changed" })).toBe(false);
  });

  it("lets a failed send to a window that stays open reach the caller", () => {
    const window = new BrowserWindow();
    setPageHost({
      load: () => Promise.resolve(),
      deliver: () => {
        throw new Error("An object could not be cloned.");
      },
    });

    // Window and page both still exist after the failure, so the error is thrown again instead of
    // becoming false.
    expect(() => sendEventToWindow(window as never, { type: "auth:status_changed" })).toThrow("An object could not be cloned.");
  });

  it("lets a broadcast go on to the other windows when one closes during its send", () => {
    const [first, second] = [new BrowserWindow(), new BrowserWindow()];
    closeDuringDelivery(first);

    expect(() => broadcastEvent({ type: "update:checking" })).not.toThrow();
    expect(second.webContents.sent).toEqual([{ channel: "ipc:event", args: [{ type: "update:checking" }] }]);
  });
});
