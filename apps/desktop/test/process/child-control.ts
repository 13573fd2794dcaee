import { fork, type ChildProcess, type ForkOptions } from "node:child_process";
import path from "node:path";
import { build, type BuildOptions } from "esbuild";
import type { ControlCommand, ControlLog, ControlMessage, ControlRequest } from "./control-messages";

/** The module hooks that put the runtime stand-ins in place of the runtime's modules in the child. */
export const HOOKS_FILE = path.join(import.meta.dirname, "child-hooks.mjs");

/** What a request gets before start-up registered the page-request handler. */
const NO_HANDLER_YET = "No handler registered for 'ipc:request'";

/** The two files a child process runs: the stand-ins with the control channel, and the script it starts. */
export interface ChildFiles {
  runtimeFile: string;
  entryFile: string;
}

/** Options for a script the child runs under plain Node. */
export const CHILD_SCRIPT_OPTIONS: BuildOptions = {
  bundle: true,
  format: "cjs",
  platform: "node",
  target: "node20",
  logLevel: "error",
  // The archive reader asks for Electron's "original-fs" only when it runs inside Electron, which the child never is.
  external: ["original-fs"],
};

/** Bundles the child's runtime: the stand-ins and the control channel, loaded before the app's script. */
export async function buildChildRuntime(outfile: string): Promise<void> {
  await build({ ...CHILD_SCRIPT_OPTIONS, entryPoints: [path.join(import.meta.dirname, "child-runtime.ts")], outfile });
}

export interface ChildControlOptions {
  files: ChildFiles;
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Each log line the app sends over the control channel. */
  onLog?: (line: ControlLog) => void;
}

/**
 * An app's child Node process and the control channel to it: commands go as
 * numbered requests, and each answer settles the request with its number.
 */
export class ChildControl {
  readonly #child: ChildProcess;
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  #nextId = 1;
  /** Settles when the process has ended, with its exit code or the signal that ended it. */
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Settles once the runtime is ready and the control channel listens. */
  readonly ready: Promise<void>;

  constructor({ files, cwd, env, onLog }: ChildControlOptions) {
    const options: ForkOptions = {
      cwd,
      execArgv: ["--require", files.runtimeFile],
      // Structured clone keeps byte arrays (video chunks) byte arrays.
      serialization: "advanced",
      stdio: ["ignore", "ignore", "pipe", "ipc"],
      env,
    };
    this.#child = fork(files.entryFile, [], options);
    let stderr = "";
    this.#child.stderr?.on("data", (chunk: Buffer) => (stderr += chunk.toString("utf8")));
    const withStderr = (text: string) => (stderr ? `${text}: ${stderr}` : text);
    this.exited = new Promise((resolve) => this.#child.once("exit", (code, signal) => resolve({ code, signal })));
    void this.exited.then(() => {
      for (const { reject } of this.#pending.values()) reject(new Error(withStderr("The app process ended before answering")));
      this.#pending.clear();
    });
    this.ready = new Promise((resolve, reject) => {
      this.#child.on("message", (message: ControlMessage) => {
        if (message.kind === "ready") resolve();
        else if (message.kind === "log") onLog?.(message);
        else {
          const waiter = this.#pending.get(message.id);
          this.#pending.delete(message.id);
          if (message.ok) waiter?.resolve(message.value);
          else waiter?.reject(new Error(message.error));
        }
      });
      void this.exited.then(({ code, signal }) => reject(new Error(withStderr(`The app process ended while starting (${signal ?? code})`))));
    });
  }

  get pid(): number | undefined {
    return this.#child.pid;
  }

  /** Sends one control command and waits for its answer. */
  command<T = unknown>(command: ControlCommand): Promise<T> {
    const id = this.#nextId++;
    const request: ControlRequest = { ...command, id };
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#child.send(request);
    });
  }

  /** A page request as the page at `url` sends it; answers the request's reply. */
  request<T = unknown>(url: string, type: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.command<T>({ kind: "request", url, message: { id: `r${this.#nextId}`, timestamp: Date.now(), type, ...fields } });
  }

  /**
   * Waits until the app answers page requests from `url`: the shell registers
   * its handler during start-up, and a request before that is refused.
   */
  async whenAnswering(url: string): Promise<void> {
    await this.ready;
    for (;;) {
      try {
        await this.request(url, "auth:status");
        return;
      } catch (error) {
        if (!(error instanceof Error && error.message.includes(NO_HANDLER_YET))) throw error;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  }

  /** Ends the process at once, as a crash or a power cut does, and waits until it is gone. */
  async kill(signal: NodeJS.Signals = "SIGKILL"): Promise<void> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) this.#child.kill(signal);
    await this.exited;
  }
}
