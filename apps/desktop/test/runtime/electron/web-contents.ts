import { EventEmitter } from "node:events";

/** A push the main process made to a page. */
export interface SentMessage {
  channel: string;
  args: unknown[];
}

/**
 * Where a window's page lives. By default no page is rendered: loads only
 * change the URL. An end-to-end harness can plug in a host that renders the
 * page and receives the pushes.
 */
export interface PageHost {
  load(contents: FakeWebContents, url: string): Promise<void>;
  deliver(contents: FakeWebContents, channel: string, args: unknown[]): void;
}

let pageHost: PageHost | undefined;

/** Test handle: plug a page host in (or out, with undefined). */
export function setPageHost(host: PageHost | undefined): void {
  pageHost = host;
}

let nextId = 1;
const all = new Map<number, FakeWebContents>();

export class FakeWebContents extends EventEmitter {
  readonly id = nextId++;
  private url: string;
  private destroyed = false;
  /** Every push, in order. */
  readonly sent: SentMessage[] = [];

  constructor(url = "") {
    super();
    this.url = url;
    all.set(this.id, this);
  }

  getURL(): string {
    return this.url;
  }
  get mainFrame(): { url: string } {
    return { url: this.url };
  }

  async loadURL(url: string): Promise<void> {
    this.url = url;
    if (pageHost) await pageHost.load(this, url);
    this.emit("did-finish-load");
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) throw new Error("Object has been destroyed");
    this.sent.push({ channel, args });
    pageHost?.deliver(this, channel, args);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    all.delete(this.id);
    this.emit("destroyed");
  }
}

export const webContents = {
  getAllWebContents: (): FakeWebContents[] => [...all.values()],
  fromId: (id: number): FakeWebContents | undefined => all.get(id),
};
