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
