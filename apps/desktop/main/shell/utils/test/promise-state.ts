/** Captured before any test fakes timers, so flushing always reaches the real event loop. */
const realSetImmediate = globalThis.setImmediate;

/** Waits one real macrotask, by which time every pending microtask chain has run. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

export type PromiseState = "pending" | "fulfilled" | "rejected";

/** The promise's state once all microtasks queued so far have run. */
export async function promiseState(promise: PromiseLike<unknown>): Promise<PromiseState> {
  let state: PromiseState = "pending";
  promise.then(
    () => (state = "fulfilled"),
    () => (state = "rejected"),
  );
  await flushMicrotasks();
  return state;
}
