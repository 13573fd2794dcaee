/**
 * Capture source ids: "screen:<display id>:<index>" and
 * "window:<native window id>:<index>". Pages build them with index 0; the OS
 * source list answers the same two forms.
 */

export const SCREEN_SOURCE_PREFIX = "screen:";
export const WINDOW_SOURCE_PREFIX = "window:";

const LEADING_DIGITS = /^\d+/;
const WINDOW_SOURCE_ID = /^window:(\d+):/;
const WHOLE_NUMBER = /^\d+$/;

/** The text between the first and the second colon (or the end). */
function secondField(id: string): string {
  return id.split(":")[1] ?? "";
}

/** The display id of a "screen:" source, read from the leading digits of its second field; null without any. */
export function parseScreenDisplayId(sourceId: string): number | null {
  const digits = LEADING_DIGITS.exec(secondField(sourceId));
  return digits ? Number(digits[0]) : null;
}

/** The native window id of a well-formed "window:<digits>:" source id, else null. */
export function parseWindowSourceId(sourceId: string): number | null {
  const match = WINDOW_SOURCE_ID.exec(sourceId);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/** The window server's number in a window's media source id ("window:<number>:<index>"), else null. */
export function parseMediaSourceWindowId(mediaSourceId: string): number | null {
  const field = secondField(mediaSourceId);
  return WHOLE_NUMBER.test(field) ? Number(field) : null;
}
