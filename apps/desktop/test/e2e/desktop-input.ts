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
  /** Back to a stopped hook with no handlers, so a press never reaches an app run that has ended. */
  reset(): void {
    this.removeAllListeners();
    this.running = false;
  }
  /** A press of `button` (1 primary, 2 secondary, 3 middle) at a desktop point. */
  press(point: { x: number; y: number }, button = 1): void {
    if (this.running) this.emit("mousedown", { x: point.x, y: point.y, button });
  }
}

export const desktopInput = new DesktopInput();
/**
 * The X display the simulated desktop stands for. The app's hook refuses to
 * start without one on Linux (the native library would abort the process);
 * the stand-in needs none, so a run without a real display names this one.
 */
export const SIMULATED_X_DISPLAY = ":zelvora-e2e";

/** What `require("uiohook-napi")` answers. */
export const uiohookPackage = { uIOhook: desktopInput };
