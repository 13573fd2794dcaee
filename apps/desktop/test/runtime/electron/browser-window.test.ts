/*
 * Checks the order of events when a window closes, which events a bounds change emits, and when an
 * app: page load fails or succeeds. The runtime is reset before each test, and the loading cases
 * then install their own app: handler, if any, before they open a window.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, protocol, resetElectronRuntime, servePageBundle } from ".";

beforeEach(() => resetElectronRuntime());

describe("closing a window", () => {
  it("emits close at once, then unloads the page, then destroys the window and emits closed on later turns", async () => {
    const window = new BrowserWindow();
    const order: string[] = [];
    window.on("close", () => order.push("close"));
    // Reads the window's state at the moment the page goes: false here shows that the page is
    // unloaded while the window object still lives.
    window.webContents.on("destroyed", () => order.push(`page gone, window destroyed: ${window.isDestroyed()}`));
    window.on("closed", () => order.push("closed"));

    window.close();
    expect(order).toEqual(["close"]);
    expect(window.isDestroyed()).toBe(false);

    await window.whenClosed();
    expect(order).toEqual(["close", "page gone, window destroyed: false", "closed"]);
  });

  it("keeps a window whose close was prevented, and finishes a close also under fake timers", async () => {
    const window = new BrowserWindow();
    // Prevents only the first close, so the second one below goes through.
    window.once("close", (event: { preventDefault(): void }) => event.preventDefault());
    window.close();
    await new Promise((resolve) => setImmediate(resolve));
    expect(window.isDestroyed()).toBe(false);

    // The window keeps the setImmediate it took at module load, so its close still finishes while
    // the global one is faked.
    vi.useFakeTimers();
    try {
      window.close();
      await window.whenClosed();
      expect(window.isDestroyed()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("setBounds", () => {
  it.each([
    ["a new position", { x: 10 }, ["move"]],
    ["a new size", { width: 300 }, ["resize"]],
    ["both", { x: 10, height: 200 }, ["resize", "move"]],
    ["the same bounds", { x: 0, y: 0, width: 800, height: 600 }, []],
  ])("for %s emits %j", (_case, bounds, events) => {
    const window = new BrowserWindow({ x: 0, y: 0, width: 800, height: 600 });
    const emitted: string[] = [];
    for (const name of ["move", "resize"]) window.on(name, () => emitted.push(name));

    // Missing fields keep their old values: { x: 10 } leaves y at 0 and the size at 800 by 600, so
    // only "move" follows.
    window.setBounds(bounds);

    expect(emitted).toEqual(events);
  });
});

describe("loading an app: page", () => {
  it.each([
    ["no handler", () => undefined, "ERR_UNKNOWN_URL_SCHEME (-302)"],
    ["a handler that rejects with a file error", servePageBundle, "ERR_FILE_NOT_FOUND (-6)"],
    ["a handler that throws something else", () => serve(() => Promise.reject(new Error("boom"))), "ERR_FAILED (-2)"],
    ["an error status without a body", () => serve(() => new Response(null, { status: 500 })), "ERR_HTTP_RESPONSE_CODE_FAILURE (-379)"],
  ])("with %s fails the load and emits did-fail-load", async (_case, install, failure) => {
    install();
    const window = new BrowserWindow();
    const failed = vi.fn();
    const finished = vi.fn();
    window.webContents.on("did-fail-load", failed);
    window.webContents.on("did-finish-load", finished);

    await expect(window.loadURL("app://./missing.html")).rejects.toThrow(`${failure} loading 'app://./missing.html'`);

    expect(failed).toHaveBeenCalledOnce();
    expect(finished).not.toHaveBeenCalled();
  });

  it("shows an error page that has a body, as a browser does", async () => {
    // The body decides the outcome: this 403 loads, while the 500 without a body above fails.
    serve(() => new Response("Forbidden", { status: 403 }));
    const window = new BrowserWindow();

    await window.loadURL("app://./secret.txt");

    expect(window.webContents.lastResponseStatus).toBe(403);
  });
});

function serve(handler: (request: Request) => Response | Promise<Response>): void {
  // Electron's protocol module is usable only once the app is ready, so readiness comes first.
  app.emitReady();
  protocol.handle("app", handler);
}
