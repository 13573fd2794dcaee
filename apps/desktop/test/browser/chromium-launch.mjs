// @ts-check
// How the real-browser tests start Chromium. Plain ES module: the test config loads it as it is.

/** Debian's Chromium, unless CHROMIUM_PATH names another; Playwright never downloads a browser here. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

// Nothing in a test run may reach the network or change the browser profile.
const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
];

// Chromium refuses to start its sandbox as root (CI containers); anyone else keeps it.
const runsAsRoot = process.getuid?.() === 0;

/**
 * The launch options (headless is set by the test project).
 * @type {import("playwright").LaunchOptions}
 */
export const chromiumLaunchOptions = {
  executablePath: CHROMIUM_PATH,
  args: runsAsRoot ? [...QUIET_FLAGS, "--no-sandbox"] : QUIET_FLAGS,
};

/**
 * The browser window's size, given to the test frame too: a frame larger than
 * the window would be scaled down to fit, and real mouse input would no
 * longer land where the page's CSS pixels say.
 */
export const BROWSER_WINDOW_SIZE = Object.freeze({ width: 1280, height: 720 });
