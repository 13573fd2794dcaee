import { shouldCombineWindows } from "./combine-windows";
import type { HitTestLog } from "./hit-test-environment";
import type { WindowCandidate } from "./window-candidate";

/**
 * The windows of one app that visually form one window with `start`: a
 * breadth-first walk over `sameProcessWindows` (in z-order) joining windows
 * whose rectangles combine. The result starts with `start`, then the others
 * in the order found.
 */
export function findConnectedWindows(
  start: WindowCandidate,
  sameProcessWindows: readonly WindowCandidate[],
  platform: NodeJS.Platform,
  log: HitTestLog,
): WindowCandidate[] {
  if (sameProcessWindows.length <= 1) return [start];
  const visited = new Set([start]);
  const queue = [start];
  const result = [start];
  for (let current = queue.shift(); current; current = queue.shift()) {
    for (const other of sameProcessWindows) {
      if (visited.has(other)) continue;
      // Two capturable windows are separate windows on Windows, never one.
      if (platform === "win32" && current.isCapturable && other.isCapturable) continue;
      if (!shouldCombineWindows(current.bounds, other.bounds, log)) continue;
      visited.add(other);
      queue.push(other);
      result.push(other);
    }
  }
  return result;
}
