import { randomBytes } from "node:crypto";
import { startPlatformStandIn, type PlatformStandIn, type UpdateFeedRelease } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { IPC_EVENT_CHANNEL, type IpcEvent, type UpdateStatus } from "../../../shared/ipc";
import { app, BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { AutoUpdater } from "./auto-updater";
import { forcePlatform } from "./test/forced-platform";
import { layOutPackagedApp, type PackagedApp } from "./test/packaged-app";
import { INITIAL_CHECK_DELAY_MS } from "./update-rules";

let standIn: PlatformStandIn;
let packaged: PackagedApp;
let restorePlatform: (() => void) | undefined;
let window: BrowserWindow;
let error: MockInstance<typeof log.error>;

beforeAll(async () => {
  standIn = await startPlatformStandIn();
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  // Only the schedule's timers are fake; the HTTP traffic runs on real turns of the loop.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval"] });
  // The reset comes first; run later, it could undo the packaged flag, the ready state or the
  // window set up below.
  resetElectronRuntime();
  standIn.reset();
  // An unpackaged build keeps the updater off, so this has to be set before a test starts one.
  app.isPackaged = true;
  app.emitReady();
  window = new BrowserWindow();
  packaged = layOutPackagedApp();
  // The user's cache folder on each OS, so the client's downloads stay in the private folder.
  vi.stubEnv("LOCALAPPDATA", packaged.cacheHome);
  vi.stubEnv("XDG_CACHE_HOME", packaged.cacheHome);
  vi.stubEnv("HOME", packaged.cacheHome);
  vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Still undefined when a test fails before startOn has forced a platform, hence the optional
  // call.
  restorePlatform?.();
  restorePlatform = undefined;
  packaged.remove();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Starts a fresh updater, its feed on the stand-in, as a packaged app on `platform` and lets the first check begin (30 s on). */
async function startOn(platform: NodeJS.Platform): Promise<AutoUpdater> {
  // Forced before the updater is constructed, so that neither its construction nor its start sees
  // the host's own platform.
  restorePlatform = forcePlatform(platform);
  const updater = new AutoUpdater({ analytics: { track: () => undefined }, updateOrigin: standIn.origin });
  updater.initializeAutoUpdater();
  await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS);
  return updater;
}

/** Waits on real turns of the event loop until the updater reaches the status. */
async function untilStatus(updater: AutoUpdater, status: UpdateStatus): Promise<void> {
  // setImmediate is not among the faked timers; a setTimeout here would wait for a clock nobody
  // advances. The status is sampled once a turn, so wait for one that lasts: a passing one can be
  // missed, and the loop then runs until the test times out.
  while (updater.getUpdateStatus() !== status) await new Promise((resolve) => setImmediate(resolve));
}

function events(): IpcEvent[] {
  return window.webContents.sent.filter((push) => push.channel === IPC_EVENT_CHANNEL).map((push) => push.args[0] as IpcEvent);
}

/**
 * How many progress events arrive depends on how the download is cut into pieces, so exact
 * comparisons leave them out.
 */
const withoutProgress = () => events().filter((event) => event.type !== "update:download_progress");
const requestedPaths = () => standIn.received.map((request) => request.path);

/**
 * Without fields this publishes the running version, which the updater reports as up to date; a
 * test passes a higher version to offer an update.
 */
function release(fields: Partial<UpdateFeedRelease> = {}): UpdateFeedRelease {
  return { releasePath: "desktop", arch: process.arch, version: app.getVersion(), ...fields };
}

const CHECKING = [{ type: "update:checking" }, { type: "update:status", status: "checking" }];

/** An "update:error" event whose message matches. */
const errorEvent = (message: RegExp): IpcEvent => ({ type: "update:error", error: expect.stringMatching(message) as unknown });

describe("checking the feed over HTTP", () => {
  it.each([
    ["win32", "latest.yml"],
    ["darwin", "latest-mac.yml"],
  ] as const)("on %s reads %s and, at the running version, reports the app up to date", async (platform, file) => {
    const published = standIn.updateFeed.publish(release());

    const updater = await startOn(platform);
    await untilStatus(updater, "up_to_date");

    expect(events()).toEqual([...CHECKING, { type: "update:not_available" }, { type: "update:status", status: "up_to_date" }]);
    // Exact equality also shows that the metadata file was the single request and that no
    // installer was fetched.
    expect(requestedPaths()).toEqual([`${published.directory}/${file}`]);
    expect(published.directory).toBe(`/desktop/production/${process.arch}`);
  });

  it("finds a newer version, downloads it with its checksum verified and waits to install it", async () => {
    const installer = { name: "Zelvora-Setup-0.29.0.exe", content: randomBytes(256 * 1024) };
    const published = standIn.updateFeed.publish(release({ version: "0.29.0", files: [installer], releaseNotes: "Faster uploads" }));

    const updater = await startOn("win32");
    await untilStatus(updater, "ready");

    expect(withoutProgress()).toEqual([
      ...CHECKING,
      { type: "update:available", version: "0.29.0", releaseNotes: "Faster uploads" },
      { type: "update:status", status: "downloading" },
      { type: "update:downloaded", version: "0.29.0" },
      { type: "update:status", status: "ready" },
    ]);
    // The last progress event has to account for the whole file, 256 * 1024 = 262,144 bytes.
    expect(events().filter((event) => event.type === "update:download_progress").at(-1)).toMatchObject({
      percent: 100,
      transferred: installer.content.length,
      total: installer.content.length,
    });
    expect(requestedPaths()).toContain(published.files[0]?.path);
  });

  it("refuses a download whose checksum does not match the feed's, and reports the error", async () => {
    const name = "Zelvora-Setup-0.29.0.exe";
    const genuine = standIn.updateFeed.publish(release({ version: "0.29.0", files: [{ name, content: "the genuine installer" }] }));
    // Publishes the same file name again with other bytes but the first release's metadata. Both
    // texts are 21 characters long, so the size still agrees and the checksum alone tells them
    // apart.
    standIn.updateFeed.publish(release({ version: "0.29.0", files: [{ name, content: "a tampered installer!" }], metadataText: genuine.metadata }));

    const updater = await startOn("win32");
    await untilStatus(updater, "error");

    expect(events().map((event) => event.type)).not.toContain("update:downloaded");
    expect(events().slice(-2)).toEqual([
      errorEvent(/sha512 checksum mismatch/),
      { type: "update:status", status: "error" },
    ]);
    expect(updater.quitAndInstall()).toBe(false);
  });
});

describe("a feed that fails", () => {
  // Each fault is a function because the path it hits is known only after publishing. The YAML row
  // needs no fault: its damage is in the published metadata itself.
  it.each<[string, (published: { windows: string }) => void, RegExp]>([
    ["metadata that is not valid YAML", () => undefined, /Cannot parse update info/],
    ["a server error", (paths) => standIn.faults.add({ path: paths.windows, status: 503 }), /503/],
    ["a dropped connection", (paths) => standIn.faults.add({ path: paths.windows, drop: true }), /net::ERR_CONNECTION_RESET/],
  ])("%s: the error event, the status error and the failed check logged", async (caseName, fault, message) => {
    // The broken metadata is chosen by the row's title, so a new title for that row must still
    // begin with "metadata".
    const broken = caseName.startsWith("metadata") ? { metadataText: "version: [not closed" } : {};
    const { metadataPaths } = standIn.updateFeed.publish(release({ version: "0.29.0", ...broken }));
    fault(metadataPaths);

    const updater = await startOn("win32");
    await untilStatus(updater, "error");
    // The check's own failure is logged on a later turn than the error event.
    while (!error.mock.calls.some(([text]) => text === "Update check failed:")) await new Promise((resolve) => setImmediate(resolve));

    expect(events()).toEqual([
      ...CHECKING,
      errorEvent(message),
      { type: "update:status", status: "error" },
    ]);
  });
});
