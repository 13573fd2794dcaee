import { EventEmitter } from "node:events";
import { FakeWebContents } from "./web-contents";

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The construction options the stand-in reads; the rest are kept for assertions. */
export interface FakeWindowOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  show?: boolean;
  title?: string;
  resizable?: boolean;
  movable?: boolean;
  minimizable?: boolean;
  maximizable?: boolean;
  skipTaskbar?: boolean;
  focusable?: boolean;
  webPreferences?: Record<string, unknown>;
  [option: string]: unknown;
}

/** The always-on-top state as last set. */
export interface AlwaysOnTopState {
  flag: boolean;
  /** The level in force; the runtime uses "floating" when a call names none. */
  level: string;
  relativeLevel: number;
}

/** The window switches the app turns on and off, read back through the runtime's getters. */
interface WindowSwitches {
  resizable: boolean;
  movable: boolean;
  minimizable: boolean;
  maximizable: boolean;
  skipTaskbar: boolean;
  contentProtected: boolean;
  visibleOnAllWorkspaces: boolean;
  focusable: boolean;
}

// The runtime's level for always-on-top when a call names none.
const DEFAULT_ALWAYS_ON_TOP_LEVEL = "floating";

// Taken before any test installs fake timers: those must not hold a window's close back.
const runLater: (step: () => void) => void = globalThis.setImmediate.bind(globalThis);

const windows: FakeBrowserWindow[] = [];
let nextId = 1;
let focused: FakeBrowserWindow | null = null;

export class FakeBrowserWindow extends EventEmitter {
  readonly id = nextId++;
  readonly webContents: FakeWebContents;
  readonly options: FakeWindowOptions;
  private bounds: Rectangle;
  private visible: boolean;
  private destroyed = false;
  private title: string;
  private switches: WindowSwitches;
  private onTop: AlwaysOnTopState = { flag: false, level: "normal", relativeLevel: 0 };

  constructor(options: FakeWindowOptions = {}) {
    super();
    this.options = options;
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width ?? 800, height: options.height ?? 600 };
    this.visible = options.show ?? true;
    // The runtime's defaults: a movable, resizable window with a taskbar button, captured like any other.
    this.title = options.title ?? "Electron";
    this.switches = {
      resizable: options.resizable ?? true,
      movable: options.movable ?? true,
      minimizable: options.minimizable ?? true,
      maximizable: options.maximizable ?? true,
      skipTaskbar: options.skipTaskbar ?? false,
      contentProtected: false,
      visibleOnAllWorkspaces: false,
      focusable: options.focusable ?? true,
    };
    this.webContents = new FakeWebContents();
    // The runtime says once, after the first page has painted, that the window can show without a flash.
    this.webContents.once("did-finish-load", () => this.emit("ready-to-show"));
    windows.push(this);
  }

  static getAllWindows(): FakeBrowserWindow[] {
    return windows.filter((window) => !window.destroyed);
  }
  static fromWebContents(contents: { id: number }): FakeBrowserWindow | null {
    return windows.find((window) => !window.destroyed && window.webContents.id === contents.id) ?? null;
  }
  static fromId(id: number): FakeBrowserWindow | null {
    return windows.find((window) => !window.destroyed && window.id === id) ?? null;
  }
  static getFocusedWindow(): FakeBrowserWindow | null {
    return focused && !focused.destroyed ? focused : null;
  }

  loadURL(url: string): Promise<void> {
    return this.webContents.loadURL(url);
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }
  /** Like the runtime: "resize" and "move" only for a side or corner that really changed. */
  setBounds(bounds: Partial<Rectangle>): void {
    const before = this.bounds;
    this.bounds = { ...before, ...bounds };
    const resized = this.bounds.width !== before.width || this.bounds.height !== before.height;
    const moved = this.bounds.x !== before.x || this.bounds.y !== before.y;
    if (resized) this.emit("resize");
    if (moved) this.emit("move");
  }
  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }
  setSize(width: number, height: number): void {
    this.setBounds({ width, height });
  }
  getPosition(): [number, number] {
    return [this.bounds.x, this.bounds.y];
  }
  setPosition(x: number, y: number): void {
    this.setBounds({ x, y });
  }

  isVisible(): boolean {
    return this.visible;
  }
  show(): void {
    this.visible = true;
    this.focus();
    this.emit("show");
  }
  showInactive(): void {
    this.visible = true;
    this.emit("show");
  }
  hide(): void {
    this.visible = false;
    this.emit("hide");
  }
  focus(): void {
    // Like the runtime: a window that may not take the focus ignores the call.
    if (!this.switches.focusable) return;
    // The runtime keeps one focused window per app.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    focused = this;
    this.emit("focus");
  }
  isFocused(): boolean {
    return focused === this;
  }
  /** Like the runtime: to the top of the z-order (within its always-on-top level), without focus. */
  moveTop(): void {
    this.movesToTop += 1;
  }
  /** Test handle: how many times the window was moved to the top. */
  movesToTop = 0;

  minimize(): void {
    this.minimized = true;
    this.emit("minimize");
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  /** Like the runtime: brings a minimised window back. */
  restore(): void {
    this.minimized = false;
    this.emit("restore");
  }
  private minimized = false;

  /** 0 (invisible) to 1 (opaque); the runtime clamps other values into that range. */
  setOpacity(opacity: number): void {
    this.opacity = Math.min(1, Math.max(0, opacity));
  }
  getOpacity(): number {
    return this.opacity;
  }
  private opacity = 1;

  /** Like the runtime's: loads the current page again (a failed reload shows only as the page's load failure). */
  reload(): void {
    this.webContents.loadURL(this.webContents.getURL()).catch(() => undefined);
  }

  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    this.title = title;
  }

  isResizable(): boolean {
    return this.switches.resizable;
  }
  setResizable(resizable: boolean): void {
    this.switches.resizable = resizable;
  }
  isMovable(): boolean {
    return this.switches.movable;
  }
  setMovable(movable: boolean): void {
    this.switches.movable = movable;
  }
  isMinimizable(): boolean {
    return this.switches.minimizable;
  }
  setMinimizable(minimizable: boolean): void {
    this.switches.minimizable = minimizable;
  }
  isMaximizable(): boolean {
    return this.switches.maximizable;
  }
  setMaximizable(maximizable: boolean): void {
    this.switches.maximizable = maximizable;
  }
  /** Test handle: whether the window has no taskbar button (the runtime has no getter). */
  get skipsTaskbar(): boolean {
    return this.switches.skipTaskbar;
  }
  setSkipTaskbar(skip: boolean): void {
    this.switches.skipTaskbar = skip;
  }
  /** Windows: whether the window can take the focus (and so the keyboard). */
  isFocusable(): boolean {
    return this.switches.focusable;
  }
  setFocusable(focusable: boolean): void {
    this.switches.focusable = focusable;
    if (!focusable && focused === this) focused = null;
  }
  isVisibleOnAllWorkspaces(): boolean {
    return this.switches.visibleOnAllWorkspaces;
  }
  setVisibleOnAllWorkspaces(visible: boolean): void {
    this.switches.visibleOnAllWorkspaces = visible;
  }

  /** Like the runtime: ignored mouse events pass through to what lies below; `forward` still sends moves to the page. */
  setIgnoreMouseEvents(ignore: boolean, options?: { forward?: boolean }): void {
    this.mouseEvents = { ignored: ignore, forwarded: ignore && (options?.forward ?? false) };
  }
  /** Test handle: whether clicks pass through the window, and whether its page still gets mouse moves. */
  get mouseEventState(): { ignored: boolean; forwarded: boolean } {
    return { ...this.mouseEvents };
  }
  private mouseEvents = { ignored: false, forwarded: false };

  /** Hidden from screen capture while true. */
  isContentProtected(): boolean {
    return this.switches.contentProtected;
  }
  setContentProtection(enable: boolean): void {
    this.switches.contentProtected = enable;
  }

  isAlwaysOnTop(): boolean {
    return this.onTop.flag;
  }
  setAlwaysOnTop(flag: boolean, level?: string, relativeLevel?: number): void {
    // Turning it off drops the window back to the normal level.
    this.onTop = flag
      ? { flag, level: level ?? DEFAULT_ALWAYS_ON_TOP_LEVEL, relativeLevel: relativeLevel ?? 0 }
      : { flag, level: "normal", relativeLevel: 0 };
  }
  /** Test handle: the always-on-top flag with the level and relative level in force. */
  get alwaysOnTopState(): AlwaysOnTopState {
    return { ...this.onTop };
  }

  /**
   * Like the runtime: "close" may be prevented; otherwise the window closes
   * later, not within this call: first its page unloads (the web contents is
   * destroyed while the window object still lives), then, on a later tick,
   * the window is destroyed and "closed" is emitted.
   */
  close(): void {
    if (this.destroyed || this.closing) return;
    let prevented = false;
    this.emit("close", { preventDefault: () => (prevented = true) });
    if (prevented) return;
    this.closing = true;
    // Each step on a later turn of the event loop, so code can run between them.
    runLater(() => {
      this.webContents.destroy();
      runLater(() => this.destroy());
    });
  }
  private closing = false;
  /** Test handle: whether a close is under way (asked and not prevented, the window not yet destroyed). */
  get isClosing(): boolean {
    return this.closing && !this.destroyed;
  }
  /** Test handle: resolves once the window is destroyed ("closed" has been emitted). */
  whenClosed(): Promise<void> {
    return this.destroyed ? Promise.resolve() : new Promise((resolve) => this.once("closed", () => resolve()));
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    if (focused === this) focused = null;
    this.webContents.destroy();
    this.emit("closed");
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** "window:<OS window number>:0"; the stand-in's number is the window's id unless a test sets another. */
  getMediaSourceId(): string {
    return this.mediaSourceId ?? `window:${this.id}:0`;
  }
  /** Test handle: the media source id this window reports. */
  setMediaSourceId(id: string): void {
    this.mediaSourceId = id;
  }
  private mediaSourceId: string | undefined;
}

/** Test handle: destroy every window. */
export function destroyAllWindows(): void {
  for (const window of windows.splice(0)) window.destroy();
  focused = null;
}
