import { type ReactNode } from "react";
import { type MenuGroupName, type MenuItem, type MenuItemGroup } from "./menu-item-types";

/** One group of a menu as drawn: the first item naming it fixes everything but its items. */
export interface FoldedMenuGroup {
  key: string;
  name?: MenuGroupName;
  nameElementRight?: ReactNode;
  type: "default" | "radio";
  value?: string;
  onValueChange?: (value: string) => void;
  className?: string;
  showHeading?: boolean;
  items: MenuItem[];
}

/** The key prefix of an unnamed group in a menu; sub-menus use their own. */
export const MENU_GROUP_KEY_PREFIX = "group-";
export const SUB_MENU_GROUP_KEY_PREFIX = "sub-group-";

function groupInfo(group: MenuItem["group"]): MenuItemGroup {
  return typeof group === "object" ? { ...group } : { name: group, type: "default" };
}

/** Whether a group name counts as no name: such groups are keyed by position and drawn without a heading. */
export function isEmptyGroupName(name: MenuGroupName | undefined): boolean {
  return name === undefined || name === "" || name === 0;
}

/**
 * Folds items into groups in the order their names first appear. Hidden items
 * are skipped but still counted, so a group's key stays put when items hide.
 */
export function foldMenuGroups(items: readonly MenuItem[], keyPrefix: string = MENU_GROUP_KEY_PREFIX): FoldedMenuGroup[] {
  const groups: FoldedMenuGroup[] = [];
  items.forEach((item, index) => {
    if (item.isHidden === true) return;
    const info = groupInfo(item.group);
    const existing = groups.find((group) => group.name === info.name);
    if (existing) {
      existing.items.push(item);
      return;
    }
    groups.push({
      key: isEmptyGroupName(info.name) ? `${keyPrefix}${index}` : String(info.name),
      name: info.name,
      nameElementRight: info.nameElementRight,
      type: info.type ?? "default",
      value: info.value,
      onValueChange: info.onValueChange,
      className: info.className,
      showHeading: info.showHeading,
      items: [item],
    });
  });
  return groups;
}
