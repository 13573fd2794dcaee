import fs from "node:fs";
import { isDeepStrictEqual } from "node:util";
import { vi } from "vitest";
import { loadQueue, newTestAuth } from "../../main/capture/upload-queue/test/queue-harness";
import { startConfig } from "../../main/shell/config/test/start-config";
import { app } from "../runtime/electron";
import { placeDamagedSettings, keptSettingFaults, type DamagedSettingsCase } from "../fixtures/damaged-settings";
import { captureFilesIn, keptRecordFaults, placeDamagedStore, releasedFileFaults, type DamagedStoreCase } from "../fixtures/damaged-stores";

/** The spy on the log's info level: its lines, each as its arguments, and a way to start them over. */
export interface InfoSpy {
  mock: { calls: ReadonlyArray<readonly unknown[]> };
  mockClear(): unknown;
}

/** The steps at which a start resumes a stored upload. */
const RESUMED_STEPS: ReadonlySet<string> = new Set(["cdn", "db"]);
/** Past this a stored upload the start should have resumed counts as not resumed: a give-up for a fault, never a wait a passing run makes. */
const RESUME_GIVE_UP_MS = 10_000;

/** Whether the queue logged an attempt of this upload at this step. */
function attemptLogged(lines: ReadonlyArray<readonly unknown[]>, uploadId: string, step: string): boolean {
  return lines.some(([message, fields]) => message === "Processing upload" && isDeepStrictEqual(fields, { uploadId, step }));
}

/** Waits, a turn of the event loop at a time, until `done` holds or the give-up passes. */
async function untilOrGiveUp(done: () => boolean): Promise<void> {
  const giveUpAt = performance.now() + RESUME_GIVE_UP_MS;
  while (!done() && performance.now() < giveUpAt) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Starts a fresh process's upload queue over a case's files, as the capture
 * app does at start-up (the main window handed over, then the stored uploads
 * resumed), with nobody signed in, and answers what of the case's user data
 * is lost: a valid record gone or changed, a pending one not resumed at its
 * step, a kept record's capture deleted, a released capture gone or still
 * held (so recovery would never send it).
 */
export async function startQueueOverDamagedStore(damaged: DamagedStoreCase, tempDir: string, info: InfoSpy): Promise<string[]> {
  info.mockClear();
  const files = captureFilesIn(tempDir, "damaged-store");
  placeDamagedStore(app.getPath("userData"), damaged.files(files));
  const { uploadQueue } = await loadQueue(newTestAuth());
  // The paused queue's sign-in poll: faked, so that no start of the run keeps polling after it.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  try {
    // A record the store lost at the start counts once, as gone: its attempt is not waited for.
    const stored = new Set(uploadQueue.getStatus().uploads.map(({ id }) => id));
    uploadQueue.resumePending();
    const pending = damaged.kept.filter(({ id, step }) => RESUMED_STEPS.has(step) && stored.has(id));
    const notResumed = () => pending.filter(({ id, step }) => !attemptLogged(info.mock.calls, id, step));
    await untilOrGiveUp(() => notResumed().length === 0);
    const { uploads } = uploadQueue.getStatus();
    return [
      ...keptRecordFaults(damaged.kept, uploads),
      ...notResumed().map(({ id, step }) => `record ${id} was not resumed at step ${step}`),
      ...uploads.filter(({ tempFilePath }) => !fs.existsSync(tempFilePath)).map(({ id }) => `the capture of record ${id} is gone`),
      ...releasedFileFaults(damaged.released, files, uploadQueue.getActiveTempFilePaths()),
    ];
  } finally {
    vi.useRealTimers();
  }
}

/** Opens a fresh process's config store over a case's settings file, as either app mode's start does, and answers the kept settings it lost. */
export function startConfigOverDamagedSettings(damaged: DamagedSettingsCase): Promise<string[]> {
  placeDamagedSettings(app.getPath("userData"), damaged.file);
  const { store } = startConfig();
  return Promise.resolve(keptSettingFaults(damaged.kept, (key) => store.get(key)));
}
