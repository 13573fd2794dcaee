import { type MenuItem, type MenuItemGroup } from "./menu-item-types";

/**
 * Turns items into the radio items of one group: they share a single group
 * record, so the menu folds them together and checks the item whose value is `value`.
 */
export function buildMenuRadioGroup(group: MenuItemGroup, items: readonly MenuItem[]): MenuItem[] {
  const { value, onValueChange, ...rest } = group;
  const shared: MenuItemGroup = {
    ...rest,
    type: "radio",
    value,
    ...(onValueChange ? { onValueChange: (chosen: string) => onValueChange(chosen) } : {}),
  };
  return items.map((item) => ({ ...item, type: "radio", group: shared }));
}
