/*
 * Covers analytics where nothing needs to be delivered: a build without a project key, failures
 * inside the client, the default properties, refused page messages and the install id. Most
 * failures are made by spying on the client that getClient returns, which is the very object the
 * service uses until a shutdown drops it. The install id tests work on real files, mainly in a
 * temporary directory made for each test.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { app, net } from "../../../test/runtime/electron";
import type { IpcRoute } from "../ipc/route";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { getInstallId, INSTALL_ID_FILE, readOrCreateInstallId } from "./analytics";
import type * as AnalyticsModule from "./index";

let analyticsModule: typeof AnalyticsModule;
let analytics: AnalyticsModule.Analytics;
let handleAnalyticsMessage: IpcRoute["handleMessage"];
let warn: MockInstance<typeof log.warn>;

beforeAll(async () => {
  // A build without an analytics project key; the keys are read when their module loads, so it loads after this.
  vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_KEY: "", DEV_POSTHOG_KEY: "" });
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "");
  analyticsModule = await import("./index");
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});
beforeEach(() => {
  // Runs before the new spies are set, so mocks left by the previous test are gone and the warning
  // count starts at zero.
  vi.restoreAllMocks();
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  analytics = new analyticsModule.Analytics();
  handleAnalyticsMessage = analyticsModule.createAnalyticsRoute(analytics).handleMessage;
});

describe("a build without a project key", () => {
  it("sends nothing and says so once, across client restarts", async () => {
    const fetchSpy = vi.spyOn(net, "fetch");

    analytics.track("desktop_app_launched");
    analytics.identify("user-1", "ws-1");
    await analytics.shutdownAnalytics();
    // The shutdown dropped the first disabled client, so this makes a second one. The flag for the
    // missing key lives on the service, not the client, which keeps the warning from repeating.
    analytics.track("desktop_app_launched");
    await analytics.shutdownAnalytics();

    expect(fetchSpy).not.toHaveBeenCalled();
    // Picks out this one message, so other warnings cannot upset the count.
    const offWarnings = warn.mock.calls.filter(([text]) => String(text).startsWith("Analytics is off"));
    expect(offWarnings).toEqual([["Analytics is off: this build has no analytics project key"]]);
  });
});

describe("failures never reach the caller", () => {
  it("track logs a failing client as a warning", () => {
    const boom = new Error("client broke");
    vi.spyOn(analytics.getClient(), "capture").mockImplementation(() => {
      throw boom;
    });

    expect(() => analytics.track("desktop_app_launched")).not.toThrow();
    expect(warn).toHaveBeenCalledWith("Analytics track failed:", boom);
  });

  it("identify still identifies when the alias fails, and still sets the identity", () => {
    const client = analytics.getClient();
    // Alias and identify are guarded separately, so this throw ends only the alias step.
    vi.spyOn(client, "alias").mockImplementation(() => {
      throw new Error("alias broke");
    });
    const identifySpy = vi.spyOn(client, "identify");

    analytics.identify("user-1", "ws-1");

    expect(identifySpy).toHaveBeenCalledWith({ distinctId: "user-1", properties: {} });
    expect(warn).toHaveBeenCalledWith("Analytics alias failed:", expect.any(Error));
    // Holds because identify sets the identity before it sends anything.
    expect(analytics.identity).toEqual({ userId: "user-1", workspaceId: "ws-1" });
  });

  it("a failing shutdown is a warning and still empties the slot", async () => {
    const first = analytics.getClient();
    vi.spyOn(first, "shutdown").mockRejectedValue(new Error("stuck"));

    // The service empties its client slot before awaiting the shutdown, so the rejection cannot
    // leave the broken client behind.
    await expect(analytics.shutdownAnalytics()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith("Analytics shutdown failed:", expect.any(Error));
    // Removes the rejecting mock so that the next spy counts from zero; a call on the first client
    // would now show up as a second shutdown.
    vi.restoreAllMocks();
    const shutdown = vi.spyOn(first, "shutdown");
    await analytics.shutdownAnalytics();
    expect(shutdown).not.toHaveBeenCalled();
  });
});

describe("default properties", () => {
  it("follow the identity's workspace, the runtime's version and the OS the main process decides by at each call", async () => {
    const { app } = await import("../../../test/runtime/electron");
    expect(analytics.getDefaultProperties()).toEqual({
      $source: "desktop",
      app_version: app.getVersion(),
      platform: process.platform,
      environment: "production",
    });

    // Sets the identity alone; unlike identify, it sends no alias or traits.
    analytics.setIdentity("user-1", "ws-1");
    app.setVersion("9.9.9");
    overridePlatformForTesting({ platform: "win32" });
    try {
      expect(analytics.getDefaultProperties()).toMatchObject({ app_version: "9.9.9", workspaceId: "ws-1", platform: "win32" });
    } finally {
      // Version and platform overrides outlive the service instance, so they are undone even when
      // the expectation fails.
      app.reset();
      overridePlatformForTesting(undefined);
    }
  });
});

describe('the "analytics:" route', () => {
  it.each([
    ["analytics:identify"],
    ["analytics:"],
  ])("answers the unknown type %s with a failed reply, without throwing", async (type) => {
    await expect(handleAnalyticsMessage({ type })).resolves.toEqual({
      id: "",
      success: false,
      error: `Unknown analytics message type: ${type}`,
    });
  });

  // Each row breaks a different schema rule: the required name, its minimum length of one, and
  // properties being a record, which an array is not.
  it.each([
    ["no event name", {}],
    ["an empty event name", { event: "" }],
    ["properties that are not a record", { event: "x", properties: ["a"] }],
  ])("drops a page's event with %s, still answering success", async (_case, fields) => {
    const capture = vi.spyOn(analytics.getClient(), "capture");

    const reply = await handleAnalyticsMessage({ type: "analytics:track", ...fields });

    expect(reply).toEqual({ id: "", success: true });
    // The message is refused before the handler runs, so track is never reached.
    expect(capture).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

describe("the install id", () => {
  let dir: string;
  let warn: MockInstance<typeof log.warn>;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-install-id-"));
    warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // One test takes away write permission on the directory; without restoring it, an unprivileged
    // run could not delete files inside.
    fs.chmodSync(dir, 0o700);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  describe("readOrCreateInstallId", () => {
    it("makes an id once and gives it back on every later launch, in a file only the user can read", () => {
      const file = path.join(dir, INSTALL_ID_FILE);

      const first = readOrCreateInstallId(file);

      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      // readOrCreateInstallId remembers nothing between calls, so an equal id here must have come
      // from the file.
      expect(readOrCreateInstallId(file)).toBe(first);
      expect(fs.readFileSync(file, "utf8")).toBe(first);
      // The mask keeps the permission bits and cuts off the file type bits that stat also reports.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    });

    // Neither content matches the id pattern: the first is shorter than 8 characters, the second
    // has braces, spaces and a colon. The file exists, so it is overwritten rather than created
    // exclusively.
    it.each([
      ["empty", ""],
      ["not an id", "{ not: an id }\n"],
    ])("replaces a file that is %s", (_case, content) => {
      const file = path.join(dir, INSTALL_ID_FILE);
      fs.writeFileSync(file, content);

      const id = readOrCreateInstallId(file);

      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      expect(fs.readFileSync(file, "utf8")).toBe(id);
    });

    it("still gives an id when the file cannot be written, and warns", () => {
      // Read and enter only: looking for the id file still works and finds none, but creating it
      // fails for an unprivileged user.
      fs.chmodSync(dir, 0o500);
      const file = path.join(dir, INSTALL_ID_FILE);

      expect(readOrCreateInstallId(file)).toMatch(/^[0-9a-f-]{36}$/);
      // Root ignores directory permissions, so only an unprivileged run sees the write fail.
      if (process.getuid?.() !== 0) expect(warn).toHaveBeenCalledWith("Analytics install id could not be saved:", expect.any(Error));
    });
  });

  describe("getInstallId", () => {
    it("is the id kept in the user-data directory, the same on every call", () => {
      const id = getInstallId();

      expect(getInstallId()).toBe(id);
      // The first call in a process reads or writes this file; later calls answer from memory, so
      // the file is compared separately.
      expect(fs.readFileSync(path.join(app.getPath("userData"), INSTALL_ID_FILE), "utf8")).toBe(id);
    });
  });
});
