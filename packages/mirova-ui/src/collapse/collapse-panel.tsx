import { AnimatePresence, motion, type Variants } from "motion/react";
import { type ReactNode, type Ref, useState } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import { cn } from "../cn/cn";

/** Closed: no height and nothing shown; open: the content's own height. */
export const collapseMotionVariants: Variants = {
  collapsed: { height: 0, opacity: 0 },
  open: { height: "auto", opacity: 1 },
};

/** Overshoots slightly as it settles. */
const COLLAPSE_EASE = [0.175, 0.885, 0.32, 1.1] as const;

export const DEFAULT_MOTION_KEY = "collapse-content";

export interface CollapsePanelProps {
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  motionKey?: string;
  allowOverflowWhenOpen?: boolean;
  withTriggerSpacing?: boolean;
  /** Attributes for the panel element: the caller's, and the engine's when it owns the panel. */
  panelProps?: Record<string, unknown>;
  panelRef?: Ref<HTMLDivElement>;
}

/** The animated panel both twins draw: it grows to its content, and shrinks away still showing what it last showed open. */
export function CollapsePanel({
  isOpen,
  children,
  className,
  motionKey = DEFAULT_MOTION_KEY,
  allowOverflowWhenOpen = false,
  withTriggerSpacing = true,
  panelProps,
  panelRef,
}: CollapsePanelProps) {
  const reduceMotion = usePrefersReducedMotion();
  const [shouldRender, setShouldRender] = useState(isOpen);
  const [lastOpenChildren, setLastOpenChildren] = useState(children);
  // Kept from the latest open render, so that content dropped at the moment of closing stays during the motion.
  if (isOpen && lastOpenChildren !== children) setLastOpenChildren(children);
  if (isOpen && !shouldRender) setShouldRender(true);

  return (
    <AnimatePresence initial={false}>
      {(isOpen || shouldRender) && (
        <motion.div
          {...panelProps}
          ref={panelRef}
          key={motionKey}
          initial="collapsed"
          animate={isOpen ? "open" : "collapsed"}
          exit="collapsed"
          variants={collapseMotionVariants}
          transition={reduceMotion ? { duration: 0 } : { ease: COLLAPSE_EASE }}
          onAnimationComplete={(definition) => {
            if (definition === "collapsed" && !isOpen) setShouldRender(false);
          }}
          className={cn(isOpen && allowOverflowWhenOpen ? "overflow-visible" : "overflow-hidden", className)}
        >
          <div className={withTriggerSpacing ? "mt-3" : undefined}>{isOpen ? children : lastOpenChildren}</div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
