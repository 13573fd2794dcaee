import { AsyncQueue, UNLIMITED_WORKERS } from "../../shell";

// Captures never wait for one another; the queue only lets a session's end wait for those in flight.
const captureQueue = new AsyncQueue({ workers: UNLIMITED_WORKERS });

/** Runs one capture as a job of the capture queue; answers the job's result. */
export function runCapture<T>(job: () => Promise<T>): Promise<T> {
  return captureQueue.enqueue(job);
}

/** Resolves once every capture accepted so far has ended (at once when none runs). */
export function waitForCaptures(): Promise<void> {
  return captureQueue.done();
}
