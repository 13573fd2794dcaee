import { describe, expect, it } from "vitest";
import { Queue } from "./queue";

function filled(count: number): Queue<number> {
  return new Queue(Array.from({ length: count }, (_, i) => i));
}

function dequeueTimes<T>(queue: Queue<T>, times: number): void {
  for (let i = 0; i < times; i += 1) queue.dequeue();
}

describe("Queue", () => {
  it("answers items first in, first out, with peek, has and length seeing only waiting items", () => {
    const queue = new Queue<string>(["a"]).enqueue("b", "c");

    expect(queue.dequeue()).toBe("a");
    expect(queue.peek()).toBe("b");
    expect(queue.length).toBe(2);
    expect(queue.has("a")).toBe(false);
    expect(queue.has("c")).toBe(true);
    expect([queue.dequeue(), queue.dequeue(), queue.dequeue()]).toEqual(["b", "c", undefined]);
    expect(queue.peek()).toBeUndefined();
    expect(queue.length).toBe(0);
  });

  it("copies its initial items", () => {
    const items = [1, 2];
    const queue = new Queue(items);

    items.push(3);

    expect(queue.length).toBe(2);
  });

  it("drains the waiting items front first and is empty afterwards", () => {
    const queue = new Queue<string>().enqueue("a", "b", "c");
    queue.dequeue();

    expect(queue.drain()).toEqual(["b", "c"]);
    expect(queue.length).toBe(0);
    expect(queue.dequeue()).toBeUndefined();
  });

  describe("compaction", () => {
    // Compacts only when more than 10 items and more than half the list are consumed.
    it.each([
      { total: 12, consumed: 11, compacts: true },
      { total: 23, consumed: 12, compacts: true },
      { total: 22, consumed: 11, compacts: false },
      { total: 10, consumed: 10, compacts: false },
      { total: 40, consumed: 5, compacts: false },
    ])("$consumed of $total consumed, then enqueue: compacts=$compacts", ({ total, consumed, compacts }) => {
      const queue = filled(total);
      dequeueTimes(queue, consumed);

      queue.enqueue(-1);

      expect(queue.pointer).toBe(compacts ? 0 : consumed);
      expect(queue.queue.length).toBe(compacts ? total - consumed + 1 : total + 1);
      expect(queue.drain()).toEqual([...Array.from({ length: total - consumed }, (_, i) => consumed + i), -1]);
    });

    it("moves only the pointer on dequeue", () => {
      const queue = filled(30);

      dequeueTimes(queue, 20);

      expect(queue.pointer).toBe(20);
      expect(queue.queue.length).toBe(30);
    });

    it("compacts on a dequeue that finds the queue empty", () => {
      const queue = filled(11);
      dequeueTimes(queue, 11);

      expect(queue.dequeue()).toBeUndefined();
      expect(queue.pointer).toBe(0);
      expect(queue.queue).toEqual([]);
    });
  });

  it("exhausts every waiting item, including ones added meanwhile, then compacts", () => {
    const queue = new Queue<string>().enqueue("a", "b");
    queue.dequeue();
    const seen: string[] = [];

    for (const item of queue.exhaust()) {
      seen.push(item);
      if (item === "b") queue.enqueue("c");
    }

    expect(seen).toEqual(["b", "c"]);
    expect(queue.length).toBe(0);
    expect(queue.pointer).toBe(0);
    expect(queue.queue).toEqual([]);
  });

  it("iterates the items waiting at the start without removing them", () => {
    const queue = new Queue<string>().enqueue("a", "b", "c");
    queue.dequeue();
    const seen: string[] = [];

    for (const item of queue) {
      seen.push(item);
      queue.enqueue("late");
    }

    expect(seen).toEqual(["b", "c"]);
    expect(queue.length).toBe(4);
  });

  it("serialises the waiting items as JSON text", () => {
    const queue = new Queue([{ id: 1 }, { id: 2 }]);
    queue.dequeue();

    expect(queue.toJSON()).toBe('[{"id":2}]');
  });
});
