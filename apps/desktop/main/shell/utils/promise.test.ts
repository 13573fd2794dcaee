/*
 * Checks the promise helpers: finding the built-in promise and a microtask scheduler even when
 * globals were replaced, sleeping, and promises settled from outside. `ManagedPromise` covers a
 * single settlement, while `PromiseProvider` hands out a shared pending promise and a new one
 * after each settlement. Cases that touch the global promise, the timers or the process listeners
 * put them back afterwards, so later tests see the normal environment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ManagedPromise,
  PromiseProvider,
  ZvPromise,
  getNativePromiseImpl,
  isNativeFunction,
  pickMicrotaskScheduler,
  sleep,
} from "./promise";
import { flushMicrotasks, promiseState } from "./test/promise-state";

/**
 * Captured while the module loads, before a test replaces the global, so there is a fixed
 * reference to compare with and to restore from.
 */
const BuiltInPromise = Promise;

describe("getNativePromiseImpl", () => {
  afterEach(() => {
    globalThis.Promise = BuiltInPromise;
  });

  it("answers the built-in promise even after the global one was replaced", () => {
    class ReplacedPromise<T> extends BuiltInPromise<T> {}
    globalThis.Promise = ReplacedPromise;

    expect(getNativePromiseImpl()).toBe(BuiltInPromise);
  });

  it("is what ZvPromise holds", () => {
    expect(ZvPromise).toBe(BuiltInPromise);
  });
});

describe("isNativeFunction", () => {
  const scriptFunction = (): number => 1;
  // Its own `toString` returns the text of a native function, so a check that calls the method on
  // the value would be fooled; the expected answer is still false.
  const disguised = Object.assign(() => 1, { toString: () => "function disguised() { [native code] }" });

  it.each([
    ["a built-in function", Math.max, true],
    ["a built-in constructor", Map, true],
    ["an arrow function", scriptFunction, false],
    ["a function declaration", function named() {}, false],
    ["a class", class Local {}, false],
    ["a script function with a forged toString", disguised, false],
    ["a text that looks like native code", "function f() { [native code] }", false],
    ["undefined", undefined, false],
  ])("%s → %s", (_label, value, expected) => {
    expect(isNativeFunction(value)).toBe(expected);
  });
});

describe("pickMicrotaskScheduler", () => {
  it("uses a built-in scheduler when one is given", () => {
    const target = vi.fn();
    // A bound function is a built-in function object, which makes it a native stand-in we can observe.
    const nativeScheduler = target.bind(null);
    const callback = vi.fn();

    pickMicrotaskScheduler(nativeScheduler)(callback);

    expect(target).toHaveBeenCalledWith(callback);
  });

  // The script-defined candidate calls back synchronously. If it were used, "scheduled" would come
  // before "synchronous" in the recorded order.
  it.each([
    ["missing", undefined],
    ["defined by script", (callback: () => void) => callback()],
  ])("falls back to a promise continuation when the global one is %s", async (_label, candidate) => {
    const order: string[] = [];
    const schedule = pickMicrotaskScheduler(candidate, ZvPromise);

    // Registered first but expected last: a continuation placed in the microtask queue runs before
    // any timer, whatever the order of registration.
    setTimeout(() => order.push("macrotask"), 0);
    schedule(() => order.push("scheduled"));
    order.push("synchronous");
    // This timer has the same delay as the one above and is created later, so it fires after it
    // and the order is complete when checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(order).toEqual(["synchronous", "scheduled", "macrotask"]);
  });

  it("builds the fallback on the given promise type", () => {
    class TrackedPromise<T> extends BuiltInPromise<T> {}
    const resolve = vi.spyOn(TrackedPromise, "resolve");

    pickMicrotaskScheduler(undefined, TrackedPromise)(() => undefined);

    expect(resolve).toHaveBeenCalledOnce();
  });
});

describe("sleep", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("resolves once the given time has passed, not before", async () => {
    vi.useFakeTimers();
    const slept = sleep(100);

    // Stops 1 ms short of the 100 ms, so the pending check would catch a sleep that ends early.
    await vi.advanceTimersByTimeAsync(99);
    expect(await promiseState(slept)).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await promiseState(slept)).toBe("fulfilled");
  });
});

describe("ManagedPromise", () => {
  it("settles from outside and can be awaited directly", async () => {
    const resolved = new ManagedPromise<number>();
    const rejected = new ManagedPromise<number>();
    const failure = new Error("boom");

    resolved.resolve(7);
    rejected.reject(failure);

    // The object itself is awaited here, not its `promise`, which works only because it is
    // thenable.
    await expect(resolved).resolves.toBe(7);
    await expect(rejected).rejects.toBe(failure);
    await expect(rejected.catch((reason: unknown) => reason)).resolves.toBe(failure);
  });

  it("runs finally callbacks", async () => {
    const managed = new ManagedPromise();
    const onFinally = vi.fn();
    // Awaiting the promise that `finally` returns, and not just the managed one, guarantees that
    // the callback has run before the check.
    const finished = managed.finally(onFinally);

    managed.resolve();
    await finished;

    expect(onFinally).toHaveBeenCalledOnce();
  });

  it("hands out its inner built-in promise and names itself", () => {
    const managed = new ManagedPromise();

    expect(managed.promise).toBe(managed._promise);
    expect(managed.promise).toBeInstanceOf(ZvPromise);
    expect(Object.prototype.toString.call(managed)).toBe("[object ManagedPromise]");
  });
});

describe("PromiseProvider", () => {
  it("gives every reader the same pending promise until it settles", async () => {
    const provider = new PromiseProvider<string>();
    const first = provider.promise;
    const second = provider.promise;

    expect(second).toBe(first);
    expect(provider.isPending).toBe(true);
    expect(await promiseState(first)).toBe("pending");

    provider.resolve("token");

    await expect(first).resolves.toBe("token");
    expect(provider.isPending).toBe(false);
  });

  it("gives a fresh pending promise after a settle", async () => {
    const provider = new PromiseProvider<string>();
    const settled = provider.promise;
    provider.resolve("first");

    const next = provider.promise;

    // Someone who reads the promise after a settlement waits for the next one and does not receive
    // "first" again.
    expect(next).not.toBe(settled);
    expect(await promiseState(next)).toBe("pending");
  });

  it("ignores a resolve or reject while nothing is pending", async () => {
    const provider = new PromiseProvider<string>();

    // Settling with nothing pending leaves no trace: the promise read below is still pending, so
    // "early" was not stored. `AsyncQueue` relies on this when it resolves its provider while
    // nobody has asked for `done`.
    provider.resolve("early");
    provider.reject(new Error("early"));

    expect(provider.isPending).toBe(false);
    expect(await promiseState(provider.promise)).toBe("pending");
  });

  it("creates the pending promise on init", () => {
    const provider = new PromiseProvider();

    // No one has read `promise` yet, so `init` alone must make the provider pending.
    provider.init();

    expect(provider.isPending).toBe(true);
  });

  it("hands a rejection to every waiter", async () => {
    const provider = new PromiseProvider<string>();
    const waiters = [provider.promise, provider.promise];
    const failure = new Error("Context De-authorized");

    provider.reject(failure);

    for (const waiter of waiters) await expect(waiter).rejects.toBe(failure);
    expect(provider.isPending).toBe(false);
  });

  it("does not report a rejection nobody waited for as unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const provider = new PromiseProvider();
      // Creates the pending promise without reading it, so the test attaches no handler that could
      // hide an unhandled rejection.
      provider.init();
      provider.reject(new Error("nobody listens"));
      // Node reports an unhandled rejection after the microtask queue has drained, not at the
      // moment of rejecting. Checking straight away would pass whatever the provider did.
      await flushMicrotasks();
      await flushMicrotasks();
    } finally {
      // Runs even when the body throws, so the listener does not stay on the process for later
      // tests.
      process.off("unhandledRejection", unhandled);
    }

    expect(unhandled).not.toHaveBeenCalled();
  });

  it("names itself", () => {
    expect(Object.prototype.toString.call(new PromiseProvider())).toBe("[object PromiseProvider]");
  });
});
