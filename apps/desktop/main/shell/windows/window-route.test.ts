import { keys } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, BrowserWindow, ipcMain, opened, resetElectronRuntime, screen, shell as system } from "../../../test/runtime/electron";
import type { IpcRequest } from "../../../shared/ipc";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { startWindows, type WindowsRun } from "./test/start-windows";
import { createWindowRoute } from "./window-route";

/**
 * Set anew by the outer beforeEach. mainWindow reads shell and send reads route, so both helpers
 * work only inside a test or a later hook, not while the test tables are being built.
 */
let shell: WindowsRun;
let route: IpcRoute;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;

/**
 * The route itself answers with an empty id. The request's own id appears only in a reply that
 * came over the channel, as the "3" in the channel test shows.
 */
const ok = { id: "", success: true };
const failed = (error: string) => ({ id: "", success: false, error });

/**
 * Without a sender the route has to take the registry's main window, which is why most tests call
 * mainWindow first and pass no second argument.
 */
function send(fields: IpcRequest, sender: BrowserWindow | null = null) {
  return route.handleMessage(fields, sender as never);
}

/** A page window at a known place, registered as the main window. */
function mainWindow(bounds = { x: 100, y: 50, width: 400, height: 300 }): BrowserWindow {
  const window = new BrowserWindow({ ...bounds, title: "Main" });
  // The registration is what lets a request without a sender find this window; a window that is
  // merely open is not picked up.
  shell.windows.setMainWindow(window as never);
  return window;
}

// The order matters: the runtime is reset before the shell starts, and the route is made last
// because it keeps the registry of the shell it is given.
beforeEach(() => {
  resetElectronRuntime();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  shell = startWindows("win32");
  route = createWindowRoute(shell.windows);
});
// Undoes the platform override, the log spies and the stubbed development server address, so that
// none of them reaches the next test.
afterEach(() => {
  overridePlatformForTesting(undefined);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("window:resize", () => {
  beforeEach(() => {
    // A display far larger than the limits, so only the limits can refuse.
    screen.setDisplays([{ id: 1, bounds: { x: 0, y: 0, width: 3840, height: 2160 } }]);
  });

  // The limits themselves are allowed: 1200 x 800 passes, and one pixel more on either side alone
  // is enough for a refusal.
  it.each([
    [1200, 800, ok],
    [1201, 800, failed("Window size exceeds maximum")],
    [1200, 801, failed("Window size exceeds maximum")],
  ])("%i x %i answers %o", async (width, height, reply) => {
    const window = mainWindow();

    expect(await send({ type: "window:resize", width, height })).toEqual(reply);

    // An accepted size keeps the corner at 100, 50. A refused one returns before setBounds, so the
    // starting 400 x 300 has to be intact.
    const expected = reply.success ? { x: 100, y: 50, width, height } : { x: 100, y: 50, width: 400, height: 300 };
    expect(window.getBounds()).toEqual(expected);
    if (!reply.success) expect(warn).toHaveBeenCalledWith(`Rejecting unreasonable window size: ${width}x${height}`);
  });

  it("fits the size into the work area of the window's display, keeps the corner and fixes the window's switches", async () => {
    screen.setDisplays([
      { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
      { id: 2, bounds: { x: 1920, y: 0, width: 1280, height: 720 }, workArea: { x: 1920, y: 0, width: 1280, height: 720 } },
    ]);
    // At x 2000 the window lies on display 2, which spans 1920 to 3200. Its height of 720 cuts the
    // requested 800 down, while 694 fits the width of 1280. Measured against display 1, the full
    // 800 would have fitted.
    const window = mainWindow({ x: 2000, y: 0, width: 400, height: 300 });

    expect(await send({ type: "window:resize", width: 694, height: 800 })).toEqual(ok);

    expect(window.getBounds()).toEqual({ x: 2000, y: 0, width: 694, height: 720 });
    expect([window.isResizable(), window.isMovable(), window.isMinimizable(), window.isMaximizable()]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // These sizes are stopped by the field schema, before the handler and its size limit are
  // reached, hence a different error text from the one for a size that is too large. A numeric
  // text is not converted.
  it.each([
    ["a fraction", { width: 600.5, height: 400 }],
    ["not a number", { width: Number.NaN, height: 400 }],
    ["a text", { width: "600", height: 400 }],
    ["no width", { height: 400 }],
    ["zero", { width: 0, height: 400 }],
    ["a negative height", { width: 600, height: -1 }],
  ])("refuses %s as a size and leaves the window as it was", async (_case, size) => {
    const window = mainWindow();

    expect(await send({ type: "window:resize", ...size })).toEqual(failed("Invalid window size"));
    expect(window.getBounds()).toEqual({ x: 100, y: 50, width: 400, height: 300 });
    // A resize also switches resizing off, so this would reveal a handler that ran even if the
    // bounds had come out the same.
    expect(window.isResizable()).toBe(true);
  });
});

describe("the target window", () => {
  it("is the sending window, so a request from the HUD page acts on the HUD", async () => {
    const main = mainWindow();
    // The HUD is not registered anywhere; being the sender is enough. The main window is
    // registered and visible, so a route that ignored the sender would hide that one instead.
    const hud = new BrowserWindow({ title: "HUD" });

    await send({ type: "window:hide" }, hud);

    expect([main.isVisible(), hud.isVisible()]).toEqual([true, false]);
  });

  it("is the main window when the sending window was destroyed", async () => {
    const main = mainWindow();
    const gone = new BrowserWindow();
    // The sender is still a non-null object after this, so a plain null check would choose it.
    // Only the isDestroyed test in the route leads on to the main window.
    gone.destroy();

    await send({ type: "window:hide" }, gone);

    expect(main.isVisible()).toBe(false);
  });

  it.each([
    { type: "window:resize", width: 600, height: 400 },
    { type: "window:hide" },
    { type: "window:show" },
    { type: "window:set_always_on_top", flag: true },
  ])("is missing for $type without a sender or a live main window: 'No window available'", async (message) => {
    const main = mainWindow();
    // An open window that is neither the sender nor registered. It starts hidden and not on top,
    // so a route that took just any live window would show up in its state for the show and
    // always-on-top requests.
    const bystander = new BrowserWindow({ show: false });
    main.destroy();

    expect(await send(message)).toEqual(failed("No window available"));
    expect(bystander.isVisible()).toBe(false);
    expect(bystander.isAlwaysOnTop()).toBe(false);
  });
});

describe("window:show and window:hide", () => {
  it("shows and focuses the window where it is while no HUD is open", async () => {
    const main = mainWindow();
    // Hidden first, so that being visible afterwards can only come from the request.
    main.hide();

    expect(await send({ type: "window:show" })).toEqual(ok);

    expect([main.isVisible(), main.isFocused()]).toEqual([true, true]);
    expect(main.getBounds()).toEqual({ x: 100, y: 50, width: 400, height: 300 });
    expect(info).toHaveBeenCalledWith("Window shown");
  });

  it("moves the window to the HUD's corner on the HUD's display, shrunk to the work area and pulled inside it", async () => {
    screen.setDisplays([
      { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
      { id: 2, bounds: { x: 1920, y: 0, width: 1000, height: 700 }, workArea: { x: 1920, y: 25, width: 1000, height: 600 } },
    ]);
    const main = mainWindow({ x: 100, y: 50, width: 800, height: 900 });
    // The HUD's corner at 2700, 300 lies on display 2, whose work area runs from x 1920 to 2920
    // and from y 25 to 625. The main window starts on display 1, so placing it by its own display
    // would give other numbers.
    const hud = new BrowserWindow({ x: 2700, y: 300, width: 200, height: 60 });
    // The route is already made at this point. It asks the registry for the HUD at each show
    // request, so a HUD registered later still counts.
    shell.windows.setHudWindowForHandlers(hud as never);

    await send({ type: "window:show" });

    // 800 wide fits; 900 high shrinks to 600. Left edge pulled back to 2920 - 800, top to the work area's top.
    expect(main.getBounds()).toEqual({ x: 2120, y: 25, width: 800, height: 600 });
    expect(main.isFocused()).toBe(true);
  });

  it("hides the window", async () => {
    const main = mainWindow();

    expect(await send({ type: "window:hide" })).toEqual(ok);

    expect(main.isVisible()).toBe(false);
    expect(info).toHaveBeenCalledWith("Window hidden");
  });
});

describe("window:set_always_on_top", () => {
  const onTop = (flag: boolean, level: string, relativeLevel: number) => ({ flag, level, relativeLevel });
  // The state is what the runtime ends up with, the log line is built from the request. They
  // differ when the flag is false: the state falls back to "normal", yet the line still names the
  // requested level. A relative level of 0 leaves no trace in the line.
  it.each([
    [{ flag: true, level: "modal-panel" }, onTop(true, "modal-panel", 0), "Window alwaysOnTop set to true (level: modal-panel)"],
    [
      { flag: true, level: "modal-panel", relativeLevel: 2 },
      onTop(true, "modal-panel", 2),
      "Window alwaysOnTop set to true (level: modal-panel) (relativeLevel: 2)",
    ],
    [{ flag: true, relativeLevel: 1 }, onTop(true, "floating", 1), "Window alwaysOnTop set to true (relativeLevel: 1)"],
    [
      { flag: false, level: "modal-panel", relativeLevel: 0 },
      onTop(false, "normal", 0),
      "Window alwaysOnTop set to false (level: modal-panel)",
    ],
    // A level the runtime does not know counts as none.
    [{ flag: true, level: "over-everything" }, onTop(true, "floating", 0), "Window alwaysOnTop set to true"],
  ])("%o sets %o and logs %s", async (fields, state, line) => {
    const main = mainWindow();

    expect(await send({ type: "window:set_always_on_top", ...fields })).toEqual(ok);

    expect(main.alwaysOnTopState).toEqual(state);
    expect(info).toHaveBeenCalledWith(line);
  });
});

describe("window:open_external", () => {
  it.each([
    ["an https link", "https://zelvora.example/docs?tab=1#top", "https://zelvora.example/docs?tab=1#top"],
    ["an http link", "http://example.com/", "http://example.com/"],
  ])("opens %s in the system browser, without any window", async (_case, url, target) => {
    // No window exists in this test, and none is needed: this type, like quit, does not look for a
    // target window.
    expect(await send({ type: "window:open_external", url })).toEqual(ok);

    expect(opened.external).toEqual([target]);
    expect(info).toHaveBeenCalledWith("Opened external URL:", target);
  });

  // Each of these parses as a URL, so it passes the field check and is refused for its scheme,
  // with another text than "Invalid URL". The log gets the scheme alone, not the whole link.
  it.each([
    ["a mail link", "mailto:team@zelvora.example", "mailto:"],
    ["a script link", "javascript:alert(1)", "javascript:"],
    ["a file", "file:///etc/passwd", "file:"],
    ["another app's scheme", "zoommtg://zoom.us/join?confno=1", "zoommtg:"],
  ])("refuses %s and opens nothing", async (_case, url, scheme) => {
    expect(await send({ type: "window:open_external", url })).toEqual(failed("Only http and https URLs are allowed"));

    expect(opened.external).toEqual([]);
    expect(warn).toHaveBeenCalledWith("Blocked openExternal with disallowed protocol:", scheme);
  });

  // A relative path fails because it is parsed without a base address.
  it.each([["text that is no URL", "not a url"], ["a relative path", "/captures/1"], ["no url at all", undefined]])(
    "answers 'Invalid URL' for %s",
    async (_case, url) => {
      expect(await send({ type: "window:open_external", url })).toEqual(failed("Invalid URL"));
      expect(opened.external).toEqual([]);
    },
  );

  it("sends a link on the development page server to the web app instead", async () => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", "http://localhost:5173/");
    const webApp = new URL(keys.APP_URL).origin;

    await send({ type: "window:open_external", url: "http://localhost:5173/captures/42?tab=share#top" });

    // Only the origin is exchanged; path, query and fragment arrive unchanged.
    expect(opened.external).toEqual([`${webApp}/captures/42?tab=share#top`]);
  });

  it("fails when the system does not accept the link, and logs no success", async () => {
    vi.spyOn(system, "openExternal").mockRejectedValueOnce(new Error("No application is registered"));

    // The rejection comes straight out of handleMessage instead of becoming a failed reply.
    await expect(send({ type: "window:open_external", url: "https://zelvora.example/" })).rejects.toThrow(
      "No application is registered",
    );
    expect(info).not.toHaveBeenCalledWith("Opened external URL:", expect.anything());
  });
});

describe("other types", () => {
  it("window:quit asks the runtime to quit, with or without a window", async () => {
    expect(await send({ type: "window:quit" })).toEqual(ok);

    expect(app.quitCalls).toEqual(["quit"]);
    expect(info).toHaveBeenCalledWith("Quit requested via IPC");
  });

  it("any other window: type is refused", async () => {
    // With a live main window present, the refusal can't be due to a missing target.
    mainWindow();

    expect(await send({ type: "window:maximize" })).toEqual(failed("Unknown window message type"));
  });
});

describe("on the request channel", () => {
  // The shell's prefixes in the order the dispatcher tries them.
  const SHELL_ORDER = ["auth:", "window:", "config:", "permissions:", "graphql:", "platform:", "analytics:", "update:"];

  it("takes its place among the shell's routes and acts on the sending page's window", async () => {
    const { createShellServices } = await import("../startup/shell-services");
    const { createShellIpcRoutes, registerIPCHandlers } = await import("../startup/ipc-routes");
    const services = createShellServices();
    const prefixes = createShellIpcRoutes(services).map((shellRoute) => shellRoute.prefix);
    expect(prefixes).toEqual(expect.arrayContaining(["window:", "permissions:"]));
    // Both sides are reduced to the prefixes they share, so the order is checked without demanding
    // that every prefix in the list exists. If "graphql:" had no route, it would drop out of both
    // sides.
    expect(prefixes.filter((prefix) => SHELL_ORDER.includes(prefix))).toEqual(SHELL_ORDER.filter((prefix) => prefixes.includes(prefix)));

    registerIPCHandlers(services, []);
    // The app mode's main window, held by the registry the shell's routes were made over.
    const main = new BrowserWindow({ title: "Main" });
    // This registry belongs to the services created in this test, not to the outer shell, so
    // mainWindow would register the window in the wrong place.
    services.windows.setMainWindow(main as never);
    const hud = new BrowserWindow();
    const reply = await ipcMain.invokeFrom({ url: "app://./index.html#hud", window: hud }, "ipc:request", { type: "window:hide", id: "3" });

    expect(reply).toEqual({ id: "3", success: true });
    expect([main.isVisible(), hud.isVisible()]).toEqual([true, false]);
  });
});

describe("refused requests", () => {
  // JSON.parse creates __proto__ as an own key, as a parsed request could carry it. Written in an
  // object literal, the same name would set the prototype and leave no key to refuse.
  const ownPrototypeKey = (json: string) => JSON.parse(json) as IpcRequest;
  // In the __proto__ rows all other fields are valid, so the extra key alone causes the refusal. A
  // type without an error text of its own answers "Invalid", its name and "request", as the hide
  // row shows.
  it.each<[string, IpcRequest, string]>([
    ["a resize without a height", { type: "window:resize", width: 300 }, "Invalid window size"],
    ["a resize with a text width", { type: "window:resize", width: "300", height: 200 }, "Invalid window size"],
    ["a resize with a __proto__ key", ownPrototypeKey('{"type":"window:resize","width":300,"height":200,"__proto__":{}}'), "Invalid window size"],
    ["always on top without a flag", { type: "window:set_always_on_top", level: "floating" }, "Invalid window:set_always_on_top request"],
    ["always on top with a text flag", { type: "window:set_always_on_top", flag: "true" }, "Invalid window:set_always_on_top request"],
    ["a link that is no text", { type: "window:open_external", url: 7 }, "Invalid URL"],
    ["a link with a __proto__ key", ownPrototypeKey('{"type":"window:open_external","url":"https://a.test/","__proto__":{}}'), "Invalid URL"],
    ["a hide with a __proto__ key", ownPrototypeKey('{"type":"window:hide","__proto__":{"x":1}}'), "Invalid window:hide request"],
  ])("%s answers its text and changes no window", async (_case, message, text) => {
    const window = mainWindow();
    // Taken before the request and compared afterwards. The window is both sender and main window,
    // so whichever target the route chose, a change would be seen here.
    const before = { bounds: window.getBounds(), visible: window.isVisible(), onTop: window.alwaysOnTopState };

    expect(await send(message, window)).toEqual(failed(text));

    expect({ bounds: window.getBounds(), visible: window.isVisible(), onTop: window.alwaysOnTopState }).toEqual(before);
    expect(opened.external).toEqual([]);
  });
});
