import { useAnimate } from "motion/react";
import { createElement, type CSSProperties, type ElementType, memo, useEffect, useMemo } from "react";
import { usePrefersReducedMotion } from "../button/use-prefers-reduced-motion";
import { cn } from "../cn/cn";

export interface TextShimmerProps {
  /** The text; its length scales the highlight. */
  children: string;
  as?: ElementType;
  className?: string;
  /** Applied last: it may replace any of the shimmer's own entries, its custom properties too. */
  style?: CSSProperties;
  /** Seconds per sweep. */
  duration?: number;
  /** Half-width of the highlight per character, px. */
  spread?: number;
  /** false draws the plain text. */
  playAnimation?: boolean;
  loop?: boolean;
  /** Sweeps in all when `loop` is false (at least one). */
  sweeps?: number;
}

/** The background layer is this many times the element's width, so the highlight starts and ends outside it. */
const LAYER_WIDTH = "275%";
export const SWEEP_FROM = "100% center";
export const SWEEP_TO = "0% center";

function sweepStyle(spreadPx: number): CSSProperties {
  return {
    "--spread": `${spreadPx}px`,
    "--base-color": "var(--color-gray-400)",
    "--base-gradient-color": "var(--color-gray-900)",
    "--bg": "linear-gradient(90deg, transparent calc(50% - var(--spread)), var(--base-gradient-color), transparent calc(50% + var(--spread)))",
    backgroundImage: "var(--bg), linear-gradient(var(--base-color), var(--base-color))",
    backgroundSize: `${LAYER_WIDTH} 100%, auto`,
    backgroundRepeat: "no-repeat, repeat",
    backgroundPosition: SWEEP_FROM,
    backgroundClip: "text",
    WebkitBackgroundClip: "text",
    color: "transparent",
  } as CSSProperties;
}

/** A muted line of text with a darker highlight sweeping across it. */
export function TextShimmerComponent({
  children,
  as = "div",
  className,
  style,
  duration = 2,
  spread = 2,
  playAnimation = true,
  loop = true,
  sweeps = 1,
}: TextShimmerProps) {
  const reduceMotion = usePrefersReducedMotion();
  const isSweeping = playAnimation && !reduceMotion;
  const spreadPx = useMemo(() => children.length * spread, [children, spread]);
  const [scope, animate] = useAnimate<HTMLElement>();

  // Every change of a prop starts the sweep again from the left; the memo keeps a parent's renders out.
  useEffect(() => {
    if (!isSweeping || scope.current === null) return;
    const controls = animate(
      scope.current,
      { backgroundPosition: [SWEEP_FROM, SWEEP_TO] },
      { duration, ease: "linear", repeat: loop ? Infinity : Math.max(sweeps - 1, 0) },
    );
    return () => controls.stop();
  }, [animate, scope, isSweeping, children, as, className, style, duration, spread, loop, sweeps]);

  if (!isSweeping) {
    return createElement(as, { className: cn("relative text-gray-900", className), style }, children);
  }
  return createElement(
    as,
    { ref: scope, className: cn("relative inline-block", className), style: { ...sweepStyle(spreadPx), ...style } },
    children,
  );
}

export const TextShimmer = memo(TextShimmerComponent);
