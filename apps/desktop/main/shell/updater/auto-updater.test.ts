/*
 * Tests the updater's schedule, skipped checks, events and install step with a fake client in
 * place of the network. loadUpdater passes a factory that records each client it makes; the test
 * then plays the client's part by finding an update, finishing a download or emitting an error.
 * Results are read from the window's events, the log spies, the analytics mock and the "update:"
 * route. Time is fake, so hours pass at once and a check stays open until the test ends it. The
 * records shared by the tests are emptied before each one.
 */
import { BUILD_TARGETS, type BuildTargetId } from "@zelvora/keys";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { IPC_EVENT_CHANNEL, type IpcEvent, type IpcResponse } from "../../../shared/ipc";
import { app, BrowserWindow, resetElectronRuntime } from "../../../test/runtime/electron";
import { log } from "../logging/log";
import { overridePlatformForTesting } from "../platform/platform-facts";
import { AutoUpdater } from "./auto-updater";
import { FakeUpdateClient } from "./test/fake-update-client";
import { createUpdateRoute } from "./update-route";
import { INITIAL_CHECK_DELAY_MS, RECHECK_AFTER_MS, UPDATE_CHECK_INTERVAL_MS } from "./update-rules";

const created: FakeUpdateClient[] = [];
const track = vi.fn();

let window: BrowserWindow;
let info: MockInstance<typeof log.info>;
let warn: MockInstance<typeof log.warn>;
let error: MockInstance<typeof log.error>;

/**
 * What a test may vary about the build. A target or origin left out is not passed on at all, so
 * the updater's own default applies.
 */
interface UpdaterSetting {
  packaged?: boolean;
  target?: BuildTargetId;
  updateOrigin?: string;
}

/** A fresh updater over fake clients, in a packaged build of the capture app unless told otherwise. */
function loadUpdater({ packaged = true, target, updateOrigin }: UpdaterSetting = {}): AutoUpdater {
  app.isPackaged = packaged;
  return new AutoUpdater({
    analytics: { track },
    // A factory rather than a ready client, so that tests can also see when the updater makes
    // none, as in an unpackaged build or with a refused feed.
    createClient: () => {
      const client = new FakeUpdateClient();
      created.push(client);
      return client.asUpdateClient();
    },
    ...(target === undefined ? {} : { buildTarget: BUILD_TARGETS[target] }),
    ...(updateOrigin === undefined ? {} : { updateOrigin }),
  });
}

/** Asks the updater's "update:" route. */
function ask(updater: AutoUpdater, type: string): Promise<IpcResponse> {
  // Each call builds a new route over the same updater, so whatever carries over from one request
  // to the next is held by the updater.
  return createUpdateRoute(updater).handleMessage({ type });
}

/** A started updater and its client, with the first check (at 30 s) asked for. */
async function startedAndChecking(setting: UpdaterSetting = {}): Promise<{ updater: AutoUpdater; client: FakeUpdateClient }> {
  const updater = loadUpdater(setting);
  updater.initializeAutoUpdater();
  await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS);
  // The `!` holds only where the start made a client, that is for a packaged build with an
  // accepted feed. The check is still open on return; a test that needs a result has to bring it
  // about.
  return { updater, client: created.at(-1)! };
}

/** The events the window received, in order. */
function events(): IpcEvent[] {
  return window.webContents.sent.filter((push) => push.channel === IPC_EVENT_CHANNEL).map((push) => push.args[0] as IpcEvent);
}

/**
 * The two events the start of a check sends, in order; expected lists begin with them because
 * startedAndChecking has already let one check begin.
 */
const CHECKING = [{ type: "update:checking" }, { type: "update:status", status: "checking" }];

beforeEach(() => {
  vi.useFakeTimers();
  resetElectronRuntime();
  window = new BrowserWindow();
  // Emptied in place, because the factory in loadUpdater pushes to this same array and
  // `created.at(-1)` must not find an earlier test's client.
  created.length = 0;
  track.mockClear();
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  warn = vi.spyOn(log, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(log, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // The override is not a Vitest mock, so restoring the mocks would leave it in force for the next
  // test.
  overridePlatformForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("starting", () => {
  it("stays off in an unpackaged build: no client, status unavailable, requests answered without effect", async () => {
    const updater = loadUpdater({ packaged: false });

    updater.initializeAutoUpdater();
    // Four hours cover the time of both the first check and the first periodic one, so a schedule
    // started by mistake would have shown itself.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);

    expect(info).toHaveBeenCalledWith("Auto-updater disabled in development mode");
    expect(created).toHaveLength(0);
    expect(await ask(updater, "update:get_status")).toEqual({ id: "", success: true, data: "unavailable" });
    // A check request succeeds although nothing runs, while an install request fails because there
    // is nothing to install.
    expect(await ask(updater, "update:check")).toEqual({ id: "", success: true });
    expect(await ask(updater, "update:install")).toEqual({
      id: "",
      success: false,
      error: "No update has been downloaded yet",
    });
  });

  it.each([
    ["capture", "desktop"],
    ["tolvix", "tolvix"],
  ] as const)("points the %s build at its generic feed and hands the client the log", (target, releasePath) => {
    const updater = loadUpdater({ target });

    updater.initializeAutoUpdater();

    // The path is made of release path, channel and processor architecture: on x64 the capture
    // build reads desktop/production/x64.
    const feed = `https://downloads.zelvora.com/${releasePath}/production/${process.arch}`;
    const [client] = created;
    expect(client?.feeds).toEqual([{ provider: "generic", url: feed }]);
    expect(client).toMatchObject({ logger: log, autoDownload: true, autoInstallOnAppQuit: true });
    expect(info).toHaveBeenCalledWith("Auto-updater feed URL:", feed);
    expect(info).toHaveBeenLastCalledWith("Auto-updater initialized");
    expect(updater.getUpdateStatus()).toBe("idle");
  });

  it("a second start subscribes nothing more and starts no second timer", () => {
    const updater = loadUpdater();

    updater.initializeAutoUpdater();
    updater.initializeAutoUpdater();

    expect(created).toHaveLength(1);
    // A second subscription would make one client event reach the window twice.
    expect(created[0]?.listenerCount("checking-for-update")).toBe(1);
    // The one-time first check and the periodic one.
    expect(vi.getTimerCount()).toBe(2);
  });

  it("refuses a feed that does not come over TLS, and stays unavailable", async () => {
    // Host and path are those of the default feed, so the scheme alone causes the refusal.
    const updater = loadUpdater({ updateOrigin: "http://downloads.zelvora.com" });

    updater.initializeAutoUpdater();
    await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS);

    expect(created).toHaveLength(0);
    expect(updater.getUpdateStatus()).toBe("unavailable");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("must use https:"), `http://downloads.zelvora.com/desktop/production/${process.arch}`);
  });
});

describe("the schedule", () => {
  it("checks 30 seconds after the start and then every 4 hours from the start", async () => {
    const updater = loadUpdater();
    updater.initializeAutoUpdater();
    const [client] = created;

    // Stopping one millisecond short and then taking that last step pins the delay from both
    // sides: 29,999 ms gives no check, 30,000 ms gives one.
    await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS - 1);
    expect(client?.checks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(client?.checks).toHaveLength(1);
    // Ends the open check. Left open, it would make the updater skip the periodic check expected
    // below.
    client?.findNothing();

    // The first 30 s have already passed, and the interval counts from the start: 14,400,000 -
    // 30,000 - 1 = 14,369,999 ms leads to the last millisecond before four hours.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - INITIAL_CHECK_DELAY_MS - 1);
    expect(client?.checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client?.checks).toHaveLength(2);
    client?.findNothing();

    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(client?.checks).toHaveLength(3);
  });

  it("its own checks are forced: the first runs even right after a page's check found nothing", async () => {
    const updater = loadUpdater();
    updater.initializeAutoUpdater();
    const [client] = created;

    // The page's check runs at 29 s and the scheduled one at 30 s, well inside the minute in which
    // an unforced check would be skipped. The second check therefore shows that the schedule
    // forces its own.
    await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS - 1000);
    await ask(updater, "update:check");
    client?.findNothing();
    await vi.advanceTimersByTimeAsync(1000);

    expect(client?.checks).toHaveLength(2);
  });

  it("the clean-up stops the periodic check but not a first check still to come", async () => {
    const updater = loadUpdater();
    updater.initializeAutoUpdater();
    const [client] = created;

    updater.cleanupAutoUpdater();
    await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS);
    // With the check closed, a check still running cannot be the reason why no further one starts
    // in the next twelve hours.
    client?.findNothing();
    await vi.advanceTimersByTimeAsync(3 * UPDATE_CHECK_INTERVAL_MS);

    expect(client?.checks).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("skipping checks", () => {
  // Each row takes the client on from an open first check to the state that must block another.
  // The first row does nothing, since that open check is the state it needs.
  it.each<[string, (client: FakeUpdateClient) => void]>([
    ["while a check runs", () => undefined],
    ["while a download runs", (client) => client.findUpdate("0.29.0")],
    [
      "after a download",
      (client) => {
        client.findUpdate("0.29.0");
        client.finishDownload("0.29.0");
      },
    ],
    [
      "after a download, even once a later error was reported",
      (client) => {
        client.findUpdate("0.29.0");
        client.finishDownload("0.29.0");
        // An error after a finished download leaves the status at "ready", so this row expects the
        // same block as the one before it.
        client.emit("error", new Error("Cannot reach the feed"));
      },
    ],
  ])("%s, no check starts, forced or not, from any caller", async (_case, bringAbout) => {
    const { updater, client } = await startedAndChecking();
    bringAbout(client);

    // Four callers are tried in turn: a forced call, a plain call, the page's route and, through
    // the four hours below, the periodic timer. The count stays at the one check made at the
    // start.
    updater.checkForUpdates({ isForced: true });
    updater.checkForUpdates();
    await ask(updater, "update:check");
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);

    expect(client.checks).toHaveLength(1);
  });

  // The columns after the title are the expected number of checks, the first check's result, the
  // milliseconds from that check's start to its result and to the next request, and whether that
  // request is forced. The fourth row shows that the minute runs from the start of a check and not
  // from its result; the last shows that a failed check imposes no wait.
  it.each([
    ["a page's check 59.999 s after a check that found nothing", 1, "nothing", 0, RECHECK_AFTER_MS - 1, false],
    ["a page's check 60 s after it", 2, "nothing", 0, RECHECK_AFTER_MS, false],
    ["a forced check 1 s after it", 2, "nothing", 0, 1000, true],
    ["a page's check 60 s after the check started, its result 40 s before", 2, "nothing", 20_000, RECHECK_AFTER_MS, false],
    ["a page's check 1 s after a check that failed", 2, "error", 0, 1000, false],
  ] as const)("%s: %i checks in all", async (_case, checks, result, resultAfterMs, askAfterMs, isForced) => {
    const { updater, client } = await startedAndChecking();
    await vi.advanceTimersByTimeAsync(resultAfterMs);
    if (result === "nothing") client.findNothing();
    else client.emit("error", new Error("Feed unreachable"));

    // Both times count from the start of the check, so only the rest is left to pass: 60,000 -
    // 20,000 = 40,000 ms in the fourth row.
    await vi.advanceTimersByTimeAsync(askAfterMs - resultAfterMs);
    if (isForced) updater.checkForUpdates({ isForced: true });
    else await ask(updater, "update:check");

    expect(client.checks).toHaveLength(checks);
  });
});

describe("events and statuses", () => {
  it("a found update: announced, downloaded with progress, then ready, with its analytics", async () => {
    const { updater, client } = await startedAndChecking();

    client.findUpdate("0.29.0", "Faster uploads");
    // The window's event carries four of these five figures; `delta` is not passed on.
    client.emit("download-progress", { total: 2048, delta: 512, transferred: 1024, percent: 50, bytesPerSecond: 256 });
    client.finishDownload("0.29.0");

    expect(events()).toEqual([
      ...CHECKING,
      { type: "update:available", version: "0.29.0", releaseNotes: "Faster uploads" },
      { type: "update:status", status: "downloading" },
      { type: "update:download_progress", percent: 50, bytesPerSecond: 256, transferred: 1024, total: 2048 },
      { type: "update:downloaded", version: "0.29.0" },
      { type: "update:status", status: "ready" },
    ]);
    // Comparing the whole call list also shows that the check and the progress report send no
    // analytics.
    expect(track.mock.calls).toEqual([
      ["desktop_update_available", { version: "0.29.0" }],
      ["desktop_update_installed", { version: "0.29.0" }],
    ]);
    expect(info).toHaveBeenCalledWith("Update available:", "0.29.0");
    expect(info).toHaveBeenCalledWith("Update downloaded:", "0.29.0");
    expect(updater.getUpdateStatus()).toBe("ready");
    expect(await ask(updater, "update:get_status")).toEqual({ id: "", success: true, data: "ready" });
  });

  it("a check that finds nothing leaves the app up to date", async () => {
    const { updater, client } = await startedAndChecking();

    client.findNothing();

    expect(events()).toEqual([...CHECKING, { type: "update:not_available" }, { type: "update:status", status: "up_to_date" }]);
    expect(info).toHaveBeenCalledWith("Checking for update...");
    expect(info).toHaveBeenCalledWith("No update available");
    expect(updater.getUpdateStatus()).toBe("up_to_date");
  });

  // The last column is the text expected in the event, where undefined means the field must be
  // missing. For a list, the notes are joined by line breaks and their versions dropped.
  it.each([
    ["a text as it stands", "Line one\nLine two", "Line one\nLine two"],
    [
      "a list of two notes as their texts on two lines",
      [
        { version: "0.29.0", note: "Faster uploads" },
        { version: "0.28.5", note: "Fewer crashes" },
      ],
      "Faster uploads\nFewer crashes",
    ],
    ["no notes left out", null, undefined],
    ["another form left out", { note: "not a list" }, undefined],
  ])("release notes: %s", async (_case, notes, sent) => {
    const { client } = await startedAndChecking();

    client.findUpdate("0.29.0", notes);

    // Strict: a field present with undefined is not the same as a field left out.
    expect(events().find((event) => event.type === "update:available")).toStrictEqual({
      type: "update:available",
      version: "0.29.0",
      ...(sent === undefined ? {} : { releaseNotes: sent }),
    });
  });

  // A downloaded update outlasts a later error, so the status stays "ready". The status event is
  // sent after the error in both rows, even where the status has not changed.
  it.each([
    ["before any download", "error", false],
    ["after a download", "ready", true],
  ])("an error %s is sent with its message and leaves the status %s", async (_case, status, downloaded) => {
    const { updater, client } = await startedAndChecking();
    if (downloaded) {
      client.findUpdate("0.29.0");
      client.finishDownload("0.29.0");
    }
    const failure = new Error("sha512 checksum mismatch");

    client.emit("error", failure);

    expect(events().slice(-2)).toEqual([
      { type: "update:error", error: "sha512 checksum mismatch" },
      { type: "update:status", status },
    ]);
    expect(error).toHaveBeenCalledWith("Auto-updater error:", failure);
    expect(updater.getUpdateStatus()).toBe(status);
  });

  it("a check the client refuses is logged; its error event sets the status", async () => {
    const { updater, client } = await startedAndChecking();
    const failure = new Error("net::ERR_NAME_NOT_RESOLVED");

    client.emit("error", failure);
    // The client reports one failure twice, by its error event and by rejecting the check. The
    // event has already set the status; the rejection is what produces the "Update check failed:"
    // entry.
    client.checks[0]?.reject(failure);
    // Advancing by zero lets the pending promise callbacks run, so the rejection has been handled
    // before the log is examined.
    await vi.advanceTimersByTimeAsync(0);

    expect(error).toHaveBeenCalledWith("Update check failed:", failure);
    expect(updater.getUpdateStatus()).toBe("error");
  });

  it("a failed download ends in the error status without an unhandled failure, and checks may start again", async () => {
    const { updater, client } = await startedAndChecking();
    client.findUpdate("0.29.0");
    client.failDownload("0.29.0", new Error("Cannot download: status 503"));
    await vi.advanceTimersByTimeAsync(0);

    // No time has passed since the failure and the call is not forced, so the second check shows
    // that neither the failed download nor the one-minute wait holds it back.
    updater.checkForUpdates();

    expect(updater.getUpdateStatus()).toBe("checking");
    expect(client.checks).toHaveLength(2);
  });

  it("tells the download listeners, given before the start, once the update is ready", async () => {
    const updater = loadUpdater();
    const heard: string[] = [];
    // The listener records the status it sees when called. Hearing "ready" shows that the status
    // is set before the listeners run, so a listener may act on the update at once.
    updater.onUpdateDownloaded(() => heard.push(updater.getUpdateStatus()));
    updater.initializeAutoUpdater();
    await vi.advanceTimersByTimeAsync(INITIAL_CHECK_DELAY_MS);
    const [client] = created;

    client?.findUpdate("0.29.0");
    expect(heard).toEqual([]);
    client?.finishDownload("0.29.0");

    expect(heard).toEqual(["ready"]);
  });
});

describe("installing", () => {
  it("without a download: answers false, warns and installs nothing", async () => {
    const { updater, client } = await startedAndChecking();
    // The update is found but its download is left unfinished, which is not enough to install.
    client.findUpdate("0.29.0");

    expect(updater.quitAndInstall()).toBe(false);
    expect(await ask(updater, "update:install")).toEqual({
      id: "",
      success: false,
      error: "No update has been downloaded yet",
    });
    expect(warn).toHaveBeenCalledWith("quitAndInstall called but no update has been downloaded");
    expect(client.installs).toEqual([]);
  });

  // The last column is expected for both arguments of the install call, silent and relaunch. It is
  // true for just one pairing, Windows with the second build.
  it.each([
    ["win32", "tolvix", true],
    ["win32", "capture", false],
    ["darwin", "tolvix", false],
    ["darwin", "capture", false],
  ] as const)("on %s the %s build installs silently and relaunches: %s", async (platform, target, silent) => {
    const { updater, client } = await startedAndChecking({ target });
    // Set after the updater has started, so the expected result depends on the platform being read
    // when the install is asked for.
    overridePlatformForTesting({ platform });
    client.findUpdate("0.29.0");
    client.finishDownload("0.29.0");

    expect(await ask(updater, "update:install")).toEqual({ id: "", success: true });
    expect(client.installs).toEqual([[silent, silent]]);
  });
});

describe("the update: route", () => {
  it("answers the status as the bare text", async () => {
    const updater = loadUpdater();
    updater.initializeAutoUpdater();

    // `data` is the status text itself, not an object around it, and the strict comparison also
    // rejects extra fields holding undefined.
    expect(await ask(updater, "update:get_status")).toStrictEqual({ id: "", success: true, data: "idle" });
  });

  it("fails an unknown type with its name", async () => {
    const updater = loadUpdater();

    // An unknown type rejects the promise, unlike an install without a download, which resolves to
    // an answer with `success: false`.
    await expect(ask(updater, "update:rollback")).rejects.toThrow(
      "Unknown update message type: update:rollback",
    );
  });
});
