/** Consumed items tolerated before compaction is considered, so small queues never copy. */
const COMPACT_MIN_CONSUMED = 10;

/**
 * A first-in-first-out list. Dequeue only moves `pointer`; the consumed front
 * is cut off once it is both longer than `COMPACT_MIN_CONSUMED` and more than
 * half the list, so enqueue and dequeue take constant time on average.
 */
export class Queue<T> implements Iterable<T> {
  /** Consumed items (before `pointer`) followed by the waiting ones. */
  queue: T[];
  /** Index of the front waiting item. */
  pointer = 0;

  constructor(init?: Iterable<T>) {
    this.queue = init ? [...init] : [];
  }

  /** Drops the consumed items. */
  resize(): void {
    this.queue = this.queue.slice(this.pointer);
    this.pointer = 0;
  }

  resizeIfNeeded(): void {
    if (this.pointer > COMPACT_MIN_CONSUMED && this.pointer > this.queue.length / 2) this.resize();
  }

  /** Appends the items in their order. */
  enqueue(...items: T[]): this {
    this.resizeIfNeeded();
    this.queue.push(...items);
    return this;
  }

  /** Removes and answers the front item; `undefined` when none waits. */
  dequeue(): T | undefined {
    if (this.length === 0) {
      this.resizeIfNeeded();
      return undefined;
    }
    const item = this.queue[this.pointer];
    this.pointer += 1;
    return item;
  }

  /** Whether an equal item waits (consumed items do not count). */
  has(item: T): boolean {
    return this.queue.includes(item, this.pointer);
  }

  /** The front item without removing it. */
  peek(): T | undefined {
    return this.length === 0 ? undefined : this.queue[this.pointer];
  }

  /** Empties the queue and answers the waiting items, front first. */
  drain(): T[] {
    const waiting = this.queue.slice(this.pointer);
    this.queue = [];
    this.pointer = 0;
    return waiting;
  }

  /** Dequeues and yields items while any wait, then compacts. */
  *exhaust(): Generator<T, void, undefined> {
    while (this.length > 0) {
      // Length checked above, so the item is a real one even when T admits undefined.
      yield this.dequeue() as T;
    }
    this.resize();
  }

  get length(): number {
    return this.queue.length - this.pointer;
  }

  /** The waiting items as JSON text. */
  toJSON(): string {
    return JSON.stringify(this.queue.slice(this.pointer));
  }

  /** Visits the items waiting when iteration starts, front first, without removing them. */
  *[Symbol.iterator](): Iterator<T> {
    // A snapshot, so that compaction by an enqueue during iteration cannot shift it.
    yield* this.queue.slice(this.pointer);
  }
}
