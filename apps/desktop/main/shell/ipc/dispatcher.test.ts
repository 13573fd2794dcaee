/*
 * Tests the path of an IPC request in the main process, from the reply builders to the registered
 * channel. The dispatcher judges the sender's URL, logs the type, hands the message to the first
 * route whose prefix fits, and answers with the request's id whether the route replied or threw.
 * Hand-made routes show each of these steps alone; the last group runs the shell's real routes
 * through `ipcMain`. All groups share the logger spies, which are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { app, BrowserWindow, ipcMain, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { createIpcDispatcher } from "./dispatcher";
import { createShellIpcRoutes, registerIPCHandlers } from "../startup/ipc-routes";
import { createShellServices } from "../startup/shell-services";
import { ipcError, ipcSuccess } from "./replies";
import type { IpcRoute, IpcSender } from "./route";
import { isTrustedSource } from "../security/trusted-source";

/**
 * A sender that passes the source check, for the cases where the sender is not the point.
 */
const page: IpcSender = { url: "app://./index.html", window: null };

function route(prefix: string, handleMessage: IpcRoute["handleMessage"], unloggedTypes?: string[]): IpcRoute {
  return { prefix, handleMessage, unloggedTypes };
}

/**
 * Replies with its own prefix, so a test can see which route was picked.
 */
const echo = (prefix: string) => route(prefix, (message) => Promise.resolve(ipcSuccess({ prefix, type: message.type })));

let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeEach(() => {
  // The registration tests each install a handler on the same request channel, so the runtime has
  // to start fresh every time.
  resetElectronRuntime();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("reply builders", () => {
  // An `Error` with an empty message gives "" even though a fallback is there; callers that want
  // the fallback in that case have to leave the error out, as the GraphQL route does.
  it.each([
    ["an error's message", new Error("boom"), "fallback", "boom"],
    ["an empty error message, not the fallback", new Error(""), "fallback", ""],
    ["a text as it stands", "plain text", "fallback", "plain text"],
    ["the fallback for anything else", { message: "not an error" }, "fallback", "fallback"],
    ["'Unknown error' without a fallback", 42, undefined, "Unknown error"],
  ])("ipcError takes %s", (_case, failure, fallback, expected) => {
    expect(ipcError(failure, fallback)).toEqual({ id: "", success: false, error: expected });
  });

  // The key is absent without a code, not present as undefined, which `toEqual` alone would not
  // notice.
  it("ipcError carries a code only when given one", () => {
    expect(ipcError(new Error("x"), undefined, "NETWORK")).toEqual({ id: "", success: false, error: "x", code: "NETWORK" });
    expect(ipcError(new Error("x"))).not.toHaveProperty("code");
  });

  it("ipcSuccess leaves data out of bare acknowledgements", () => {
    expect(ipcSuccess()).toEqual({ id: "", success: true });
    expect(ipcSuccess()).not.toHaveProperty("data");
    // Zero is still data, so leaving `data` out must not depend on whether the value is truthy.
    expect(ipcSuccess(0)).toEqual({ id: "", success: true, data: 0 });
  });
});

describe("isTrustedSource", () => {
  const DEV_SERVER = "http://localhost:5173/index.html";
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    // url, packaged, the configured development server (undefined: none), trusted
    ["app://./index.html", true, DEV_SERVER, true],
    ["app://./index.html#hud", true, undefined, true],
    ["http://localhost:5173/", false, DEV_SERVER, true],
    ["http://localhost:5173/#hud", false, DEV_SERVER, true],
    ["http://localhost:5173/", true, DEV_SERVER, false],
    ["http://localhost:5173/", false, undefined, false],
    ["http://localhost:5174/", false, DEV_SERVER, false],
    ["http://localhost/", false, DEV_SERVER, false],
    ["https://localhost:5173/", false, DEV_SERVER, false],
    ["http://127.0.0.1:5173/", false, DEV_SERVER, false],
    ["http://127.0.0.1:5173/", false, "http://127.0.0.1:5173/", true],
    ["http://localhost.evil.test/", false, DEV_SERVER, false],
    ["file:///tmp/index.html", false, "file:///tmp/index.html", false],
    ["data:text/html,<p>x</p>", false, DEV_SERVER, false],
    ["https://zelvora.example/", false, DEV_SERVER, false],
    ["http://localhost:5173/", false, "not a url", false],
    ["not a url", false, DEV_SERVER, false],
    ["", false, DEV_SERVER, false],
  ])("%s (packaged %s, development server %s) → %s", (url, packaged, devServer, trusted) => {
    app.isPackaged = packaged;
    // `undefined` removes the variable for this case. Both it and `isPackaged` are set after the
    // import, so the check has to read them on each call.
    vi.stubEnv("RENDERER_DEV_SERVER_URL", devServer);
    expect(isTrustedSource(url)).toBe(trusted);
  });
});

describe("createIpcDispatcher", () => {
  it("refuses an untrusted sender before any handler runs and logs only the warning", async () => {
    const handler = vi.fn(() => Promise.resolve(ipcSuccess()));
    const dispatch = createIpcDispatcher([route("platform:", handler)]);

    const reply = await dispatch({ type: "platform:get_effective", id: "7" }, { url: "https://evil.test/", window: null });

    // A refused request still gets its id back, so the page can match the reply to its call.
    expect(reply).toEqual({ id: "7", success: false, error: "IPC request from untrusted source" });
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("IPC request from untrusted sender blocked:", {
      url: "https://evil.test/",
      messageType: "platform:get_effective",
    });
    // No info line means that the sender is judged before the request is logged.
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("hands a type to the first route whose prefix it begins with and answers with the request's id", async () => {
    // "capture:" does not fit "capture_session:start", since an underscore follows "capture"
    // there. The third route fits best but comes too late: order in the list decides, not the
    // length of the prefix.
    const dispatch = createIpcDispatcher([echo("capture:"), echo("capture_session:"), echo("capture_session:start")]);

    expect(await dispatch({ type: "capture_session:start", id: "1-0.5" }, page)).toEqual({
      id: "1-0.5",
      success: true,
      data: { prefix: "capture_session:", type: "capture_session:start" },
    });
    // The request has no id, so the reply keeps an empty one.
    expect(await dispatch({ type: "capture:screenshot" }, page)).toMatchObject({ id: "", data: { prefix: "capture:" } });
  });

  it("answers an unknown type (of the other app mode, say) with its text and an error line", async () => {
    const dispatch = createIpcDispatcher([echo("capture:")]);

    expect(await dispatch({ type: "tolvix:meeting_connect", id: "9" }, page)).toEqual({
      id: "9",
      success: false,
      error: "Unknown message type: tolvix:meeting_connect",
    });
    // An unmatched type is logged as an `Error`, on the same line as a handler that throws.
    expect(error).toHaveBeenCalledWith("IPC handler error:", expect.any(Error));
  });

  // A rejected text is not shown to the page, unlike a text given to `ipcError`, which stands as
  // it is. The log still receives the raw value.
  it.each([
    ["an error's message", new Error("disk full"), "disk full"],
    ["'Unknown error occurred' for a non-error", "just text", "Unknown error occurred"],
  ])("turns a throwing handler into %s", async (_case, failure, text) => {
    // Handlers can fail with anything, not only errors.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const dispatch = createIpcDispatcher([route("config:", () => Promise.reject(failure))]);

    expect(await dispatch({ type: "config:get_ovelin", id: "3" }, page)).toEqual({ id: "3", success: false, error: text });
    expect(error).toHaveBeenCalledWith("IPC handler error:", failure);
  });

  // A failed reply is an answer the route chose, so it is not logged as an error. Only the id
  // changes, from the builder's "" to "4".
  it("passes a handler's failed reply through unchanged, with its code and without an error line", async () => {
    const dispatch = createIpcDispatcher([route("hud:", () => Promise.resolve(ipcError("Unknown hud message type", undefined, "X")))]);

    expect(await dispatch({ type: "hud:nope", id: "4" }, page)).toEqual({
      id: "4",
      success: false,
      error: "Unknown hud message type",
      code: "X",
    });
    expect(error).not.toHaveBeenCalled();
  });

  it("logs every type except the routes' unlogged ones, also when the request fails", async () => {
    // The handler rejects every request, so the one expected info line cannot depend on success.
    const dispatch = createIpcDispatcher([
      route("tolvix:", () => Promise.reject(new Error("nope")), ["tolvix:client_log", "tolvix:meeting_send"]),
    ]);

    await dispatch({ type: "tolvix:client_log" }, page);
    await dispatch({ type: "tolvix:meeting_send" }, page);
    await dispatch({ type: "tolvix:meeting_connect" }, page);

    // Compares all info calls at once, so an extra line for either unlogged type would fail the
    // test.
    expect(info.mock.calls).toEqual([["IPC request:", "tolvix:meeting_connect"]]);
  });

  it("hands the sender's window to the handler", async () => {
    const window = new BrowserWindow();
    const handler = vi.fn<IpcRoute["handleMessage"]>(() => Promise.resolve(ipcSuccess()));
    const dispatch = createIpcDispatcher([route("window:", handler)]);

    await dispatch({ type: "window:hide" }, { url: page.url, window: window as never });

    // The handler gets the message with its `type` and no added fields, and the window as a
    // separate argument.
    expect(handler).toHaveBeenCalledWith({ type: "window:hide" }, window);
  });
});

describe("registerIPCHandlers", () => {
  it("answers the request channel with the shell's routes before the app's, as the sending page", async () => {
    const appRoute = vi.fn<IpcRoute["handleMessage"]>(() => Promise.resolve(ipcSuccess("app")));
    // The app's list claims `platform:` as well, which the shell already has, so the test can show
    // who wins.
    registerIPCHandlers(createShellServices(), [route("platform:", appRoute), route("capture:", appRoute)]);
    const window = new BrowserWindow();

    const platform = await ipcMain.invokeFrom({ url: "app://./index.html", window }, "ipc:request", {
      type: "platform:get_effective",
      id: "1",
    });
    const capture = await ipcMain.invokeFrom({ url: "app://./index.html", window }, "ipc:request", { type: "capture:list", id: "2" });

    // The real platform value comes from the shell's route; the app's would have answered "app".
    expect(platform).toEqual({ id: "1", success: true, data: { platform: process.platform } });
    expect(capture).toEqual({ id: "2", success: true, data: "app" });
    // The single call is the one for `capture:list`; the app's `platform:` route was never
    // reached.
    expect(appRoute).toHaveBeenCalledTimes(1);
    expect(appRoute.mock.calls[0]?.[1]).toBe(window);
    expect(info).toHaveBeenCalledWith("IPC handlers registered");
  });

  it("judges the sender by the page's URL", async () => {
    registerIPCHandlers(createShellServices(), []);
    // The path ends in index.html like the app's own page, but the `file:` scheme is enough to
    // refuse it.
    const reply = await ipcMain.invokeFrom({ url: "file:///etc/index.html" }, "ipc:request", { type: "platform:get_effective" });
    expect(reply).toEqual({ id: "", success: false, error: "IPC request from untrusted source" });
  });

  it("tries the shell's prefixes in their fixed order", () => {
    // Compared whole and in order, so adding, removing or moving a shell route means changing this
    // list too.
    expect(createShellIpcRoutes(createShellServices()).map((shellRoute) => shellRoute.prefix)).toEqual([
      "auth:",
      "window:",
      "config:",
      "permissions:",
      "graphql:",
      "platform:",
      "analytics:",
      "update:",
    ]);
  });

  // A route may throw for an unknown type, as `graphql:` does, and the dispatcher then makes the
  // failed reply from the error's message. The page sees the same shape for all eight prefixes,
  // though some texts name the type and others do not.
  it.each([
    ["auth:nope", "Unknown auth message type: auth:nope"],
    ["window:nope", "Unknown window message type"],
    ["config:nope", "Unknown config message type: config:nope"],
    ["permissions:nope", "Unknown permissions message type"],
    ["graphql:nope", "Unknown graphql message type: graphql:nope"],
    ["platform:nope", "Unknown platform message type: platform:nope"],
    ["analytics:nope", "Unknown analytics message type: analytics:nope"],
    ["update:nope", "Unknown update message type: update:nope"],
  ])("answers the unknown type %s with its route's text", async (type, text) => {
    // No app routes are given, so each text comes from the shell's own route and not from the
    // dispatcher's "Unknown message type".
    registerIPCHandlers(createShellServices(), []);
    const reply = await ipcMain.invokeFrom({ url: "app://./index.html" }, "ipc:request", { type, id: "5" });
    expect(reply).toEqual({ id: "5", success: false, error: text });
  });
});
