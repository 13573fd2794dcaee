import type { ByteSource } from "./cdn-request";
import type { PlannedPart } from "./part-plan";

/**
 * Bytes read from the file per step while a part is sent: the part streams
 * from the file, so a worker holds one step's bytes, never a whole part.
 */
export const PART_READ_STEP_BYTES = 1024 * 1024;

/**
 * One send of a part as a request body: a web byte stream of its range, read
 * from the source step by step as the HTTP stack asks for more. A web stream
 * rather than an async iterable: the web fetch copies every chunk of an
 * iterable into a stream of its own, a stream it sends as it is. Once the
 * send is aborted or `finish`ed it reads nothing more, and `finish` resolves
 * only when no read runs, so nothing reads the source after its part has
 * settled.
 */
export class PartBody {
  /** Bytes handed to the HTTP stack so far. */
  byteCount = 0;
  /** The failure of a read, when one failed: the file, not the network, ended the send. */
  readFailure: unknown;
  /** What the request sends. */
  readonly stream: ReadableStream<Uint8Array>;
  private reading: Promise<unknown> = Promise.resolve();
  private finished = false;
  /** Set when the HTTP stack gave up on the stream: it takes nothing more, not even its end. */
  private cancelled = false;
  private offset: number;

  constructor(
    private readonly source: ByteSource,
    private readonly part: PlannedPart,
    private readonly signal: AbortSignal,
  ) {
    this.offset = part.start;
    // No read-ahead: a step is read when the HTTP stack pulls, so a worker holds one step at a time.
    this.stream = new ReadableStream<Uint8Array>(
      {
        pull: (controller) => this.pull(controller),
        cancel: () => {
          this.cancelled = true;
          this.finished = true;
        },
      },
      { highWaterMark: 0 },
    );
  }

  private async pull(controller: ReadableStreamDefaultController<Uint8Array>): Promise<void> {
    const { end } = this.part;
    if (this.offset >= end || this.finished || this.signal.aborted) {
      controller.close();
      return;
    }
    const stepEnd = Math.min(this.offset + PART_READ_STEP_BYTES, end);
    const read = this.source.readRange(this.offset, stepEnd);
    this.reading = read.catch(() => undefined);
    let bytes: Uint8Array;
    try {
      bytes = await read;
    } catch (error) {
      this.readFailure = error;
      throw error;
    }
    if (this.cancelled) return;
    if (bytes.byteLength === 0 || this.finished) {
      controller.close();
      return;
    }
    this.byteCount += bytes.byteLength;
    controller.enqueue(bytes);
    // A short read means the content ended early: the part ends with it.
    this.offset = bytes.byteLength < stepEnd - this.offset ? end : stepEnd;
    if (this.offset >= end) controller.close();
  }

  /**
   * Ends the body's reads: the HTTP stack may still pull after an early
   * answer, but gets nothing more. Resolves once no read is running.
   */
  async finish(): Promise<void> {
    this.finished = true;
    await this.reading;
  }
}
