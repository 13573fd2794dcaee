import type * as Uiohook from "uiohook-napi";
import type { NativeInputHook } from "./source-click";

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
