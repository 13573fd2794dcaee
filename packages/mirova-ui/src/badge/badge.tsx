import { forwardRef, type HTMLAttributes, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { Tooltip } from "../tooltip/tooltip";
import { type TooltipProps } from "../tooltip/tooltip-props";
import { BadgeIcon } from "./badge-icon";
import { badgeVariants, type BadgeSize, type ColorScheme } from "./badge-variants";

/** Marks every badge root, so a container can find and restyle the badges it holds. */
export const BADGE_ATTRIBUTE = "data-zv-badge";

export interface BadgeProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children"> {
  children?: ReactNode;
  size?: BadgeSize;
  colorScheme?: ColorScheme;
  /** "themable" draws with the kt button tokens instead of the colour scheme. */
  variant?: "default" | "themable";
  /** At least as wide as high, for a number or one sign; its text is never cut. */
  isSquare?: boolean;
  /** An icon name becomes a `BadgeIcon` of the badge's size; an element is drawn as it is. */
  iconLeft?: string | ReactNode;
  iconRight?: string | ReactNode;
  tooltip?: TooltipProps;
  "data-test-id"?: string;
  [dataAttribute: `data-${string}`]: string | undefined;
}

function badgeIcon(icon: BadgeProps["iconLeft"], size: BadgeSize): ReactNode {
  return typeof icon === "string" ? <BadgeIcon name={icon} size={size} /> : icon;
}

function hasIcon(icon: BadgeProps["iconLeft"]): boolean {
  return icon !== undefined && icon !== null && icon !== false && icon !== "";
}

/** The small pill label. */
export const Badge = forwardRef<HTMLSpanElement, BadgeProps>(function Badge(
  { children, size = "md", colorScheme = "gray", variant = "default", isSquare = false, iconLeft, iconRight, tooltip, className, "data-test-id": testId, ...rest },
  ref,
) {
  const icon = hasIcon(iconLeft) ? "left" : hasIcon(iconRight) ? "right" : "none";
  const badge = (
    <span
      ref={ref}
      data-test-id={testId}
      {...{ [BADGE_ATTRIBUTE]: "" }}
      className={cn(badgeVariants({ size, colorScheme, isSquare, variant, icon }), className)}
      {...rest}
    >
      {badgeIcon(iconLeft, size)}
      {children !== undefined && children !== null && (
        <span data-slot="badge-text" className={cn("leading-[1.25] whitespace-nowrap", isSquare ? "overflow-visible" : "min-w-0 truncate")}>
          {children}
        </span>
      )}
      {badgeIcon(iconRight, size)}
    </span>
  );
  if (tooltip === undefined) return badge;
  const { children: _trigger, ...tooltipProps } = tooltip;
  return <Tooltip {...tooltipProps}>{badge}</Tooltip>;
});
