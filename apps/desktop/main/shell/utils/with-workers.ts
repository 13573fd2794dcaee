import { ManagedPromise, ZvPromise } from "./promise";

/** The message of the failure a `withWorkers` call ends with when its timeout runs out. */
export const GLOBAL_TIMEOUT_MESSAGE = "Global Timeout";

/** What a job learns about the worker running it. */
export interface WorkerContext {
  /** The worker's 0-based number. */
  readonly workerId: number;
  /** Restarts the call's inactivity timeout; does nothing without one. A plain function, safe to destructure. */
  readonly keepAlive: () => void;
}

/** A pool of workers over a list of items. */
export interface WithWorkersOptions<I, O> {
  /** How many workers pull items; a whole number of at least 1. */
  workerCount: number;
  /** The items, pulled once each through one shared iterator. */
  queue: Iterable<I>;
  /** Log job failures and go on, instead of failing the call with the first one. Default false. */
  noThrow?: boolean;
  /** Place each output at its item's input index instead of in finishing order. Default false. */
  stable?: boolean;
  /** Milliseconds without a finished job or `keepAlive` after which the call fails with "Global Timeout". */
  timeout?: number;
  job: (item: I, context: WorkerContext) => O | PromiseLike<O>;
}

interface Pull<I> {
  item: I;
  /** The item's position in pull order (its input index). */
  index: number;
}

/**
 * Runs `job` over the items with `workerCount` workers, each pulling the next
 * item when it is free. Answers the outputs in finishing order, or with
 * `stable` at their input indexes. Only `stable` together with `noThrow` can
 * leave empty places (for failed items), hence the wider answer type.
 */
export function withWorkers<I, O>(
  options: WithWorkersOptions<I, O> & ({ noThrow?: false } | { stable?: false }),
): Promise<O[]>;
export function withWorkers<I, O>(options: WithWorkersOptions<I, O>): Promise<(O | undefined)[]>;
export function withWorkers<I, O>(options: WithWorkersOptions<I, O>): Promise<(O | undefined)[]> {
  const { workerCount, queue, noThrow = false, stable = false, timeout, job } = options;
  if (!Number.isInteger(workerCount) || workerCount < 1) {
    return ZvPromise.reject(new RangeError(`withWorkers needs a whole number of workers of at least 1, got ${workerCount}`));
  }

  const result = new ManagedPromise<(O | undefined)[]>();
  const outputs: O[] = [];
  const indexes: number[] = [];
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const end = (): void => {
    ended = true;
    clearTimeout(timer);
  };
  const fail = (failure: unknown): void => {
    if (ended) return;
    end();
    result.reject(failure);
  };
  const rearm = (): void => {
    if (timeout === undefined || ended) return;
    clearTimeout(timer);
    timer = setTimeout(() => fail(new Error(GLOBAL_TIMEOUT_MESSAGE)), timeout);
  };

  let iterator: Iterator<I>;
  let exhausted = false;
  let pulls = 0;
  const pull = (): Pull<I> | undefined => {
    if (ended || exhausted) return undefined;
    const next = iterator.next();
    if (next.done === true) {
      exhausted = true;
      return undefined;
    }
    return { item: next.value, index: pulls++ };
  };

  const work = async (workerId: number, first: Pull<I> | undefined): Promise<void> => {
    const context: WorkerContext = { workerId, keepAlive: rearm };
    let current = first;
    while (current !== undefined && !ended) {
      try {
        const output = await job(current.item, context);
        outputs.push(output);
        indexes.push(current.index);
      } catch (failure) {
        if (!noThrow) return fail(failure);
        console.error("withWorkers(noThrow):", failure);
      }
      rearm();
      current = pull();
    }
  };

  rearm();
  const firstPulls: (Pull<I> | undefined)[] = [];
  try {
    iterator = queue[Symbol.iterator]();
    // Every worker gets its first item before any job starts, in worker order.
    for (let workerId = 0; workerId < workerCount; workerId += 1) firstPulls.push(pull());
  } catch (failure) {
    fail(failure);
    return result.promise;
  }

  const workers = firstPulls.map((first, workerId) => work(workerId, first).catch(fail));
  void ZvPromise.all(workers).then(() => {
    if (ended) return;
    end();
    result.resolve(stable ? placeByIndex(outputs, indexes) : outputs);
  });
  return result.promise;
}

/** Puts each output at its input index; failed items stay holes, and the list ends at the highest index. */
function placeByIndex<O>(outputs: readonly O[], indexes: readonly number[]): (O | undefined)[] {
  const placed: (O | undefined)[] = [];
  outputs.forEach((output, k) => {
    placed[indexes[k] as number] = output;
  });
  return placed;
}
