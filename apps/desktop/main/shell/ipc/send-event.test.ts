import { beforeEach, describe, expect, it } from "vitest";
import { BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { sendEventToWindow } from "./send-event";

beforeEach(() => resetElectronRuntime());

describe("sendEventToWindow", () => {
  it("pushes the event on the event channel to that window only", () => {
    const [target, other] = [new BrowserWindow(), new BrowserWindow()];

    expect(sendEventToWindow(target as never, { type: "auth:status_changed" })).toBe(true);

    expect(target.webContents.sent).toEqual([{ channel: "ipc:event", args: [{ type: "auth:status_changed" }] }]);
    expect(other.webContents.sent).toEqual([]);
  });

  it.each([
    ["the window is closed", (window: BrowserWindow) => window.close()],
    ["only its page is gone", (window: BrowserWindow) => window.webContents.destroy()],
  ])("sends nothing and answers false when %s", (_case, end) => {
    const window = new BrowserWindow();
    end(window);

    expect(sendEventToWindow(window as never, { type: "auth:status_changed" })).toBe(false);
    expect(window.webContents.sent).toEqual([]);
  });
});
