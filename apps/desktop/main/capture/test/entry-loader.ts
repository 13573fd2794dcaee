import { EventEmitter } from "node:events";
import { vi } from "vitest";

/** The process events the capture app's entry listens to. */
export const PROCESS_EVENTS = ["SIGTERM", "SIGINT", "uncaughtException", "unhandledRejection", "exit"] as const;

/**
 * Loads the entry as the runtime does, with the handlers it registers for
 * `PROCESS_EVENTS` kept on the returned emitter instead of the real process
 * (a test emits them there; the test runner's own process is left alone).
 */
export async function loadEntryWithDivertedProcessEvents(importEntry: () => Promise<unknown>): Promise<EventEmitter> {
  const processHandlers = new EventEmitter();
  const realOn = process.on.bind(process);
  const diverted = new Set<string>(PROCESS_EVENTS);
  const on = vi.spyOn(process, "on").mockImplementation(((event: string, listener: (...args: unknown[]) => void) => {
    if (diverted.has(event)) processHandlers.on(event, listener);
    else realOn(event, listener);
    return process;
  }) as typeof process.on);
  try {
    await importEntry();
  } finally {
    on.mockRestore();
  }
  return processHandlers;
}
