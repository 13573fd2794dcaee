import type { MessageSpec } from "../envelope";

/**
 * Where the app's automatic update stands: "idle" until the first check,
 * "checking", "downloading" (a newer version was found and is on its way),
 * "up_to_date", "ready" (downloaded, installs when the app quits) or "error".
 * "unavailable" while the updater has not started (always so in an unpackaged build).
 */
export type UpdateStatus = "unavailable" | "idle" | "checking" | "downloading" | "up_to_date" | "ready" | "error";

/** The statuses of a started updater: what the "update:status" event carries. */
export type ActiveUpdateStatus = Exclude<UpdateStatus, "unavailable">;

type NoFields = Record<never, never>;

/** The "update:" request types. */
export interface UpdateMessages {
  /** Starts a check unless one runs, a download runs or has finished, or the last check found nothing a minute ago. */
  "update:check": MessageSpec<NoFields, undefined>;
  /** The reply data is the status text itself, not a record. */
  "update:get_status": MessageSpec<NoFields, UpdateStatus>;
  /** Quits and installs a downloaded update; fails "No update has been downloaded yet" without one. */
  "update:install": MessageSpec<NoFields, undefined>;
}

export const UPDATE_PREFIX = "update:";

/** The download's progress as the update client reports it. (A type, not an interface: events must fit `IpcEvent`.) */
export type UpdateDownloadProgress = {
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
};

/** The update events pushed to every window on the event channel, with their fields. */
export interface UpdateEventMap {
  "update:checking": NoFields;
  "update:available": {
    version: string;
    /** Absent when the release has no notes in text form. */
    releaseNotes?: string;
  };
  "update:not_available": NoFields;
  "update:download_progress": UpdateDownloadProgress;
  "update:downloaded": { version: string };
  /** The failure's message. */
  "update:error": { error: string };
  "update:status": { status: ActiveUpdateStatus };
}

export type UpdateEventType = keyof UpdateEventMap;

/** One update event as it travels: its type and its fields. */
export type UpdateEvent = { [Type in UpdateEventType]: { type: Type } & UpdateEventMap[Type] }[UpdateEventType];
