import { motion, type TargetAndTransition } from "motion/react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";

/** The product mark's four shapes in drawing order: top bar, the diagonal's upper and lower halves, bottom bar. */
export const LOGO_SHAPES = [
  "M7 4h18a2 2 0 0 1 0 4H7a2 2 0 0 1 0-4z",
  "M21 8h4.5L16 17h-4.5z",
  "M16 15h4.5L11 24H6.5z",
  "M7 24h18a2 2 0 0 1 0 4H7a2 2 0 0 1 0-4z",
] as const;

export const LOGO_FILL = "#03020F";

const START: TargetAndTransition = { opacity: 0.3, y: -2 };
const SHOWN: TargetAndTransition = { opacity: 1, y: 0 };
/** The pulse runs from the last-drawn shape to the first. */
const START_DELAYS_S = [0.3, 0.2, 0.1, 0] as const;
const PULSE_S = 0.5;

/** The product mark, each shape settling and brightening, then lifting and dimming, in turn. */
export function LogoLoadingAnimation() {
  const reduceMotion = usePrefersReducedMotion();
  return (
    <motion.svg width={32} height={32} viewBox="0 0 32 32" fill="none" aria-hidden="true">
      {LOGO_SHAPES.map((d, index) => (
        <motion.path
          key={d}
          d={d}
          fill={LOGO_FILL}
          // Under reduced motion the mark rests shown.
          initial={reduceMotion ? false : START}
          animate={SHOWN}
          exit={START}
          transition={
            reduceMotion
              ? { duration: 0 }
              : { duration: PULSE_S, ease: "linear", repeat: Infinity, repeatType: "reverse", delay: START_DELAYS_S[index] }
          }
        />
      ))}
    </motion.svg>
  );
}
