import { FakeWebContents } from "./web-contents";

type RequestHandler = (
  webContents: FakeWebContents,
  permission: string,
  callback: (permissionGranted: boolean) => void,
  details: { requestingUrl: string; isMainFrame: boolean; [detail: string]: unknown },
) => void;
type CheckHandler = (
  webContents: FakeWebContents | null,
  permission: string,
  requestingOrigin: string,
  details: { requestingUrl?: string; isMainFrame: boolean; [detail: string]: unknown },
) => boolean;

/** What a header listener is told of a response. */
export interface FakeHeadersDetails {
  id: number;
  url: string;
  method: string;
  resourceType: string;
  statusCode: number;
  statusLine: string;
  responseHeaders?: Record<string, string[]>;
  [detail: string]: unknown;
}
/** What a header listener answers. */
export interface FakeHeadersResponse {
  cancel?: boolean;
  responseHeaders?: Record<string, string | string[]>;
  statusLine?: string;
}
type HeadersListener = (details: FakeHeadersDetails, callback: (response: FakeHeadersResponse) => void) => void;

/** A response as a page would receive it after the header hook. */
export interface FakeReceivedResponse {
  cancelled: boolean;
  statusLine: string;
  responseHeaders: Record<string, string | string[]>;
}

/** Who asks for a permission: a page at `url`, optionally from a frame at `requestingUrl`. */
export interface FakePermissionAsker {
  url: string;
  requestingUrl?: string;
  webContents?: FakeWebContents;
}

function globToRegExp(pattern: string): RegExp {
  if (pattern === "<all_urls>") return /^/;
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

// A page made up for one question is destroyed afterwards, so it never shows
// among the runtime's web contents.
function pageOf(asker: FakePermissionAsker): [FakeWebContents, () => void] {
  if (asker.webContents) return [asker.webContents, () => undefined];
  const contents = new FakeWebContents(asker.url);
  return [contents, () => contents.destroy()];
}

/** The frame that asks for display media, as the handler sees it (the fields the app reads). */
export interface FakeWebFrame {
  url: string;
  /** Test handle: which frame this is, for checking that the answer names it. */
  readonly frameId: number;
}

/** A display-media request as the handler sees it. */
export interface FakeDisplayMediaRequest {
  /** Null when the requesting frame has gone. */
  frame: FakeWebFrame | null;
  securityOrigin: string;
  videoRequested: boolean;
  audioRequested: boolean;
  userGesture: boolean;
}

/** What the handler answers: a screen source or the frame as video, loopback audio; nothing refuses. */
export interface FakeDisplayMediaStreams {
  video?: { id: string; name: string } | FakeWebFrame;
  audio?: "loopback" | "loopbackWithMute" | FakeWebFrame;
  enableLocalEcho?: boolean;
}

type DisplayMediaHandler = (request: FakeDisplayMediaRequest, callback: (streams: FakeDisplayMediaStreams | null) => void) => void;

let nextRequestId = 1;
let nextFrameId = 1;

/** The web request hooks of a session (the response-header hook is the one the app uses). */
export class FakeWebRequest {
  private headers: { urls: RegExp[]; listener: HeadersListener } | undefined;

  onHeadersReceived(listener: HeadersListener | null): void;
  onHeadersReceived(filter: { urls: string[] }, listener: HeadersListener | null): void;
  onHeadersReceived(first: HeadersListener | null | { urls: string[] }, second?: HeadersListener | null): void {
    const [filter, listener] = typeof first === "function" || first === null ? [undefined, first] : [first, second ?? null];
    // Like the runtime, an empty filter matches every URL.
    this.headers = listener ? { urls: (filter?.urls ?? []).map(globToRegExp), listener } : undefined;
  }

  /**
   * Test handle: pass a response through the header hook. Unchanged when no
   * listener is installed or the filter does not match.
   */
  receiveResponse(response: {
    url: string;
    statusCode?: number;
    responseHeaders?: Record<string, string[]>;
    resourceType?: string;
  }): Promise<FakeReceivedResponse> {
    const statusCode = response.statusCode ?? 200;
    const statusLine = `HTTP/1.1 ${statusCode}`;
    const original = { ...(response.responseHeaders ?? {}) };
    const hook = this.headers;
    if (!hook || (hook.urls.length > 0 && !hook.urls.some((url) => url.test(response.url)))) {
      return Promise.resolve({ cancelled: false, statusLine, responseHeaders: original });
    }
    const details: FakeHeadersDetails = {
      id: nextRequestId++,
      url: response.url,
      method: "GET",
      resourceType: response.resourceType ?? "mainFrame",
      statusCode,
      statusLine,
      responseHeaders: structuredClone(original),
      referrer: "",
      timestamp: Date.now(),
    };
    return new Promise((resolve) => {
      hook.listener(details, (answer) =>
        resolve({
          cancelled: answer.cancel === true,
          statusLine: answer.statusLine ?? statusLine,
          responseHeaders: answer.responseHeaders ?? original,
        }),
      );
    });
  }

  reset(): void {
    this.headers = undefined;
  }
}

/** A web session: permission handlers and web request hooks, with handles to ask as a page. */
export class FakeSession {
  readonly webRequest = new FakeWebRequest();
  private requestHandler: RequestHandler | null = null;
  private checkHandler: CheckHandler | null = null;
  private displayMediaHandler: DisplayMediaHandler | null = null;
  /** Test handle: the options the display-media handler was installed with. */
  displayMediaOptions: { useSystemPicker: boolean } | undefined;

  setPermissionRequestHandler(handler: RequestHandler | null): void {
    this.requestHandler = handler;
  }
  setPermissionCheckHandler(handler: CheckHandler | null): void {
    this.checkHandler = handler;
  }

  /**
   * Test handle: a page asks for `permission` (it may prompt). Without a
   * handler the runtime grants every request.
   */
  requestPermission(asker: FakePermissionAsker, permission: string): Promise<boolean> {
    const handler = this.requestHandler;
    if (!handler) return Promise.resolve(true);
    const [contents, release] = pageOf(asker);
    const requestingUrl = asker.requestingUrl ?? asker.url;
    return new Promise<boolean>((resolve) =>
      handler(contents, permission, resolve, { requestingUrl, isMainFrame: requestingUrl === asker.url }),
    ).finally(release);
  }

  /**
   * Test handle: the runtime asks, without prompting, whether a page holds
   * `permission`; `null` when no page is involved. Without a handler the answer is yes.
   */
  checkPermission(asker: FakePermissionAsker | null, permission: string): boolean {
    if (!this.checkHandler) return true;
    if (asker === null) return this.checkHandler(null, permission, "", { isMainFrame: false });
    const [contents, release] = pageOf(asker);
    const requestingUrl = asker.requestingUrl ?? asker.url;
    const origin = URL.canParse(requestingUrl) ? new URL(requestingUrl).origin : "";
    try {
      return this.checkHandler(contents, permission, origin, { requestingUrl, isMainFrame: requestingUrl === asker.url });
    } finally {
      release();
    }
  }

  setDisplayMediaRequestHandler(handler: DisplayMediaHandler | null, options?: { useSystemPicker: boolean }): void {
    this.displayMediaHandler = handler;
    this.displayMediaOptions = options && { ...options };
  }

  /**
   * Test handle: a page calls getDisplayMedia from a frame at `frameUrl`, or
   * from a frame that has gone (null). Answers the handler's streams, or null
   * when it answered nothing or called back with null. Without a handler the
   * runtime refuses the request.
   */
  requestDisplayMedia(frameUrl: string | null, options: { video?: boolean; audio?: boolean } = {}): Promise<{ streams: FakeDisplayMediaStreams | null; frame: FakeWebFrame | null }> {
    const frame: FakeWebFrame | null = frameUrl === null ? null : { url: frameUrl, frameId: nextFrameId++ };
    const handler = this.displayMediaHandler;
    if (!handler) return Promise.resolve({ streams: null, frame });
    const request: FakeDisplayMediaRequest = {
      frame,
      securityOrigin: frameUrl !== null && URL.canParse(frameUrl) ? new URL(frameUrl).origin : "",
      videoRequested: options.video ?? true,
      audioRequested: options.audio ?? true,
      userGesture: false,
    };
    return new Promise((resolve) => {
      let answered = false;
      handler(request, (streams) => {
        // Like the runtime: the first answer counts.
        if (answered) return;
        answered = true;
        resolve({ streams: streams && Object.keys(streams).length > 0 ? streams : null, frame });
      });
    });
  }

  /** Test handle: no handlers, no hooks. */
  reset(): void {
    this.requestHandler = null;
    this.checkHandler = null;
    this.displayMediaHandler = null;
    this.displayMediaOptions = undefined;
    this.webRequest.reset();
  }
}

const partitions = new Map<string, FakeSession>();

export const session = {
  defaultSession: new FakeSession(),
  /** Like the runtime: one session per partition name, made on first use. */
  fromPartition(partition: string, _options?: { cache?: boolean }): FakeSession {
    let found = partitions.get(partition);
    if (found === undefined) partitions.set(partition, (found = new FakeSession()));
    return found;
  },
};
