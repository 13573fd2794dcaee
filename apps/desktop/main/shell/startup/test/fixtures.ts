import { inspect } from "node:util";
import { vi, type MockInstance } from "vitest";
import { log } from "../../logging/log";

type Level = "info" | "warn" | "error";

/** The logger's levels under watch, silenced. */
export interface LogSpies {
  info: MockInstance<typeof log.info>;
  warn: MockInstance<typeof log.warn>;
  error: MockInstance<typeof log.error>;
  /** Every argument of every call at every level, written out with hidden and nested properties. */
  everything(): string;
}

export function spyOnLog(): LogSpies {
  const spy = (level: Level) => vi.spyOn(log, level).mockImplementation(() => undefined);
  const spies = { info: spy("info"), warn: spy("warn"), error: spy("error") };
  return {
    ...spies,
    everything: () =>
      Object.values(spies)
        .flatMap((level): unknown[] => level.mock.calls.flat())
        .map((argument) => inspect(argument, { depth: Infinity, showHidden: true }))
        .join("\n"),
  };
}

/** Lets every pending promise continuation run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ORIGINAL_PLATFORM = process.platform;

/** Runs as if on another OS until `restorePlatform`. */
export function setPlatform(platform: NodeJS.Platform): void {
  Object.defineProperty(process, "platform", { value: platform, configurable: true, enumerable: true });
}

export function restorePlatform(): void {
  setPlatform(ORIGINAL_PLATFORM);
}
