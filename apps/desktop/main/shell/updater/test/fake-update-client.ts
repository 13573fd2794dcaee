import { EventEmitter } from "node:events";
import type { Logger, UpdateCheckResult } from "electron-updater";
import type { UpdateClient } from "../update-client";

/**
 * Plays the update client's side as the updater relies on it: a check
 * announces itself at once ("checking-for-update") and settles when the test
 * says; every other event is emitted by the test.
 */
export class FakeUpdateClient extends EventEmitter {
  logger: Logger | null = null;
  autoDownload = false;
  autoInstallOnAppQuit = false;
  readonly feeds: unknown[] = [];
  /** Every check asked for, by the settle functions of its promise. */
  readonly checks: Array<{ resolve(result: UpdateCheckResult | null): void; reject(error: Error): void }> = [];
  readonly installs: Array<[isSilent: boolean | undefined, isForceRunAfter: boolean | undefined]> = [];

  /**
   * The fake as the updater takes it. Only the typing differs: the client's typed
   * `on` returns the whole client, where the emitter's returns this fake.
   */
  asUpdateClient(): UpdateClient {
    return this as unknown as UpdateClient;
  }

  setFeedURL(options: unknown): void {
    this.feeds.push(options);
  }

  checkForUpdates(): Promise<UpdateCheckResult | null> {
    this.emit("checking-for-update");
    return new Promise((resolve, reject) => this.checks.push({ resolve, reject }));
  }

  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void {
    this.installs.push([isSilent, isForceRunAfter]);
  }

  /** The client finds the feed's version is the running one. */
  findNothing(version = "0.28.0"): void {
    this.emit("update-not-available", { version });
    this.checks.at(-1)?.resolve(null);
  }

  /** The client finds a newer version and starts downloading it. */
  findUpdate(version: string, releaseNotes?: unknown): void {
    this.emit("update-available", { version, releaseNotes, files: [], path: "", sha512: "", releaseDate: "" });
  }

  /** The download fails: the check's result carries the failed download, and the client reports the error. */
  failDownload(version: string, failure: Error): void {
    const updateInfo = { version, files: [], path: "", sha512: "", releaseDate: "" };
    this.checks.at(-1)?.resolve({ isUpdateAvailable: true, updateInfo, versionInfo: updateInfo, downloadPromise: Promise.reject(failure) });
    this.emit("error", failure);
  }

  /** The download finishes. */
  finishDownload(version: string): void {
    this.emit("update-downloaded", { version, downloadedFile: `/cache/${version}.exe`, files: [], path: "", sha512: "", releaseDate: "" });
  }
}
