/*
 * Draws a select's closed button, and the separate button that clears its value. SelectTrigger
 * builds its classes from the props, lets LeadingPart fill the start of the row, puts the
 * primitive's value in the middle and a chevron at the end. It holds no value itself: the
 * primitive supplies the chosen text, unless loadingItem is given, whose content is then drawn as
 * the value. While isClearShown is true the chevron gives way and the value gets a wider right
 * margin, which leaves the corner free for the absolutely placed clear button.
 */
import { Select as SelectPrimitive } from "radix-ui";
import { type CSSProperties, forwardRef, type ReactElement, type ReactNode, useRef } from "react";
import { cn } from "../cn/cn";
import { RedShadeName } from "../color/red-shades";
import { type ThemeVariant } from "../field/field-variants";
import { useCalculatedErrorColor } from "../field/use-calculated-error-color";
import { type ComponentSize, Icon, ICON_SPIN_CLASS } from "../icon/icon";
import { IconButton } from "../icon-button/icon-button";
import { useMergedRefs } from "../popover/use-merged-refs";
import { SelectItemTextContent } from "./select-item";
import { type SelectItemProps } from "./select-item-types";
import { SELECT_ELEMENT_LEFT_CLASS_NAME, selectTriggerVariants, VALUE_BADGE_SIZE_CLASSES, VALUE_TEXT_SIZE_CLASSES } from "./select-variants";

export interface SelectTriggerProps {
  id: string;
  size: ComponentSize;
  variant: ThemeVariant;
  placeholder: string;
  error?: string;
  isReadOnly: boolean;
  isLoading: boolean;
  /** The chosen item, drawn by the trigger itself while the list loads. */
  loadingItem?: SelectItemProps;
  /**
   * A string is taken as an icon name and drawn at the trigger's size; an element is drawn as it
   * stands.
   */
  iconLeft?: string | ReactElement;
  elementLeft?: ReactNode;
  iconRight: string;
  showChevronIcon: boolean;
  isClearShown: boolean;
  className?: string;
  style?: CSSProperties;
  "data-test-id"?: string;
}

/**
 * Draws at most one thing, in a fixed order: the spinner, then iconLeft, then elementLeft. A
 * loading select with both an icon and a box shows just the spinner.
 */
function LeadingPart({ isLoading, iconLeft, elementLeft, size, error }: Pick<SelectTriggerProps, "isLoading" | "iconLeft" | "elementLeft" | "size" | "error">) {
  if (isLoading || iconLeft !== undefined) {
    let icon: ReactNode = iconLeft;
    if (isLoading) icon = <Icon name="loader" size={size} className={ICON_SPIN_CLASS} />;
    else if (typeof iconLeft === "string") icon = <Icon name={iconLeft} size={size} />;
    return (
      <SelectPrimitive.Icon className={cn("pointer-events-none flex items-center justify-center", error ? "text-red-700" : "text-gray-500")}>
        {icon}
      </SelectPrimitive.Icon>
    );
  }
  // Only undefined and null count as absent, so an elementLeft of 0 still gets its box.
  if (elementLeft !== undefined && elementLeft !== null) return <span className={SELECT_ELEMENT_LEFT_CLASS_NAME}>{elementLeft}</span>;
  return null;
}

/** The select's closed face: leading icon or box, the chosen value and the trailing icon. */
export const SelectTrigger = forwardRef<HTMLButtonElement, SelectTriggerProps>(function SelectTrigger(
  { id, size, variant, placeholder, error, isReadOnly, isLoading, loadingItem, iconLeft, elementLeft, iconRight, showChevronIcon, isClearShown, className, style, "data-test-id": testId },
  ref,
) {
  // The colour hook needs a ref object of the trigger's own, so the forwarded ref and this one are
  // merged and both receive the button.
  const ownRef = useRef<HTMLButtonElement | null>(null);
  const mergedRef = useMergedRefs(ref, ownRef);
  // Spread after the caller's style below, so a borderColor passed in style never takes effect.
  const errorColor = useCalculatedErrorColor(Boolean(error), RedShadeName.RED_300, ownRef);
  // Repeats LeadingPart's order of choice and has to change along with it: true swaps the left
  // padding pl-3 for pl-0, which lets the box start at the trigger's edge. An elementLeft passed
  // together with iconLeft gives false.
  const hasElementLeft = iconLeft === undefined && !isLoading && elementLeft !== undefined && elementLeft !== null;
  return (
    <SelectPrimitive.Trigger
      ref={mergedRef}
      id={id}
      data-test-id={testId}
      className={cn(selectTriggerVariants({ variant, isReadOnly, elementLeft: hasElementLeft, showChevronIcon, size }), className)}
      style={{ ...style, borderColor: errorColor }}
    >
      <LeadingPart isLoading={isLoading} iconLeft={iconLeft} elementLeft={elementLeft} size={size} error={error} />
      <span
        className={cn(
          "min-w-0 flex-1 truncate text-start",
          isClearShown ? "mr-6" : "mr-2",
          VALUE_TEXT_SIZE_CLASSES[size],
          VALUE_BADGE_SIZE_CLASSES[size],
        )}
      >
        <SelectPrimitive.Value placeholder={placeholder} className="block truncate">
          {loadingItem && (
            <SelectItemTextContent
              label={loadingItem.label}
              sublabel={loadingItem.sublabel}
              badge={loadingItem.badge}
              isReadOnly={loadingItem.isReadOnly}
              variant={variant}
            >
              {loadingItem.children}
            </SelectItemTextContent>
          )}
        </SelectPrimitive.Value>
      </span>
      {showChevronIcon && !isClearShown && (
        <SelectPrimitive.Icon
          data-slot="chevron"
          className={cn(
            "pointer-events-none flex shrink-0 items-center transition-colors",
            variant === "themable" ? "text-kt-close" : error ? "text-red-700" : "text-gray-500",
          )}
        >
          <Icon name={iconRight} />
        </SelectPrimitive.Icon>
      )}
    </SelectPrimitive.Trigger>
  );
});

/** Clears the value through its owner; the press never reaches the trigger. */
export function SelectClearButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="x"
      size="xs"
      variant="ghost"
      tooltip="Clear"
      aria-label="Clear"
      data-slot="clear"
      className="absolute top-1 right-1"
      onClick={(event) => {
        // Ancestors' click handlers must not see this click, so it is stopped before the owner is
        // told.
        event.stopPropagation();
        event.preventDefault();
        onPress();
      }}
    />
  );
}
