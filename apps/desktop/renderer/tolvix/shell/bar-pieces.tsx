import { cn } from "@zelvora/mirova-ui";
import { LIVE_DOT_COLOR, MUTED_DOT_COLOR } from "./shell-looks";
import { SHOULDER_SIZE } from "./shell-geometry";

/** The product mark: one filled glyph in the current text colour. */
export function ZelvoraMark({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 120 105" fill="currentColor" aria-hidden="true" focusable="false" className={className}>
      <path d="M8 0h104v20L44 83h68v22H8V85L76 22H8z" />
    </svg>
  );
}

/** The mark on its blue badge. */
export function NotchMark() {
  return (
    <span className="flex size-[18px] shrink-0 items-center justify-center rounded-[5.25px] bg-linear-to-b from-[#286ef0] to-[#174abf]">
      <ZelvoraMark className="h-[8.5px] w-[9.75px] text-white" />
    </span>
  );
}

export function NotchTitle() {
  return (
    <span className="flex items-center gap-1.5">
      <NotchMark />
      <span className="text-xs font-semibold whitespace-nowrap text-white/90">Tolvix</span>
    </span>
  );
}

/**
 * A black square less a quarter disc centred on its lower corner away from the
 * shell, so the bar meets the top edge of the screen in concave curves.
 */
export function NotchShoulder({ side }: { side: "left" | "right" }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-notch-shoulder={side}
      width={SHOULDER_SIZE}
      height={SHOULDER_SIZE}
      viewBox={`0 0 ${SHOULDER_SIZE} ${SHOULDER_SIZE}`}
      className={cn("pointer-events-none absolute top-0 text-black", side === "left" ? "-scale-x-100" : "")}
      style={side === "left" ? { right: "100%" } : { left: "100%" }}
    >
      {/* Drawn for the right side; the left one is its mirror. */}
      <path d="M10 0H0v10A10 10 0 0 1 10 0z" fill="currentColor" />
    </svg>
  );
}

/** The dot that marks a running meeting: green, or amber while muted. */
export function LiveDot({ isMuted = false }: { isMuted?: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-muted={isMuted ? "" : undefined}
      className="size-1.5 shrink-0 rounded-full"
      style={{ backgroundColor: isMuted ? MUTED_DOT_COLOR : LIVE_DOT_COLOR }}
    />
  );
}
