import { DropdownMenu } from "radix-ui";
import { type CSSProperties, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { isEmptyGroupName } from "./fold-menu-groups";
import { type MenuGroupName } from "./menu-item-types";

export interface MenuGroupProps {
  name?: MenuGroupName;
  type?: "default" | "radio";
  value?: string;
  onValueChange?: (value: string) => void;
  nameElementRight?: ReactNode;
  /** Default true. */
  showHeading?: boolean;
  className?: string;
  styles?: { label?: CSSProperties };
  children?: ReactNode;
}

/** One group of a menu: a radio group checks the item whose value is `value`; a named group may start with a heading. */
export function DefaultMenuGroup({
  name,
  type = "default",
  value,
  onValueChange,
  nameElementRight,
  showHeading = true,
  className,
  styles,
  children,
}: MenuGroupProps) {
  const isNamed = !isEmptyGroupName(name);
  const groupClassName = cn("flex flex-col gap-px p-1", className);
  const title = isNamed ? String(name) : undefined;
  const heading = isNamed && showHeading && (
    <div data-slot="menu-group-heading" className="flex items-center gap-1.5 pt-3 pr-4 pb-2 pl-3">
      <DropdownMenu.Label className="text-xs leading-3 font-medium tracking-wide text-gray-500 uppercase" style={styles?.label}>
        {name}
      </DropdownMenu.Label>
      {nameElementRight}
    </div>
  );
  if (type === "radio") {
    return (
      <DropdownMenu.RadioGroup value={value} onValueChange={onValueChange} className={groupClassName} title={title}>
        {heading}
        {children}
      </DropdownMenu.RadioGroup>
    );
  }
  return (
    <DropdownMenu.Group className={groupClassName} title={title}>
      {heading}
      {children}
    </DropdownMenu.Group>
  );
}

/** The groups between header and footer: they take the remaining height and scroll when they overflow. */
export function MenuGroupList({ children }: { children?: ReactNode }) {
  return (
    <div data-slot="menu-group-list" className="flex min-h-0 flex-1 flex-col divide-y divide-gray-100 overflow-y-auto">
      {children}
    </div>
  );
}
