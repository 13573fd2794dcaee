import { cn } from "@zelvora/mirova-ui";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { SHAPE_TRANSITION_CLASS_NAME } from "./shell-looks";

/** The content area's class, by which the drag finds it. */
export const NOTCH_SHELL_CONTENT_CLASS_NAME = "notch-shell-content";

export interface NotchShellContentProps {
  isOpen: boolean;
  /** Opens above the bar: the roomy side of the column faces up. */
  isUpward: boolean;
  /** The drawn height, from the shell's shape. */
  height: number;
  /** The fixed width the children are laid out at. */
  columnWidth: number;
  /** Every rendered height of the column. */
  onColumnHeightChange: (height: number) => void;
  children: ReactNode;
}

/** Whether the element's height is transitioning now (false under reduced motion, or when it had nowhere to go). */
function getIsHeightTransitioning(element: HTMLElement): boolean {
  return element.getAnimations().some((animation) => animation instanceof CSSTransition && animation.transitionProperty === "height");
}

/**
 * The shell's content area. Closing keeps the last children in place while
 * the area shrinks, and drops them when its own height transition ends.
 */
export function NotchShellContent({ isOpen, isUpward, height, columnWidth, onColumnHeightChange, children }: NotchShellContentProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const [keptChildren, setKeptChildren] = useState<ReactNode>(null);
  if (isOpen && keptChildren !== children) setKeptChildren(children);

  const reportHeight = useRef(onColumnHeightChange);
  useEffect(() => {
    reportHeight.current = onColumnHeightChange;
  });

  useEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0];
      if (size) reportHeight.current(size.blockSize);
    });
    observer.observe(column);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const area = areaRef.current;
    // Without a transition no end will come: drop the closed content now.
    if (!isOpen && area && !getIsHeightTransitioning(area)) setKeptChildren(null);
  }, [isOpen]);

  return (
    <div
      ref={areaRef}
      className={cn(NOTCH_SHELL_CONTENT_CLASS_NAME, "shrink-0 overflow-hidden", SHAPE_TRANSITION_CLASS_NAME)}
      data-open={isOpen ? "" : undefined}
      style={{ height, opacity: isOpen ? 1 : 0 }}
      onTransitionEnd={(event) => {
        // Only the area's own height counts, not its opacity nor a transition inside the content.
        if (event.target === event.currentTarget && event.propertyName === "height" && !isOpen) setKeptChildren(null);
      }}
    >
      <div
        ref={columnRef}
        className={cn("flex flex-col gap-3 px-4", isUpward ? "pt-4 pb-2" : "pt-2 pb-4")}
        style={{ width: columnWidth }}
      >
        {isOpen ? children : keptChildren}
      </div>
    </div>
  );
}
