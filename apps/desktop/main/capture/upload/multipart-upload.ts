import { withWorkers, ZvPromise } from "../../shell";
import type { CdnUploadOptions } from "./cdn-request";
import { abortMultipart, completeMultipart, createMultipart } from "./multipart-requests";
import { planParts } from "./part-plan";
import { uploadPart } from "./upload-part";
import { throwIfAborted } from "./upload-error";

/** Parts in flight at once: enough connections to fill a fast link without crowding it. */
export const PART_WORKER_COUNT = 5;

const PROGRESS_DONE = 100;

/** Keeps `job` in `running` until it settles (its failure is handled by whoever awaits it). */
function tracked<T>(running: Set<Promise<unknown>>, job: Promise<T>): Promise<T> {
  running.add(job);
  const forget = (): void => {
    running.delete(job);
  };
  job.then(forget, forget);
  return job;
}

/**
 * The whole multipart exchange: create, the parts over `PART_WORKER_COUNT`
 * workers, complete. On any failure after create, the parts still in flight
 * are stopped and awaited (so no read of the source outlives the upload),
 * then the abort request goes out, and the first failure is reported.
 */
export async function multipartUpload(options: CdnUploadOptions): Promise<void> {
  throwIfAborted(options.signal);
  const { size } = options.source;
  const parts = planParts(size, options.chunkSizeBytes);
  const uploadId = await createMultipart(options, parts.length);
  if (uploadId === undefined) {
    options.onProgress?.(PROGRESS_DONE);
    return;
  }

  const stop = new AbortController();
  const signal = options.signal === undefined ? stop.signal : AbortSignal.any([options.signal, stop.signal]);
  const running = new Set<Promise<unknown>>();
  let storedBytes = 0;
  const onStored = (byteCount: number): void => {
    if (stop.signal.aborted) return;
    storedBytes += byteCount;
    options.onProgress?.((storedBytes / size) * PROGRESS_DONE);
  };

  try {
    // Outputs come in finishing order, which is the order complete lists them in.
    const records = await withWorkers({
      workerCount: PART_WORKER_COUNT,
      queue: parts,
      job: (part) => tracked(running, uploadPart({ options, uploadId, signal, onStored }, part)),
    });
    await completeMultipart(options, uploadId, records);
  } catch (failure) {
    stop.abort();
    await ZvPromise.allSettled([...running]);
    await abortMultipart(options, uploadId);
    throw failure;
  }
}
