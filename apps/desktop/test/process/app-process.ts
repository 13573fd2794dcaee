import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { build } from "esbuild";
import { BUNDLES, bundleOptions } from "../../build.config.mjs";
import { buildChildRuntime, ChildControl, HOOKS_FILE, type ChildFiles } from "./child-control";
import type { ControlCommand, ControlLog } from "./control-messages";

/** The page every capture-app window shows; requests are sent as from it. */
export const MAIN_PAGE_URL = "app://./index.html";

/** The two files a child process runs: the stand-ins with the control channel, and the app-mode entry. */
export type ChildBuild = ChildFiles;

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
    buildChildRuntime(runtimeFile),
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
  readonly #control: ChildControl;
  /** Every line the app logged, in order (kept after the process ends). */
  readonly logs: ControlLog[] = [];
  /** Settles when the process has ended, with its exit code or the signal that ended it. */
  readonly exited: ChildControl["exited"];

  private constructor(options: AppProcessOptions) {
    const { build: files, folders, platformOrigin } = options;
    this.#control = new ChildControl({
      files,
      cwd: options.cwd ?? folders.appRoot,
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
      onLog: (line) => this.logs.push(line),
    });
    this.exited = this.#control.exited;
  }

  /** Starts the app and waits until it answers page requests. */
  static async start(options: AppProcessOptions): Promise<AppProcess> {
    const app = new AppProcess(options);
    await app.#control.whenAnswering(MAIN_PAGE_URL);
    return app;
  }

  get pid(): number | undefined {
    return this.#control.pid;
  }

  /** Sends one control command and waits for its answer. */
  command(command: ControlCommand): Promise<unknown> {
    return this.#control.command(command);
  }

  /** A page request as the main window's page sends it; answers the request's reply. */
  request<T = unknown>(type: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.#control.request<T>(MAIN_PAGE_URL, type, fields);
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
  kill(signal: NodeJS.Signals = "SIGKILL"): Promise<void> {
    return this.#control.kill(signal);
  }
}
