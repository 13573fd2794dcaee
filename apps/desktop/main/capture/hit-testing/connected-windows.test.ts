/*
 * Checks the order and membership of the window group that `findConnectedWindows` grows from a
 * start window. The cases use plain rectangles, so the outcome rests on edges that touch, the
 * capturable flag and the platform.
 */
import { describe, expect, it } from "vitest";
import type { Bounds } from "../../shell";
import { findConnectedWindows } from "./connected-windows";
import { environmentOn, listedWindow, rect } from "./test/fixtures";
import type { WindowCandidate } from "./window-candidate";

function candidate(id: number, bounds: Bounds, isCapturable: boolean): WindowCandidate {
  const win = listedWindow({ id, pid: 9, path: "C:\\app.exe", bounds });
  return { win, title: `w${id}`, processName: "app.exe", processId: 9, bounds, containsCursor: false, isCapturable };
}

const ids = (windows: readonly WindowCandidate[]) => windows.map((window) => window.win.id);

describe("findConnectedWindows", () => {
  // Left and right halves touching, and a strip along the bottom touching both.
  const left = candidate(1, rect(0, 0, 500, 400), true);
  const right = candidate(2, rect(500, 0, 500, 400), true);
  const bottomStrip = candidate(3, rect(0, 400, 1000, 50), false);

  // On win32 the capturable pair 1 and 2 never joins directly. The strip, not capturable, joins 1
  // first and then brings in 2, hence 1, 3, 2; darwin takes both straight from 1 in list order.
  it.each([
    ["win32", [left, right], [1]],
    ["win32", [left, right, bottomStrip], [1, 3, 2]],
    ["darwin", [left, right], [1, 2]],
    ["darwin", [left, right, bottomStrip], [1, 2, 3]],
  ] as const)("on %s joins %j to the first as %j", (platform, sameProcess, joined) => {
    expect(ids(findConnectedWindows(left, sameProcess, platform, environmentOn(platform).log))).toEqual(joined);
  });

  // Starting at 12 (x 600 to 900), the first pass adds neighbours 11 and 13; 10 ends at x 300 and
  // is reached through 11. A depth-first walk would put 10 before 13.
  it("follows chains breadth first and leaves apart windows out", () => {
    const chain = [0, 1, 2, 3].map((step) => candidate(10 + step, rect(step * 300, 0, 300, 200), false));
    const apart = candidate(20, rect(5000, 0, 300, 200), false);
    const start = chain[2] as WindowCandidate;
    expect(ids(findConnectedWindows(start, [...chain, apart], "darwin", environmentOn("darwin").log))).toEqual([12, 11, 13, 10]);
  });

  // A list of one or none returns early, so the start comes back even when the list lacks it.
  it("is the start window alone without others of its app", () => {
    expect(ids(findConnectedWindows(left, [left], "darwin", environmentOn("darwin").log))).toEqual([1]);
    expect(ids(findConnectedWindows(left, [], "darwin", environmentOn("darwin").log))).toEqual([1]);
  });
});
