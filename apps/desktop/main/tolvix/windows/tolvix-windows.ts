import { app, type BrowserWindow, screen } from "electron";
import type { DragPoint, DropRect, NotchLayout, PlacementMode, WindowArea } from "../../../shared/ipc";
import { APP_NAME, type AppWindowOptions, isMac, isWindows, loadAppWindow, log, type ShellConfig, type WindowKind, type WindowMaker } from "../../shell";
import { WidgetPlacement } from "./widget-placement";

/** How long a widget shown on Windows stays invisible, so its first paint is not seen as a flash. */
export const SHOW_FADE_IN_MS = 100;
/** The widget's opacity on Windows: below 1 keeps the transparent window composited, so it never flashes opaque. */
export const WINDOWS_WIDGET_OPACITY = 0.99;
/** The welcome window's size: the sign-in screen is drawn for it. */
export const WELCOME_SIZE = { width: 694, height: 314 } as const;

type TolvixWindowKind = Extract<WindowKind, "tolvix-widget" | "tolvix-welcome">;

/** What the windows are given at start-up. */
export interface TolvixWindowDependencies {
  /** Run when the widget window has closed (the meeting socket goes with it). */
  onWidgetClosed: () => void;
}

const live = (window: BrowserWindow | null): BrowserWindow | null => (window && !window.isDestroyed() ? window : null);

// Frameless, transparent and fixed, hidden until shown; the kind's row gives the page, the bridge script and the security handlers.
function createTransparentWindow(windows: WindowMaker, kind: TolvixWindowKind, options: AppWindowOptions): BrowserWindow {
  return windows.createAppWindow(kind, {
    frame: false,
    transparent: true,
    resizable: false,
    minimizable: false,
    maximizable: false,
    fullscreenable: false,
    show: false,
    ...options,
  });
}

/** Windows: shows a hidden window at opacity 0, then fades it in once it has painted. */
export function showWithoutFlash(window: BrowserWindow): void {
  if (window.isVisible()) return;
  window.setOpacity(0);
  window.showInactive();
  setTimeout(() => {
    if (!window.isDestroyed()) window.setOpacity(WINDOWS_WIDGET_OPACITY);
  }, SHOW_FADE_IN_MS);
}

// A saved position is kept only inside the work area of the display it lies on, so the window never opens off screen.
function welcomePosition(config: Pick<ShellConfig, "getWindowBounds">): { x: number; y: number } | undefined {
  const saved = config.getWindowBounds();
  if (!saved) return undefined;
  const { workArea } = screen.getDisplayMatching({ ...saved, ...WELCOME_SIZE });
  const clamp = (value: number, low: number, size: number, span: number) => Math.min(Math.max(value, low), low + Math.max(0, span - size));
  return {
    x: clamp(saved.x, workArea.x, WELCOME_SIZE.width, workArea.width),
    y: clamp(saved.y, workArea.y, WELCOME_SIZE.height, workArea.height),
  };
}

/**
 * The meeting assistant's two windows (the widget and the welcome window),
 * the widget's placement and whether it hides from screen sharing. One per
 * process, made by the meeting assistant's root.
 */
export class TolvixWindows {
  readonly #config: Pick<ShellConfig, "getWindowBounds">;
  readonly #windows: WindowMaker;
  #dependencies: TolvixWindowDependencies | null = null;
  #widgetWindow: BrowserWindow | null = null;
  #welcomeWindow: BrowserWindow | null = null;
  #isQuitting = false;
  #isHiddenFromShare = true;
  readonly #placement = new WidgetPlacement(() => this.getWidgetWindow());

  /** `config` gives the saved window position the welcome window opens at; `windows` makes the windows. */
  constructor(config: Pick<ShellConfig, "getWindowBounds">, windows: WindowMaker) {
    this.#config = config;
    this.#windows = windows;
  }

  /** The widget window, unless there is none or it was destroyed. */
  getWidgetWindow(): BrowserWindow | null {
    return live(this.#widgetWindow);
  }

  /** The welcome window, unless there is none or it was destroyed. */
  getWelcomeWindow(): BrowserWindow | null {
    return live(this.#welcomeWindow);
  }

  /** The live Tolvix window: the widget, else the welcome window. */
  getTolvixWindow(): BrowserWindow | null {
    return this.getWidgetWindow() ?? this.getWelcomeWindow();
  }

  /** Every live Tolvix window. */
  getTolvixWindows(): BrowserWindow[] {
    return [this.getWidgetWindow(), this.getWelcomeWindow()].filter((window): window is BrowserWindow => window !== null);
  }

  /** Follows the runtime's quit, so that closing really closes from then on; called once, first thing when the entry loads. */
  watchQuitting(): void {
    app.on("before-quit", () => {
      this.#isQuitting = true;
    });
  }

  /** Keeps the dependencies and follows the displays; called once at start-up. */
  initTolvixWindows(given: TolvixWindowDependencies): void {
    this.#dependencies = given;
    const onChange = () => this.#placement.handleDisplayChange();
    screen.on("display-added", onChange);
    screen.on("display-removed", onChange);
    screen.on("display-metrics-changed", onChange);
  }

  // On Windows a closed Tolvix window is only hidden, so the app lives on in the tray; a quit really closes it.
  #hideOnClose(window: BrowserWindow): void {
    window.on("close", (event) => {
      if (!isWindows() || this.#isQuitting) return;
      event.preventDefault();
      window.hide();
    });
  }

  #widgetOptions(): AppWindowOptions {
    const platformOptions: AppWindowOptions = isMac()
      ? { type: "panel" }
      : isWindows()
        ? { skipTaskbar: true, focusable: false, thickFrame: false }
        : {};
    return {
      ...this.#placement.getWidgetArea(),
      ...platformOptions,
      movable: false,
      enableLargerThanScreen: true,
      hasShadow: false,
      roundedCorners: false,
      title: APP_NAME,
    };
  }

  /** The widget window, made, placed and loaded (still hidden) when there was none. */
  async ensureWidgetWindow(): Promise<BrowserWindow> {
    const existing = this.getWidgetWindow();
    if (existing) return existing;
    const window = createTransparentWindow(this.#windows, "tolvix-widget", this.#widgetOptions());
    window.setContentProtection(this.#isHiddenFromShare);
    window.setIgnoreMouseEvents(true, { forward: true });
    if (isWindows()) window.setOpacity(WINDOWS_WIDGET_OPACITY);
    this.#widgetWindow = window;
    this.#hideOnClose(window);
    this.#placement.placeWidget();
    window.on("closed", () => {
      if (this.#widgetWindow === window) this.#widgetWindow = null;
      this.#dependencies?.onWidgetClosed();
    });
    await loadAppWindow(window);
    return window;
  }

  /** Shows the widget (made and loaded first when needed) and closes the welcome window. */
  async showWidget(): Promise<void> {
    const window = await this.ensureWidgetWindow();
    this.getWelcomeWindow()?.destroy();
    if (isWindows()) {
      showWithoutFlash(window);
    } else {
      window.show();
      window.focus();
    }
    log.info("tolvix: widget shown");
  }

  /** Shows the welcome window (made and loaded when there is none) and closes the widget window. */
  async showWelcome(): Promise<void> {
    const existing = this.getWelcomeWindow();
    if (existing) {
      this.getWidgetWindow()?.destroy();
      existing.show();
      existing.focus();
      return;
    }
    const window = createTransparentWindow(this.#windows, "tolvix-welcome", { ...WELCOME_SIZE, ...welcomePosition(this.#config), title: APP_NAME });
    this.#welcomeWindow = window;
    this.getWidgetWindow()?.destroy();
    this.#hideOnClose(window);
    window.on("closed", () => {
      if (this.#welcomeWindow === window) this.#welcomeWindow = null;
    });
    await loadAppWindow(window);
    window.show();
    window.focus();
  }

  /** Shows the widget without taking the focus ("tolvix:show_widget"). */
  showWidgetInactive(): void {
    const window = this.getWidgetWindow();
    if (!window) return;
    if (isWindows()) showWithoutFlash(window);
    else window.showInactive();
  }

  /** Takes the focus from the foreground app for the widget ("tolvix:focus_widget"). */
  focusWidget(): void {
    const window = this.getWidgetWindow();
    if (!window) return;
    app.focus({ steal: true });
    window.focus();
  }

  /** Windows only: lets the widget take the keyboard, or gives it back ("tolvix:set_keyboard"). */
  setWidgetKeyboard(isEnabled: boolean): void {
    const window = this.getWidgetWindow();
    if (!isWindows() || !window) return;
    window.setFocusable(isEnabled);
    if (isEnabled) window.focus();
  }

  /** Mouse presses go through the widget to the windows below (true) or stay in it; moves reach the page either way. */
  setWidgetMousePassthrough(isPassthrough: boolean): void {
    const window = this.getWidgetWindow();
    if (!window) return;
    if (isPassthrough) window.setIgnoreMouseEvents(true, { forward: true });
    else window.setIgnoreMouseEvents(false);
  }

  /** Keeps the widget out of screen sharing or lets it show; a widget made later starts with the flag. */
  setTolvixHideFromShare(enabled: boolean): void {
    this.#isHiddenFromShare = enabled;
    this.getWidgetWindow()?.setContentProtection(enabled);
  }

  /** The placement's layout ("tolvix:get_notch_layout"). */
  getNotchLayout(): NotchLayout {
    return this.#placement.getNotchLayout();
  }

  /** Called on every call-detection poll with the call app's window. */
  setCallWindowBounds(bounds: Parameters<WidgetPlacement["setCallWindowBounds"]>[0]): void {
    this.#placement.setCallWindowBounds(bounds);
  }

  beginWidgetDrag(): WindowArea | null {
    return this.#placement.beginDrag();
  }

  moveWidgetDrag(point: DragPoint): WindowArea | null {
    return this.#placement.moveDrag(point);
  }

  endWidgetDrag(mode: PlacementMode, rect: DropRect): void {
    this.#placement.endDrag(mode, rect);
  }
}
