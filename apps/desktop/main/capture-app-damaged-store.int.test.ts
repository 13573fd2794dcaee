import type { EventEmitter } from "node:events";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureFilesIn, fixtureRecord, placeDamagedStore, storeText } from "../test/fixtures/damaged-stores";
import { app, BrowserWindow, ipcMain, resetElectronRuntime, shell } from "../test/runtime/electron";
import { startInPageBundleRoot } from "../test/runtime/electron/page-bundle";
import { loadEntryWithDivertedProcessEvents } from "./capture/test/entry-loader";
import { spyOnLog } from "./capture/test/log-spies";
import { until } from "../test/runtime/until";

const PAGE = "app://./index.html";
/** The whole start-up over a damaged store, on a busy machine too. */
const START_UP_GIVE_UP_MS = 25_000;
const USER = { userId: "user-2", email: "user-2@example.test", workspaces: [{ id: "w-2", slug: "two", name: "Two" }] };
// The private temporary directory the app keeps its captures in (under this test file's own system temporary directory).
const TEMP_DIR = path.join(os.tmpdir(), "zelvora-desktop");

let standIn: PlatformStandIn;
let processHandlers: EventEmitter;
let main: BrowserWindow;

type Reply = { success: boolean; data?: unknown; error?: string };

function ask(type: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  return ipcMain.invokeFrom({ url: PAGE, window: main }, "ipc:request", { type, id: type, ...fields }) as Promise<Reply>;
}

let restoreCwd: () => void;
beforeAll(async () => {
  restoreCwd = startInPageBundleRoot();
  standIn = await startPlatformStandIn();
});
afterAll(async () => {
  restoreCwd();
  await standIn.close();
});
afterEach(() => {
  processHandlers.emit("exit", 0);
  standIn.reset();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the capture app over a damaged upload store", () => {
  it("starts, acts on a capture link that came before sign-in, sends the valid uploads and leaves a dropped duplicate's file to recovery", async () => {
    vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
    vi.stubEnv("CAPTURE_DEV", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
    standIn.auth.setUser(USER);
    resetElectronRuntime();
    // Capture files left by an earlier run.
    const context = captureFilesIn(TEMP_DIR, "screenshot");
    const duplicate = fixtureRecord("a", context, { captureId: "c-a2", tempFilePath: context.captureFile("a2"), userId: USER.userId });
    placeDamagedStore(app.getPath("userData"), {
      store: storeText([null, fixtureRecord("a", context, { userId: USER.userId }), duplicate]),
    });
    vi.resetModules();
    const logs = spyOnLog();
    processHandlers = await loadEntryWithDivertedProcessEvents(() => import("./capture-app"));
    const link = { projectId: "p-9", collectionId: "c-9", workspaceId: "w-2" };
    app.emitOpenUrl(`${standIn.auth.scheme}://capture?${new URLSearchParams(link).toString()}`);

    app.emitReady();
    main = await vi.waitFor(() => {
      const [shown] = BrowserWindow.getAllWindows().filter((candidate) => candidate.isVisible());
      if (!shown) throw new Error("no main window yet");
      return shown;
    });
    // The store is read as start-up resumes the queue; the valid record waits for its user.
    await until(() => logs.info.mock.calls.some(([message]) => message === "Resuming pending uploads"), START_UP_GIVE_UP_MS);
    standIn.auth.signInAs(USER.userId);
    shell.setBrowser(true);
    expect((await ask("auth:initiate")).success).toBe(true);

    await until(async () => JSON.stringify((await ask("capture_session:get")).data) === JSON.stringify({ session: link }), START_UP_GIVE_UP_MS);
    await until(() => standIn.mediaCaptures.registered.length === 1, START_UP_GIVE_UP_MS);
    expect(standIn.mediaCaptures.registered.map(({ body }) => body.captureId)).toEqual(["c-a"]);
    // A finished upload's file goes first, then its record.
    await until(async () => JSON.stringify((await ask("upload:get_status")).data) === JSON.stringify({ pending: 0, failed: 0, uploads: [] }), START_UP_GIVE_UP_MS);
    expect(fs.existsSync(context.pathOf("a"))).toBe(false);
    // The duplicate's file is held by no record: recovery finds it.
    expect(await ask("capture_recovery:scan")).toMatchObject({ success: true, data: { count: 1 } });
    expect(fs.existsSync(duplicate.tempFilePath)).toBe(true);
    expect(logs.warn).toHaveBeenCalledWith("Upload record set aside: it is not a valid upload", { index: 0, fields: ["(record)"] });
    expect(logs.warn).toHaveBeenCalledWith("Upload record set aside: an earlier record has its id", { index: 2 });
    // The upload waits for its user's sign-in, which the queue polls for: a few seconds of real time on a busy machine.
  }, 30_000);
});
