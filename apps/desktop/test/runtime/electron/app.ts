import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import appPackage from "../../../package.json";
import { FakeAppLaunch } from "./app-launch";
import { FakeNativeImage } from "./native-image";

let root: string | undefined;

// The runtime sets the resources directory on the process; plain Node has none.
const runtimeProcess = process as NodeJS.Process & { resourcesPath: string };

/** Names the folder for the app's paths, so that an app run as a child process finds its user data again after a restart. */
export const RUNTIME_ROOT_VARIABLE = "ZELVORA_RUNTIME_ROOT";

/** A private folder per test process (or the one the environment names) under which the stand-in keeps the app's paths. */
export function runtimeRoot(): string {
  root ??= process.env[RUNTIME_ROOT_VARIABLE] ?? fs.mkdtempSync(path.join(os.tmpdir(), "zelvora-runtime-"));
  return root;
}

const PATH_NAMES = ["home", "appData", "userData", "sessionData", "temp", "exe", "module", "desktop", "documents", "downloads", "logs", "crashDumps"] as const;
type PathName = (typeof PATH_NAMES)[number];

/** One process of the app as the runtime lists it (the fields the app reads). */
export interface FakeProcessMetric {
  pid: number;
  type: "Browser" | "Tab" | "Utility" | "GPU" | "Zygote" | "Sandbox helper" | "Pepper Plugin" | "Pepper Plugin Broker" | "Unknown";
}

/** What `relaunch` was asked. */
export interface FakeRelaunchOptions {
  args?: string[];
  execPath?: string;
}

// A small icon, as the system hands out for an executable: 32 x 32, one colour.
const FILE_ICON_SIZE = 32;
const FILE_ICON_BGRA = [0x40, 0x80, 0xc0, 0xff];

function defaultMetrics(): FakeProcessMetric[] {
  return [{ pid: process.pid, type: "Browser" }];
}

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
    // Like the runtime: "exe" is the executable file itself, not a folder.
    return name === "exe" ? path.join(dir, this.executableName) : dir;
  }
  private executableName = "Electron";
  /** Test handle: the file name of the app's executable ("Zelvora.exe"). */
  setExecutableName(name: string): void {
    this.executableName = name;
  }

  /** Like the runtime: the main process first, then the app's other processes. */
  getAppMetrics(): FakeProcessMetric[] {
    return this.metrics.map((metric) => ({ ...metric }));
  }
  private metrics = defaultMetrics();
  /** Test handle: the app's processes. */
  setAppMetrics(metrics: readonly FakeProcessMetric[]): void {
    this.metrics = metrics.map((metric) => ({ ...metric }));
  }

  /** Like the runtime: the system's icon of the file; rejects when the system has none to give. */
  getFileIcon(filePath: string, options: { size?: "small" | "normal" | "large" } = {}): Promise<FakeNativeImage> {
    this.fileIconRequests.push({ path: filePath, size: options.size ?? "normal" });
    if (this.fileIconFailure) return Promise.reject(this.fileIconFailure);
    const bitmap = Buffer.alloc(FILE_ICON_SIZE * FILE_ICON_SIZE * FILE_ICON_BGRA.length);
    for (let offset = 0; offset < bitmap.length; offset += FILE_ICON_BGRA.length) bitmap.set(FILE_ICON_BGRA, offset);
    return Promise.resolve(FakeNativeImage.createFromBitmap(bitmap, { width: FILE_ICON_SIZE, height: FILE_ICON_SIZE }));
  }
  /** Test handle: every icon asked for, in order. */
  readonly fileIconRequests: Array<{ path: string; size: string }> = [];
  private fileIconFailure: Error | undefined;
  /** Test handle: make icon reads fail (undefined: they work again). */
  failFileIcons(failure: Error | undefined): void {
    this.fileIconFailure = failure;
  }

  /** Like the runtime: only asks for a new instance once this one has quit; it does not quit. */
  relaunch(options: FakeRelaunchOptions = {}): void {
    this.relaunchCalls.push({ ...options });
  }
  /** Test handle: every `relaunch`, in order. */
  readonly relaunchCalls: FakeRelaunchOptions[] = [];
  getAppPath(): string {
    return this.packagedAppPath ?? path.join(runtimeRoot(), "app");
  }
  private packagedAppPath: string | undefined;
  private previousResourcesPath: string | undefined;
  /**
   * Test handle: run as the packaged app whose resources directory is given,
   * as the runtime does for an installed app: packaged, the app's archive as
   * the application path, and the resources path on the process.
   */
  usePackagedLayout(resourcesPath: string): void {
    this.previousResourcesPath ??= runtimeProcess.resourcesPath;
    this.isPackaged = true;
    this.packagedAppPath = path.join(resourcesPath, "app.asar");
    runtimeProcess.resourcesPath = resourcesPath;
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
    this.executableName = "Electron";
    this.metrics = defaultMetrics();
    this.fileIconRequests.length = 0;
    this.fileIconFailure = undefined;
    this.relaunchCalls.length = 0;
    if (this.packagedAppPath !== undefined) {
      if (this.previousResourcesPath === undefined) Reflect.deleteProperty(runtimeProcess, "resourcesPath");
      else runtimeProcess.resourcesPath = this.previousResourcesPath;
    }
    this.packagedAppPath = undefined;
    this.previousResourcesPath = undefined;
    this.resetLaunch();
  }
}

export const app = new FakeApp();
