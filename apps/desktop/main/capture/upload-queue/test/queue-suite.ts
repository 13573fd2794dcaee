import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import { inspect } from "node:util";
import { startPlatformStandIn, type PlatformStandIn } from "@zelvora/platform-stand-in";
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from "vitest";
import type { EnqueueUploadOptions } from "../upload-queue-manager";
import { authDriver, loadQueue, uploadStorePath, type LoadedQueue, type TestAuth } from "./queue-harness";

/** Timers the queue schedules with, and the clock its stall rule reads; real I/O and `setImmediate` stay real. */
export const QUEUE_TIMERS = ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] as const;

export const screenshotPath = (captureId: string): string => `/static/resource/${captureId}`;
export const videoPath = (captureId: string): string => `/static/resource/v/${captureId}`;

/**
 * One platform stand-in for the file, and per test a fresh process's queue
 * over an empty store, nobody signed in (as `auth` says) and a quiet log.
 */
export function useQueueSuite(auth: TestAuth) {
  let standIn: PlatformStandIn;
  let loaded: LoadedQueue;
  let driver: ReturnType<typeof authDriver>;
  let logSpies: Record<"info" | "warn" | "error", MockInstance<(...args: unknown[]) => void>>;

  beforeAll(async () => {
    standIn = await startPlatformStandIn();
    vi.stubEnv("NEXT_PUBLIC_LOCAL_BUILD", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_APP_ORIGIN", standIn.origin);
    vi.stubEnv("CAPTURE_DEV", "1");
    vi.stubEnv("NEXT_PUBLIC_DEV_CF_CDN_ORIGIN", standIn.origin);
  });
  beforeEach(async () => {
    await fs.rm(uploadStorePath(), { force: true });
    auth.user = undefined;
    await suite.reload();
    driver = authDriver(auth, standIn, () => loaded);
  });
  afterEach(() => {
    vi.useRealTimers();
    standIn.reset();
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await standIn.close();
  });

  const suite = {
    standIn: () => standIn,
    loaded: () => loaded,
    driver: () => driver,
    queue: () => loaded.uploadQueue,
    /** A restart: a fresh process's queue over the store file as it is now. */
    reload: async (): Promise<LoadedQueue> => {
      loaded = await loadQueue(auth);
      const quiet = (level: "info" | "warn" | "error") => vi.spyOn(loaded.shell.log, level).mockImplementation(() => undefined);
      logSpies = { info: quiet("info"), warn: quiet("warn"), error: quiet("error") };
      return loaded;
    },
    types: () => loaded.events().map(({ type }) => type),
    eventsOf: (type: string) => loaded.events().filter((event) => event.type === type),
    requestsTo: (requestPath: string) => standIn.received.filter((request) => request.path === requestPath),
    /** The log lines with this message at this level, with their arguments. */
    logged: (level: "info" | "warn" | "error", message: string) => logSpies[level].mock.calls.filter(([first]) => first === message),
    /** Every argument of every log line, written out in full. */
    everythingLogged: () =>
      Object.values(logSpies)
        .flatMap((spy) => spy.mock.calls.flat())
        .map((argument) => inspect(argument, { depth: Infinity, showHidden: true }))
        .join("\n"),
    /** A capture file in the private temporary directory. */
    capture: async (bytes: Buffer = randomBytes(2048), prefix = "screenshot", extension = "png"): Promise<string> =>
      (await loaded.shell.writeTempFile(bytes, prefix, extension)).filepath,
    enqueue: (tempFilePath: string, more: Partial<EnqueueUploadOptions> = {}) =>
      loaded.uploadQueue.enqueue({
        tempFilePath,
        title: "Click at (3, 4)",
        width: 640,
        height: 480,
        contentType: "image/png",
        workspaceId: "workspace-1",
        collectionId: "col-1",
        isVideo: false,
        ...more,
      }),
  };
  return suite;
}
