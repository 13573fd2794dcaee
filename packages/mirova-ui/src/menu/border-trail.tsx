import { motion, type Transition } from "motion/react";
import { type CSSProperties } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import { cn } from "../cn/cn";

/** One lap every 5 s, at an even pace, forever. */
export const DEFAULT_TRANSITION: Transition = { repeat: Infinity, duration: 5, ease: "linear" };

const DEFAULT_SIZE_PX = 60;
const DEFAULT_BORDER_RADIUS_PX = 8;

export interface BorderTrailProps {
  /** Classes of the travelling square; a fill class replaces its grey. */
  className?: string;
  /** The square's width, px. */
  size?: number;
  /** Corner radius of the path it travels, px. */
  borderRadius?: number;
  transition?: Transition;
  style?: CSSProperties;
  onAnimationComplete?: () => void;
}

/**
 * A light travelling along its positioned parent's border: a square moving on
 * the edge's path, seen only through a 1 px ring mask. It stands still for
 * users who ask for reduced motion.
 */
export function BorderTrail({
  className,
  size = DEFAULT_SIZE_PX,
  borderRadius = DEFAULT_BORDER_RADIUS_PX,
  transition = DEFAULT_TRANSITION,
  style,
  onAnimationComplete,
}: BorderTrailProps) {
  const isReduced = usePrefersReducedMotion();
  return (
    <span
      aria-hidden="true"
      data-slot="border-trail"
      className={cn(
        "pointer-events-none absolute inset-0 rounded-[inherit] border border-transparent",
        // The padding box is cut out of the border box: only the 1 px ring shows.
        "[mask-image:linear-gradient(#000,#000),linear-gradient(#000,#000)] [mask-clip:padding-box,border-box] [mask-composite:exclude]",
      )}
    >
      <motion.span
        data-slot="border-trail-light"
        className={cn("absolute block aspect-square bg-gray-500", className)}
        style={{ width: size, offsetPath: `rect(0 auto auto 0 round ${borderRadius}px)`, offsetDistance: "0%", ...style }}
        animate={isReduced ? undefined : { offsetDistance: ["0%", "100%"] }}
        transition={transition}
        onAnimationComplete={onAnimationComplete}
      />
    </span>
  );
}
