import type { IpcRequest, IpcResponse } from "../../../shared/ipc";
import { log } from "../logging/log";
import type { IpcDispatch, IpcRoute } from "./route";
import { isTrustedSource } from "../security/trusted-source";

/** What the dispatcher itself reads of a request; each route checks its own fields. */
interface Envelope {
  /** The request's `id` when it is text, else empty. */
  id: string;
  /** The request's `type` when it is text. */
  type: string | undefined;
  /** What the route is handed: the request as it came when it is an object of any kind, else nothing of it. */
  request: IpcRequest;
}

// Read off any object, arrays included: a request its route will refuse still gets its own id back.
function envelopeOf(message: unknown): Envelope {
  if (typeof message !== "object" || message === null) return { id: "", type: undefined, request: { type: "" } };
  const ownText = (key: string): string | undefined => {
    const value: unknown = Object.hasOwn(message, key) ? (message as Record<string, unknown>)[key] : undefined;
    return typeof value === "string" ? value : undefined;
  };
  return { id: ownText("id") ?? "", type: ownText("type"), request: message as IpcRequest };
}

// The engine's own failures (a bad conversion, a stack overflow, a value that cannot be copied) say
// how the code broke, not what the page asked for; they are logged in full and the page gets the
// channel's general text.
const ENGINE_ERRORS: ReadonlyArray<abstract new (...args: never[]) => Error> = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

function isEngineError(failure: unknown): boolean {
  if (typeof DOMException !== "undefined" && failure instanceof DOMException) return true;
  return ENGINE_ERRORS.some((kind) => Object.getPrototypeOf(failure) === kind.prototype);
}

function failureText(failure: unknown): string {
  return failure instanceof Error && !isEngineError(failure) ? failure.message : "Unknown error occurred";
}

/** Routes each request to the first route whose prefix its type begins with. */
export function createIpcDispatcher(routes: readonly IpcRoute[]): IpcDispatch {
  const unlogged = new Set(routes.flatMap((route) => route.unloggedTypes ?? []));

  return async (message, sender) => {
    const { id, type, request } = envelopeOf(message);

    if (!isTrustedSource(sender.url)) {
      log.warn("IPC request from untrusted sender blocked:", { url: sender.url, messageType: type });
      return { id, success: false, error: "IPC request from untrusted source" };
    }
    if (type === undefined || !unlogged.has(type)) log.info("IPC request:", type);

    try {
      const route = type === undefined ? undefined : routes.find((candidate) => type.startsWith(candidate.prefix));
      if (!route) throw new Error(`Unknown message type: ${String(type)}`);
      const reply: IpcResponse = await route.handleMessage(request, sender.window);
      return { ...reply, id };
    } catch (failure) {
      log.error("IPC handler error:", failure);
      return { id, success: false, error: failureText(failure) };
    }
  };
}
