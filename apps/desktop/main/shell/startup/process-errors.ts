import { app } from "electron";
import { log } from "../logging/log";

/** The process events an entry listens to: `process` itself in the app; under test a stand-in, so no real signal is ever needed. */
export type ProcessEventTarget = Pick<NodeJS.EventEmitter, "on">;

/**
 * The process-level error handling both app modes share. A throw that no
 * caller caught leaves the main process in a state nobody planned for, so it
 * is logged, the app mode's clean-up (if it has one) runs and the app quits
 * through its usual sequence; a rejection nobody awaited is logged and the
 * app goes on.
 */
export function installProcessErrorHandlers(target: ProcessEventTarget, cleanUp?: () => void): void {
  target.on("uncaughtException", (error: unknown) => {
    log.error("Uncaught exception, cleaning up...", error);
    cleanUp?.();
    app.quit();
  });
  target.on("unhandledRejection", (reason: unknown) => log.error("Unhandled rejection:", reason));
}
