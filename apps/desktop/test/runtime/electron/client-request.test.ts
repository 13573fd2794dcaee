/*
 * Runs net.request over real HTTP against a loopback server and checks responses, redirects and
 * network errors. The server and a closed port are set up once for all cases, and the run helper
 * turns a request's events into one result.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FakeClientRequest, FakeIncomingMessage } from "./client-request";
import { net } from "./net";

let server: http.Server;
let origin: string;
/** A loopback port that nothing listens on. */
let closedPort: number;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The relative location is resolved against the request's URL, so listeners see the full
    // address ending in /here.
    if (request.url === "/moved") return void response.writeHead(302, { location: "/here" }).end();
    response.writeHead(200, { "Content-Type": "text/plain", "X-Echo": request.headers["x-echo"] ?? "" }).end(`at ${request.url}`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
});
// The online switch sits on the shared net object; left off, it would make later requests fail.
afterEach(() => net.setOnline(true));
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Sends the request and collects what the runtime reports of it. */
function run(request: FakeClientRequest): Promise<{ response?: FakeIncomingMessage; body?: string; error?: Error; events: string[] }> {
  const events: string[] = [];
  return new Promise((resolve) => {
    request.on("response", (response: FakeIncomingMessage) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => resolve({ response, body: Buffer.concat(chunks).toString(), events }));
    });
    request.on("error", (error: Error) => resolve({ error, events }));
    request.on("abort", () => events.push("abort"));
    request.on("close", () => {
      events.push("close");
      // A normal response also emits "close", and does so before the "end" listener above runs.
      // Resolving on every close would therefore lose the response and body.
      if (events.includes("abort")) resolve({ events });
    });
    request.end();
  });
}

describe("net.request", () => {
  it("streams the status, the lower-case headers and the body, sending the request's headers", async () => {
    const { hostname, port } = new URL(origin);
    const { response, body } = await run(net.request({ protocol: "http:", hostname, port, path: "/file?x=1", headers: { "X-Echo": "hi" } }));

    expect(response).toMatchObject({ statusCode: 200, statusMessage: "OK" });
    expect(response?.headers).toMatchObject({ "content-type": "text/plain", "x-echo": "hi" });
    expect(body).toBe("at /file?x=1");
  });

  it("follows a redirect on its own by default", async () => {
    expect((await run(net.request(`${origin}/moved`))).body).toBe("at /here");
  });

  it("in manual mode reports a redirect and goes on only when the listener follows it", async () => {
    const followed = net.request({ url: `${origin}/moved`, redirect: "manual" });
    const seen: unknown[] = [];
    followed.on("redirect", (...args: unknown[]) => {
      // Keeps status, method and URL; the fourth argument, the response headers, is left out.
      seen.push(args.slice(0, 3));
      // Must happen inside the listener: a redirect still pending when the emit returns aborts the
      // request.
      followed.followRedirect();
    });
    const cancelled = net.request({ url: `${origin}/moved`, redirect: "manual" });
    // Listens without following, so the request aborts itself and emits "abort", then "close".
    cancelled.on("redirect", () => undefined);

    expect((await run(followed)).body).toBe("at /here");
    expect(seen).toEqual([[302, "GET", `${origin}/here`]]);
    expect(await run(cancelled)).toEqual({ events: ["abort", "close"] });
  });

  // The targets are functions because this table is built before beforeAll has set the origin and
  // the closed port.
  it.each([
    ["off the network", () => net.setOnline(false), () => origin, "net::ERR_INTERNET_DISCONNECTED"],
    ["a port nobody listens on", () => undefined, () => `http://127.0.0.1:${closedPort}`, "net::ERR_CONNECTION_REFUSED"],
  ])("fails %s with the runtime's net:: error", async (_case, arrange, target, message) => {
    // Comes before net.request because a request's offline flag is fixed when it is constructed.
    arrange();
    expect((await run(net.request(target()))).error?.message).toBe(message);
  });
});
