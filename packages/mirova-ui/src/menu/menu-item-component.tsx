import { type Ref } from "react";
import { MenuItemButton } from "./menu-item-button";
import { MenuItemLink, MenuItemSearch, MenuItemText } from "./menu-item-fields";
import { MenuItemCheckbox, MenuItemRadio, MenuItemSwitch } from "./menu-item-toggles";
import {
  isButtonItem,
  isCheckboxItem,
  isLinkItem,
  isRadioItem,
  isSearchItem,
  isSwitchItem,
  isTextItem,
  type MenuItem,
} from "./menu-item-types";

export type MenuItemComponentProps = MenuItem & { ref?: Ref<HTMLDivElement> };

/** Draws a record as its kind; a record without `type` is a button, one of an unknown type draws nothing. */
export function MenuItemComponent(props: MenuItemComponentProps) {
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
