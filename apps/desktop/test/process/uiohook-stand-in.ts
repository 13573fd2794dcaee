import { EventEmitter } from "node:events";

/**
 * The mouse hook's module for an app run as a child process: the hook starts
 * and stops but never sees a press, as on a desktop nobody touches.
 */
class IdleUiohook extends EventEmitter {
  running = false;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
}

export const uiohookStandIn = { uIOhook: new IdleUiohook() };
