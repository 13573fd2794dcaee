import { BUILD_SETTINGS, BUILD_TARGET } from "@zelvora/keys";
import { app } from "electron";
import type { UpdateStatus } from "../../../shared/ipc";
import { log } from "../logging/log";
import { isWindows } from "../windows/platform";
import { shouldStartCheck } from "./check-rules";
import { subscribeToClient } from "./client-events";
import { isTrustedFeedUrl, updateFeedUrl } from "./feed-url";
import { createUpdateClient } from "./update-client";
import { INITIAL_CHECK_DELAY_MS, UPDATE_CHECK_INTERVAL_MS } from "./update-schedule";
import { updaterState as state } from "./update-state";

/** What a check is asked with. */
export interface CheckOptions {
  /** Ignores the one-minute pause after a check that found nothing; the updater's own checks are forced. */
  isForced?: boolean;
}

/** Starts a check unless one runs, a download runs or has finished, or (unforced) the last check just found nothing. */
export function checkForUpdates({ isForced = false }: CheckOptions = {}): void {
  const { client, initialized, updateDownloaded, updateStatus, lastCheckedAt } = state;
  const now = Date.now();
  if (client === undefined) return;
  if (!shouldStartCheck({ started: initialized, updateDownloaded, status: updateStatus, lastCheckedAt, now, isForced })) return;
  state.lastCheckedAt = now;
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
  if (state.initialized) return;

  const feedUrl = updateFeedUrl(BUILD_SETTINGS.UPDATE_ORIGIN, BUILD_TARGET.releasePath, process.arch);
  if (!isTrustedFeedUrl(feedUrl)) {
    log.error("Auto-updater disabled: the update feed must use https:; build with an https: UPDATE_ORIGIN. Feed URL:", feedUrl);
    return;
  }
  state.initialized = true;

  const client = createUpdateClient();
  client.setFeedURL({ provider: "generic", url: feedUrl });
  log.info("Auto-updater feed URL:", feedUrl);
  client.logger = log;
  client.autoDownload = true;
  client.autoInstallOnAppQuit = true;
  subscribeToClient(client);
  state.client = client;

  setTimeout(() => checkForUpdates({ isForced: true }), INITIAL_CHECK_DELAY_MS);
  state.checkIntervalId = setInterval(() => checkForUpdates({ isForced: true }), UPDATE_CHECK_INTERVAL_MS);
  log.info("Auto-updater initialized");
}

/** Stops the periodic check (a first check still pending runs as planned). */
export function cleanupAutoUpdater(): void {
  clearInterval(state.checkIntervalId);
  state.checkIntervalId = undefined;
}

/** The update status, or "unavailable" while the updater has not started. */
export function getUpdateStatus(): UpdateStatus {
  return state.initialized ? state.updateStatus : "unavailable";
}

/** Calls the listener each time the update client reports a finished download. */
export function onUpdateDownloaded(listener: () => void): void {
  state.downloadedListeners.push(listener);
}

/** Quits and installs the downloaded update; false (and nothing happens) when none has been downloaded. */
export function quitAndInstall(): boolean {
  const { client } = state;
  if (!state.updateDownloaded || client === undefined) {
    log.warn("quitAndInstall called but no update has been downloaded");
    return false;
  }
  // The meeting assistant on Windows installs without the installer's window and starts again afterwards.
  const silent = isWindows() && BUILD_TARGET.id === "tolvix";
  client.quitAndInstall(silent, silent);
  return true;
}
