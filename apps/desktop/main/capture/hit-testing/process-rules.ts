// Which processes and windows hit-testing passes over, and how a mirrored
// phone's window is told apart from the rest.
import type { ListedWindow } from "../window-list/window-list";
import { containsPoint } from "./geometry";
import type { Point, ProcessRules } from "./hit-test-environment";

/** A macOS bundle component: a name ending in ".app" followed by "/" or the end of the path. */
const APP_BUNDLE_COMPONENT = /(?:^|\/)([^/]*)\.app(?:\/|$)/;
const PATH_SEPARATORS = /[/\\]/;

/**
 * The process name the window rules go by: on macOS the outermost app
 * bundle's name (an app nested in another app's bundle takes the outer app's
 * name), else the executable's file name ("explorer.exe" on Windows).
 */
export function extractProcessName(path: string | undefined, platform: NodeJS.Platform): string {
  if (!path) return "";
  if (platform === "darwin") {
    const bundle = APP_BUNDLE_COMPONENT.exec(path);
    if (bundle) return bundle[1] ?? "";
  }
  return path.split(PATH_SEPARATORS).at(-1) ?? "";
}

/** System processes whose windows are never sources (the process name contains one). */
export const SKIP_PROCESSES = ["SystemUIServer", "Dock", "Window Server", "Spotlight", "NotificationCenter", "ControlCenter"];
/** Desktop furniture, by exact title. */
export const SKIP_TITLES = ["Desktop", "Dock", "Menu Bar", "Notification Center", "Program Manager"];
/** Windows shell surfaces (the process name contains one). */
export const WINDOWS_SKIP_PROCESSES = [
  "ShellExperienceHost.exe",
  "SearchHost.exe",
  "SearchUI.exe",
  "TextInputHost.exe",
  "LockApp.exe",
  "StartMenuExperienceHost.exe",
];

/** Part of every process name of this product. */
const OWN_PRODUCT_NAME = "zelvora";
/** The explorer process, whose untitled windows are the desktop and the task bar. */
const EXPLORER_PROCESS = "explorer.exe";

/**
 * The runtime's own executable as the window list names it: apps run from an
 * unpackaged runtime (this one in development) carry that name.
 */
export function runtimeProcessName(platform: NodeJS.Platform): string {
  if (platform === "darwin") return "Electron";
  if (platform === "win32") return "electron.exe";
  return "electron";
}

/** True for this product's and the runtime's own processes, this process and system processes. */
export function shouldSkipProcess(processName: string, processId: number | undefined, rules: ProcessRules): boolean {
  if (processName.toLowerCase().includes(OWN_PRODUCT_NAME) || processName === runtimeProcessName(rules.platform)) return true;
  if (processId !== undefined && processId === rules.ownProcessId) return true;
  return SKIP_PROCESSES.some((entry) => processName.includes(entry));
}

/** True for windows that are never sources: skipped processes, desktop furniture and Windows shell surfaces. */
export function shouldSkipWindow(title: string, processName: string, processId: number | undefined, rules: ProcessRules): boolean {
  if (shouldSkipProcess(processName, processId, rules)) return true;
  if (SKIP_TITLES.includes(title)) return true;
  if (rules.platform !== "win32") return false;
  if (WINDOWS_SKIP_PROCESSES.some((entry) => processName.includes(entry))) return true;
  return title === "" && processName.includes(EXPLORER_PROCESS);
}

/** Processes that mirror a phone or run an emulator: all their windows are device windows. */
export const DEVICE_MIRROR_PROCESSES = [
  "iphone mirroring",
  "iphonemirroring",
  "airplayuiagent",
  "scrcpy",
  "vysor",
  "apowermirror",
  "reflector",
  "airserver",
  "lonelyscreen",
  "letsview",
  "phoneexperiencehost",
  "qemu-system-",
  "genymotion",
];
/** Processes that show a device in some of their windows, told apart by the window's name. */
export const DEVICE_HOST_PROCESSES = ["quicktime", "xcode", "simulator"];
/** Names with which a host process's device windows begin. */
export const DEVICE_NAMES = ["iphone", "ipad", "ipod", "apple watch", "apple tv"];
export const QUICKTIME_PROCESS = "quicktime";
/** QuickTime's window showing a connected device's screen. */
export const QUICKTIME_DEVICE_TITLE = "movie recording";
/** Windows: the titles of the system's own screen-mirroring receivers. */
export const DEVICE_RECEIVER_TITLES = ["wireless display", "connect"];

const NAME_CHARACTER = /[a-z0-9]/;

/** True when the (lower-case) name starts with a device name as a whole word: "ipad" and "iphone 15 pro", not "iphones". */
export function startsWithDeviceName(windowName: string): boolean {
  return DEVICE_NAMES.some((device) => {
    if (!windowName.startsWith(device)) return false;
    const next = windowName.charAt(device.length);
    return next === "" || !NAME_CHARACTER.test(next);
  });
}

/** True when the window shows a mirrored phone or a simulator. */
export function isDeviceMirroringWindow(
  windowName: string,
  processName: string,
  platform: NodeJS.Platform = process.platform,
): boolean {
  const owner = processName.toLowerCase();
  const name = windowName.toLowerCase().trim();
  if (DEVICE_MIRROR_PROCESSES.some((entry) => owner.includes(entry))) return true;
  if (DEVICE_HOST_PROCESSES.some((entry) => owner.includes(entry))) {
    // A host process's windows are judged by their names alone.
    return startsWithDeviceName(name) || (owner.includes(QUICKTIME_PROCESS) && name === QUICKTIME_DEVICE_TITLE);
  }
  return platform === "win32" && DEVICE_RECEIVER_TITLES.includes(name);
}

/** Windows named in the "No device window matched" log. */
export const DEVICE_WINDOW_LOG_LIMIT = 15;

/** One window of a device-window scan: its capture source's name and its process name. */
export interface DeviceScanEntry {
  name: string;
  processName: string;
}

/** The scan's log line, as a message and its details. */
export interface DeviceScanLog {
  message: string;
  details: Record<string, unknown>;
}

/**
 * The visible, unskipped windows that have a capture source, in z-order; a
 * window whose reads throw is left out.
 */
export function collectDeviceScanEntries(
  windows: readonly ListedWindow[],
  capturableWindowNames: ReadonlyMap<number, string>,
  rules: ProcessRules,
): DeviceScanEntry[] {
  const entries: DeviceScanEntry[] = [];
  for (const win of windows) {
    try {
      if (!win.isVisible()) continue;
      const processName = extractProcessName(win.path, rules.platform);
      if (shouldSkipWindow(win.getTitle(), processName, win.processId, rules)) continue;
      const name = capturableWindowNames.get(win.id);
      if (name !== undefined) entries.push({ name, processName });
    } catch {
      continue;
    }
  }
  return entries;
}

/** The first entry, in z-order, that shows a mirrored phone or a simulator. */
export function findDeviceWindow(entries: readonly DeviceScanEntry[], platform: NodeJS.Platform): DeviceScanEntry | undefined {
  return entries.find((entry) => isDeviceMirroringWindow(entry.name, entry.processName, platform));
}

/** What a scan found, as text: a scan with the same text as the last logged one is not logged again. */
export function deviceScanFingerprint(entries: readonly DeviceScanEntry[], match: DeviceScanEntry | undefined): string {
  const windows = entries.map((entry) => `${entry.name}/${entry.processName}`).sort();
  return `${match?.name ?? ""}|${windows.join(",")}`;
}

/** The device log's line for a scan. */
export function describeDeviceScan(entries: readonly DeviceScanEntry[], match: DeviceScanEntry | undefined): DeviceScanLog {
  if (match) return { message: "Device window matched", details: { name: match.name, process: match.processName } };
  return {
    message: "No device window matched",
    details: {
      considered: entries.length,
      windows: entries.slice(0, DEVICE_WINDOW_LOG_LIMIT).map((entry) => `${entry.name} [${entry.processName}]`),
    },
  };
}

/**
 * The process of the topmost window of another app under a press, or null.
 * Reads only process ids, paths, visibility and bounds (no titles, no owners),
 * since it runs inside the press handlers; a read that throws reaches the
 * caller. On Windows, while any capture source is known, only windows of
 * processes that own a capture source count.
 */
export function findTopmostProcessAtPoint(
  windows: readonly ListedWindow[],
  point: Point,
  capturableWindowIds: ReadonlySet<number> | ReadonlyMap<number, unknown>,
  rules: ProcessRules,
): number | null {
  const consideredProcesses =
    rules.platform === "win32" && capturableWindowIds.size > 0
      ? new Set(windows.filter((win) => capturableWindowIds.has(win.id)).map((win) => win.processId))
      : null;
  for (const win of windows) {
    if (win.processId === rules.ownProcessId) continue;
    if (shouldSkipProcess(extractProcessName(win.path, rules.platform), undefined, rules)) continue;
    if (!win.isVisible()) continue;
    if (consideredProcesses && !consideredProcesses.has(win.processId)) continue;
    const { x = Number.NaN, y = Number.NaN, width = 0, height = 0 } = win.getBounds();
    if (!(width > 0 && height > 0)) continue;
    if (containsPoint({ x, y, width, height }, point)) return win.processId;
  }
  return null;
}
