// The automatic updater: fed by the update client's events and asked by the "update:" requests.
import { BUILD_SETTINGS, BUILD_TARGET, type BuildTarget } from "@zelvora/keys";
import { app } from "electron";
import type { ActiveUpdateStatus, UpdateEvent, UpdateStatus } from "../../../shared/ipc";
import type { Analytics } from "../analytics/analytics";
import { broadcastEvent } from "../ipc/broadcast";
import { log } from "../logging/log";
import { isWindows } from "../platform/platform-facts";
import { createUpdateClient, type UpdateClient } from "./update-client";
import {
  INITIAL_CHECK_DELAY_MS,
  isTrustedFeedUrl,
  releaseNotesText,
  shouldStartCheck,
  UPDATE_CHECK_INTERVAL_MS,
  updateFeedUrl,
} from "./update-rules";

/** What a check is asked with. */
export interface CheckOptions {
  /** Ignores the one-minute pause after a check that found nothing; the updater's own checks are forced. */
  isForced?: boolean;
}

/** What an updater is made with. */
export interface AutoUpdaterOptions {
  /** Told of found and downloaded updates. */
  analytics: Pick<Analytics, "track">;
  /** Makes the update client at the start; the platform's own client unless given. */
  createClient?: () => UpdateClient;
  /** The build whose releases the feed serves and whose install runs silently on Windows; this build unless given. */
  buildTarget?: Pick<BuildTarget, "id" | "releasePath">;
  /** The origin the feed is served from; the build's own unless given. */
  updateOrigin?: string;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The app's automatic updates: the feed's checks on a schedule, the download's progress, the install at quit. */
export class AutoUpdater {
  readonly #analytics: Pick<Analytics, "track">;
  readonly #createClient: () => UpdateClient;
  readonly #buildTarget: Pick<BuildTarget, "id" | "releasePath">;
  readonly #updateOrigin: string;
  /** The update client, from the start on. */
  #client: UpdateClient | undefined;
  /** False until the updater starts. */
  #initialized = false;
  /** True from the first finished download on; never reset. */
  #updateDownloaded = false;
  #updateStatus: ActiveUpdateStatus = "idle";
  /** When the last check started, in milliseconds since the epoch; 0 before the first. */
  #lastCheckedAt = 0;
  /** The periodic check's timer while it runs. */
  #checkIntervalId: ReturnType<typeof setInterval> | undefined;
  /** Told of every finished download. */
  readonly #downloadedListeners: Array<() => void> = [];

  constructor({
    analytics,
    createClient = createUpdateClient,
    buildTarget = BUILD_TARGET,
    updateOrigin = BUILD_SETTINGS.UPDATE_ORIGIN,
  }: AutoUpdaterOptions) {
    this.#analytics = analytics;
    this.#createClient = createClient;
    this.#buildTarget = buildTarget;
    this.#updateOrigin = updateOrigin;
  }

  /** Starts a check unless one runs, a download runs or has finished, or (unforced) the last check just found nothing. */
  checkForUpdates({ isForced = false }: CheckOptions = {}): void {
    const client = this.#client;
    const now = Date.now();
    if (client === undefined) return;
    const conditions = {
      started: this.#initialized,
      updateDownloaded: this.#updateDownloaded,
      status: this.#updateStatus,
      lastCheckedAt: this.#lastCheckedAt,
      now,
      isForced,
    };
    if (!shouldStartCheck(conditions)) return;
    this.#lastCheckedAt = now;
    client
      .checkForUpdates()
      // The client reports a failed download as its error event; the promise's failure adds nothing.
      .then((result) => result?.downloadPromise?.catch(() => undefined))
      .catch((error: unknown) => log.error("Update check failed:", error));
  }

  /** Starts the updater once: feed, events, the first check after 30 seconds and one every 4 hours. */
  initializeAutoUpdater(): void {
    if (!app.isPackaged) {
      log.info("Auto-updater disabled in development mode");
      return;
    }
    if (this.#initialized) return;

    const feedUrl = updateFeedUrl(this.#updateOrigin, this.#buildTarget.releasePath, process.arch);
    if (!isTrustedFeedUrl(feedUrl)) {
      log.error("Auto-updater disabled: the update feed must use https:; build with an https: UPDATE_ORIGIN. Feed URL:", feedUrl);
      return;
    }
    this.#initialized = true;

    const client = this.#createClient();
    client.setFeedURL({ provider: "generic", url: feedUrl });
    log.info("Auto-updater feed URL:", feedUrl);
    client.logger = log;
    client.autoDownload = true;
    client.autoInstallOnAppQuit = true;
    this.subscribeToClient(client);
    this.#client = client;

    setTimeout(() => this.checkForUpdates({ isForced: true }), INITIAL_CHECK_DELAY_MS);
    this.#checkIntervalId = setInterval(() => this.checkForUpdates({ isForced: true }), UPDATE_CHECK_INTERVAL_MS);
    log.info("Auto-updater initialized");
  }

  /** Stops the periodic check (a first check still pending runs as planned). */
  cleanupAutoUpdater(): void {
    clearInterval(this.#checkIntervalId);
    this.#checkIntervalId = undefined;
  }

  /** The update status, or "unavailable" while the updater has not started. */
  getUpdateStatus(): UpdateStatus {
    return this.#initialized ? this.#updateStatus : "unavailable";
  }

  /** Calls the listener each time the update client reports a finished download. */
  onUpdateDownloaded(listener: () => void): void {
    this.#downloadedListeners.push(listener);
  }

  /** Quits and installs the downloaded update; false (and nothing happens) when none has been downloaded. */
  quitAndInstall(): boolean {
    const client = this.#client;
    if (!this.#updateDownloaded || client === undefined) {
      log.warn("quitAndInstall called but no update has been downloaded");
      return false;
    }
    // The meeting assistant on Windows installs without the installer's window and starts again afterwards.
    const silent = isWindows() && this.#buildTarget.id === "tolvix";
    client.quitAndInstall(silent, silent);
    return true;
  }

  /** Pushes an update event to every window. */
  sendUpdateEvent(event: UpdateEvent): void {
    broadcastEvent(event);
  }

  /** Stores the status and tells every window. */
  setUpdateStatus(status: ActiveUpdateStatus): void {
    this.#updateStatus = status;
    this.sendUpdateEvent({ type: "update:status", status });
  }

  /** Turns the update client's events into logs, analytics, window events and status changes. */
  subscribeToClient(client: UpdateClient): void {
    client.on("checking-for-update", () => {
      log.info("Checking for update...");
      this.sendUpdateEvent({ type: "update:checking" });
      this.setUpdateStatus("checking");
    });

    client.on("update-available", (info) => {
      log.info("Update available:", info.version);
      this.#analytics.track("desktop_update_available", { version: info.version });
      const releaseNotes = releaseNotesText(info.releaseNotes);
      this.sendUpdateEvent({ type: "update:available", version: info.version, ...(releaseNotes === undefined ? {} : { releaseNotes }) });
      this.setUpdateStatus("downloading");
    });

    client.on("update-not-available", () => {
      log.info("No update available");
      this.sendUpdateEvent({ type: "update:not_available" });
      this.setUpdateStatus("up_to_date");
    });

    client.on("download-progress", ({ percent, bytesPerSecond, transferred, total }) => {
      this.sendUpdateEvent({ type: "update:download_progress", percent, bytesPerSecond, transferred, total });
    });

    client.on("update-downloaded", (event) => {
      log.info("Update downloaded:", event.version);
      this.#updateDownloaded = true;
      this.#analytics.track("desktop_update_installed", { version: event.version });
      this.sendUpdateEvent({ type: "update:downloaded", version: event.version });
      this.setUpdateStatus("ready");
      for (const listener of [...this.#downloadedListeners]) listener();
    });

    client.on("error", (error) => {
      log.error("Auto-updater error:", error);
      this.sendUpdateEvent({ type: "update:error", error: messageOf(error) });
      // A downloaded update still installs at quit, whatever failed afterwards.
      this.setUpdateStatus(this.#updateDownloaded ? "ready" : "error");
    });
  }
}
