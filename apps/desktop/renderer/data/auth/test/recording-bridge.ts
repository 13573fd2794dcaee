import { vi } from "vitest";
import type { IpcBridge, IpcRequest, IpcResponse } from "../../../../shared/ipc";

/** A request the page made, answered when the test says so. */
export interface PendingCall {
  message: IpcRequest;
  answer: (reply: Omit<IpcResponse, "id">) => void;
  fail: (error: unknown) => void;
}

/** A bridge that holds every request until the test answers it, and pushes events on the test's word. */
export interface RecordingBridge {
  bridge: IpcBridge;
  calls: PendingCall[];
  /** The request types sent so far, in order. */
  types: () => string[];
  push: (channel: string, payload: unknown) => void;
  subscriberCount: (channel: string) => number;
}

export function recordingBridge(): RecordingBridge {
  const calls: PendingCall[] = [];
  const subscriptions = new Map<string, Set<(payload: unknown) => void>>();
  const bridge: IpcBridge = {
    invoke: (message) =>
      new Promise<IpcResponse>((resolve, reject) => {
        calls.push({ message, answer: (reply) => resolve({ id: "", ...reply }), fail: reject });
      }),
    send: () => undefined,
    on(channel, callback) {
      const set = subscriptions.get(channel) ?? new Set();
      subscriptions.set(channel, set);
      // A fresh entry per subscription, as the bridge script keeps one listener per call.
      const entry = (payload: unknown) => callback(payload);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    removeAllListeners: (channel) => {
      subscriptions.delete(channel);
    },
  };
  return {
    bridge,
    calls,
    types: () => calls.map((call) => call.message.type),
    push: (channel, payload) => {
      for (const callback of [...(subscriptions.get(channel) ?? [])]) callback(payload);
    },
    subscriberCount: (channel) => subscriptions.get(channel)?.size ?? 0,
  };
}

/** Puts a recording bridge on the window where the bridge script puts it; `vi.unstubAllGlobals` takes it away. */
export function installRecordingBridge(): RecordingBridge {
  const recorder = recordingBridge();
  vi.stubGlobal("ipc", recorder.bridge);
  return recorder;
}
