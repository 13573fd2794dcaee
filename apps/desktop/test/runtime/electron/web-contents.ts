import { EventEmitter } from "node:events";
import { app } from "./app";
import { protocol } from "./protocol";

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

/** The network error codes the stand-in's page loads report (the browser's own numbers). */
const NET_ERROR_CODES: Record<string, number> = {
  ERR_FAILED: -2,
  ERR_ABORTED: -3,
  ERR_FILE_NOT_FOUND: -6,
  ERR_ACCESS_DENIED: -10,
  ERR_UNKNOWN_URL_SCHEME: -302,
  ERR_HTTP_RESPONSE_CODE_FAILURE: -379,
};

interface LoadFailure {
  name: string;
  code: number;
}

function loadFailure(name: string): LoadFailure {
  return { name, code: NET_ERROR_CODES[name] ?? -2 };
}

// A handler's failure keeps its own network error when it is one of the
// known ones ("net::ERR_FILE_NOT_FOUND" from the file fetch); any other failure is ERR_FAILED.
function netErrorName(error: unknown): string {
  for (let cause: unknown = error; cause instanceof Error; cause = cause.cause) {
    const name = /^net::(ERR_[A-Z_]+)$/.exec(cause.message)?.[1];
    if (name && name !== "ERR_FAILED" && Object.hasOwn(NET_ERROR_CODES, name)) return name;
  }
  return error instanceof Error && error.message === "net::ERR_UNKNOWN_URL_SCHEME" ? "ERR_UNKNOWN_URL_SCHEME" : "ERR_FAILED";
}

/** The runtime's event object: `preventDefault` plus the event's own fields. */
export type FakeRuntimeEvent<Params extends object = object> = Params & {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
};

function runtimeEvent<Params extends object>(params: Params): FakeRuntimeEvent<Params> {
  let prevented = false;
  const event = {
    ...params,
    preventDefault: () => {
      prevented = true;
    },
  };
  Object.defineProperty(event, "defaultPrevented", { get: () => prevented, enumerable: true });
  return event as FakeRuntimeEvent<Params>;
}

/** A console message as the page logged it. */
export interface FakeConsoleMessage {
  level: "info" | "warning" | "error" | "debug";
  message: string;
  lineNumber: number;
  sourceId: string;
}

/** The deprecated numeric levels the runtime still passes after the event object. */
const CONSOLE_LEVELS: Record<FakeConsoleMessage["level"], number> = { debug: 0, info: 1, warning: 2, error: 3 };

/** A request to open a window, as `setWindowOpenHandler`'s handler sees it. */
export interface FakeWindowOpenDetails {
  url: string;
  frameName: string;
  features: string;
  disposition: "default" | "foreground-tab" | "background-tab" | "new-window" | "other";
  referrer: { url: string; policy: string };
}
/** The handler's answer; only `action` matters to the stand-in. */
export interface FakeWindowOpenResponse {
  action: "allow" | "deny";
  [option: string]: unknown;
}
type WindowOpenHandler = (details: FakeWindowOpenDetails) => FakeWindowOpenResponse;

export class FakeWebContents extends EventEmitter {
  readonly id = nextId++;
  private url: string;
  private destroyed = false;
  /** Every push, in order. */
  readonly sent: SentMessage[] = [];
  private windowOpenHandler: WindowOpenHandler | undefined;

  constructor(url = "") {
    super();
    this.url = url;
    all.set(this.id, this);
    // Like the runtime: every new page is announced, windows' pages included, before anything loads in it.
    app.emit("web-contents-created", runtimeEvent({}), this);
  }

  getURL(): string {
    return this.url;
  }
  get mainFrame(): { url: string } {
    return { url: this.url };
  }

  /**
   * Like the runtime: an "app:" page comes through the scheme's registered
   * handler, and a load the handler fails (or answers with an error status
   * and no body) emits "did-fail-load" and rejects. Other URLs only change
   * the page's URL, unless a page host renders them.
   */
  async loadURL(url: string): Promise<void> {
    this.url = url;
    if (pageHost) await pageHost.load(this, url);
    else if (new URL(url).protocol === "app:") await this.loadFromScheme(url);
    if (this.destroyed) return;
    this.emit("did-finish-load");
  }

  /** Test handle: the status of the last page served through a scheme's handler. */
  lastResponseStatus: number | undefined;

  private async loadFromScheme(url: string): Promise<void> {
    let failure: LoadFailure | undefined;
    try {
      const response = await protocol.request(url);
      this.lastResponseStatus = response.status;
      // Like the browser: an error page with a body is shown; one without is a failed load.
      const body = await response.arrayBuffer();
      if (response.status >= 400 && body.byteLength === 0) failure = loadFailure("ERR_HTTP_RESPONSE_CODE_FAILURE");
    } catch (error) {
      failure = loadFailure(netErrorName(error));
    }
    if (failure) throw this.failLoad(failure.name, url);
  }

  /**
   * Test handle for page hosts: the main frame's load of `url` failed with the
   * network error `name` ("ERR_FAILED"): emits "did-fail-load" as the runtime
   * does and answers the error its `loadURL` rejects with.
   */
  failLoad(name: string, url: string): Error {
    const failure = loadFailure(name);
    this.emit("did-fail-load", runtimeEvent({}), failure.code, failure.name, url, true, 1, 1);
    return Object.assign(new Error(`${failure.name} (${failure.code}) loading '${url}'`), {
      code: failure.name,
      errno: failure.code,
      url,
    });
  }
  /** Test handle for page hosts: as `failLoad`, named by the error a scheme handler failed with. */
  failLoadWithError(error: unknown, url: string): Error {
    return this.failLoad(netErrorName(error), url);
  }

  /**
   * Like the runtime: the arguments are copied by structured clone on the way
   * to the page, so a value that cannot be cloned (a function, a nesting too
   * deep for the serializer) throws here, and the page only ever gets the copy.
   */
  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) throw new Error("Object has been destroyed");
    const copied = structuredClone(args);
    this.sent.push({ channel, args: copied });
    pageHost?.deliver(this, channel, copied);
  }

  /** Test handle: whether the developer tools were opened. */
  devToolsOpened = false;
  openDevTools(): void {
    this.devToolsOpened = true;
  }
  toggleDevTools(): void {
    this.devToolsOpened = !this.devToolsOpened;
  }
  isDevToolsOpened(): boolean {
    return this.devToolsOpened;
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

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.windowOpenHandler = handler;
  }

  /** Test handle: the page logs to its console ("console-message", event-object form). */
  emitConsoleMessage(message: FakeConsoleMessage): void {
    const event = runtimeEvent({ ...message, frame: null });
    this.emit("console-message", event, CONSOLE_LEVELS[message.level], message.message, message.lineNumber, message.sourceId);
  }

  /** Test handle: a load fails ("did-fail-load", main frame unless told otherwise). */
  emitLoadFailure(failure: { code: number; description: string; url: string; isMainFrame?: boolean }): void {
    this.emit("did-fail-load", runtimeEvent({}), failure.code, failure.description, failure.url, failure.isMainFrame ?? true, 1, 1);
  }

  /** Test handle: the page's process ends ("render-process-gone"). */
  emitProcessGone(details: { reason: string; exitCode: number }): void {
    this.emit("render-process-gone", runtimeEvent({}), { ...details });
  }

  /**
   * Test handle: the page starts a navigation to `url` (a link or a location
   * change: "will-navigate"), or a navigation is redirected there
   * ("will-redirect"). Answers whether it went ahead; when it does, the page's
   * URL becomes `url`.
   */
  attemptNavigation(url: string, kind: "navigate" | "redirect" = "navigate"): boolean {
    const event = runtimeEvent({ url, isSameDocument: false, isMainFrame: true, frame: null, initiator: null });
    this.emit(kind === "navigate" ? "will-navigate" : "will-redirect", event, url, false, true, 1, 1);
    if (event.defaultPrevented) return false;
    this.url = url;
    this.emit("did-navigate", runtimeEvent({}), url, 200, "OK");
    return true;
  }

  /**
   * Test handle: the page asks for a new window (`window.open` or a link with
   * a target). Answers the window-open handler's decision; without a handler
   * the runtime allows it.
   */
  requestNewWindow(url: string, details: Partial<Omit<FakeWindowOpenDetails, "url">> = {}): FakeWindowOpenResponse {
    const request: FakeWindowOpenDetails = {
      url,
      frameName: "",
      features: "",
      disposition: "foreground-tab",
      referrer: { url: this.url, policy: "strict-origin-when-cross-origin" },
      ...details,
    };
    return this.windowOpenHandler?.(request) ?? { action: "allow" };
  }
}

export const webContents = {
  getAllWebContents: (): FakeWebContents[] => [...all.values()],
  fromId: (id: number): FakeWebContents | undefined => all.get(id),
};
