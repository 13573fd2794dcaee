import type { IncomingHttpHeaders } from "node:http";
import type { Readable } from "node:stream";

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** Query parameters; a repeated name gives its values in order. */
  query: Record<string, string | string[]>;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  /**
   * The body after its content encoding was undone: parsed JSON for JSON
   * content, an object for form content, text for text content, else the
   * bytes; undefined when empty or undecodable.
   */
  body: unknown;
  /** The decoded body bytes. */
  rawBody: Buffer;
  /** Why the body could not be read, when it could not. */
  bodyError?: string;
  /** The fault injected into this request, if any. */
  fault?: FaultSpec;
}

/** What a route answers. */
export interface RouteReply {
  status: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is text or bytes. */
  body?: unknown;
}

/** One endpoint of the platform. */
export interface Route {
  method: string;
  /** The exact path it serves (with `matchPrefix`, the start of every path it serves). */
  path: string;
  /** Serve every path that begins with `path`: endpoints that take a key in the path. */
  matchPrefix?: boolean;
  /**
   * Hand the body to `handle` as a stream instead of reading it first, for
   * uploads too large to hold: it is not decoded, and `received` keeps none of
   * its bytes (`rawBody` empty, `body` undefined).
   */
  streamBody?: boolean;
  /** `body` is the request's body stream for a `streamBody` route, else undefined. */
  handle(request: ReceivedRequest, body?: Readable): RouteReply | Promise<RouteReply>;
}

/** One group of endpoints (one module under routes/): its routes and the state tests read. */
export interface RouteGroup {
  /** Read on every request, so a group may serve paths set up after the start. */
  routes: readonly Route[];
  /** Forgets the group's state. */
  reset(): void;
  /** Releases what the group holds outside memory (files); called when the stand-in closes. */
  close?(): void;
}

/** A fault the next matching requests get, before (or instead of) their route. */
export interface FaultSpec {
  /** The path the fault applies to (with `matchPrefix`, the start of every path it applies to). */
  path: string;
  /** Apply to every path that begins with `path`: endpoints that take a key in the path. */
  matchPrefix?: boolean;
  /** Only this method; any when left out. */
  method?: string;
  /** Only requests whose query holds these values (e.g. one part of an upload); any when left out. */
  query?: Record<string, string>;
  /** How many of the next matching requests get it; 1 when left out. */
  times?: number;
  /** Hold each request this long before going on. */
  delayMs?: number;
  /** Hold each request until this settles before going on. */
  until?: PromiseLike<unknown>;
  /** Answer with this status instead of the route's answer. */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this reply instead of the route's: an answer the platform may give that the route's logic never makes. */
  reply?: RouteReply;
  /**
   * Let the route handle the request, then hold its answer until this settles:
   * what a client sees when the server kept its upload but the reply never arrived.
   */
  replyUntil?: PromiseLike<unknown>;
}
