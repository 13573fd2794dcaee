/*
 * Translates the update client's events into log lines, analytics calls, messages to the windows
 * and changes of the shared updater state. Handlers that change the status send their own event
 * first, then call setUpdateStatus, which stores the value and broadcasts it as a second message.
 * A finished download also sets a flag in updaterState that the error handler reads later to
 * choose the status.
 */
import { track } from "../analytics";
import { log } from "../logging/log";
import { releaseNotesText } from "./release-notes";
import type { UpdateClient } from "./update-client";
import { sendUpdateEvent, setUpdateStatus } from "./update-events";
import { updaterState } from "./update-state";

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
    // The releaseNotes key is left out when the notes are undefined; an empty list of notes still
    // goes out, as an empty string.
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
    // Runs after the status is stored, so listeners already find "ready"; looping over a copy
    // keeps a listener added meanwhile out of this round.
    for (const listener of [...updaterState.downloadedListeners]) listener();
  });

  client.on("error", (error) => {
    log.error("Auto-updater error:", error);
    sendUpdateEvent({ type: "update:error", error: messageOf(error) });
    // A downloaded update still installs at quit, whatever failed afterwards.
    setUpdateStatus(updaterState.updateDownloaded ? "ready" : "error");
  });
}
