import { fork, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { build } from "esbuild";
import { BUNDLES, bundleOptions } from "../../build.config.mjs";
import type { ControlCommand, ControlLog, ControlMessage, ControlRequest } from "./control-messages";

const HOOKS_FILE = path.join(import.meta.dirname, "child-hooks.mjs");
/** The page every capture-app window shows; requests are sent as from it. */
export const MAIN_PAGE_URL = "app://./index.html";

/** What a request gets before start-up registered the page-request handler. */
const NO_HANDLER_YET = "No handler registered for 'ipc:request'";
/** How often a starting app is asked again. */
const START_POLL_MS = 10;

/** The two files a child process runs: the stand-ins with the control channel, and the app-mode entry. */
export interface ChildBuild {
  runtimeFile: string;
  entryFile: string;
}

/**
 * Bundles the capture app's entry from the sources (the build's own options;
 * the log module stays outside so the stand-ins can answer for it) and the
 * child's runtime, into a new folder.
 */
export async function buildChildApp(): Promise<ChildBuild> {
  const outDir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-child-build-"));
  const entry = BUNDLES.find((bundle) => bundle.name === "capture-app");
  if (entry === undefined) throw new Error("The build has no capture-app bundle");
  const base = bundleOptions(entry);
  const entryFile = path.join(outDir, "capture-app.js");
  const runtimeFile = path.join(outDir, "child-runtime.cjs");
  await Promise.all([
    build({ ...base, outfile: entryFile, external: [...(base.external ?? []), "electron-log/main"], logLevel: "error" }),
    build({
      entryPoints: [path.join(import.meta.dirname, "child-runtime.ts")],
      outfile: runtimeFile,
      bundle: true,
      format: "cjs",
      platform: "node",
      target: "node20",
      logLevel: "error",
      // The archive reader asks for Electron's "original-fs" only when it runs inside Electron, which the child never is.
      external: ["original-fs"],
    }),
  ]);
  return { runtimeFile, entryFile };
}

/** Where a run of the app keeps its things; the same folders make a restart of the same install. */
export interface AppFolders {
  /** The runtime's paths (user data, logs) live under it. */
  runtimeRoot: string;
  /** The app root a development run starts in: its "dist/renderer" holds a minimal page bundle for the main window. */
  appRoot: string;
  /** The system's temporary directory of the app (the private one is made inside it). */
  tempDir: string;
  /** The OS keychain's key, so a restart can read the token it stored. */
  keychainKey: string;
}

export async function newAppFolders(): Promise<AppFolders> {
  const base = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-install-"));
  const folders = {
    runtimeRoot: path.join(base, "runtime"),
    appRoot: path.join(base, "app"),
    tempDir: path.join(base, "tmp"),
    keychainKey: randomBytes(32).toString("hex"),
  };
  const rendererDir = path.join(folders.appRoot, "dist", "renderer");
  await Promise.all([fs.mkdir(folders.runtimeRoot), fs.mkdir(folders.tempDir), fs.mkdir(rendererDir, { recursive: true })]);
  // The main window's first load must succeed for start-up to go on; the pages themselves are not under test here.
  await fs.writeFile(path.join(rendererDir, "index.html"), '<!doctype html><html><body><div id="root"></div></body></html>');
  return folders;
}

export interface AppProcessOptions {
  build: ChildBuild;
  folders: AppFolders;
  /** The platform stand-in's origin: every platform host of the app points at it. */
  platformOrigin: string;
  /** Where the process starts (a development run finds its bridge scripts from here). */
  cwd?: string;
}

/** The capture app running in a child Node process under the runtime stand-ins. */
export class AppProcess {
  readonly #child: ChildProcess;
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  #nextId = 1;
  /** Every line the app logged, in order (kept after the process ends). */
  readonly logs: ControlLog[] = [];
  /** Settles when the process has ended, with its exit code or the signal that ended it. */
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Settles once the runtime is ready and the control channel listens. */
  readonly ready: Promise<void>;

  private constructor(options: AppProcessOptions) {
    const { build: files, folders, platformOrigin } = options;
    this.#child = fork(files.entryFile, [], {
      cwd: options.cwd ?? folders.appRoot,
      execArgv: ["--require", files.runtimeFile],
      // Structured clone keeps byte arrays (video chunks) byte arrays.
      serialization: "advanced",
      stdio: ["ignore", "ignore", "pipe", "ipc"],
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        TMPDIR: folders.tempDir,
        ZELVORA_RUNTIME_ROOT: folders.runtimeRoot,
        ZELVORA_RUNTIME_KEYCHAIN_KEY: folders.keychainKey,
        ZELVORA_CHILD_HOOKS: HOOKS_FILE,
        NEXT_PUBLIC_LOCAL_BUILD: "1",
        CAPTURE_DEV: "1",
        NEXT_PUBLIC_DEV_APP_ORIGIN: platformOrigin,
        NEXT_PUBLIC_DEV_CF_CDN_ORIGIN: platformOrigin,
      },
    });
    let stderr = "";
    this.#child.stderr?.on("data", (chunk: Buffer) => (stderr += chunk.toString("utf8")));
    this.exited = new Promise((resolve) => this.#child.once("exit", (code, signal) => resolve({ code, signal })));
    void this.exited.then(() => {
      for (const { reject } of this.#pending.values()) reject(new Error(`The app process ended before answering${stderr ? `: ${stderr}` : ""}`));
      this.#pending.clear();
    });
    this.ready = new Promise((resolve, reject) => {
      this.#child.on("message", (message: ControlMessage) => {
        if (message.kind === "ready") resolve();
        else if (message.kind === "log") this.logs.push(message);
        else {
          const waiter = this.#pending.get(message.id);
          this.#pending.delete(message.id);
          if (message.ok) waiter?.resolve(message.value);
          else waiter?.reject(new Error(message.error));
        }
      });
      void this.exited.then(({ code, signal }) => reject(new Error(`The app process ended while starting (${signal ?? code})${stderr ? `: ${stderr}` : ""}`)));
    });
  }

  /** Starts the app and waits until it answers page requests (the shell registers its handler during start-up). */
  static async start(options: AppProcessOptions): Promise<AppProcess> {
    const app = new AppProcess(options);
    await app.ready;
    for (;;) {
      try {
        await app.request("auth:status");
        return app;
      } catch (error) {
        if (!(error instanceof Error && error.message.includes(NO_HANDLER_YET))) throw error;
        await new Promise((resolve) => setTimeout(resolve, START_POLL_MS));
      }
    }
  }

  get pid(): number | undefined {
    return this.#child.pid;
  }

  /** Sends one control command and waits for its answer. */
  command(command: ControlCommand): Promise<unknown> {
    const id = this.#nextId++;
    const request: ControlRequest = { ...command, id };
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#child.send(request);
    });
  }

  /** A page request as the main window's page sends it; answers the request's reply. */
  request<T = unknown>(type: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.command({ kind: "request", url: MAIN_PAGE_URL, message: { id: `r${this.#nextId}`, timestamp: Date.now(), type, ...fields } }) as Promise<T>;
  }

  /** The events pushed to the main window so far. */
  async events(): Promise<Array<{ type: string } & Record<string, unknown>>> {
    return (await this.command({ kind: "events", url: MAIN_PAGE_URL })) as Array<{ type: string } & Record<string, unknown>>;
  }

  /** The log lines with this text at their start. */
  logged(prefix: string): ControlLog[] {
    return this.logs.filter(({ text }) => text.startsWith(prefix));
  }

  /** Ends the process at once, as a crash or a power cut does, and waits until it is gone. */
  async kill(signal: NodeJS.Signals = "SIGKILL"): Promise<void> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) this.#child.kill(signal);
    await this.exited;
  }
}
