import type { IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import { Transform, type Readable } from "node:stream";
// The stand-in's own timers, so a test that fakes the global timers does not freeze the link.
import { setTimeout as wait } from "node:timers/promises";
import { setTimeout as later } from "node:timers";

/** A long link between the app and the platform, as the stand-in simulates it. */
export interface LinkSetting {
  /** Added before each request is handled: the round trips a far-away server costs. */
  latencyMs: number;
  /** The most bytes per second one connection's request bodies arrive at; none when left out. */
  bytesPerSecondPerConnection?: number;
}

const MS_PER_SECOND = 1000;
/** Holds shorter than this are not worth a timer: the bytes go on at once and the debt carries over. */
const MIN_HOLD_MS = 1;

function checkRate(bytesPerSecond: number): void {
  if (!(bytesPerSecond > 0)) throw new Error(`A link's bytes per second must be above 0, not ${bytesPerSecond}`);
}

/**
 * The pace of one connection: each run of bytes takes its length divided by
 * the rate, after the bytes before it. A connection left idle saves nothing
 * up, so a burst after a pause is capped like any other.
 */
export class ConnectionPace {
  #freeAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly bytesPerSecond: number) {
    checkRate(bytesPerSecond);
  }

  /** How long bytes that arrived at `now` (milliseconds) are held before they go on. */
  holdFor(byteCount: number, now: number): number {
    this.#freeAt = Math.max(now, this.#freeAt) + (byteCount / this.bytesPerSecond) * MS_PER_SECOND;
    return this.#freeAt - now;
  }
}

/** Passes a body on no faster than its connection's pace allows; the held chunk holds back the socket. */
class PacedBody extends Transform {
  constructor(private readonly pace: ConnectionPace) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: (error?: Error | null, data?: Buffer) => void): void {
    const holdMs = this.pace.holdFor(chunk.length, performance.now());
    if (holdMs < MIN_HOLD_MS) done(null, chunk);
    else later(() => done(null, chunk), holdMs);
  }
}

/**
 * The stand-in's link: by default as fast as loopback; with a setting, each
 * request waits the latency and each connection's request bodies arrive at
 * most at its rate (the connections of a keep-alive pool each at its own).
 */
export class SimulatedLink {
  #setting: LinkSetting | undefined;
  #paces = new WeakMap<Socket, ConnectionPace>();

  /** The link from now on; connections already open get the new rate from their next request. */
  set(setting: LinkSetting): void {
    const { latencyMs, bytesPerSecondPerConnection } = setting;
    if (!(latencyMs >= 0)) throw new Error(`A link's latency must be 0 or more milliseconds, not ${latencyMs}`);
    if (bytesPerSecondPerConnection !== undefined) checkRate(bytesPerSecondPerConnection);
    this.#setting = { ...setting };
    this.#paces = new WeakMap();
  }

  /** Back to loopback speed. */
  clear(): void {
    this.#setting = undefined;
    this.#paces = new WeakMap();
  }

  get setting(): Readonly<LinkSetting> | undefined {
    return this.#setting;
  }

  /** Waits the latency of the link (nothing without a setting). */
  async delay(signal: AbortSignal): Promise<void> {
    const latencyMs = this.#setting?.latencyMs ?? 0;
    if (latencyMs > 0) await wait(latencyMs, undefined, { signal });
  }

  /** The request's body as it arrives over the link: the request itself, or paced by its connection. */
  body(request: IncomingMessage): Readable {
    const rate = this.#setting?.bytesPerSecondPerConnection;
    if (rate === undefined) return request;
    let pace = this.#paces.get(request.socket);
    if (pace === undefined) {
      pace = new ConnectionPace(rate);
      this.#paces.set(request.socket, pace);
    }
    const paced = new PacedBody(pace);
    request.on("error", (error) => paced.destroy(error));
    return request.pipe(paced);
  }
}
