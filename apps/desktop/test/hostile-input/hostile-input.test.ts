import os from "node:os";
import path from "node:path";
import { PROTOCOL } from "@zelvora/keys";
import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from "vitest";
import { displayCaptureControls } from "../runtime/display-capture";
import { app, ipcMain, net, opened, resetElectronRuntime, screen, servePageBundle } from "../runtime/electron";
import { IPC_SEND_CHANNEL } from "../../shared/ipc";
import { log, TEMP_DIR, type IpcResponse } from "../../main/shell";
import { DAMAGED_SETTINGS } from "../fixtures/damaged-settings";
import { DAMAGED_STORES } from "../fixtures/damaged-stores";
import { APP_PAGE_URL, registerAppMode, registerTolvixAudio, releaseCaptureState, releaseTolvixState, UNTRUSTED_PAGE_URLS, type AppMode } from "./app-dispatch";
import { startConfigOverDamagedSettings, startQueueOverDamagedStore } from "./damaged-store-starts";
import { isEngineError, isEngineText } from "./engine-texts";
import { hostileDeepLink, hostileRequest, pick, seededRandom, type Random } from "./hostile-values";
import { isInside, makeOutsideFolder, snapshotOutside, touchedBetween } from "./outside-files";
import { CAPTURE_APP_SAMPLES, TOLVIX_APP_SAMPLES, type RequestSample } from "./request-samples";
import { createShellServices } from "../../main/shell";

/** A longer or another run is one command: `FUZZ_SEED=7 FUZZ_COUNT=200000 npx vitest run --project node <this file>`. */
const SEED = Number(process.env.FUZZ_SEED ?? 20_240_601);
/** Requests tried on the capture app; the meeting assistant, with a fifth of the types, gets a fifth of them. */
const CAPTURE_COUNT = Number(process.env.FUZZ_COUNT ?? 20_000);
const TOLVIX_COUNT = Math.ceil(CAPTURE_COUNT / 5);
/** One input in this many comes from a page that is not the app's. */
const UNTRUSTED_EVERY = 10;
/** One deep link for this many requests. */
const LINK_EVERY = 20;

/** What the run counts; every figure but the first must stay 0. */
interface Figures {
  inputs: number;
  crashes: number;
  malformed: number;
  engineTexts: number;
  recordsLost: number;
  outsideTouched: number;
}

const totals: Record<AppMode, Figures> = {
  capture: { inputs: 0, crashes: 0, malformed: 0, engineTexts: 0, recordsLost: 0, outsideTouched: 0 },
  tolvix: { inputs: 0, crashes: 0, malformed: 0, engineTexts: 0, recordsLost: 0, outsideTouched: 0 },
};
/** The first few faults of each app mode, written out when a figure is not 0. */
const examples: Record<AppMode, string[]> = { capture: [], tolvix: [] };

function note(mode: AppMode, kind: keyof Figures, what: string): void {
  totals[mode][kind] += 1;
  if (examples[mode].length < 20) examples[mode].push(`${kind}: ${what.slice(0, 300)}`);
}

const REPLY_KEYS = new Set(["id", "success", "data", "error", "code"]);

/** What is wrong with a reply, or nothing. */
function replyFault(reply: unknown, expectedId: string): string | undefined {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return "not a record";
  const record = reply as Partial<IpcResponse> & Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !REPLY_KEYS.has(key));
  if (extra.length > 0) return `members ${extra.join(", ")}`;
  if (record.id !== expectedId) return `id ${String(record.id).slice(0, 40)} for ${expectedId.slice(0, 40)}`;
  if (typeof record.success !== "boolean") return "no success flag";
  if (record.success && "error" in record) return "a success with an error";
  if (!record.success && typeof record.error !== "string") return "a failure without its text";
  if (!record.success && "data" in record) return "a failure with data";
  if ("code" in record && (record.success || typeof record.code !== "string")) return "a code out of place";
  return undefined;
}

/** The texts of a reply a page reads. */
function replyTexts(reply: IpcResponse): string[] {
  return [reply.error, reply.code].filter((text): text is string => typeof text === "string");
}

let logErrors: unknown[] = [];
let info: MockInstance<typeof log.info>;
const processFailures: unknown[] = [];
const onProcessFailure = (failure: unknown) => processFailures.push(failure);

/** The engine failures logged, or thrown past everything, since the last look. */
function takeCrashes(): unknown[] {
  const crashes = [...logErrors.filter(isEngineError), ...processFailures];
  logErrors = [];
  processFailures.length = 0;
  return crashes;
}

const SMALL_DISPLAY = { x: 0, y: 0, width: 160, height: 100 };

beforeAll(() => {
  resetElectronRuntime();
  // Windows load their pages through the page scheme, which start-up would install.
  servePageBundle();
  // A small desktop, so the screenshots that well-formed requests take cost little.
  screen.setDisplays([{ id: 1, bounds: SMALL_DISPLAY, scaleFactor: 1, internal: true }]);
  displayCaptureControls.setDisplays([{ id: 1, ...SMALL_DISPLAY, scaleFactor: 1, isPrimary: true }]);
  info = vi.spyOn(log, "info").mockImplementation(() => undefined);
  vi.spyOn(log, "warn").mockImplementation(() => undefined);
  vi.spyOn(log, "error").mockImplementation((...args: unknown[]) => {
    logErrors.push(...args);
  });
  // Nothing of the run leaves the machine: every web request is refused as an unreachable server would.
  vi.spyOn(net, "fetch").mockRejectedValue(new Error("net::ERR_CONNECTION_REFUSED"));
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed"));
  process.on("uncaughtException", onProcessFailure);
  process.on("unhandledRejection", onProcessFailure);
});

afterAll(() => {
  process.off("uncaughtException", onProcessFailure);
  process.off("unhandledRejection", onProcessFailure);
  vi.restoreAllMocks();
  const line = (mode: AppMode) => {
    const { inputs, crashes, malformed, engineTexts, recordsLost, outsideTouched } = totals[mode];
    return `${mode}: ${inputs} inputs tried, ${crashes} crashes, ${malformed} malformed replies, ${engineTexts} engine texts leaked, ${recordsLost} valid records lost, ${outsideTouched} files outside the app's folders touched`;
  };
  console.log(`hostile input (seed ${SEED}): ${line("capture")}; ${line("tolvix")}`);
  for (const found of Object.values(examples)) if (found.length > 0) console.log(found.join("\n"));
});

/** Settings the run never asks to change: they must read back the same at the end. */
const KEPT_BOARDS: ReadonlyArray<readonly [workspaceId: string, boardId: string]> = [
  ["w-kept-1", "b-kept-1"],
  ["w-kept-2", "b-kept-2"],
];

async function seedRecords(send: (message: unknown) => Promise<IpcResponse>): Promise<void> {
  for (const [workspaceId, boardId] of KEPT_BOARDS) {
    expect(await send({ type: "config:set_last_board", id: "seed", workspaceId, boardId })).toEqual({ id: "seed", success: true, data: { saved: true } });
  }
}

async function countLostRecords(send: (message: unknown) => Promise<IpcResponse>): Promise<string[]> {
  const lost: string[] = [];
  for (const [workspaceId, boardId] of KEPT_BOARDS) {
    const reply = await send({ type: "config:get_last_board", id: "check", workspaceId });
    if (!reply.success || (reply.data as { boardId?: unknown } | undefined)?.boardId !== boardId) lost.push(`the last board of ${workspaceId}`);
  }
  return lost;
}

/** The app's own folders: its private temporary directory and the runtime's paths (user data, logs). */
function appFolders(): string[] {
  return [TEMP_DIR, path.dirname(app.getPath("userData"))];
}

/** A type of the other app mode, which must match no route here. */
function otherModeTypes(mode: AppMode): readonly string[] {
  return mode === "capture" ? ["tolvix:meeting_send", "tolvix:quit"] : ["capture:screenshot", "upload:get_status"];
}

async function deepLinkRoutes(mode: AppMode) {
  const { createAuthDeepLinkRoute, handleDeepLink } = await import("../../main/shell/startup");
  const shell = createShellServices();
  const authRoute = createAuthDeepLinkRoute(shell.authLinks);
  if (mode === "tolvix") return { handleDeepLink, routes: [authRoute] };
  const { captureAppParts, createCaptureApp, createCaptureInstances } = await import("../../main/capture");
  return { handleDeepLink, routes: [authRoute, ...(createCaptureApp(captureAppParts(createCaptureInstances(shell))).startOptions.deepLinkRoutes ?? [])] };
}

async function releaseAppState(mode: AppMode): Promise<void> {
  if (mode === "capture") {
    await releaseCaptureState();
  } else {
    releaseTolvixState();
  }
}

async function run(mode: AppMode, samples: readonly RequestSample[], count: number, random: Random): Promise<Figures> {
  const figures = totals[mode];
  const send = await registerAppMode(mode);
  const trusted = (message: unknown) => send(message);
  if (mode === "tolvix") await registerTolvixAudio();
  const links = await deepLinkRoutes(mode);
  const outside = makeOutsideFolder(TEMP_DIR);
  opened.paths.length = 0;
  opened.external.length = 0;
  await seedRecords(trusted);
  const outsideBefore = snapshotOutside(os.tmpdir(), appFolders());
  takeCrashes();

  for (let serial = 0; serial < count; serial++) {
    const sample = samples[serial % samples.length];
    if (sample === undefined) throw new Error("No request types to try");
    const request = hostileRequest(random, sample, pick(random, otherModeTypes(mode)), outside, serial);
    const untrusted = serial % UNTRUSTED_EVERY === UNTRUSTED_EVERY - 1;
    const url = untrusted ? pick(random, UNTRUSTED_PAGE_URLS) : APP_PAGE_URL;
    figures.inputs += 1;
    let reply: IpcResponse | undefined;
    try {
      reply = await send(request.message, url);
    } catch (failure) {
      note(mode, "crashes", `${sample[0]} (${request.mutation}) rejected: ${String(failure)}`);
    }
    if (reply !== undefined) {
      const fault = replyFault(reply, request.expectedId);
      if (fault !== undefined) note(mode, "malformed", `${sample[0]} (${request.mutation}): ${fault}`);
      else if (untrusted && (reply.success || reply.error !== "IPC request from untrusted source")) note(mode, "malformed", `${sample[0]} from ${url} answered ${reply.error}`);
      for (const text of replyTexts(reply)) if (isEngineText(text)) note(mode, "engineTexts", `${sample[0]} (${request.mutation}): ${text}`);
    }
    if (untrusted && mode === "tolvix") ipcMain.sendFrom({ url }, IPC_SEND_CHANNEL, { type: "tolvix:meeting_audio", frame: new Uint8Array(4097) });
    if (serial % LINK_EVERY === 0) {
      figures.inputs += 1;
      const link = hostileDeepLink(random, PROTOCOL, outside);
      try {
        links.handleDeepLink(link, links.routes);
      } catch (failure) {
        note(mode, "crashes", `deep link ${link.slice(0, 80)} threw: ${String(failure)}`);
      }
    }
    for (const crash of takeCrashes()) note(mode, "crashes", `${sample[0]} (${request.mutation}): ${String(crash)}`);
  }

  // What the last requests set going (a refused socket's retry, an upload's attempt) settles before the files are looked at.
  await releaseAppState(mode);
  for (const crash of takeCrashes()) note(mode, "crashes", `after the run: ${String(crash)}`);
  for (const lost of await countLostRecords(trusted)) note(mode, "recordsLost", lost);
  for (const file of touchedBetween(outsideBefore, snapshotOutside(os.tmpdir(), appFolders()))) note(mode, "outsideTouched", file);
  // Showing the home folder in the file manager (the device set-up's help) opens no file.
  for (const file of opened.paths.filter((opening) => opening !== os.homedir() && !isInside(opening, appFolders()))) note(mode, "outsideTouched", `opened ${file}`);
  for (const link of opened.external.filter((opening) => !/^https?:/.test(opening))) note(mode, "outsideTouched", `opened ${link}`);
  return figures;
}

/**
 * Starts the capture app's upload queue over every damaged store file, and
 * its config store over every damaged settings file, each as a fresh
 * process would; counts each start as an input, a start that fails as a
 * crash, and what each loses or touches outside the app's folders.
 */
async function startOverDamagedStores(): Promise<Figures> {
  const figures = totals.capture;
  const outsideBefore = snapshotOutside(os.tmpdir(), appFolders());
  takeCrashes();
  const starts = [
    ...DAMAGED_STORES.map((damaged) => ({ what: `upload store: ${damaged.name}`, start: () => startQueueOverDamagedStore(damaged, TEMP_DIR, info) })),
    ...DAMAGED_SETTINGS.map((damaged) => ({ what: `settings: ${damaged.name}`, start: () => startConfigOverDamagedSettings(damaged) })),
  ];
  for (const { what, start } of starts) {
    figures.inputs += 1;
    try {
      for (const lost of await start()) note("capture", "recordsLost", `${what}: ${lost}`);
    } catch (failure) {
      note("capture", "crashes", `${what}: the start failed: ${String(failure)}`);
    }
    for (const crash of takeCrashes()) note("capture", "crashes", `${what}: ${String(crash)}`);
  }
  for (const file of touchedBetween(outsideBefore, snapshotOutside(os.tmpdir(), appFolders()))) note("capture", "outsideTouched", `after the damaged stores: ${file}`);
  return figures;
}

describe("hostile input through both app modes' request channels, deep links and untrusted pages", { timeout: 300_000 }, () => {
  it.each<{ mode: AppMode; samples: readonly RequestSample[]; count: number }>([
    { mode: "capture", samples: CAPTURE_APP_SAMPLES, count: CAPTURE_COUNT },
    { mode: "tolvix", samples: TOLVIX_APP_SAMPLES, count: TOLVIX_COUNT },
  ])("$mode: $count requests of every type, each answered in shape with the app's own texts", async ({ mode, samples, count }) => {
    const figures = await run(mode, samples, count, seededRandom(SEED + (mode === "capture" ? 0 : 1)));

    expect(figures.inputs).toBeGreaterThanOrEqual(count);
    expect({ ...figures, inputs: 0, examples: examples[mode] }).toEqual({ inputs: 0, crashes: 0, malformed: 0, engineTexts: 0, recordsLost: 0, outsideTouched: 0, examples: [] });
  });

  it("capture: a start over every damaged upload store and settings file keeps every valid record and touches nothing outside", async () => {
    const before = totals.capture.inputs;
    const figures = await startOverDamagedStores();

    expect(figures.inputs - before).toBe(DAMAGED_STORES.length + DAMAGED_SETTINGS.length);
    expect({ ...figures, inputs: 0, examples: examples.capture }).toEqual({ inputs: 0, crashes: 0, malformed: 0, engineTexts: 0, recordsLost: 0, outsideTouched: 0, examples: [] });
  });
});
