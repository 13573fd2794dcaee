import { inspect } from "node:util";
import { vi, type MockInstance } from "vitest";
import { log } from "../../shell";

/** The logger's levels under watch, silenced. */
export interface LogSpies {
  info: MockInstance<typeof log.info>;
  warn: MockInstance<typeof log.warn>;
  error: MockInstance<typeof log.error>;
  /** Every argument of every call at every level, written out in full (hidden and nested properties too). */
  everything(): string;
}

export function spyOnLog(): LogSpies {
  const spies = {
    info: vi.spyOn(log, "info").mockImplementation(() => undefined),
    warn: vi.spyOn(log, "warn").mockImplementation(() => undefined),
    error: vi.spyOn(log, "error").mockImplementation(() => undefined),
  };
  return {
    ...spies,
    everything: () =>
      Object.values(spies)
        .flatMap((level): unknown[] => level.mock.calls.flat())
        .map((argument) => inspect(argument, { depth: Infinity, showHidden: true }))
        .join("\n"),
  };
}
