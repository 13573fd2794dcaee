/*
 * Pins how a failed web answer becomes an error and how failures are then told apart. The cases
 * follow the data: the body is read into a value, a usable `message` in it becomes the detail of
 * an `HttpStatusError`, and the last groups describe or classify errors by status or text. The
 * logger is replaced for each test, both to keep output quiet and to check what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { log } from "../logging/log";
import {
  describeFetchError,
  getIsNetworkError,
  getIsUnauthorizedError,
  HttpStatusError,
  readResponseErrorBody,
  throwIfNotOk,
} from "./http-errors";

/**
 * Without `type` no header is given, and `Response` then labels a text body as text/plain, so the
 * reader takes its text path instead of `response.json()`.
 */
const answer = (body: string, init: ResponseInit & { type?: string } = {}) =>
  new Response(body, {
    status: init.status ?? 400,
    statusText: init.statusText ?? "Bad Request",
    headers: init.type ? { "content-type": init.type } : {},
  });

let logged: MockInstance<typeof log.error>;
beforeEach(() => {
  logged = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("readResponseErrorBody", () => {
  // Broken JSON gives `{}` only when labelled as JSON: the failed `json()` call has used up the
  // body, so its text cannot be read again. Unlabelled text that does not parse is kept as the
  // message.
  it.each([
    ["JSON labelled as JSON", answer('{"message":"x"}', { type: "application/json; charset=utf-8" }), { message: "x" }],
    ["broken JSON labelled as JSON", answer("{oops", { type: "application/json" }), {}],
    ["JSON without a label", answer("[1,2]"), [1, 2]],
    ["plain text", answer("Service down"), { message: "Service down" }],
    ["an empty body", answer(""), {}],
  ])("reads %s", async (_case, response, expected) => {
    expect(await readResponseErrorBody(response)).toEqual(expected);
  });
});

describe("throwIfNotOk", () => {
  it("returns for any 2xx answer", async () => {
    // 299 is the upper edge of what `response.ok` accepts.
    for (const status of [200, 201, 299]) {
      await expect(throwIfNotOk(new Response("{}", { status }), "Ping failed")).resolves.toBeUndefined();
    }
    expect(logged).not.toHaveBeenCalled();
  });

  // A detail needs an object with a non-empty text `message`. `42`, `["a"]` and `null` parse well
  // but give none, so the text ends after "400 Bad Request" with no trailing colon.
  it.each([
    ["an object's message as detail", answer('{"message":"invalid code"}', { type: "application/json" }), "Exchange failed: 400 Bad Request: invalid code"],
    ["plain text as detail", answer("Service down", { status: 503, statusText: "Service Unavailable" }), "Exchange failed: 503 Service Unavailable: Service down"],
    ["no detail for JSON that is not an object", answer("42", { type: "application/json" }), "Exchange failed: 400 Bad Request"],
    ["no detail for a list", answer('["a"]'), "Exchange failed: 400 Bad Request"],
    ["no detail for null", answer("null", { type: "application/json" }), "Exchange failed: 400 Bad Request"],
    ["no detail for an empty message", answer('{"message":""}', { type: "application/json" }), "Exchange failed: 400 Bad Request"],
    ["no detail for an empty body", answer(""), "Exchange failed: 400 Bad Request"],
    ["no detail for broken JSON", answer("{", { type: "application/json" }), "Exchange failed: 400 Bad Request"],
  ])("fails with %s", async (_case, response, message) => {
    // Turns the rejection into a value so that its class and fields can both be checked. Had the
    // call resolved, `failure` would be undefined and the first check would fail.
    const failure = await throwIfNotOk(response, "Exchange failed").catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpStatusError);
    // The status sits on the error and again under `response`, the two places
    // `getIsUnauthorizedError` looks.
    expect(failure).toMatchObject({ message, status: response.status, response: { status: response.status } });
    expect(logged).toHaveBeenCalledWith("Exchange failed", expect.objectContaining({ status: response.status }));
  });
});

describe("describeFetchError", () => {
  // The parts keep a fixed order: message, code, cause, url. An empty code, or a cause that is not
  // an `Error`, is left out and leaves no blank part behind.
  it.each([
    ["a text value", "offline", "offline, url=https://x.test/a"],
    ["a bare error", new Error("net::ERR_FAILED"), "net::ERR_FAILED, url=https://x.test/a"],
    [
      "an error with code and cause",
      Object.assign(new Error("fetch failed", { cause: new Error("connect ECONNREFUSED") }), { code: "ECONNREFUSED" }),
      "fetch failed, code=ECONNREFUSED, cause=connect ECONNREFUSED, url=https://x.test/a",
    ],
    ["an error whose cause is not an error", new Error("boom", { cause: "why" }), "boom, url=https://x.test/a"],
    ["an error with an empty code", Object.assign(new Error("boom"), { code: "" }), "boom, url=https://x.test/a"],
  ])("describes %s", (_case, error, text) => {
    expect(describeFetchError(error, "https://x.test/a")).toBe(text);
  });
});

describe("failure classes", () => {
  // Only a numeric 401 in a `status` field counts; the text "401" in a message does not.
  // `undefined` and `null` must give false, not throw.
  it.each([
    [new HttpStatusError("x", 401), true],
    [{ response: { status: 401 } }, true],
    [{ status: 403 }, false],
    [new Error("401"), false],
    [undefined, false],
    [null, false],
  ])("getIsUnauthorizedError(%o) is %s", (value, expected) => {
    expect(getIsUnauthorizedError(value)).toBe(expected);
  });

  // The message has to begin with "net::", so a wrapped "Request failed: net::…" is not counted,
  // nor is a bare text that is no `Error`.
  it.each([
    [new Error("net::ERR_INTERNET_DISCONNECTED"), true],
    [new Error("Request failed: net::ERR_FAILED"), false],
    ["net::ERR_FAILED", false],
    [undefined, false],
  ])("getIsNetworkError(%o) is %s", (value, expected) => {
    expect(getIsNetworkError(value)).toBe(expected);
  });
});
