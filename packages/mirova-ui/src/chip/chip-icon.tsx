import { type SVGProps } from "react";
import { cn } from "../cn/cn";
import { Icon } from "../icon/icon";
import { CHIP_ICON_SIZES, type ChipSize } from "./chip-variants";

export interface ChipIconProps extends Omit<SVGProps<SVGSVGElement>, "ref" | "name" | "strokeWidth"> {
  name?: string;
  size?: ChipSize;
  className?: string;
}

/** A sprite icon at a chip size's box and stroke; nothing without a name. */
export function ChipIcon({ name, size = "md", className, ...rest }: ChipIconProps) {
  if (name === undefined || name === "") return null;
  const { className: box, strokeWidth } = CHIP_ICON_SIZES[size];
  return <Icon {...rest} name={name} size={size} strokeWidth={strokeWidth} className={cn(box, className)} />;
}
