import { useEffect, useState } from "react";
import type { ShellShape } from "./shell-geometry";

/** The target shape of the last shell drawn on the page, so the next shell can grow out of it. */
let lastShellShape: ShellShape | null = null;

/** Forgets the last shell, as at page load; for tests that draw several "first" shells. */
export function forgetLastShellShape(): void {
  lastShellShape = null;
}

/**
 * The shape to draw: for two frames after mount the previous shell's shape
 * (when there was one), then the target, which the shape transition carries
 * it to.
 */
export function useShellEntryShape(shape: ShellShape): ShellShape {
  const [entryShape, setEntryShape] = useState(() => lastShellShape);

  useEffect(() => {
    lastShellShape = shape;
  });

  useEffect(() => {
    if (entryShape === null) return;
    // One frame paints the entry shape; the next may change it, so the change is a transition.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntryShape(null));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [entryShape]);

  return entryShape ?? shape;
}
