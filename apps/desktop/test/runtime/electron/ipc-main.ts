import { EventEmitter } from "node:events";
import type { FakeBrowserWindow } from "./browser-window";
import { FakeWebContents } from "./web-contents";

/** Who sends a message: a page at `url`, shown in `window` or in none. */
export interface FakeSender {
  url: string;
  window?: FakeBrowserWindow;
}

export interface FakeIpcEvent {
  sender: FakeWebContents;
  senderFrame: { url: string };
  returnValue?: unknown;
}

type InvokeHandler = (event: FakeIpcEvent, ...args: unknown[]) => unknown;

function eventFor(sender: FakeSender): FakeIpcEvent {
  const contents = sender.window?.webContents ?? new FakeWebContents(sender.url);
  return { sender: contents, senderFrame: { url: sender.url } };
}

/** The main side of the page channels, with handles to send as a chosen page. */
export class FakeIpcMain extends EventEmitter {
  private readonly handlers = new Map<string, InvokeHandler>();

  handle(channel: string, handler: InvokeHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }
  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }
  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Test handle: what a page's `ipcRenderer.invoke` does. */
  async invokeFrom(sender: FakeSender, channel: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`Error invoking remote method '${channel}': Error: No handler registered for '${channel}'`);
    // The runtime copies arguments and replies across processes.
    return structuredClone(await handler(eventFor(sender), ...structuredClone(args)));
  }

  /** Test handle: what a page's `ipcRenderer.send` does. */
  sendFrom(sender: FakeSender, channel: string, ...args: unknown[]): void {
    this.emit(channel, eventFor(sender), ...structuredClone(args));
  }

  /** Test handle: drop every handler and listener. */
  reset(): void {
    this.handlers.clear();
    this.removeAllListeners();
  }
}

export const ipcMain = new FakeIpcMain();
