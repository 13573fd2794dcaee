import type { IpcRequest, IpcResponse } from "../../../shared/ipc";
import { installFakeBridge, removeFakeBridge, type FakeBridge } from "../../data/ipc/test/fake-bridge";

/** A request as the page sent it, without the bridge's `id` and `timestamp`. */
export type SentRequest = { type: string } & Record<string, unknown>;

/** How the scripted engine answers one request: a reply, a refusal, or a request the channel could not carry. */
export type ScriptedAnswer = { data?: unknown } | { error: string } | { reject: Error };

/** A request held back until the test lets it through. */
export interface HeldRequest {
  /** Resolves with the request once it has arrived. */
  arrived: Promise<SentRequest>;
  /** Lets it through with this answer, or the script's. */
  release(answer?: ScriptedAnswer): void;
}

/** The page bridge, answering like the capture engine would from a small script. */
export interface CaptureBridge extends FakeBridge {
  /** Every request in the order it was sent. */
  sent: SentRequest[];
  /** The requests of one type. */
  sentOf(type: string): SentRequest[];
  /** The types in the order they were sent. */
  types(): string[];
  /** Sets the answer of every later request of the type (a function sees the request). */
  script(type: string, answer: ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer)): void;
  /** Holds back the next request of the type. */
  hold(type: string): HeldRequest;
}

/** The engine's usual answers: recording ids in order, window and screen ids passed through as media ids. */
function defaultAnswer(request: SentRequest, recordings: number): ScriptedAnswer {
  switch (request.type) {
    case "capture:video_start":
      return { data: { recordingId: `rec-${recordings}` } };
    case "capture:media_source_id":
      return { data: { mediaSourceId: request.sourceId } };
    case "source_selection:confirm":
      return { data: { confirmed: true, source: null } };
    default:
      return { data: { ok: true } };
  }
}

function envelope(request: IpcRequest, answer: ScriptedAnswer): Promise<IpcResponse> {
  if ("reject" in answer) return Promise.reject(answer.reject);
  const id = String(request.id ?? "");
  return Promise.resolve("error" in answer ? { id, success: false, error: answer.error } : { id, success: true, data: answer.data });
}

/** Installs the scripted bridge on the page; `removeCaptureBridge` takes it away. */
export function installCaptureBridge(): CaptureBridge {
  const fake = installFakeBridge();
  const sent: SentRequest[] = [];
  const scripts = new Map<string, ScriptedAnswer | ((request: SentRequest) => ScriptedAnswer)>();
  const holds = new Map<string, Array<(request: SentRequest) => Promise<ScriptedAnswer | undefined>>>();
  let recordings = 0;

  const answerOf = (request: SentRequest): ScriptedAnswer => {
    if (request.type === "capture:video_start") recordings += 1;
    const scripted = scripts.get(request.type);
    if (scripted === undefined) return defaultAnswer(request, recordings);
    return typeof scripted === "function" ? scripted(request) : scripted;
  };

  fake.invoke.mockImplementation(async (message) => {
    const { id: _id, timestamp: _timestamp, ...request } = message;
    const record = request as SentRequest;
    sent.push(record);
    const held = holds.get(record.type)?.shift();
    const answer = answerOf(record);
    const override = held ? await held(record) : undefined;
    return envelope(message, override ?? answer);
  });

  return {
    ...fake,
    sent,
    sentOf: (type) => sent.filter((request) => request.type === type),
    types: () => sent.map((request) => request.type),
    script(type, answer) {
      scripts.set(type, answer);
    },
    hold(type) {
      let arrive: (request: SentRequest) => void = () => undefined;
      let release: (answer: ScriptedAnswer | undefined) => void = () => undefined;
      const arrived = new Promise<SentRequest>((resolve) => (arrive = resolve));
      const released = new Promise<ScriptedAnswer | undefined>((resolve) => (release = resolve));
      const queue = holds.get(type) ?? [];
      queue.push((request) => {
        arrive(request);
        return released;
      });
      holds.set(type, queue);
      return { arrived, release: (answer) => release(answer) };
    },
  };
}

export function removeCaptureBridge(): void {
  removeFakeBridge();
}
