import type { ListedWindow } from "../window-list";
import { isDeviceMirroringWindow } from "./device-windows";
import type { ProcessRules } from "./hit-test-environment";
import { extractProcessName } from "./process-name";
import { shouldSkipWindow } from "./skip-rules";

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
