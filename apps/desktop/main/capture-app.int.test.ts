import type { EventEmitter } from "node:events";
import { startPlatformStandIn, UPLOAD_TOKEN_PATH, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, dialog, ipcMain, Menu, resetElectronRuntime, shell, Tray } from "../test/runtime/electron";
import { startInPageBundleRoot } from "../test/runtime/electron/page-bundle";
import { loadEntryWithDivertedProcessEvents } from "./capture/test/entry-loader";
import { spyOnLog, type LogSpies } from "./capture/test/log-spies";
import { until } from "../test/runtime/until";

const PAGE = "app://./index.html";
/**
 * The workspace id matters: the capture-link test sends `w-2`, which has to be among this user's
 * workspaces.
 */
const SECOND_USER = { userId: "user-2", email: "user-2@example.test", workspaces: [{ id: "w-2", slug: "two", name: "Two" }] };

let standIn: PlatformStandIn;
/** What the entry registered on `process`, kept here instead of on the real process. */
let processHandlers: EventEmitter;
let main: BrowserWindow;
let logs: LogSpies;

/** Loads the entry as the runtime does (the real shell and capture parts), with its process handlers diverted. */
async function loadEntry(): Promise<void> {
  processHandlers = await loadEntryWithDivertedProcessEvents(() => import("./capture-app"));
}

/** A request from the main page, as the bridge sends it. */
function ask(type: string, fields: Record<string, unknown> = {}): Promise<{ success: boolean; data?: unknown; error?: string }> {
  // The message type doubles as the request id. `fields` is spread last, so a `type` or `id`
  // passed in it would replace these.
  return ipcMain.invokeFrom({ url: PAGE, window: main }, "ipc:request", { type, id: type, ...fields }) as Promise<{ success: boolean; data?: unknown; error?: string }>;
}

/**
 * Sent messages accumulate over a test, so the result is the full history of pushed events in
 * sending order, not just the new ones.
 */
const eventTypes = (window: BrowserWindow) => window.webContents.sent.filter(({ channel }) => channel === "ipc:event").map(({ args }) => (args[0] as { type: string }).type);

/** The browser sign-in as the page starts it: the web app signs in whoever is signed in there. Answers the session token. */
async function signInAs(userId: string): Promise<string> {
  standIn.auth.signInAs(userId);
  shell.setBrowser(true);
  expect((await ask("auth:initiate")).success).toBe(true);
  await shell.lastVisit;
  // Sign-in completes after the browser visit, so the status is polled. `setImmediate` gives the
  // event loop a turn between polls, letting network replies arrive. The loop has no limit of its
  // own: if the user never appears, the test's timeout reports it.
  for (;;) {
    const { data } = await ask("auth:status");
    if ((data as { userId?: string }).userId === userId) break;
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The newest token is last in the list, so a second sign-in in the same test answers its own
  // token and not the first user's.
  const token = standIn.auth.tokens.at(-1)?.token;
  if (token === undefined) throw new Error("No token issued");
  return token;
}

let restoreCwd: () => void;
beforeAll(async () => {
  // The main window's page comes from the bundle under the working directory, which the shell reads as it loads.
  restoreCwd = startInPageBundleRoot();
  standIn = await startPlatformStandIn();
});
afterAll(async () => {
  restoreCwd();
  await standIn.close();
});

beforeEach(async () => {
  vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
  vi.stubEnv("CAPTURE_DEV", "1");
  vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
  vi.stubGlobal("__ZELVORA_BUILD_SETTINGS__", { POSTHOG_INGEST_ORIGIN: standIn.origin, DEV_POSTHOG_KEY: "dev-project-key" });
  standIn.auth.setUser(SECOND_USER);
  resetElectronRuntime();
  // Without this the import in `loadEntry` would answer the cached module: the entry's top-level
  // start-up would not run again.
  vi.resetModules();
  logs = spyOnLog();
  await loadEntry();
  app.emitReady();
  // `waitFor` retries while its callback throws, so the error below means "not yet" until the wait
  // gives up.
  main = await vi.waitFor(() => {
    const [shown] = BrowserWindow.getAllWindows().filter((candidate) => candidate.isVisible());
    if (!shown) throw new Error("no main window yet");
    return shown;
  });
});
afterEach(() => {
  // Goes to the diverted emitter, so the entry's exit handlers run while the real test process
  // carries on.
  processHandlers.emit("exit", 0);
  standIn.reset();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the capture app's entry wires its parts", () => {
  it("drops the cached upload token at a sign-out, so the next user's upload gets a fresh one", async () => {
    const exchanges = () => standIn.received.filter((request) => request.path === UPLOAD_TOKEN_PATH);
    // The upload token each screenshot went to the CDN with, in the order they were sent.
    const cdnTokens = () =>
      standIn.received.filter((request) => request.path.startsWith("/static/resource/")).map((request) => request.headers.authorization?.replace(/^Bearer /u, ""));
    standIn.graphql.resolve({
      createProject: (args) => ({ id: "p-1", name: (args.data as { name: string }).name }),
      createCaptureCollection: (args) => ({ id: "c-1", name: (args.input as { name: string }).name }),
    });
    // A screenshot of a session goes through the app's upload queue, which asks for the upload token.
    async function uploadScreenshot(workspaceId: string, uploads: number): Promise<void> {
      expect((await ask("capture_session:start", { workspaceId, destination: { kind: "new-demo" } })).success).toBe(true);
      expect((await ask("capture:screenshot", { sourceId: "screen:1:0", title: "Click at (3, 4)" })).success).toBe(true);
      // `uploads` is a running total, since earlier events stay in the history: 1 after the first
      // user's screenshot, 2 after the second's.
      await until(() => eventTypes(main).filter((type) => type === "upload:completed").length === uploads);
    }

    const first = await signInAs("user-1");
    await uploadScreenshot("w-1", 1);
    const [firstUpload] = cdnTokens();
    expect((await ask("auth:signout")).success).toBe(true);
    const second = await signInAs("user-2");
    await uploadScreenshot("w-2", 2);
    const [, secondUpload] = cdnTokens();

    // Two exchanges, each under its own user's session token. Had the cached token survived the
    // sign-out, the second upload would have caused no exchange and the list would hold one entry.
    expect(exchanges().map((request) => request.headers.authorization)).toEqual([`Bearer ${first}`, `Bearer ${second}`]);
    expect(secondUpload).not.toBe(firstUpload);
    expect(secondUpload).toBe(standIn.uploadTokens.issued[1]?.token);
  });

  it("stops a video upload in flight at a sign-out: it waits for its user at the CDN step instead of finishing it", async () => {
    await signInAs("user-1");
    standIn.graphql.resolve({
      createProject: (args) => ({ id: "p-1", name: (args.data as { name: string }).name }),
      createCaptureCollection: (args) => ({ id: "c-1", name: (args.input as { name: string }).name }),
    });
    expect((await ask("capture_session:start", { workspaceId: "w-1", destination: { kind: "new-demo" } })).success).toBe(true);
    let release!: () => void;
    // The promise callback runs at once, so `release` is assigned before anything can call it,
    // which is what the `!` above relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    standIn.faults.add({ path: "/static/resource/v/", matchPrefix: true, until: held });
    const started = await ask("capture:video_start", { sourceId: "screen:1:0", contentType: "video/webm" });
    const { recordingId } = started.data as { recordingId: string };
    expect((await ask("capture:video_chunk", { recordingId, data: new Uint8Array(4096).fill(7), position: 0 })).success).toBe(true);
    expect((await ask("capture:video_finalize", { recordingId, title: "Recording 1", width: 640, height: 480 })).success).toBe(true);
    // Signing out before the CDN request has arrived would test a queued upload instead of one in
    // flight.
    await until(() => standIn.received.some((request) => request.path.startsWith("/static/resource/v/")));

    expect((await ask("auth:signout")).success).toBe(true);
    // Released after the sign-out has been answered; released earlier, the upload could finish
    // while its user was still signed in.
    release();
    await until(() => logs.info.mock.calls.some(([text]) => text === "Upload queue paused — waiting for authentication"));

    const { uploads } = (await ask("upload:get_status")).data as { uploads: Array<{ step: string; retryCount: number }> };
    // The one upload is kept at its CDN step, and the interruption has not used up a retry.
    expect(uploads).toMatchObject([{ step: "cdn", retryCount: 0 }]);
    expect(eventTypes(main)).not.toContain("upload:progress");
  });

  it("has the menu, whose Reload asks first while a recording runs; reloading anyway releases it and closes the HUD", async () => {
    expect(Menu.getApplicationMenu()?.items.map(({ label }) => label)).toEqual(["Zelvora", "File", "Window", "Help"]);
    expect((await ask("capture:video_start", { sourceId: "screen:1:0", contentType: "video/webm" })).success).toBe(true);
    expect((await ask("hud:update", { screen: "recording", isPaused: false })).success).toBe(true);
    const hud = BrowserWindow.getAllWindows().find((window) => window !== main);
    // Set before the accelerator is pressed, so the answer is ready when the question comes up.
    dialog.setAnswer({ button: "Reload anyway" });

    expect(Menu.pressAccelerator("CmdOrCtrl+Shift+R")).toBe(true);
    // If no HUD window was found, `hud?.isDestroyed()` is undefined and the wait fails rather than
    // passing by accident.
    await until(() => hud?.isDestroyed() === true);

    expect(dialog.shown.map(({ window, options }) => [window, options.message])).toEqual([[main, "A recording is in progress"]]);
    // A new recording being accepted is the check that the earlier one was released.
    expect((await ask("capture:video_start", { sourceId: "screen:1:0", contentType: "video/webm" })).success).toBe(true);
  });

  it("makes a session's end wait for a capture still in flight", async () => {
    await signInAs("user-1");
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    standIn.graphql.resolve({
      createProject: (args) => ({ id: "p-1", name: (args.data as { name: string }).name }),
      createCaptureCollection: (args) => ({ id: "c-1", name: (args.input as { name: string }).name }),
    });
    standIn.faults.add({ path: "/api/", until: held });
    const order: string[] = [];
    // Not awaited: its reply depends on `release()` further down, so waiting here would hang the
    // test.
    const started = ask("capture_session:start", { workspaceId: "w-1", destination: { kind: "new-demo" } });
    // The capture waits for the session being started, so it is still in flight when the end comes.
    const captured = ask("capture:screenshot", { sourceId: "screen:1:0", title: "Click at (3, 4)" }).then((reply) => {
      order.push("capture");
      return reply;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const ended = ask("capture_session:end").then(() => order.push("end"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // An empty list shows that neither the capture nor the end was answered while the platform was
    // held; the order checked later is then not down to one of them finishing early.
    expect(order).toEqual([]);

    release();
    await Promise.all([started, captured, ended]);

    expect(order).toEqual(["capture", "end"]);
    expect((await captured).success).toBe(true);
    // The queue has the main window: the capture's upload reports to it.
    await until(() => eventTypes(main).includes("upload:completed"));
  });

  it("installs the session of a capture link to one of the signed-in user's workspaces", async () => {
    await signInAs("user-2");
    const link = { projectId: "p-9", collectionId: "c-9", workspaceId: "w-2" };

    app.emitOpenUrl(`${standIn.auth.scheme}://capture?${new URLSearchParams(link).toString()}`);

    // `emitOpenUrl` gives nothing to wait on, so the session is asked for again until it equals
    // the link's three ids.
    await vi.waitFor(async () => expect((await ask("capture_session:get")).data).toEqual({ session: link }));
  });

  it("gives the tray the main window and its stop", async () => {
    expect((await ask("tray:set_recording", { recording: true })).success).toBe(true);
    const [tray] = Tray.liveTrays();
    // A missing tray or menu item skips the click silently; the expectation below then fails
    // because no event was sent.
    tray?.contextMenu?.items.find(({ label }) => label === "Stop Recording")?.select();
    expect(eventTypes(main)).toContain("menu:stop_recording");
  });

  it("runs each part's clean-up at quit", async () => {
    // Opens a window besides the main one, so the check after quitting has something that must
    // have been closed.
    expect((await ask("hud:update", { screen: "countdown", isPaused: false })).success).toBe(true);
    expect(Tray.liveTrays()).toHaveLength(1);

    app.quit();
    // One `app.quit()` counts twice: the first request is held back for the clean-up, then the app
    // quits again by itself.
    await until(() => app.quitCalls.length === 2);

    expect(BrowserWindow.getAllWindows().filter((window) => window !== main && !window.isDestroyed())).toEqual([]);
    expect(Tray.liveTrays()).toEqual([]);
  });
});
