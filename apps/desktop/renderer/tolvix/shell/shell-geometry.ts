import type { NotchLayout, PlacementMode } from "../../../shared/ipc";
import type { SessionPhase } from "../session/session-phase";

/** The shell's size, chosen by the widget root. */
export type ShellVariant = "collapsed" | "hover" | "expanded";

/** The session phase as a floating shell sizes its ears. */
export type FloatingKind = "idle" | "waiting" | "running";

/** The left ear's width, then the right ear's, in pixels. */
export type EarWidths = readonly [left: number, right: number];

export interface ShellGeometry {
  ears: EarWidths;
  /** Pixels between the ears: where the camera sits when docked. */
  gap: number;
  /** The width at which the content area lays out its children. */
  expandedWidth: number;
}

/** Everything the shell animates. */
export interface ShellShape {
  ears: EarWidths;
  gap: number;
  radius: number;
  /** Pixels of the content area; 0 while closed. */
  contentHeight: number;
}

/** The floating bar's height; also the drop rectangle's and the dock zone's. */
export const BAR_HEIGHT = 34;
/** Room at each end of the bar, outside the ears. */
export const BAR_PADDING = 14;
/** The least camera gap, so a bar without a reported notch still clears a camera. */
export const CAMERA_WIDTH = 200;
export const SHOULDER_SIZE = 10;
export const FLOATING_GAP = 16;
export const TAB_GAP = 48;

export const EAR_WIDTHS: Readonly<Record<ShellVariant, number>> = Object.freeze({ collapsed: 56, hover: 112, expanded: 140 });
export const IDLE_EAR_WIDTHS: EarWidths = [60, 60];
export const CALL_EAR_WIDTHS: EarWidths = [84, 84];
export const WAITING_EAR_WIDTHS: EarWidths = [90, 90];
export const COMPACT_EAR_WIDTHS: EarWidths = [110, 110];
/** Bottom corner radius of the docked shell. */
export const BOTTOM_RADII: Readonly<Record<ShellVariant, number>> = Object.freeze({ collapsed: 12, hover: 14, expanded: 24 });

/** Ears of a floating shell outside the expanded variant. */
export const FLOATING_EAR_WIDTHS: Readonly<Record<FloatingKind, Readonly<Record<"collapsed" | "hover", EarWidths>>>> =
  Object.freeze({
    idle: { collapsed: [18, 0], hover: [86, 93] },
    waiting: { collapsed: [36, 46], hover: [90, 30] },
    running: { collapsed: [48, 26], hover: [70, 84] },
  });

/** Corner radius of a floating shell: a full pill around the closed 34 px bar. */
export const FLOATING_CLOSED_RADIUS = BAR_HEIGHT / 2;
export const FLOATING_OPEN_RADIUS = 16;
/** A floating shell's border on each side, which the content column gives up. */
export const FLOATING_BORDER_WIDTH = 1;

/** What the widget draws with until the main process gives the real layout. */
export const DEFAULT_LAYOUT: NotchLayout = Object.freeze({
  barHeight: 34,
  notchWidth: 0,
  dockStyle: "notch",
  mode: "notch",
  horizontal: "right",
  vertical: "top",
  maxHeight: 900,
  floatingInsets: null,
});

/** The ears for the phase; null means the variant's default `EAR_WIDTHS`. */
export function getNotchEarWidths(phase: SessionPhase, variant: ShellVariant, isCompactPanel: boolean): EarWidths | null {
  if (variant === "expanded") return isCompactPanel ? COMPACT_EAR_WIDTHS : null;
  if (variant === "collapsed") return null;
  switch (phase) {
    case "idle":
      return IDLE_EAR_WIDTHS;
    case "running":
      return CALL_EAR_WIDTHS;
    case "starting":
    case "joining":
      return WAITING_EAR_WIDTHS;
    case "ended":
    case "failed":
      return null;
  }
}

export function getFloatingKind(phase: SessionPhase): FloatingKind {
  if (phase === "idle") return "idle";
  if (phase === "running") return "running";
  return "waiting";
}

export interface ShellGeometryInput {
  layout: NotchLayout;
  variant: ShellVariant;
  mode: PlacementMode;
  floatingEarWidths?: EarWidths | undefined;
  notchEarWidths?: EarWidths | undefined;
}

export function getShellGeometry({ layout, variant, mode, floatingEarWidths, notchEarWidths }: ShellGeometryInput): ShellGeometry {
  const cameraWidth = Math.max(CAMERA_WIDTH, layout.notchWidth);
  const defaultExpandedWidth = 2 * EAR_WIDTHS.expanded + cameraWidth + 2 * BAR_PADDING;
  if (mode === "notch" || variant === "expanded" || floatingEarWidths === undefined) {
    const ears: EarWidths = notchEarWidths ?? [EAR_WIDTHS[variant], EAR_WIDTHS[variant]];
    // Per-phase ears hug the real notch; the default ones always leave room for a camera.
    const notchGap = notchEarWidths !== undefined && layout.notchWidth !== 0 ? layout.notchWidth : cameraWidth;
    const gap = layout.dockStyle === "tab" && variant !== "expanded" ? TAB_GAP : notchGap;
    const expandedWidth =
      variant === "expanded" && notchEarWidths !== undefined ? ears[0] + gap + ears[1] + 2 * BAR_PADDING : defaultExpandedWidth;
    return { ears, gap, expandedWidth };
  }
  return {
    ears: floatingEarWidths,
    gap: floatingEarWidths[1] !== 0 ? FLOATING_GAP : 0,
    expandedWidth: defaultExpandedWidth,
  };
}

/** The shell's outer width for a shape. */
export function getShellWidth({ ears, gap }: Pick<ShellShape, "ears" | "gap">): number {
  return ears[0] + gap + ears[1] + 2 * BAR_PADDING;
}
