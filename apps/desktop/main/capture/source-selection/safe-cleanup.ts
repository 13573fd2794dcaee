import { log } from "../../shell";

/** Runs one teardown step by itself: a throw is logged with what the step was doing, and the caller goes on. */
export function safeCleanup(doing: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    log.error(`SourceSelectionService: Error ${doing}`, error);
  }
}
