/*
 * Draws a row of small bars and moves them with the Web Animations API. The first effect creates
 * one endless animation per bar on mount and cancels them on unmount; the second plays or pauses
 * those same objects as `isActive` changes. Effects run in the order they are declared, so the
 * animations already exist when the second one first runs.
 */
import { useEffect, useRef } from "react";

export interface MeterBar {
  height: number;
  durationMs: number;
  delayMs: number;
}

/** The meter's bars, left to right. */
export const METER_BARS: readonly MeterBar[] = Object.freeze([
  { height: 5, durationMs: 900, delayMs: 0 },
  { height: 10, durationMs: 700, delayMs: 150 },
  { height: 14, durationMs: 1000, delayMs: 300 },
  { height: 8, durationMs: 800, delayMs: 100 },
  { height: 12, durationMs: 950, delayMs: 250 },
  { height: 6, durationMs: 750, delayMs: 400 },
]);

// Each bar breathes between a third of its height and all of it.
const METER_KEYFRAMES: Keyframe[] = [{ transform: "scaleY(0.35)" }, { transform: "scaleY(1)" }];

/** Six bars that move while sound is live; paused where they stand, not reset, while `isActive` is false. */
export function AudioMeter({ isActive }: { isActive: boolean }) {
  const barRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const animations = useRef<Animation[]>([]);

  useEffect(() => {
    animations.current = barRefs.current.flatMap((bar, index) => {
      // Refs and rows share an index. With `alternate`, the first bar grows for 900 ms and shrinks
      // for 900 ms, a cycle of 1800 ms.
      const row = METER_BARS[index];
      if (!bar || !row) return [];
      return [
        bar.animate(METER_KEYFRAMES, {
          duration: row.durationMs,
          delay: row.delayMs,
          iterations: Infinity,
          direction: "alternate",
          easing: "ease-in-out",
        }),
      ];
    });
    return () => {
      // The animations repeat without end, so they have to be cancelled by hand.
      for (const animation of animations.current) animation.cancel();
      animations.current = [];
    };
  }, []);

  useEffect(() => {
    for (const animation of animations.current) {
      if (isActive) animation.play();
      else animation.pause();
    }
  }, [isActive]);

  return (
    <span aria-hidden="true" data-active={isActive ? "" : undefined} className="flex shrink-0 items-center gap-0.5">
      {METER_BARS.map((bar, index) => (
        <span
          key={index}
          ref={(node) => {
            barRefs.current[index] = node;
          }}
          className="w-[2.5px] rounded-[1.25px] bg-[#93c5fd]"
          style={{ height: bar.height }}
        />
      ))}
    </span>
  );
}
