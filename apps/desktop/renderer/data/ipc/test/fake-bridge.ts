import { vi } from "vitest";
import type { IpcBridge, IpcRequest, IpcResponse } from "../../../../shared/ipc";

type Listener = (payload: unknown) => void;

/** What the stand-in's `invoke` does with each request: answer a reply, or reject. */
export type FakeAnswer = { reply: Omit<IpcResponse, "id"> } | { reject: Error } | { pending: true };

/** A bridge on the window as the bridge script installs it, driven by the test. */
export interface FakeBridge {
  bridge: IpcBridge;
  invoke: ReturnType<typeof vi.fn<IpcBridge["invoke"]>>;
  send: ReturnType<typeof vi.fn<IpcBridge["send"]>>;
  on: ReturnType<typeof vi.fn<IpcBridge["on"]>>;
  /** Sets what every later `invoke` does, for all requests or by request. */
  answer(answer: FakeAnswer | ((message: IpcRequest) => FakeAnswer)): void;
  /** A push from the main process on a channel. */
  push(channel: string, payload: unknown): void;
  /** Subscriptions per channel now. */
  listenerCount(channel: string): number;
}

/** Puts a stand-in bridge on the global window under "ipc"; `removeFakeBridge` takes it away. */
export function installFakeBridge(): FakeBridge {
  const channels = new Map<string, Set<Listener>>();
  let current: FakeAnswer | ((message: IpcRequest) => FakeAnswer) = { reply: { success: true } };
  const invoke = vi.fn<IpcBridge["invoke"]>((message: IpcRequest) => {
    const answer = typeof current === "function" ? current(message) : current;
    if ("pending" in answer) return new Promise<IpcResponse>(() => undefined);
    if ("reject" in answer) return Promise.reject(answer.reject);
    return Promise.resolve({ id: String(message.id ?? ""), ...structuredClone(answer.reply) });
  });
  const send = vi.fn<IpcBridge["send"]>();
  const on = vi.fn<IpcBridge["on"]>((channel, callback) => {
    // A fresh entry per subscription, as the bridge keeps one listener per call.
    const entry: Listener = (payload) => callback(payload);
    const listeners = channels.get(channel) ?? new Set<Listener>();
    listeners.add(entry);
    channels.set(channel, listeners);
    return () => {
      listeners.delete(entry);
    };
  });
  const bridge: IpcBridge = {
    invoke,
    send,
    on,
    removeAllListeners: (channel) => channels.delete(channel),
  };
  (globalThis as { ipc?: IpcBridge }).ipc = bridge;
  return {
    bridge,
    invoke,
    send,
    on,
    answer(answer) {
      current = answer;
    },
    push(channel, payload) {
      for (const listener of [...(channels.get(channel) ?? [])]) listener(structuredClone(payload));
    },
    listenerCount: (channel) => channels.get(channel)?.size ?? 0,
  };
}

export function removeFakeBridge(): void {
  delete (globalThis as { ipc?: IpcBridge }).ipc;
}
