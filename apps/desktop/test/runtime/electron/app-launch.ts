import { EventEmitter } from "node:events";

/** The event object the runtime hands to listeners whose default it can suppress. */
export interface FakePreventableEvent {
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export function createPreventableEvent(): FakePreventableEvent {
  let prevented = false;
  return {
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
  };
}

/** One registration as the OS handler of a URL scheme, as the app asked it. */
export interface FakeProtocolClient {
  scheme: string;
  path?: string;
  args?: string[];
}

/** How insistently the dock icon asks for attention. */
export type FakeBounceType = "critical" | "informational";

/** The macOS dock icon; it records every bounce it was asked for. */
export class FakeDock {
  readonly bounces: FakeBounceType[] = [];

  /** Like the runtime: informational unless told otherwise; answers the request's id. */
  bounce(type: FakeBounceType = "informational"): number {
    this.bounces.push(type);
    return this.bounces.length;
  }
}

/**
 * How the app meets the OS at launch: the single-instance lock, scheme
 * registration, the dock, focus, links delivered to the running app and the
 * quit sequence. The app stand-in builds on it.
 */
export abstract class FakeAppLaunch extends EventEmitter {
  /** Settable: another instance of the app already holds the single-instance lock. */
  anotherInstanceRunning = false;
  /** Every `setAsDefaultProtocolClient` call, in order. */
  readonly protocolClients: FakeProtocolClient[] = [];
  /** Every `focus` call's options, in order. */
  readonly focusCalls: Array<{ steal: boolean } | undefined> = [];
  private lockHeld = false;
  private quitting = false;
  private fakeDock = new FakeDock();

  abstract isReady(): boolean;

  requestSingleInstanceLock(_additionalData?: Record<string, unknown>): boolean {
    this.lockHeld = !this.anotherInstanceRunning;
    return this.lockHeld;
  }
  hasSingleInstanceLock(): boolean {
    return this.lockHeld;
  }
  releaseSingleInstanceLock(): void {
    this.lockHeld = false;
  }

  setAsDefaultProtocolClient(scheme: string, path?: string, args?: string[]): boolean {
    this.protocolClients.push({ scheme, ...(path === undefined ? {} : { path }), ...(args === undefined ? {} : { args: [...args] }) });
    return true;
  }

  /** Like the runtime: only macOS has a dock. */
  get dock(): FakeDock | undefined {
    return process.platform === "darwin" ? this.fakeDock : undefined;
  }

  focus(options?: { steal: boolean }): void {
    this.focusCalls.push(options && { ...options });
  }

  /**
   * Test handle: the OS hands the app a link (macOS), before or after
   * readiness. Answers the event, so a test sees whether the default was suppressed.
   */
  emitOpenUrl(url: string): FakePreventableEvent {
    const event = createPreventableEvent();
    this.emit("open-url", event, url);
    return event;
  }

  /**
   * Test handle: the app is started again and the new process found the lock
   * taken (Windows and Linux deliver links this way). Like the runtime, only
   * the lock holder hears it, and only once it is ready.
   */
  emitSecondInstance(argv: readonly string[], workingDirectory = process.cwd()): void {
    if (!this.lockHeld) throw new Error("second-instance reaches only the process that holds the single-instance lock");
    if (!this.isReady()) throw new Error("second-instance is emitted only after the app is ready");
    this.emit("second-instance", createPreventableEvent(), [...argv], workingDirectory, {});
  }

  /**
   * The runtime's quit sequence: "before-quit", then "will-quit", then
   * "quit"; a listener that suppresses the default of either of the first two
   * cancels the quit. A quit asked for while one runs joins it.
   */
  protected runQuitSequence(): void {
    if (this.quitting) return;
    this.quitting = true;
    try {
      for (const name of ["before-quit", "will-quit"] as const) {
        const event = createPreventableEvent();
        this.emit(name, event);
        if (event.defaultPrevented) return;
      }
      this.emit("quit", createPreventableEvent(), 0);
    } finally {
      this.quitting = false;
    }
  }

  protected resetLaunch(): void {
    this.anotherInstanceRunning = false;
    this.protocolClients.length = 0;
    this.focusCalls.length = 0;
    this.lockHeld = false;
    this.quitting = false;
    this.fakeDock = new FakeDock();
  }
}
