import { type Bounds, log } from "../../shell";

const describeRect = (rect: Bounds) => `${rect.x},${rect.y} ${rect.width}x${rect.height}`;

// A near miss hints that the full-screen tolerance is too tight for some display.
function logNearFullscreenMisses(rect: Bounds, displays: readonly DisplayArea[]): void {
  for (const { bounds } of displays) {
    if (!isNearDisplay(rect, bounds)) continue;
    const delta = [rect.x - bounds.x, rect.y - bounds.y, rect.width - bounds.width, rect.height - bounds.height];
    log.info(
      `[OverlayWindow] Near-fullscreen bounds missed: overlay(${describeRect(rect)}) vs display(${describeRect(bounds)}) ` +
        `delta(x=${delta[0]}, y=${delta[1]}, w=${delta[2]}, h=${delta[3]})`,
    );
  }
}

/** What the radius of one rectangle depends on besides the rectangle. */
export interface RadiusContext {
  radii: WindowCornerRadii;
  /** The hovered window's process name; absent for a display. */
  targetProcessName: string | undefined;
  displays: readonly DisplayArea[];
}

/**
 * The highlight's corner radius for a screen rectangle: square over a
 * full-screen window, else the corners of the hovered window's kind.
 */
export function getBorderRadius(rect: Bounds, { radii, targetProcessName, displays }: RadiusContext): number {
  if (isFullscreenBounds(rect, displays)) return 0;
  logNearFullscreenMisses(rect, displays);
  if (targetProcessName !== undefined && TOOLBAR_WINDOW_PROCESSES.has(targetProcessName)) return radii.toolbar;
  return radii.standard;
}

/** The highlight's corner radii in whole px: most windows, and the macOS apps with a unified toolbar. */
export interface WindowCornerRadii {
  standard: number;
  toolbar: number;
}

/** What the radius depends on: the OS and its kernel release text. */
export interface RadiusPlatform {
  isMac: boolean;
  /** Such as "25.0.0"; on macOS the Darwin release. */
  kernelRelease: string;
}

// Darwin majors where macOS changed its window corners: 20 is macOS 11, 25 is macOS 26.
const DARWIN_MAJOR_MACOS_11 = 20;
const DARWIN_MAJOR_MACOS_26 = 25;

const SQUARE_CORNERS: WindowCornerRadii = { standard: 0, toolbar: 0 };

/** The major version: the release text up to its first dot, as a decimal integer. */
function releaseMajor(release: string): number {
  return Number.parseInt(release.split(".")[0] ?? "", 10);
}

/** The radii that match the system's own window corners; square off macOS. */
export function getWindowCornerRadii(platform: RadiusPlatform): WindowCornerRadii {
  if (!platform.isMac) return SQUARE_CORNERS;
  const major = releaseMajor(platform.kernelRelease);
  if (major >= DARWIN_MAJOR_MACOS_26) return { standard: 16, toolbar: 26 };
  if (major >= DARWIN_MAJOR_MACOS_11) return { standard: 10, toolbar: 10 };
  return { standard: 5, toolbar: 5 };
}

/**
 * macOS apps whose windows have a unified toolbar and so rounder corners, by
 * application name (exact and case-sensitive, as the window's process name).
 */
export const TOOLBAR_WINDOW_PROCESSES: ReadonlySet<string> = new Set([
  "Finder",
  "Safari",
  "Activity Monitor",
  "System Settings",
  "System Preferences",
  "Mail",
  "Notes",
  "Calendar",
  "Reminders",
  "Photos",
  "Music",
  "Podcasts",
  "TV",
  "Books",
  "Maps",
  "Preview",
  "Disk Utility",
  "Console",
  "Keychain Access",
  "Font Book",
  "Contacts",
  "Freeform",
  "News",
  "Stocks",
  "Home",
  "Weather",
  "Passwords",
  "Pages",
  "Numbers",
  "Keynote",
  "Script Editor",
  "Automator",
]);

/** How far apart two edges may be and still count as the same edge (window shadows, rounding). */
export const BOUNDS_MATCH_TOLERANCE_PX = 10;
/** Within this distance a rectangle that is not found full screen is worth a log line. */
export const NEAR_FULLSCREEN_PX = 50;

/** A display as the full-screen test needs it. */
export interface DisplayArea {
  bounds: Bounds;
  workArea: Bounds;
}

const right = (rect: Bounds) => rect.x + rect.width;
const bottom = (rect: Bounds) => rect.y + rect.height;
const within = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;

/** True when `x`, `y`, `width` and `height` are all finite numbers. */
export function hasFiniteBounds(bounds: Bounds): boolean {
  return [bounds.x, bounds.y, bounds.width, bounds.height].every((value) => Number.isFinite(value));
}

/** All four values within `BOUNDS_MATCH_TOLERANCE_PX`. */
export function boundsApproxMatch(a: Bounds, b: Bounds): boolean {
  return (
    within(a.x, b.x, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.y, b.y, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.width, b.width, BOUNDS_MATCH_TOLERANCE_PX) &&
    within(a.height, b.height, BOUNDS_MATCH_TOLERANCE_PX)
  );
}

function covers(rect: Bounds, display: Bounds): boolean {
  const t = BOUNDS_MATCH_TOLERANCE_PX;
  return (
    rect.x <= display.x + t &&
    rect.y <= display.y + t &&
    right(rect) >= right(display) - t &&
    bottom(rect) >= bottom(display) - t
  );
}

// A full-screen window that macOS shows below the menu bar: display-wide,
// reaching the display's bottom (past the work area), its top pushed down.
function isFullscreenBelowMenuBar(rect: Bounds, { bounds, workArea }: DisplayArea): boolean {
  const t = BOUNDS_MATCH_TOLERANCE_PX;
  return (
    within(rect.x, bounds.x, t) &&
    within(rect.width, bounds.width, t) &&
    within(bottom(rect), bottom(bounds), t) &&
    bottom(rect) > bottom(workArea) &&
    rect.y > bounds.y + t
  );
}

/**
 * True when the rectangle is a full-screen window on one of the displays.
 * A rectangle that fills only the work area (a maximised window) is not, so
 * on a display whose work area equals its bounds nothing is.
 */
export function isFullscreenBounds(rect: Bounds, displays: readonly DisplayArea[]): boolean {
  return displays.some((display) => {
    if (boundsApproxMatch(rect, display.bounds) || covers(rect, display.bounds)) {
      return !boundsApproxMatch(rect, display.workArea);
    }
    return isFullscreenBelowMenuBar(rect, display);
  });
}

/** True when all four values are within `NEAR_FULLSCREEN_PX` of the display's. */
export function isNearDisplay(rect: Bounds, display: Bounds): boolean {
  return (
    within(rect.x, display.x, NEAR_FULLSCREEN_PX) &&
    within(rect.y, display.y, NEAR_FULLSCREEN_PX) &&
    within(rect.width, display.width, NEAR_FULLSCREEN_PX) &&
    within(rect.height, display.height, NEAR_FULLSCREEN_PX)
  );
}
