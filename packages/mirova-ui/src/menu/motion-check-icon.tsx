import { motion } from "motion/react";
import { type CSSProperties } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";

/** The mark draws itself in, from nothing to its full length. */
const DRAW_TRANSITION = { type: "spring", duration: 0.3, bounce: 0 } as const;

/** The checkbox item's check mark, stroked in the current text colour; drawn whole at once for users who ask for reduced motion. */
export function MotionCheckIcon({ className, style }: { className?: string; style?: CSSProperties }) {
  const isReduced = usePrefersReducedMotion();
  return (
    <svg
      aria-hidden="true"
      data-slot="menu-check-icon"
      viewBox="0 0 16 16"
      width={16}
      height={16}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      style={style}
    >
      <motion.path d="M4.5 8L6.83 10.5L11.5 5.5" initial={isReduced ? false : { pathLength: 0 }} animate={{ pathLength: 1 }} transition={DRAW_TRANSITION} />
    </svg>
  );
}
