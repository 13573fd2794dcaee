const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;
/** Timecode segments are at least two digits ("01:05"). */
const SEGMENT_WIDTH = 2;
/** Timecode milliseconds are at least three digits (".050"). */
const MILLISECONDS_WIDTH = 3;

export function secondsToMilliseconds(seconds: number): number {
  return seconds * MS_PER_SECOND;
}

export function minutesToMilliseconds(minutes: number): number {
  return secondsToMilliseconds(minutes * SECONDS_PER_MINUTE);
}

export function hoursToMilliseconds(hours: number): number {
  return minutesToMilliseconds(hours * MINUTES_PER_HOUR);
}

export function daysToMilliseconds(days: number): number {
  return hoursToMilliseconds(days * HOURS_PER_DAY);
}

/** The parts a `Duration` is built from; a missing part counts as 0. */
export interface DurationArgs {
  milliseconds?: number;
  seconds?: number;
  minutes?: number;
  hours?: number;
  days?: number;
}

/** Options of the two text formats. */
export interface DurationFormatOptions {
  /** Include milliseconds. Default false. */
  showMilliseconds?: boolean;
}

/** "5m", or "5m 3s" when `sub` is above 0. */
export function formatReadablePair(value: number, unit: string, sub = 0, subUnit = ""): string {
  return sub > 0 ? `${value}${unit} ${sub}${subUnit}` : `${value}${unit}`;
}

/**
 * A span of time. Whole units round down; the remainders give each unit's
 * part below the next larger one. Meant for spans of 0 or more.
 */
export class Duration {
  /** The total length; fractional when a part given to the constructor was. */
  readonly milliseconds: number;

  constructor({ milliseconds = 0, seconds = 0, minutes = 0, hours = 0, days = 0 }: DurationArgs = {}) {
    this.milliseconds =
      milliseconds +
      secondsToMilliseconds(seconds) +
      minutesToMilliseconds(minutes) +
      hoursToMilliseconds(hours) +
      daysToMilliseconds(days);
  }

  inMilliseconds(): number {
    return this.milliseconds;
  }

  inSeconds(): number {
    return Math.floor(this.milliseconds / MS_PER_SECOND);
  }

  inMinutes(): number {
    return Math.floor(this.inSeconds() / SECONDS_PER_MINUTE);
  }

  inHours(): number {
    return Math.floor(this.inMinutes() / MINUTES_PER_HOUR);
  }

  inDays(): number {
    return Math.floor(this.inHours() / HOURS_PER_DAY);
  }

  /** Milliseconds below the whole second (keeps a fraction). */
  remainderMilliseconds(): number {
    return this.milliseconds % MS_PER_SECOND;
  }

  remainderSeconds(): number {
    return this.inSeconds() % SECONDS_PER_MINUTE;
  }

  remainderMinutes(): number {
    return this.inMinutes() % MINUTES_PER_HOUR;
  }

  remainderHours(): number {
    return this.inHours() % HOURS_PER_DAY;
  }

  /** The two largest non-zero units ("1d 1h", "1m 5s"), or "<1s" for less than a second. */
  toHumanReadable({ showMilliseconds = false }: DurationFormatOptions = {}): string {
    const days = this.inDays();
    const hours = this.remainderHours();
    const minutes = this.remainderMinutes();
    const seconds = this.remainderSeconds();
    const milliseconds = showMilliseconds ? this.remainderMilliseconds() : 0;

    if (days > 0) return formatReadablePair(days, "d", hours, "h");
    if (hours > 0) return formatReadablePair(hours, "h", minutes, "m");
    if (minutes > 0) return formatReadablePair(minutes, "m", seconds, "s");
    if (seconds > 0) return formatReadablePair(seconds, "s", milliseconds, "ms");
    if (showMilliseconds) return formatReadablePair(milliseconds, "ms");
    return "<1s";
  }

  /** "mm:ss", with "hh:" in front from one hour on (hours not wrapped at a day), and ".mmm" on request. */
  toTimecode({ showMilliseconds = false }: DurationFormatOptions = {}): string {
    const hours = this.inHours();
    const segments = [this.remainderMinutes(), this.remainderSeconds()];
    if (hours > 0) segments.unshift(hours);
    const timecode = segments.map((segment) => String(segment).padStart(SEGMENT_WIDTH, "0")).join(":");
    if (!showMilliseconds) return timecode;
    return `${timecode}.${String(this.remainderMilliseconds()).padStart(MILLISECONDS_WIDTH, "0")}`;
  }
}
