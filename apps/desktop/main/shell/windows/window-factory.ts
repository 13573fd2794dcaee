import { BrowserWindow, type BrowserWindowConstructorOptions } from "electron";
import { getAppUrl, getBridgeScriptPath, getDevServerUrl } from "../security/app-paths";
import { setupWindowSecurityHandlers } from "../security/window-security";
import { isMac } from "../platform/platform-facts";
import { WINDOW_KIND_POLICIES, type WindowKind, type WindowKindPolicy, type WindowPage } from "./window-kinds";

/**
 * A window's look and place (frame, title, position, size, ...). The page
 * settings are never the caller's: they come from the kind's row.
 */
export type AppWindowOptions = Omit<BrowserWindowConstructorOptions, "webPreferences"> & {
  /** The page of a kind whose row names a built-in page: an HTML data URL made in the main process. */
  page?: string;
};

// A built-in page carries everything it shows, so it can never pull code from elsewhere.
const BUILT_IN_PAGE_PREFIX = "data:text/html;";

// A per-window association (each made window's page), not a holder: it keeps no window alive.
const pageUrls = new WeakMap<BrowserWindow, string>();

function pageUrlFor(kind: WindowKind, page: WindowPage, given: string | undefined): string {
  if (page.source === "bundle") {
    if (given !== undefined) throw new Error(`A ${kind} window shows the page bundle, not a page of its own`);
    return `${getDevServerUrl() ?? getAppUrl()}${page.suffix}`;
  }
  if (given === undefined || !given.startsWith(BUILT_IN_PAGE_PREFIX)) {
    throw new Error(`A ${kind} window needs its built-in page as an HTML data URL`);
  }
  return given;
}

function checkSize(kind: WindowKind, policy: WindowKindPolicy, options: AppWindowOptions): void {
  if (!policy.maxSize) return;
  const { width = 0, height = 0 } = options;
  if (width > policy.maxSize.width || height > policy.maxSize.height) {
    throw new Error(`A ${kind} window may be at most ${policy.maxSize.width}x${policy.maxSize.height}, not ${width}x${height}`);
  }
}

function applyLevel(window: BrowserWindow, policy: WindowKindPolicy): void {
  const mac = isMac();
  const level = mac ? policy.level.mac : policy.level.other;
  if (level) window.setAlwaysOnTop(true, level);
  // Kept a regular app: without the last option the runtime would take the app's dock icon away.
  if (mac && policy.allWorkspacesOnMac) {
    window.setVisibleOnAllWorkspaces(true, { visibleOnFullScreen: true, skipTransformProcessType: true });
  }
}

/**
 * Makes a window of `kind` from its row: the secure page settings written
 * out in full, the row's bridge script, size limits, level and content
 * protection, and the shell's security handlers, before anything loads.
 * `ruleProtection` is the content-protection rule's present decision (the
 * window registry's), applied when the row follows the rule. The page is
 * loaded with `loadAppWindow`.
 */
export function createAppWindow(kind: WindowKind, options: AppWindowOptions, ruleProtection: boolean): BrowserWindow {
  const policy = WINDOW_KIND_POLICIES[kind];
  const { page, ...look } = options;
  const url = pageUrlFor(kind, policy.page, page);
  checkSize(kind, policy, look);

  const window = new BrowserWindow({
    ...look,
    ...(policy.maxSize ? { maxWidth: policy.maxSize.width, maxHeight: policy.maxSize.height } : {}),
    ...(policy.level[isMac() ? "mac" : "other"] ? { alwaysOnTop: true } : {}),
    webPreferences: {
      preload: getBridgeScriptPath(policy.bridge),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      backgroundThrottling: policy.backgroundThrottling,
    },
  });
  pageUrls.set(window, url);
  setupWindowSecurityHandlers(window);
  applyLevel(window, policy);
  if (policy.contentProtection === "rule") window.setContentProtection(ruleProtection);
  return window;
}

/** Loads the page of a window made by `createAppWindow`; completes once it has loaded, rejects when it fails. */
export function loadAppWindow(window: BrowserWindow): Promise<void> {
  const url = pageUrls.get(window);
  if (url === undefined) return Promise.reject(new Error("Only a window made by createAppWindow has an app page"));
  return window.loadURL(url);
}
