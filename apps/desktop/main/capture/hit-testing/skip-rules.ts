import type { ProcessRules } from "./hit-test-environment";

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
