/*
 * Checks how `AsyncQueue` schedules work: how many jobs run at once, in which order they start,
 * how results and failures reach the caller, and what stopping, clearing and hooks change. Many
 * cases use jobs that wait on a gate, so the test decides when a job ends and can look at the
 * queue between two ends. The queue moves on through promise continuations, so a test flushes
 * microtasks or awaits a promise before it checks which jobs have started. No two tests share a
 * queue.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { AsyncQueue, QueueClearedError, UNLIMITED_WORKERS } from "./async-queue";
import { ManagedPromise, ZvPromise } from "./promise";
import { flushMicrotasks, promiseState } from "./test/promise-state";

/** Jobs numbered from 1 that record their start and end when their gate is settled. */
function gatedJobs(count: number) {
  const started: number[] = [];
  const gates = Array.from({ length: count }, () => new ManagedPromise<number>());
  const jobs = gates.map((gate, i) => () => {
    started.push(i + 1);
    return gate.promise;
  });
  const finish = async (job: number): Promise<void> => {
    // Job numbers begin at 1 and gates at index 0, so `finish(3)` settles `gates[2]`. Each job
    // resolves with its own number, so results can be matched to jobs.
    gates[job - 1]?.resolve(job);
    // After a job ends, the queue waits for the end hook, schedules `run` and waits for the start
    // hook before the next job is called; without this flush the caller would check too early.
    await flushMicrotasks();
  };
  return { started, jobs, finish };
}

describe("AsyncQueue", () => {
  it("with a limit of 2 runs two jobs and starts the next as soon as either ends", async () => {
    const queue = new AsyncQueue({ workers: 2 });
    const { started, jobs, finish } = gatedJobs(5);

    const results = queue.enqueue(...jobs);
    // `run` waits for `onJobStart` before it calls the job, so right after `enqueue` the list is
    // still empty.
    await flushMicrotasks();
    expect(started).toEqual([1, 2]);

    // Job 1 still runs here, so job 3 starting shows that one freed slot is enough and the first
    // pair need not end together.
    await finish(2);
    expect(started).toEqual([1, 2, 3]);
    await finish(1);
    expect(started).toEqual([1, 2, 3, 4]);
    await finish(3);
    await finish(4);
    await finish(5);

    // The jobs ended in the order 2, 1, 3, 4, 5, yet the answers keep the order of enqueueing. The
    // cast is needed because `jobs` has no known length, which makes the result type one promise
    // or a list.
    await expect(ZvPromise.all(results as Promise<number>[])).resolves.toEqual([1, 2, 3, 4, 5]);
  });

  it("without a limit starts every job at once", async () => {
    const queue = new AsyncQueue({ workers: UNLIMITED_WORKERS });
    const { started, jobs } = gatedJobs(5);

    void queue.enqueue(...jobs);
    await flushMicrotasks();

    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(queue.length).toBe(5);
  });

  it("answers one promise for one job, a list for several and an empty list for none", async () => {
    const queue = new AsyncQueue();

    const one = queue.enqueue(() => 1);
    const two = queue.enqueue(
      () => "a",
      () => ZvPromise.resolve(2),
    );
    const none = queue.enqueue();

    expectTypeOf(one).toEqualTypeOf<Promise<number>>();
    expectTypeOf(two).toEqualTypeOf<[Promise<string>, Promise<number>]>();
    expect(one).toBeInstanceOf(ZvPromise);
    await expect(one).resolves.toBe(1);
    await expect(ZvPromise.all(two)).resolves.toEqual(["a", 2]);
    expect(none).toEqual([]);
  });

  it("fails only the failed job's promise and goes on with the next", async () => {
    const queue = new AsyncQueue();
    const failure = new Error("job failed");

    // A rejected promise and a synchronous throw both land in the try block that `enqueue` puts
    // around each job, so the worker step itself succeeds and the next job runs.
    const [failed, thrown, next] = queue.enqueue(
      () => ZvPromise.reject(failure),
      () => {
        throw failure;
      },
      () => "next",
    );

    await expect(failed).rejects.toBe(failure);
    await expect(thrown).rejects.toBe(failure);
    await expect(next).resolves.toBe("next");
  });

  it("runs its initial jobs, and a failing one does not stop the queue", async () => {
    const ran: string[] = [];
    // Jobs given as `init` have no promise to reject; `run` swallows the throw, and what the
    // second job records is the evidence that the queue went on.
    const queue = new AsyncQueue({
      init: [
        () => {
          throw new Error("initial job failed");
        },
        () => void ran.push("second"),
      ],
    });

    await queue.done();

    expect(ran).toEqual(["second"]);
  });

  describe("done", () => {
    it("resolves at once on an empty queue", async () => {
      expect(await promiseState(new AsyncQueue().done())).toBe("fulfilled");
    });

    it("resolves when the last job ends", async () => {
      const queue = new AsyncQueue({ workers: 2 });
      const { jobs, finish } = gatedJobs(3);
      void queue.enqueue(...jobs);
      const done = queue.done();

      await finish(1);
      await finish(2);
      expect(await promiseState(done)).toBe("pending");
      await finish(3);

      expect(await promiseState(done)).toBe("fulfilled");
      expect(queue.length).toBe(0);
    });

    it("does not resolve while the queue is stopped with jobs waiting", async () => {
      const queue = new AsyncQueue();
      const { jobs, finish } = gatedJobs(2);
      void queue.enqueue(...jobs);
      const done = queue.done();

      // Job 1 left the waiting list during `enqueue`, so `stop` does not hold it back. When it
      // ends, the follow-up `run` returns early; 1 waiting plus 0 running keeps `done` pending.
      queue.stop();
      await finish(1);
      expect(await promiseState(done)).toBe("pending");
      expect(queue.length).toBe(1);

      queue.start();
      await finish(2);
      expect(await promiseState(done)).toBe("fulfilled");
    });
  });

  describe("start and stop", () => {
    it("runs nothing before start when built with startImmediately false, then up to the limit", async () => {
      const queue = new AsyncQueue({ workers: 2, startImmediately: false });
      const { started, jobs } = gatedJobs(3);
      void queue.enqueue(...jobs);
      await flushMicrotasks();
      expect(started).toEqual([]);
      expect(queue.isRunning).toBe(false);

      // `start` begins min(2 - 0, 3) = 2 jobs; the earlier `run` calls from `enqueue` returned at
      // once because the queue was not running.
      queue.start();
      await flushMicrotasks();

      expect(started).toEqual([1, 2]);
      expect(queue.isRunning).toBe(true);
    });

    it("lets a job stop the queue: it finishes, nothing more starts until start", async () => {
      const queue = new AsyncQueue();
      const ran: string[] = [];
      const [first, second] = queue.enqueue(
        () => {
          // The step that runs this job still schedules another `run` afterwards; that one finds
          // the queue stopped and leaves the second job waiting.
          queue.stop();
          ran.push("first");
          return "first";
        },
        () => void ran.push("second"),
      );

      await expect(first).resolves.toBe("first");
      await flushMicrotasks();
      expect(ran).toEqual(["first"]);

      queue.start();
      await second;
      expect(ran).toEqual(["first", "second"]);
    });

    it("tops the running jobs up to the limit on start, counting jobs still running", async () => {
      const queue = new AsyncQueue({ workers: 2 });
      const { started, jobs } = gatedJobs(4);
      void queue.enqueue(...jobs);
      await flushMicrotasks();

      queue.stop();
      // Both slots are still taken, so `start` begins min(2 - 2, 2) = 0 jobs. Ignoring the running
      // ones would let jobs 3 and 4 start and exceed the limit.
      queue.start();
      await flushMicrotasks();

      expect(started).toEqual([1, 2]);
    });
  });

  describe("clear", () => {
    it("fails the dropped jobs' promises, keeps running jobs and resolves done at once", async () => {
      const queue = new AsyncQueue();
      const { started, jobs, finish } = gatedJobs(3);
      const [running, dropped, alsoDropped] = queue.enqueue(...jobs) as Promise<number>[];
      await flushMicrotasks();
      // Taken before `clear`, because `clear` resolves the promise that is pending at that moment.
      // Asked for afterwards, `done` would hand out a new pending one, since job 1 still runs.
      const done = queue.done();

      queue.clear();

      await expect(dropped).rejects.toBeInstanceOf(QueueClearedError);
      await expect(alsoDropped).rejects.toThrow("Job dropped: the queue was cleared");
      expect(await promiseState(done)).toBe("fulfilled");
      await finish(1);
      await expect(running).resolves.toBe(1);
      expect(started).toEqual([1]);
      expect(queue.length).toBe(0);
    });
  });

  describe("hooks", () => {
    it("waits for onJobStart before and onJobEnd after every job", async () => {
      const events: string[] = [];
      // Each hook records its event after an await, so a queue that called the hooks without
      // waiting for them would record the events in another order.
      class TracedQueue extends AsyncQueue {
        override async onJobStart(): Promise<void> {
          await ZvPromise.resolve();
          events.push("start");
        }
        override async onJobEnd(): Promise<void> {
          await ZvPromise.resolve();
          events.push("end");
        }
      }
      const queue = new TracedQueue();

      void queue.enqueue(
        () => void events.push("job 1"),
        () => void events.push("job 2"),
      );
      await queue.done();

      expect(events).toEqual(["start", "job 1", "end", "start", "job 2", "end"]);
    });

    it("ignores failing hooks and still runs every job", async () => {
      class FailingHooksQueue extends AsyncQueue {
        override onJobStart(): void {
          throw new Error("start hook failed");
        }
        override onJobEnd(): Promise<void> {
          return ZvPromise.reject(new Error("end hook failed"));
        }
      }
      const queue = new FailingHooksQueue();

      const results = queue.enqueue(
        () => 1,
        () => 2,
      );

      await expect(ZvPromise.all(results)).resolves.toEqual([1, 2]);
      expect(await promiseState(queue.done())).toBe("fulfilled");
    });
  });

  // 0 and -1 fall below the minimum of 1, while 1.5 and NaN are not integers; infinity passes
  // through its own check.
  it.each([0, -1, 1.5, Number.NaN])("refuses a worker limit of %s", (workers) => {
    expect(() => new AsyncQueue({ workers })).toThrow(RangeError);
  });

  it("names itself", () => {
    expect(Object.prototype.toString.call(new AsyncQueue())).toBe("[object AsyncQueue]");
  });
});
