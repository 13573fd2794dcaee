import { type AnchorHTMLAttributes, type MouseEvent, type ReactNode } from "react";
import { type AvatarProps } from "../avatar/avatar-types";
import { type BadgeProps } from "../badge/badge";
import { type IconName } from "../icon/icon-names";
import { type TooltipProps } from "../tooltip/tooltip-props";

/** The seven item kinds; a record without `type` is a button. */
export type MenuItemType = "button" | "checkbox" | "radio" | "switch" | "search" | "text" | "link";

export type MenuItemVariant = "default" | "danger" | "themable";

/** A group's identity: items with equal names share one group. */
export type MenuGroupName = string | number;

/** Key names of a keyboard shortcut, drawn one `kbd` each ("⌘", "K"). */
export type MenuShortcutKeys = readonly string[];

/** A group an item belongs to, with what the first item naming it fixes for the whole group. */
export interface MenuItemGroup {
  name?: MenuGroupName;
  /** "radio" makes the group a radio group. */
  type?: "default" | "radio";
  /** The checked value of a radio group. */
  value?: string;
  onValueChange?: (value: string) => void;
  className?: string;
  /** Default true. */
  showHeading?: boolean;
  nameElementRight?: ReactNode;
}

/** The item record's own fields; everything else a record carries goes to the item's element. */
export interface MenuItemFields {
  type?: MenuItemType;
  /** Identity among siblings; the label when absent. */
  id?: string;
  /** The main text; the search kind's placeholder; the default test id. */
  label?: string;
  sublabel?: ReactNode;
  /** A second line under the label. */
  subname?: ReactNode;
  badge?: BadgeProps;
  iconLeft?: IconName;
  avatarLeft?: AvatarProps;
  elementLeft?: ReactNode;
  iconRight?: IconName;
  elementRight?: ReactNode;
  shortcut?: MenuShortcutKeys;
  variant?: MenuItemVariant;
  group?: MenuGroupName | MenuItemGroup;
  isHidden?: boolean;
  /** Button, checkbox, radio and switch kinds. */
  disabled?: boolean;
  /** The search kind. */
  isDisabled?: boolean;
  /** Shown on hover of a disabled button or radio item. */
  disabledTooltip?: ReactNode | TooltipProps;
  selected?: boolean;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  /** Makes a button item the trigger of a sub-menu. */
  subItems?: MenuItem[];
  subMenuOpen?: boolean;
  onSubMenuOpenChange?: (open: boolean) => void;
  /** A light travelling along the item's border. */
  borderTrail?: boolean;
  /** Checkbox: true, false or "indeterminate"; switch: a boolean. */
  checked?: boolean | "indeterminate";
  /** Checkbox: called on every toggle. */
  onCheckedChange?: (checked: boolean) => void;
  /** Switch: the starting state when `checked` is absent. */
  defaultChecked?: boolean;
  /** Switch: called on every toggle. */
  onChange?: (checked: boolean) => void;
  /** Radio: the value this item stands for; search: the field's text. */
  value?: string;
  /** Search: the starting text when `value` is absent. */
  defaultValue?: string;
  /** Search: called with the new text on every edit. */
  onValueChange?: (value: string) => void;
  /** Replaces the item's own select handling (button, checkbox, radio). */
  onSelect?: (event: Event) => void;
  "data-test-id"?: string;
}

type ElementAttributes = Omit<AnchorHTMLAttributes<HTMLElement>, keyof MenuItemFields>;

/** One item of a `Menu`; `type` picks its kind. */
export interface MenuItem extends ElementAttributes, MenuItemFields {
  [dataAttribute: `data-${string}`]: string | undefined;
}

/** The record's own fields that are no element attribute, so no kind hands them to its element. */
const MODEL_FIELDS = [
  "type",
  "label",
  "sublabel",
  "subname",
  "badge",
  "iconLeft",
  "avatarLeft",
  "elementLeft",
  "iconRight",
  "elementRight",
  "shortcut",
  "variant",
  "group",
  "isHidden",
  "disabled",
  "isDisabled",
  "disabledTooltip",
  "selected",
  "subItems",
  "subMenuOpen",
  "onSubMenuOpenChange",
  "borderTrail",
  "checked",
  "onCheckedChange",
  "defaultChecked",
  "onChange",
  "value",
  "onValueChange",
] as const satisfies readonly (keyof MenuItemFields)[];

type ModelField = (typeof MODEL_FIELDS)[number];

/** What is left of a record for its element once the kind has read its own fields. */
export function elementAttributes<Item extends MenuItem>(item: Item): Omit<Item, ModelField> {
  const rest = { ...item } as Record<string, unknown>;
  for (const field of MODEL_FIELDS) delete rest[field];
  return rest as Omit<Item, ModelField>;
}

type ItemOfType<Type extends MenuItemType> = MenuItem & { type: Type };

export const isButtonItem = (item: MenuItem): item is ItemOfType<"button"> => item.type === "button";
export const isCheckboxItem = (item: MenuItem): item is ItemOfType<"checkbox"> => item.type === "checkbox";
export const isLinkItem = (item: MenuItem): item is ItemOfType<"link"> => item.type === "link";
export const isRadioItem = (item: MenuItem): item is ItemOfType<"radio"> => item.type === "radio";
export const isSearchItem = (item: MenuItem): item is ItemOfType<"search"> => item.type === "search";
export const isSwitchItem = (item: MenuItem): item is ItemOfType<"switch"> => item.type === "switch";
export const isTextItem = (item: MenuItem): item is ItemOfType<"text"> => item.type === "text";
