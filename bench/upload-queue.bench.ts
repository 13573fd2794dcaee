/**
 * 1,000 screenshots enqueued at once and uploaded by the upload queue against
 * the platform stand-in: token exchange, CDN upload and registration each,
 * two at a time, every step stored. Prints uploads per second and the share
 * of the wall time spent inside the queue's store (every call of the upload
 * store timed, reads and writes alike); the goal is at most 10 %.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, bench, describe, vi } from "vitest";
import {
  authDriver,
  eventsSentTo,
  loadQueue,
  newTestAuth,
  uploadStorePath,
  type LoadedQueue,
} from "../apps/desktop/main/capture/upload-queue/test/queue-harness";
import { until } from "../apps/desktop/test/runtime/until";

const auth = newTestAuth();

const SCREENSHOTS = 1000;
/** About a compressed PNG of a window: the queue's cost per upload matters, not the bytes. */
const SCREENSHOT_BYTES = 64 * 1024;
/** The goal: the store takes at most this share of the wall time. */
const STORE_SHARE_GOAL = 0.1;
/** Each run uploads 1,000 screenshots: a few runs give a steady median. */
const RUNS = { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 };
const STORE_METHODS = ["list", "get", "count", "add", "update", "remove"] as const;
const JOURNAL_METHODS = ["flush"] as const;

interface Sample {
  ms: number;
  /** Inside store calls and journal flushes. */
  storeMs: number;
  storeCalls: number;
  /** Of `storeMs`, the journal's flushes to the disk. */
  flushMs: number;
}

interface Setup {
  standIn: PlatformStandIn;
  bytes: Buffer;
}

let setup: Promise<Setup> | undefined;
const samples: Sample[] = [];

function prepare(): Promise<Setup> {
  setup ??= (async () => {
    const standIn = await startPlatformStandIn();
    vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
    vi.stubEnv("CAPTURE_DEV", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
    return { standIn, bytes: randomBytes(SCREENSHOT_BYTES) };
  })();
  return setup;
}

/**
 * Times every call of the upload store, and every flush of its journal to the
 * disk (made on a timer, outside the calls), while `run`
 * runs. Calls made from inside another timed call count once, with the outer one.
 */
async function timingStore(run: () => Promise<void>): Promise<Omit<Sample, "ms">> {
  const { UploadStore } = await import("../apps/desktop/main/capture/upload-queue/upload-store");
  const { UploadJournal } = await import("../apps/desktop/main/capture/upload-queue/upload-journal");
  type Methods = Record<string, (...args: unknown[]) => unknown>;
  const targets: Array<[Methods, readonly string[]]> = [
    [UploadStore.prototype as unknown as Methods, STORE_METHODS],
    [UploadJournal.prototype as unknown as Methods, JOURNAL_METHODS],
  ];
  const originals = targets.flatMap(([prototype, names]) => names.map((name) => [prototype, name, prototype[name]] as const));
  const sample = { storeMs: 0, storeCalls: 0, flushMs: 0 };
  let depth = 0;
  for (const [prototype, name, original] of originals) {
    prototype[name] = function timed(this: unknown, ...args: unknown[]) {
      depth += 1;
      const start = depth === 1 ? performance.now() : 0;
      try {
        return original?.apply(this, args);
      } finally {
        depth -= 1;
        if (depth === 0) {
          const ms = performance.now() - start;
          sample.storeMs += ms;
          if (name === "flush") sample.flushMs += ms;
          else sample.storeCalls += 1;
        }
      }
    };
  }
  try {
    await run();
  } finally {
    for (const [prototype, name, original] of originals) if (original) prototype[name] = original;
  }
  return sample;
}

async function uploadAll(): Promise<void> {
  const { standIn, bytes } = await prepare();
  await fs.rm(uploadStorePath(), { force: true });
  auth.user = undefined;
  const loaded: LoadedQueue = await loadQueue(auth);
  for (const level of ["info", "warn", "error"] as const) vi.spyOn(loaded.shell.log, level).mockImplementation(() => undefined);
  authDriver(auth, standIn, () => loaded).signIn();
  const files = await Promise.all(
    Array.from({ length: SCREENSHOTS }, async () => (await loaded.shell.writeTempFile(bytes, "screenshot", "png")).filepath),
  );
  const queue = loaded.uploadQueue;
  const completed = () => eventsSentTo(loaded.window).filter(({ type }) => type === "upload:completed").length;

  const start = performance.now();
  const store = await timingStore(async () => {
    for (const tempFilePath of files) {
      queue.enqueue({
        tempFilePath,
        title: "Click at (3, 4)",
        width: 1280,
        height: 800,
        contentType: "image/png",
        workspaceId: "workspace-1",
        collectionId: "col-1",
        isVideo: false,
        deviceFrame: null,
      });
    }
    const { timedOut } = await queue.waitForIdle();
    if (timedOut) throw new Error("Upload queue: stalled");
    // Idle comes as the last record reaches "done"; its file and record go a moment later.
    await until(() => completed() === SCREENSHOTS, 60_000);
  });
  const ms = performance.now() - start;

  const { failed, uploads } = queue.getStatus();
  const registered = standIn.mediaCaptures.registered.length;
  if (failed > 0 || uploads.length > 0 || registered !== SCREENSHOTS) {
    throw new Error(
      `Upload queue: ${registered} of ${SCREENSHOTS} registered, ${failed} failed, ${uploads.length} records left`,
    );
  }
  samples.push({ ms, ...store });
  standIn.reset();
  vi.restoreAllMocks();
}

describe("upload queue", () => {
  bench(`${SCREENSHOTS} screenshots of ${SCREENSHOT_BYTES / 1024} KiB enqueued and uploaded`, uploadAll, RUNS);
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

afterAll(async () => {
  if (setup !== undefined) await (await setup).standIn.close();
  vi.unstubAllEnvs();
  // The warm-up run is left out: its first requests open connections and compile code.
  const measured = samples.slice(RUNS.warmupIterations);
  if (measured.length === 0) return;
  const ms = median(measured.map((sample) => sample.ms));
  const share = median(measured.map((sample) => sample.storeMs / sample.ms));
  const calls = median(measured.map((sample) => sample.storeCalls));
  const flushShare = median(measured.map((sample) => sample.flushMs / sample.ms));
  console.log(
    [
      "",
      `Upload queue, ${SCREENSHOTS} screenshots against the stand-in (medians of the measured runs):`,
      `  ${(SCREENSHOTS / (ms / 1000)).toFixed(0)} uploads per second (${ms.toFixed(0)} ms for all)`,
      `  store reads and writes: ${(share * 100).toFixed(1)} % of the wall time over ${calls} calls (goal ≤ ${STORE_SHARE_GOAL * 100} %),`,
      `    of which ${(flushShare * 100).toFixed(1)} % flushing the journal to the disk`,
    ].join("\n"),
  );
});
