/*
 * Draws a themable button whose sole content is an icon, or a spinner while loading, and wraps it
 * in a tooltip when one is given. The tooltip does double duty, since its text can also become the
 * accessible label.
 */
import { forwardRef, type ReactNode } from "react";
import { cn } from "../cn/cn";
import { Icon, ICON_SPIN_CLASS, type ComponentSize } from "../icon/icon";
import { Tooltip } from "../tooltip/tooltip";
import { resolveTooltipProps, type TooltipProps } from "../tooltip/tooltip-props";
import { ThemableButton } from "./themable-button";
import { type ThemableButtonProps } from "./themable-button-types";
import { themableIconButtonVariants } from "./themable-button-variants";

export type ThemeableIconButtonSize = ComponentSize | "xl";

export interface ThemeableIconButtonProps extends Omit<ThemableButtonProps, "size" | "children" | "iconLeft" | "iconRight" | "render"> {
  icon: string;
  size?: ThemeableIconButtonSize;
  tooltip?: ReactNode | TooltipProps;
}

/** The "xl" square draws a large icon in a box of this size. */
const XL_ICON_BOX_CLASS = "size-7";

/** The icon-only themable button; labelled by its tooltip text or its icon's name when no label is given. */
export const ThemeableIconButton = forwardRef<HTMLButtonElement, ThemeableIconButtonProps>(function ThemeableIconButton(
  { icon, size = "md", tooltip, className, "aria-label": ariaLabel, isLoading, style, ...rest },
  ref,
) {
  // The icon scale has no "xl", so that size borrows "lg" and the box class enlarges it.
  const iconSize: ComponentSize = size === "xl" ? "lg" : size;
  const resolved = tooltip === undefined ? undefined : resolveTooltipProps(tooltip);
  // An empty aria-label counts as none. A tooltip that is not a plain string cannot serve as a
  // label, so "mic" would then give "mic button".
  const label = ariaLabel !== undefined && ariaLabel !== "" ? ariaLabel : typeof tooltip === "string" ? tooltip : `${icon} button`;
  const glyph = isLoading ? (
    <Icon name="loader" size={iconSize} className={ICON_SPIN_CLASS} />
  ) : (
    <Icon name={icon} size={iconSize} className={size === "xl" ? XL_ICON_BOX_CLASS : undefined} />
  );
  // The inline zero padding beats the variant's padding classes. A caller's style replaces it
  // whole rather than merging with it.
  const button = (
    <ThemableButton
      ref={ref}
      className={cn(themableIconButtonVariants({ size }), className)}
      aria-label={label}
      isLoading={isLoading}
      {...rest}
      style={style ?? { padding: 0 }}
    >
      {glyph}
    </ThemableButton>
  );
  if (!resolved) return button;
  // Any children in the resolved props are dropped, because the button is the trigger.
  const { children: _trigger, ...tooltipProps } = resolved;
  return <Tooltip {...tooltipProps}>{button}</Tooltip>;
});
