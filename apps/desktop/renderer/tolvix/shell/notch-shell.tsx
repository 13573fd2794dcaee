/*
 * Draws the widget's shell as one black element: a bar with two ears around a gap, and a content
 * area that opens from it when there are children. Props go through getShellGeometry to a target
 * shape, and useShellEntryShape decides which shape is drawn, so a newly mounted shell starts from
 * the last one's size and moves to its own. The content area reports its column's height back into
 * state, which becomes part of the next target shape. Hover runs apart from this, through refs and
 * a timer that cause no render here.
 */
import { cn } from "@zelvora/mirova-ui";
import { type PointerEvent, type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import type { NotchLayout, PlacementMode } from "../../../shared/ipc";
import { NotchShoulder } from "./bar-pieces";
import { NotchShellContent } from "./notch-shell-content";
import {
  BAR_PADDING,
  BOTTOM_RADII,
  FLOATING_BORDER_WIDTH,
  FLOATING_CLOSED_RADIUS,
  FLOATING_OPEN_RADIUS,
  getShellGeometry,
  getShellWidth,
  type EarWidths,
  type ShellShape,
  type ShellVariant,
} from "./shell-geometry";
import {
  CARD_SHADOW,
  FLOATING_BORDER,
  FLOATING_CARD_SHADOW,
  FLOATING_PILL_SHADOW,
  HOVER_EXIT_DELAY_MS,
  NO_SHADOW,
  SHAPE_TRANSITION_CLASS_NAME,
} from "./shell-looks";
import { useShellEntryShape } from "./use-shell-entry-shape";
import { NO_DRAG_REGION } from "./window-drag-region";

export interface NotchShellProps {
  layout: NotchLayout;
  variant: ShellVariant;
  /** Defaults to the layout's mode; the widget passes "floating" while a drag runs. */
  mode?: PlacementMode;
  /**
   * Used only when the mode is floating and the variant is not expanded; left out, a floating
   * shell takes the docked ears and gap.
   */
  floatingEarWidths?: EarWidths;
  notchEarWidths?: EarWidths;
  left?: ReactNode;
  right?: ReactNode;
  /** The content area's children; absent or false, the shell is closed. */
  children?: ReactNode;
  /** Receives the shell's element, which the drag measures and hit-tests. */
  shellRef?: Ref<HTMLDivElement>;
  /** Entering reports at once; leaving after `HOVER_EXIT_DELAY_MS`. */
  onHoverChange?: (isHovered: boolean) => void;
  onShellPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
}

/**
 * Only undefined, null and false count as closed, so a caller can pass the result of a failed
 * condition directly; 0 and an empty string count as open.
 */
function getIsOpen(children: ReactNode): boolean {
  return children !== undefined && children !== null && children !== false;
}

function getShadow(isFloating: boolean, isOpen: boolean): string {
  if (isFloating) return isOpen ? FLOATING_CARD_SHADOW : FLOATING_PILL_SHADOW;
  return isOpen ? CARD_SHADOW : NO_SHADOW;
}

/** Reports hover at once, and its end only once the pointer has stayed away for the exit delay. */
function useHoverReport(onHoverChange: ((isHovered: boolean) => void) | undefined) {
  const report = useRef(onHoverChange);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the report of an enter until the delayed report of the leave, so it stays true while
  // the exit timer runs.
  const isReported = useRef(false);
  // Runs after every render, so a timer started under an earlier callback still calls the newest
  // one.
  useEffect(() => {
    report.current = onHoverChange;
  });
  // Unmounting drops a pending exit, so the owner then gets no final false.
  useEffect(() => () => clearTimeout(exitTimer.current), []);
  return {
    onPointerEnter: () => {
      clearTimeout(exitTimer.current);
      // Back within the delay, say after 100 of the 150 ms, the shell was never reported as left,
      // so nothing is sent.
      if (isReported.current) return;
      isReported.current = true;
      report.current?.(true);
    },
    onPointerLeave: () => {
      clearTimeout(exitTimer.current);
      exitTimer.current = setTimeout(() => {
        isReported.current = false;
        report.current?.(false);
      }, HOVER_EXIT_DELAY_MS);
    },
  };
}

/** The black bar around the camera notch, or a floating pill, with the content area that opens from it. */
export function NotchShell({
  layout,
  variant,
  mode = layout.mode,
  floatingEarWidths,
  notchEarWidths,
  left,
  right,
  children,
  shellRef,
  onHoverChange,
  onShellPointerDown,
}: NotchShellProps) {
  const isFloating = mode === "floating";
  const isOpen = getIsOpen(children);
  const isUpward = isFloating && layout.vertical === "bottom";
  const geometry = getShellGeometry({ layout, variant, mode, floatingEarWidths, notchEarWidths });
  const [columnHeight, setColumnHeight] = useState(0);
  // A closed shell aims for height 0 even though columnHeight keeps its last value. A floating
  // radius is 17 closed and 16 open; a docked one follows the variant.
  const shape: ShellShape = useShellEntryShape({
    ears: geometry.ears,
    gap: geometry.gap,
    radius: isFloating ? (isOpen ? FLOATING_OPEN_RADIUS : FLOATING_CLOSED_RADIUS) : BOTTOM_RADII[variant],
    contentHeight: isOpen ? columnHeight : 0,
  });
  const hover = useHoverReport(onHoverChange);
  // Taken from the drawn shape, not from geometry, so the margin moves with the widths. With
  // docked ears of 70 and 84 the margin is 14: left of the gap lie 14 + 14 + 70 = 98 px, right of
  // it 84 + 14 = 98.
  const [leftEar, rightEar] = shape.ears;

  return (
    <div
      ref={shellRef}
      data-notch-hit=""
      className={cn(
        "relative flex bg-black text-white/90",
        isUpward ? "flex-col-reverse" : "flex-col",
        SHAPE_TRANSITION_CLASS_NAME,
      )}
      style={{
        ...NO_DRAG_REGION,
        width: getShellWidth(shape),
        // Keeps the gap over the camera in the centring row when the ears differ.
        marginLeft: isFloating ? 0 : rightEar - leftEar,
        borderRadius: isFloating ? shape.radius : `0 0 ${shape.radius}px ${shape.radius}px`,
        border: isFloating ? FLOATING_BORDER : "none",
        boxShadow: getShadow(isFloating, isOpen),
      }}
      onPointerEnter={hover.onPointerEnter}
      onPointerLeave={hover.onPointerLeave}
      onPointerDown={onShellPointerDown}
    >
      {!isFloating && layout.dockStyle === "notch" && (
        <>
          <NotchShoulder side="left" />
          <NotchShoulder side="right" />
        </>
      )}
      <div className="flex shrink-0 items-center" style={{ height: layout.barHeight, paddingInline: BAR_PADDING }}>
        <div className={cn("flex h-full items-center justify-start gap-1.5 overflow-hidden", SHAPE_TRANSITION_CLASS_NAME)} style={{ width: leftEar }}>
          {left}
        </div>
        <div className={cn("h-full", SHAPE_TRANSITION_CLASS_NAME)} style={{ width: shape.gap }} />
        <div className={cn("flex h-full items-center justify-end gap-1.5 overflow-hidden", SHAPE_TRANSITION_CLASS_NAME)} style={{ width: rightEar }}>
          {right}
        </div>
      </div>
      <NotchShellContent
        isOpen={isOpen}
        isUpward={isUpward}
        height={shape.contentHeight}
        columnWidth={geometry.expandedWidth - (isFloating ? 2 * FLOATING_BORDER_WIDTH : 0)}
        onColumnHeightChange={setColumnHeight}
      >
        {children}
      </NotchShellContent>
    </div>
  );
}
