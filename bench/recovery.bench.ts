/**
 * Probing 200 orphan recordings of 64 MiB each, as capture recovery does at
 * start: sparse MP4 files with real headers (file type, a 64 MiB media box,
 * the movie box at the end). Prints the total time and the bytes read as a
 * share of the bytes on disk; the goal is at most 1 %.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { bench, describe } from "vitest";
import { probeCaptureFile } from "../apps/desktop/main/capture/recovery/probe-capture-file";
import { bigEndian, box, concat, ftyp, mvhd, tkhd, trak } from "../apps/desktop/main/capture/recovery/test/media-builders";

const RECORDINGS = 200;
const RECORDING_BYTES = 64 * 1024 * 1024;
/** The goal: recovery reads at most this share of what the orphans hold. */
const READ_SHARE_GOAL = 0.01;
const RUNS = { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 };

let files: Promise<string[]> | undefined;

/** Writes the recordings once: a real head and movie box, the media data left as a hole. */
function recordings(): Promise<string[]> {
  files ??= (async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-recovery-bench-"));
    const movie = box("moov", mvhd(), trak(tkhd(0, 1920, 1080)));
    const head = ftyp();
    const mediaBytes = RECORDING_BYTES - head.length - movie.length;
    const mediaHeader = concat(bigEndian(mediaBytes, 4), new TextEncoder().encode("mdat"));
    return Promise.all(
      Array.from({ length: RECORDINGS }, async (_, index) => {
        const file = path.join(dir, `video-${1_700_000_000_000 + index}-bench.mp4`);
        const handle = await fs.open(file, "w");
        await handle.write(concat(head, mediaHeader), 0, undefined, 0);
        await handle.write(movie, 0, undefined, RECORDING_BYTES - movie.length);
        await handle.close();
        return file;
      }),
    );
  })();
  return files;
}

/** Counts what every file handle of the process reads while `run` runs. */
async function countingReads<T>(run: () => Promise<T>): Promise<{ result: T; bytesRead: number }> {
  const probe = await fs.open(os.devNull, "r");
  const prototype = Object.getPrototypeOf(probe) as { read: (...args: unknown[]) => Promise<{ bytesRead: number }> };
  await probe.close();
  const original = prototype.read;
  let bytesRead = 0;
  prototype.read = async function read(this: unknown, ...args: unknown[]) {
    const answer = await original.apply(this, args);
    bytesRead += answer.bytesRead;
    return answer;
  };
  try {
    return { result: await run(), bytesRead };
  } finally {
    prototype.read = original;
  }
}

describe("capture recovery", () => {
  bench(
    `probe ${RECORDINGS} orphan recordings of 64 MiB`,
    async () => {
      const paths = await recordings();
      const started = performance.now();
      const { result, bytesRead } = await countingReads(() => Promise.all(paths.map((file) => probeCaptureFile(file))));
      const ms = performance.now() - started;
      const readable = result.filter((probe) => probe.ok).length;
      if (readable !== RECORDINGS) throw new Error(`Only ${readable} of ${RECORDINGS} recordings were readable`);
      const share = bytesRead / (RECORDINGS * RECORDING_BYTES);
      console.info(
        `recovery probe: ${ms.toFixed(0)} ms for ${RECORDINGS} recordings; read ${(bytesRead / 1024 / 1024).toFixed(1)} MiB = ${(share * 100).toFixed(3)} % of the bytes on disk (goal ≤ ${READ_SHARE_GOAL * 100} %)`,
      );
    },
    RUNS,
  );
});
