// The automatic updater: one per process, fed by the update client's events
// and asked by the "update:" requests.
import { BUILD_SETTINGS, BUILD_TARGET } from "@zelvora/keys";
import { app } from "electron";
import type { ActiveUpdateStatus, UpdateEvent, UpdateStatus } from "../../../shared/ipc";
import { track } from "../analytics";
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

/** The updater's state; one per process. */
export interface UpdaterState {
  /** The update client, from the start on. */
  client: UpdateClient | undefined;
  /** False until the updater starts. */
  initialized: boolean;
  /** True from the first finished download on; never reset. */
  updateDownloaded: boolean;
  updateStatus: ActiveUpdateStatus;
  /** When the last check started, in milliseconds since the epoch; 0 before the first. */
  lastCheckedAt: number;
  /** The periodic check's timer while it runs. */
  checkIntervalId: ReturnType<typeof setInterval> | undefined;
  /** Told of every finished download. */
  downloadedListeners: Array<() => void>;
}

export const updaterState: UpdaterState = {
  client: undefined,
  initialized: false,
  updateDownloaded: false,
  updateStatus: "idle",
  lastCheckedAt: 0,
  checkIntervalId: undefined,
  downloadedListeners: [],
};

/** What a check is asked with. */
export interface CheckOptions {
  /** Ignores the one-minute pause after a check that found nothing; the updater's own checks are forced. */
  isForced?: boolean;
}

/** Starts a check unless one runs, a download runs or has finished, or (unforced) the last check just found nothing. */
export function checkForUpdates({ isForced = false }: CheckOptions = {}): void {
  const { client, initialized, updateDownloaded, updateStatus, lastCheckedAt } = updaterState;
  const now = Date.now();
  if (client === undefined) return;
  if (!shouldStartCheck({ started: initialized, updateDownloaded, status: updateStatus, lastCheckedAt, now, isForced })) return;
  updaterState.lastCheckedAt = now;
  client
    .checkForUpdates()
    // The client reports a failed download as its error event; the promise's failure adds nothing.
    .then((result) => result?.downloadPromise?.catch(() => undefined))
    .catch((error: unknown) => log.error("Update check failed:", error));
}

/** Starts the updater once: feed, events, the first check after 30 seconds and one every 4 hours. */
export function initializeAutoUpdater(): void {
  if (!app.isPackaged) {
    log.info("Auto-updater disabled in development mode");
    return;
  }
  if (updaterState.initialized) return;

  const feedUrl = updateFeedUrl(BUILD_SETTINGS.UPDATE_ORIGIN, BUILD_TARGET.releasePath, process.arch);
  if (!isTrustedFeedUrl(feedUrl)) {
    log.error("Auto-updater disabled: the update feed must use https:; build with an https: UPDATE_ORIGIN. Feed URL:", feedUrl);
    return;
  }
  updaterState.initialized = true;

  const client = createUpdateClient();
  client.setFeedURL({ provider: "generic", url: feedUrl });
  log.info("Auto-updater feed URL:", feedUrl);
  client.logger = log;
  client.autoDownload = true;
  client.autoInstallOnAppQuit = true;
  subscribeToClient(client);
  updaterState.client = client;

  setTimeout(() => checkForUpdates({ isForced: true }), INITIAL_CHECK_DELAY_MS);
  updaterState.checkIntervalId = setInterval(() => checkForUpdates({ isForced: true }), UPDATE_CHECK_INTERVAL_MS);
  log.info("Auto-updater initialized");
}

/** Stops the periodic check (a first check still pending runs as planned). */
export function cleanupAutoUpdater(): void {
  clearInterval(updaterState.checkIntervalId);
  updaterState.checkIntervalId = undefined;
}

/** The update status, or "unavailable" while the updater has not started. */
export function getUpdateStatus(): UpdateStatus {
  return updaterState.initialized ? updaterState.updateStatus : "unavailable";
}

/** Calls the listener each time the update client reports a finished download. */
export function onUpdateDownloaded(listener: () => void): void {
  updaterState.downloadedListeners.push(listener);
}

/** Quits and installs the downloaded update; false (and nothing happens) when none has been downloaded. */
export function quitAndInstall(): boolean {
  const { client } = updaterState;
  if (!updaterState.updateDownloaded || client === undefined) {
    log.warn("quitAndInstall called but no update has been downloaded");
    return false;
  }
  // The meeting assistant on Windows installs without the installer's window and starts again afterwards.
  const silent = isWindows() && BUILD_TARGET.id === "tolvix";
  client.quitAndInstall(silent, silent);
  return true;
}

/** Pushes an update event to every window. */
export function sendUpdateEvent(event: UpdateEvent): void {
  broadcastEvent(event);
}

/** Stores the status and tells every window. */
export function setUpdateStatus(status: ActiveUpdateStatus): void {
  updaterState.updateStatus = status;
  sendUpdateEvent({ type: "update:status", status });
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Turns the update client's events into logs, analytics, window events and status changes. */
export function subscribeToClient(client: UpdateClient): void {
  client.on("checking-for-update", () => {
    log.info("Checking for update...");
    sendUpdateEvent({ type: "update:checking" });
    setUpdateStatus("checking");
  });

  client.on("update-available", (info) => {
    log.info("Update available:", info.version);
    track("desktop_update_available", { version: info.version });
    const releaseNotes = releaseNotesText(info.releaseNotes);
    sendUpdateEvent({ type: "update:available", version: info.version, ...(releaseNotes === undefined ? {} : { releaseNotes }) });
    setUpdateStatus("downloading");
  });

  client.on("update-not-available", () => {
    log.info("No update available");
    sendUpdateEvent({ type: "update:not_available" });
    setUpdateStatus("up_to_date");
  });

  client.on("download-progress", ({ percent, bytesPerSecond, transferred, total }) => {
    sendUpdateEvent({ type: "update:download_progress", percent, bytesPerSecond, transferred, total });
  });

  client.on("update-downloaded", (event) => {
    log.info("Update downloaded:", event.version);
    updaterState.updateDownloaded = true;
    track("desktop_update_installed", { version: event.version });
    sendUpdateEvent({ type: "update:downloaded", version: event.version });
    setUpdateStatus("ready");
    for (const listener of [...updaterState.downloadedListeners]) listener();
  });

  client.on("error", (error) => {
    log.error("Auto-updater error:", error);
    sendUpdateEvent({ type: "update:error", error: messageOf(error) });
    // A downloaded update still installs at quit, whatever failed afterwards.
    setUpdateStatus(updaterState.updateDownloaded ? "ready" : "error");
  });
}
