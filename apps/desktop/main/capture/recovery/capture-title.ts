import { formatCaptureTimestamp } from "../capture-session";

// Temporary files are named "<prefix>-<creation time in ms>-<random>.<ext>".
const CREATION_TIME_PATTERN = /-(\d{10,})-/u;

/**
 * A recovered capture's title: by when it was taken when its file name
 * carries its creation time, else by its place among the recovered files.
 */
export function buildTitle(fileName: string, isVideo: boolean, ordinal: number): string {
  const kind = isVideo ? "recording" : "screenshot";
  const digits = CREATION_TIME_PATTERN.exec(fileName)?.[1];
  const createdAt = digits === undefined ? undefined : new Date(Number(digits));
  if (createdAt !== undefined && !Number.isNaN(createdAt.getTime())) {
    return `Recovered ${kind} - ${formatCaptureTimestamp(createdAt)}`;
  }
  return `Recovered ${kind} ${ordinal}`;
}
