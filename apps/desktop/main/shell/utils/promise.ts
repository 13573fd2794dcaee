// Code that replaces `globalThis.Promise` (polyfills, instrumentation) must not
// change how the shell schedules its own work, so every utility here goes
// through `ZvPromise`, the runtime's built-in promise type. `async` functions
// always produce built-in promises, so they are `ZvPromise` instances too.

/** Matches the body the runtime prints for functions it implements itself. */
const NATIVE_CODE_BODY = /\{\s*\[native code\]\s*\}\s*$/;

/** Taken at load so a later replacement of `toString` cannot fake the check. */
// eslint-disable-next-line @typescript-eslint/unbound-method -- always invoked through `.call` on the function being checked
const functionToString = Function.prototype.toString;

/**
 * The runtime's built-in promise constructor, even when `globalThis.Promise`
 * has been replaced: an `async` function's result is always a built-in promise.
 */
export function getNativePromiseImpl(): PromiseConstructor {
  // eslint-disable-next-line @typescript-eslint/require-await -- the async function only serves to produce a built-in promise
  const probe = (async () => undefined)();
  return probe.constructor as PromiseConstructor;
}

/** Whether `value` is a function built into the runtime rather than defined by script. */
export function isNativeFunction(value: unknown): value is (...args: never[]) => unknown {
  if (typeof value !== "function") return false;
  try {
    return NATIVE_CODE_BODY.test(functionToString.call(value));
  } catch {
    // A revoked proxy cannot be printed; it is not a usable built-in either.
    return false;
  }
}

/** The shell's promise type: the runtime's built-in promise, taken once at load. */
export const ZvPromise: PromiseConstructor = getNativePromiseImpl();
/** A promise of the shell's promise type. */
export type ZvPromise<T> = Promise<T>;

/** Runs a callback once the current synchronous work and earlier microtasks are done. */
export type MicrotaskScheduler = (callback: () => void) => void;

/**
 * Picks the microtask scheduler: `candidate` (normally the global
 * `queueMicrotask`) when it is a built-in function, otherwise the continuation
 * of an already resolved promise of `promiseImpl`. In the fallback a throwing
 * callback surfaces as an unhandled rejection instead of an uncaught exception.
 */
export function pickMicrotaskScheduler(
  candidate: unknown,
  promiseImpl: PromiseConstructor = ZvPromise,
): MicrotaskScheduler {
  if (isNativeFunction(candidate)) {
    const native = candidate as unknown as MicrotaskScheduler;
    return (callback) => native.call(globalThis, callback);
  }
  return (callback) => void promiseImpl.resolve().then(callback);
}

/** The shell's microtask scheduler (the job queues schedule their next step through it). */
export const scheduleMicrotask: MicrotaskScheduler = pickMicrotaskScheduler(globalThis.queueMicrotask);

/** Resolves after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new ZvPromise<void>((resolve) => setTimeout(resolve, ms));
}

/** A promise whose settle functions are exposed, so that others can settle it later. */
export class ManagedPromise<T = void> implements Promise<T> {
  readonly _promise: Promise<T>;
  readonly resolve: (value: T | PromiseLike<T>) => void;
  readonly reject: (reason?: unknown) => void;

  constructor() {
    let resolve!: (value: T | PromiseLike<T>) => void;
    let reject!: (reason?: unknown) => void;
    this._promise = new ZvPromise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.resolve = resolve;
    this.reject = reject;
  }

  /** The inner promise as a `ZvPromise` (the same object for the built-in type). */
  get promise(): Promise<T> {
    return ZvPromise.resolve(this._promise);
  }

  then<TResult1 = T, TResult2 = never>(
    onfulfilled?: ((value: T) => TResult1 | PromiseLike<TResult1>) | null,
    onrejected?: ((reason: unknown) => TResult2 | PromiseLike<TResult2>) | null,
  ): Promise<TResult1 | TResult2> {
    return this.promise.then(onfulfilled, onrejected);
  }

  catch<TResult = never>(onrejected?: ((reason: unknown) => TResult | PromiseLike<TResult>) | null): Promise<T | TResult> {
    return this.promise.catch(onrejected);
  }

  finally(onfinally?: (() => void) | null): Promise<T> {
    return this.promise.finally(onfinally);
  }

  get [Symbol.toStringTag](): string {
    return "ManagedPromise";
  }
}

/**
 * A gate that hands one shared pending promise to every waiter until it is
 * settled; the next reader after a settle gets a fresh pending promise.
 */
export class PromiseProvider<T = void> {
  _promise: ManagedPromise<T> | undefined;

  /** Whether a pending promise has been handed out (or prepared by `init`). */
  get isPending(): boolean {
    return this._promise !== undefined;
  }

  /** The current pending promise, created on first read after a settle. */
  get promise(): Promise<T> {
    this._promise ??= new ManagedPromise<T>();
    return this._promise.promise;
  }

  /** Creates the pending promise without reading it. */
  init(): void {
    this._promise ??= new ManagedPromise<T>();
  }

  /** Resolves every waiter of the current promise; does nothing when none is pending. */
  resolve(value: T | PromiseLike<T>): void {
    const current = this._promise;
    this._promise = undefined;
    current?.resolve(value);
  }

  /** Fails every waiter of the current promise; does nothing when none is pending. */
  reject(reason?: unknown): void {
    const current = this._promise;
    this._promise = undefined;
    if (!current) return;
    // A gate opened with `init` may have no waiters; the reason then reaches
    // nobody, which must not be reported as an unhandled rejection.
    current.promise.catch(() => undefined);
    current.reject(reason);
  }

  get [Symbol.toStringTag](): string {
    return "PromiseProvider";
  }
}
