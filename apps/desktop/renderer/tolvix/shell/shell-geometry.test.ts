/*
 * Checks the shell's sizing rules and the elapsed-time text as tables of inputs and exact results.
 * The expected numbers are written out rather than built from the module's constants, so changing
 * an ear width, the padding or a gap in shell-geometry.ts fails here until the table follows. The
 * layouts derive from DEFAULT_LAYOUT, whose notch width of 0 stands for no reported notch.
 */
import { describe, expect, it } from "vitest";
import type { NotchLayout } from "../../../shared/ipc";
import type { SessionPhase } from "../session/session-phase";
import { formatElapsed } from "./elapsed-time";
import {
  DEFAULT_LAYOUT,
  getFloatingKind,
  getNotchEarWidths,
  getShellGeometry,
  getShellWidth,
  type EarWidths,
  type ShellVariant,
} from "./shell-geometry";

describe("getNotchEarWidths", () => {
  // The compact flag matters only for the expanded variant, and the phase only for hover: a
  // compact joining shell on hover still gets the waiting ears of 90, and a compact idle one,
  // collapsed, gets null for the default ears.
  it.each<[SessionPhase, ShellVariant, boolean, EarWidths | null]>([
    ["running", "expanded", true, [110, 110]],
    ["idle", "expanded", false, null],
    ["running", "collapsed", false, null],
    ["idle", "collapsed", true, null],
    ["idle", "hover", false, [60, 60]],
    ["running", "hover", false, [84, 84]],
    ["starting", "hover", false, [90, 90]],
    ["joining", "hover", true, [90, 90]],
    ["ended", "hover", false, null],
    ["failed", "hover", false, null],
  ])("%s, %s, compact %s gives %j", (phase, variant, isCompact, ears) => {
    expect(getNotchEarWidths(phase, variant, isCompact)).toEqual(ears);
  });
});

describe("getFloatingKind", () => {
  // Ended and failed fold to waiting here, although getNotchEarWidths gives them null; a phase
  // that is neither idle nor running lands on waiting.
  it.each<[SessionPhase, string]>([
    ["idle", "idle"],
    ["running", "running"],
    ["starting", "waiting"],
    ["joining", "waiting"],
    ["ended", "waiting"],
    ["failed", "waiting"],
  ])("%s folds to %s", (phase, kind) => {
    expect(getFloatingKind(phase)).toBe(kind);
  });
});

const notch = (notchWidth: number): NotchLayout => ({ ...DEFAULT_LAYOUT, notchWidth });
const tab: NotchLayout = { ...DEFAULT_LAYOUT, dockStyle: "tab" };

describe("getShellGeometry", () => {
  // The recurring 508 is 2 * 140 + 200 + 2 * 14, the width with default expanded ears. Passed
  // notch ears change it only in the expanded variant, as in 110 + 200 + 110 + 28 = 448, where the
  // floating ears are ignored too.
  it.each<[string, Parameters<typeof getShellGeometry>[0], { ears: EarWidths; gap: number; expandedWidth: number }]>([
    ["default ears keep the camera gap", { layout: notch(0), variant: "collapsed", mode: "notch" }, { ears: [56, 56], gap: 200, expandedWidth: 508 }],
    [
      "per-phase ears hug a 185 px notch",
      { layout: notch(185), variant: "hover", mode: "notch", notchEarWidths: [60, 60] },
      { ears: [60, 60], gap: 185, expandedWidth: 508 },
    ],
    ["default ears never go under 200", { layout: notch(185), variant: "hover", mode: "notch" }, { ears: [112, 112], gap: 200, expandedWidth: 508 }],
    [
      "a wide notch widens the default gap and the expanded width",
      { layout: notch(250), variant: "expanded", mode: "notch" },
      { ears: [140, 140], gap: 250, expandedWidth: 2 * 140 + 250 + 28 },
    ],
    [
      "compact ears set the expanded width",
      { layout: notch(185), variant: "expanded", mode: "notch", notchEarWidths: [110, 110] },
      { ears: [110, 110], gap: 185, expandedWidth: 110 + 185 + 110 + 28 },
    ],
    ["the tab has its own gap", { layout: tab, variant: "hover", mode: "notch", notchEarWidths: [84, 84] }, { ears: [84, 84], gap: 48, expandedWidth: 508 }],
    ["the expanded tab leaves the camera gap", { layout: tab, variant: "expanded", mode: "notch" }, { ears: [140, 140], gap: 200, expandedWidth: 508 }],
    [
      "floating ears with an empty right ear have no gap",
      { layout: DEFAULT_LAYOUT, variant: "collapsed", mode: "floating", floatingEarWidths: [18, 0], notchEarWidths: [60, 60] },
      { ears: [18, 0], gap: 0, expandedWidth: 508 },
    ],
    [
      "floating ears with a right ear have the floating gap",
      { layout: DEFAULT_LAYOUT, variant: "hover", mode: "floating", floatingEarWidths: [70, 84] },
      { ears: [70, 84], gap: 16, expandedWidth: 508 },
    ],
    [
      "expanded floating takes the docked geometry",
      { layout: DEFAULT_LAYOUT, variant: "expanded", mode: "floating", floatingEarWidths: [70, 84], notchEarWidths: [110, 110] },
      { ears: [110, 110], gap: 200, expandedWidth: 448 },
    ],
    [
      "floating without floating ears takes the docked geometry",
      { layout: DEFAULT_LAYOUT, variant: "hover", mode: "floating" },
      { ears: [112, 112], gap: 200, expandedWidth: 508 },
    ],
  ])("%s", (_name, input, geometry) => {
    expect(getShellGeometry(input)).toEqual(geometry);
  });

  // 56 + 48 + 56 for the ears and the tab gap, plus 14 px of padding at each end.
  it("the docked tab, collapsed, is 188 px wide", () => {
    expect(getShellWidth(getShellGeometry({ layout: tab, variant: "collapsed", mode: "notch" }))).toBe(188);
  });
});

describe("formatElapsed", () => {
  // Part seconds are cut off, a negative time reads as zero, and minutes run past 60: 3,725,000 ms
  // is 3725 s, or 62 * 60 + 5.
  it.each<[number, string]>([
    [0, "0:00"],
    [999, "0:00"],
    [1000, "0:01"],
    [59_999, "0:59"],
    [60_000, "1:00"],
    [75_030, "1:15"],
    [3_725_000, "62:05"],
    [-5000, "0:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});
