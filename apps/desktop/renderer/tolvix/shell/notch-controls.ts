import { cn } from "@zelvora/mirova-ui";

// Important, so they win over the design system's own ghost states whatever the stylesheet's order.
const ENABLED = "[&:not(:disabled,[data-disabled])]";

/**
 * The ghost states on black, for an enabled control: never a border; hovered,
 * white at 10 % with text at 90 %; pressed, white at 18 %; marked active,
 * white at 14 %; no shadow while pressed or active.
 */
export const NOTCH_GHOST_STATES = cn(
  "border-transparent! zv-button-hover:border-transparent! zv-button-pressed:border-transparent! zv-button-focus:border-transparent!",
  "zv-button-hover:bg-white/10! zv-button-hover:text-white/90!",
  `${ENABLED}:data-[active=true]:bg-white/14! ${ENABLED}:data-[active=true]:shadow-none!`,
  `${ENABLED}:active:bg-white/18! ${ENABLED}:active:shadow-none!`,
);

/** 24 × 24 px, 6 px corners, a 14 px icon in white at 90 %. */
export const NOTCH_ICON_BUTTON_CLASS_NAME = cn(
  "size-6 min-w-6 rounded-[6px] bg-transparent text-white/90 [&_svg]:size-3.5",
  NOTCH_GHOST_STATES,
);

/** 20 px high, 28 px wide, 10 px corners, a 10 px white icon filled with the text colour; each button brings its fill. */
export const NOTCH_CALL_BUTTON_CLASS_NAME =
  "h-5 w-7 min-w-7 rounded-[10px] border-transparent! text-white [&_svg]:size-2.5 [&_svg]:fill-current";

/** 20 px high chip, 10 px corners, 12 px icon, 11 px medium text in white at 80 %. */
export const NOTCH_CHIP_CLASS_NAME = cn(
  "h-5 rounded-[10px] bg-white/10 text-[11px] font-medium text-white/80 hover:bg-white/16 [&_svg]:size-3",
  NOTCH_GHOST_STATES,
  "zv-button-hover:bg-white/16!",
);

/** 28 px high pill, 14 px corners, 14 px icon, 12 px medium text in white at 90 %. */
export const NOTCH_PILL_CLASS_NAME = cn(
  "h-7 rounded-[14px] bg-white/10 text-xs font-medium text-white/90 hover:bg-white/16 [&_svg]:size-3.5",
  NOTCH_GHOST_STATES,
  "zv-button-hover:bg-white/16!",
);

/** 28 px high, 14 px corners, 14 px icon, the brand blue, 13 px medium white text. */
export const NOTCH_PRIMARY_CLASS_NAME = cn(
  "h-7 rounded-[14px] border-transparent! bg-[#266df0]! text-[13px] font-medium text-white! [&_svg]:size-3.5",
  "zv-button-hover:bg-[#1f5fd6]! zv-button-pressed:bg-[#1a52bd]!",
);
