// Pure and apart from the session manager, so tests name captures with it
// without loading the shell.
/** How a run's date and time read in the names the app gives demos and titles, e.g. "Dec 21, 7:58 PM". */
export const CAPTURE_TIMESTAMP_FORMAT = {
  month: "short",
  day: "numeric",
  hour: "numeric",
  minute: "2-digit",
} as const satisfies Intl.DateTimeFormatOptions;

/** The date and time in local time, in the "en-US" form of `CAPTURE_TIMESTAMP_FORMAT`. */
export function formatCaptureTimestamp(date: Date = new Date()): string {
  return new Intl.DateTimeFormat("en-US", CAPTURE_TIMESTAMP_FORMAT).format(date);
}
