import { type ReactNode } from "react";
import { Avatar } from "../avatar/avatar";
import { type AvatarProps } from "../avatar/avatar-types";
import { Badge, type BadgeProps } from "../badge/badge";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { Tooltip } from "../tooltip/tooltip";
import { resolveTooltipProps, type TooltipProps } from "../tooltip/tooltip-props";
import { type MenuItemFields, type MenuShortcutKeys } from "./menu-item-types";

const isGiven = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false && node !== "";

export interface IconOrAvatarOrElementProps {
  icon?: string;
  avatar?: AvatarProps;
  element?: ReactNode;
  className?: string;
  "data-slot"?: string;
}

/** A row's left or right slot: the element wins over the avatar, the avatar over the icon. */
export function IconOrAvatarOrElement({ icon, avatar, element, className, "data-slot": slot }: IconOrAvatarOrElementProps) {
  if (isGiven(element)) {
    return (
      <span data-slot={slot} className={cn("flex shrink-0 items-center justify-center", className)}>
        {element}
      </span>
    );
  }
  if (avatar) return <Avatar {...avatar} />;
  if (icon !== undefined && icon !== "") return <Icon name={icon} className={className} data-slot={slot} />;
  return null;
}

/** A row's leading slot: its left icon, avatar or element, if any. */
export function MenuItemStart({ item, className }: { item: Pick<MenuItemFields, "iconLeft" | "avatarLeft" | "elementLeft">; className?: string }) {
  return <IconOrAvatarOrElement icon={item.iconLeft} avatar={item.avatarLeft} element={item.elementLeft} className={className} data-slot="icon-left" />;
}

/** A row's trailing slot: its right icon or element, if any. */
export function MenuItemEnd({ item, className }: { item: Pick<MenuItemFields, "iconRight" | "elementRight">; className?: string }) {
  return <IconOrAvatarOrElement icon={item.iconRight} element={item.elementRight} className={className} data-slot="icon-right" />;
}

export interface LabelWithBadgeProps {
  label?: string;
  sublabel?: ReactNode;
  badge?: BadgeProps;
  className?: string;
}

/** The label line, cut to one line, with the sublabel beside it and then the badge. */
export function LabelWithBadge({ label, sublabel, badge, className }: LabelWithBadgeProps) {
  return (
    <span className={cn("flex min-w-0 shrink items-center gap-2", className)}>
      <span data-slot="menu-item-label" className="flex min-w-0 items-baseline" title={label}>
        <span className="truncate">{label}</span>
        {isGiven(sublabel) && (
          <span
            data-slot="menu-item-sublabel"
            className="ml-1.5 max-w-[32ch] truncate text-xs font-medium text-gray-400"
            title={typeof sublabel === "string" ? sublabel : undefined}
          >
            {sublabel}
          </span>
        )}
      </span>
      {badge && <Badge {...badge} />}
    </span>
  );
}

export interface MenuItemLabelProps extends Omit<LabelWithBadgeProps, "className"> {
  subname?: ReactNode;
}

/** The label block: the label line, then a second line of at most two lines. */
export function MenuItemLabel({ label, sublabel, subname, badge }: MenuItemLabelProps) {
  return (
    <span className="flex min-w-0 flex-1 flex-col gap-0.5">
      <LabelWithBadge label={label} sublabel={sublabel} badge={badge} />
      {typeof subname === "string" ? (
        <span data-slot="menu-item-subname" className="line-clamp-2 text-xs font-normal text-gray-500" title={subname}>
          {subname}
        </span>
      ) : (
        subname
      )}
    </span>
  );
}

/** The keyboard-shortcut hint at a row's right end: one key cap per key name. */
export function MenuShortcut({ shortcut, className }: { shortcut?: MenuShortcutKeys; className?: string }) {
  if (shortcut === undefined || shortcut.length === 0) return null;
  return (
    <span data-slot="menu-shortcut" className={cn("ml-auto flex shrink-0 items-center gap-1", className)}>
      {shortcut.map((key, index) => (
        <kbd key={`${index}-${key}`} className="min-w-5 rounded border border-gray-200 px-1 text-center font-sans text-xs leading-4 font-medium text-gray-500">
          {key}
        </kbd>
      ))}
    </span>
  );
}

/** Whether a disabled item shows a tooltip instead of being unreachable. */
export function hasDisabledTooltip(disabled: boolean | undefined, disabledTooltip: ReactNode | TooltipProps): boolean {
  return disabled === true && disabledTooltip !== undefined && disabledTooltip !== null && disabledTooltip !== false;
}

/**
 * A disabled item with a tooltip sits in a block that takes the pointer (the
 * dimmed row takes none), so the tooltip shows at once on its right.
 */
export function withDisabledTooltip(item: ReactNode, disabled: boolean | undefined, disabledTooltip: ReactNode | TooltipProps): ReactNode {
  if (!hasDisabledTooltip(disabled, disabledTooltip)) return item;
  return (
    <Tooltip side="right" delayDuration={0} {...resolveTooltipProps(disabledTooltip)}>
      <div data-slot="menu-item-disabled-tooltip" className="pointer-events-auto w-full cursor-not-allowed">
        {item}
      </div>
    </Tooltip>
  );
}
