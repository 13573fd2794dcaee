/*
 * Sends hand-picked malformed requests through an app mode's real request channel and pins the
 * exact reply to each. A table case registers its mode's routes anew, sends one message as the
 * app's own page and compares the whole reply. The log spies, made afresh before each test, are a
 * second result to check: they show the warning left by a dropped event, and whether an engine
 * error was logged behind a correct reply. The last test puts a handler that rejects behind a
 * dispatcher of its own, to pin what a page gets when the failure is the engine's.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { net, resetElectronRuntime, servePageBundle } from "../runtime/electron";
import { log } from "../../main/shell";
import { registerAppMode, type AppMode } from "./app-dispatch";
import { isEngineError } from "./engine-texts";

/** An object one of whose members is the object itself. */
function selfContaining(): Record<string, unknown> {
  const value: Record<string, unknown> = { x: 1 };
  // Structured clone copies a cycle intact, so the value arrives as built; JSON.stringify throws
  // on it, and a recursive walk without a record of visited objects would not end.
  value.self = value;
  return value;
}

/** An array that carries the envelope's members as its own, as structured clone keeps them. */
const arrayRequest = (type: string, id: string) => Object.assign([1, 2], { type, id });

/**
 * The own string member hides the inherited toString. String(value) then falls back to valueOf,
 * which returns the object itself, and throws a TypeError.
 */
const NOT_A_FUNCTION = { toString: "x" };

/**
 * Assigned before each test, since the restore after each one retires the earlier spies.
 */
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

beforeEach(() => {
  resetElectronRuntime();
  servePageBundle();
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
  // A request that passes its checks still reaches no network through net.fetch. A plain Error is
  // used, which isEngineError does not count; a TypeError would be.
  vi.spyOn(net, "fetch").mockRejectedValue(new Error("net::ERR_CONNECTION_REFUSED"));
});
afterEach(() => vi.restoreAllMocks());

// The first case loads an app mode's whole main-process graph, which takes seconds on a busy machine.
describe("a hostile request through the real dispatcher answers its route's own text and its own id", { timeout: 30_000 }, () => {
  // `warned` is set where the reply alone cannot show the refusal: r-2 answers success although
  // its event was dropped. The array rows have typeof "object" and a readable `type`, so r-8 gets
  // the text for window sizes, while r-11, with no type, gets the general one.
  it.each<{ name: string; mode: AppMode; message: unknown; reply: { id: string; success: boolean; error?: string }; warned?: string }>([
    {
      name: "a settings member that contains itself",
      mode: "capture",
      message: { id: "r-1", type: "config:set_ovelin", settings: selfContaining() },
      reply: { id: "r-1", success: false, error: "Failed to set ovelin settings" },
    },
    {
      name: "analytics properties that contain themselves",
      mode: "tolvix",
      message: { id: "r-2", type: "analytics:track", event: "e", properties: selfContaining() },
      // Pages never wait on analytics: a refused event is dropped with the route's warning and still answers success.
      reply: { id: "r-2", success: true },
      warned: "Analytics event from a page dropped: it needs an event name and, if any, a properties record",
    },
    {
      name: "GraphQL variables that contain themselves",
      mode: "capture",
      message: { id: "r-3", type: "graphql:request", data: { query: "{ me { id } }", variables: selfContaining() } },
      reply: { id: "r-3", success: false, error: "GraphQL request needs data with a query text" },
    },
    {
      name: "a BigInt among GraphQL variables",
      mode: "tolvix",
      message: { id: "r-4", type: "graphql:request", data: { query: "{ me { id } }", variables: { n: 1n } } },
      reply: { id: "r-4", success: false, error: "GraphQL request needs data with a query text" },
    },
    {
      name: "a BigInt in a meeting command",
      mode: "tolvix",
      message: { id: "r-5", type: "tolvix:meeting_send", command: { type: "ask", question: 1n, cardId: "c" } },
      reply: { id: "r-5", success: false, error: "Invalid tolvix:meeting_send request" },
    },
    {
      name: "a chunk position whose toString is no function",
      mode: "capture",
      message: { id: "r-6", type: "capture:video_chunk", recordingId: "rec", data: new Uint8Array(4), position: NOT_A_FUNCTION },
      reply: { id: "r-6", success: false, error: "Invalid capture:video_chunk request" },
    },
    {
      name: "a permission whose toString is no function",
      mode: "tolvix",
      message: { id: "r-14", type: "permissions:request", permission: NOT_A_FUNCTION },
      reply: { id: "r-14", success: false, error: "Unknown permission type: object" },
    },
    {
      name: "a content type that is a BigInt",
      mode: "capture",
      message: { id: "r-7", type: "capture:video_start", sourceId: "screen:1:0", contentType: 5n },
      reply: { id: "r-7", success: false, error: "Invalid capture:video_start request" },
    },
    {
      name: "an array carrying a shell type and an id",
      mode: "capture",
      message: arrayRequest("window:resize", "r-8"),
      reply: { id: "r-8", success: false, error: "Invalid window size" },
    },
    {
      name: "an array carrying a meeting-assistant type and an id",
      mode: "tolvix",
      message: arrayRequest("tolvix:set_keyboard", "r-9"),
      reply: { id: "r-9", success: false, error: "Invalid tolvix:set_keyboard request" },
    },
    {
      name: "an array carrying a capture type that takes no fields",
      mode: "capture",
      message: arrayRequest("upload:get_status", "r-10"),
      reply: { id: "r-10", success: false, error: "Invalid upload:get_status request" },
    },
    {
      name: "an array without a type",
      mode: "tolvix",
      message: Object.assign([], { id: "r-11" }),
      reply: { id: "r-11", success: false, error: "Unknown message type: undefined" },
    },
  ])("$name ($mode)", async ({ mode, message, reply, warned }) => {
    // Registering removes the earlier handler first, so cases do not depend on their order.
    const send = await registerAppMode(mode);
    expect(await send(message)).toEqual(reply);
    if (warned !== undefined) expect(warn).toHaveBeenCalledWith(warned);
    // Calls are flattened because an error may follow a message as a later argument. The app's own
    // error lines may appear; a caught TypeError fails the case even when the reply was right.
    expect(error.mock.calls.flat().filter(isEngineError)).toEqual([]);
  });

  it("answers a failure of the engine's own with the channel's general text, and logs it in full", async () => {
    const send = await registerAppMode("tolvix");
    // A drop rectangle read as numbers by a handler goes through the route's schema first; a hostile
    // one therefore reaches no handler, and only a handler that breaks can give the engine's text.
    const { createIpcDispatcher } = await import("../../main/shell/ipc/dispatcher");
    // The type "x:y" falls under the only prefix here, so the rejection is certain to occur.
    const broken = createIpcDispatcher([
      { prefix: "x:", handleMessage: () => Promise.reject(new TypeError("Cannot read properties of null (reading 'id')")) },
    ]);

    // The id must survive the handler's failure, while the TypeError's text must not reach the
    // reply.
    expect(await broken({ id: "r-12", type: "x:y" }, { url: "app://./index.html", window: null })).toEqual({
      id: "r-12",
      success: false,
      error: "Unknown error occurred",
    });
    expect(error).toHaveBeenCalledWith("IPC handler error:", new TypeError("Cannot read properties of null (reading 'id')"));
    // A known prefix with an unknown remainder gets that prefix's own text, unlike r-11's "Unknown
    // message type".
    expect(await send({ id: "r-13", type: "tolvix:nope" })).toEqual({ id: "r-13", success: false, error: "Unknown tolvix message type" });
  });
});
