/*
 * Draws the segmented control on Base UI's toggle group, each item being a toggle whose value is
 * the item's id. `useSegmentedControl` supplies the classes, per-item props, tooltip wrapper and
 * floating card, which are laid out around the items. A press travels from the toggle to the
 * group's `onValueChange` and out through `onChange`. The choice belongs to the caller, so the
 * pressed item and the pill change only when a new `value` comes in.
 */
import { Toggle } from "@base-ui/react/toggle";
import { ToggleGroup } from "@base-ui/react/toggle-group";
import { forwardRef, type MouseEvent } from "react";
import { cn } from "../cn/cn";
import { SEGMENTED_ITEM_ATTRIBUTE } from "../preview-card/preview-card-constants";
import { type SegmentedControlProps, type SegmentedItemRenderProps } from "./segmented-control-types";
import { segmentedItemVariants } from "./segmented-control-variants";
import { SegmentedItemContent } from "./segmented-item-content";
import { isIconOnlyItem, itemAttributes, useSegmentedControl } from "./use-segmented-control";

type BaseUiItemProps = SegmentedItemRenderProps & { onClick?: (event: MouseEvent<HTMLButtonElement>) => void };

/** An item on the newer engine's toggle: pressed while chosen. */
export const BaseUiSegmentedItem = forwardRef<HTMLButtonElement, BaseUiItemProps>(function BaseUiSegmentedItem(
  {
    item,
    isDisabled,
    isSelected,
    selectedValue,
    itemStyle,
    controlId,
    size,
    orientation,
    previewHandlers,
    onAnimationStart,
    onAnimationComplete,
    onClick,
    ...triggerProps
  },
  ref,
) {
  const isIconOnly = isIconOnlyItem(item);
  // The toggle's value is the item's id; an entry's own `value` field would replace it.
  const { value: _dropped, ...attributes } = itemAttributes(item);
  // Later spreads win, so the order matters: the entry's attributes, then a surrounding tooltip's
  // trigger props, then what the control owns. `aria-label` is spread only for a text name, since
  // an undefined one would erase a label the entry gave itself.
  return (
    <Toggle
      {...attributes}
      {...triggerProps}
      ref={ref}
      value={item.id}
      id={item.id}
      {...(typeof item.name === "string" ? { "aria-label": item.name } : {})}
      {...(previewHandlers === undefined ? {} : { [SEGMENTED_ITEM_ATTRIBUTE]: item.id, ...previewHandlers })}
      disabled={isDisabled}
      className={cn(segmentedItemVariants({ size, orientation, isIconOnly, isDisabled, isHidden: item.isHidden === true }), item.className)}
      style={itemStyle}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        // The passed handler runs before the click is stopped. The choice still gets out, because
        // it travels through the group's `onValueChange` and not through an ancestor's click
        // handler.
        onClick?.(event);
        event.stopPropagation();
      }}
    >
      <SegmentedItemContent
        name={item.name}
        icon={item.icon}
        badge={item.badge}
        isSelected={isSelected}
        selectedValue={selectedValue}
        orientation={orientation}
        controlId={controlId}
        size={size}
        isIconOnly={isIconOnly}
        isHoverable={!isDisabled}
        onAnimationStart={onAnimationStart}
        onAnimationComplete={onAnimationComplete}
      />
    </Toggle>
  );
});

/** The segmented control on the newer engine's toggle group: arrow keys, Home and End move between items. */
export function BaseUiSegmentedControl(props: SegmentedControlProps) {
  const {
    value,
    onChange,
    items,
    orientation = "horizontal",
    size: _size,
    isDisabled: _isDisabled,
    styles: _styles,
    className: _className,
    "data-test-id": testId,
    ...rest
  } = props;
  const { trackClassName, trackStyle, itemProps, withTooltip, floating } = useSegmentedControl(props);
  return (
    <>
      <ToggleGroup
        {...rest}
        data-test-id={testId}
        className={trackClassName}
        style={trackStyle}
        orientation={orientation}
        value={value === undefined ? [] : [value]}
        onValueChange={(next: string[]) => {
          // With `value` "display", pressing "window" gives ["window"], so "window" is reported.
          const chosen = next[0];
          // The chosen item pressed again empties the list: the choice stays.
          if (chosen !== undefined && chosen !== value) onChange(chosen);
        }}
      >
        {items.map((item) => withTooltip(item, <BaseUiSegmentedItem key={item.id} {...itemProps(item)} />))}
      </ToggleGroup>
      {floating}
    </>
  );
}
