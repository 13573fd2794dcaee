import {
  PREVIEW_CARD_ATTRIBUTE,
  PREVIEW_CARD_HEIGHT_PX,
  PREVIEW_CARD_SIDE_OFFSET_PX,
  PREVIEW_CARD_WIDTH_PX,
  PREVIEW_PARALLAX_TRAVEL_PX,
  SEGMENTED_ITEM_ATTRIBUTE,
} from "./preview-card-constants";
import { type PreviewSide } from "./preview-card-types";

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Where a card's top-left corner goes for an item: centred above it, or centred on its right. */
export function previewAnchorFromSegment(item: Element, side: PreviewSide): { top: number; left: number } {
  const rect = item.getBoundingClientRect();
  if (side === "right") {
    return { top: rect.top + rect.height / 2 - PREVIEW_CARD_HEIGHT_PX / 2, left: rect.right + PREVIEW_CARD_SIDE_OFFSET_PX };
  }
  return {
    top: rect.top - PREVIEW_CARD_HEIGHT_PX - PREVIEW_CARD_SIDE_OFFSET_PX,
    left: rect.left + rect.width / 2 - PREVIEW_CARD_WIDTH_PX / 2,
  };
}

/** The card's drift with the pointer, along the item edge that faces it. */
export function parallaxFromPointer(item: Element, x: number, y: number, side: PreviewSide): { offsetX: number; offsetY: number } {
  const rect = item.getBoundingClientRect();
  const fractionX = clamp01(rect.width === 0 ? 0.5 : (x - rect.left) / rect.width);
  const fractionY = clamp01(rect.height === 0 ? 0.5 : (y - rect.top) / rect.height);
  const travel = PREVIEW_PARALLAX_TRAVEL_PX * 2;
  // 0 is written as 0, not -0, so that offsets compare plainly.
  if (side === "right") return { offsetX: 0, offsetY: (fractionY - 0.5) * travel + 0 };
  return { offsetX: (fractionX - 0.5) * travel + 0, offsetY: 0 };
}

/** The nearest element at or above `target` that names a segmented item. */
export function closestSegmentItem(target: EventTarget | null | undefined): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(`[${SEGMENTED_ITEM_ATTRIBUTE}]`);
}

export function segmentItemId(element: Element | null | undefined): string | null {
  return element?.getAttribute(SEGMENTED_ITEM_ATTRIBUTE) ?? null;
}

export function isPreviewCardTarget(target: EventTarget | null | undefined): boolean {
  return target instanceof Element && target.closest(`[${PREVIEW_CARD_ATTRIBUTE}]`) !== null;
}
