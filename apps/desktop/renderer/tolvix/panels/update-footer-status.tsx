/*
 * Draws where the app's update stands as nothing, a restart button, or one line of text with an
 * icon. The status and both actions come from useAppUpdate, which starts at "unavailable", so
 * nothing shows until its first read or an event says otherwise. The two statuses with no text are
 * returned early, which leaves only keys of UPDATE_STATUS_TEXT for the lookup at the end.
 */
import { Button, cn, Icon } from "@zelvora/mirova-ui";
import { useEffect } from "react";
import type { UpdateStatus } from "../../../shared/ipc";
import { NOTCH_PRIMARY_CLASS_NAME } from "../shell/notch-controls";
import { ERROR_TEXT_CLASS_NAME, SUBTITLE_CLASS_NAME } from "./panel-looks";
import { useAppUpdate } from "./use-app-update";

/** The footer's line for each status; "ready" and "unavailable" are drawn apart. */
export const UPDATE_STATUS_TEXT: Readonly<Record<Exclude<UpdateStatus, "ready" | "unavailable">, string>> = Object.freeze({
  idle: "Checking for updates",
  checking: "Checking for updates",
  downloading: "Downloading an update",
  up_to_date: "Tolvix is up to date",
  error: "Couldn't check for updates",
});

/**
 * "error" has no entry, so its lookup gives undefined and the line is drawn without an icon.
 */
const STATUS_ICONS: Partial<Record<UpdateStatus, string>> = { idle: "spinner", checking: "spinner", downloading: "spinner", up_to_date: "check" };

/** Where the app's update stands; asks for a check each time it is created, so each opening of the more panel does. */
export function UpdateFooterStatus({ isInCall }: { isInCall: boolean }) {
  const { status, check, install } = useAppUpdate();
  // useAppUpdate keeps check the same function across renders, so this runs once per mount; an
  // unstable check would send a request after every render.
  useEffect(() => check(), [check]);

  if (status === "unavailable") return null;
  if (status === "ready") {
    return (
      <Button
        size="sm"
        className={NOTCH_PRIMARY_CLASS_NAME}
        isDisabled={isInCall}
        tooltip={isInCall ? "Restart after your call" : undefined}
        onClick={install}
      >
        Restart to update
      </Button>
    );
  }
  const icon = STATUS_ICONS[status];
  const isError = status === "error";
  return (
    <p role={isError ? "alert" : undefined} className={cn("flex min-w-0 items-center gap-1.5", isError ? ERROR_TEXT_CLASS_NAME : SUBTITLE_CLASS_NAME)}>
      {icon !== undefined && <Icon name={icon} size="xs" className="shrink-0" />}
      <span className="truncate">{UPDATE_STATUS_TEXT[status]}</span>
    </p>
  );
}
