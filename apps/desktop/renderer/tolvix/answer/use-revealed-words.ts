import { useEffect, useMemo, useState } from "react";
import { getRevealedCount, getStreamedWordCount, splitIntoWords, type RevealedWords } from "./word-reveal";

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/**
 * The words of a line to show now, or null when the line is not animated: with reduced motion asked for when
 * the card was first drawn, or for a line that has never streamed (one that arrives complete shows at once).
 */
export function useRevealedWords(text: string, isStreaming: boolean): RevealedWords | null {
  const [prefersReducedMotion] = useState(() => window.matchMedia(REDUCED_MOTION_QUERY).matches);
  const [hasStreamed, setHasStreamed] = useState(isStreaming);
  // Latched on the first streaming draw: derived during render, as React allows for state that follows props.
  if (isStreaming && !hasStreamed) setHasStreamed(true);
  const isAnimated = hasStreamed && !prefersReducedMotion;

  const words = useMemo(() => splitIntoWords(text), [text]);
  const targetCount = getStreamedWordCount(words, isStreaming);
  const [revealedCount, setRevealedCount] = useState(0);

  useEffect(() => {
    if (!isAnimated) return;
    let frame = 0;
    let previous = performance.now();
    const step = (now: number) => {
      const elapsed = now - previous;
      previous = now;
      let reached = false;
      setRevealedCount((count) => {
        const next = getRevealedCount(count, targetCount, elapsed, isStreaming);
        reached = next === targetCount;
        return next;
      });
      if (!reached) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [isAnimated, targetCount, isStreaming]);

  if (!isAnimated) return null;
  const shown = Math.min(revealedCount, targetCount);
  return {
    words: words.slice(0, Math.floor(shown)),
    revealedCount: shown,
    isSettled: !isStreaming && shown >= words.length,
  };
}
