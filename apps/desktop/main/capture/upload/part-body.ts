import type { ByteSource } from "./cdn-request";
import type { PlannedPart } from "./part-plan";

/**
 * Bytes read from the file per step while a part is sent: the part streams
 * from the file, so a worker holds one step's bytes, never a whole part.
 */
export const PART_READ_STEP_BYTES = 1024 * 1024;

/**
 * One send of a part as a request body: its range read from the source step
 * by step as the HTTP stack asks for more. Once the send is aborted or
 * `finish`ed it reads nothing more, and `finish` resolves only when no read
 * runs, so nothing reads the source after its part has settled.
 */
export class PartBody implements AsyncIterable<Uint8Array> {
  /** Bytes handed to the HTTP stack so far. */
  byteCount = 0;
  /** The failure of a read, when one failed: the file, not the network, ended the send. */
  readFailure: unknown;
  private reading: Promise<unknown> = Promise.resolve();
  private finished = false;

  constructor(
    private readonly source: ByteSource,
    private readonly part: PlannedPart,
    private readonly signal: AbortSignal,
  ) {}

  async *[Symbol.asyncIterator](): AsyncGenerator<Uint8Array> {
    const { end } = this.part;
    for (let offset = this.part.start; offset < end && !this.finished && !this.signal.aborted; ) {
      const stepEnd = Math.min(offset + PART_READ_STEP_BYTES, end);
      const read = this.source.readRange(offset, stepEnd);
      this.reading = read.catch(() => undefined);
      let bytes: Uint8Array;
      try {
        bytes = await read;
      } catch (error) {
        this.readFailure = error;
        throw error;
      }
      if (bytes.byteLength === 0) return;
      this.byteCount += bytes.byteLength;
      yield bytes;
      // A short read means the content ended early: the part ends with it.
      if (bytes.byteLength < stepEnd - offset) return;
      offset = stepEnd;
    }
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
