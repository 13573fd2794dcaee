/*
 * Sends malformed requests through the real dispatcher and shell routes and checks that a refusal
 * leaves no trace. A test takes a snapshot of everything a request could change, sends one
 * message, then compares the reply and a second snapshot. The setup puts spies on the network, the
 * log and analytics, and starts a sign-in so there is a pending state to lose. Two groups follow:
 * requests answered with their route's error text, and analytics events that are dropped although
 * the page is told of success.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { net, opened, resetElectronRuntime, systemPreferences } from "../../../test/runtime/electron";
import type { AnalyticsClient } from "../analytics/client";
import { AuthManager } from "../auth/auth-manager";
import type { AuthState } from "../auth/auth-state";
import { TokenStore } from "../auth/token-store";
import { log } from "../logging/log";
import { createShellIpcRoutes } from "../startup/ipc-routes";
import { createShellServices, type ShellInstances } from "../startup/shell-services";
import { createIpcDispatcher } from "./dispatcher";
import type { IpcSender } from "./route";

/**
 * An app: address passes the dispatcher's check of the sender, so the refusals seen here come from
 * the routes behind it.
 */
const PAGE: IpcSender = { url: "app://./index.html", window: null };
const ID = "refused-1";

/** The auth manager with its whole sign-in record in view, so a test sees a pending state spent. */
class ObservedAuthManager extends AuthManager {
  record(): AuthState {
    // A copy, because a snapshot holding the live record would change along with it and the
    // comparison would prove nothing.
    return { ...this.authState };
  }
}

let shell: ShellInstances & { auth: ObservedAuthManager };
let send: (message: unknown) => Promise<unknown>;

/** A request as JSON carries it: `__proto__` an own key, not the prototype. */
const json = (text: string): unknown => JSON.parse(text);

let fetches: MockInstance<typeof net.fetch>;
let captured: MockInstance<AnalyticsClient["capture"]>;
let warn: MockInstance<typeof log.warn>;

/** What any shell request could change: sign-in, network, browser, OS prompts, analytics, updater. */
function shellState() {
  // Arrays are copied and calls reduced to a count or to event names, so a snapshot taken before a
  // request keeps its values while the request runs.
  return {
    auth: shell.auth.record(),
    fetched: fetches.mock.calls.length,
    opened: [...opened.external],
    prompts: [...systemPreferences.prompts],
    tracked: captured.mock.calls.map(([message]) => message.event),
    update: shell.updater.getUpdateStatus(),
  };
}

beforeEach(() => {
  resetElectronRuntime();
  // Emptied in place, since the array is shared with the simulated runtime and a new one here
  // would not be the one it fills.
  opened.external.length = 0;
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "error").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  // Any fetch fails at once instead of reaching the network, yet the call is still counted in the
  // snapshot.
  fetches = vi.spyOn(net, "fetch").mockRejectedValue(new Error("net::ERR_CONNECTION_REFUSED"));
  const services = createShellServices();
  // The observed manager takes the place of the one the services came with but keeps their
  // analytics. The swap has to come before the routes are created from shell, so that the manager
  // they are given is the one the snapshots read.
  shell = { ...services, auth: new ObservedAuthManager({ tokens: TokenStore.open(), analytics: services.analytics }) };
  const dispatch = createIpcDispatcher(createShellIpcRoutes(shell));
  send = (message) => dispatch(message, PAGE);
  // Replaced before the sign-in below begins, so nothing that tracks goes to the real client. The
  // spy sits on the object getClient returns here, so the routes' events are seen only if they use
  // that same client.
  captured = vi.spyOn(shell.analytics.getClient(), "capture").mockImplementation(() => undefined);
  // A sign-in in progress, so a refused callback shows whether it spent the pending state.
  shell.auth.generateAuthUrl();
});
afterEach(() => {
  // The spies sit on shared objects such as log and net; left in place, they would carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe("a refused shell request answers its route's text and changes nothing", () => {
  // Each row holds a name, the message, the expected error text and, where the refusal is still
  // tracked, the event names it adds. The __proto__ rows are otherwise well formed, so the extra
  // key alone causes the refusal. They are parsed from JSON because in an object literal that key
  // would set the prototype and leave no own key to find.
  it.each<[string, unknown, string, string[]?]>([
    ["auth:initiate with __proto__", json('{"type":"auth:initiate","__proto__":{}}'), "Invalid auth:initiate request"],
    ["auth:status with __proto__", json('{"type":"auth:status","__proto__":{}}'), "Invalid auth:status request"],
    ["auth:signout with __proto__", json('{"type":"auth:signout","__proto__":{}}'), "Invalid auth:signout request"],
    ["auth:get_token with __proto__", json('{"type":"auth:get_token","__proto__":{}}'), "Invalid auth:get_token request"],
    ["auth:callback without a code", { type: "auth:callback", state: "a".repeat(64) }, "Missing code or state in auth callback"],
    ["auth:callback with a numeric state", { type: "auth:callback", code: "c1", state: 64 }, "Missing code or state in auth callback"],
    ["auth:callback with __proto__", json(`{"type":"auth:callback","code":"c1","state":"${"a".repeat(64)}","__proto__":{}}`), "Missing code or state in auth callback"],
    ["permissions:get_status with __proto__", json('{"type":"permissions:get_status","__proto__":{}}'), "Invalid permissions:get_status request"],
    // A refused permission request is still counted as asked for, under the name it came with.
    ["permissions:request without a permission", { type: "permissions:request" }, "Unknown permission type: undefined", ["desktop_permission_requested"]],
    ["permissions:request with a numeric permission", { type: "permissions:request", permission: 42 }, "Unknown permission type: 42", ["desktop_permission_requested"]],
    [
      "permissions:request with __proto__",
      json('{"type":"permissions:request","permission":"accessibility","__proto__":{}}'),
      "Invalid permissions:request request",
      ["desktop_permission_requested"],
    ],
    ["graphql:request without data", { type: "graphql:request" }, "GraphQL request needs data with a query text"],
    ["graphql:request with a numeric query", { type: "graphql:request", data: { query: 7 } }, "GraphQL request needs data with a query text"],
    ["graphql:request with __proto__", json('{"type":"graphql:request","data":{"query":"{ me { id } }"},"__proto__":{}}'), "GraphQL request needs data with a query text"],
    [
      "graphql:request with __proto__ in its variables",
      json('{"type":"graphql:request","data":{"query":"{ me { id } }","variables":{"__proto__":{"admin":true}}}}'),
      "GraphQL request needs data with a query text",
    ],
    ["platform:get_effective with __proto__", json('{"type":"platform:get_effective","__proto__":{}}'), "Invalid platform:get_effective request"],
    ["update:check with __proto__", json('{"type":"update:check","__proto__":{}}'), "Invalid update:check request"],
    ["update:get_status with __proto__", json('{"type":"update:get_status","__proto__":{}}'), "Invalid update:get_status request"],
    ["update:install with __proto__", json('{"type":"update:install","__proto__":{}}'), "Invalid update:install request"],
  ])("%s", async (_case, message, text, tracked = []) => {
    // Taken after the setup began its sign-in, so the pending state belongs to the baseline and
    // spending it would show as a difference.
    const before = shellState();

    // Spreading copies an own __proto__ key as an own key, so the malformed part survives while
    // the id is added. The strict comparison also fails on any further key in the reply.
    expect(await send({ ...(message as object), id: ID })).toStrictEqual({ id: ID, success: false, error: text });

    // Everything must match the first snapshot except the tracked events: a permissions:request
    // without a permission adds exactly one name to the end of the list, a refused auth:status
    // adds none.
    expect(shellState()).toStrictEqual({ ...before, tracked: [...before.tracked, ...tracked] });
  });
});

describe("a refused analytics:track is dropped with a warning, and the page still gets success", () => {
  const DROPPED = "Analytics event from a page dropped: it needs an event name and, if any, a properties record";

  it.each<[string, unknown]>([
    ["without an event", { type: "analytics:track", properties: { screen: "home" } }],
    ["with an empty event", { type: "analytics:track", event: "" }],
    ["with properties as text", { type: "analytics:track", event: "page_viewed", properties: "screen=home" }],
    ["with __proto__", json('{"type":"analytics:track","event":"page_viewed","__proto__":{}}')],
    ["with __proto__ in its properties", json('{"type":"analytics:track","event":"page_viewed","properties":{"__proto__":{"x":1}}}')],
  ])("%s", async (_case, message) => {
    const before = shellState();

    // The reply gives no hint of the drop, and a data key, even one holding undefined, would fail
    // the strict comparison.
    expect(await send({ ...(message as object), id: ID })).toStrictEqual({ id: ID, success: true });

    expect(warn).toHaveBeenCalledWith(DROPPED);
    // With no extra tracked names allowed, this shows that the dropped event never reached the
    // analytics client.
    expect(shellState()).toStrictEqual(before);
  });
});
