import { EventEmitter } from "node:events";

/**
 * The runtime's built-in (Squirrel) updater. Here it never checks or installs
 * anything on its own: it records what it was asked, and a test can emit its
 * events ("error", "update-downloaded", ...) to play the native side.
 */
export class FakeAutoUpdater extends EventEmitter {
  private feedUrl = "";
  /** What the updater was asked, in order. */
  readonly calls: Array<"checkForUpdates" | "quitAndInstall"> = [];

  setFeedURL(options: { url: string; headers?: Record<string, string>; serverType?: "json" | "default" }): void {
    this.feedUrl = options.url;
  }
  getFeedURL(): string {
    return this.feedUrl;
  }
  checkForUpdates(): void {
    this.calls.push("checkForUpdates");
  }
  quitAndInstall(): void {
    this.calls.push("quitAndInstall");
  }

  /** Test handle: no feed, no calls, no listeners. */
  reset(): void {
    this.removeAllListeners();
    this.feedUrl = "";
    this.calls.length = 0;
  }
}

export const autoUpdater = new FakeAutoUpdater();
