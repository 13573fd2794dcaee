import { DropdownMenu } from "radix-ui";
import { type Ref, useState } from "react";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { Switch } from "../switch/switch";
import { MenuItemEnd, MenuItemLabel, MenuItemStart, MenuShortcut, withDisabledTooltip } from "./menu-item-parts";
import { elementAttributes, type MenuItem } from "./menu-item-types";
import { checkboxVariants, iconVariants, itemVariants } from "./menu-item-variants";
import { MotionCheckIcon } from "./motion-check-icon";

export type MenuToggleItemProps = MenuItem & { ref?: Ref<HTMLDivElement> };

const hasSubname = (item: MenuItem) => item.subname !== undefined && item.subname !== null;

/** A checkbox item: choosing it reports the next state and leaves the menu open, unless the record brings its own `onSelect`. */
export function MenuItemCheckbox({ ref, ...item }: MenuToggleItemProps) {
  const { variant = "default", disabled = false, checked = false, onCheckedChange, onSelect } = item;
  const { className, onSelect: _onSelect, children, ...attributes } = elementAttributes(item);
  const isOn = checked === true || checked === "indeterminate";
  const slotClassName = iconVariants({ variant });
  return (
    <DropdownMenu.CheckboxItem
      ref={ref}
      {...attributes}
      checked={checked}
      onCheckedChange={onCheckedChange}
      disabled={disabled}
      onSelect={onSelect ?? ((event) => event.preventDefault())}
      className={cn(
        itemVariants({ type: "checkbox", variant, selected: isOn, disabled }),
        hasSubname(item) && "items-start",
        className,
      )}
    >
      <span
        role="checkbox"
        // The item itself is the checkbox for assistive technology; the box only draws it.
        aria-hidden="true"
        aria-checked={checked === "indeterminate" ? "mixed" : checked}
        data-slot="menu-checkbox"
        className={cn(checkboxVariants({ variant, checked: isOn, disabled }), hasSubname(item) && "mt-0.5")}
      >
        <DropdownMenu.ItemIndicator className="flex">
          <MotionCheckIcon className={variant === "themable" ? "text-kt-button-text" : "text-white"} />
        </DropdownMenu.ItemIndicator>
      </span>
      <MenuItemStart item={item} className={slotClassName} />
      <MenuItemLabel label={item.label} sublabel={item.sublabel} subname={item.subname} badge={item.badge} />
      <MenuShortcut shortcut={item.shortcut} />
      <MenuItemEnd item={item} className={slotClassName} />
      {children}
    </DropdownMenu.CheckboxItem>
  );
}

/** A radio item of a radio group: choosing it reports its value to the group and closes the menu. */
export function MenuItemRadio({ ref, ...item }: MenuToggleItemProps) {
  const { variant = "default", disabled = false, selected = false, value = "", disabledTooltip } = item;
  const { className, ...attributes } = elementAttributes(item);
  const row = (
    <DropdownMenu.RadioItem
      ref={ref}
      {...attributes}
      value={value}
      disabled={disabled}
      className={cn(itemVariants({ type: "radio", variant, disabled, selected }), className)}
    >
      <MenuItemStart item={item} className={iconVariants({ variant })} />
      <MenuItemLabel label={item.label} sublabel={item.sublabel} subname={item.subname} badge={item.badge} />
      <DropdownMenu.ItemIndicator data-slot="menu-radio-indicator" className="absolute top-1/2 right-2 flex -translate-y-1/2">
        <Icon name="check" className={cn(iconVariants({ variant }), "ml-2 self-center")} />
      </DropdownMenu.ItemIndicator>
    </DropdownMenu.RadioItem>
  );
  return withDisabledTooltip(row, disabled, disabledTooltip);
}

/**
 * A row holding a small switch. It is no item of the menu's own: the menu
 * neither highlights it nor stops on it, and toggling never closes the menu.
 */
export function MenuItemSwitch({ ref: _ref, ...item }: MenuToggleItemProps) {
  const { variant = "default", disabled = false, checked, defaultChecked = false, onChange, label } = item;
  const [ownChecked, setOwnChecked] = useState(defaultChecked);
  const isOn = checked === undefined ? ownChecked : checked === true;
  const setChecked = (next: boolean) => {
    if (checked === undefined) setOwnChecked(next);
    onChange?.(next);
  };
  const { className, ...switchAttributes } = elementAttributes(item);
  return (
    <div
      // A menu may hold only its items: the row is one for assistive technology, with the switch inside.
      role="menuitem"
      aria-disabled={disabled || undefined}
      data-slot="menu-switch-row"
      className={cn(
        itemVariants({ type: "switch", variant, disabled }),
        // An unchecked track darkens while the pointer is anywhere on the row.
        "[&:hover_[data-slot=switch-root][data-unchecked]]:bg-gray-400",
        className,
      )}
      onClick={() => {
        if (!disabled) setChecked(!isOn);
      }}
    >
      <MenuItemStart item={item} className={iconVariants({ variant })} />
      <MenuItemLabel label={item.label} sublabel={item.sublabel} subname={item.subname} />
      <span className="flex shrink-0 items-center gap-2.5">
        <MenuShortcut shortcut={item.shortcut} className="leading-5" />
        <Switch size="sm" aria-label={label} {...switchAttributes} checked={isOn} onChange={setChecked} disabled={disabled} />
      </span>
    </div>
  );
}
