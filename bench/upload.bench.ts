/**
 * Multipart upload of a 512 MiB video to the platform stand-in's CDN, against
 * a reference measured in the same run: the same file sent to the same server
 * as one plain streamed HTTP request. Both land in the same kind of route
 * (streamed to a file on disk), so what differs is the client: 32 part
 * requests over five workers through the web fetch, each part streamed from
 * the file, a token lookup per request, create and complete.
 *
 * Peak RSS is sampled during each upload. The stand-in runs in this process,
 * so the figure covers its buffers too: an upper bound for the client. What
 * matters is that it stays far below the file size.
 */
import fs from "node:fs/promises";
import { createReadStream } from "node:fs";
import http from "node:http";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, bench, describe } from "vitest";
import { fileByteSource, netRequest, uploadVideo } from "../apps/desktop/main/capture/upload";
import { makeScratchDir, sha256File, writePatternFile } from "../apps/desktop/main/capture/upload/test/pattern-file";

const FILE_BYTES = 512 * 1024 * 1024;
const BYTES_PER_MB = 1_000_000;
const BYTES_PER_MIB = 1024 * 1024;
/** How often RSS is read during an upload; fine enough to catch a part-sized peak. */
const RSS_SAMPLE_MS = 5;
/** Each run moves 2 × 512 MiB: a few runs give a steady median without a long wait. */
const RUNS = { iterations: 4, warmupIterations: 1, time: 0, warmupTime: 0 };
const CONTENT_TYPE = "video/mp4";

interface Sample {
  ms: number;
  peakRss: number;
  rssBefore: number;
}

interface Setup {
  standIn: PlatformStandIn;
  dir: string;
  file: string;
  sha256: string;
  token: string;
}

let setup: Promise<Setup> | undefined;
const samples = new Map<string, Sample[]>();
let runs = 0;

/** Starts the stand-in and writes the file once, before the first measured run. */
function prepare(): Promise<Setup> {
  setup ??= (async () => {
    const standIn = await startPlatformStandIn();
    const dir = await makeScratchDir();
    const file = await writePatternFile(`${dir}/video.mp4`, FILE_BYTES);
    return { standIn, dir, file, sha256: await sha256File(file), token: standIn.uploadTokens.issue().token };
  })();
  return setup;
}

/** Runs one upload under a fresh key, timing it and sampling RSS, then checks the CDN holds the exact bytes. */
async function measured(task: string, send: (context: Setup, key: string) => Promise<void>): Promise<void> {
  const context = await prepare();
  const key = `bench-${task}-${(runs += 1)}`;
  const rssBefore = process.memoryUsage.rss();
  let peakRss = rssBefore;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
  }, RSS_SAMPLE_MS);
  const start = performance.now();
  try {
    await send(context, key);
  } finally {
    clearInterval(sampler);
  }
  const ms = performance.now() - start;
  peakRss = Math.max(peakRss, process.memoryUsage.rss());

  const stored = context.standIn.cdn.object(key);
  if (stored?.size !== FILE_BYTES || (await stored.sha256()) !== context.sha256) {
    throw new Error(`${task}: the CDN does not hold the file's exact bytes under ${key}`);
  }
  // Drop the stored copy (files on disk) but keep the upload token valid.
  context.standIn.reset();
  context.token = context.standIn.uploadTokens.issue().token;
  samples.set(task, [...(samples.get(task) ?? []), { ms, peakRss, rssBefore }]);
}

async function multipart({ standIn, file, token }: Setup, key: string): Promise<void> {
  const source = await fileByteSource(file, CONTENT_TYPE);
  try {
    await uploadVideo({ source, key, cdnOrigin: standIn.origin, getUploadToken: () => Promise.resolve(token), request: netRequest });
  } finally {
    await source.close();
  }
}

function plainStream({ standIn, file, token }: Setup, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${standIn.origin}/static/resource/v/${key}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": CONTENT_TYPE, "content-length": FILE_BYTES },
    });
    request.on("response", (response) => {
      response.resume();
      response.on("end", () => (response.statusCode === 200 ? resolve() : reject(new Error(`Reference upload: ${response.statusCode}`))));
    });
    request.on("error", reject);
    createReadStream(file).on("error", reject).pipe(request);
  });
}

describe("upload of a 512 MiB video", () => {
  // Each run sends both, one right after the other, so a noisy machine slows both alike.
  bench(
    "multipart upload (5 workers, 16 MiB parts), then one plain streamed request (reference)",
    async () => {
      await measured("multipart", multipart);
      await measured("reference", plainStream);
    },
    RUNS,
  );
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median of each run's multipart time over its reference time, taken pair by pair. */
function pairedRatio(): number {
  const ours = samples.get("multipart") ?? [];
  const reference = samples.get("reference") ?? [];
  return median(ours.map((sample, run) => (reference[run]?.ms ?? Number.NaN) / sample.ms));
}

function summary(task: string): { mbPerSecond: number; peakMib: number; growthMib: number } {
  const list = samples.get(task) ?? [];
  return {
    mbPerSecond: FILE_BYTES / BYTES_PER_MB / (median(list.map(({ ms }) => ms)) / 1000),
    peakMib: Math.max(...list.map(({ peakRss }) => peakRss)) / BYTES_PER_MIB,
    growthMib: Math.max(...list.map(({ peakRss, rssBefore }) => peakRss - rssBefore)) / BYTES_PER_MIB,
  };
}

afterAll(async () => {
  if (setup !== undefined) {
    const { standIn, dir } = await setup;
    await standIn.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
  if (!samples.has("multipart") || !samples.has("reference")) return;
  const ours = summary("multipart");
  const reference = summary("reference");
  const line = (name: string, { mbPerSecond, peakMib, growthMib }: ReturnType<typeof summary>) =>
    `  ${name}: ${mbPerSecond.toFixed(0)} MB/s, peak RSS ${peakMib.toFixed(0)} MiB (at most ${growthMib.toFixed(0)} MiB above its start)`;
  console.log(
    [
      "",
      `Upload of ${FILE_BYTES / BYTES_PER_MIB} MiB to the stand-in CDN (medians of the measured runs; RSS includes the in-process stand-in):`,
      line("multipart upload", ours),
      line("one plain streamed request", reference),
      `  throughput ratio (multipart / plain stream, median of the runs' pairs): ${pairedRatio().toFixed(2)}`,
      `  multipart peak RSS growth / file size: ${((ours.growthMib * BYTES_PER_MIB) / FILE_BYTES).toFixed(2)}`,
    ].join("\n"),
  );
});
