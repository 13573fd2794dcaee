import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { sleep } from "./promise";
import { promiseState } from "./test/promise-state";
import { GLOBAL_TIMEOUT_MESSAGE, withWorkers } from "./with-workers";

interface Task {
  name: string;
  ms: number;
  fails?: boolean;
}

/** A job that takes `ms` of (fake) time, then answers the task's name or fails. */
async function timedJob(task: Task): Promise<string> {
  await sleep(task.ms);
  if (task.fails === true) throw new Error(`${task.name} failed`);
  return task.name;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("withWorkers", () => {
  it.each([
    { label: "more workers than items", workerCount: 3, items: ["a", "b"], expected: ["a", "b"] },
    { label: "no items", workerCount: 3, items: [], expected: [] },
    { label: "one worker", workerCount: 1, items: ["a", "b", "c"], expected: ["a", "b", "c"] },
  ])("answers one output per item with $label", async ({ workerCount, items, expected }) => {
    const outputs = await withWorkers({ workerCount, queue: items, job: (item: string) => item });

    expect(outputs).toEqual(expected);
  });

  it("pulls one item per worker before any job starts, then each free worker pulls the next", async () => {
    const events: string[] = [];
    function* items(): Generator<Task> {
      for (const task of [
        { name: "a", ms: 30 },
        { name: "b", ms: 10 },
        { name: "c", ms: 10 },
      ]) {
        events.push(`pull ${task.name}`);
        yield task;
      }
    }

    const call = withWorkers({
      workerCount: 2,
      queue: items(),
      job: (task, { workerId }) => {
        events.push(`worker ${workerId} runs ${task.name}`);
        return timedJob(task);
      },
    });
    await vi.advanceTimersByTimeAsync(30);

    await expect(call).resolves.toEqual(["b", "c", "a"]);
    expect(events).toEqual(["pull a", "pull b", "worker 0 runs a", "worker 1 runs b", "pull c", "worker 1 runs c"]);
  });

  it.each([
    { stable: false, expected: ["b", "c", "a"] },
    { stable: true, expected: ["a", "b", "c"] },
  ])("orders outputs by finishing time, or by input index when stable=$stable", async ({ stable, expected }) => {
    const tasks = [
      { name: "a", ms: 30 },
      { name: "b", ms: 10 },
      { name: "c", ms: 20 },
    ];

    const call = withWorkers({ workerCount: 3, queue: tasks, stable, job: timedJob });
    await vi.advanceTimersByTimeAsync(30);

    await expect(call).resolves.toEqual(expected);
  });

  describe("with noThrow", () => {
    it.each([
      { label: "a failed middle item leaves a hole", failing: "b", expected: ["a", undefined, "c"], length: 3 },
      { label: "a failed last item shortens the list", failing: "c", expected: ["a", "b"], length: 2 },
    ])("and stable, $label", async ({ failing, expected, length }) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const tasks = ["a", "b", "c"].map((name) => ({ name, ms: 10, fails: name === failing }));

      const call = withWorkers({ workerCount: 2, queue: tasks, stable: true, noThrow: true, job: timedJob });
      await vi.advanceTimersByTimeAsync(20);
      const outputs = await call;

      expectTypeOf(outputs).toEqualTypeOf<(string | undefined)[]>();
      expect(outputs).toEqual(expected);
      expect(outputs).toHaveLength(length);
      expect(tasks.findIndex((task) => task.fails) in outputs).toBe(false);
      expect(error).toHaveBeenCalledWith("withWorkers(noThrow):", new Error(`${failing} failed`));
    });
  });

  it("fails with the first failure while other workers finish their current item and pull nothing more", async () => {
    const started: string[] = [];
    const finished: string[] = [];
    const tasks: Task[] = [
      { name: "slow", ms: 30 },
      { name: "broken", ms: 10, fails: true },
      { name: "later", ms: 10 },
    ];

    const call = withWorkers({
      workerCount: 2,
      queue: tasks,
      job: async (task: Task) => {
        started.push(task.name);
        const output = await timedJob(task);
        finished.push(output);
        return output;
      },
    });
    const failure = expect(call).rejects.toThrow("broken failed");
    await vi.advanceTimersByTimeAsync(10);
    expect(await promiseState(call)).toBe("rejected");
    await vi.advanceTimersByTimeAsync(100);

    await failure;
    expect(started).toEqual(["slow", "broken"]);
    expect(finished).toEqual(["slow"]);
  });

  describe("timeout", () => {
    const TIMEOUT_MS = 100;

    it("never times out while each job finishes within the timeout", async () => {
      const tasks = ["a", "b", "c", "d"].map((name) => ({ name, ms: 50 }));

      const call = withWorkers({ workerCount: 1, queue: tasks, timeout: TIMEOUT_MS, job: timedJob });
      await vi.advanceTimersByTimeAsync(200);

      await expect(call).resolves.toEqual(["a", "b", "c", "d"]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("fails with Global Timeout when one job outlasts it, and pulls nothing more", async () => {
      const ran: string[] = [];
      const tasks = [
        { name: "long", ms: 150 },
        { name: "next", ms: 10 },
      ];

      const call = withWorkers({
        workerCount: 1,
        queue: tasks,
        timeout: TIMEOUT_MS,
        job: (task: Task) => {
          ran.push(task.name);
          return timedJob(task);
        },
      });
      const failure = expect(call).rejects.toThrow(GLOBAL_TIMEOUT_MESSAGE);
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(await promiseState(call)).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      await vi.advanceTimersByTimeAsync(200);

      expect(ran).toEqual(["long"]);
    });

    it("is re-armed by keepAlive inside a long job", async () => {
      const call = withWorkers({
        workerCount: 1,
        queue: [{ name: "long", ms: 80 }],
        timeout: TIMEOUT_MS,
        job: async (task: Task, { keepAlive }) => {
          await sleep(task.ms);
          keepAlive();
          return timedJob({ ...task, ms: 70 });
        },
      });
      await vi.advanceTimersByTimeAsync(150);

      await expect(call).resolves.toEqual(["long"]);
    });

    it("ignores keepAlive without a timeout", async () => {
      const call = withWorkers({
        workerCount: 1,
        queue: ["a"],
        job: (item: string, { keepAlive }) => {
          keepAlive();
          return item;
        },
      });

      await expect(call).resolves.toEqual(["a"]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it.each([0, 1.5])("refuses a worker count of %s", async (workerCount) => {
    await expect(withWorkers({ workerCount, queue: ["a"], job: (item: string) => item })).rejects.toThrow(RangeError);
  });

  it("fails when the items cannot be iterated", async () => {
    function* broken(): Generator<string> {
      yield "a";
      throw new Error("source broke");
    }

    await expect(withWorkers({ workerCount: 1, queue: broken(), job: (item: string) => item })).rejects.toThrow(
      "source broke",
    );
  });
});
