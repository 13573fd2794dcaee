/*
 * Draws the segmented control as a plain div of buttons, with no group component to track the
 * choice. `useSegmentedControl` supplies the same classes, item props, tooltip wrapper and card as
 * for the other twin, and `onChange` is handed to each item beside them. A click reports the
 * item's id straight to the caller, whose next `value` decides which item holds the pill.
 */
import { forwardRef, type MouseEvent } from "react";
import { cn } from "../cn/cn";
import { SEGMENTED_ITEM_ATTRIBUTE } from "../preview-card/preview-card-constants";
import { type SegmentedControlProps, type SegmentedItemRenderProps } from "./segmented-control-types";
import { segmentedItemVariants } from "./segmented-control-variants";
import { SegmentedItemContent } from "./segmented-item-content";
import { isIconOnlyItem, itemAttributes, useSegmentedControl } from "./use-segmented-control";

type LegacyItemProps = SegmentedItemRenderProps & {
  /**
   * Receives the item's id, not a DOM event, so it is taken out of the props before the rest are
   * spread on the button.
   */
  onChange: (id: string) => void;
  /** A surrounding tooltip's trigger handlers arrive here too. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
};

/** An item on a plain button; choosing the chosen item reports it again. */
export const LegacySegmentedItem = forwardRef<HTMLButtonElement, LegacyItemProps>(function LegacySegmentedItem(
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
    onChange,
    onClick,
    ...triggerProps
  },
  ref,
) {
  const isIconOnly = isIconOnlyItem(item);
  // Spread order decides who wins: `type`, `id` and `disabled` come after the entry's attributes
  // and the trigger props, so neither can replace them.
  return (
    <button
      {...itemAttributes(item)}
      {...triggerProps}
      ref={ref}
      type="button"
      id={item.id}
      {...(typeof item.name === "string" ? { "aria-label": item.name } : {})}
      {...(previewHandlers === undefined ? {} : { [SEGMENTED_ITEM_ATTRIBUTE]: item.id, ...previewHandlers })}
      disabled={isDisabled}
      className={cn(segmentedItemVariants({ size, orientation, isIconOnly, isDisabled, isHidden: item.isHidden === true }), item.className)}
      style={itemStyle}
      onClick={(event) => {
        onClick?.(event);
        // Never submits an enclosing form, and never reaches the track's handlers.
        event.preventDefault();
        event.stopPropagation();
        // No comparison with the current value is made here. A disabled button fires no click, so
        // a disabled item reports nothing.
        onChange(item.id);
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
    </button>
  );
});

/** The segmented control on plain elements: every enabled item is a tab stop. */
export function LegacySegmentedControl(props: SegmentedControlProps) {
  // What is named here stays out of `rest`, which lands on the div. Left in, `onChange` would
  // become the div's own change listener and be called with an event in place of an id.
  const {
    value: _value,
    onChange,
    items,
    orientation: _orientation,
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
      <div {...rest} data-test-id={testId} className={trackClassName} style={trackStyle}>
        {items.map((item) => withTooltip(item, <LegacySegmentedItem key={item.id} {...itemProps(item)} onChange={onChange} />))}
      </div>
      {floating}
    </>
  );
}
