// The looks of the controls that sit in the notch shell, and its live dot.
import { cn } from "@zelvora/mirova-ui";

export const LIVE_DOT_COLOR = "#34c759";
export const MUTED_DOT_COLOR = "#ff9f0a";

/** For an enabled control only: hovered, pressed and marked active on dark glass. */
export const NOTCH_GHOST_STATES =
  "border-0 enabled:hover:bg-white/10 enabled:hover:text-white/90 enabled:active:bg-white/[0.18] enabled:active:shadow-none enabled:data-[active=true]:bg-white/[0.14] enabled:data-[active=true]:shadow-none";

export const NOTCH_CHIP_CLASS_NAME = cn(
  "h-5 rounded-[10px] bg-white/10 px-2 text-[11px] font-medium text-white/80 [&_svg]:size-3 enabled:hover:bg-white/[0.16]",
  NOTCH_GHOST_STATES,
);
export const NOTCH_PILL_CLASS_NAME = cn(
  "h-7 rounded-[14px] bg-white/10 px-3 text-xs font-medium text-white/90 [&_svg]:size-3.5 enabled:hover:bg-white/[0.16]",
  NOTCH_GHOST_STATES,
);
export const NOTCH_PRIMARY_CLASS_NAME =
  "h-7 rounded-[14px] border-0 bg-[#266df0] px-3 text-[13px] font-medium text-white [&_svg]:size-3.5 enabled:hover:bg-[#1f5fd6] enabled:active:bg-[#1a52bd]";

/** A 6 px dot: live, or muted. */
export function LiveDot({ isMuted = false }: { isMuted?: boolean }) {
  return (
    <span aria-hidden="true" className="inline-block size-1.5 shrink-0 rounded-full" style={{ backgroundColor: isMuted ? MUTED_DOT_COLOR : LIVE_DOT_COLOR }} />
  );
}
