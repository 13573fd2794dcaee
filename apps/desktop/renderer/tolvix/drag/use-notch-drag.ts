import { type PointerEvent as ReactPointerEvent, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import type { DragPoint, DropRect, WindowArea } from "../../../shared/ipc";
import { ipc } from "../../data/ipc";
import { BAR_HEIGHT } from "../shell/shell-geometry";
import { DRAG_THRESHOLD_PX, getDragPosition, getDroppedBarY, getGrabOffset, getIsInside, type GrabOffset, type NotchDrag } from "./drag-geometry";
import { mousePassthrough, setIsNotchDragging } from "./mouse-passthrough";
import { DRAG_IGNORE_SELECTOR, getIsOverPanelText, PANEL_SELECTOR } from "./pointer-targets";

/** One press, from the press to the end of its release. */
interface DragRun {
  shell: HTMLElement;
  /** The shell's box at the press, for when the element is gone. */
  pressRect: DOMRect;
  isUpward: boolean;
  grab: GrabOffset;
  start: DragPoint;
  pointer: DragPoint;
  area: WindowArea | null;
  /** Settles once the begin request has answered and its area is known; rejects when it failed. */
  begin: Promise<void> | null;
  /** The move request that is out; it never rejects. */
  move: Promise<void> | null;
  stopListening: () => void;
}

export interface NotchDragControls {
  drag: NotchDrag | null;
  /** For `NotchShell`'s `onShellPointerDown`. */
  handleShellPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
}

function getShellBox(run: DragRun): { width: number; height: number } {
  // The shell may have been replaced since the press; the press's box stands in then.
  return run.shell.isConnected ? run.shell.getBoundingClientRect() : run.pressRect;
}

/** Controls keep their presses and text in cards stays selectable; the bar and empty space of the content area drag. */
function getShouldIgnorePress(event: ReactPointerEvent<HTMLElement>, shell: HTMLElement): boolean {
  if (event.button !== 0) return true;
  const target = event.target;
  if (!(target instanceof Element) || !shell.contains(target)) return true;
  if (target.closest(DRAG_IGNORE_SELECTOR) !== null) return true;
  return getIsOverPanelText(target, event.clientX, event.clientY);
}

/**
 * Drags the shell across displays: the page draws it under the pointer and the
 * main process moves the window from area to area, with at most one request
 * out at a time, and docks or floats it at the drop.
 */
export function useNotchDrag(shellRef: RefObject<HTMLElement | null>): NotchDragControls {
  const [drag, setDrag] = useState<NotchDrag | null>(null);
  const runRef = useRef<DragRun | null>(null);

  useEffect(
    () => () => {
      const run = runRef.current;
      runRef.current = null;
      if (!run) return;
      run.stopListening();
      if (run.begin) setIsNotchDragging(false);
    },
    [],
  );

  const handleShellPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const shell = shellRef.current;
      // One drag at a time: a press while the last release is still waiting is left alone.
      if (runRef.current !== null || shell === null || getShouldIgnorePress(event, shell)) return;
      shell.setPointerCapture(event.pointerId);
      const pressRect = shell.getBoundingClientRect();
      const isPanelOpen = shell.querySelector(`${PANEL_SELECTOR}[data-open]`) !== null;
      const isUpward = getComputedStyle(shell).flexDirection === "column-reverse";
      const start = { x: event.screenX, y: event.screenY };
      const run: DragRun = {
        shell,
        pressRect,
        isUpward,
        grab: getGrabOffset({ x: event.clientX, y: event.clientY }, { x: pressRect.left, y: pressRect.top }, isPanelOpen),
        start,
        pointer: start,
        area: null,
        begin: null,
        move: null,
        stopListening: () => undefined,
      };
      runRef.current = run;

      const place = (area: WindowArea) => {
        if (runRef.current === run) setDrag(getDragPosition(area, run.pointer, run.grab, getShellBox(run).width));
      };

      const handleMove = (moveEvent: PointerEvent) => {
        run.pointer = { x: moveEvent.screenX, y: moveEvent.screenY };
        if (run.area !== null) {
          if (run.move === null && !getIsInside(run.area, run.pointer)) {
            run.move = ipc.tolvix
              .moveDrag(run.pointer)
              .then(
                (area) => {
                  run.area = area;
                  place(area);
                },
                (error: unknown) => console.error("Failed to move Tolvix to another display:", error),
              )
              .finally(() => {
                run.move = null;
              });
          }
          place(run.area);
          return;
        }
        if (run.begin !== null) return;
        if (Math.hypot(run.pointer.x - run.start.x, run.pointer.y - run.start.y) < DRAG_THRESHOLD_PX) return;
        setIsNotchDragging(true);
        window.getSelection()?.removeAllRanges();
        run.begin = ipc.tolvix.beginDrag().then((area) => {
          run.area = area;
          place(area);
        });
        // The release reports a failure; until then it must not count as unhandled.
        run.begin.catch(() => undefined);
      };

      const handleRelease = () => {
        run.stopListening();
        if (run.begin === null) {
          runRef.current = null;
          return;
        }
        void finishDrag(run, run.begin).finally(() => {
          if (runRef.current !== run) return;
          runRef.current = null;
          mousePassthrough.isEnabled = false;
          setIsNotchDragging(false);
          setDrag(null);
        });
      };

      window.addEventListener("pointermove", handleMove);
      window.addEventListener("pointerup", handleRelease);
      window.addEventListener("pointercancel", handleRelease);
      run.stopListening = () => {
        window.removeEventListener("pointermove", handleMove);
        window.removeEventListener("pointerup", handleRelease);
        window.removeEventListener("pointercancel", handleRelease);
      };
    },
    [shellRef],
  );

  return { drag, handleShellPointerDown };
}

/** Waits for the requests that are out, then ends the drag where the shell was let go; a failure is logged. */
async function finishDrag(run: DragRun, begin: Promise<void>): Promise<void> {
  try {
    await begin;
    await run.move;
    const area = run.area;
    if (area === null) return;
    const { width, height } = getShellBox(run);
    const position = getDragPosition(area, run.pointer, run.grab, width);
    const rect: DropRect = {
      x: area.x + position.x,
      y: area.y + getDroppedBarY({ y: position.y, shellHeight: height, displayHeight: area.height, isUpward: run.isUpward }),
      width,
      height: BAR_HEIGHT,
    };
    await ipc.tolvix.endDrag(position.isOverDock ? "notch" : "floating", rect);
  } catch (error) {
    console.error("Failed to drag Tolvix:", error);
  }
}
