import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "../../../test/runtime/electron";
import { loadTolvix, restorePlatform, type LoadedTolvix } from "../test/load-tolvix";

let loaded: LoadedTolvix;
let dispatch: (message: Record<string, unknown>) => Promise<unknown>;

beforeEach(async () => {
  loaded = await loadTolvix("darwin");
  const { createIpcDispatcher } = await import("../../shell/ipc/dispatcher");
  const { createShellIpcRoutes } = await import("../../shell/startup/ipc-routes");
  const run = createIpcDispatcher([...createShellIpcRoutes(loaded.services), loaded.route.TOLVIX_IPC_ROUTE]);
  dispatch = (message) => run({ id: "r-1", ...message }, { url: "app://./index.html?mode=tolvix-widget", window: null });
});
afterEach(() => restorePlatform());

const ok = (data?: unknown) => (data === undefined ? { id: "r-1", success: true } : { id: "r-1", success: true, data });
const failed = (error: string) => ({ id: "r-1", success: false, error });

describe("the tolvix: route without a widget window", () => {
  it.each([
    { message: { type: "tolvix:nope" }, reply: failed("Unknown tolvix message type") },
    { message: { type: "tolvix:" }, reply: failed("Unknown tolvix message type") },
    { message: { type: "tolvix:begin_drag" }, reply: failed("Tolvix is not open") },
    { message: { type: "tolvix:move_drag", point: { x: 10, y: 10 } }, reply: failed("Tolvix is not being dragged") },
    { message: { type: "tolvix:move_drag", point: { x: "10", y: 10 } }, reply: failed("Invalid drag point") },
    { message: { type: "tolvix:move_drag" }, reply: failed("Invalid drag point") },
    { message: { type: "tolvix:end_drag", mode: "notch", rect: { x: 0, y: 0, width: 300 } }, reply: failed("Invalid drop rectangle") },
    { message: { type: "tolvix:end_drag", mode: "notch", rect: { x: 0, y: Number.NaN, width: 300, height: 34 } }, reply: failed("Invalid drop rectangle") },
    { message: { type: "tolvix:end_drag", mode: "side", rect: { x: 0, y: 0, width: 300, height: 34 } }, reply: failed("Invalid placement mode") },
    { message: { type: "tolvix:end_drag", mode: "notch", rect: { x: 0, y: 0, width: 300, height: 34 } }, reply: ok() },
    { message: { type: "tolvix:meeting_send", command: { type: "ask" } }, reply: failed("Not connected to the meeting") },
    { message: { type: "tolvix:meeting_send", command: { text: "no type" } }, reply: failed("Invalid tolvix:meeting_send request") },
    { message: { type: "tolvix:meeting_connect", url: 5 }, reply: failed("Invalid meeting URL") },
    { message: { type: "tolvix:meeting_disconnect" }, reply: ok() },
    { message: { type: "tolvix:set_hide_from_share", enabled: "yes" }, reply: failed("Invalid tolvix:set_hide_from_share request") },
    { message: { type: "tolvix:set_hide_from_share", enabled: false }, reply: ok() },
    { message: { type: "tolvix:set_mouse_passthrough", isPassthrough: true }, reply: ok() },
    { message: { type: "tolvix:set_keyboard", isEnabled: true }, reply: ok() },
    { message: { type: "tolvix:show_widget" }, reply: ok() },
    { message: { type: "tolvix:focus_widget" }, reply: ok() },
    { message: { type: "tolvix:get_detected_call" }, reply: ok(null) },
    { message: { type: "tolvix:client_log", message: 5 }, reply: failed("Invalid tolvix:client_log request") },
  ])("$message.type answers $reply.error", async ({ message, reply }) => {
    expect(await dispatch(message)).toEqual(reply);
  });

  it("answers the docked layout of the built-in display", async () => {
    expect(await dispatch({ type: "tolvix:get_notch_layout" })).toEqual(
      ok({ barHeight: 25, notchWidth: 0, dockStyle: "notch", mode: "notch", horizontal: "right", vertical: "top", maxHeight: 900, floatingInsets: null }),
    );
  });

  it.each([
    { data: { step: 2 }, context: { step: 2 } },
    { data: undefined, context: {} },
  ])("logs a page's line with $context as its context, and not the request itself", async ({ data, context }) => {
    expect(await dispatch({ type: "tolvix:client_log", message: "hi", ...(data ? { data } : {}) })).toEqual(ok());
    expect(loaded.logs.info.mock.calls).toEqual([["tolvix renderer: hi", context]]);
  });

  it.each([
    { type: "tolvix:client_log", fields: { message: "x" }, logged: false },
    { type: "tolvix:meeting_send", fields: { command: { type: "ask" } }, logged: false },
    { type: "tolvix:set_mouse_passthrough", fields: { isPassthrough: false }, logged: false },
    { type: "tolvix:show_widget", fields: {}, logged: true },
    { type: "tolvix:get_notch_layout", fields: {}, logged: true },
    { type: "tolvix:meeting_connect", fields: { url: "ws://nowhere.example/" }, logged: true },
  ])("$type is logged as a request: $logged", async ({ type, fields, logged }) => {
    await dispatch({ type, ...fields });
    const requestLines = loaded.logs.info.mock.calls.filter(([text]) => text === "IPC request:");
    expect(requestLines).toEqual(logged ? [["IPC request:", type]] : []);
  });

  it.each([
    { type: "tolvix:quit", quits: ["quit"], relaunches: 0 },
    { type: "tolvix:relaunch", quits: ["quit"], relaunches: 1 },
  ])("$type quits, relaunching $relaunches times", async ({ type, quits, relaunches }) => {
    expect(await dispatch({ type })).toEqual(ok());
    expect(app.quitCalls).toEqual(quits);
    expect(app.relaunchCalls).toHaveLength(relaunches);
  });
});
