/*
 * Tests the page host on windows opened here, apart from the app's main one. A failed load must
 * come back both as a rejected promise and as an event, a push must reach the page with its bytes
 * still a `Uint8Array`, and closing the window must close its page.
 */
import { describe, expect, it } from "vitest";
import { BrowserWindow } from "../runtime/electron";
import { until, useE2eApp } from "./e2e-app";
import type { PageScope } from "./page-scope";

const app = useE2eApp();

describe("the page host", () => {
  it("rejects a failed page load with the runtime's error and event", async () => {
    const window = new BrowserWindow({ width: 300, height: 200, show: false });
    const failures: unknown[][] = [];
    window.webContents.on("did-fail-load", (_event, ...details: unknown[]) => failures.push(details));
    app().expectConsoleError(/Failed to load resource/);

    // The app's handler throws, the host's route keeps that error, and `navigate` turns it into
    // the load's failure.
    await expect(window.loadURL("app://./missing.html")).rejects.toMatchObject({ code: "ERR_FILE_NOT_FOUND", errno: -6 });
    expect(failures).toStrictEqual([[-6, "ERR_FILE_NOT_FOUND", "app://./missing.html", true, 1, 1]]);
  });

  it("pushes to the page with its window's webContents.send, and closes the page with its window", async () => {
    // The main window's bridge script is reused because the page needs its `ipc` to hear the push.
    const window = new BrowserWindow({ width: 320, height: 240, show: false, webPreferences: { preload: app().main.options.webPreferences?.preload } });
    await window.loadURL("app://./index.html?mode=probe");
    const page = await app().pageOf(window);
    expect(await page.evaluate(() => `${(globalThis as unknown as PageScope).innerWidth}x${(globalThis as unknown as PageScope).innerHeight}`)).toBe("320x240");
    await page.evaluate(() => {
      const scope = globalThis as unknown as PageScope;
      const heard: unknown[] = [];
      scope.kept = { heard };
      scope.ipc.on("ipc:event", (payload) => heard.push(payload));
    });

    window.webContents.send("ipc:event", { type: "update:status", status: "ready", bytes: new Uint8Array([7]) });
    // `send` returns before the page has the event.
    await until(async () => ((await page.evaluate(() => (globalThis as unknown as PageScope).kept.heard)) as unknown[]).length === 1);
    // Looked at inside the page, so the check sees the value as the listener got it.
    expect(await page.evaluate(() => {
      const [event] = (globalThis as unknown as PageScope).kept.heard as Array<{ bytes: Uint8Array }>;
      return [event?.bytes instanceof Uint8Array, event?.bytes[0]];
    })).toStrictEqual([true, 7]);

    window.close();
    // The host starts the page's close without awaiting it.
    await until(() => page.isClosed());
  });
});
