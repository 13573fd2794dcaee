import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import appPackage from "../../../package.json";
import { FakeAppLaunch } from "./app-launch";

let root: string | undefined;

/** Names the folder for the app's paths, so that an app run as a child process finds its user data again after a restart. */
export const RUNTIME_ROOT_VARIABLE = "ZELVORA_RUNTIME_ROOT";

/** A private folder per test process (or the one the environment names) under which the stand-in keeps the app's paths. */
export function runtimeRoot(): string {
  root ??= process.env[RUNTIME_ROOT_VARIABLE] ?? fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-runtime-"));
  return root;
}

const PATH_NAMES = ["home", "appData", "userData", "sessionData", "temp", "exe", "module", "desktop", "documents", "downloads", "logs", "crashDumps"] as const;
type PathName = (typeof PATH_NAMES)[number];

/** The runtime's app object: name, paths under a private folder, readiness and quit. */
export class FakeApp extends FakeAppLaunch {
  /** Settable: a packaged run or a development run. */
  isPackaged = false;
  private name = "Electron";
  // Like the runtime: the version of the app's package.json.
  private version = appPackage.version;
  private ready = false;
  private readyWaiters: Array<() => void> = [];
  /** What `quit` and `exit` were asked, in order. */
  readonly quitCalls: Array<"quit" | `exit:${number}`> = [];

  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  get applicationName(): string {
    return this.name;
  }
  getVersion(): string {
    return this.version;
  }
  /** Test handle. */
  setVersion(version: string): void {
    this.version = version;
  }

  getPath(name: PathName): string {
    if (!PATH_NAMES.includes(name)) throw new Error(`Failed to get '${String(name)}' path`);
    const dir = path.join(runtimeRoot(), name);
    fs.mkdirSync(dir, { recursive: true });
    return dir;
  }
  getAppPath(): string {
    return path.join(runtimeRoot(), "app");
  }

  isReady(): boolean {
    return this.ready;
  }
  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }
  /** Test handle: the runtime becomes ready. */
  emitReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.emit("ready", {}, {});
    for (const resolve of this.readyWaiters.splice(0)) resolve();
  }

  quit(): void {
    this.quitCalls.push("quit");
    this.runQuitSequence();
  }
  exit(code = 0): void {
    this.quitCalls.push(`exit:${code}`);
  }

  /** Test handle: back to a fresh, not yet ready app. */
  reset(): void {
    this.removeAllListeners();
    this.isPackaged = false;
    this.name = "Electron";
    this.version = appPackage.version;
    this.ready = false;
    this.readyWaiters = [];
    this.quitCalls.length = 0;
    this.resetLaunch();
  }
}

export const app = new FakeApp();
