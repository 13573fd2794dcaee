// A page bridge for jsdom tests whose main process is a script: replies by request type, a log of every request,
// replies held until the test lets them go, a channel that fails, and pushes on the event channels.
import { vi } from "vitest";
import { IPC_EVENT_CHANNELS, type IpcBridge, type IpcRequest, type IpcResponse } from "../../shared/ipc";

/** A reply without its id (the bridge copies the request's). */
export type ScriptedReply = Omit<IpcResponse, "id">;
/** How one request type is answered: a fixed reply, or one made from the request. */
export type ReplyScript = ScriptedReply | ((request: IpcRequest) => ScriptedReply | Promise<ScriptedReply>);

/** The replies of one request type kept back until the test releases them. */
export interface HeldReplies {
  /** How many requests wait now. */
  readonly count: number;
  /** Answers every waiting request with its scripted reply and stops holding. */
  release(): void;
}

export interface ScriptableBridge {
  bridge: IpcBridge;
  /** Every request, in the order the page sent it (as the main process received it: a copy). */
  readonly requests: IpcRequest[];
  /** Every one-way message. */
  readonly sent: IpcRequest[];
  /** The types of the requests so far, in order. */
  types(): string[];
  /** The requests of one type, in order. */
  requestsOf(type: string): IpcRequest[];
  /** Sets how every later request of `type` is answered. */
  reply(type: string, script: ReplyScript): void;
  /** Keeps the replies of `type` back from now on, until released. */
  hold(type: string): HeldReplies;
  /** Makes the channel itself fail for `type` (every type when none is named), as a broken bridge does; null mends it. */
  failChannel(error: Error | null, type?: string): void;
  /** A push from the main process on one of the event channels. */
  push(channel: string, payload: unknown): void;
  /** Subscriptions on a channel now. */
  listenerCount(channel: string): number;
}

const EVENT_CHANNELS: ReadonlySet<string> = new Set(IPC_EVENT_CHANNELS);

function checkChannel(channel: string): void {
  if (!EVENT_CHANNELS.has(channel)) throw new Error(`Unknown event channel: ${channel}`);
}

/** A request type nobody scripted fails, so that a forgotten reply shows instead of passing as a success. */
const unscripted = (type: string): ScriptedReply => ({ success: false, error: `No reply scripted for ${type}` });

export function createScriptableBridge(): ScriptableBridge {
  const scripts = new Map<string, ReplyScript>();
  const held = new Map<string, Array<() => void>>();
  const channelFailures = new Map<string | undefined, Error>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const requests: IpcRequest[] = [];
  const sent: IpcRequest[] = [];

  async function answer(request: IpcRequest): Promise<IpcResponse> {
    const script = scripts.get(request.type);
    const reply = typeof script === "function" ? await script(request) : (script ?? unscripted(request.type));
    return structuredClone({ ...reply, id: request.id ?? "" });
  }

  const bridge: IpcBridge = {
    invoke(message) {
      const request = structuredClone(message);
      requests.push(request);
      const failure = channelFailures.get(request.type) ?? channelFailures.get(undefined);
      if (failure) return Promise.reject(failure);
      const waiting = held.get(request.type);
      if (waiting) return new Promise<void>((resolve) => waiting.push(resolve)).then(() => answer(request));
      return answer(request);
    },
    send(message) {
      sent.push(structuredClone(message));
    },
    on(channel, callback) {
      checkChannel(channel);
      // One entry per subscription, so unsubscribing removes exactly this one.
      const entry = (payload: unknown) => callback(payload);
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    removeAllListeners(channel) {
      checkChannel(channel);
      listeners.delete(channel);
    },
  };

  return {
    bridge,
    requests,
    sent,
    types: () => requests.map((request) => request.type),
    requestsOf: (type) => requests.filter((request) => request.type === type),
    reply: (type, script) => void scripts.set(type, script),
    hold(type) {
      const waiting: Array<() => void> = [];
      held.set(type, waiting);
      return {
        get count() {
          return waiting.length;
        },
        release() {
          held.delete(type);
          for (const resume of waiting.splice(0)) resume();
        },
      };
    },
    failChannel(error, type) {
      if (error) channelFailures.set(type, error);
      else channelFailures.delete(type);
    },
    push(channel, payload) {
      checkChannel(channel);
      for (const callback of [...(listeners.get(channel) ?? [])]) callback(structuredClone(payload));
    },
    listenerCount: (channel) => listeners.get(channel)?.size ?? 0,
  };
}

/** Puts a scriptable bridge where the bridge script puts it; `vi.unstubAllGlobals` takes it away. */
export function installScriptableBridge(): ScriptableBridge {
  const scriptable = createScriptableBridge();
  vi.stubGlobal("ipc", scriptable.bridge);
  return scriptable;
}
