import type { StreamTargetChunk } from "mediabunny";
import { MAX_QUEUED_CHUNKS } from "./recording-formats";
import type { RecordedChunk, RecorderMedia } from "./recorder-media";

/** Where the conversion's output goes: bytes at a byte position of the file; may fail. */
export type OutputWriter = (bytes: Uint8Array, position: number) => Promise<void>;

/** The handle of one live conversion. */
export interface H264Conversion {
  /** Hands one chunk of the recorder's WebM on; returns at once. */
  write(chunk: RecordedChunk): void;
  /** Ends the input and waits for the conversion to end; fails when the conversion failed. Always settles. */
  close(): Promise<void>;
  /** The input was cut off, or the output could not all be written. */
  isTruncated(): boolean;
  /** Complete fragments of output that the writer took: the playable part of the file. */
  writtenFragments(): number;
  /** Complete fragments the toolkit made, taken by the writer or not. */
  producedFragments(): number;
  /** Chunks handed over and not yet taken by the toolkit. */
  waitingChunks(): number;
}

/** The stream target for the toolkit: every piece, with its position, to the writer, each after the one before. */
export function createChunkWritable(writer: OutputWriter): WritableStream<StreamTargetChunk> {
  // A writable stream runs its sink's writes one at a time, in order.
  return new WritableStream<StreamTargetChunk>({ write: (chunk) => writer(chunk.data, chunk.position) });
}

const FELL_BEHIND = "H.264 conversion fell behind the recorder; cutting the input off";
const HAND_OVER_FAILED = "Failed to hand a chunk to the H.264 conversion:";
const ENDED_EARLY = "The H.264 conversion ended before its input did";

/**
 * Starts converting the recorder's WebM, as it comes, to fragmented MP4 with
 * H.264. Once a piece of output is refused, the rest of the output is dropped
 * and the input cut off, so the file keeps its unbroken beginning and the
 * conversion ends as soon as its input is closed. The toolkit's failure is kept
 * until `close`, which then fails at once instead of waiting for input that
 * nobody takes any more.
 */
export function startH264Conversion(writer: OutputWriter, media: RecorderMedia): H264Conversion {
  let truncated = false;
  let waiting = 0;
  let outputRefused = false;
  let ended = false;
  let failure: { error: unknown } | null = null;
  let closing: Promise<void> | null = null;
  let writtenEnd = 0;
  const fragmentEnds: number[] = [];

  const bytes = new TransformStream<RecordedChunk, Uint8Array>({
    transform: async (chunk, controller) => controller.enqueue(new Uint8Array(await chunk.arrayBuffer())),
  });
  const input = bytes.writable.getWriter();

  const output = createChunkWritable(async (data, position) => {
    if (outputRefused) return;
    try {
      await writer(data, position);
      writtenEnd = Math.max(writtenEnd, position + data.byteLength);
    } catch {
      // The writer has said why; what follows would leave a gap in the file.
      outputRefused = true;
      truncated = true;
    }
  });

  const running = media.convertToH264({ input: bytes.readable, output, onFragment: (end) => fragmentEnds.push(end) });
  const settle = (error: unknown) => {
    ended = true;
    if (closing !== null && error === null) return;
    failure = { error: error ?? new Error(ENDED_EARLY) };
    truncated = true;
    // Chunks still waiting would wait for ever.
    input.abort(failure.error).catch(() => undefined);
  };
  running.then(
    () => settle(null),
    (error: unknown) => settle(error),
  );

  return {
    write(chunk) {
      if (truncated || closing !== null || ended) {
        truncated = true;
        return;
      }
      if (waiting >= MAX_QUEUED_CHUNKS) {
        truncated = true;
        console.warn(FELL_BEHIND);
        return;
      }
      waiting += 1;
      input.write(chunk).then(
        () => (waiting -= 1),
        (error: unknown) => {
          waiting -= 1;
          truncated = true;
          if (failure === null) console.error(HAND_OVER_FAILED, error);
        },
      );
    },
    close() {
      closing ??= (async () => {
        try {
          await Promise.all([input.close(), running]);
        } catch (error) {
          throw failure?.error ?? error;
        }
      })();
      return closing;
    },
    isTruncated: () => truncated,
    writtenFragments: () => fragmentEnds.filter((end) => end <= writtenEnd).length,
    producedFragments: () => fragmentEnds.length,
    waitingChunks: () => waiting,
  };
}
