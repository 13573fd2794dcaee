import type { ListedWindow } from "../window-list";
import { containsPoint } from "./bounds";
import type { Point, ProcessRules } from "./hit-test-environment";
import { extractProcessName } from "./process-name";
import { shouldSkipProcess } from "./skip-rules";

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
