import { EventEmitter } from "node:events";

/**
 * The global mouse hook's package under the end-to-end runs: it starts and
 * stops like the native hook, and a test presses a button somewhere on the
 * desktop with `press` (delivered only while the hook runs, as the OS does).
 */
class DesktopInput extends EventEmitter {
  running = false;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  /** A press of `button` (1 primary, 2 secondary, 3 middle) at a desktop point. */
  press(point: { x: number; y: number }, button = 1): void {
    if (this.running) this.emit("mousedown", { x: point.x, y: point.y, button });
  }
}

export const desktopInput = new DesktopInput();
/** What `require("uiohook-napi")` answers. */
export const uiohookPackage = { uIOhook: desktopInput };
