import { z } from "zod";
import type { IpcRequest, IpcResponse } from "../../../shared/ipc";
import { log } from "../logging/log";
import type { IpcDispatch, IpcRoute } from "./route";
import { isTrustedSource } from "./trusted-source";

// What the dispatcher itself reads of a request; each route checks its own fields.
const ENVELOPE = z.looseObject({
  id: z.string().catch(""),
  type: z.string().optional().catch(undefined),
});

/** Routes each request to the first route whose prefix its type begins with. */
export function createIpcDispatcher(routes: readonly IpcRoute[]): IpcDispatch {
  const unlogged = new Set(routes.flatMap((route) => route.unloggedTypes ?? []));

  return async (message, sender) => {
    const envelope = ENVELOPE.safeParse(message);
    const request: Record<string, unknown> = envelope.success ? (message as Record<string, unknown>) : {};
    const id = envelope.success ? envelope.data.id : "";
    const type = envelope.success ? envelope.data.type : undefined;

    if (!isTrustedSource(sender.url)) {
      log.warn("IPC request from untrusted sender blocked:", { url: sender.url, messageType: type });
      return { id, success: false, error: "IPC request from untrusted source" };
    }
    if (type === undefined || !unlogged.has(type)) log.info("IPC request:", type);

    try {
      const route = type === undefined ? undefined : routes.find((candidate) => type.startsWith(candidate.prefix));
      if (!route) throw new Error(`Unknown message type: ${String(type)}`);
      const reply: IpcResponse = await route.handleMessage(request as IpcRequest, sender.window);
      return { ...reply, id };
    } catch (failure) {
      log.error("IPC handler error:", failure);
      return { id, success: false, error: failure instanceof Error ? failure.message : "Unknown error occurred" };
    }
  };
}
