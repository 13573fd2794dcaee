/*
 * Computes what both twins of the segmented control need, so that they differ only in the elements
 * they draw. The props become track classes, a function giving each item its props, a wrapper for
 * tooltips and one floating card shared by the items. Hovering an item with a card sets `preview`
 * through the bound handlers, and its id then picks the card to show. The pill's animation
 * callbacks feed back into the track's class.
 */
import { type PointerEvent, type ReactElement, type ReactNode, useCallback, useId, useMemo, useState } from "react";
import { cn } from "../cn/cn";
import { PreviewCardFloating } from "../preview-card/preview-card-floating";
import { type PreviewCard } from "../preview-card/preview-card-types";
import { usePreviewCardSegmentHover } from "../preview-card/use-preview-card-segment-hover";
import { Tooltip } from "../tooltip/tooltip";
import { resolveTooltipProps } from "../tooltip/tooltip-props";
import { type SegmentedControlProps, type SegmentedItem, type SegmentedItemRenderProps } from "./segmented-control-types";
import { PILL_MOVING_CLASS, segmentedTrackVariants } from "./segmented-control-variants";

/** The fields of an entry that the control reads; the rest reach the item element. */
export function itemAttributes({
  id: _id,
  name: _name,
  icon: _icon,
  badge: _badge,
  tooltip: _tooltip,
  isDisabled: _isDisabled,
  isHidden: _isHidden,
  previewCard: _previewCard,
  className: _className,
  style: _style,
  ...rest
}: SegmentedItem): Record<string, unknown> {
  return rest;
}

/**
 * Undefined, null and "" all count as no name, the same test the item content uses to leave out
 * the label; a name of 0 still counts.
 */
export const isIconOnlyItem = (item: SegmentedItem) => item.icon !== undefined && item.icon !== null && (item.name === undefined || item.name === null || item.name === "");

/** What both twins share: the pill's identity and motion mark, the track's classes, the per-item props and the preview card. */
export function useSegmentedControl({ value, items, orientation = "horizontal", size = "md", isDisabled = false, styles, className }: SegmentedControlProps) {
  const controlId = useId();
  const [isPillMoving, setPillMoving] = useState(false);
  const onAnimationStart = useCallback(() => setPillMoving(true), []);
  const onAnimationComplete = useCallback(() => setPillMoving(false), []);

  const cards = useMemo(() => {
    const map = new Map<string, PreviewCard>();
    // Should two items share an id, the later card replaces the earlier one.
    for (const item of items) if (item.previewCard !== undefined) map.set(item.id, item.previewCard);
    return map;
  }, [items]);
  // Kept in step with `cards`, so the list changes identity only when `items` does; an array
  // written inline by the caller rebuilds both on each render.
  const previewIds = useMemo(() => [...cards.keys()], [cards]);
  const { preview, bindPreviewHandlers, onPreviewCardPointerLeave } = usePreviewCardSegmentHover(previewIds, {
    side: orientation === "vertical" ? "right" : "top",
  });

  const trackClassName = cn(segmentedTrackVariants({ size }), className, isPillMoving && PILL_MOVING_CLASS);

  // With `value` undefined or matching no id, no item is selected. A disabled control overrides an
  // item whose own `isDisabled` is false.
  const itemProps = (item: SegmentedItem): SegmentedItemRenderProps => ({
    item,
    isDisabled: isDisabled || item.isDisabled === true,
    isSelected: value === item.id,
    selectedValue: value,
    itemStyle: styles?.item,
    controlId,
    size,
    orientation,
    previewHandlers: cards.has(item.id) ? bindPreviewHandlers(item.id) : undefined,
    onAnimationStart,
    onAnimationComplete,
  });

  /** An item without a card sits in a tooltip, with empty content when it has none. */
  const withTooltip = (item: SegmentedItem, element: ReactElement): ReactNode => {
    if (item.previewCard !== undefined) return element;
    // `children` is taken out because the trigger is the item element. Wrapping even an item
    // without a tooltip keeps the tree's shape, so one gaining a tooltip later is not remounted.
    const { children: _trigger, ...tooltipProps } = item.tooltip === undefined ? { content: "" } : resolveTooltipProps(item.tooltip);
    return (
      <Tooltip key={item.id} {...tooltipProps}>
        {element}
      </Tooltip>
    );
  };

  // A card dropped from `items` while previewed is no longer found here, which closes the floating
  // card.
  const shownCard = preview === null ? undefined : cards.get(preview.value);
  // Mounted whenever any item has a card, and closed through `open` instead of being removed.
  const floating =
    previewIds.length === 0 ? null : (
      <PreviewCardFloating
        {...shownCard}
        open={shownCard !== undefined}
        top={preview?.top}
        left={preview?.left}
        offsetX={preview?.offsetX ?? 0}
        offsetY={preview?.offsetY ?? 0}
        onPointerLeave={(event: PointerEvent<HTMLDivElement>) => {
          // The card's own handler runs first, then the hover tracking hears of the leave.
          shownCard?.onPointerLeave?.(event);
          onPreviewCardPointerLeave(event);
        }}
      />
    );

  return { trackClassName, trackStyle: styles?.root, itemProps, withTooltip, floating };
}
