/*
 * Runs the real analytics client against a local HTTP endpoint and checks what arrives there.
 * Setup starts the endpoint, stubs the build settings with its origin and only then imports the
 * analytics module. Each test gets its own service and route over that shared endpoint. Events
 * wait in the client, so a test tracks first, calls shutdownAnalytics to send them, and then reads
 * what the endpoint recorded.
 */
import { startPlatformStandIn, type AnalyticsEvent, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { net } from "../../../test/runtime/electron";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import type * as AnalyticsModule from "./index";

const PROJECT_KEY = "test-project-key";
const EVENTS_PATH = "/i/v1/analytics/events";

let standIn: PlatformStandIn;
let analyticsModule: typeof AnalyticsModule;
let analytics: AnalyticsModule.Analytics;
let handleAnalyticsMessage: IpcRoute["handleMessage"];
let warn: MockInstance<typeof log.warn>;

beforeAll(async () => {
  // Comes first because the stubbed settings below need the origin the endpoint is listening on.
  standIn = await startPlatformStandIn();
  // The build settings a bundle would carry, pointing the client at the stand-in.
  vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_INGEST_ORIGIN: standIn.origin, POSTHOG_KEY: PROJECT_KEY });
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "");
  // Imported here rather than at the top, where only its types are: the client module takes its
  // key and origin from the settings stubbed above.
  analyticsModule = await import("./index");
});
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  await standIn.close();
});

beforeEach(() => {
  // The client's own flush timer stays still, so events leave only when a test flushes them.
  vi.useFakeTimers();
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  // A new service starts anonymous and without a client, so neither identity nor held events pass
  // from one test to the next. The install id is different: it is kept per module and stays the
  // same throughout.
  analytics = new analyticsModule.Analytics();
  handleAnalyticsMessage = analyticsModule.createAnalyticsRoute(analytics).handleMessage;
  standIn.reset();
});
afterEach(async () => {
  // Drops a client the test left running, while the timers are still faked; after a test that
  // already shut down, this returns at once.
  await analytics.shutdownAnalytics();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The properties the app sets itself, without the client library's own "$" properties. */
function appProperties(event: AnalyticsEvent | undefined): Record<string, unknown> {
  const properties = event?.properties ?? {};
  // "$source" is kept despite its prefix because the app sets it itself in its default properties.
  return Object.fromEntries(Object.entries(properties).filter(([name]) => !name.startsWith("$") || name === "$source"));
}

/**
 * What an anonymous event carries. There is no workspaceId here, since the key is left out while
 * no workspace is set.
 */
const DEFAULTS = { $source: "desktop", app_version: "0.28.0", platform: process.platform, environment: "production" };

describe("events over the runtime's HTTP client", () => {
  it("sends an anonymous event as the installation, with the default properties, through net.fetch", async () => {
    const fetchSpy = vi.spyOn(net, "fetch");

    analytics.track("desktop_app_launched");
    await analytics.shutdownAnalytics();

    expect(standIn.analytics.events).toHaveLength(1);
    const [event] = standIn.analytics.events;
    expect(event).toMatchObject({ event: "desktop_app_launched", distinctId: analyticsModule.getInstallId(), projectKey: PROJECT_KEY });
    expect(appProperties(event)).toEqual(DEFAULTS);
    expect(fetchSpy).toHaveBeenCalledWith(`${standIn.origin}${EVENTS_PATH}`, expect.objectContaining({ method: "POST" }));
  });

  it("holds events until the shutdown flushes them, then a later event makes a new client", async () => {
    analytics.track("desktop_capture_started", { captureType: "video" });
    analytics.track("desktop_capture_completed", { captureType: "video", width: 1280, height: 720, size: 4096, durationMs: 1500 });
    // Lets pending promises and timers already due run, so an event sent straight away would have
    // had its chance to arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(standIn.received).toHaveLength(0);

    await analytics.shutdownAnalytics();
    expect(standIn.analytics.events.map((event) => event.event)).toEqual(["desktop_capture_started", "desktop_capture_completed"]);
    expect(standIn.analytics.events[1]?.properties).toMatchObject({ width: 1280, durationMs: 1500 });

    // The shutdown emptied the client slot, so this track builds a second client instead of using
    // the closed one.
    analytics.track("desktop_tray_action", { action: "quit" });
    await analytics.shutdownAnalytics();
    expect(standIn.analytics.events.map((event) => event.event)).toContain("desktop_tray_action");
  });

  it("a second shutdown in a row does nothing", async () => {
    analytics.track("desktop_app_launched");
    // The spy has to be placed before the first shutdown, which removes this client from the
    // service; a later getClient would return another one.
    const shutdown = vi.spyOn(analytics.getClient(), "shutdown");

    await analytics.shutdownAnalytics();
    await analytics.shutdownAnalytics();

    expect(shutdown).toHaveBeenCalledTimes(1);
    expect(shutdown).toHaveBeenCalledWith(analyticsModule.ANALYTICS_SHUTDOWN_LIMIT_MS);
    expect(standIn.received).toHaveLength(1);
  });

  it("gives up on a stalled endpoint when the 2000 ms limit is spent", async () => {
    // The promise never settles, so the endpoint never answers and only the time limit can end the
    // shutdown.
    standIn.faults.add({ path: EVENTS_PATH, until: new Promise(() => undefined) });
    analytics.track("desktop_app_launched");

    let finished = false;
    // Not awaited yet: with faked timers the limit passes only when the test advances the clock,
    // so awaiting here would hang.
    const shutdown = analytics.shutdownAnalytics().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(finished).toBe(false);

    // 1999 ms plus this one makes exactly the 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    await shutdown;
  });

  it("a refused delivery is only a warning", async () => {
    standIn.faults.add({ path: EVENTS_PATH, status: 400 });

    expect(() => analytics.track("desktop_app_launched")).not.toThrow();
    await analytics.shutdownAnalytics();

    // One request in all: the 400 answer is not followed by another attempt.
    expect(standIn.received).toHaveLength(1);
    // This warning comes from the client's "error" event. The guard around track cannot see the
    // failure, because delivery happens after track has returned.
    expect(warn).toHaveBeenCalledWith("Analytics delivery failed:", expect.any(Error));
  });
});

describe("identity", () => {
  it("identify aliases the installation to the user before identifying them, and later events carry both ids", async () => {
    analytics.identify("user-1", "ws-1", { email: "ana@example.test", workspaceCount: 2 });
    analytics.track("desktop_user_logged_in");
    await analytics.shutdownAnalytics();

    const events = standIn.analytics.events;
    // The order follows identify: the identity is set first, then the alias goes out, then the
    // traits, so the tracked event after it already belongs to the user.
    expect(events.map((event) => [event.event, event.distinctId])).toEqual([
      ["$create_alias", "user-1"],
      ["$identify", "user-1"],
      ["desktop_user_logged_in", "user-1"],
    ]);
    expect(events[0]?.properties).toMatchObject({ alias: analyticsModule.getInstallId() });
    expect(events[1]?.properties).toMatchObject({ $set: { email: "ana@example.test", workspaceCount: 2 } });
    expect(appProperties(events[2])).toEqual({ ...DEFAULTS, workspaceId: "ws-1" });
  });

  it("identify without a workspace keeps the earlier one", async () => {
    analytics.identify("user-1", "ws-1");
    // The missing workspace id leaves "ws-1" in place while the user changes, so the event below
    // pairs user-2 with ws-1.
    analytics.identify("user-2");
    analytics.track("desktop_app_launched");
    await analytics.shutdownAnalytics();

    const launched = standIn.analytics.events.find((event) => event.event === "desktop_app_launched");
    expect(launched).toMatchObject({ distinctId: "user-2", properties: { workspaceId: "ws-1" } });
  });

  it("the sign-out event still carries the user; the next one the installation", async () => {
    analytics.identify("user-1", "ws-1");
    analytics.track("desktop_user_logged_out");
    // Must follow the sign-out event. Track reads the identity when it is called, so the event
    // already held keeps user-1 although it is sent after this.
    analytics.clearIdentity();
    analytics.track("desktop_screen_viewed", { screen: "auth" });
    await analytics.shutdownAnalytics();

    // Leaves out the alias and identify events, whose names start with "$".
    const [loggedOut, viewed] = standIn.analytics.events.filter((event) => !event.event.startsWith("$"));
    expect(loggedOut).toMatchObject({ event: "desktop_user_logged_out", distinctId: "user-1" });
    expect(viewed).toMatchObject({ event: "desktop_screen_viewed", distinctId: analyticsModule.getInstallId() });
    expect(viewed?.properties).not.toHaveProperty("workspaceId");
  });

  it("given properties win over the defaults of the same name", async () => {
    analytics.identify("user-1", "ws-1");
    // The given properties are spread after the defaults: environment and workspaceId are
    // replaced, extra is added, and the other defaults stay.
    analytics.track("custom_event", { environment: "staging", workspaceId: "ws-9", extra: true });
    await analytics.shutdownAnalytics();

    const custom = standIn.analytics.events.find((event) => event.event === "custom_event");
    expect(appProperties(custom)).toEqual({ ...DEFAULTS, environment: "staging", workspaceId: "ws-9", extra: true });
  });
});

describe('the "analytics:" route', () => {
  it('"analytics:track" without properties sends the defaults alone and succeeds', async () => {
    const reply = await handleAnalyticsMessage({ type: "analytics:track", event: "desktop_screen_viewed" });
    await analytics.shutdownAnalytics();

    expect(reply).toEqual({ id: "", success: true });
    expect(standIn.analytics.events).toHaveLength(1);
    expect(appProperties(standIn.analytics.events[0])).toEqual(DEFAULTS);
  });

  it('"analytics:track" succeeds even when the event cannot be delivered', async () => {
    standIn.faults.add({ path: EVENTS_PATH, status: 400 });

    // The reply comes before any delivery is attempted; the 400 is met only in the shutdown below.
    const reply = await handleAnalyticsMessage({
      type: "analytics:track",
      event: "desktop_settings_changed",
      properties: { setting: "ovelin_enabled", value: true },
    });
    await analytics.shutdownAnalytics();

    expect(reply.success).toBe(true);
    // Shows that the event did reach the endpoint and was refused there, rather than being dropped
    // by the route.
    expect(standIn.received[0]?.body).toMatchObject({ batch: [expect.objectContaining({ event: "desktop_settings_changed" })] });
  });
});
