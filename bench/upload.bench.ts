/**
 * Multipart upload of a 512 MiB video to the platform stand-in's CDN, against
 * a reference measured in the same run: the same file sent to the same server
 * as one plain streamed HTTP request. Both land in the same kind of route
 * (streamed to a file on disk), so what differs is the client: 32 part
 * requests over five workers through the web fetch, each part streamed from
 * the file, a token lookup per request, create and complete.
 *
 * The same pair runs again over a long link (the stand-in's link setting:
 * 40 ms added to each request, each connection capped at 25 MB/s), where a
 * single request cannot fill the line and the parallel parts should: there
 * the multipart upload should reach at least 3 × the plain stream.
 *
 * Peak RSS is sampled during each upload. The stand-in runs in this process,
 * so the figure covers its buffers too: an upper bound for the client. What
 * matters is that it stays far below the file size.
 */
import fs from "node:fs/promises";
import { createReadStream } from "node:fs";
import { subscribe, unsubscribe } from "node:diagnostics_channel";
import http from "node:http";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, bench, describe } from "vitest";
import { fileByteSource, netRequest, uploadVideo } from "../apps/desktop/main/capture/upload";
import { makeScratchDir, sha256File, writePatternFile } from "../apps/desktop/main/capture/upload/test/pattern-file";

const FILE_BYTES = 512 * 1024 * 1024;
/** Ten parts: two rounds of the five workers, a few seconds per plain send over the long link. */
const LONG_LINK_FILE_BYTES = 160 * 1024 * 1024;
/** A far server: the round trips of each request, and what one TCP connection gets through such a path. */
const LONG_LINK = { latencyMs: 40, bytesPerSecondPerConnection: 25_000_000 };
/** The goals: multipart over one plain stream on loopback, and over the long link. */
const LOOPBACK_RATIO_GOAL = 0.9;
const LONG_LINK_RATIO_GOAL = 3;
/** The fetch's HTTP client reports each new connection here. */
const CONNECTED_CHANNEL = "undici:client:connected";
const BYTES_PER_MB = 1_000_000;
const BYTES_PER_MIB = 1024 * 1024;
/** How often RSS is read during an upload; fine enough to catch a part-sized peak. */
const RSS_SAMPLE_MS = 5;
/** Each run moves 2 × 512 MiB: a few runs give a steady median without a long wait. */
const RUNS = { iterations: 4, warmupIterations: 1, time: 0, warmupTime: 0 };
/** A plain send over the long link takes seconds: three runs give a median. */
const LONG_LINK_RUNS = { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 };
const CONTENT_TYPE = "video/mp4";

interface Sample {
  ms: number;
  /** Connections the upload opened (the fetch's); none counted for the plain request. */
  connections: number;
  /** Requests the stand-in received for the upload. */
  requests: number;
  peakRss: number;
  rssBefore: number;
}

interface Upload {
  file: string;
  size: number;
  sha256: string;
}

interface Setup {
  standIn: PlatformStandIn;
  dir: string;
  loopback: Upload;
  longLink: Upload;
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
    const upload = async (name: string, size: number): Promise<Upload> => {
      const file = await writePatternFile(`${dir}/${name}`, size);
      return { file, size, sha256: await sha256File(file) };
    };
    return {
      standIn,
      dir,
      loopback: await upload("video.mp4", FILE_BYTES),
      longLink: await upload("long-link-video.mp4", LONG_LINK_FILE_BYTES),
      token: standIn.uploadTokens.issue().token,
    };
  })();
  return setup;
}

type Send = (context: Setup, upload: Upload, key: string) => Promise<void>;

/**
 * Runs one upload under a fresh key, timing it, sampling RSS and counting the
 * connections it opens, then checks the CDN holds the exact bytes.
 */
async function measured(task: string, which: "loopback" | "longLink", send: Send): Promise<void> {
  const context = await prepare();
  const upload = context[which];
  if (which === "longLink") context.standIn.link.set(LONG_LINK);
  const key = `bench-${task}-${(runs += 1)}`;
  const rssBefore = process.memoryUsage.rss();
  let peakRss = rssBefore;
  let connections = 0;
  const connected = (): void => {
    connections += 1;
  };
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
  }, RSS_SAMPLE_MS);
  subscribe(CONNECTED_CHANNEL, connected);
  const start = performance.now();
  try {
    await send(context, upload, key);
  } finally {
    clearInterval(sampler);
    unsubscribe(CONNECTED_CHANNEL, connected);
  }
  const ms = performance.now() - start;
  peakRss = Math.max(peakRss, process.memoryUsage.rss());

  const stored = context.standIn.cdn.object(key);
  if (stored?.size !== upload.size || (await stored.sha256()) !== upload.sha256) {
    throw new Error(`${task}: the CDN does not hold the file's exact bytes under ${key}`);
  }
  const requests = context.standIn.received.length;
  // Drop the stored copy (files on disk) and the link setting, but keep the upload token valid.
  context.standIn.reset();
  context.token = context.standIn.uploadTokens.issue().token;
  samples.set(task, [...(samples.get(task) ?? []), { ms, connections, requests, peakRss, rssBefore }]);
}

async function multipart({ standIn, token }: Setup, { file }: Upload, key: string): Promise<void> {
  const source = await fileByteSource(file, CONTENT_TYPE);
  try {
    await uploadVideo({ source, key, cdnOrigin: standIn.origin, getUploadToken: () => Promise.resolve(token), request: netRequest });
  } finally {
    await source.close();
  }
}

function plainStream({ standIn, token }: Setup, { file, size }: Upload, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${standIn.origin}/static/resource/v/${key}`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": CONTENT_TYPE, "content-length": size },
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
      await measured("multipart", "loopback", multipart);
      await measured("reference", "loopback", plainStream);
    },
    RUNS,
  );
});

describe(`upload of a ${LONG_LINK_FILE_BYTES / BYTES_PER_MIB} MiB video over a long link`, () => {
  bench(
    "multipart upload, then one plain streamed request (reference), each request 40 ms late and each connection at 25 MB/s",
    async () => {
      await measured("long-link multipart", "longLink", multipart);
      await measured("long-link reference", "longLink", plainStream);
    },
    LONG_LINK_RUNS,
  );
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median of each run's multipart time over its reference time, taken pair by pair. */
function pairedRatio(oursTask: string, referenceTask: string): number {
  const ours = samples.get(oursTask) ?? [];
  const reference = samples.get(referenceTask) ?? [];
  return median(ours.map((sample, run) => (reference[run]?.ms ?? Number.NaN) / sample.ms));
}

interface Summary {
  mbPerSecond: number;
  peakMib: number;
  growthMib: number;
  connections: number;
  requests: number;
}

function summary(task: string, bytes: number): Summary {
  const list = samples.get(task) ?? [];
  return {
    connections: median(list.map(({ connections }) => connections)),
    requests: median(list.map(({ requests }) => requests)),
    mbPerSecond: bytes / BYTES_PER_MB / (median(list.map(({ ms }) => ms)) / 1000),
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
  // The fetch keeps its connections open between requests (and runs), so most requests find one ready.
  const line = (name: string, { mbPerSecond, peakMib, growthMib, connections, requests }: Summary, fetched: boolean) =>
    `  ${name}: ${mbPerSecond.toFixed(0)} MB/s, peak RSS ${peakMib.toFixed(0)} MiB (at most ${growthMib.toFixed(0)} MiB above its start)` +
    (fetched ? `, ${requests} requests over ${connections} new connections` : "");
  const lines: string[] = [];
  if (samples.has("multipart") && samples.has("reference")) {
    const ours = summary("multipart", FILE_BYTES);
    lines.push(
      "",
      `Upload of ${FILE_BYTES / BYTES_PER_MIB} MiB to the stand-in CDN (medians of the measured runs; RSS includes the in-process stand-in):`,
      line("multipart upload", ours, true),
      line("one plain streamed request", summary("reference", FILE_BYTES), false),
      `  throughput ratio (multipart / plain stream, median of the runs' pairs): ${pairedRatio("multipart", "reference").toFixed(2)} (goal ≥ ${LOOPBACK_RATIO_GOAL})`,
      `  multipart peak RSS growth / file size: ${((ours.growthMib * BYTES_PER_MIB) / FILE_BYTES).toFixed(2)}`,
    );
  }
  if (samples.has("long-link multipart") && samples.has("long-link reference")) {
    lines.push(
      "",
      `Upload of ${LONG_LINK_FILE_BYTES / BYTES_PER_MIB} MiB over a long link (${LONG_LINK.latencyMs} ms per request, ${LONG_LINK.bytesPerSecondPerConnection / BYTES_PER_MB} MB/s per connection):`,
      line("multipart upload", summary("long-link multipart", LONG_LINK_FILE_BYTES), true),
      line("one plain streamed request", summary("long-link reference", LONG_LINK_FILE_BYTES), false),
      `  throughput ratio (multipart / plain stream, median of the runs' pairs): ${pairedRatio("long-link multipart", "long-link reference").toFixed(2)} (goal ≥ ${LONG_LINK_RATIO_GOAL})`,
    );
  }
  console.log(lines.join("\n"));
});
