import http from "node:http";
import type { AddressInfo } from "node:net";
import { finished } from "node:stream/promises";
// The server's own timers come from node:timers, so a test that fakes the
// global timers does not freeze the stand-in's delays.
import { setTimeout as sleep } from "node:timers/promises";
import { BodyError, decodeBody, parseBody, readRaw } from "./body";
import { FaultPlan } from "./faults";
import { SimulatedLink } from "./link";
import { errorReply } from "./replies";
import { createAnalyticsRoutes, type AnalyticsInspector } from "./routes/analytics";
import { createAuthRoutes, type AuthInspector } from "./routes/auth";
import { createGraphQLRoutes, type GraphQLInspector } from "./routes/graphql";
import { createUpdateFeedRoutes, type UpdateFeedInspector } from "./routes/update-feed";
import { createCdnRoutes, type CdnInspector } from "./routes/cdn";
import { createMediaCaptureRoutes, type MediaCaptureInspector } from "./routes/media-capture";
import { createUploadTokenRoutes, type UploadTokenInspector } from "./routes/upload-token";
import { createMeetingPanel, type MeetingPanelInspector } from "./routes/meeting-panel";
import { createMeetingSessions, type MeetingSessionsInspector } from "./routes/meeting-sessions";
import type { FaultSpec, ReceivedRequest, Route, RouteGroup, RouteReply } from "./types";

/** Where the stand-in listens. */
export interface PlatformStandInOptions {
  /** 127.0.0.1 when left out: the stand-in is for this machine only. */
  host?: string;
  /** 0 (any free port) when left out. */
  port?: number;
  /** The app's URL scheme that the sign-in page redirects to; "zelvora-dev" when left out. */
  authScheme?: string;
}

/** A running stand-in of the platform's web services. */
export interface PlatformStandIn {
  /** The origin to point the app at, e.g. "http://127.0.0.1:53211". */
  readonly origin: string;
  /** Every request, in arrival order, faulted ones included. */
  readonly received: readonly ReceivedRequest[];
  /** Faults for the next requests of a route. */
  readonly faults: FaultPlan;
  /** The link to the app: loopback speed, or a long link's latency and per-connection rate. */
  readonly link: SimulatedLink;
  /** The analytics ingestion endpoint's accepted events. */
  readonly analytics: AnalyticsInspector;
  /** The desktop sign-in: its users, codes and tokens, and the scheme it redirects to. */
  readonly auth: AuthInspector;
  /** The GraphQL endpoint: received operations and the resolvers tests give it. */
  readonly graphql: GraphQLInspector;
  /** The update feed: the releases tests publish, per release path, channel and architecture. */
  readonly updateFeed: UpdateFeedInspector;
  /** The upload-token exchange: the CDN upload tokens it issued (tests may mint and revoke them). */
  readonly uploadTokens: UploadTokenInspector;
  /** The CDN: stored objects (on disk) and multipart uploads. */
  readonly cdn: CdnInspector;
  /** The media-capture registration: the registrations it accepted. */
  readonly mediaCaptures: MediaCaptureInspector;
  /** The meeting service's panel sockets (WebSocket): tries, connections and what they received. */
  readonly meetingPanel: MeetingPanelInspector;
  /** Meeting sessions: the meeting GraphQL operations, a scripted meeting per session, the frames counted. */
  readonly meetingSessions: MeetingSessionsInspector;
  /** Forgets what was received, disarms the faults and empties every endpoint's state. */
  reset(): void;
  /** Stops listening and cuts open connections, held requests included. */
  close(): Promise<void>;
}

const DEFAULT_HOST = "127.0.0.1";
const INJECTED_FAULT = "Fault injected by the platform stand-in";

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [name, value] of url.searchParams) {
    const earlier = query[name];
    query[name] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return query;
}

function servesPath(route: Route, path: string): boolean {
  return route.matchPrefix === true ? path.startsWith(route.path) : route.path === path;
}

function send(response: http.ServerResponse, reply: RouteReply): void {
  const { status, headers = {}, body } = reply;
  if (body === undefined) {
    response.writeHead(status, headers).end();
  } else if (typeof body === "string" || Buffer.isBuffer(body)) {
    response.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...headers }).end(body);
  } else {
    response.writeHead(status, { "content-type": "application/json", ...headers }).end(JSON.stringify(body));
  }
}

/** Starts the stand-in on the loopback address. */
export async function startPlatformStandIn(options: PlatformStandInOptions = {}): Promise<PlatformStandIn> {
  const received: ReceivedRequest[] = [];
  const faults = new FaultPlan();
  const link = new SimulatedLink();
  const closing = new AbortController();
  const analytics = createAnalyticsRoutes();
  const auth = createAuthRoutes({ scheme: options.authScheme });
  // GraphQL knows a bearer token's user the way the web app does: from its sign-in.
  const graphqlRoutes = createGraphQLRoutes({
    userForToken: (token) => auth.inspector.tokens.find((issued) => issued.token === token && !issued.revoked)?.userId,
  });
  const updateFeed = createUpdateFeedRoutes();
  // The exchange and the registration take the sign-in's session tokens; the CDN takes the exchange's upload tokens.
  const uploadTokens = createUploadTokenRoutes({ sessions: auth.inspector });
  const cdn = createCdnRoutes({ checkUploadToken: (token) => uploadTokens.inspector.check(token) });
  const mediaCaptures = createMediaCaptureRoutes({ sessions: auth.inspector });
  let origin = "";
  // Sessions answer the meeting GraphQL operations and drive each session's panel socket.
  const meetingSessions = createMeetingSessions({ graphql: graphqlRoutes.inspector, panel: () => meetingPanel.inspector });
  const meetingPanel = createMeetingPanel({
    origin: () => origin,
    onOpen: (connection) => meetingSessions.onOpen(connection),
    onCommand: (connection, command) => meetingSessions.onCommand(connection, command),
  });
  // Each endpoint group adds itself here (and its inspector to the returned object).
  const groups: readonly RouteGroup[] = [analytics, auth, graphqlRoutes, updateFeed, uploadTokens, cdn, mediaCaptures];
  // Read per request: a group may serve paths that tests set up after the start (the update feed's releases).
  const currentRoutes = (): readonly Route[] => groups.flatMap((group) => group.routes);

  async function hold(fault: FaultSpec): Promise<void> {
    const { signal } = closing;
    if (fault.delayMs !== undefined) await sleep(fault.delayMs, undefined, { signal });
    if (fault.until !== undefined) {
      await Promise.race([
        fault.until,
        new Promise((_resolve, reject) => signal.addEventListener("abort", () => reject(signal.reason as Error))),
      ]);
    }
  }

  async function answer(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    await link.delay(closing.signal);
    const body = link.body(request);
    const method = (request.method ?? "GET").toUpperCase();
    const url = new URL(request.url ?? "/", "http://stand-in");
    const onPath = currentRoutes().filter((route) => servesPath(route, url.pathname));
    const route = onPath.find((candidate) => candidate.method === method);
    // A streamed body stays unread here: its route takes it as it arrives.
    const streamed = route?.streamBody === true;
    const rawBody = streamed ? Buffer.alloc(0) : await readRaw(body);
    const record: ReceivedRequest = {
      method,
      path: url.pathname,
      query: queryOf(url),
      headers: request.headers,
      body: undefined,
      rawBody,
    };
    let bodyFailure: BodyError | undefined;
    try {
      if (!streamed) {
        record.rawBody = await decodeBody(rawBody, request.headers["content-encoding"]);
        record.body = parseBody(record.rawBody, request.headers["content-type"]);
      }
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      bodyFailure = error;
      record.bodyError = error.message;
    }
    received.push(record);

    const fault = faults.take(method, url.pathname, url.searchParams);
    if (fault !== undefined) {
      record.fault = fault;
      // A fault that answers in the route's place does so once the whole body has arrived, streamed or not.
      if (streamed && (fault.drop === true || fault.status !== undefined || fault.reply !== undefined)) await finished(body.resume());
      await hold(fault);
      if (fault.drop) {
        request.socket.destroy();
        return;
      }
      if (fault.status !== undefined) return send(response, errorReply(fault.status, INJECTED_FAULT));
      if (fault.reply !== undefined) return send(response, fault.reply);
    }
    if (bodyFailure !== undefined) return send(response, errorReply(bodyFailure.status, bodyFailure.message));

    if (route === undefined) {
      return send(response, onPath.length === 0 ? errorReply(404, "Not found") : errorReply(405, "Method not allowed"));
    }
    const reply = await route.handle(record, streamed ? body : undefined);
    if (fault?.replyUntil !== undefined) await hold({ path: fault.path, until: fault.replyUntil });
    send(response, reply);
  }

  const server = http.createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      // A request cut off by close() has nobody left to answer.
      if (closing.signal.aborted) {
        request.socket.destroy();
        return;
      }
      if (!response.headersSent) send(response, errorReply(500, error instanceof Error ? error.message : String(error)));
    });
  });

  server.on("upgrade", (request, socket, head: Buffer) => {
    if (!meetingPanel.handleUpgrade(request, socket, head)) socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? DEFAULT_HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(":") ? `[${address}]` : address;
  origin = `http://${host}:${port}`;

  return {
    origin,
    received,
    faults,
    link,
    analytics: analytics.inspector,
    auth: auth.inspector,
    graphql: graphqlRoutes.inspector,
    updateFeed: updateFeed.inspector,
    uploadTokens: uploadTokens.inspector,
    cdn: cdn.inspector,
    mediaCaptures: mediaCaptures.inspector,
    meetingPanel: meetingPanel.inspector,
    meetingSessions: meetingSessions.inspector,
    reset() {
      received.length = 0;
      faults.clear();
      link.clear();
      for (const group of groups) group.reset();
      meetingPanel.reset();
      meetingSessions.reset();
    },
    close() {
      closing.abort(new Error("The platform stand-in closed"));
      for (const group of groups) group.close?.();
      meetingPanel.close();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
