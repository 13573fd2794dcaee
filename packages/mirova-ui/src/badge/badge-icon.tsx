import { cn } from "../cn/cn";
import { Icon, type IconProps } from "../icon/icon";
import { badgeIconStrokeWidth, badgeIconVariants, type BadgeSize } from "./badge-variants";

export interface BadgeIconProps extends Omit<IconProps, "name" | "size"> {
  name?: string | null;
  size?: BadgeSize;
}

/** A badge's icon in the box and stroke of its size; nothing without a name. */
export function BadgeIcon({ name, size, className, ...rest }: BadgeIconProps) {
  if (name === undefined || name === null) return null;
  return (
    <Icon
      name={name}
      size={size}
      strokeWidth={size === undefined ? undefined : badgeIconStrokeWidth[size]}
      className={cn(size !== undefined && badgeIconVariants({ size }), className)}
      {...rest}
    />
  );
}
