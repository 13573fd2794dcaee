const TIME_FORMAT: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit" };

/** Some runtimes put a narrow or non-breaking space before "AM"; the text goes into names people type and search. */
const UNUSUAL_SPACES = /[\u00a0\u202f]/g;

/**
 * The short local date and time of `date`: the locale's default date form, a blank, then the time with a
 * two-digit hour and minute, less one leading "0" ("3/3/2025 9:05 AM", "21/12/2026 18:40").
 * `locale` defaults to the user's.
 */
export function dateToDateTimeString(date: Date, locale?: string): string {
  const time = date.toLocaleTimeString(locale, TIME_FORMAT).replace(/^0/, "");
  return `${date.toLocaleDateString(locale)} ${time}`.replace(UNUSUAL_SPACES, " ");
}
