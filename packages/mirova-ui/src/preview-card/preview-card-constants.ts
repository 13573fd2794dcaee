import { type Transition } from "motion/react";

/** How far the pointer may stray from where it left an item before the card closes: forgives a shaky hand. */
export const PREVIEW_LEAVE_THRESHOLD_PX = 6;
/** Largest parallax offset either way (24 px of travel in all). */
export const PREVIEW_PARALLAX_TRAVEL_PX = 12;
/** Gap between the item and the card. */
export const PREVIEW_CARD_SIDE_OFFSET_PX = 2;
/** The card's width, used to centre it over its item. */
export const PREVIEW_CARD_WIDTH_PX = 200;
/** The card's height, used to place it above its item and to centre it beside one. */
export const PREVIEW_CARD_HEIGHT_PX = 158;
/** How long the pointer rests on an item before its card opens, ms. */
export const PREVIEW_OPEN_DELAY_MS = 200;

export const previewCardPresence = {
  initial: { opacity: 0, scale: 0.9 },
  animate: { opacity: 1, scale: 1 },
  exit: { opacity: 0, scale: 0.9 },
} as const;

export const previewCardPresenceTransition: Transition = {
  opacity: { duration: 0.15, ease: "easeOut" },
  scale: { duration: 0.15, ease: "easeOut" },
};

/** Springs of the card's moves: its anchor, and its parallax drift. */
export const PREVIEW_POSITION_SPRING: Transition = { type: "spring", stiffness: 520, damping: 38, mass: 0.85 };
export const PREVIEW_OFFSET_SPRING: Transition = { type: "spring", stiffness: 380, damping: 32, mass: 0.7 };

/** The item attribute that names the item a card belongs to. */
export const SEGMENTED_ITEM_ATTRIBUTE = "data-segmented-item";
/** The card body's mark; menus stay open for interaction inside it. */
export const PREVIEW_CARD_ATTRIBUTE = "data-preview-card";
