/*
 * Drives the `graphql:` route from an IPC message to a local platform server and back. One server
 * serves all the tests; the route module is imported only after the environment points at that
 * server. A test sets resolvers, faults or a token, builds a route with `makeRoute`, sends a
 * request, and then compares the reply with what the server recorded and what the logger was told.
 * The server, the token, the timers and the spies are shared state, so `afterEach` puts them all
 * back.
 */
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { log } from "../logging/log";
import type * as GraphqlRoute from "./graphql-route";

// The route reads the held token from its auth manager; this one holds what a test sets.
const auth = { token: undefined as string | undefined, getAuthToken: () => auth.token };

let standIn: PlatformStandIn;
/**
 * Filled in `beforeAll`. The top of the file imports this module as a type only, which is erased;
 * a value import there would load the module before the environment is set.
 */
let createGraphqlRoute: typeof GraphqlRoute.createGraphqlRoute;

/** The route over the stand-in auth manager, and the logger's warnings and errors under watch. */
function makeRoute() {
  // The spies also mute the logger. The route keeps the `auth` object and not its token, so a test
  // may set `auth.token` before or after this call.
  return {
    handleGraphQLMessage: createGraphqlRoute(auth).handleMessage,
    warn: vi.spyOn(log, "warn").mockImplementation(() => undefined),
    error: vi.spyOn(log, "error").mockImplementation(() => undefined),
  };
}

const request = (data: unknown) => ({ type: "graphql:request", data });
const CREATE_COLLECTION = {
  query: "mutation CreateCaptureCollection($input: CaptureCollectionCreateInput!) { createCaptureCollection(input: $input) { id name } }",
  variables: { input: { projectId: "p1", name: "Screenshots" } },
  operationName: "CreateCaptureCollection",
};

beforeAll(async () => {
  standIn = await startPlatformStandIn();
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  // The key set is read when the module loads, so it loads once the stand-in's address is set.
  ({ createGraphqlRoute } = await import("./graphql-route"));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});
// Without the reset, requests recorded by one test would still be in `standIn.received` when a
// later one checks its length or first entry.
afterEach(() => {
  standIn.reset();
  auth.token = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("graphql: route", () => {
  it("posts the page's operation with the held token and answers the endpoint's JSON whole", async () => {
    standIn.graphql.resolve({
      // The id is built from the user the server found for the request, so `c-${userId}` in the
      // reply shows that the token arrived and was matched to its owner.
      createCaptureCollection: (args, context) => ({ id: `c-${String(context.userId)}`, name: (args.input as { name: string }).name }),
    });
    const { token, userId } = standIn.auth.issueToken();
    auth.token = token;
    const { handleGraphQLMessage, warn } = makeRoute();

    const reply = await handleGraphQLMessage(request(CREATE_COLLECTION));

    // The outer `data` belongs to the IPC reply and the inner one to the GraphQL answer. The id is
    // empty because the handler is called directly, without the dispatcher that fills it in.
    expect(reply).toEqual({ id: "", success: true, data: { data: { createCaptureCollection: { id: `c-${userId}`, name: "Screenshots" } } } });
    expect(standIn.graphql.operations).toEqual([{ ...CREATE_COLLECTION, token }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("passes GraphQL errors through as a success, with the warning", async () => {
    standIn.graphql.resolve({
      createCaptureCollection: () => {
        throw new Error("Not authorized");
      },
    });
    const { handleGraphQLMessage, warn } = makeRoute();

    const reply = await handleGraphQLMessage(request(CREATE_COLLECTION));

    expect(reply).toMatchObject({ success: true, data: { data: { createCaptureCollection: null }, errors: [{ message: "Not authorized" }] } });
    expect(warn).toHaveBeenCalledWith("GraphQL errors:", [expect.objectContaining({ message: "Not authorized" })]);
    // No token was set here, so the header must be absent altogether, not sent with an empty or
    // "undefined" value.
    expect(standIn.received[0]?.headers).not.toHaveProperty("authorization");
  });

  // The faults are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has assigned `standIn`.
  it.each([
    ["an HTTP error", () => standIn.faults.add({ path: "/api/", status: 502 }), /^GraphQL request failed: 502 Bad Gateway/],
    ["a dropped connection", () => standIn.faults.add({ path: "/api/", drop: true }), /^net::/],
  ])("answers %s with the failure's own message and logs it", async (_case, arrange, text) => {
    arrange();
    const { handleGraphQLMessage, error } = makeRoute();

    const reply = await handleGraphQLMessage(request(CREATE_COLLECTION));

    expect(reply.success).toBe(false);
    expect(reply.error).toMatch(text);
    expect(error).toHaveBeenCalledWith("GraphQL request error:", expect.any(Error));
  });

  it("answers 'GraphQL request timed out' when the endpoint holds the request for 60 seconds", async () => {
    // A promise that never settles keeps the request open, so nothing but the route's own timeout
    // can end it.
    standIn.faults.add({ path: "/api/", until: new Promise(() => undefined) });
    const { handleGraphQLMessage, error } = makeRoute();
    // Faked before the call, so that the timeout is set on the fake clock. `setImmediate` and
    // `Date` stay real, because the wait loop below needs both.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

    const pending = handleGraphQLMessage(request(CREATE_COLLECTION));
    const giveUpAt = Date.now() + 5_000;
    // Lets real network work go on until the server has the request, so the timeout hits one in
    // flight. If it never arrives, the loop ends after 5 real seconds instead of hanging.
    while (standIn.received.length === 0 && Date.now() < giveUpAt) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(60_000);

    expect(await pending).toEqual({ id: "", success: false, error: "GraphQL request timed out" });
    expect(error).toHaveBeenCalledWith("GraphQL request timed out after 60000ms");
  });

  it("refuses a request without a query, and fails other graphql: types with their text", async () => {
    const { handleGraphQLMessage } = makeRoute();

    expect(await handleGraphQLMessage(request({ variables: {} }))).toMatchObject({ success: false });
    expect(standIn.received).toHaveLength(0);
    // The route throws for an unknown type, and the async handler turns that into a rejection
    // instead of a failed reply.
    await expect(handleGraphQLMessage({ type: "graphql:subscribe" })).rejects.toThrow("Unknown graphql message type: graphql:subscribe");
  });
});
