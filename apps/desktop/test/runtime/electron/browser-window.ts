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
  webPreferences?: Record<string, unknown>;
  [option: string]: unknown;
}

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

  constructor(options: FakeWindowOptions = {}) {
    super();
    this.options = options;
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width ?? 800, height: options.height ?? 600 };
    this.visible = options.show ?? true;
    this.webContents = new FakeWebContents();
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
  setBounds(bounds: Partial<Rectangle>): void {
    this.bounds = { ...this.bounds, ...bounds };
    this.emit("resize");
    this.emit("move");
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
    // The runtime keeps one focused window per app.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    focused = this;
    this.emit("focus");
  }
  isFocused(): boolean {
    return focused === this;
  }

  /** Like the runtime: "close" may be prevented; otherwise the window is destroyed. */
  close(): void {
    if (this.destroyed) return;
    let prevented = false;
    this.emit("close", { preventDefault: () => (prevented = true) });
    if (!prevented) this.destroy();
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
}

/** Test handle: destroy every window. */
export function destroyAllWindows(): void {
  for (const window of windows.splice(0)) window.destroy();
  focused = null;
}
