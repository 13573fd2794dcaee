/**
 * A global input hook for tests where the real one cannot deliver input (no
 * display, a chosen button code, a failing start or stop). It keeps the real
 * hook's delivery rule: a handler subscribed while a press is being delivered
 * does not receive that press.
 */
import type { NativeInputHook, NativePress, NativePressHandler } from "../../../main/capture/mouse-hook";

export class FakeInputHook implements NativeInputHook {
  private handlers: NativePressHandler[] = [];
  private startFailure: Error | null = null;
  private stopFailure: Error | null = null;
  private unsubscribeFailure: Error | null = null;
  /** Whether the native hook runs. */
  running = false;
  /** How many times the native hook was started and stopped. */
  starts = 0;
  stops = 0;

  onPress(handler: NativePressHandler): void {
    this.handlers.push(handler);
  }
  offPress(handler: NativePressHandler): void {
    if (this.unsubscribeFailure) throw this.unsubscribeFailure;
    this.handlers = this.handlers.filter((subscribed) => subscribed !== handler);
  }
  start(): void {
    if (this.startFailure) throw this.startFailure;
    this.running = true;
    this.starts += 1;
  }
  stop(): void {
    if (this.stopFailure) throw this.stopFailure;
    this.running = false;
    this.stops += 1;
  }

  /** Test handle: the number of subscribed handlers. */
  get subscribers(): number {
    return this.handlers.length;
  }
  /** Test handle: a press, delivered to the handlers subscribed now, as the real hook would while it runs. */
  press(press: NativePress): void {
    if (!this.running) return;
    for (const handler of [...this.handlers]) handler(press);
  }
  /** Test handles: make starting, stopping or unsubscribing throw (null makes it work again). */
  failStart(error: Error | null): void {
    this.startFailure = error;
  }
  failStop(error: Error | null): void {
    this.stopFailure = error;
  }
  failUnsubscribe(error: Error | null): void {
    this.unsubscribeFailure = error;
  }
}
