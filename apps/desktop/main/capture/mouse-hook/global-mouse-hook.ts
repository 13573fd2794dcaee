import { screen } from "electron";
import type * as Uiohook from "uiohook-napi";
import { isWindows, log } from "../../shell";
import {
  type NativeInputHook,
  type NativePressHandler,
  type ScreenPoint,
  type SourceClick,
  toSourceClick,
} from "./source-click";

const UIOHOOK_PACKAGE = "uiohook-napi";

/**
 * Refuses to start where the native hook has no display to hook: on Linux the
 * library aborts the whole process when it cannot open the X display.
 */
function requireDisplay(): void {
  if (process.platform === "linux" && !process.env.DISPLAY) {
    throw new Error("Cannot hook mouse presses: no X display (DISPLAY is not set); run under an X server such as xvfb-run -a");
  }
}

/**
 * The global input hook on uiohook-napi. The native addon is loaded at the
 * first use, so that loading the capture engine never loads it.
 */
export function createUiohookInputHook(): NativeInputHook {
  let hook: typeof Uiohook.uIOhook | undefined;
  const native = (): typeof Uiohook.uIOhook => {
    // A compiled addon loads only through require.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    hook ??= (require(UIOHOOK_PACKAGE) as typeof Uiohook).uIOhook;
    return hook;
  };
  return {
    onPress: (handler) => void native().on("mousedown", handler),
    offPress: (handler) => void native().off("mousedown", handler),
    start: () => {
      requireDisplay();
      native().start();
    },
    stop: () => native().stop(),
  };
}

/** One native hook and the number of `GlobalMouseHook`s listening through it. */
export class SharedInputHook {
  /** Never below 0; the native hook runs exactly while it is above 0 (apart from a force stop). */
  listeners = 0;

  constructor(readonly native: NativeInputHook) {}
}

// Process-wide: the native hook is one per process (it owns the OS hook thread), shared by every listener.
let processHook: SharedInputHook | undefined;

/** The process's one native hook, shared by every `GlobalMouseHook` made without its own. */
export function processInputHook(): SharedInputHook {
  processHook ??= new SharedInputHook(createUiohookInputHook());
  return processHook;
}

/** Windows reports physical pixels; the runtime converts them by each display's scale factor. */
function toDevicePoint(point: ScreenPoint): ScreenPoint {
  return isWindows() ? screen.screenToDipPoint(point) : point;
}

/**
 * Reports every mouse-button press anywhere on the desktop to one callback.
 * Instances share one native hook, started with the first that starts and
 * stopped with the last that stops.
 */
export class GlobalMouseHook {
  private isListening = false;
  private onClickCallback: ((click: SourceClick) => void) | null = null;

  constructor(private readonly shared: SharedInputHook = processInputHook()) {}

  /**
   * Stops the native hook whatever the count and sets the count to 0. The
   * instances are left as they are: the caller stops them first.
   */
  static forceStop(shared: SharedInputHook = processInputHook()): void {
    try {
      shared.native.stop();
      shared.listeners = 0;
      log.info("GlobalMouseHook: Native hook force-stopped");
    } catch (error) {
      log.warn("GlobalMouseHook: Error during force stop", error);
    }
  }

  /** Begins reporting presses to `callback`; a failure to start the native hook reaches the caller. */
  start(callback: (click: SourceClick) => void): void {
    if (this.isListening) {
      log.warn("GlobalMouseHook: Already listening");
      return;
    }
    this.onClickCallback = callback;
    this.shared.native.onPress(this.handleMouseDown);
    if (this.shared.listeners === 0) {
      try {
        this.shared.native.start();
      } catch (error) {
        this.shared.native.offPress(this.handleMouseDown);
        this.onClickCallback = null;
        throw error;
      }
    }
    this.shared.listeners += 1;
    this.isListening = true;
    log.info("GlobalMouseHook: Started listening for clicks");
  }

  /** Ends reporting; the native hook stops when no instance listens any more. */
  stop(): void {
    if (!this.isListening) return;
    try {
      this.shared.native.offPress(this.handleMouseDown);
    } catch (error) {
      log.warn("GlobalMouseHook: Error removing listener", error);
    }
    this.isListening = false;
    this.shared.listeners = Math.max(0, this.shared.listeners - 1);
    if (this.shared.listeners === 0) {
      try {
        this.shared.native.stop();
      } catch (error) {
        log.warn("GlobalMouseHook: Error stopping native hook", error);
      }
    }
    this.onClickCallback = null;
    log.info("GlobalMouseHook: Stopped listening");
  }

  /** The press handler that `start` subscribes, bound to this instance. */
  readonly handleMouseDown: NativePressHandler = (press) => {
    const callback = this.onClickCallback;
    if (!callback) return;
    callback(toSourceClick(press, toDevicePoint, Date.now()));
  };
}
