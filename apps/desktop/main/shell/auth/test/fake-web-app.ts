import { vi } from "vitest";
import { net } from "../../../../test/runtime/electron";

/** One request as the fake web app saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** What the fake answers: a status (200 when left out) and a JSON body. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
}

type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

const STATUS_TEXT: Record<number, string> = { 200: "OK", 400: "Bad Request", 401: "Unauthorized", 500: "Internal Server Error" };

function abortError(): Error {
  return new DOMException("This operation was aborted", "AbortError");
}

/**
 * The web app's auth endpoints behind the runtime's HTTP client, answered in
 * the test's own process so that a test decides what each request gets and
 * when (a handler may return a promise the test settles later). Respects the
 * request's abort signal like a real client.
 */
export function fakeWebApp() {
  const requests: SeenRequest[] = [];
  const handlers = new Map<string, Handler>();

  vi.spyOn(net, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request: SeenRequest = {
      method: init?.method ?? "GET",
      path: url.pathname,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body: typeof init?.body === "string" ? (JSON.parse(init.body) as unknown) : undefined,
    };
    requests.push(request);
    const handler = handlers.get(url.pathname);
    if (handler === undefined) throw new Error("net::ERR_CONNECTION_REFUSED");
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const aborted = new Promise<never>((_resolve, reject) => signal?.addEventListener("abort", () => reject(abortError())));
    const answer = await Promise.race([Promise.resolve(handler(request)), aborted]);
    const status = answer.status ?? 200;
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status,
      statusText: STATUS_TEXT[status] ?? "",
      headers: { "content-type": "application/json" },
    });
  });

  return {
    requests,
    /** The requests to one path. */
    requestsTo: (path: string) => requests.filter((request) => request.path === path),
    on(path: string, handler: Handler): void {
      handlers.set(path, handler);
    },
  };
}

export type FakeWebApp = ReturnType<typeof fakeWebApp>;

/** A promise with its resolve at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
