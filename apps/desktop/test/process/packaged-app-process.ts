import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { build } from "esbuild";
import { buildChildRuntime, CHILD_SCRIPT_OPTIONS, ChildControl, HOOKS_FILE, type ChildFiles } from "./child-control";
import { RESOURCES_PATH_VARIABLE, type ControlCommand } from "./control-messages";

/** One line of the log file: "[time] [level] message". */
const LOG_LINE = /^\[[^\]]*\] \[[a-z]+\]\s+(.*)$/;
/** Where the packaged pages are; requests are sent as from them unless a test names another page. */
const PACKAGED_PAGE_URL = "app://./index.html";

/** The child's two files: the stand-ins with the control channel, and the entry that starts the archive's main script. */
export interface PackagedChildBuild extends ChildFiles {
  dir: string;
}

/** Bundles the child runtime and the packaged-app entry into a new folder. */
export async function buildPackagedChild(): Promise<PackagedChildBuild> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-packaged-child-"));
  const runtimeFile = path.join(dir, "child-runtime.cjs");
  const entryFile = path.join(dir, "packaged-main.cjs");
  await Promise.all([
    buildChildRuntime(runtimeFile),
    build({ ...CHILD_SCRIPT_OPTIONS, entryPoints: [path.join(import.meta.dirname, "packaged-main.ts")], outfile: entryFile }),
  ]);
  return { runtimeFile, entryFile, dir };
}

/**
 * A packaged app running in a child Node process under the runtime stand-ins,
 * as an installed app runs: packaged, its resources directory the packaged
 * folder's, its main script read from the archive.
 */
export class PackagedAppProcess {
  readonly #control: ChildControl;
  readonly #home: string;

  private constructor(files: PackagedChildBuild, resourcesPath: string, home: string, env: Record<string, string>) {
    this.#home = home;
    // The packaged bundle carries its own logger, which writes the app's main log file (read with `logged`).
    this.#control = new ChildControl({
      files,
      cwd: home,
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
  }

  /** Starts the packaged app in a new home folder and waits until it answers page requests. */
  static async start(files: PackagedChildBuild, resourcesPath: string, env: Record<string, string> = {}): Promise<PackagedAppProcess> {
    const home = await fs.mkdtemp(path.join(os.tmpdir(), "zelvora-packaged-home-"));
    await Promise.all(["cache", "tmp", "runtime"].map((name) => fs.mkdir(path.join(home, name))));
    const app = new PackagedAppProcess(files, resourcesPath, home, env);
    await app.#control.whenAnswering(PACKAGED_PAGE_URL);
    return app;
  }

  command<T = unknown>(command: ControlCommand): Promise<T> {
    return this.#control.command<T>(command);
  }

  /** A page request as the page at `url` sends it. */
  request<T = unknown>(url: string, type: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.#control.request<T>(url, type, fields);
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
    await this.#control.kill();
    await fs.rm(this.#home, { recursive: true, force: true });
  }
}
