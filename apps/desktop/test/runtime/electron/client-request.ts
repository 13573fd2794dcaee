import { EventEmitter } from "node:events";
import http from "node:http";
import https from "node:https";
import { Readable } from "node:stream";
import { netError } from "./net";

/** The runtime's redirect modes: follow on its own, fail, or report and wait for the caller. */
type RedirectMode = "follow" | "error" | "manual";

/** The options of `net.request` the stand-in reads; the rest (session, partition, ...) are kept for assertions. */
export interface FakeClientRequestOptions {
  url?: string;
  method?: string;
  headers?: Record<string, string | string[] | number>;
  protocol?: string;
  host?: string;
  hostname?: string;
  port?: number | string;
  path?: string;
  redirect?: RedirectMode;
  [option: string]: unknown;
}

// Like the runtime's network stack, which gives up on long redirect chains.
const MAX_REDIRECTS = 20;

function targetOf(options: FakeClientRequestOptions): URL {
  if (options.url !== undefined) return new URL(options.url);
  const protocol = options.protocol ?? "http:";
  const host = options.host ?? `${options.hostname ?? "localhost"}${options.port ? `:${options.port}` : ""}`;
  return new URL(`${protocol}//${host}${options.path ?? "/"}`);
}

/** A response as the runtime streams it: status, lower-case headers and the body's chunks. */
export class FakeIncomingMessage extends Readable {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Record<string, string | string[]>;
  readonly rawHeaders: string[];
  readonly httpVersion: string;

  constructor(private readonly source: http.IncomingMessage) {
    super();
    this.statusCode = source.statusCode ?? 0;
    this.statusMessage = source.statusMessage ?? "";
    this.headers = Object.fromEntries(
      Object.entries(source.headers).filter((entry): entry is [string, string | string[]] => entry[1] !== undefined),
    );
    this.rawHeaders = source.rawHeaders;
    this.httpVersion = source.httpVersion;
    source.on("data", (chunk: Buffer) => {
      if (!this.push(chunk)) source.pause();
    });
    source.on("end", () => this.push(null));
    source.on("aborted", () => this.emit("aborted"));
    source.on("error", (error) => this.destroy(netError(error)));
  }

  override _read(): void {
    this.source.resume();
  }
}

/**
 * The runtime's `ClientRequest`: real HTTP over Node's client, with the
 * runtime's events ("response", "redirect", "error", "abort", "close") and
 * its network failures as "net::" errors.
 */
export class FakeClientRequest extends EventEmitter {
  readonly options: FakeClientRequestOptions;
  private readonly headers = new Map<string, string | string[]>();
  private readonly body: Buffer[] = [];
  private current: http.ClientRequest | undefined;
  private ended = false;
  private aborted = false;
  private redirects = 0;
  private pendingRedirect: URL | undefined;

  constructor(
    options: FakeClientRequestOptions | string,
    private readonly offline: boolean,
  ) {
    super();
    this.options = typeof options === "string" ? { url: options } : options;
    for (const [name, value] of Object.entries(this.options.headers ?? {})) {
      this.setHeader(name, typeof value === "number" ? String(value) : value);
    }
  }

  setHeader(name: string, value: string | string[]): void {
    this.headers.set(name.toLowerCase(), value);
  }
  getHeader(name: string): string | string[] | undefined {
    return this.headers.get(name.toLowerCase());
  }
  removeHeader(name: string): void {
    this.headers.delete(name.toLowerCase());
  }

  write(chunk: string | Buffer): boolean {
    if (this.ended) throw new Error("Write after end");
    this.body.push(Buffer.from(chunk));
    return true;
  }

  end(chunk?: string | Buffer): this {
    if (this.ended) return this;
    if (chunk !== undefined) this.write(chunk);
    this.ended = true;
    // The runtime starts the request on a later turn, so listeners added after end() still hear it.
    setImmediate(() => this.send(targetOf(this.options)));
    return this;
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.current?.destroy();
    this.emit("abort");
    this.emit("close");
  }

  /** Continues a redirect reported in "manual" mode; only valid inside the "redirect" listener. */
  followRedirect(): void {
    const next = this.pendingRedirect;
    if (next === undefined) throw new Error("No redirect to follow");
    this.pendingRedirect = undefined;
    this.send(next);
  }

  private fail(error: Error): void {
    if (this.aborted) return;
    this.emit("error", error);
    this.emit("close");
  }

  private send(target: URL): void {
    if (this.aborted) return;
    if (this.offline) return this.fail(new Error("net::ERR_INTERNET_DISCONNECTED"));
    const client = target.protocol === "https:" ? https : target.protocol === "http:" ? http : undefined;
    if (client === undefined) return this.fail(new Error("net::ERR_UNKNOWN_URL_SCHEME"));

    const request = client.request(target, { method: (this.options.method ?? "GET").toUpperCase(), headers: Object.fromEntries(this.headers) });
    this.current = request;
    request.on("error", (error) => this.fail(netError(error)));
    request.on("response", (response) => this.receive(target, response));
    request.end(Buffer.concat(this.body));
  }

  private receive(target: URL, response: http.IncomingMessage): void {
    if (this.aborted) return void response.resume();
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (status >= 300 && status < 400 && location !== undefined) {
      response.resume();
      return this.redirect(status, new URL(location, target), response.headers);
    }
    const message = new FakeIncomingMessage(response);
    message.on("end", () => this.emit("close"));
    this.emit("response", message);
  }

  private redirect(status: number, next: URL, headers: http.IncomingHttpHeaders): void {
    this.redirects += 1;
    const mode = this.options.redirect ?? "follow";
    if (mode === "error") return this.fail(new Error("net::ERR_FAILED"));
    if (this.redirects > MAX_REDIRECTS) return this.fail(new Error("net::ERR_TOO_MANY_REDIRECTS"));
    if (mode === "follow") return this.send(next);
    // "manual": the caller must follow (or abort) while the event is being emitted, else the runtime cancels.
    this.pendingRedirect = next;
    this.emit("redirect", status, (this.options.method ?? "GET").toUpperCase(), next.toString(), headers);
    if (this.pendingRedirect !== undefined) {
      this.pendingRedirect = undefined;
      this.abort();
    }
  }
}
