import { type KeyboardEvent, type Ref } from "react";
import { cn } from "../cn/cn";
import { Input } from "../input/input";
import { LabelWithBadge, MenuItemEnd, MenuItemStart } from "./menu-item-parts";
import { elementAttributes, type MenuItem } from "./menu-item-types";
import { iconVariants, itemVariants } from "./menu-item-variants";
import { safeLinkRel } from "./safe-link-rel";

/**
 * The search field row. Its keys stop at the field, so the menu's typeahead and
 * arrow keys never see them; the record's own `onKeyDown` still hears each one.
 */
export function MenuItemSearch({ ref: _ref, ...item }: MenuItem & { ref?: Ref<HTMLDivElement> }) {
  const { label, variant = "default", isDisabled = false, value, onValueChange, iconLeft, iconRight, elementLeft, elementRight } = item;
  const { className, onKeyDown, onSelect: _onSelect, ...attributes } = elementAttributes(item);
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    onKeyDown?.(event);
  };
  return (
    // A menu may hold only its items: the field sits in a row that is one for assistive technology.
    <div
      role="menuitem"
      aria-label={label}
      aria-disabled={isDisabled || undefined}
      data-slot="menu-search-row"
      className={cn(itemVariants({ type: "search", variant, disabled: isDisabled }), className)}
    >
      <Input
        {...attributes}
        placeholder={label}
        value={value}
        onValueChange={onValueChange}
        iconLeft={iconLeft}
        iconRight={iconRight}
        elementLeft={elementLeft}
        elementRight={elementRight}
        isDisabled={isDisabled}
        onKeyDown={handleKeyDown}
        className="w-full"
      />
    </div>
  );
}

/** A plain row of text: never dimmed, never highlighted. */
export function MenuItemText({ ref, ...item }: MenuItem & { ref?: Ref<HTMLDivElement> }) {
  const { variant = "default" } = item;
  // A row has no select event of its own.
  const { className, onSelect: _onSelect, ...attributes } = elementAttributes(item);
  const slotClassName = iconVariants({ variant });
  return (
    <div ref={ref} {...attributes} className={cn(itemVariants({ type: "text", variant }), className)}>
      <MenuItemStart item={item} className={slotClassName} />
      <LabelWithBadge label={item.label} sublabel={item.sublabel} badge={item.badge} className="flex-1" />
      <MenuItemEnd item={item} className={slotClassName} />
    </div>
  );
}

/** A link row: the menu neither highlights it nor closes when it is followed. */
export function MenuItemLink({ ref: _ref, ...item }: MenuItem & { ref?: Ref<HTMLDivElement> }) {
  const { variant = "default" } = item;
  const { className, target, rel, onSelect: _onSelect, ...attributes } = elementAttributes(item);
  const slotClassName = iconVariants({ variant });
  return (
    // A link in a menu is one of its items for assistive technology; the menu's own keys still pass it by.
    <a role="menuitem" {...attributes} target={target} rel={safeLinkRel(target, rel)} className={cn(itemVariants({ type: "link", variant }), className)}>
      <MenuItemStart item={item} className={slotClassName} />
      <LabelWithBadge label={item.label} sublabel={item.sublabel} badge={item.badge} className="flex-1" />
      <MenuItemEnd item={item} className={slotClassName} />
    </a>
  );
}
