import { ManagedPromise, PromiseProvider, ZvPromise, scheduleMicrotask } from "./promise";
import { Queue } from "./queue";

/** A unit of work: its result, or a promise of it. */
export type Job<T = unknown> = () => T | PromiseLike<T>;

/** The `workers` setting of a queue whose jobs all start at once. */
export const UNLIMITED_WORKERS = Number.POSITIVE_INFINITY;

const DEFAULT_WORKERS = 1;

/** How an `AsyncQueue` starts. */
export interface AsyncQueueOptions {
  /** Jobs waiting from the start; their results and failures reach nobody. */
  init?: Iterable<Job>;
  /** The most jobs running at once: a whole number of at least 1, or `UNLIMITED_WORKERS`. Default 1. */
  workers?: number;
  /** Start at construction (default true); otherwise nothing runs until `start`. */
  startImmediately?: boolean;
}

/** What `clear` fails the promises of the jobs it drops with. */
export class QueueClearedError extends Error {
  override readonly name = "QueueClearedError";

  constructor() {
    super("Job dropped: the queue was cleared");
  }
}

/** A waiting job: the step that runs it, and how to fail its caller when it is dropped. */
interface QueuedJob {
  readonly run: Job;
  readonly drop?: (error: Error) => void;
}

type JobResult<J> = J extends Job<infer R> ? R : never;

/** One promise for one job, a list of promises otherwise (matching the jobs' types where known). */
export type EnqueueResult<J extends readonly Job[]> = J extends readonly [infer Only]
  ? Promise<JobResult<Only>>
  : number extends J["length"]
    ? Promise<JobResult<J[number]>> | Promise<JobResult<J[number]>>[]
    : { -readonly [K in keyof J]: Promise<JobResult<J[K]>> };

/**
 * A job queue with a worker limit: jobs start in the order they were
 * enqueued, at most `workers` run at once, and each finished job starts the
 * next. It can be stopped (running jobs go on, waiting ones wait) and started
 * again any number of times.
 */
export class AsyncQueue {
  protected readonly queue: Queue<QueuedJob>;
  protected readonly promiseProvider = new PromiseProvider();
  readonly workers: number;
  protected activeWorkers = 0;
  protected _isRunning = false;

  constructor(options: AsyncQueueOptions = {}) {
    const { init = [], workers = DEFAULT_WORKERS, startImmediately = true } = options;
    if (!(workers === UNLIMITED_WORKERS || (Number.isInteger(workers) && workers >= 1))) {
      throw new RangeError(`AsyncQueue workers must be a whole number of at least 1 or unlimited, got ${workers}`);
    }
    this.workers = workers;
    this.queue = new Queue<QueuedJob>([...init].map((job) => ({ run: job })));
    if (startImmediately) this.start();
  }

  /** Waited for before every job; failures are ignored. */
  onJobStart(): void | PromiseLike<void> {}

  /** Waited for after every job; failures are ignored. */
  onJobEnd(): void | PromiseLike<void> {}

  /** One worker step: runs the front job if the queue is running and below its limit. */
  async run(): Promise<void> {
    if (!this._isRunning || this.queue.length === 0 || this.activeWorkers >= this.workers) return;
    this.activeWorkers += 1;
    const job = this.queue.dequeue() as QueuedJob;

    await swallow(() => this.onJobStart());
    // Jobs from `enqueue` settle their own promise; only `init` jobs can fail here.
    await swallow(job.run);

    this.activeWorkers -= 1;
    await swallow(() => this.onJobEnd());
    if (this.queue.length > 0) scheduleMicrotask(() => void this.run());
    if (this.length === 0) this.promiseProvider.resolve();
  }

  /** Lets jobs start, and starts as many as the limit allows. */
  start(): void {
    this._isRunning = true;
    const starts = Math.min(this.workers - this.activeWorkers, this.queue.length);
    for (let i = 0; i < starts; i += 1) void this.run();
  }

  /** Keeps waiting jobs from starting; running jobs go on to their end. */
  stop(): void {
    this._isRunning = false;
  }

  /** Queues the jobs in order; each answer settles with its job's result or failure. */
  enqueue<const J extends readonly Job[]>(...jobs: J): EnqueueResult<J> {
    const promises = jobs.map((job) => {
      const settle = new ManagedPromise<unknown>();
      this.queue.enqueue({
        run: async () => {
          try {
            settle.resolve(await job());
          } catch (failure) {
            settle.reject(failure);
          }
        },
        drop: settle.reject,
      });
      void this.run();
      return settle.promise;
    });
    // The conditional result type mirrors exactly this one-or-list choice.
    return (promises.length === 1 ? promises[0] : promises) as EnqueueResult<J>;
  }

  /** Drops the waiting jobs, failing their promises, and resolves `done` at once. */
  clear(): void {
    for (const job of this.queue.drain()) job.drop?.(new QueueClearedError());
    this.promiseProvider.resolve();
  }

  /** Waiting plus running jobs. */
  get length(): number {
    return this.queue.length + this.activeWorkers;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  /** Resolves once no job waits or runs (at once when the queue is empty), or at `clear`. */
  done(): Promise<void> {
    return this.length === 0 ? ZvPromise.resolve() : this.promiseProvider.promise;
  }

  get [Symbol.toStringTag](): string {
    return "AsyncQueue";
  }
}

/** Waits for `step`, ignoring its failure (thrown or rejected). */
async function swallow(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Hooks and `init` jobs have no caller to report to; the queue goes on.
  }
}
