/*
 * Checks which messages the one-way channel hands on and for how long. Each test registers a
 * listener through onOneWayMessage, then plays the sending page with the simulated
 * ipcMain.sendFrom, whose first argument stands for the page. What reached the listener is
 * gathered in an array and compared with what the page's URL, the channel or an earlier
 * unsubscribe lets through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserWindow, ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";
import { onOneWayMessage } from "./one-way-channel";
import type { IpcSender } from "./route";

// Earlier tests leave their listeners registered, so the listener count of 0 at the end of the
// last test depends on this reset.
beforeEach(() => resetElectronRuntime());

describe("onOneWayMessage", () => {
  it.each([
    { page: "app://./index.html?mode=tolvix-widget", reaches: true },
    { page: "app://./index.html", reaches: true },
    { page: "https://evil.example/index.html", reaches: false },
    { page: "http://localhost:5173/", reaches: false },
    { page: "file:///tmp/index.html", reaches: false },
    { page: "", reaches: false },
  ])("hands on a message from $page: $reaches", ({ page, reaches }) => {
    const heard: unknown[] = [];
    onOneWayMessage((message) => heard.push(message));

    ipcMain.sendFrom({ url: page }, "ipc:send", { type: "tolvix:meeting_audio", frame: new Uint8Array([1, 2]) });

    expect(heard).toEqual(reaches ? [{ type: "tolvix:meeting_audio", frame: new Uint8Array([1, 2]) }] : []);
  });

  it("names the sending page's window, and listens on no other channel", () => {
    const window = new BrowserWindow();
    const senders: IpcSender[] = [];
    onOneWayMessage((_message, sender) => senders.push(sender));

    ipcMain.sendFrom({ url: "app://./index.html", window }, "ipc:send", { type: "x" });
    ipcMain.sendFrom({ url: "app://./index.html", window }, "ipc:request", { type: "x" });

    // A single entry proves both halves: the first send arrived with its window, and the one on
    // the request channel added nothing.
    expect(senders).toEqual([{ url: "app://./index.html", window }]);
  });

  it("stops hearing once unsubscribed", () => {
    const heard: unknown[] = [];
    const stop = onOneWayMessage((message) => heard.push(message));
    stop();

    ipcMain.sendFrom({ url: "app://./index.html" }, "ipc:send", { type: "x" });

    expect(heard).toEqual([]);
    // A count of 0 shows the handler was really removed, which needs the very function that was
    // registered, not just silenced.
    expect(ipcMain.listenerCount("ipc:send")).toBe(0);
  });
});
