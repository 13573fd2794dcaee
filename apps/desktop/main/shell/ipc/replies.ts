import type { IpcResponse } from "../../../shared/ipc";

/** A successful reply; the dispatcher fills in the id. */
export function ipcSuccess<T>(data?: T): IpcResponse<T> {
  return data === undefined ? { id: "", success: true } : { id: "", success: true, data };
}

/**
 * A failed reply. The text is the failure's own message for an error object
 * (even an empty one) or the failure itself for a text; the fallback is used
 * only for anything else.
 */
export function ipcError(error: unknown, fallbackMessage?: string, code?: string): IpcResponse<never> {
  const message =
    error instanceof Error ? error.message : typeof error === "string" ? error : (fallbackMessage ?? "Unknown error");
  return code === undefined ? { id: "", success: false, error: message } : { id: "", success: false, error: message, code };
}
