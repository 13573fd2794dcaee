// The item dispatcher and the button kind in one module: a sub-menu draws its items through the dispatcher,
// which draws buttons, so the two cannot live apart without importing each other.
import { DropdownMenu } from "radix-ui";
import { type MouseEvent, type Ref } from "react";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { BorderTrail } from "./border-trail";
import { DefaultMenuGroup, MenuGroupList } from "./default-menu-group";
import { foldMenuGroups, SUB_MENU_GROUP_KEY_PREFIX } from "./fold-menu-groups";
import { contentVariants } from "./menu-content-variants";
import { useMenuContentContext } from "./menu-content-context";
import { markPopupWrapper } from "./mark-popup-wrapper";
import { hasDisabledTooltip, IconOrAvatarOrElement, MenuItemEnd, MenuItemLabel, MenuItemStart, MenuShortcut, withDisabledTooltip } from "./menu-item-parts";
import { MenuItemLink, MenuItemSearch, MenuItemText } from "./menu-item-fields";
import { MenuItemCheckbox, MenuItemRadio, MenuItemSwitch } from "./menu-item-toggles";
import {
  elementAttributes,
  isButtonItem,
  isCheckboxItem,
  isLinkItem,
  isRadioItem,
  isSearchItem,
  isSwitchItem,
  isTextItem,
  type MenuItem,
} from "./menu-item-types";
import { iconVariants, itemVariants } from "./menu-item-variants";

/**
 * `ref` is an ordinary prop here and travels with the record through the spreads below. Button,
 * sub-menu trigger and text rows attach it to their element, while search and link rows discard
 * it.
 */
export type MenuItemComponentProps = MenuItem & { ref?: Ref<HTMLDivElement> };

/** Draws a record as its kind; a record without `type` is a button, one of an unknown type draws nothing. */
export function MenuItemComponent(props: MenuItemComponentProps) {
  // The default is filled in before the guards run, so they and the chosen component see a record
  // with its kind set.
  const item = { ...props, type: props.type ?? "button" };
  if (isLinkItem(item)) return <MenuItemLink {...item} />;
  if (isCheckboxItem(item)) return <MenuItemCheckbox {...item} variant={item.variant ?? "default"} />;
  if (isSearchItem(item)) return <MenuItemSearch {...item} />;
  if (isButtonItem(item)) return <MenuItemButton {...item} />;
  if (isTextItem(item)) return <MenuItemText {...item} />;
  if (isSwitchItem(item)) return <MenuItemSwitch {...item} />;
  if (isRadioItem(item)) return <MenuItemRadio {...item} />;
  return null;
}

export type MenuItemButtonProps = MenuItem & { ref?: Ref<HTMLDivElement> };

/** The button item's trail laps faster than the default and turns deeper in the dark look. */
const ITEM_TRAIL_TRANSITION = { repeat: Infinity, duration: 3, ease: "linear" } as const;
const ITEM_TRAIL_CLASS_NAME = "bg-linear-to-l from-blue-200 via-blue-500 to-blue-200 dark:from-blue-400 dark:via-blue-500 dark:to-blue-700";

/** Room between a sub-menu and its trigger, px. */
const SUB_MENU_OFFSET_PX = 4;

/** A button item, or with sub-items the trigger of a sub-menu. */
export function MenuItemButton(props: MenuItemButtonProps) {
  // The test is for presence, not length: an empty `subItems` array still makes a sub-menu
  // trigger, whose popup then has no group list.
  return props.subItems ? <MenuSubMenu {...props} /> : <MenuPlainButton {...props} />;
}

/**
 * Draws a row that acts when chosen. The record's own handlers are read from `item` and called
 * only through the two wrappers below, which decide whether a disabled row may pass the event on.
 */
function MenuPlainButton({ ref, ...item }: MenuItemButtonProps) {
  const { variant = "default", selected = false, disabled = false, disabledTooltip, subname, onClick, onSelect, borderTrail = false } = item;
  const { className, onClick: _onClick, onSelect: _onSelect, ...attributes } = elementAttributes(item);
  // A disabled item with a tooltip stays reachable so its tooltip can show; choosing it does nothing.
  const isBlocked = hasDisabledTooltip(disabled, disabledTooltip);
  // Runs ahead of Radix's own click handling, which skips selection once the default is prevented;
  // a blocked row therefore stops here. An enabled row stops the event too, since React bubbles
  // clicks through portals to component ancestors, and a click in a sub-menu would otherwise reach
  // the rows and owners above it.
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isBlocked) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (disabled) return;
    event.stopPropagation();
    onClick?.(event);
  };
  // Radix closes the menu after a select event unless its default is prevented, so a blocked row
  // keeps the menu open and its `onSelect` unheard.
  const handleSelect = (event: Event) => {
    if (isBlocked) event.preventDefault();
    else onSelect?.(event);
  };
  const slotClassName = iconVariants({ variant });
  // The spread's place matters: a record's attributes may replace `tabIndex`, but not the disabled
  // state, classes or handlers set after them. Disabled with a tooltip, the row is enabled for
  // Radix yet still styled as disabled; a row that is also selected keeps the look without
  // dimming. With a trail the row must be `relative`, because the trail is placed absolutely
  // against its nearest positioned ancestor.
  const row = (
    <DropdownMenu.Item
      ref={ref}
      tabIndex={0}
      {...attributes}
      disabled={disabled && !isBlocked}
      className={cn(
        itemVariants({ type: "button", variant, selected, disabled: disabled && !selected }),
        "justify-between",
        subname === undefined || subname === null ? "items-center" : "items-start",
        borderTrail && "relative",
        className,
      )}
      onClick={handleClick}
      onSelect={handleSelect}
    >
      {borderTrail && <BorderTrail className={ITEM_TRAIL_CLASS_NAME} transition={ITEM_TRAIL_TRANSITION} />}
      <IconOrAvatarOrElement icon={item.iconLeft} avatar={item.avatarLeft} element={item.elementLeft} className={slotClassName} />
      <MenuItemLabel label={item.label} sublabel={item.sublabel} subname={subname} badge={item.badge} />
      <MenuShortcut shortcut={item.shortcut} className="leading-5" />
      <MenuItemEnd item={item} className={slotClassName} />
    </DropdownMenu.Item>
  );
  return withDisabledTooltip(row, disabled, disabledTooltip);
}

/**
 * Draws the trigger and its popup. Each sub-item goes back through the dispatcher, so one with
 * `subItems` of its own opens a further level by the same route.
 */
function MenuSubMenu({ ref, ...item }: MenuItemButtonProps) {
  const { variant = "default", selected = false, disabled = false, disabledTooltip, subItems = [], subMenuOpen, onSubMenuOpenChange } = item;
  // Nothing below puts these back, so the trigger carries neither the record's click and select
  // handlers nor its test id.
  const { className, onClick: _onClick, onSelect: _onSelect, "data-test-id": _testId, ...attributes } = elementAttributes(item);
  // No new provider is rendered here, so deeper levels read the same bounds and portal container
  // as this one.
  const { collisionBoundary, collisionPadding, portalContainer } = useMenuContentContext();
  // Hidden sub-items are gone after this but still count for keys: if the first two are hidden and
  // the third has no group name, its group is keyed "sub-group-2". With all of them hidden the
  // list is empty and the popup draws no groups.
  const groups = foldMenuGroups(subItems, SUB_MENU_GROUP_KEY_PREFIX);
  // With `subMenuOpen` undefined Radix keeps the open state itself. Once it is given, the caller
  // owns the state and has to follow `onSubMenuOpenChange`, or the sub-menu stays as it is.
  const subMenu = (
    <DropdownMenu.Sub open={subMenuOpen} onOpenChange={onSubMenuOpenChange}>
      <DropdownMenu.SubTrigger
        ref={ref}
        tabIndex={0}
        {...attributes}
        disabled={disabled}
        className={cn(itemVariants({ type: "button", variant, disabled, selected }), "items-center justify-between pr-2", className)}
      >
        <MenuItemStart item={item} className={iconVariants({ variant })} />
        <MenuItemLabel label={item.label} sublabel={item.sublabel} subname={item.subname} badge={item.badge} />
        <Icon
          name="chevron-right"
          size="sm"
          data-slot="sub-menu-chevron"
          className="shrink-0 text-gray-400 group-data-[state=open]/menu-item:text-gray-700"
        />
      </DropdownMenu.SubTrigger>
      <DropdownMenu.Portal container={portalContainer}>
        <DropdownMenu.SubContent
          ref={markPopupWrapper}
          sideOffset={SUB_MENU_OFFSET_PX}
          collisionBoundary={collisionBoundary as Element | Element[] | undefined}
          collisionPadding={collisionPadding}
          className={contentVariants({ variant: variant === "themable" ? "themable" : "default", depth: "sub" })}
          data-keep-panel-open="true"
          data-no-dnd="true"
        >
          {groups.length > 0 && (
            <MenuGroupList>
              {groups.map((group) => {
                // Counts visible items only, so a search field whose neighbours are all hidden
                // also gets the group without padding.
                const onlySearch = group.items.length === 1 && group.items[0]?.type === "search";
                // Items are keyed by id, then label, then position, so two items of one group with
                // the same label need ids to stay distinct. The label is also the test id unless
                // the record brings its own, as the spread comes after it. The variant is set
                // after the spread and falls back to the trigger's: under a themable trigger, an
                // item without a variant is themable too.
                return (
                  <DefaultMenuGroup
                    key={group.key}
                    name={group.name}
                    type={group.type}
                    value={group.value}
                    onValueChange={group.onValueChange}
                    nameElementRight={group.nameElementRight}
                    showHeading={group.showHeading}
                    className={cn(group.className, onlySearch && "p-0")}
                  >
                    {group.items.map((subItem, index) => (
                      <MenuItemComponent
                        key={subItem.id ?? subItem.label ?? index}
                        data-test-id={subItem.label}
                        {...subItem}
                        variant={subItem.variant ?? variant}
                      />
                    ))}
                  </DefaultMenuGroup>
                );
              })}
            </MenuGroupList>
          )}
        </DropdownMenu.SubContent>
      </DropdownMenu.Portal>
    </DropdownMenu.Sub>
  );
  return withDisabledTooltip(subMenu, disabled, disabledTooltip);
}
