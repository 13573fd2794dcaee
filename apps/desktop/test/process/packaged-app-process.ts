import { fork, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { build, type BuildOptions } from "esbuild";
import { RESOURCES_PATH_VARIABLE, type ControlCommand, type ControlMessage, type ControlRequest } from "./control-messages";

const HOOKS_FILE = path.join(import.meta.dirname, "child-hooks.mjs");
/** What a request gets before start-up registered the page-request handler. */
const NO_HANDLER_YET = "No handler registered for 'ipc:request'";
/** One line of the log file: "[time] [level] message". */
const LOG_LINE = /^\[[^\]]*\] \[[a-z]+\]\s+(.*)$/;

/** The child's two files: the stand-ins with the control channel, and the entry that starts the archive's main script. */
export interface PackagedChildBuild {
  runtimeFile: string;
  entryFile: string;
  dir: string;
}

/** Bundles the child runtime and the packaged-app entry into a new folder. */
export async function buildPackagedChild(): Promise<PackagedChildBuild> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-packaged-child-"));
  // The archive library asks for the runtime's unpatched file system only inside the runtime.
  const options: BuildOptions = { bundle: true, format: "cjs", platform: "node", target: "node20", logLevel: "error", external: ["original-fs"] };
  const runtimeFile = path.join(dir, "child-runtime.cjs");
  const entryFile = path.join(dir, "packaged-main.cjs");
  await Promise.all([
    build({ ...options, entryPoints: [path.join(import.meta.dirname, "child-runtime.ts")], outfile: runtimeFile }),
    build({ ...options, entryPoints: [path.join(import.meta.dirname, "packaged-main.ts")], outfile: entryFile }),
  ]);
  return { runtimeFile, entryFile, dir };
}

/**
 * A packaged app running in a child Node process under the runtime stand-ins,
 * as an installed app runs: packaged, its resources directory the packaged
 * folder's, its main script read from the archive.
 */
export class PackagedAppProcess {
  readonly #child: ChildProcess;
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  #nextId = 1;
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  readonly ready: Promise<void>;
  readonly #home: string;

  private constructor(files: PackagedChildBuild, resourcesPath: string, home: string, env: Record<string, string>) {
    this.#home = home;
    this.#child = fork(files.entryFile, [], {
      cwd: home,
      execArgv: ["--require", files.runtimeFile],
      serialization: "advanced",
      stdio: ["ignore", "ignore", "pipe", "ipc"],
      env: {
        PATH: process.env.PATH,
        HOME: home,
        XDG_CACHE_HOME: path.join(home, "cache"),
        TMPDIR: path.join(home, "tmp"),
        ZELVORA_RUNTIME_ROOT: path.join(home, "runtime"),
        ZELVORA_RUNTIME_KEYCHAIN_KEY: randomBytes(32).toString("hex"),
        ZELVORA_CHILD_HOOKS: HOOKS_FILE,
        [RESOURCES_PATH_VARIABLE]: resourcesPath,
        ...env,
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
        // The packaged bundle carries its own logger, which writes the app's main log file (read with `logged`).
        else if (message.kind === "log") return;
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

  /** Starts the packaged app in a new home folder and waits until it answers page requests. */
  static async start(files: PackagedChildBuild, resourcesPath: string, env: Record<string, string> = {}): Promise<PackagedAppProcess> {
    const home = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-packaged-home-"));
    await Promise.all(["cache", "tmp", "runtime"].map((name) => fs.mkdir(path.join(home, name))));
    const app = new PackagedAppProcess(files, resourcesPath, home, env);
    await app.ready;
    for (;;) {
      try {
        await app.request("app://./index.html", "auth:status");
        return app;
      } catch (error) {
        if (!(error instanceof Error && error.message.includes(NO_HANDLER_YET))) throw error;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }

  command<T = unknown>(command: ControlCommand): Promise<T> {
    const id = this.#nextId++;
    const request: ControlRequest = { ...command, id };
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#child.send(request);
    });
  }

  /** A page request as the page at `url` sends it. */
  request<T = unknown>(url: string, type: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.command<T>({ kind: "request", url, message: { id: `r${this.#nextId}`, timestamp: Date.now(), type, ...fields } });
  }

  /** The messages of the app's main log file that begin with this text, in order. */
  async logged(prefix: string): Promise<string[]> {
    const file = path.join(this.#home, "runtime", "logs", "main.log");
    const text = await fs.readFile(file, "utf8").catch(() => "");
    return text
      .split("\n")
      .map((line) => LOG_LINE.exec(line)?.[1])
      .filter((message): message is string => message?.startsWith(prefix) === true);
  }

  /** Ends the process and removes its home folder. */
  async stop(): Promise<void> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) this.#child.kill("SIGKILL");
    await this.exited;
    await fs.rm(this.#home, { recursive: true, force: true });
  }
}
