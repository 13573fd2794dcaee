/**
 * The one transition of every shape change (widths, margin, radius, height,
 * opacity, shadow); none at all when the system asks for reduced motion.
 */
export const SHAPE_TRANSITION_CLASS_NAME =
  "transition-[width,margin-left,border-radius,box-shadow,height,opacity] duration-300 ease-[cubic-bezier(0.32,0.72,0,1)] motion-reduce:transition-none";

/** The floating shell's edge: 1 px of white at 12 %. */
export const FLOATING_BORDER = "1px solid rgb(255 255 255 / 0.12)";
/** The closed floating pill's shadow. */
export const FLOATING_PILL_SHADOW = "0 12px 16px rgb(0 0 0 / 0.35)";
/** The open docked shell's shadow. */
export const CARD_SHADOW = "0 16px 40px rgb(0 0 0 / 0.35)";
/** The open floating shell's shadow. */
export const FLOATING_CARD_SHADOW = "0 12px 32px rgb(0 0 0 / 0.35)";
/** A shadow of nothing, in the shape the others take, so a change between them transitions. */
export const NO_SHADOW = "0 0 0 rgb(0 0 0 / 0)";

/** Long enough to cross the gap between the shell and a popup without the shell collapsing. */
export const HOVER_EXIT_DELAY_MS = 150;

export const LIVE_DOT_COLOR = "#34c759";
export const MUTED_DOT_COLOR = "#ff9f0a";
