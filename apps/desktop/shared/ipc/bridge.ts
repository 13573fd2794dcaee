import type { IpcRequest, IpcResponse } from "./envelope";

/** The `ipc` object the bridge script installs in every app page. */
export interface IpcBridge {
  /** Sends a request (with a fresh `id` and `timestamp`) and completes with the reply. */
  invoke(message: IpcRequest): Promise<IpcResponse>;
  /** One-way message, no reply. */
  send(message: IpcRequest): void;
  /**
   * Subscribes to pushes on one of `IPC_EVENT_CHANNELS` (any other channel throws); the callback gets the
   * payload alone. Returns the exact unsubscribe.
   */
  on(channel: string, callback: (payload: unknown) => void): () => void;
  /** Removes every subscription of the page to one of `IPC_EVENT_CHANNELS` (any other channel throws). */
  removeAllListeners(channel: string): void;
}
