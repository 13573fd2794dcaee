/*
 * Sends hud: requests through the route's message handler and checks the replies, the HUD window,
 * the events that reach its page and the main page, and the state kept between requests. An update
 * stores its state, opens a window or takes the open one, waits for the page load, then sizes,
 * informs and shows the window; a close or a newer update during that wait makes the older one end
 * quietly. Tests of the wait hold the page loads and finish or fail them by hand, indexed in the
 * order they were started. The parts are loaded anew before each test, since HUD state outlives a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HUD_ACTIONS, type IpcRequest } from "../../../shared/ipc";
import { BrowserWindow } from "../../../test/runtime/electron";
import { spyOnLog, type LogSpies } from "../test/log-spies";
import { restorePlatform, setPlatform } from "../test/platform";
import { asRuntime, eventsSentTo, holdPageLoads, loadHud } from "./test/load-hud";

const HUD_PAGE = "app://./index.html#hud";
const MAIN_CORNER = { x: 320, y: 180 };

/**
 * Assigned in beforeEach, so the it.each tables, which are built before any test runs, can reach
 * it only through functions.
 */
let loaded: Awaited<ReturnType<typeof loadHud>>;
let logs: LogSpies;
let main: BrowserWindow;

/**
 * The sender matters only to hud:action, the one type whose handler reads it, so the other
 * requests leave it null.
 */
function ask(message: IpcRequest, sender: BrowserWindow | null = null) {
  return loaded.handleHudMessage(message, asRuntime(sender));
}

/**
 * The fields are typed unknown so that tests can also send values the route's schema must refuse.
 */
const update = (screen: unknown, isPaused: unknown = false) => ask({ type: "hud:update", screen, isPaused });

/** The HUD windows built so far that are still open. */
function openHuds(): BrowserWindow[] {
  // The page fragment sets HUD windows apart from the main window, as the runtime lists them
  // together.
  return BrowserWindow.getAllWindows().filter((window) => window.webContents.getURL().endsWith("#hud"));
}

/**
 * Throws on none as well as on several, so a test that calls this also checks that an update
 * reused the open window and did not build a second one.
 */
function theHud(): BrowserWindow {
  const [hud, ...more] = openHuds();
  if (!hud || more.length > 0) throw new Error(`Expected one HUD window, found ${openHuds().length}`);
  return hud;
}

beforeEach(async () => {
  loaded = await loadHud();
  logs = spyOnLog();
  // A new HUD copies this window's corner, and HUD actions are passed on to this window's page.
  main = new BrowserWindow({ ...MAIN_CORNER, width: 694, height: 314 });
  loaded.services.windows.setMainWindow(asRuntime(main));
});
// Fake timers, environment variables and the platform are changed by single tests and would leak
// into the next one; this also runs after a test that failed.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  restorePlatform();
  vi.restoreAllMocks();
});

describe("hud:update", () => {
  it("builds the hidden, frameless HUD at the main window's corner, on top, then sizes it, tells its page and shows it", async () => {
    setPlatform("linux");
    const loads = holdPageLoads();

    // Not awaited: the window is built synchronously and the update then stops at the held load,
    // so the HUD can be inspected before its page is ready.
    const reply = update("recording", true);
    const hud = theHud();

    // The window is built at the countdown size, 280 by 200, although the update asks for
    // recording; the requested size is applied only after the load.
    expect(hud.options).toMatchObject({
      ...MAIN_CORNER,
      width: 280,
      height: 200,
      show: false,
      frame: false,
      transparent: true,
      resizable: false,
      maximizable: false,
      skipTaskbar: true,
      title: loaded.shell.APP_NAME,
      webPreferences: { preload: loaded.shell.getBridgeScriptPath("index"), contextIsolation: true, sandbox: true, nodeIntegration: false },
    });
    expect(hud.options.webPreferences).not.toHaveProperty("webSecurity");
    expect(hud.alwaysOnTopState).toEqual({ flag: true, level: "floating", relativeLevel: 0 });
    // Made by the shell's window factory from the HUD's row (its page settings, level and page), with the shell's security handlers.
    expect(hud.options.webPreferences).toMatchObject({ backgroundThrottling: true });
    expect(hud.webContents.requestNewWindow("https://example.com/").action).toBe("deny");
    expect(loaded.services.windows.setHudWindowForHandlers).toHaveBeenLastCalledWith(hud);
    // Outside macOS the shell's rule hides it from screen capture from the start.
    expect(hud.isContentProtected()).toBe(true);
    expect(loads.map(({ url }) => url)).toEqual([HUD_PAGE]);
    // While the load is held nothing may be shown or sent, as there is no page yet to draw the
    // state or receive the event.
    expect(hud.isVisible()).toBe(false);
    expect(eventsSentTo(hud)).toEqual([]);

    loads[0]?.finish();

    await expect(reply).resolves.toEqual({ id: "", success: true });
    // The corner is read back from the window itself and the size comes from the recording entry,
    // so 280 by 200 becomes 200 by 44 in place.
    expect(hud.getBounds()).toEqual({ ...MAIN_CORNER, width: 200, height: 44 });
    expect(eventsSentTo(hud)).toEqual([{ type: "hud:state", screen: "recording", isPaused: true }]);
    expect(hud.isVisible()).toBe(true);
    expect(hud.isFocused()).toBe(true);
  });

  it("loads the development page server's page with the HUD's fragment when one is set", async () => {
    vi.stubEnv("RENDERER_DEV_SERVER_URL", "http://localhost:5173/");

    await update("countdown");

    expect(theHud().webContents.getURL()).toBe("http://localhost:5173/#hud");
  });

  it("on macOS leaves the HUD out of native display captures", async () => {
    setPlatform("darwin");

    await update("countdown");

    expect(loaded.services.windows.excludeWindowFromCapture).toHaveBeenCalledWith(theHud());
  });

  it("opens at the runtime's default place when there is no main window", async () => {
    // Without a main window openingPosition returns an empty object, so the options lack the x and
    // y keys altogether and do not hold them as undefined.
    main.destroy();

    await update("countdown");

    expect(theHud().options).not.toHaveProperty("x");
    expect(theHud().options).not.toHaveProperty("y");
  });

  it.each([
    ["countdown", { width: 280, height: 200 }],
    ["recording", { width: 200, height: 44 }],
    ["saving", { width: 200, height: 44 }],
  ])("resizes the open HUD to the %s size, keeping the corner the user dragged it to", async (screen, size) => {
    await update("countdown");
    const hud = theHud();
    // updateHudWindow reads the current position before setBounds, so the move to 40, 700 holds
    // and the main window's corner is not applied again.
    hud.setPosition(40, 700);

    await expect(update(screen)).resolves.toMatchObject({ success: true });

    expect(theHud()).toBe(hud);
    expect(hud.getBounds()).toEqual({ x: 40, y: 700, ...size });
    expect(eventsSentTo(hud).at(-1)).toEqual({ type: "hud:state", screen, isPaused: false });
  });

  it("shows a HUD that was hidden again on the next update", async () => {
    await update("recording");
    // The next update finds the page loaded but the window hidden. Its isVisible check shows the
    // window again; without it the page would get the state and stay out of sight.
    theHud().hide();

    await update("recording", true);

    expect(theHud().isVisible()).toBe(true);
  });

  it.each([["paused"], [""], [undefined], [3]])("refuses the unknown screen %j before the HUD changes", async (screen) => {
    await update("recording");
    const hud = theHud();
    // The schema refuses the value before the handler runs, so the bounds, the event count and the
    // stored state must be as the first update left them.
    const before = { bounds: hud.getBounds(), events: eventsSentTo(hud).length };

    await expect(update(screen)).resolves.toEqual({ id: "", success: false, error: "Unknown HUD screen" });

    expect(openHuds()).toEqual([hud]);
    expect({ bounds: hud.getBounds(), events: eventsSentTo(hud).length }).toEqual(before);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: { screen: "recording", isPaused: false } } });
  });

  it("builds no window for an unknown screen when no HUD is open", async () => {
    await update("toolbar");

    expect(openHuds()).toEqual([]);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });
  });
});

describe("updates while the page loads", () => {
  it("waits for the one load: only the newest state sizes the window and reaches the page, once", async () => {
    const loads = holdPageLoads();

    // Both calls wait on one load promise. When it resolves, the first finds the second's state
    // object stored in place of its own and returns without acting, yet it answers success: being
    // overtaken is no error.
    const first = update("countdown");
    const second = update("recording");
    loads[0]?.finish();

    await expect(Promise.all([first, second])).resolves.toEqual([
      { id: "", success: true },
      { id: "", success: true },
    ]);
    expect(loads).toHaveLength(1);
    const hud = theHud();
    expect(hud.getSize()).toEqual([200, 44]);
    expect(eventsSentTo(hud)).toEqual([{ type: "hud:state", screen: "recording", isPaused: false }]);
  });

  it("answers the latest wanted state while loading", async () => {
    holdPageLoads();
    // The state is stored before the load is awaited, so it can be asked for while the page is
    // still loading.
    void update("countdown");
    void update("recording", true);

    await expect(ask({ type: "hud:get_state" })).resolves.toEqual({
      id: "",
      success: true,
      data: { state: { screen: "recording", isPaused: true } },
    });
  });

  it("a close during the load leaves no window; the waiting update then shows nothing", async () => {
    const loads = holdPageLoads();
    const pending = update("countdown");
    const hud = theHud();

    // The close destroys the window and clears the state while the update still waits. Once the
    // load finishes, the update sees the destroyed window and returns, which also counts as
    // success.
    await expect(ask({ type: "hud:close" })).resolves.toEqual({ id: "", success: true });
    loads[0]?.finish();

    await expect(pending).resolves.toEqual({ id: "", success: true });
    expect(hud.isDestroyed()).toBe(true);
    expect(openHuds()).toEqual([]);
    expect(eventsSentTo(hud)).toEqual([]);
    expect(loaded.services.windows.setHudWindowForHandlers).toHaveBeenLastCalledWith(null);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });
  });

  it("after a close, the next update builds a new window and never reuses the old load", async () => {
    const loads = holdPageLoads();
    const abandoned = update("countdown");
    await ask({ type: "hud:close" });

    const next = update("recording");
    const hud = theHud();
    // Index 1 is the new window's load. The old load stays open until the new HUD is up, so the
    // abandoned update resumes last; it checks its own destroyed window and must not send to the
    // new one, which leaves the event count at 1.
    loads[1]?.finish();

    await expect(next).resolves.toMatchObject({ success: true });
    expect(loads).toHaveLength(2);
    expect(eventsSentTo(hud)).toEqual([{ type: "hud:state", screen: "recording", isPaused: false }]);
    loads[0]?.finish();
    await abandoned;
    expect(eventsSentTo(hud)).toHaveLength(1);
  });

  it("a page that cannot load fails every waiting update with its error and leaves no HUD; the next update starts afresh", async () => {
    const loads = holdPageLoads();
    const first = update("countdown");
    const second = update("recording");
    const failed = theHud();

    // Both updates get the rejection. The first to resume clears the state and the slot and
    // destroys the window; the other finds the window already forgotten and destroyed and only
    // passes the error on.
    loads[0]?.fail(new Error("ERR_FILE_NOT_FOUND (-6) loading 'app://./index.html#hud'"));

    const failure = { id: "", success: false, error: "ERR_FILE_NOT_FOUND (-6) loading 'app://./index.html#hud'" };
    await expect(Promise.all([first, second])).resolves.toEqual([failure, failure]);
    expect(failed.isDestroyed()).toBe(true);
    expect(loaded.services.windows.setHudWindowForHandlers).toHaveBeenLastCalledWith(null);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });

    // The failed window and its load are forgotten, so the retry builds a new window, whose load
    // is the second one held.
    const retry = update("countdown");
    loads[1]?.finish();
    await expect(retry).resolves.toMatchObject({ success: true });
    expect(theHud()).not.toBe(failed);
  });
});

describe("showing the HUD", () => {
  it("on Windows shows it fully transparent and makes it opaque 100 ms later", async () => {
    // The fake timers must be in place before the update, because the fade-in timer is set while
    // it runs. The load itself resolves without the clock being advanced.
    vi.useFakeTimers();
    setPlatform("win32");

    await update("countdown");
    const hud = theHud();

    expect(hud.isVisible()).toBe(true);
    expect(hud.getOpacity()).toBe(0);
    // Checks both sides of the delay: still transparent at 99 ms, opaque at 100 ms.
    vi.advanceTimersByTime(99);
    expect(hud.getOpacity()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(hud.getOpacity()).toBe(1);
  });

  it("on Windows leaves a HUD closed within the 100 ms alone", async () => {
    vi.useFakeTimers();
    setPlatform("win32");
    await update("countdown");

    // The close does not cancel the fade-in timer, so its callback still runs and has to check
    // isDestroyed before setting the opacity.
    await ask({ type: "hud:close" });

    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });

  it.each([["darwin"], ["linux"]] as const)("on %s shows it opaque at once", async (platform) => {
    vi.useFakeTimers();
    setPlatform(platform);

    await update("countdown");

    expect(theHud().isVisible()).toBe(true);
    expect(theHud().getOpacity()).toBe(1);
    // An empty timer queue shows that the fade-in was not started, so the opacity of 1 is not the
    // result of a delay.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("hud:close and the HUD's state", () => {
  it("answers a null state before any update", async () => {
    await expect(ask({ type: "hud:get_state" })).resolves.toEqual({ id: "", success: true, data: { state: null } });
  });

  it("destroys the HUD, logs it and clears the state and the shell's HUD slot", async () => {
    await update("recording");
    const hud = theHud();

    await expect(ask({ type: "hud:close" })).resolves.toEqual({ id: "", success: true });

    expect(hud.isDestroyed()).toBe(true);
    expect(logs.info).toHaveBeenCalledWith("Closing HUD window");
    expect(loaded.services.windows.setHudWindowForHandlers).toHaveBeenLastCalledWith(null);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });
  });

  it("closes quietly when no HUD is open", async () => {
    await expect(ask({ type: "hud:close" })).resolves.toEqual({ id: "", success: true });
    // The log line is written only when there is an open window to destroy, while the reply is
    // success either way.
    expect(logs.info).not.toHaveBeenCalledWith("Closing HUD window");
  });

  it("forgets the state when the HUD window closes by other means", async () => {
    await update("recording");

    const hud = theHud();
    // This bypasses closeHudWindow, so the state is cleared by the handler of the window's closed
    // event; the test has to wait for that event before it asks.
    hud.close();
    await hud.whenClosed();

    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });
    expect(loaded.services.windows.setHudWindowForHandlers).toHaveBeenLastCalledWith(null);
  });

  it("tells the capture app a HUD stands in for the main window exactly while a state is set", async () => {
    const hudActive = () => loaded.parts.hud.isActive();
    expect(hudActive()).toBe(false);

    await update("countdown");
    expect(hudActive()).toBe(true);

    await ask({ type: "hud:close" });
    expect(hudActive()).toBe(false);
  });

  // The capture app's parts with the other parts' work left out: only the HUD's part runs for real.
  const hudOnly = () => ({
    ...loaded.parts,
    recordings: { releaseOpenRecordings: () => Promise.resolve({ released: 1, preserved: 1 }), hasActiveRecording: () => false },
    sourceSelection: { stopListening: () => undefined, cleanup: () => undefined },
  });

  // The occasions are functions because loaded is not yet set when the table is built. The
  // recordings part above reports 1 released, so the first row is a reload that did release
  // something.
  it.each([
    ["a reload that released recordings", () => loaded.setup.releaseOrphanedRecordings(hudOnly())],
    ["the quit clean-up", () => Promise.resolve(new loaded.entry.CaptureEntry(hudOnly(), new loaded.gate.CaptureLinkGate(() => undefined, loaded.services.auth)).syncCleanupForQuit())],
  ])("closes the HUD on %s", async (_occasion, occasion) => {
    await update("recording");
    const hud = theHud();

    await occasion();

    expect(hud.isDestroyed()).toBe(true);
    await expect(ask({ type: "hud:get_state" })).resolves.toMatchObject({ data: { state: null } });
  });
});

describe("hud:action", () => {
  async function openHud(): Promise<BrowserWindow> {
    await update("recording");
    return theHud();
  }

  it.each(HUD_ACTIONS.map((action) => [action]))("passes %s from the HUD page to the main page", async (action) => {
    const hud = await openHud();

    await expect(ask({ type: "hud:action", action }, hud)).resolves.toEqual({ id: "", success: true });

    // The main page gets this one event and nothing else, since hud:state goes to the HUD's own
    // page.
    expect(eventsSentTo(main)).toEqual([{ type: "hud:action", action }]);
  });

  // The senders are functions, as main exists only once beforeEach has run. A HUD is open in these
  // cases, so the refusal rests on the sender and not on the lack of a HUD.
  it.each([
    ["the main window", () => main],
    ["no window", () => null],
    ["another window", () => new BrowserWindow()],
  ])("refuses an action from %s", async (_sender, sender) => {
    await openHud();

    await expect(ask({ type: "hud:action", action: "stop" }, sender())).resolves.toEqual({
      id: "",
      success: false,
      error: "HUD actions are taken only from the HUD window",
    });
    expect(eventsSentTo(main)).toEqual([]);
  });

  it("refuses an action from a HUD window that has since closed", async () => {
    // The sender is compared by identity with the current HUD window, so a former HUD window is
    // refused even while another one is open.
    const old = await openHud();
    await ask({ type: "hud:close" });
    await openHud();

    await expect(ask({ type: "hud:action", action: "stop" }, old)).resolves.toMatchObject({ success: false });
    expect(eventsSentTo(main)).toEqual([]);
  });

  // The sender is the open HUD, so the refusal comes from the action schema. It matches exactly:
  // "STOP" is refused although "stop" is a known action.
  it.each([["explode"], ["STOP"], [undefined], [1]])("refuses the action %j, even from the HUD", async (action) => {
    const hud = await openHud();

    await expect(ask({ type: "hud:action", action }, hud)).resolves.toEqual({ id: "", success: false, error: "Unknown HUD action" });
    expect(eventsSentTo(main)).toEqual([]);
  });

  it("answers that there is no main window when it has gone", async () => {
    const hud = await openHud();
    // The HUD stays open when the main window goes. The action then has no page to reach, and the
    // reply says so and does not report success.
    main.destroy();

    await expect(ask({ type: "hud:action", action: "pause" }, hud)).resolves.toEqual({
      id: "",
      success: false,
      error: "No main window available",
    });
  });
});

describe("other hud: types", () => {
  // Types are matched whole, so neither the bare prefix nor a known type with a suffix reaches a
  // handler.
  it.each([["hud:show"], ["hud:"], ["hud:get_state_now"]])("answers %s as unknown", async (type) => {
    await expect(ask({ type })).resolves.toEqual({ id: "", success: false, error: "Unknown hud message type" });
  });
});
